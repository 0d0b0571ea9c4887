/*
 * Runs the GraphQL API against a seeded season and moves the app's clock to see what each moment
 * shows. A single app is shared by nearly all cases, and its clock only goes forward: first the
 * market of gameweek 5, then its deadline, a live match, its end and the market of gameweek 6. The
 * cases therefore depend on their order. The season list is read once at the start and later
 * supplies the times to jump to, while current state is queried anew.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextPrice } from '../../season/market';
import { playerGameweekPoints } from '../../season/points';
import { testApp, type TestApp } from '../../test-support';

/**
 * Asks for far more than the assertions look at, so an error in any of these fields also fails the
 * cases, because the fixture helper expects a reply without errors.
 */
const FIXTURE = `query Fixture($id: String!) { fixture(id: $id) { id guid status date_time error { message created_at }
  gameweek { id number fixtures { id home_team { name } away_team { name } } } original_gameweek { id number }
  home_team { ...club } away_team { ...club } play_time { minute second added_time injury_time }
  events { club_guid type player_guid player_name related_player_guid related_player_name minute extra_minute reason injuried result }
  players { id in_play { position position_index captain jersey_number sub_out { minute related_guid related_name } sub_in { minute related_guid related_name } }
    playerGameweek { id club_guid }
    scores { total data { cards { yellow red } in_formation playing_bonus goals assists saves missed_penalty saved_penalty clean_sheets own_goals minute_start minute_end has_played goals_conceded bonus_system }
      details { playing_bonus in_formation goals own_goals assists clean_sheets saves saved_penalty goals_conceded missed_penalty cards bonus_system committed_penalty won_penalty } }
    stats { goals_scored other_minutes_played }
    main { id name position club_guid club { id name guid iso_name } } } } }
fragment club on FixtureTeam { name score guid iso_name formation stats { shots_total shots_ongoal possessiontime saves yellowcards redcards } }`;

const ALL_GAMEWEEKS = `query AllGameweeks { gameweeks { id number active state time { start start_live end } fixtures { id status date_time home_team { guid score } away_team { guid score } } } }`;

/**
 * Describes just the part of the reply that the tests read. Scores are null until the match
 * starts, so the cases that add them up first have to be sure it has.
 */
interface FixtureResult {
  id: string;
  status: string;
  date_time: string;
  home_team: { guid: number; score: number | null; formation: string | null };
  away_team: { guid: number; score: number | null; formation: string | null };
  play_time: { minute: number; injury_time: number } | null;
  events: Array<{ type: string; club_guid: number }> | null;
  players: Array<{
    id: string;
    in_play: { position: string; position_index: number | null };
    playerGameweek: { club_guid: number };
    scores: { total: number; details: Record<string, number>; data: { in_formation: number } } | null;
    main: { id: string; club_guid: number };
  }>;
}

interface GameweekResult {
  number: number;
  state: string;
  time: { start: string; start_live: string; end: string };
  fixtures: Array<{ id: string; status: string; date_time: string; home_team: { guid: number; score: number | null }; away_team: { guid: number; score: number | null } }>;
}

/**
 * All four are filled in beforeAll. The season is a snapshot from the market of gameweek 5: its
 * times stay usable after the clock moves, but its states, statuses and scores do not follow.
 */
let app: TestApp;
let before: number;
let started: Date;
let season: GameweekResult[];

/**
 * Shifts an ISO time by milliseconds, so an offset of 1 lands on the first moment after a
 * boundary.
 */
const at = (iso: string, ms = 0) => new Date(Date.parse(iso) + ms);
const MINUTE = 60000;

async function fixture(id: string): Promise<FixtureResult> {
  const result = await app.gql<{ fixture: FixtureResult }>(FIXTURE, { id });
  expect(result.errors).toBeUndefined();
  return result.data!.fixture;
}

/**
 * Copies the two fields out because the reply also has an id, which would break the exact toEqual
 * comparisons.
 */
async function current(): Promise<{ number: number; state: string }> {
  const result = await app.gql<{ currentGameweek: { number: number; state: string } }>('query CurrentGameweek { currentGameweek { id number state } }');
  const { number, state } = result.data!.currentGameweek;
  return { number, state };
}

/**
 * Recomputes a score from the events. An own goal carries the club of the player who scored it, so
 * it is looked up under the opponent: two goals and a penalty by the club plus one own goal by the
 * other side make 4.
 */
