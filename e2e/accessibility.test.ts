// Every screen state checked with axe-core in English and Arabic at 1280 and 375 px: the journey fails
// on any serious or critical violation, on a page whose <html lang> is not the interface language, and
// on a page wider than the window. A new screen is one line in SCREENS.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO, newPage, requestToken, screenshot, service, settle, setupJourneys, text, WIDTHS } from './harness';

setupJourneys();

/**
 * The library's source as text, read once and evaluated inside each page that is checked. An ES
 * module has no `require` of its own, so one is made here to find the installed package.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Except for `visitor`, which browses without a token, these names are also keys of `DEMO` and of
 * `tokens` below.
 */
type Account = 'visitor' | 'player' | 'noteam' | 'admin';

/**
 * One entry of the table below. `before` runs once, ahead of the first load; `act` runs after
 * every load, so once per width, and must work from a freshly loaded page.
 */
interface ScreenState {
  name: string;
  as: Account;
  /** The address, or how to find it in the service's data. */
  path: string | (() => Promise<string>);
  /** What the user does before the check (open a dialog, a menu). */
  act?: (page: Page, language: string) => Promise<void>;
  /** What is set up before the page loads (a service out of reach). */
  before?: (page: Page) => Promise<void>;
}

/**
 * Looked up at each call, because this module is read before the hooks and tests run.
 */
const db = () => service().app.db;
/**
 * Rows to open, found in the running service's data. The lookups throw when nothing matches, so a
 * screen fails there and is not opened at an address with an undefined id.
 */
const someone = {
  player: async () => (await db().selectFrom('players').select('id').where('is_active', '=', 1).orderBy('current_price', 'desc').executeTakeFirstOrThrow()).id,
  fixture: async () => (await db().selectFrom('fixtures').select('id').orderBy('id').executeTakeFirstOrThrow()).id,
  user: async () => (await db().selectFrom('users').select('id').where('email', '=', DEMO.player.email).executeTakeFirstOrThrow()).id,
  /** A team of another user that has played from the first gameweek. */
  otherTeam: async () =>
    (await db().selectFrom('teams').select('id').where('user_id', '!=', await someone.user()).where('first_gameweek', '=', 1).orderBy('id').executeTakeFirstOrThrow()).id,
  /** A league of the demo player's own, not the game-wide one. */
  league: async () =>
    (
      await db()
        .selectFrom('leagues')
        .innerJoin('league_teams', 'league_teams.league_id', 'leagues.id')
        .innerJoin('teams', 'teams.id', 'league_teams.team_id')
        .innerJoin('users', 'users.id', 'teams.user_id')
        .select('leagues.id')
        .where('users.email', '=', DEMO.player.email)
        .where('leagues.type', '!=', 1)
        .orderBy('leagues.id')
        .executeTakeFirstOrThrow()
    ).id,
  communication: async () => (await db().selectFrom('communications').select('id').orderBy('id').executeTakeFirstOrThrow()).id,
};

/**
 * The name is matched only from its start, so text after the label does not matter. The visible
 * filter passes over a matching combobox that is hidden at the current width. Waiting for the
 * listbox makes sure that the open menu is what gets checked.
 */
async function openLanguageMenu(page: Page, language: string): Promise<void> {
  await page.getByRole('combobox', { name: new RegExp(`^${text(language, 'language')}`) }).filter({ visible: true }).first().click();
  await page.getByRole('listbox').first().waitFor();
}

async function openPlayerDialog(page: Page): Promise<void> {
  // The market table comes when the visitor scrolls near it.
  await page.locator('#registration-section .market-table-place').scrollIntoViewIfNeeded();
  await page.locator('#registration-section tr[data-player] .player-cell-info').first().click();
  await page.getByRole('dialog').waitFor();
  await settle(page);
}

/**
 * Paths that need an id are functions, since the table is built before the database can be asked.
 * The name goes into the test title and the screenshot's file name, so it must be unique. The 40
 * entries give 80 tests in two languages, each loading its screen at both widths.
 */
