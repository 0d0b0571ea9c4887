// What the player page reads: one player for the whole season, answered to visitors without a session,
// and the position medians its radar compares him with.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test-support';

const PLAYER_PAGE = `query player($id: String) {
  currentGameweek { id number }
  player(params: { id: $id }) {
    id name birthdate position closed_gameweek
    scores { total details { goals cards } }
    prev_season_stats { goals_scored: goals apparence }
    gameweeks { id gameweek market { current_price }
      playerFixtures { id fixture { id home_team { score } away_team { score } } opponent { side club_guid } scores { total } stats { other_minutes_played } } }
  }
}`;

/**
 * The null scores are part of the contract: a side has no goals before its match starts, and a
 * player has no scores for a fixture that has not started.
 */
interface PageFixture {
  id: string;
  fixture: { id: string; home_team: { score: number | null }; away_team: { score: number | null } };
  opponent: { side: string; club_guid: number };
  scores: { total: number } | null;
}

interface PagePlayer {
  id: string;
  birthdate: string | null;
  closed_gameweek: number;
  gameweeks: Array<{ gameweek: number; playerFixtures: PageFixture[] }>;
}

interface SeasonFixture {
  id: string;
  date_time: string;
  home_team: { guid: number };
  away_team: { guid: number };
}

let app: TestApp;

/**
 * Runs the page query and fails on any GraphQL error, so a null player reaching the caller is a
 * real answer and not a failed request. Leaving out the token sends null, which is the visitor
 * without a session.
 */
async function pageOf(id: string, token?: string): Promise<{ currentGameweek: { number: number }; player: PagePlayer | null }> {
  const result = await app.gql<{ currentGameweek: { number: number }; player: PagePlayer | null }>(PLAYER_PAGE, { id }, { token: token ?? null });
  expect(result.errors).toBeUndefined();
  return result.data!;
}

/**
 * The query has no order, so which active player of the club comes back is not fixed; tests may
 * rely only on what holds for all of them. It throws when the club has no active player.
 */
async function playerOfClub(guid: number): Promise<string> {
  const row = await app.db.selectFrom('players').select('id').where('club_guid', '=', guid).where('is_active', '=', 1).executeTakeFirstOrThrow();
  return row.id;
}

beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