function goalsFor(f: FixtureResult, club: number, other: number): number {
  const events = f.events ?? [];
  return (
    events.filter((e) => (e.type === 'goal' || e.type === 'penalty') && e.club_guid === club).length +
    events.filter((e) => e.type === 'own-goal' && e.club_guid === other).length
  );
}

beforeAll(async () => {
  // Taken before the app is built, and started after it, so the moment the season was seeded lies
  // between the two. The deadline check relies on that bracket.
  before = Date.now();
  app = await testApp();
  started = new Date();
  // Fixes the clock, so the time the tests take does not move the season on.
  app.setNow(started);
  season = (await app.gql<{ gameweeks: GameweekResult[] }>(ALL_GAMEWEEKS)).data!.gameweeks;
});
afterAll(() => app.close());

describe('the seeded season', () => {
  it('starts in the market of gameweek 5, its deadline two days ahead, with gameweeks 1 to 4 played', async () => {
    expect(await current()).toEqual({ number: 5, state: 'market' });
    // The list counts from zero, so index 4 is gameweek 5 here and in the cases below.
    const five = season[4]!;
    // Two days after the first start, on a whole minute.
    const deadline = Date.parse(five.time.start_live);
    expect(deadline % MINUTE).toBe(0);
    // The exact seeding moment is unknown, so the deadline is held between two bounds. The lower
    // one gives away a minute because cutting to a whole minute can move the deadline back by up
    // to 59.999 seconds; the upper one needs no such slack.
    expect(deadline).toBeGreaterThan(before + 2 * 24 * 60 * MINUTE - MINUTE);
    expect(deadline).toBeLessThanOrEqual(started.getTime() + 2 * 24 * 60 * MINUTE);
    expect(season.slice(0, 4).every((g) => g.state === 'close' && g.fixtures.every((f) => f.status === 'FT' && f.home_team.score !== null))).toBe(true);
    // Gameweek 5 is included: its market is open, but none of its matches has begun.
    expect(season.slice(4).every((g) => g.fixtures.every((f) => f.status === 'NS' && f.home_team.score === null))).toBe(true);
  });

  it('is a double round-robin of 38 gameweeks, every club once a gameweek, kick-offs in the four days after the deadline', () => {
    expect(season.map((g) => g.number)).toEqual(Array.from({ length: 38 }, (_, i) => i + 1));
    const pairs = new Map<string, number>();
    for (const g of season) {
      expect(g.fixtures).toHaveLength(10);
      const clubs = g.fixtures.flatMap((f) => [f.home_team.guid, f.away_team.guid]);
      // Ten fixtures name twenty clubs; twenty distinct ones mean that no club plays twice in the
      // gameweek.
      expect(new Set(clubs).size).toBe(20);
      for (const f of g.fixtures) {
        // The key keeps home and away apart, so the return match counts as a pair of its own.
        const key = `${f.home_team.guid}-${f.away_team.guid}`;
        pairs.set(key, (pairs.get(key) ?? 0) + 1);
        const kickoff = Date.parse(f.date_time);
        // A kick-off lies strictly after the deadline, so no match starts while the market is
        // open, and strictly before the end of its gameweek.
        expect(kickoff).toBeGreaterThan(Date.parse(g.time.start_live));
        expect(kickoff - Date.parse(g.time.start_live)).toBeLessThan(4 * 24 * 60 * MINUTE);
        expect(kickoff).toBeLessThan(Date.parse(g.time.end));
      }
    }
    // 20 clubs, each meeting each other once at home: 380 distinct ordered pairs.
    expect(pairs.size).toBe(380);
    // 38 gameweeks of 10 fixtures give 380 matches, and 20 clubs with 19 opponents each give 380
    // ordered pairs, so each pair occurs exactly once.
    expect([...pairs.values()].every((n) => n === 1)).toBe(true);
  });

  it('chains the gameweeks: each market opens when the previous gameweek ends', () => {
    // Starts at 1 because the first gameweek has no predecessor. Equal times leave neither a gap
    // nor an overlap between gameweeks.
    for (let i = 1; i < season.length; i += 1) expect(season[i]!.time.start).toBe(season[i - 1]!.time.end);
  });
});

