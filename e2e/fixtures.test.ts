// Following a live gameweek: the season opens with the current gameweek's matches under way at a
// quick match speed, so the fixture pages, the calendar and the app home have live data at once.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, rawKeys, requestToken, screenshots, service, settle, text, setupJourneys } from './harness';

// The options reach createApp through startService. The tests below share this one service and its
// database, so matches go on while they run; what each test gets of its own is a browser profile.
setupJourneys({ demoStart: 'live', matchSpeed: 6 });

/**
 * The pages opened without a language store none, so these English texts match only while the app
 * falls back to English.
 */
const t = (key: string) => text('en', key);

/**
 * The fields mirror the selection in currentFixtures. The reply is cast, not checked, so a field
 * added here must be added to that query as well.
 */
interface ListedFixture {
  id: string;
  status: string;
  date_time: string;
}

/**
 * T is a cast with no check at run time. Without a token the authorization header is left out and
 * the query runs signed out.
 */
async function graphql<T>(query: string, token?: string): Promise<T> {
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query }),
  });
  const body = (await response.json()) as { data: T; errors?: unknown[] };
  // GraphQL reports failures in the body, so the errors field decides here and not the HTTP
  // status. A reply that carries both data and errors is refused too.
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/**
 * The second query needs the number from the first. Asking by that number keeps the pair
 * consistent even if the current gameweek changed between the two requests.
 */
async function currentFixtures(): Promise<{ number: number; fixtures: ListedFixture[] }> {
  const data = await graphql<{ currentGameweek: { number: number } }>('{ currentGameweek { number } }');
  const { number } = data.currentGameweek;
  const list = await graphql<{ gameweek: { fixtures: ListedFixture[] } }>(`{ gameweek(params: { number: ${number} }) { fixtures { id status date_time } } }`);
  return { number, fixtures: list.gameweek.fixtures };
}

/**
 * textContent waits for the element and rejects after the page's 15 s timeout, so an empty string
 * means an element without text, not a missing one.
 */
const minuteOf = async (page: Page) => (await page.locator('.fixture-header-minute').textContent())?.trim() ?? '';

