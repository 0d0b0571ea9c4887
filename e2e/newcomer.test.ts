// What a newcomer meets first: the public home's market table at the widths where its card is
// narrowest, a quick double click on a name, the service out of reach, a browser language the site
// does not offer, a failed start of the signed-in area and its retry, and the settings notice.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, pageErrors, screenshot, settle, text, setupJourneys } from './harness';

setupJourneys();

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await settle(page);
  // The market table is drawn once it is about to be seen.
  await page.locator('#registration-section .market-table-place').scrollIntoViewIfNeeded();
  await page.locator('#registration-section tr[data-player]').first().waitFor();
  await page.locator('#registration-section').scrollIntoViewIfNeeded();
}

/** How the market table sits in its card: overflow in pixels, and the names drawn on more than one line. */
async function tableFit(page: Page) {
  return page.evaluate(() => {
    const card = document.querySelector('.market-players-table')!;
    const table = card.querySelector('table')!;
    const cardBox = card.getBoundingClientRect();
    const overflow = Math.max(0, Math.round(table.getBoundingClientRect().right - cardBox.right), table.scrollWidth - table.clientWidth);
    const split = [...card.querySelectorAll<HTMLElement>('.player-name-text')]
      .filter((name) => name.getClientRects().length > 1 || name.offsetHeight > parseFloat(getComputedStyle(name).lineHeight) * 1.5)
      .map((name) => name.textContent);
    const filters = [...card.querySelectorAll<HTMLElement>('.players-filter-bar button, .players-filter-bar input:not([type=range])')].map((el) => el.getBoundingClientRect());
    let touching = 0;
    for (let i = 0; i < filters.length; i += 1)
      for (let j = i + 1; j < filters.length; j += 1) {
        const a = filters[i]!;
        const b = filters[j]!;
        if (a.width && b.width && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) touching += 1;
      }
    return { overflow, split, touching };
  });
}

describe('the market table', () => {
  it.each([1280, 1200, 1024, 992, 375])('fits its card at %i px without splitting a name', async (width) => {
    const page = await newPage({ width, language: 'en' });
    await openHome(page);
    await settle(page);
    const fit = await tableFit(page);
    await page.locator('.market-players-table').screenshot({ path: `e2e/screenshots/newcomer-table-${width}.png` });
    expect(fit).toEqual({ overflow: 0, split: [], touching: 0 });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a newcomer on the public home', () => {
  it('keeps the player a double click on his name added', async () => {
    const page = await newPage({ width: 1280, language: 'en' });
    await openHome(page);
    const row = page.locator('#registration-section tr[data-player]').first();
    await row.locator('.player-name-link').dblclick();
    await expect.poll(() => row.getAttribute('class')).toContain('is-selected');
    await expect(page.locator('#registration-section .player-cell .is-removal').count()).resolves.toBe(1);
    // The change is read out without moving the focus.
    const status = page.getByRole('status').filter({ hasText: text('en', 'squad_status').split('__count__')[1]!.split('__size__')[0]! });
    await expect(status.textContent()).resolves.toMatch(/^1 of 15 players chosen, \d+(\.\d)? left in the budget$/);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('settles a browser language the site does not offer to English before asking for any texts', async () => {
    const page = await newPage({ width: 1280 });
    await page.context().setExtraHTTPHeaders({ 'accept-language': 'de-DE,de;q=0.9' });
    await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['de-DE', 'de'] }));
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/translations/')) asked.push(new URL(request.url()).pathname);
    });
    await openHome(page);
    // The English texts come inlined in the page or from /translations/en; never a German document.
    expect(asked.filter((p) => !p.startsWith('/translations/docs/') && p !== '/translations/en')).toEqual([]);
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('en');
    await expect(page.getByRole('combobox', { name: new RegExp(`^${text('en', 'language')} ${text('en', 'lang_en')}$`) }).first().isVisible()).resolves.toBe(true);
    // Only an explicit choice is kept on the device.
    await expect(page.evaluate(() => window.localStorage.getItem('i18nextLng'))).resolves.toBeNull();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('tells a visitor with the service out of reach in his own language', async () => {
    const page = await newPage({ width: 375, language: 'it' });
    await openHome(page);
    // The game service stops answering; the page and its code are already there.
    await page.route('**/graphql', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: text('it', 'random_team') }).first().click();
    const notice = page.getByText(text('it', 'generic_server_error')).first();
    await notice.waitFor();
    await expect(page.getByText('Failed to fetch').count()).resolves.toBe(0);
    await screenshot(page, 'newcomer-offline');
    await page.context().close();
  });
});
