// Building a squad and signing up with it: by hand on the public home, with a random squad, with a
// squad one short, after a reload, and as a signed-in user without a team; the player dialog from
// the table and from the pitch.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  newPage,
  pageErrors,
  readOutbox,
  screenshots,
  service,
  settle,
  signInThroughScreen,
  text,
  setupJourneys,
} from './harness';

setupJourneys();

const t = (key: string) => text('en', key);

/**
 * Run this after each click that filters, sorts or picks, before the rows are read. Waiting for
 * "detached" also succeeds when no element carries the loading class, so a table that is already
 * idle passes straight through.
 */
async function tableReady(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.locator('.market-table-wrap.is-loading').waitFor({ state: 'detached' });
}

/**
 * Gives a locator, not a string, so each textContent() reads the number shown at that moment. The
 * tests compare it with texts such as "3 / 15".
 */
const counter = (page: Page) => page.getByTestId('players-counter');
/** The money left; an empty purse reads "-". */
const budget = async (page: Page) => {
  const shown = (await page.getByTestId('budget').textContent())?.trim() ?? '';
  // Number takes the text as it stands, so anything but a plain number, such as one with a
  // currency sign, becomes NaN and fails the comparisons. Missing text counts as 0.
  return shown === '-' ? 0 : Number(shown);
};

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await settle(page);
  // The market table is drawn once it is about to be seen.
  await page.locator('#registration-section .market-table-place').scrollIntoViewIfNeeded();
  // Callers read rows or click in the table straight after this, and all() does not wait for rows
  // to appear.
  await page.locator('#registration-section tr[data-player]').first().waitFor();
}

/** The table's rows, each with its club code, price and add link. */
async function rows(page: Page) {
  // Club, role, price and selected are values read once, but add stays a live locator tied to the
  // row's position, not to its player. After a sort or a filter it points at whoever stands there
  // now, so call this again instead of keeping old results.
  const found: Array<{ club: string; role: string; price: number; add: Locator; selected: boolean }> = [];
  for (const row of await page.locator('#registration-section tr[data-player]').all()) {
    const club = (await row.locator('.availability-box .club-label').textContent())?.trim() ?? '';
    const role = (await row.locator('.availability-box-role').textContent())?.trim() ?? '';
    // The price is the second cell (nth counts from zero). Everything but digits and dots is
    // dropped before the conversion, so "1,250.5" becomes 1250.5.
    const price = Number((await row.locator('td').nth(1).textContent())?.replace(/[^\d.]/g, ''));
    // The same link adds a player or takes him out; its is-removal class marks one already in the
    // squad. Clicking the link of a selected row would therefore shrink the squad.
    const link = row.locator('.player-name-link');
    found.push({
      club,
      role,
      price,
      add: link,
      selected: (await link.getAttribute('class'))?.includes('is-removal') ?? false,
    });
  }
  return found;
}

async function toast(page: Page, key: string): Promise<void> {
  // The text matches as a substring, and first() keeps the wait from failing when the same message
  // is on screen twice.
  await page
    .locator('.Toastify__toast', { hasText: t(key) })
    .first()
    .waitFor();
}

/**
 * Maps a club's code to its name, asked of the service directly: the table's rows show codes,
 * while the options of the club filter are found by name.
 */
async function clubsByCode(): Promise<Map<string, string>> {
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ allClubs { name iso_name } }' }),
  });
  const body = (await response.json()) as { data: { allClubs: Array<{ name: string; iso_name: string }> } };
  return new Map(body.data.allClubs.map((club) => [club.iso_name, club.name]));
}

/**
 * Fills the form without sending it, so each test decides when to press the button and what it
 * expects then. The password typed here is the one the by-hand test signs in with later.
 */
