// League pages while the gameweek is being played: a classic league opens on the running gameweek
// with each team's live points added in red; a head-to-head league opens on the season total with
// nothing added; a team's name leads to its line-up in the gameweek.
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, screenshots, settle, signInAs, switchLanguage, text, setupJourneys } from './harness';

setupJourneys({ demoStart: 'live', matchSpeed: 6 });

/**
 * Bound to English, so it only suits pages opened with language 'en'; the Arabic test calls
 * text('ar', ...) itself.
 */
const t = (key: string) => text('en', key);

describe('leagues during a live gameweek', () => {
  it('adds the live points in a classic league and links each team to its line-up', async () => {
    const page = await newPage({ width: 1280, language: 'en' });
    await signInAs(page, DEMO.player.email, DEMO.player.password);
    await page.goto('/app/leagues');
    await settle(page);
    await page.locator('.leagues-table tbody tr', { hasText: 'Lega del Bar Sport' }).getByRole('link').click();
    await settle(page);
    const rows = page.locator('.ranking-table tbody tr');
    await rows.first().waitFor();
    // The pattern is anchored only at the start, so the combobox's name may go on after the label.
    // The wait is itself the check: it fails by timeout if the selected type is not the gameweek.
    await page.getByRole('combobox', { name: new RegExp(`^${t('ranking_type')}`) }).filter({ hasText: t('gameweek') }).waitFor();
    // Equal counts mean no team lacks its live score. The wait for the first row above keeps this
    // from passing as 0 equal to 0.
    expect(await page.locator('.ranking-table td.ranking-score.is-live').count()).toBe(await rows.count());
    await screenshots(page, 'league-live');

    // The provisional table: ranks by the points so far, with what each team still has to play.
    await page.getByRole('button', { name: t('live_table') }).click();
    const liveRows = page.locator('.live-ranking-table tbody tr');
    await liveRows.first().waitFor();
    await page.getByText(t('live_table_provisional')).waitFor();
    const ranks = await liveRows.locator('td.ranking-rank').evaluateAll((cells) => cells.map((c) => Number.parseInt(c.textContent ?? '', 10)));
    expect(ranks[0]).toBe(1);
    // Sorts a copy because sort works in place, and ranks would otherwise be compared with itself.
    // Ties pass: 1, 2, 2, 4 stays as it is, while 1, 3, 2 becomes 1, 2, 3 and fails.
    expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);
    expect(await liveRows.first().locator('.live-to-play').textContent()).toMatch(/\d+ of 11 still to play/);
    await screenshots(page, 'league-live-table');
    // The team links used next are looked up in the official table, so it has to be back on screen
    // first.
    await page.getByRole('button', { name: t('official_ranking') }).click();
    await rows.first().waitFor();

    // The player's own team is left out because its link can come without the t parameter that the
    // next check requires.
    const other = rows.locator('a.ranking-team').filter({ hasNotText: 'Player United' }).first();
    // Read before the click: the locator is resolved anew at each use, and this row is gone once
    // the line-up opens.
    const name = ((await other.textContent()) ?? '').trim();
    expect(await other.getAttribute('href')).toMatch(/^\/app\/gameweeks\?t=[^&]+&back=1$/);
    await other.click();
    await page.waitForURL((address) => address.pathname === '/app/gameweeks' && address.searchParams.has('t'));
    await settle(page);
    await page.getByText(name).first().waitFor();

    // The head-to-head league: the season total, no live points.
    await page.goto('/app/leagues');
    await settle(page);
    await page.locator('.leagues-table tbody tr', { hasText: 'Scontri del Lunedì' }).getByRole('link').click();
    await settle(page);
    await page.locator('.ranking-table tbody tr').first().waitFor();
    await page.getByRole('combobox', { name: new RegExp(`^${t('ranking_type')}`) }).filter({ hasText: t('total') }).waitFor();
    // Matches a live mark in any column, not just the score. Zero means something only because
    // rows and the total type were waited for first.
    expect(await page.locator('.ranking-table td.is-live').count()).toBe(0);
    // The running gameweek's pairings show their live points.
    await page.locator('.head-to-head-panel .pairing-score').first().waitFor();
    // A score with both sides reads like "41 : 38", so the colon tells it from a pairing without
    // figures; one such pairing is enough.
    expect(await page.locator('.head-to-head-panel .pairing-score', { hasText: ':' }).count()).toBeGreaterThan(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('reads right to left in Arabic on a phone', async () => {
    const page = await newPage({ width: 375, language: 'ar' });
    await signInAs(page, DEMO.player.email, DEMO.player.password);
    await switchLanguage(page, 'ar');
    await page.goto('/app/leagues');
    await settle(page);
    await page.locator('.leagues-table tbody tr').first().waitFor();
    // Finding the button by its Arabic label shows that the translated texts are in place before
    // the screenshot.
    await page.getByRole('button', { name: text('ar', 'create_new_league') }).waitFor();
    await screenshots(page, 'leagues-ar', [375]);
    await page.locator('.leagues-table tbody tr', { hasText: 'Lega del Bar Sport' }).getByRole('link').click();
    await settle(page);
    await page.locator('.ranking-table tbody tr').first().waitFor();
    await screenshots(page, 'league-ar', [375]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
