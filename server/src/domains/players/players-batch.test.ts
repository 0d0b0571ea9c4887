// A page of players is read with one query per kind of look-up for all of its rows; each row must still
// get exactly what it gets when asked for alone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test-support';

/**
 * The selections are built up from shared text, so the page query and the single-player query ask
 * for the same fields in the same order. The comparison of their answers as JSON text depends on
 * that.
 */
const SCORES = 'scores { total performance details { bonus_system goals cards } data { cards { red yellow } goals has_played minute_start } }';
const STATS = 'stats { other_minutes_played goals_scored passing_passes }';
const PLAYER_FIXTURE = `id fixture_id opponent { club_guid side } in_play { position position_index captain jersey_number } ${SCORES} ${STATS}
  fixture { id status } main { id name market { current_price } } playerGameweek { id gameweek }`;
const PLAYER_GAMEWEEK = `id gameweek club_guid active fixture_id market { current_price owned_by_percent } ${SCORES} ${STATS} playerFixtures { ${PLAYER_FIXTURE} }`;
/**
 * Gameweek is asked for three times: the current one, number 2 and number 9. GraphQL needs the
 * aliases, as one field name cannot carry different arguments in the same selection.
 */
const PLAYER = `id name availability position closed_gameweek market { current_price owned_by_percent } ${SCORES} ${STATS}
  club { id guid iso_name players { id name } }
  gameweek { ${PLAYER_GAMEWEEK} } earlier: gameweek(number: 2) { ${PLAYER_GAMEWEEK} } ahead: gameweek(number: 9) { ${PLAYER_GAMEWEEK} }
  gameweeks { ${PLAYER_GAMEWEEK} }`;

const PAGE = `query Page($filters: PlayerTableFilters, $pagination: PaginationInput!) {
  paginatePlayers(filters: $filters, sorting: { key: "market.current_price", direction: -1 }, pagination: $pagination) { items { ${PLAYER} } }
}`;
const ONE = `query One($id: String) { player(params: { id: $id }) { ${PLAYER} } }`;
const FIXTURE = `query Fixture($id: String!) { fixture(id: $id) { players { ${PLAYER_FIXTURE} } } }`;

interface Fixture {
  id: string;
  status: string;
  date_time: string;
  home_team: { guid: number };
  away_team: { guid: number };
}

let app: TestApp;
let live: Fixture;

/**
 * Fails on any GraphQL error, so two answers can never match merely because both requests failed
 * the same way.
 */
async function answer<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const result = await app.gql<T>(query, variables);
  expect(result.errors).toBeUndefined();
  return result.data!;
}

/**
 * Sends one request per player, so no look-up is shared between rows, and keeps the order of the
 * ids so that the result lines up with the page.
 */
async function alone(ids: string[]): Promise<unknown[]> {
  const players: unknown[] = [];
  for (const id of ids) players.push((await answer<{ player: unknown }>(ONE, { id })).player);
  return players;
}

beforeAll(async () => {
  // Every nested look-up at once is far heavier than any client document: the cost limit is lifted here.
  app = await testApp({ limits: { maxCost: Number.MAX_SAFE_INTEGER } });
  // The fixtures have to be read before the clock is moved, because the first kick-off decides
  // what time to set.
  const current = await answer<{ currentGameweek: { fixtures: Fixture[] } }>(
    '{ currentGameweek { fixtures { id status date_time home_team { guid } away_team { guid } } } }',
    {},
  );
  // Half an hour into the first match of the gameweek: one fixture live, the earlier gameweeks played.
  const first = [...current.currentGameweek.fixtures].sort((a, b) => a.date_time.localeCompare(b.date_time))[0]!;
  app.setNow(new Date(Date.parse(first.date_time) + 30 * 60 * 1000));
  // Read again after the clock has moved: the copy in first still carries the status from before
  // kick-off.
  live = (await answer<{ fixture: Fixture }>('query F($id: String!) { fixture(id: $id) { id status date_time home_team { guid } away_team { guid } } }', { id: first.id })).fixture;
});
afterAll(() => app.close());

describe('a page of players read together', () => {
  // The cases hold a flag instead of the club ids because this table is built while the tests are
  // being collected, before beforeAll has filled live.
  it.each([
    ['the clubs of the live match and one more', true, 14],
    ['the whole market, dearest first', false, 14],
    ['a large page', false, 60],
  ])('answers for each row what the player alone answers: %s', async (_what, liveClubs, size) => {
    const clubs = liveClubs ? [live.home_team.guid, live.away_team.guid, 37] : null;
    const page = await answer<{ paginatePlayers: { items: Array<{ id: string }> } }>(PAGE, {
      filters: clubs ? { clubs_guid: clubs } : {},
      pagination: { page: 0, size },
    });
    const items = page.paginatePlayers.items;
    // Checked first so that the comparison below covers a full page and cannot pass on an empty or
    // short one.
    expect(items).toHaveLength(size);
    // The ids are taken in page order, so a row that received another player's data, or the same
    // data in another order, makes the two texts differ.
    expect(JSON.stringify(items)).toBe(JSON.stringify(await alone(items.map((p) => p.id))));
  });

  it('gives the players of the live match their own appearances, and the others none in it', async () => {
    expect(live.status).toBe('LIVE');
    const page = await answer<{ paginatePlayers: { items: Array<{ club: { guid: number }; gameweek: { playerFixtures: Array<{ fixture_id: string; in_play: unknown; main: { id: string } }> } ; id: string }> } }>(PAGE, {
      filters: { clubs_guid: [live.home_team.guid, live.away_team.guid] },
      pagination: { page: 0, size: 100 },
    });
    const items = page.paginatePlayers.items;
    // Having the fixture is not enough: a player left off the match sheet still gets an entry for
    // his club's match, but with a null in_play.
    const inPlay = items.filter((p) => p.gameweek.playerFixtures.some((f) => f.fixture_id === live.id && f.in_play !== null));
    // Eleven starters and the bench of each side are on the match sheet; the rest of the squads are not.
    expect(inPlay.length).toBeGreaterThanOrEqual(22);
    expect(inPlay.length).toBeLessThan(items.length);
    // Each fixture entry must lead back to the player it was listed under, which would fail if the
    // batch handed rows to the wrong player.
    for (const p of items) for (const f of p.gameweek.playerFixtures) expect(f.main.id).toBe(p.id);
  });

  it('answers for each player of a fixture what the player alone answers', async () => {
    const { fixture } = await answer<{ fixture: { players: Array<{ main: { id: string } }> } }>(FIXTURE, { id: live.id });
    expect(fixture.players.length).toBeGreaterThanOrEqual(22);
    // Reaches the same entries by the other route, from the player through his current gameweek,
    // with the same field selection as the fixture query.
    const one = `query One($id: String) { player(params: { id: $id }) { gameweek { playerFixtures { ${PLAYER_FIXTURE} } } } }`;
    for (const entry of fixture.players) {
      const { player } = await answer<{ player: { gameweek: { playerFixtures: Array<{ fixture_id: string }> } } }>(one, { id: entry.main.id });
      // The player may have several fixtures in the gameweek, so the live one is picked by id. If
      // it were missing, stringify would give undefined, which does not equal the entry's text.
      expect(JSON.stringify(player.gameweek.playerFixtures.find((f) => f.fixture_id === live.id))).toBe(JSON.stringify(entry));
    }
  });
});