async function fillRegistration(page: Page, email: string): Promise<void> {
  const form = page.locator('form.registration-form');
  await form.locator('input[name="first_name"]').fill('Ada');
  await form.locator('input[name="last_name"]').fill('Lovelace');
  await form.getByRole('combobox', { name: new RegExp(`^${t('favorite_club')}`) }).click();
  await form.getByRole('option').first().click();
  // Capitals and spaces are taken out of the address as it is typed.
  await form.locator('input[name="email"]').pressSequentially(` ${email.toUpperCase()} `);
  // The plain lower-case address goes in here, so the two fields agree only if the first one
  // really lost its capitals and spaces.
  await form.locator('input[name="repeat_email"]').fill(email);
  await form.locator('input[name="team_name"]').fill('Analytical Engines');
  await form.locator('input[name="password"]').fill('engine42');
  await form.locator('input[name="privacy"]').check();
}

describe('a visitor builds a squad and registers', () => {
  it('by hand: club and role filters, a picked slot, the refusals, then verification and sign-in', async () => {
    const page = await newPage({ width: 1280, language: 'en' });
    await openHome(page);
    // These two maps are the test's own tally of the squad. Only take() raises them, so a player
    // added by another route would leave fits() working with wrong numbers.
    const perClub = new Map<string, number>();
    const perRole = new Map<string, number>();
    const count = (club: string) => perClub.get(club) ?? 0;
    // Places per role, 15 in all (2 + 5 + 5 + 3). A role missing here counts as having no places,
    // so fits() turns its players down.
    const quota: Record<string, number> = { GK: 2, D: 5, M: 5, FW: 3 };
    // Checks the selection, the club limit of three and the role's places, but not the money.
    // Affordable picks depend on the table being sorted cheapest first.
    const fits = (row: { club: string; role: string; selected: boolean }) =>
      !row.selected && count(row.club) < 3 && (perRole.get(row.role) ?? 0) < (quota[row.role] ?? 0);
    // The tally rises only after the counter has changed, so a refused player makes the poll time
    // out instead of being counted. Clicks that should be refused must not go through here.
    const take = async (row: { club: string; role: string; add: Locator }) => {
      const before = await counter(page).textContent();
      await row.add.click();
      await expect.poll(() => counter(page).textContent()).not.toBe(before);
      perClub.set(row.club, count(row.club) + 1);
      perRole.set(row.role, (perRole.get(row.role) ?? 0) + 1);
      await tableReady(page);
    };

    // Three of the dearest players first, from three clubs.
    for (let i = 0; i < 3; i += 1) {
      // The rows are read again each round because the previous pick changed the table and the
      // tally. Asking for a count of 0 is stricter than fits() and is what gives three different
      // clubs.
      await take((await rows(page)).find((r) => fits(r) && count(r.club) === 0)!);
    }
    await expect.poll(() => counter(page).textContent()).toContain('3 / 15');

    // One club, cheapest first: three of them go in, the fourth is refused.
    const names = await clubsByCode();
    // A club with nobody in the squad yet, so that exactly three of its players can go in before
    // the limit bites.
    const code = [...names.keys()].find((c) => count(c) === 0)!;
    await page.getByRole('button', { name: t('club'), exact: true }).click();
    await page.getByRole('option', { name: names.get(code)! }).click();
    // The sort order carries on through the rest of the test: this click puts the cheapest first,
    // a later one turns to the dearest, and a third turns back. Adding or dropping one click
    // reverses all that follow.
    await page.locator('[data-column="market.current_price"]').click();
    await tableReady(page);
    const ofClub = await rows(page);
    expect(new Set(ofClub.map((r) => r.club))).toEqual(new Set([code]));
    const three = ofClub.filter((r) => fits(r)).slice(0, 3);
    for (const row of three) await take(row);
    // Clicked directly, since take() would wait for a counter that must not move. It stays at 6:
    // three players from the start and three of this club.
    await ofClub.find((r) => !three.includes(r))!.add.click();
    await toast(page, 'max_club_players_reached');
    await expect.poll(() => counter(page).textContent()).toContain('6 / 15');
    await page.getByRole('button', { name: `${t('reset_field')} ${t('club')}` }).click();
    await tableReady(page);

    // The rest, cheapest first, each into a slot picked on the pitch, until one slot is left.
    while (!(await counter(page).textContent())?.includes('14 / 15')) {
      const slot = page.locator('.pitch-slot.is-empty').first();
      // The slot locator means "the first empty slot" and moves on to the next one once this is
      // filled. The index is noted beforehand so that the check below looks at the slot that was
      // picked.
      const index = await slot.getAttribute('data-slot');
      await slot.click();
      await expect.poll(() => slot.getAttribute('aria-pressed')).toBe('true');
      await tableReady(page);
      await take((await rows(page)).find(fits)!);
      await expect
        .poll(() => page.locator(`.pitch-slot[data-slot="${index}"]`).getAttribute('class'))
        .toContain('is-filled');
    }

    // Too little money for the dearest player of the last open role.
    await page.locator('.pitch-slot.is-empty').first().click();
    await page.locator('[data-column="market.current_price"]').click();
    await tableReady(page);
    const dearest = (await rows(page)).find((r) => !r.selected)!;
    // Makes sure the refusal can come from the price: if the purse covered this player, the click
    // would prove nothing about money.
    expect(dearest.price).toBeGreaterThan(await budget(page));
    await dearest.add.click();
    await toast(page, 'no_enough_money');
    await expect.poll(() => counter(page).textContent()).toContain('14 / 15');
    // Back to cheapest first, so that the last player fits what is left in the purse.
    await page.locator('[data-column="market.current_price"]').click();
    await tableReady(page);
    await take((await rows(page)).find(fits)!);
    await expect.poll(() => counter(page).textContent()).toContain('15 / 15');
    await screenshots(page, 'team-creation-by-hand', [1280]);

    await fillRegistration(page, 'ada@example.org');
    await page.getByRole('button', { name: t('sign_up') }).click();
    await page.waitForURL((url) => url.pathname === '/p/auth/login');
    await toast(page, 'account_created_verify_email');

    const mail = (await readOutbox()).find((m) => m.to === 'ada@example.org');
    const link = mail?.links.find((l) => l.includes('/p/auth/verification/'));
    expect(link).toBeDefined();
    // Only the path of the mailed link is used, so the page opens on the address the tests run
    // against, whatever host the mail names.
    await page.goto(new URL(link!).pathname);
    await page.getByText(t('verification_success')).waitFor();
    await signInThroughScreen(page, 'ada@example.org', 'engine42');
    await settle(page);
    expect(new URL(page.url()).pathname.startsWith('/app')).toBe(true);
    await expect.poll(() => page.locator('#registration-section').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('with a random squad, on a phone', async () => {
    const page = await newPage({ width: 375, language: 'en' });
    await openHome(page);
    await page.getByRole('button', { name: t('random_team') }).click();
    await expect.poll(() => counter(page).textContent()).toContain('15 / 15');
    expect(await budget(page)).toBeGreaterThanOrEqual(0);
    // One list per row of the pitch, holding the role written in the last span of each slot's box.
    // The comparison thus checks the order of the rows as well as the 2, 5, 5 and 3 places.
    const roles = await page
      .locator('.pitch-row')
      .evaluateAll((rowEls) =>
        rowEls.map((row) =>
          [...row.querySelectorAll('.pitch-slot .availability-box span:last-child')].map(
            (s) => s.textContent,
          ),
        ),
      );
    expect(roles).toEqual([['GK', 'GK'], Array(5).fill('D'), Array(5).fill('M'), Array(3).fill('FW')]);
    await screenshots(page, 'team-creation-random', [375]);
    await fillRegistration(page, 'random@example.org');
    await page.getByRole('button', { name: t('sign_up') }).click();
    await page.waitForURL((url) => url.pathname === '/p/auth/login');
    expect((await readOutbox()).some((m) => m.to === 'random@example.org')).toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('is stopped with 14 players, and finds the saved squad again after a reload', async () => {
    const page = await newPage({ width: 1280, language: 'en' });
    await openHome(page);
    await page.getByRole('button', { name: t('random_team') }).click();
    await expect.poll(() => counter(page).textContent()).toContain('15 / 15');
    const before = await page.locator('.pitch-slot.is-filled .market-player-name').allTextContents();
    const removed = page.locator('.pitch-slot.is-filled').nth(4);
    // Read before the removal: the locator means the fifth filled slot, and once this player has
    // gone it points at another one.
    const name = (await removed.locator('.market-player-name').textContent()) ?? '';
    await removed.getByRole('button', { name: new RegExp(`^${t('remove_player_modal_title')}`) }).click();
    await expect.poll(() => counter(page).textContent()).toContain('14 / 15');
    const left = await page.locator('.pitch-slot.is-filled .market-player-name').allTextContents();
    const money = await budget(page);

    await fillRegistration(page, 'short@example.org');
    await page.getByRole('button', { name: t('sign_up') }).click();
    await toast(page, 'club_players_number_not_reached');
    expect(new URL(page.url()).pathname).toBe('/');

    await page.reload();
    // Loads the page once more after the reload, so the squad has to survive both loads. The names
    // must also come back in the same order, with the same money left.
    await openHome(page);
    await expect.poll(() => counter(page).textContent()).toContain('14 / 15');
    expect(await page.locator('.pitch-slot.is-filled .market-player-name').allTextContents()).toEqual(left);
    // Two players of a random squad may show the same name: one of them, not both, has gone.
    const count = (names: string[]) => names.filter((n) => n === name).length;
    // Compares occurrences rather than absence: a name shown twice before must show once now, and
    // a name shown once must be gone.
    expect(count(left)).toBe(count(before) - 1);
    expect(await budget(page)).toBe(money);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a signed-in user without a team', () => {
  it('creates one and lands on the gameweeks', async () => {
    const page = await newPage({ width: 1280, language: 'en' });
    await signInThroughScreen(page, DEMO.noteam.email, DEMO.noteam.password);
    // No visit to the home page here: the table has to appear on the page where signing in ends.
    await page.locator('#registration-section tr[data-player]').first().waitFor();
    await page.getByRole('button', { name: t('random_team') }).click();
    await expect.poll(() => counter(page).textContent()).toContain('15 / 15');
    // A different form from the visitor's: the account exists already, so only the team's name and
    // the consent are filled in.
    const form = page.locator('form.team-form');
    await form.locator('input[name="team_name"]').fill('No Longer Teamless');
    await form.locator('input[name="privacy"]').check();
    await form.getByRole('button', { name: t('create_your_team') }).click();
    await page.waitForURL((url) => url.pathname === '/app/gameweeks');
    await settle(page);
    await expect.poll(() => page.locator('#registration-section').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('the player dialog', () => {
  it.each([1280, 375])('opens from a table row and from the pitch at %d px', async (width) => {
    const page = await newPage({ width, language: 'en' });
    await openHome(page);
    const row = page.locator('#registration-section tr[data-player]').first();
    const rowName = ((await row.locator('.player-name-link').textContent()) ?? '').trim();
    await row.locator('.player-cell-info').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: rowName }).waitFor();
    await dialog
      .getByRole('link', { name: t('player_sheet') })
      .first()
      .waitFor();
    expect(
      await dialog
        .getByRole('link', { name: t('player_sheet') })
        .first()
        .getAttribute('href'),
    ).toMatch(/^\/p\/player\//);
    await dialog.getByRole('button', { name: t('add_player') }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => counter(page).textContent()).toContain('1 / 15');

    const slot = page.locator('.pitch-slot.is-filled').first();
    // Below 992 pixels a tap on the slot itself opens the dialog. On wider screens that click must
    // leave it closed, and the slot's own button opens it.
    if (width < 992) {
      await slot.click();
    } else {
      await slot.click();
      expect(await dialog.count()).toBe(0);
      await slot.getByRole('button', { name: new RegExp(`^${t('player_sheet')}`) }).click();
    }
    // The same dialog now offers removal instead of adding, because the player is in the squad.
    // Using it closes the dialog and brings the counter back to 0.
    await dialog.getByRole('button', { name: t('remove_player_modal_title') }).waitFor();
    await settle(page);
    await screenshots(page, 'team-creation-player-modal', [width]);
    await dialog.getByRole('button', { name: t('remove_player_modal_title') }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => counter(page).textContent()).toContain('0 / 15');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
