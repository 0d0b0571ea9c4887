// The administrator runs the season: postpones a fixture and moves it to a later gameweek and back,
// processes a played fixture again, builds a newsletter's suggested team and moves the current deadline
// to now, which turns the gameweek live.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, requestToken, screenshots, service, settle, text, setupJourneys } from './harness';

setupJourneys();

/**
 * Fills named places in a translated text: with { number: 7 }, the part __number__ becomes 7. Only
 * the first occurrence of each name is replaced, and without values the text comes back unchanged.
 */
const en = (key: string, values: Record<string, string | number> = {}) =>
  Object.entries(values).reduce((t, [k, v]) => t.replace(`__${k}__`, String(v)), text('en', key));

async function gql<T>(query: string, token?: string): Promise<T> {
  // Without a token the authorization header is left out altogether, so the current gameweek can
  // be asked for as an anonymous visitor.
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query }),
  });
  return ((await response.json()) as { data: T }).data;
}

async function adminPage(width = 1280): Promise<Page> {
  const page = await newPage({ width, token: await requestToken(DEMO.admin.email, DEMO.admin.password) });
  return page;
}

async function expectNotice(page: Page, wanted: string): Promise<void> {
  await page.locator('.Toastify__toast', { hasText: wanted }).last().waitFor();
}

/**
 * A page may hold several administration tables, so the table is chosen by its position, the first
 * by default, before its rows are taken.
 */
const rows = (page: Page, table = 0) => page.locator('.admin-table').nth(table).locator('tbody tr');

