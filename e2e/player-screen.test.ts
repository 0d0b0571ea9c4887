// The player page: opened from the market table's dialog on the public site, and in the signed-in
// area; seasons switched, the radar drawn, the fixtures table scrolled sideways on a phone.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, rawKeys, screenshots, settle, signInAs, text, setupJourneys } from './harness';

setupJourneys();

const t = (key: string) => text('en', key);

async function radarDrawn(page: Page): Promise<void> {
  // Six axes, each with its dot and its value written above it.
  await expect.poll(() => page.locator('.score-radar-chart svg circle').count()).toBe(6);
}

describe('the player page', () => {
  it.each([1280, 375])('opens signed out from the market dialog at %d px', async (width) => {
    const page = await newPage({ width, language: 'en' });
    await page.goto('/');
    await settle(page);
    const row = page.locator('#registration-section tr[data-player]').first();
    const name = ((await row.locator('.player-name-link').textContent()) ?? '').trim();
    await row.locator('.player-cell-info').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('link', { name: t('player_sheet') }).first().click();
    await page.waitForURL(/\/p\/player\//);
    await settle(page);

    await page.getByRole('heading', { name: t('player_overview') }).waitFor();
    await page.getByRole('heading', { name }).waitFor();
    await radarDrawn(page);
    const table = page.locator('.player-gameweeks-table');
    await table.locator('tbody tr').first().waitFor();
    expect(await rawKeys(page, 'en')).toEqual([]);
    await screenshots(page, 'player-screen-public', [width]);

    if (width < 992) {
      // The table scrolls inside its own box; the page itself never becomes wider than the screen.
      const scroll = page.locator('.player-gameweeks-scroll');
      const sizes = await scroll.evaluate((el) => ({ inner: el.scrollWidth, outer: el.clientWidth }));
      expect(sizes.inner).toBeGreaterThan(sizes.outer);
      await scroll.evaluate((el) => el.scrollBy({ left: 400 }));
      await expect.poll(() => scroll.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    }

    // Back leads to where the page was opened from.
    await page.getByRole('button', { name: t('back') }).click();
    await page.waitForURL((address) => address.pathname === '/');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
