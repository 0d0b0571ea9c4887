/*
 * Checks season administration at two levels. The first two groups call the rules directly with a
 * made-up season and a fixed time, so each expected outcome follows from hour offsets alone. The
 * last group sends GraphQL requests to a running test app and reads its database to see what was
 * stored. Its tests share one app, one database and one clock, so what one test changes is still
 * there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORDS } from '../../app';
import type { FixtureTable, GameweekTable } from '../../db/tables';
import { DEMO_ACCOUNTS } from '../../seed';
import { testApp, type TestApp } from '../../test-support';
import { editFixtureChange, moveGameweekTime } from './season-rules';

/**
 * One hour in milliseconds.
 */
const H = 3600_000;
/**
 * Hours are counted from midnight UTC on 1 October 2026, so at(48) is the start of 3 October. The
 * text has the same form as toISOString in the rules, which lets results be compared as strings.
 */
const at = (hours: number) => new Date(Date.UTC(2026, 9, 1) + hours * H).toISOString();

/**
 * The overrides are spread last and so win over the defaults. Ten hours lie between one gameweek's
 * end and the next one's start: gameweek 4 ends at 490 and gameweek 5 starts at 500.
 */
function gameweek(number: number, over: Partial<GameweekTable> = {}): GameweekTable {
  // Gameweek n runs from hour 100n to 100n + 90, its deadline at 100n + 48.
  return { id: `gw${number}`, number, active: 0, start_at: at(100 * number), start_live_at: at(100 * number + 48), end_at: at(100 * number + 90), closed: 0, ...over };
}
/**
 * Gameweeks 1 and 2 are closed. The list jumps from 7 to 38, so "gw9" is not found.
 */
const season = [1, 2, 3, 4, 5, 6, 7, 38].map((n) => gameweek(n, n < 3 ? { closed: 1 } : {}));

describe('gameweek times', () => {
  // Each refused row passes the checks that come before the one it names. The closed gameweek 2
  // would otherwise accept an end at 285, which is after its deadline at 248 and before the next
  // start at 300. The 30 February row matches the date pattern and fails only because that day
  // rolls over into March.
  it.each([
    ['deadline moved inside the window', 'gw4', 'start_live', at(420), { ok: true }],
    ['unknown field', 'gw4', 'kickoff', at(420), { ok: false, key: 'invalid_gameweek_field' }],
    ['not an ISO date-time', 'gw4', 'start', '01/10/2026 10:00', { ok: false, key: 'invalid_date' }],
    ['impossible date', 'gw4', 'start', '2026-02-30T10:00:00.000Z', { ok: false, key: 'invalid_date' }],
    ['unknown gameweek', 'gw9', 'start', at(420), { ok: false, key: 'gameweek_not_found' }],
    ['closed gameweek keeps its times', 'gw2', 'end', at(285), { ok: false, key: 'gameweek_closed' }],
    ['deadline after the end', 'gw4', 'start_live', at(495), { ok: false, key: 'invalid_gameweek_times' }],
    ['start before the previous end', 'gw4', 'start', at(385), { ok: false, key: 'gameweek_times_overlap' }],
    ['end after the next start', 'gw4', 'end', at(505), { ok: false, key: 'gameweek_times_overlap' }],
  ])('%s', (_, id, field, date, expected) => {
    // A partial match, because an accepted move also carries a value that the table does not spell
    // out.
    expect(moveGameweekTime(season, id, field, date)).toMatchObject(expected);
  });
});