describe('season administration', () => {
  it('keeps players out of the administration', async () => {
    const page = await newPage({ width: 375, token: await requestToken(DEMO.player.email, DEMO.player.password) });
    await page.goto('/app/admin');
    // The path must be exactly /app. A looser test for its beginning would already accept
    // /app/admin and end before the player had been sent away.
    await page.waitForURL((url) => url.pathname === '/app');
  });

  it('postpones a fixture, moves it to gameweek 7 and back', async () => {
    // The number comes from the service and the target is worked out from it: a current gameweek
    // of 5 gives 7.
    const current = (await gql<{ currentGameweek: { number: number } }>('{ currentGameweek { number } }')).currentGameweek.number;
    const page = await adminPage();
    await page.goto(`/app/admin/gameweek/${current}`);
    await settle(page);
    expect(await rows(page).count()).toBe(10);
    await screenshots(page, 'admin-gameweek');
    // The text of the first cell identifies the fixture later, when it stands in another
    // gameweek's table and its position is no longer known.
    const home = (await rows(page).first().locator('td').first().textContent()) ?? '';

    await rows(page).first().getByRole('link', { name: en('view') }).click();
    await page.waitForURL(/\/app\/admin\/fixture\//);
    await settle(page);
    // The address is kept because the fixture is opened again after the move, without having to
    // look for it in the list.
    const fixtureUrl = page.url();
    await page.getByRole('combobox', { name: new RegExp(`^${en('status')}`) }).click();
    await page.getByRole('option', { name: en('fixture_status.POSTP') }).click();
    await page.getByRole('combobox', { name: new RegExp(`^${en('move_fixture_to_gameweek')}`) }).click();
    await page.getByRole('option', { name: en('gameweek_number', { number: current + 2 }) }).click();
    await screenshots(page, 'admin-fixture');
    await page.getByRole('button', { name: en('save') }).click();
    await expectNotice(page, en('update_successful'));

    // In its new gameweek it says where it came from.
    await page.goto(`/app/admin/gameweek/${current + 2}`);
    await settle(page);
    // Both filters must hold for the same row: the home text, and the status followed by the
    // gameweek the fixture came from, such as "POSTP 5".
    const moved = rows(page).filter({ hasText: home }).filter({ hasText: `POSTP ${current}` });
    await expect.poll(() => moved.count()).toBe(1);

    await page.goto(fixtureUrl);
    await settle(page);
    expect(await page.locator('.alert.alert-info').textContent()).toContain(en('moved_from_fixture_alert', { number: current, this_number: current + 2 }));
    // This button takes effect by itself, with no press of save. The alert about the move must
    // then disappear.
    await page.getByRole('button', { name: en('reset_field') }).click();
    await expectNotice(page, en('update_successful'));
    await expect.poll(() => page.locator('.alert', { hasText: en('moved_from_fixture_alert', { number: current, this_number: current + 2 }) }).count()).toBe(0);
    await page.goto(`/app/admin/gameweek/${current}`);
    await settle(page);
    // The reset undoes the move and not the status: the fixture is back in its old gameweek, and
    // its fifth cell still says POSTP.
    expect(await rows(page).filter({ hasText: home }).locator('td').nth(4).textContent()).toContain('POSTP');
    expect(pageErrors(page)).toEqual([]);
  });

  it('processes a played fixture again', async () => {
    const page = await adminPage(375);
    await page.goto('/app/admin/gameweek/1');
    await settle(page);
    await rows(page).first().getByRole('link', { name: en('view') }).click();
    await page.waitForURL(/\/app\/admin\/fixture\//);
    await settle(page);
    // The heading is remembered so that it can be compared after the update. Processing a played
    // fixture a second time must leave it as it was.
    const heading = await page.locator('[data-screen="FixtureAdminScreen"] h1').textContent();
    await page.getByRole('button', { name: en('update') }).click();
    await expectNotice(page, en('update_successful'));
    expect(await page.locator('[data-screen="FixtureAdminScreen"] h1').textContent()).toBe(heading);
    await screenshots(page, 'admin-fixture-played');
    expect(pageErrors(page)).toEqual([]);
  });

  it('builds a suggested team and resets it', async () => {
    const page = await adminPage();
    await page.goto('/app/admin/gameweek/5/newsletter/pre');
    await settle(page);
    await page.locator('tr[data-player]').first().waitFor();
    // The clicks are awaited one after another, so each choice is made before the next. Only the
    // first three listed players are taken, which the counter must report as 3 of 15.
    for (const link of (await page.locator('tr[data-player] .player-name-link').all()).slice(0, 3)) await link.click();
    await expect.poll(() => page.getByTestId('players-counter').textContent()).toContain('3 / 15');
    // The pitch shows places for the chosen players only: three choices give three filled slots
    // and no empty ones, although the team has room for 15.
    expect(await page.locator('.pitch-slot.is-empty').count()).toBe(0);
    expect(await page.locator('.pitch-slot.is-filled').count()).toBe(3);
    await screenshots(page, 'admin-newsletter');
    await page.getByRole('button', { name: en('reset_field'), exact: true }).click();
    await expect.poll(() => page.getByTestId('players-counter').textContent()).toContain('0 / 15');
    expect(await page.getByTestId('budget').textContent()).toContain('100.0');
    expect(pageErrors(page)).toEqual([]);
  });

  it('moves the current deadline to now and the gameweek turns live', async () => {
    const current = (await gql<{ currentGameweek: { number: number } }>('{ currentGameweek { number } }')).currentGameweek.number;
    const page = await adminPage();
    await page.goto('/app/admin');
    await settle(page);
    await screenshots(page, 'admin-gameweeks');
    // The table lists the gameweeks from the first, while nth counts from zero, so gameweek 5 is
    // the row at index 4.
    const row = rows(page).nth(current - 1);
    // The gameweek must still be open at this point. Nothing in this file turns it back
    // afterwards, so a test that needs an open market has to run before this one.
    expect(await row.locator('td').nth(1).textContent()).toBe('market');
    await row.locator('td').nth(4).getByRole('button').click();
    const input = row.locator('td').nth(4).locator('input');
    // The field holds whole minutes, so the time is set one minute back to be surely past when it
    // is saved: at 14:30:20 the value typed is 14:29.
    const now = new Date(Date.now() - 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The format is day-month-year hours:minutes, padded to two digits. getMonth counts from zero,
    // so March is 2 and becomes "03". The values are in the time zone of the process running the
    // tests.
    await input.fill(`${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}`);
    // Enter closes the entry in the field, and the save button of the same row is pressed as a
    // separate step. The state in the second cell is polled until it changes.
    await input.press('Enter');
    await row.getByRole('button', { name: en('save') }).click();
    await expect.poll(() => row.locator('td').nth(1).textContent()).toBe('live');

    // With the deadline gone, a player's line-up can no longer change.
    const player = await requestToken(DEMO.player.email, DEMO.player.password);
    // The state is asked for again with a player's token, so the change is confirmed by the
    // service and not just by the administrator's table.
    const state = await gql<{ currentGameweek: { state: string } }>('{ currentGameweek { state } }', player);
    expect(state.currentGameweek.state).toBe('live');
    expect(pageErrors(page)).toEqual([]);
  });
});