describe('a played fixture', () => {
  it('has a goal event per goal, points that are the sum of their details and valid line-ups', async () => {
    // Covers the four played gameweeks, 40 fixtures in all, each fetched with its own query.
    for (const g of season.slice(0, 4)) {
      for (const { id } of g.fixtures) {
        const f = await fixture(id);
        expect(f.home_team.score).toBe(goalsFor(f, f.home_team.guid, f.away_team.guid));
        expect(f.away_team.score).toBe(goalsFor(f, f.away_team.guid, f.home_team.guid));
        for (const p of f.players) {
          // The details may be negative, for cards or own goals for example, and a plain sum has
          // to reproduce the total.
          expect(p.scores!.total).toBe(Object.values(p.scores!.details).reduce((a, b) => a + b, 0));
        }
        for (const club of [f.home_team.guid, f.away_team.guid]) {
          // Filters by the club in the player's main record and by a non-zero in_formation, which
          // leaves the substitutes out.
          const starters = f.players.filter((p) => p.main.club_guid === club && p.scores!.data.in_formation);
          expect(starters).toHaveLength(11);
          // Comparing with a list of one value checks two things together: there is exactly one
          // goalkeeper, and he has position 1.
          expect(starters.filter((p) => p.in_play.position === 'GK').map((p) => p.in_play.position_index)).toEqual([1]);
          // The comparator is needed because the default sort compares as text and would put 10
          // before 2. The sorted list must be 2 to 11 with no gap and no repeat.
          const outfield = starters.filter((p) => p.in_play.position !== 'GK').map((p) => p.in_play.position_index).sort((a, b) => a! - b!);
          expect(outfield).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
          const formation = club === f.home_team.guid ? f.home_team.formation : f.away_team.formation;
          // A formation leaves out the goalkeeper, so 4-3-3 adds up to 10 and not 11.
          expect(formation!.split('-').map(Number).reduce((a, b) => a + b, 0)).toBe(10);
        }
      }
    }
  });

  it("gives each player's gameweek the sum of his fixtures, and the points export agrees", async () => {
    // The map is computed straight from the database and serves as a second source: the total from
    // the API must equal both the sum over the player's fixtures and the entry here. The first 25
    // players are compared.
    const points = await playerGameweekPoints(app.db, 3);
    const ids = [...points.keys()].slice(0, 25);
    for (const id of ids) {
      const result = await app.gql<{ player: { gameweek: { scores: { total: number }; playerFixtures: Array<{ scores: { total: number } }> } } }>(
        `query PlayerWithGameweek($id: String, $gameweek: Int) { player(params: {id: $id}) { id gameweek(number: $gameweek) { id gameweek scores { total } playerFixtures { id scores { total } } } } }`,
        { id, gameweek: 3 },
      );
      const gw = result.data!.player.gameweek;
      expect(gw.scores.total).toBe(gw.playerFixtures.reduce((s, f) => s + f.scores.total, 0));
      expect(gw.scores.total).toBe(points.get(id));
    }
  });
});

// The season only moves forward, as a real clock does: these run in the order of their moments.
describe('gameweek state from the clock, up to the deadline', () => {
  // The deadline itself still belongs to the market, and one millisecond later the gameweek is
  // live. The const assertion keeps the field name a literal, so it can index the time object with
  // its type intact.
  it.each([
    ['at the deadline', 'start_live', 0, 5, 'market'],
    ['just after the deadline', 'start_live', 1, 5, 'live'],
  ] as const)('%s', async (_what, field, offset, number, state) => {
    app.setNow(at(season[4]!.time[field], offset));
    expect(await current()).toEqual({ number, state });
  });
});

