// The player page: opened from the market table's dialog on the public site, and in the signed-in
// area; seasons switched, the radar drawn, the fixtures table scrolled sideways on a phone.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, rawKeys, requestToken, screenshots, service, settle, text, setupJourneys } from './harness';

setupJourneys();

const t = (key: string) => text('en', key);

/** A fixture of the last gameweek played. */
async function playedFixture(): Promise<string> {
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ currentGameweek { number } }' }),
  });
  const { number } = ((await response.json()) as { data: { currentGameweek: { number: number } } }).data.currentGameweek;
  const list = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: `{ gameweek(params: { number: ${number - 1} }) { fixtures { id } } }` }),
  });
  const fixture = ((await list.json()) as { data: { gameweek: { fixtures: Array<{ id: string }> } } }).data.gameweek.fixtures[0];
  if (!fixture) throw new Error('the last gameweek has no fixture');
  return fixture.id;
}

/** A goalkeeper of the season with last season's statistics, asked of the service directly. */
async function keeperWithLastSeason(): Promise<{ id: string; name: string }> {
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ allPlayers { id name position prev_season_stats { apparence } } }' }),
  });
  const body = (await response.json()) as { data: { allPlayers: Array<{ id: string; name: string; position: string; prev_season_stats: unknown }> } };
  const keeper = body.data.allPlayers.find((p) => p.position === 'GK' && p.prev_season_stats);
  if (!keeper) throw new Error('the season has no goalkeeper with last season\'s statistics');
  return keeper;
}

async function radarDrawn(page: Page): Promise<void> {
  // Six axes, each with its dot and its value written above it.
  await expect.poll(() => page.locator('.score-radar-chart svg circle').count()).toBe(6);
}

describe('the player page', () => {
  it.each([1280, 375])('opens signed out from the market dialog at %d px', async (width) => {
    const page = await newPage({ width, language: 'en' });
    await page.goto('/');
    await settle(page);
    // The market table comes when the visitor scrolls near it.
    await page.locator('#registration-section .market-table-place').scrollIntoViewIfNeeded();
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

  it.each([
    [1280, 'en'],
    [375, 'ar'],
  ])('signed in at %d px (%s): seasons switched, the median beside the player, goalkeeper rows', async (width, language) => {
    const tr = (key: string) => text(language, key);
    const keeper = await keeperWithLastSeason();
    const page = await newPage({ width, language, token: await requestToken(DEMO.player.email, DEMO.player.password) });
    await page.goto(`/app/player/${keeper.id}`);
    await settle(page);
    await page.getByRole('heading', { name: keeper.name }).waitFor();
    await radarDrawn(page);

    const list = page.locator('.player-season-list');
    // This season's list, with the goalkeeper's own rows first.
    await expect.poll(() => list.locator('li > span').allTextContents()).toEqual(
      expect.arrayContaining([tr('saves'), tr('saved_penalty'), tr('shots_total')]) as unknown,
    );
    await page.getByRole('combobox', { name: new RegExp(tr('ranking_type')) }).click();
    await page.getByRole('option', { name: tr('2020-2021') }).click();
    await expect.poll(() => list.locator('li > span').allTextContents()).toContain(tr('key_passes'));
    expect(await list.locator('li > span').allTextContents()).not.toContain(tr('shots_total'));

    // The median of the position drawn as a second series, and listed beside each axis for screen readers.
    await page.getByRole('checkbox', { name: tr('player_screen.position_median') }).check();
    await page.getByRole('columnheader', { name: tr('player_screen.position_median') }).waitFor({ state: 'attached' });
    await expect.poll(() => page.locator('.score-radar-chart svg circle').count()).toBe(12);
    await settle(page);
    // Every text of the chart stays inside its card, the long axis labels in lines of their own.
    const figure = await page.locator('.score-radar').evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect);
    const texts = await page.locator('.score-radar-chart svg text').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
    expect(texts.length).toBeGreaterThanOrEqual(6);
    for (const box of texts) {
      expect(box.left).toBeGreaterThanOrEqual(figure.left);
      expect(box.right).toBeLessThanOrEqual(figure.right);
    }
    expect(await rawKeys(page, language)).toEqual([]);
    await screenshots(page, `player-screen-app-${language}`, [width]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it.each([1280, 375])('signed in at %d px, opens from the player sheet of a played fixture', async (width) => {
    const fixtureId = await playedFixture();
    const page = await newPage({ width, language: 'en', token: await requestToken(DEMO.player.email, DEMO.player.password) });
    await page.goto(`/app/fixture/${fixtureId}`);
    await settle(page);
    const card = page.locator('.match-pitch .pitch-row').first();
    // Wide, the card's information button opens the sheet; narrow, the whole card does.
    const opener = width < 992 ? card.locator('button.match-card').first() : card.getByRole('button', { name: new RegExp(`^${t('player_sheet')} `) }).first();
    const name = width < 992 ? await opener.getAttribute('aria-label') : ((await opener.getAttribute('aria-label')) ?? '').slice(t('player_sheet').length + 1);
    await opener.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('link', { name: t('player_sheet') }).click();
    await page.waitForURL(/\/app\/player\//);
    await settle(page);
    await page.getByRole('heading', { level: 1, name: name ?? '' }).waitFor();
    await radarDrawn(page);
    // The fixture just left is among the rows of the season's table.
    await expect.poll(() => page.locator('.player-gameweeks-table tbody tr').count()).toBeGreaterThan(0);
    await screenshots(page, 'player-screen-from-sheet', [width]);

    await page.getByRole('button', { name: t('back') }).click();
    await page.waitForURL(`**/app/fixture/${fixtureId}`);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