describe('a fixture under way', () => {
  it('shows its minute, events and points, and moves on over polls', async () => {
    const { fixtures } = await currentFixtures();
    // Half-time counts as under way, so the test does not depend on the moment it starts. The
    // toBeDefined check below is what lets the later code use playing!.
    const playing = fixtures.find((f) => f.status === 'LIVE' || f.status === 'HT');
    expect(playing).toBeDefined();
    const page = await newPage({ width: 1280, token: await requestToken(DEMO.player.email, DEMO.player.password) });
    await page.goto(`/app/fixture/${playing!.id}`);
    await settle(page);

    // isVisible answers at once without waiting, so it is polled until the heading has been
    // rendered.
    await expect.poll(() => page.locator('.fixture-screen').getByRole('heading', { name: t('fixture_result') }).isVisible()).toBe(true);
    // Anchored at the start only: 37' passes, and so would text after the apostrophe. This also
    // makes sure that the minute read into before is a real one and not an empty string.
    await expect.poll(() => minuteOf(page)).toMatch(/^\d+'/);
    await expect.poll(() => page.locator('.match-pitch .pitch-row .match-card').count()).toBeGreaterThanOrEqual(10);
    expect(await rawKeys(page, 'en')).toEqual([]);
    // Resizes the page to 1280 and 375 px in turn and then restores the first size, so the steps
    // below run at desktop width again.
    await screenshots(page, 'fixture-live');

    // The next poll brings a later minute without a reload.
    const before = await minuteOf(page);
    // Any change of the text ends the wait. The limit is long because both the match clock and the
    // page's own polling have to move first.
    await expect.poll(() => minuteOf(page), { timeout: 45_000, interval: 1000 }).not.toBe(before);
    await expect(page.getByText(/Updated \d+ s ago/).isVisible()).resolves.toBe(true);

    // A card's information button opens the player's sheet for this gameweek.
    await page.locator('.match-pitch .match-card-icon').first().click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // A visible dialog may still be empty, so the text is polled until it holds a number followed
    // by a bar, such as "12 | ".
    await expect.poll(async () => (await dialog.textContent()) ?? '').toMatch(/\d+ \| /);
    expect(pageErrors(page)).toEqual([]);
    // The browser is shared by the whole file, so each test closes its own context. After a failed
    // assertion the context stays open until stopAll closes the browser.
    await page.context().close();
  });

  it('moves to another fixture with the selector and keeps the chosen side', async () => {
    const { fixtures } = await currentFixtures();
    const page = await newPage({ width: 375, token: await requestToken(DEMO.player.email, DEMO.player.password) });
    // The test needs at least two fixtures, and the selector must list them in the order of the
    // query: option index 1 below has to lead to second.
    const [first, second] = fixtures;
    await page.goto(`/app/fixture/${first!.id}`);
    await settle(page);
    // The side is chosen before the fixture changes; the aria-pressed check at the end shows that
    // the choice survived the move.
    await page.locator('.fixture-formations .away-team').click();
    await page.getByRole('combobox', { name: new RegExp(`^${t('fixtures')}`) }).first().click();
    await page.getByRole('option').nth(1).click();
    await page.waitForURL(`**/app/fixture/${second!.id}`);
    await settle(page);
    await expect(page.locator('.fixture-formations .away-team').getAttribute('aria-pressed')).resolves.toBe('true');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a fixture about to start', () => {
  it('shows its announced line-ups and nothing of a match yet', async () => {
    const { fixtures } = await currentFixtures();
    // Depends on a fixture still being in this state when the test is reached, since the service
    // keeps running through the tests above.
    const announced = fixtures.find((f) => f.status === 'PF');
    expect(announced).toBeDefined();
    const page = await newPage({ width: 1280, token: await requestToken(DEMO.player.email, DEMO.player.password) });
    await page.goto(`/app/fixture/${announced!.id}`);
    await settle(page);
    await expect.poll(() => page.locator('.lineup-pitch .match-card').count()).toBe(11);
    // These absence checks read the page once. They come after the poll for the eleven cards
    // because a count of 0 would also pass on a page that has not rendered yet.
    await expect(page.getByText(t('highlights')).count()).resolves.toBe(0);
    await expect(page.locator('.fixture-header-minute').count()).resolves.toBe(0);
    // Here the card's icon is a link to the player's page, while on the live fixture above it
    // opens a dialog.
    await expect(page.locator('.lineup-pitch .match-card-icon').first().getAttribute('href')).resolves.toMatch(/^\/app\/player\//);
    await screenshots(page, 'fixture-lineups');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('the app home and the calendar', () => {
  it('sums up the previous gameweek with its winner and both elevens', async () => {
    const { number } = await currentFixtures();
    const page = await newPage({ width: 1280, token: await requestToken(DEMO.player.email, DEMO.player.password) });
    await page.goto('/app');
    await settle(page);
    const home = page.locator('.app-home');
    // With current gameweek 5 the placeholder becomes 4. The test therefore needs a current
    // gameweek of at least 2.
    await expect.poll(() => home.getByText(t('gameweek_number').replace('__number__', String(number - 1))).first().isVisible()).toBe(true);
    // The best score links to the winning team's view of that gameweek.
    await expect(home.locator(`.app-home-line a[href*="r=${number - 1}"]`).count()).resolves.toBe(1);
    // The closing $ matters: with gameweek 4 it keeps r=41 from passing as r=4. The team id only
    // has to be non-empty.
    await expect(home.locator('.app-home-ticket').getAttribute('href')).resolves.toMatch(new RegExp(`^/app/gameweeks\\?t=.+&r=${number - 1}$`));
    await expect.poll(() => home.locator('.home-pitch .match-card').count()).toBe(11);
    // Read after the poll for eleven cards, so the list to compare with is not empty. The check
    // after the click needs the two teams' scores to differ somewhere in their order.
    const gameweekPoints = await home.locator('.home-pitch .match-card-score').allTextContents();
    await home.getByRole('button', { name: t('best_overall_team') }).click();
    await expect.poll(() => home.locator('.home-pitch .match-card-score').allTextContents()).not.toEqual(gameweekPoints);
    expect(await rawKeys(page, 'en')).toEqual([]);
    await screenshots(page, 'app-home');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('steps through the calendar and opens on the last gameweek shown after a reload', async () => {
    const { number } = await currentFixtures();
    const page = await newPage({ width: 375, token: await requestToken(DEMO.player.email, DEMO.player.password) });
    await page.goto('/app/calendar');
    await settle(page);
    const title = page.locator('.fixtures-list-title').first();
    await expect.poll(() => title.textContent()).toContain(String(number));
    await page.getByRole('button', { name: t('previous') }).click();
    await expect.poll(() => title.textContent()).toContain(String(number - 1));
    // A reload keeps the browser context and its storage. Opening on number - 1 again, not on the
    // current gameweek, shows that the position was remembered.
    await page.reload();
    await settle(page);
    await expect.poll(() => title.textContent()).toContain(String(number - 1));
    await screenshots(page, 'calendar');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

/** A team of the last gameweek's best that is not the demo player's own. */
async function anotherTeam(token: string, number: number): Promise<string> {
  // currentUser is answered for the token's owner, so this query carries the token; the gameweek
  // statistics are read without one.
  const me = await graphql<{ currentUser: { profile: { team_id: string } } }>('{ currentUser { profile { team_id } } }', token);
  const stats = await graphql<{ gameweek: { stats: { best_teams: { id: string }[] } } }>(`{ gameweek(params: { number: ${number} }) { stats { best_teams { id } } } }`);
  // The demo player's team may itself be among the best, so the first entry with a different id is
  // taken.
  const other = stats.gameweek.stats.best_teams.find((team) => team.id !== me.currentUser.profile.team_id);
  if (!other) throw new Error('no other team among the best');
  return other.id;
}

describe('the gameweek team view during live play', () => {
  it('shows the own team with its header, pitch and bench, and steps back a gameweek', async () => {
    const { number } = await currentFixtures();
    const page = await newPage({ width: 1280, token: await requestToken(DEMO.player.email, DEMO.player.password) });
    await page.goto('/app/gameweeks');
    await settle(page);
    const view = page.locator('.gameweeks-screen');
    // The address has neither t nor r, so the view has to pick the own team and the current
    // gameweek by itself.
    await expect.poll(() => view.locator('h2.section-heading-title').textContent()).toBe(`${t('gameweek')} ${number}`);
    await expect(view.locator('.gameweek-pitch .gameweek-card').count()).resolves.toBe(11);
    await expect(view.locator('.pitch-bench .gameweek-card').count()).resolves.toBe(4);
    await expect(view.getByText(t('team_value')).isVisible()).resolves.toBe(true);
    // No later gameweek to step to; the previous one is there.
    await expect(view.getByRole('button', { name: t('next') }).count()).resolves.toBe(0);
    expect(await rawKeys(page, 'en')).toEqual([]);
    await screenshots(page, 'gameweek-team-own');
    await view.getByRole('button', { name: t('previous') }).click();
    await settle(page);
    await expect.poll(() => view.locator('h2.section-heading-title').textContent()).toBe(`${t('gameweek')} ${number - 1}`);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("shows another user's team in the current gameweek once the market is closed", async () => {
    const { number } = await currentFixtures();
    const token = await requestToken(DEMO.player.email, DEMO.player.password);
    const team = await anotherTeam(token, number - 1);
    const page = await newPage({ width: 375, token });
    // t names the team and r the gameweek; the back button expected below goes with back=1.
    await page.goto(`/app/gameweeks?t=${team}&r=${number}&back=1`);
    await settle(page);
    const view = page.locator('.gameweeks-screen');
    await expect.poll(() => view.getByText(t('coach')).isVisible()).toBe(true);
    await expect(view.getByRole('button', { name: t('back') }).isVisible()).resolves.toBe(true);
    await expect(view.locator('.gameweek-pitch .gameweek-card').count()).resolves.toBe(11);
    await screenshots(page, 'gameweek-team-other');
    // On a phone a tap on a card opens the player's sheet.
    await view.locator('.gameweek-pitch .gameweek-card').first().click();
    await expect.poll(() => page.getByRole('dialog').isVisible()).toBe(true);
    // The address must stay the same: the tap opens the sheet over the view and does not navigate
    // to a player page.
    expect(page.url()).toContain('/app/gameweeks');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('signed out', () => {
  it('shows the public gameweeks page and a public fixture', async () => {
    const page = await newPage({ width: 1280 });
    await page.goto('/p/gameweeks');
    await settle(page);
    await expect.poll(() => page.locator('.fixture-row').count()).toBeGreaterThan(0);
    await screenshots(page, 'public-gameweeks');
    await page.locator('.fixture-row').first().click();
    // The row's fixture id is not known here, so only the path before it is matched.
    await page.waitForURL(/\/p\/fixture\//);
    await settle(page);
    await expect.poll(() => page.locator('.fixture-screen').getByRole('heading', { name: t('fixture_result') }).isVisible()).toBe(true);
    await screenshots(page, 'public-fixture');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('reads the public fixture in Arabic with every text translated', async () => {
    const { fixtures } = await currentFixtures();
    // Falls back to the first fixture when none is under way, because this test is about the
    // translations and not the live state.
    const playing = fixtures.find((f) => f.status === 'LIVE' || f.status === 'HT') ?? fixtures[0]!;
    const page = await newPage({ width: 375, language: 'ar' });
    await page.goto(`/p/fixture/${playing.id}`);
    await settle(page);
    await expect.poll(() => page.locator('.fixture-screen').getByRole('heading', { name: text('ar', 'fixture_result') }).isVisible()).toBe(true);
    expect(await rawKeys(page, 'ar')).toEqual([]);
    await screenshots(page, 'public-fixture-ar');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
