// Private leagues: the demo player creates a classic league and shares its code, a second manager
// joins with it; the demo league's ranking searched, at another gameweek and by month, a team opened;
// the administrator renames the league, removes a team, and cannot delete it once it has started; the
// head-to-head pairings with the mean team.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, rawKeys, screenshots, settle, signInAs, text, setupJourneys } from './harness';

// The journeys move the service's clock forward to start a league.
let offset = 0;
setupJourneys({ clock: () => new Date(Date.now() + offset) });

const t = (key: string) => text('en', key);

async function toast(page: Page, key: string): Promise<void> {
  try {
    await page.locator('.Toastify__toast', { hasText: t(key) }).first().waitFor();
  } catch (error) {
    const shown = await page.locator('.Toastify__toast').allTextContents();
    throw new Error(`no notice "${t(key)}"; shown: ${JSON.stringify(shown)}`, { cause: error });
  }
}

async function dismissToasts(page: Page): Promise<void> {
  for (const close of await page.locator('.Toastify__close-button').all()) await close.click();
  await page.locator('.Toastify__toast').first().waitFor({ state: 'detached' });
}

async function openLeagues(page: Page): Promise<void> {
  await page.goto('/app/leagues');
  await settle(page);
  await page.locator('.leagues-table, .leagues-card .alert').first().waitFor();
}

const leagueRow = (page: Page, name: string) => page.locator('.leagues-table tbody tr', { hasText: name });