describe('fixture edits', () => {
  // Hour 410 falls inside gameweek 4, before the base fixture's kick-off at 460 and after the
  // played one's at 405.
  const now = new Date(at(410));
  const base: FixtureTable = {
    id: 'f1', guid: 1, gameweek: 4, original_gameweek: null, home_guid: 37, away_guid: 43, date_time: at(460), status: 'NS', status_override: null,
    home_score: null, away_score: null, minute: null, second: null, added_time: null, injury_time: null, home_formation: null, away_formation: null,
    home_stats_json: null, away_stats_json: null, events_json: null, plan_json: null, sim_tick: null, error_message: null, error_created_at: null,
  };
  const played = { ...base, status: 'FT', date_time: at(405), home_score: 1, away_score: 0 };
  // Already moved from gameweek 4 to 7, with its old date at 460 still in place. That date lies
  // outside gameweek 7, which runs from 700 to 790.
  const moved = { ...base, gameweek: 7, original_gameweek: 4, status_override: 'TBA' };

  // For the moved fixture, 760 lies within 700 to 790 and clears the override, while 470 does not
  // and changes the date alone. Its move to 38 is refused before the target is looked up, since
  // only its original gameweek 4 is accepted. The played fixture's date without ".000" differs as
  // text but not as an instant, so the kick-off check is not reached.
  it.each([
    ['an unchanged resend changes nothing', base, { date: base.date_time, status: 'NS', move: null }, { ok: true, value: {} }],
    ['postponed', base, { date: base.date_time, status: 'POSTP' }, { ok: true, value: { status_override: 'POSTP' } }],
    ['postponed and moved: waits as TBA in the later gameweek', base, { status: 'POSTP', move: 7 }, { ok: true, value: { gameweek: 7, original_gameweek: 4, status_override: 'TBA' } }],
    ['a move with another status is refused', base, { status: 'NS', move: 7 }, { ok: false, key: 'move_needs_postponed' }],
    ['a move to an earlier gameweek is refused', base, { status: 'POSTP', move: 3 }, { ok: false, key: 'invalid_move_gameweek' }],
    ['a move past the season is refused', base, { status: 'POSTP', move: 39 }, { ok: false, key: 'invalid_move_gameweek' }],
    ['moved back: postponed where it came from', moved, { status: 'POSTP', move: 4 }, { ok: true, value: { gameweek: 4, original_gameweek: null, status_override: 'POSTP' } }],
    ['moved twice is refused', moved, { status: 'POSTP', move: 38 }, { ok: false, key: 'fixture_already_moved' }],
    ['a date inside its new gameweek hands it back to play', moved, { date: at(760), status: 'TBA' }, { ok: true, value: { date_time: at(760), status_override: null } }],
    ['a date outside it keeps it waiting', moved, { date: at(470), status: 'TBA' }, { ok: true, value: { date_time: at(470) } }],
    ['a played fixture keeps its date', played, { date: at(470), status: 'FT' }, { ok: false, key: 'fixture_already_started' }],
    ['the same instant written otherwise is no change', played, { date: played.date_time.replace('.000Z', 'Z'), status: 'FT' }, { ok: true, value: {} }],
    ['a played fixture keeps its status', played, { status: 'POSTP' }, { ok: false, key: 'fixture_already_played' }],
    ['statuses of play are not set by hand', base, { status: 'FT' }, { ok: false, key: 'invalid_fixture_status' }],
  ])('%s', (_, fixture, fields, expected) => {
    // An exact match, so a change that writes a field too many fails as well.
    expect(editFixtureChange(fixture, fields, season, now)).toEqual(expected);
  });
});