const SCREENS: ScreenState[] = [
  { name: 'home', as: 'visitor', path: '/' },
  { name: 'home-language-menu', as: 'visitor', path: '/', act: openLanguageMenu },
  { name: 'home-player-dialog', as: 'visitor', path: '/', act: openPlayerDialog },
  { name: 'rules', as: 'visitor', path: '/p/rules' },
  { name: 'prizes', as: 'visitor', path: '/p/prizes' },
  { name: 'terms', as: 'visitor', path: '/p/terms-conditions' },
  { name: 'privacy', as: 'visitor', path: '/p/privacy-policy' },
  { name: 'login', as: 'visitor', path: '/p/auth/login' },
  { name: 'forgot-password', as: 'visitor', path: '/p/auth/forgot-password' },
  { name: 'resend-verification', as: 'visitor', path: '/p/auth/resend-verification' },
  { name: 'reset-password', as: 'visitor', path: '/p/auth/reset-password/not-a-token' },
  { name: 'verification', as: 'visitor', path: '/p/auth/verification/not-a-token' },
  { name: 'public-gameweeks', as: 'visitor', path: '/p/gameweeks' },
  { name: 'public-fixture', as: 'visitor', path: async () => `/p/fixture/${await someone.fixture()}` },
  { name: 'public-player', as: 'visitor', path: async () => `/p/player/${await someone.player()}` },
  { name: 'not-found', as: 'visitor', path: '/nowhere' },
  { name: 'not-found-public', as: 'visitor', path: '/p/nowhere' },
  { name: 'create-team', as: 'noteam', path: '/app' },
  { name: 'app-home', as: 'player', path: '/app' },
  { name: 'startup-failure', as: 'player', path: '/app', before: async (page) => void (await page.route('**/graphql', (route) => route.abort('connectionrefused'))) },
  { name: 'gameweeks', as: 'player', path: '/app/gameweeks' },
  { name: 'gameweeks-other-team', as: 'player', path: async () => `/app/gameweeks?t=${await someone.otherTeam()}&r=1&back=1` },
  { name: 'my-team', as: 'player', path: '/app/team' },
  { name: 'transfers', as: 'player', path: '/app/transfers' },
  { name: 'leagues', as: 'player', path: '/app/leagues' },
  { name: 'league', as: 'player', path: async () => `/app/leagues/${await someone.league()}` },
  { name: 'calendar', as: 'player', path: '/app/calendar' },
  { name: 'settings', as: 'player', path: '/app/settings' },
  { name: 'app-fixture', as: 'player', path: async () => `/app/fixture/${await someone.fixture()}` },
  { name: 'app-player', as: 'player', path: async () => `/app/player/${await someone.player()}` },
  { name: 'admin-gameweeks', as: 'admin', path: '/app/admin' },
  { name: 'admin-gameweek', as: 'admin', path: '/app/admin/gameweek/1' },
  { name: 'admin-newsletter', as: 'admin', path: '/app/admin/gameweek/1/newsletter/post' },
  { name: 'admin-fixture', as: 'admin', path: async () => `/app/admin/fixture/${await someone.fixture()}` },
  { name: 'admin-players', as: 'admin', path: '/app/admin/players' },
  { name: 'admin-player', as: 'admin', path: async () => `/app/admin/player/${await someone.player()}` },
  { name: 'admin-users', as: 'admin', path: '/app/admin/users' },
  { name: 'admin-user', as: 'admin', path: async () => `/app/admin/user/${await someone.user()}` },
  { name: 'admin-communications', as: 'admin', path: '/app/admin/communications' },
  { name: 'admin-communication', as: 'admin', path: async () => `/app/admin/communications/${await someone.communication()}` },
];

const tokens: Partial<Record<Account, string>> = {};
// One sign-in per account, made one after the other and shared by all the tests below.
beforeAll(async () => {
  for (const account of ['player', 'noteam', 'admin'] as const) tokens[account] = await requestToken(DEMO[account].email, DEMO[account].password);
});

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Serious and critical violations on the page as it is drawn now. */
async function violations(page: Page): Promise<Finding[]> {
  // Evaluated through the browser's debugging protocol, which the page's content security policy allows.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  // This function runs in the browser, so it can use nothing from this module and must return
  // plain data. Each navigation discards the page's globals, which is why the library is looked
  // for, and put in again if absent, at every call.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Lesser impacts, and a null one, are dropped here. At most five elements per rule are kept,
    // enough to find the fault while the failure message stays readable.
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.slice(0, 5).map((n) => n.target.map(String).join(' ')) }));
  });
}