describe('live play', () => {
  it('publishes line-ups, then plays the match minute by minute up to full time', async () => {
    // Comes from the snapshot, so only its id and kick-off are used; everything else is fetched
    // again at each step.
    const first = season[4]!.fixtures[0]!;
    const kickoff = first.date_time;
    const seen: Array<[number, FixtureResult]> = [];
    // Minutes relative to the kick-off, in rising order because the shared clock must not go back.
    // Two lie before the match, and 130 leaves room for the break and injury time.
    for (const minutes of [-90, -30, 20, 50, 75, 100, 130]) {
      app.setNow(at(kickoff, minutes * MINUTE));
      seen.push([minutes, await fixture(first.id)]);
    }
    // The first two samples are the ones before kick-off; the other five, from minute 20 to 130,
    // go into played.
    const [notYet, lineups, ...played] = seen.map(([, f]) => f);
    expect(notYet!.status).toBe('NS');
    expect(notYet!.players).toEqual([]);
    // Half an hour before kick-off the line-ups are out, eleven for each club, but the score is
    // still null and not 0.
    expect(lineups!.status).toBe('PF');
    expect(lineups!.home_team.score).toBeNull();
    for (const club of [lineups!.home_team.guid, lineups!.away_team.guid]) {
      expect(lineups!.players.filter((p) => p.playerGameweek.club_guid === club)).toHaveLength(11);
    }
    // The running minute counts from one, so 20 full minutes after kick-off the match is in minute
    // 21.
    expect(played[0]!).toMatchObject({ status: 'LIVE', play_time: { minute: 21 } });
    // One of the samples has to fall into the break; which one is left open.
    expect(played.map((f) => f.status)).toContain('HT');
    expect(played[played.length - 1]!.status).toBe('FT');
    let goals = 0;
    for (const f of played) {
      // The non-null marks hold because these samples were all taken after kick-off.
      const score = f.home_team.score! + f.away_team.score!;
      // Goals may be added between two samples but never taken back, and at every sample the score
      // has to agree with the events published so far.
      expect(score).toBeGreaterThanOrEqual(goals);
      goals = score;
      expect(f.home_team.score).toBe(goalsFor(f, f.home_team.guid, f.away_team.guid));
    }
  });

  it('plays a match minute each second at match speed 60', async () => {
    // A separate app, because the speed is set when it is built and because its clock must not
    // disturb the shared one.
    const fast = await testApp({ matchSpeed: 60 });
    try {
      const gw = (await fast.gql<{ gameweeks: GameweekResult[] }>(ALL_GAMEWEEKS)).data!.gameweeks[4]!;
      const f = gw.fixtures[0]!;
      // At speed 60 each real second is a match minute: 30 seconds after kick-off 30 minutes have
      // been played, so minute 31 is running. Three real minutes make 180 match minutes, well past
      // the final whistle.
      fast.setNow(at(f.date_time, 30_000));
      const live = (await fast.gql<{ fixture: FixtureResult }>(FIXTURE, { id: f.id })).data!.fixture;
      expect(live).toMatchObject({ status: 'LIVE', play_time: { minute: 31 } });
      fast.setNow(at(f.date_time, 3 * MINUTE));
      expect((await fast.gql<{ fixture: FixtureResult }>(FIXTURE, { id: f.id })).data!.fixture.status).toBe('FT');
    } finally {
      // Closes the extra app even when an expectation fails.
      await fast.close();
    }
  });

  // The end works like the deadline: the exact moment still belongs to gameweek 5, and one
  // millisecond later gameweek 6 opens its market. The second case leaves the clock there, which
  // the closing test below needs.
  it.each([
    ['at the end of the gameweek it is still live', 'end', 0, 5, 'live'],
    ['just after the end the next market is open', 'end', 1, 6, 'market'],
  ] as const)('%s', async (_what, field, offset, number, state) => {
    app.setNow(at(season[4]!.time[field], offset));
    expect(await current()).toEqual({ number, state });
  });

  // Sets no time of its own: it reads the player at the moment the previous case left, just after
  // gameweek 5 has ended.
  it('closes a gameweek at its end: scores become part of the season totals, prices move', async () => {
    const player = '4321';
    type Read = {
      closed_gameweek: number;
      scores: { total: number };
      market: { current_price: number };
      gameweeks: Array<{ gameweek: number; scores: { total: number; data: { has_played: boolean } }; market: { current_price: number } }>;
      next: { market: { current_price: number } };
    };
    const read = () =>
      app.gql<{ player: Read }>(
        `query player($id: String) { player(params: {id: $id}) { id closed_gameweek scores { total } market { current_price }
          gameweeks { id gameweek scores { total data { has_played } } market { current_price } } next: gameweek(number: 6) { id market { current_price } } } }`,
        { id: player },
      );
    const after = (await read()).data!.player;
    expect(after.closed_gameweek).toBe(5);
    expect(after.gameweeks.map((g) => g.gameweek)).toEqual([1, 2, 3, 4, 5]);
    // The season total must already include gameweek 5, which the line above shows to be the last
    // one listed.
    expect(after.scores.total).toBe(after.gameweeks.reduce((s, g) => s + g.scores.total, 0));
    const five = after.gameweeks[4]!;
    // The expected price is worked out from the price and points of gameweek 5. A player who did
    // not play passes null and not 0, so that nextPrice can tell absence from a match without
    // points.
    expect(after.next.market.current_price).toBe(nextPrice(five.market.current_price, five.scores.data.has_played ? five.scores.total : null));
    // With the market of gameweek 6 open, the player's own price has to be the one for that
    // gameweek.
    expect(after.market.current_price).toBe(after.next.market.current_price);
  });
});