describe('season administration through the service', () => {
  let app: TestApp;
  let admin: string;
  let player: string;
  // Both tokens are fetched once and reused by the tests below.
  beforeAll(async () => {
    app = await testApp();
    admin = await app.login(DEMO_ACCOUNTS.admin, DEFAULT_DEMO_PASSWORDS.admin);
    player = await app.login(DEMO_ACCOUNTS.player, DEFAULT_DEMO_PASSWORDS.player);
  });
  afterAll(() => app.close());
  // Gives undefined when the request succeeded, so a mutation that wrongly goes through fails the
  // comparison with a key.
  const error = (result: { errors?: Array<{ message: string }> }) => result.errors?.[0]?.message;

  // The ids need not exist: the role is checked before the lookup, so the answer is about the
  // caller and not a missing fixture or gameweek.
  it.each([
    ['updateGameweekDate', `mutation { updateGameweekDate(id: "x", field: "start", date: "2026-01-01T00:00:00.000Z") }`],
    ['editFixture', `mutation { editFixture(id: "x", fields: { status: "POSTP" }) }`],
    ['processFixture', `mutation { processFixture(guid: 1) }`],
  ])('%s: anonymous and players are refused', async (_, query) => {
    expect(error(await app.gql(query))).toBe('not_authenticated');
    expect(error(await app.gql(query, {}, { token: player }))).toBe('not_authorized');
  });

  it('moving the deadline to now turns the current gameweek live', async () => {
    // The service's clock stands still in tests: the deadline goes just before it, not before the wall clock.
    const now = new Date();
    app.setNow(now);
    const current = await app.gql<{ currentGameweek: { id: string; state: string } }>(`{ currentGameweek { id state } }`);
    // The state is pinned to market first; without this, a gameweek that was live from the start
    // would pass the test.
    expect(current.data?.currentGameweek.state).toBe('market');
    const moved = await app.gql(`mutation($id: String!, $date: String!) { updateGameweekDate(id: $id, field: "start_live", date: $date) }`, {
      id: current.data?.currentGameweek.id,
      date: new Date(app.clock().getTime() - 1000).toISOString(),
    }, { token: admin });
    expect(moved.errors).toBeUndefined();
    expect((await app.gql<{ currentGameweek: { state: string } }>(`{ currentGameweek { state } }`)).data?.currentGameweek.state).toBe('live');
  });

  it('a fixture whose stored plan is broken answers "0", keeps the error and loses nothing', async () => {
    // Ordering by guid makes the choice of fixture repeatable.
    const fixture = await app.db.selectFrom('fixtures').selectAll().where('status', '=', 'FT').orderBy('guid').executeTakeFirstOrThrow();
    await app.db.updateTable('fixtures').set({ plan_json: '{broken' }).where('id', '=', fixture.id).execute();
    // Taken before the attempt, to be compared with the rows after the rollback.
    const rowsBefore = await app.db.selectFrom('player_fixtures').select(['id', 'score_total']).where('fixture_id', '=', fixture.id).execute();
    const result = await app.gql<{ processFixture: string }>(`mutation($g: Int!) { processFixture(guid: $g) }`, { g: fixture.guid }, { token: admin });
    // The failure arrives as data, not as a GraphQL error, because processFixtureAgain catches it
    // and answers "0".
    expect(result.data?.processFixture).toBe('0');
    const after = await app.db.selectFrom('fixtures').selectAll().where('id', '=', fixture.id).executeTakeFirstOrThrow();
    expect(after).toMatchObject({ status: 'FT', home_score: fixture.home_score, away_score: fixture.away_score });
    // The message is written after the rollback to the savepoint, so it outlives the attempt that
    // was undone.
    expect(after.error_message).toBeTruthy();
    expect(await app.db.selectFrom('player_fixtures').select(['id', 'score_total']).where('fixture_id', '=', fixture.id).execute()).toEqual(rowsBefore);
    // Sent without a token: the stored error can be read through the ordinary fixture query.
    const shown = await app.gql<{ fixture: { error: { message: string } | null } }>(`query($id: String!) { fixture(id: $id) { error { message created_at } } }`, { id: fixture.id });
    expect(shown.data?.fixture.error?.message).toBe(after.error_message);

    // With its plan back the same fixture is played again to the same result, and the error is cleared.
    await app.db.updateTable('fixtures').set({ plan_json: fixture.plan_json }).where('id', '=', fixture.id).execute();
    const again = await app.gql<{ processFixture: string }>(`mutation($g: Int!) { processFixture(guid: $g) }`, { g: fixture.guid }, { token: admin });
    expect(again.data?.processFixture).toBe('1');
    // The scores are compared with those read before the plan was broken, so the replay has to
    // reach the same result and not merely finish.
    expect(await app.db.selectFrom('fixtures').select(['status', 'home_score', 'away_score', 'error_message']).where('id', '=', fixture.id).executeTakeFirstOrThrow()).toEqual({
      status: 'FT', home_score: fixture.home_score, away_score: fixture.away_score, error_message: null,
    });
  });
});