describe('private leagues', () => {
  it('creates a classic league, shares its code and a second manager joins it', async () => {
    const page = await newPage({ width: 1280 });
    await signInAs(page, DEMO.player.email, DEMO.player.password);
    await openLeagues(page);
    // The demo leagues are listed with the player's rank.
    await leagueRow(page, 'Lega del Bar Sport').waitFor();
    await leagueRow(page, 'Scontri del Lunedì').waitFor();
    expect(await leagueRow(page, 'Lega del Bar Sport').locator('td').nth(1).textContent()).toMatch(/^\d+ /);
    await screenshots(page, 'leagues');

    // The create form refuses a short name on the page, then creates the league.
    await page.getByRole('button', { name: t('create_new_league') }).click();
    const name = page.locator('input[name="league-name"]');
    // The league type takes the form's width and the send button its own line below it.
    const typeBox = await page.locator('.dropdown-field', { has: page.getByRole('combobox', { name: t('league_type') }) }).boundingBox();
    const nameBox = await name.locator('xpath=ancestor::div[contains(@class, "input-field")][1]').boundingBox();
    const sendBox = await page.getByRole('button', { name: t('send') }).boundingBox();
    expect(typeBox?.width).toBe(nameBox?.width);
    expect(sendBox!.y).toBeGreaterThanOrEqual(typeBox!.y + typeBox!.height);
    await name.fill('Amo');
    await page.getByRole('button', { name: t('send') }).click();
    await page.getByText(t('form_validation.string.min')).waitFor();
    expect(await name.inputValue()).toBe('Amo');
    await name.fill('Amici del Giovedì');
    await page.getByRole('button', { name: t('send') }).click();
    await toast(page, 'update_successful');
    await leagueRow(page, 'Amici del Giovedì').waitFor();
    expect(await name.inputValue()).toBe('');

    // Its page: the administrator's buttons, the start alert, the code copied.
    await leagueRow(page, 'Amici del Giovedì').getByRole('link').click();
    await page.waitForURL(/\/app\/leagues\/[^/]+$/);
    await settle(page);
    await page.getByRole('heading', { name: t('league_name').replace('__name__', 'Amici del Giovedì') }).waitFor();
    await page.getByRole('link', { name: t('settings') }).waitFor();
    // It starts with the gameweek whose market is open now: no start alert.
    await page.locator('.ranking-table, .ranking-view .alert').first().waitFor();
    expect(await page.getByText(t('league_will_start_next_gameweek')).count()).toBe(0);
    const code = (await page.locator('.join-code').textContent())?.trim() ?? '';
    expect(code).toMatch(/^[A-Z0-9]{6,}$/);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: t('copy_code') }).click();
    await page.getByRole('button', { name: t('copied') }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await page.getByRole('button', { name: t('copy_code') }).waitFor();
    const leagueAddress = new URL(page.url()).pathname;
    await screenshots(page, 'league-new');

    // A second manager joins with the code typed in lower case and sees the league at once.
    const other = await newPage({ width: 375 });
    await signInAs(other, DEMO.admin.email, DEMO.admin.password);
    await openLeagues(other);
    await other.getByRole('button', { name: t('send') }).click();
    await other.getByText(t('form_validation.any.empty')).waitFor();
    await other.locator('input[name="code"]').fill(` ${code.toLowerCase()} `);
    await other.getByRole('button', { name: t('send') }).click();
    await toast(other, 'update_successful');
    await leagueRow(other, 'Amici del Giovedì').waitFor();
    await screenshots(other, 'leagues-joined', [375]);

    // The administrator renames the league and removes the newcomer's team.
    await page.goto(`${leagueAddress}/settings`);
    await settle(page);
    const leagueName = page.locator('form.league-settings-form input[name="name"]');
    await leagueName.fill('Am');
    await page.locator('form.league-settings-form').getByRole('button', { name: t('send') }).click();
    await page.getByText(t('form_validation.string.min')).waitFor();
    await leagueName.fill('Amici del Venerdì');
    await page.locator('form.league-settings-form').getByRole('button', { name: t('send') }).click();
    await toast(page, 'update_successful');
    await dismissToasts(page);
    await screenshots(page, 'league-settings');

    await page.getByRole('button', { name: t('delete_league_team') }).click();
    const dialog = page.getByRole('dialog', { name: t('delete_league_team') });
    const yes = dialog.getByRole('button', { name: t('yes') });
    expect(await yes.isDisabled()).toBe(true);
    await dialog.getByRole('combobox').fill('Admin');
    await page.locator('.select-field__option', { hasText: 'Admin Eleven' }).click();
    expect(await yes.isDisabled()).toBe(false);
    await yes.click();
    await toast(page, 'update_successful');
    await dismissToasts(page);
    await openLeagues(other);
    expect(await leagueRow(other, 'Amici del Venerdì').count()).toBe(0);

    // Once its first gameweek has begun the league can no longer be deleted: a dialog opened before
    // the start is refused by the service, and the page goes back to the leagues.
    await page.getByRole('button', { name: t('delete_league') }).click();
    offset = 8 * 86400_000;
    await page.getByRole('dialog', { name: t('delete_league') }).getByRole('button', { name: t('yes') }).click();
    await toast(page, 'cannot_delete_started_league');
    await page.waitForURL((address) => address.pathname === '/app/leagues');
    await leagueRow(page, 'Amici del Venerdì').waitFor();
    offset = 0;

    await dismissToasts(page);
    expect(await rawKeys(page, 'en')).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    expect(pageErrors(other)).toEqual([]);
    await page.context().close();
    await other.context().close();
  });

  it('searches the ranking, moves between gameweeks and ranking types, and opens a team', async () => {
    const page = await newPage({ width: 1280 });
    await signInAs(page, DEMO.player.email, DEMO.player.password);
    await openLeagues(page);
    await leagueRow(page, 'Lega del Bar Sport').getByRole('link').click();
    await settle(page);
    const rows = page.locator('.ranking-table tbody tr');
    await rows.first().waitFor();
    // Twenty teams: 14 on the first page, the rest on the second.
    expect(await rows.count()).toBe(14);
    const heading = page.locator('.ranking-title');
    const current = Number((await heading.textContent())?.replace(/\D/g, ''));
    await screenshots(page, 'league-ranking');

    await page.getByRole('button', { name: text('en', 'datagrid.nextText') }).click();
    await page.locator('.paginator-current', { hasText: '2' }).waitFor();
    expect(await rows.count()).toBe(6);

    // Searching keeps the page, and the service answers the last one there is.
    const first = ((await rows.first().locator('.ranking-team').textContent()) ?? '').trim();
    await page.getByRole('searchbox').fill(first.slice(0, 6).toLowerCase());
    await page.getByRole('searchbox').press('Enter');
    await page.locator('.ranking-table .ranking-team', { hasText: first }).waitFor();
    await page.getByRole('button', { name: t('clear_search') }).click();
    await page.locator('.paginator-current').waitFor();

    // The previous gameweek, by month: the label names the month; each team links to its line-up then.
    const controls = page.locator('.ranking-view .ranking-controls');
    await controls.getByRole('button', { name: t('previous') }).click();
    await heading.filter({ hasText: String(current - 1) }).waitFor();
    await page.getByRole('combobox', { name: new RegExp(`^${t('ranking_type')}`) }).click();
    await page.getByRole('option').nth(1).click();
    await settle(page);
    const link = rows.locator('a.ranking-team').filter({ hasNotText: 'Player United' }).first();
    const href = (await link.getAttribute('href')) ?? '';
    expect(href).toMatch(new RegExp(`^/app/gameweeks\\?t=[^&]+&r=${current - 1}&back=1$`));
    await controls.getByRole('button', { name: t('next') }).click();
    await heading.filter({ hasText: String(current) }).waitFor();
    expect(await controls.getByRole('button', { name: t('next') }).count()).toBe(0);
    // The current gameweek while its market is open: only the user's own team links to its line-up.
    await settle(page);
    const links = await rows.locator('a.ranking-team').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('href')));
    expect(links.filter((address) => address !== '/app/gameweeks?back=1')).toEqual([]);
    expect(await rows.locator('span.ranking-team').count()).toBeGreaterThan(0);
    await controls.getByRole('button', { name: t('previous') }).click();
    await heading.filter({ hasText: String(current - 1) }).waitFor();
    await settle(page);
    await rows.locator(`a.ranking-team[href="${href}"]`).click();
    await page.waitForURL((address) => address.pathname === '/app/gameweeks' && address.searchParams.get('r') === String(current - 1));
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the head-to-head pairings with the mean team', async () => {
    const page = await newPage({ width: 1280 });
    await signInAs(page, DEMO.player.email, DEMO.player.password);
    await openLeagues(page);
    await leagueRow(page, 'Scontri del Lunedì').getByRole('link').click();
    await settle(page);
    const panel = page.locator('.head-to-head-panel');
    await panel.locator('.pairing').first().waitFor();
    // Nine teams: five pairings a gameweek, one of them against the mean team.
    expect(await panel.locator('.pairing').count()).toBe(5);
    await panel.getByRole('button', { name: t('previous') }).click();
    await settle(page);
    const pairings = await panel.locator('.pairing').evaluateAll((nodes) =>
      nodes.map((n) => ({
        home: n.querySelector('.pairing-home')?.textContent ?? '',
        away: n.querySelector('.pairing-away')?.textContent ?? '',
        score: n.querySelector('.pairing-score')?.textContent ?? '',
      })),
    );
    const mean = pairings.filter((p) => p.home === t('mean_score') || p.away === t('mean_score'));
    expect(mean).toHaveLength(1);
    const others = pairings.filter((p) => !mean.includes(p)).flatMap((p) => p.score.split(' : ').map(Number));
    const expected = Math.floor(others.reduce((a, b) => a + b, 0) / others.length);
    const [home, away] = mean[0]!.score.split(' : ').map(Number);
    expect(mean[0]!.home === t('mean_score') ? home : away).toBe(expected);
    await screenshots(page, 'league-head-to-head');
    // Not the administrator here: no settings, and the settings address shows nothing of them.
    expect(await page.getByRole('link', { name: t('settings') }).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('sends an unknown league back to the leagues list', async () => {
    const page = await newPage({ width: 375 });
    await signInAs(page, DEMO.player.email, DEMO.player.password);
    await page.goto('/app/leagues/l_nothing');
    await toast(page, 'league_not_found');
    await page.waitForURL((address) => address.pathname === '/app/leagues');
    await page.context().close();
  });
});