describe.each(['en', 'ar'])('every screen in "%s"', (language) => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s has no serious violation at either width', async (_name, screen) => {
    const token = screen.as === 'visitor' ? undefined : tokens[screen.as];
    const page = await newPage({ width: WIDTHS[0], language, ...(token ? { token } : {}) });
    const path = typeof screen.path === 'string' ? screen.path : await screen.path();
    // Has to come before the first `goto`, so that a blocked request is already blocked when the
    // page starts. A route set here stays in force for the second width as well.
    await screen.before?.(page);
    const found: Record<number, Finding[]> = {};
    const layout: Record<number, { lang: string | null; overflow: number; titled: boolean }> = {};
    // The window is resized first and the page loaded again, so the second width starts without
    // the dialog or menu that `act` opened at the first. At 375 px the window is 812 high, at 1280
    // px it is 900.
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: width < 992 ? 812 : 900 });
      await page.goto(path);
      await settle(page);
      await screen.act?.(page, language);
      found[width] = await violations(page);
      // The overflow is how far the content is wider than the window: content of 1300 px in a 1280
      // px window gives 20, and a page that fits gives 0.
      layout[width] = await page.evaluate(() => ({
        lang: document.documentElement.getAttribute('lang'),
        overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        // A page title for the outline (the screen's, the breadcrumb's or the frame's own).
        titled: document.querySelector('h1') !== null,
      }));
      if (language === 'ar') await screenshot(page, `a11y-${screen.name}-ar`);
    }
    // Compared only after both widths are done, so one failure shows the findings of each.
    expect(found).toEqual({ [WIDTHS[0]]: [], [WIDTHS[1]]: [] });
    const fine = { lang: language, overflow: 0, titled: true };
    expect(layout).toEqual({ [WIDTHS[0]]: fine, [WIDTHS[1]]: fine });
    await page.context().close();
  });
});

describe('with the keyboard only', () => {
  /** Presses Tab until the focused element matches, at most `limit` times; answers the presses. */
  async function tabTo(page: Page, selector: string, limit = 80): Promise<number> {
    // The key is pressed before the element is looked at, so a call always leaves the current
    // element, even one that matches. The search goes on from the present focus, so the steps of a
    // journey depend on their order.
    for (let presses = 1; presses <= limit; presses += 1) {
      await page.keyboard.press('Tab');
      if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return presses;
    }
    throw new Error(`${selector} not reached in ${limit} presses of Tab`);
  }

  const status = (page: Page) => page.locator('[data-testid="squad-status"]').textContent();

  it('from the skip link, draws a squad, takes a player out and fills his place from the table', async () => {
    const page = await newPage({ width: 1280, language: 'en' });
    await page.goto('/');
    await settle(page);
    await page.keyboard.press('Tab');
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe(text('en', 'skip_to_content'));
    await page.keyboard.press('Enter');
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe('main-content');

    await tabTo(page, '.create-team-header button.btn-primary');
    await page.keyboard.press('Enter');
    // Polled, because the status line may change a moment after the key press.
    await expect.poll(() => status(page)).toMatch(/^15 of 15 players chosen/);
    await tabTo(page, '.pitch-slot .btn-danger');
    await page.keyboard.press('Enter');
    await expect.poll(() => status(page)).toMatch(/^14 of 15 players chosen/);
    // The empty place picks its role in the table; the price header puts the cheapest first.
    await tabTo(page, '.pitch-slot.is-empty', 150);
    await page.keyboard.press('Enter');
    await tabTo(page, '.table-sort-button[data-column="market.current_price"]');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('th.is-sorted-ascending').count()).toBe(1);
    await settle(page);
    // The cheapest may play for a club that already has three in the squad: then the next one.
    for (let tries = 0; tries < 5 && !/^15 of/.test((await status(page)) ?? ''); tries += 1) {
      // A refused player leaves the status at 14, and the next call moves on from his link to the
      // following one. If two are refused, the third try brings 15 and ends the loop; after five
      // tries without success the expectation below fails.
      await tabTo(page, '.player-name-link:not(.is-removal)');
      await page.keyboard.press('Enter');
      await settle(page);
    }
    expect(await status(page)).toMatch(/^15 of 15 players chosen/);
    await screenshot(page, 'a11y-keyboard-squad');
    await page.context().close();
  });

  it.each(['en', 'ar'])('on a phone in "%s", opens the menu as a dialog and closes it with Escape', async (language) => {
    const page = await newPage({ width: 375, language });
    await page.goto('/');
    await settle(page);
    // The low limit is part of the check: the menu button must be among the first five stops of
    // Tab.
    await tabTo(page, '.drawer-toggle', 5);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: text(language, 'menu') });
    await dialog.waitFor();
    await expect(page.evaluate(() => document.activeElement?.closest('#menu-drawer') !== null)).resolves.toBe(true);
    // The page behind is out of reach while the menu covers it.
    await expect(page.locator('.frame-body').getAttribute('inert')).resolves.toBe('');
    await screenshot(page, `a11y-drawer-${language}`);
    await page.keyboard.press('Escape');
    // Waits until the dialog is gone from the document, since the focus and `inert` checks that
    // follow describe the closed state.
    await dialog.waitFor({ state: 'detached' });
    await expect(page.evaluate(() => document.activeElement?.classList.contains('drawer-toggle'))).resolves.toBe(true);
    // A missing attribute reads as null, while a present one without a value reads as an empty
    // string, as expected above with the menu open.
    await expect(page.locator('.frame-body').getAttribute('inert')).resolves.toBeNull();
    await page.context().close();
  });
});