describe('the player page without a session', () => {
  it('answers a player with his real birthdate and every played gameweek', async () => {
    const id = await playerOfClub(37);
    const { currentGameweek, player } = await pageOf(id);
    expect(currentGameweek.number).toBe(5);
    expect(player?.id).toBe(id);
    const [day, month, year] = (player!.birthdate ?? '').split('/').map(Number);
    expect(player!.birthdate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The pattern alone would let 31/02/2000 through. Date rolls that over to 2 March, so the
    // parts read back as 2, 3, 2000 and the comparison fails. Months count from zero in Date,
    // hence the minus and plus one.
    const date = new Date(year!, month! - 1, day);
    expect([date.getDate(), date.getMonth() + 1, date.getFullYear()]).toEqual([day, month, year]);
    // Gameweeks 1-4 are played before the season's first start; the current one has not kicked off.
    expect(player!.gameweeks.map((g) => g.gameweek)).toEqual([1, 2, 3, 4]);
    expect(player!.closed_gameweek).toBe(4);
  });

  // Both cases go through pageOf, which also checks that the answer carries no errors entry.
  it.each([['an id that matches no player', 'no-such-player'], ['an empty id', '']])('answers null, not an error, for %s', async (_what, id) => {
    expect((await pageOf(id)).player).toBeNull();
  });
});

describe('the current gameweek on the player page', () => {
  let club: number;
  let first: SeasonFixture;

  // This runs only after the tests of the block above, which need the gameweek as it was seeded.
  // The change to the fixtures stays in the shared app for everything that follows.
  beforeAll(async () => {
    const { currentGameweek } = (await app.gql<{ currentGameweek: { fixtures: SeasonFixture[] } }>(
      '{ currentGameweek { fixtures { id date_time home_team { guid } away_team { guid } } } }',
    )).data!;
    // The kick-off times are ISO text, so comparing them as text puts them in time order. The list
    // is copied because sort works in place.
    first = [...currentGameweek.fixtures].sort((a, b) => a.date_time.localeCompare(b.date_time))[0]!;
    club = first.home_team.guid;
    // A match of the club's put off from later in the season into this gameweek, after its first one:
    // the club plays twice in the gameweek.
    const later = await app.db
      .selectFrom('fixtures')
      .select(['id'])
      .where('gameweek', '=', 20)
      .where((eb) => eb.or([eb('home_guid', '=', club), eb('away_guid', '=', club)]))
      .executeTakeFirstOrThrow();
    // Two days after the first match, so that half an hour into that one the second is still to
    // come.
    const kickOff = new Date(Date.parse(first.date_time) + 2 * 24 * 3600 * 1000).toISOString();
    // The gameweek is written as 5 because that is the current one in the seeded season, as the
    // first test checks; original_gameweek keeps 20, where the match came from.
    await app.db.updateTable('fixtures').set({ gameweek: 5, original_gameweek: 20, date_time: kickOff }).where('id', '=', later.id).execute();
  });

  it('has no entry before the club kicks off, then one with both fixtures, the second without a score', async () => {
    const id = await playerOfClub(club);
    // This has to be asked before the clock is moved: once the first match has started, the entry
    // for gameweek 5 exists.
    expect((await pageOf(id)).player!.gameweeks.map((g) => g.gameweek)).not.toContain(5);

    // The clock belongs to the shared app and is not set back, so later tests in this file also
    // run at this time.
    app.setNow(new Date(Date.parse(first.date_time) + 30 * 60 * 1000));
    const { player } = await pageOf(id);
    const entry = player!.gameweeks.find((g) => g.gameweek === 5);
    expect(entry?.playerFixtures).toHaveLength(2);
    // Taking the entries by position also checks their order: the match under way comes first, the
    // one put off second.
    const [live, later] = entry!.playerFixtures;
    expect(live!.fixture.id).toBe(first.id);
    expect(live!.fixture.home_team.score).not.toBeNull();
    expect(later!.fixture.home_team.score).toBeNull();
    expect(later!.scores).toBeNull();
    // Not closed yet: the page adds the live points to the season total itself.
    expect(player!.closed_gameweek).toBe(4);
  });
});

describe('position medians', () => {
  const MEDIAN = 'query positionMedianScores($position: String!) { positionMedianScores(position: $position) { goals cards playing_bonus } }';

  // The expected medians are worked out here from the stored season scores, independently of the
  // resolver, and compared item by item.
  it.each(['GK', 'D', 'M', 'FW'])('gives the middle value of every item among the active %s players', async (position) => {
    const rows = await app.db.selectFrom('players').select('scores_json').where('position', '=', position).where('is_active', '=', 1).execute();
    // A player without stored scores, or without this item in them, counts as 0 and is not left
    // out; dropping him would shift the middle.
    const values = (item: string) =>
      rows.map((r) => (r.scores_json ? (JSON.parse(r.scores_json) as { details: Record<string, number> }).details[item] ?? 0 : 0)).sort((a, b) => a - b);
    // With an odd count the middle entry is taken: 0, 2, 4 gives index 1, so 2. With an even count
    // the two middle ones are averaged: 0, 2, 4, 6 gives (2 + 4) / 2 = 3.
    const middle = (list: number[]) => (list.length % 2 ? list[(list.length - 1) / 2]! : (list[list.length / 2 - 1]! + list[list.length / 2]!) / 2);
    const result = await app.gql<{ positionMedianScores: Record<string, number> }>(MEDIAN, { position });
    expect(result.errors).toBeUndefined();
    expect(result.data!.positionMedianScores).toEqual({
      goals: middle(values('goals')),
      cards: middle(values('cards')),
      playing_bonus: middle(values('playing_bonus')),
    });
    // Not a degenerate answer: the season's regulars have playing time.
    expect(result.data!.positionMedianScores.playing_bonus).toBeGreaterThan(0);
  });

  // The value holds a quote and a piece of SQL, yet it is answered like any other unknown
  // position: null in the data and no error.
  it('answers null for a position that does not exist', async () => {
    const result = await app.gql<{ positionMedianScores: unknown }>(MEDIAN, { position: "GK' OR 1=1 --" });
    expect(result.errors).toBeUndefined();
    expect(result.data!.positionMedianScores).toBeNull();
  });
});
