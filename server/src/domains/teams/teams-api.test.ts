/*
 * Drives the team queries and mutations through a running test app, as two signed-in accounts, and
 * checks some answers against rows read straight from the database. The app, both tokens and the
 * gameweek number are set once in beforeAll and shared, so what one test writes is there for the
 * next. Order therefore matters: line-up changes come first, boosters after them, and the last
 * test moves the clock past the deadline, after which the team can no longer be changed. Most
 * tests send a mutation through gql, read the refusal with errorOf, then fetch the team again with
 * team() or players() to see the effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../seed';
import { testApp, type TestApp } from '../../test-support';

/**
 * Scores are asked for at two levels: the team's own are the season figures, those under gameweek
 * belong to the single gameweek named by $number.
 */
const TEAM = `query currentTeam($number: Int!) {
  currentTeam { id first_gameweek scores { total net_total } double_captain_used_at
    gameweek(number: $number) { id double_captain_active allin_active scores { total net_total }
      players { id in_formation bencher_priority role has_double_score main { id position } } } } }`;
const PUBLIC = `query publicTeam($id: String, $number: Int!) { publicTeam(id: $id) { id name gameweek(number: $number) { id players { id role } } } }`;
const SUB = 'mutation S($i: String!, $o: String!) { processPlayerSubstitution(playerIn: $i, playerOut: $o) }';
const PRIORITY = 'mutation P($id: String!, $p: Int!) { processBencherPriority(playerId: $id, priority: $p) }';
const ROLE = 'mutation R($id: String!, $r: Int!) { processPlayerRole(playerId: $id, role: $r) }';
const DOUBLE = 'mutation { processActivateDoubleCaptain }';
const ALLIN = 'mutation { processActivateAllin }';

interface Player {
  id: string;
  in_formation: boolean;
  bencher_priority: number;
  role: number | null;
  has_double_score: boolean;
  main: { id: string; position: string };
}
/**
 * The gameweek part may be null, so the tests unwrap it with an exclamation mark where a squad
 * must exist; a missing one then fails the test at that point.
 */
interface TeamData {
  currentTeam: {
    id: string;
    first_gameweek: number;
    scores: { total: number; net_total: number };
    double_captain_used_at: string | null;
    gameweek: { id: string; double_captain_active: boolean; allin_active: boolean; scores: { total: number }; players: Player[] } | null;
  };
}

let app: TestApp;
let token: string;
let other: string;
/**
 * Read once while the market is open and not refreshed when the clock moves, so in the last test
 * it still names the gameweek that has just closed.
 */
let gameweek: number;

/**
 * The default is evaluated at each call, so it picks up the number beforeAll has stored by then.
 * Checking the errors first makes a failed query show its message instead of a crash on missing
 * data.
 */
async function team(number = gameweek) {
  const result = await app.gql<TeamData>(TEAM, { number }, { token });
  expect(result.errors).toBeUndefined();
  return result.data!.currentTeam;
}

async function players() {
  return (await team()).gameweek!.players;
}

/**
 * Gives undefined when the mutation succeeded and otherwise the first error's message, which in
 * this API is a key such as invalid_role. One helper thus serves both the accepted and the refused
 * cases.
 */
const errorOf = (result: { errors?: Array<{ message: string }> }) => result.errors?.[0]?.message;

beforeAll(async () => {
  app = await testApp();
  token = await app.login(DEMO_ACCOUNTS.player, 'player123');
  other = await app.login(DEMO_ACCOUNTS.admin, 'admin123');
  const current = await app.gql<{ currentGameweek: { number: number; state: string } }>('{ currentGameweek { id number state } }');
  // The later tests need an open market: after the deadline the same mutations answer
  // team_changes_closed. Stopping here makes a wrong starting state plain, rather than leaving it
  // to surface as many unrelated failures.
  expect(current.data?.currentGameweek.state).toBe('market');
  gameweek = current.data!.currentGameweek.number;
});

afterAll(() => app.close());

describe('team queries', () => {
  it('answers each gameweek with its own id and a season total of closed gameweeks only', async () => {
    const now = await team();
    // Needs a gameweek before the current one with a squad in it, so the seeded season has to be
    // past its first gameweek.
    const before = await team(gameweek - 1);
    expect(now.gameweek!.id).not.toBe(before.gameweek!.id);
    expect(now.gameweek!.players).toHaveLength(15);
    // The comparison is strict, leaving out the current gameweek, so the expected sum is built
    // from stored rows independently of the API.
    const closed = await app.db.selectFrom('team_gameweeks').select(['gameweek', 'total']).where('team_id', '=', now.id).where('gameweek', '<', gameweek).execute();
    // Totals may be fractions, and adding them in another order can shift the last digits, so a
    // difference below 0.000005 is accepted.
    expect(now.scores.total).toBeCloseTo(closed.reduce((sum, row) => sum + row.total, 0), 5);
    expect(now.gameweek!.scores.total).toBe(0);
  });

  it('marks the captain as scoring double in an open gameweek', async () => {
    const list = await players();
    // Comparing the whole list of roles proves two things at once: exactly one player scores
    // double, and he is the one with role 1.
    expect(list.filter((p) => p.has_double_score).map((p) => p.role)).toEqual([1]);
  });

  it('hides another team in the current market and later, but shows its past gameweeks', async () => {
    const mine = await team();
    const seen = (number: number) => app.gql<{ publicTeam: { gameweek: unknown } | null }>(PUBLIC, { id: mine.id, number }, { token: other });
    // toBeNull rejects undefined. If publicTeam itself came back null, the optional chain would
    // give undefined and fail, so this proves that the team is returned while its gameweek is held
    // back.
    expect((await seen(gameweek)).data?.publicTeam?.gameweek).toBeNull();
    expect((await seen(gameweek + 1)).data?.publicTeam?.gameweek).toBeNull();
    expect((await seen(gameweek - 1)).data?.publicTeam?.gameweek).not.toBeNull();
    // The owner sees his own plans through the same query.
    const own = await app.gql<{ publicTeam: { gameweek: unknown } | null }>(PUBLIC, { id: mine.id, number: gameweek }, { token });
    expect(own.data?.publicTeam?.gameweek).not.toBeNull();
    expect((await app.gql<{ publicTeam: unknown }>(PUBLIC, { id: 'nobody', number: gameweek }, { token: other })).data?.publicTeam).toBeNull();
  });
});

describe('line-up changes', () => {
  it('swaps a defender for a bench midfielder, moving the role and the bench place', async () => {
    const list = await players();
    const defender = list.find((p) => p.in_formation && p.main.position === 'D')!;
    const mid = list.find((p) => !p.in_formation && p.main.position === 'M')!;
    // The defender is made vice (role 2) first, so that the substitution has a role to hand over.
    // Without this step the role checks below would have nothing to show.
    await app.gql(ROLE, { id: defender.id, r: 2 }, { token });
    expect(errorOf(await app.gql(SUB, { i: mid.id, o: defender.id }, { token }))).toBeUndefined();
    const after = await players();
    expect(after.find((p) => p.id === mid.id)).toMatchObject({ in_formation: true, role: 2 });
    // The expected bench place comes from the list read before the swap, since afterwards the
    // midfielder no longer holds it.
    expect(after.find((p) => p.id === defender.id)).toMatchObject({ in_formation: false, role: null, bencher_priority: mid.bencher_priority });
    // The gameweek before keeps the squad as it stood.
    const earlier = (await team(gameweek - 1)).gameweek!.players;
    // A line-up change must be written for the current gameweek alone. If it also touched the
    // earlier rows, this defender would show up on the bench there too.
    expect(earlier.find((p) => p.id === defender.id)?.in_formation).toBe(true);
  });

  it('moves a bench player up, the holder of that place taking his', async () => {
    // The bench goalkeeper is left out because he takes no part in the order: moving him is
    // refused with invalid_bencher_priority. The outfield places run from 1 to 3, so here the
    // player at 3 goes to 2 and the one at 2 drops to 3.
    const bench = (await players()).filter((p) => !p.in_formation && p.main.position !== 'GK');
    const third = bench.find((p) => p.bencher_priority === 3)!;
    const second = bench.find((p) => p.bencher_priority === 2)!;
    expect(errorOf(await app.gql(PRIORITY, { id: third.id, p: 2 }, { token }))).toBeUndefined();
    const after = await players();
    expect(after.find((p) => p.id === third.id)?.bencher_priority).toBe(2);
    expect(after.find((p) => p.id === second.id)?.bencher_priority).toBe(3);
  });

  it('swaps captain and vice when the vice is made captain', async () => {
    const list = await players();
    const captain = list.find((p) => p.role === 1)!;
    // Relies on somebody holding role 2, which the substitution test above left with the
    // midfielder it brought on.
    const vice = list.find((p) => p.role === 2)!;
    await app.gql(ROLE, { id: vice.id, r: 1 }, { token });
    const after = await players();
    expect(after.find((p) => p.id === vice.id)?.role).toBe(1);
    expect(after.find((p) => p.id === captain.id)?.role).toBe(2);
  });

  // Each row carries a function rather than ready variables, because the table is built while
  // tests are being collected, before beforeAll has started the app. The player ids are looked up
  // when the row's test runs.
  it.each<[string, () => Promise<[string, Record<string, unknown>]>, string]>([
    ['an empty id', async () => [SUB, { i: '', o: (await players()).find((p) => p.in_formation)!.id }], 'player_not_in_team'],
    ['a footballer of another team', async () => {
      const mine = new Set((await players()).map((p) => p.id));
      // Both sides of this swap are midfielders, so the position cannot be the reason for the
      // refusal; what remains is that the newcomer is not in the team.
      const foreign = await app.db.selectFrom('players').select('id').where('position', '=', 'M').execute();
      return [SUB, { i: foreign.find((f) => !mine.has(f.id))!.id, o: (await players()).find((p) => p.in_formation && p.main.position === 'M')!.id }];
    }, 'player_not_in_team'],
    ['a goalkeeper for an outfield starter', async () => {
      const list = await players();
      return [SUB, { i: list.find((p) => !p.in_formation && p.main.position === 'GK')!.id, o: list.find((p) => p.in_formation && p.main.position === 'M')!.id }];
    }, 'invalid_substitution'],
    ['a starter as the one coming on', async () => {
      // Both players are owned and in the formation, so the refusal rests on the incoming one not
      // being on the bench.
      const list = await players();
      return [SUB, { i: list.find((p) => p.in_formation && p.main.position === 'M')!.id, o: list.find((p) => p.in_formation && p.main.position === 'D')!.id }];
    }, 'player_not_on_bench'],
    ['the bench goalkeeper moved in the order', async () => [PRIORITY, { id: (await players()).find((p) => !p.in_formation && p.main.position === 'GK')!.id, p: 1 }], 'invalid_bencher_priority'],
    ['a bench place out of range', async () => [PRIORITY, { id: (await players()).find((p) => !p.in_formation && p.main.position !== 'GK')!.id, p: 4 }], 'invalid_bencher_priority'],
    ['a role for a bench player', async () => [ROLE, { id: (await players()).find((p) => !p.in_formation)!.id, r: 1 }], 'player_not_starter'],
    ['an unknown role', async () => [ROLE, { id: (await players()).find((p) => p.in_formation)!.id, r: 3 }], 'invalid_role'],
  ])('refuses %s and changes nothing', async (_, build, key) => {
    const [query, variables] = await build();
    const before = await players();
    expect(errorOf(await app.gql(query, variables, { token }))).toBe(key);
    // The full list is compared, so a refused request that had still altered a role, a bench place
    // or the formation would fail here even with the right error key.
    expect(await players()).toEqual(before);
  });

  it('refuses a substitution that breaks the formation', async () => {
    // Bring the defence down to three, then try to take a fourth defender off for a forward.
    let list = await players();
    // Each pass sends one defender off for a midfielder or forward, so the count falls by one
    // until three are left. How many passes are needed depends on the line-up the earlier tests
    // left behind.
    while (list.filter((p) => p.in_formation && p.main.position === 'D').length > 3) {
      const d = list.find((p) => p.in_formation && p.main.position === 'D')!;
      const m = list.find((p) => !p.in_formation && p.main.position === 'M');
      const f = list.find((p) => !p.in_formation && p.main.position === 'FW');
      // A bench midfielder is preferred, with a forward as fallback. The check also keeps the loop
      // from spinning: a refused swap would leave the count as it was, and here it fails the test
      // instead.
      expect(errorOf(await app.gql(SUB, { i: (m ?? f)!.id, o: d.id }, { token }))).toBeUndefined();
      list = await players();
    }
    const d = list.find((p) => p.in_formation && p.main.position === 'D')!;
    // Another defender would keep three at the back and a goalkeeper would be refused for his
    // position, so neither could show the minimum being enforced.
    const outfield = list.find((p) => !p.in_formation && p.main.position !== 'GK' && p.main.position !== 'D')!;
    expect(errorOf(await app.gql(SUB, { i: outfield.id, o: d.id }, { token }))).toBe('invalid_substitution');
  });
});

describe('boosters', () => {
  it('plays Double captain once, then refuses it again and refuses All-in in the same gameweek', async () => {
    expect(errorOf(await app.gql(DOUBLE, {}, { token }))).toBeUndefined();
    const now = await team();
    expect(now.gameweek!.double_captain_active).toBe(true);
    expect(now.double_captain_used_at).not.toBeNull();
    // With the booster on, the vice scores double as well, so the roles grow from [1] to [1, 2].
    // They are sorted because the players come in no order this test relies on.
    expect(now.gameweek!.players.filter((p) => p.has_double_score).map((p) => p.role).sort()).toEqual([1, 2]);
    expect(errorOf(await app.gql(DOUBLE, {}, { token }))).toBe('double_captain_already_used');
    // All-in has not been played by this team, so the refusal can only come from Double captain
    // being active in the same gameweek.
    expect(errorOf(await app.gql(ALLIN, {}, { token }))).toBe('one_booster_per_gameweek');
    expect((await team()).gameweek!.allin_active).toBe(false);
  });

  it('plays All-in for another team, once a season', async () => {
    // The second account is used because the first has already played a booster in this gameweek
    // and would be refused for that. On the repeat, allin_already_used is the expected answer even
    // though a booster is active.
    expect(errorOf(await app.gql(ALLIN, {}, { token: other }))).toBeUndefined();
    expect(errorOf(await app.gql(ALLIN, {}, { token: other }))).toBe('allin_already_used');
  });
});

const PROVISIONAL = `query($n: Int!) { currentTeam { gameweek(number: $n) { scores { total } provisional_total } } }`;

async function provisional() {
  const result = await app.gql<{ currentTeam: { gameweek: { scores: { total: number }; provisional_total: number | null } } }>(
    PROVISIONAL,
    { n: gameweek },
    { token },
  );
  expect(result.errors).toBeUndefined();
  return result.data!.currentTeam.gameweek;
}

describe('after the deadline', () => {
  it('refuses every change and, once the gameweek closes, writes the team points', async () => {
    const times = await app.db.selectFrom('gameweeks').select(['start_live_at', 'end_at']).where('number', '=', gameweek).executeTakeFirstOrThrow();
    // The provisional figure exists only while the gameweek is played.
    expect((await provisional()).provisional_total).toBeNull();
    // One minute past the stored start puts the clock clearly inside live play, whatever dates the
    // seed uses.
    app.setNow(new Date(Date.parse(times.start_live_at) + 60_000));
    const live = await provisional();
    // Only the type is checked, since the figure depends on how play stands at that moment; before
    // the deadline the same field was null.
    expect(typeof live.provisional_total).toBe('number');
    const list = await players();
    const starter = list.find((p) => p.in_formation && p.main.position === 'M')!;
    expect(errorOf(await app.gql(ROLE, { id: starter.id, r: 1 }, { token }))).toBe('team_changes_closed');
    // This team has already played Double captain, yet the expected key is the closed one, so the
    // deadline has to be judged before the booster rules.
    expect(errorOf(await app.gql(ALLIN, {}, { token }))).toBe('team_changes_closed');

    app.setNow(new Date(Date.parse(times.end_at) + 60_000));
    const closed = await team(gameweek);
    const stored = await app.db.selectFrom('team_gameweeks').select('total').where('team_id', '=', closed.id).where('gameweek', '=', gameweek).executeTakeFirstOrThrow();
    // Requiring points above 0 gives the next comparison weight: two zeros would match even if
    // nothing had been scored.
    expect(stored.total).toBeGreaterThan(0);
    expect(closed.gameweek!.scores.total).toBe(stored.total);
    expect((await provisional()).provisional_total).toBeNull();
    // Every playing team gets its row and points, not only those that changed something.
    const teams = await app.db.selectFrom('teams').select('id').where('first_gameweek', '<=', gameweek).execute();
    const rows = await app.db.selectFrom('team_gameweeks').select('team_id').where('gameweek', '=', gameweek).execute();
    // A row is expected for each team whose first gameweek has come. Teams that start later are
    // left out of the count, as they do not play yet.
    expect(rows).toHaveLength(teams.length);
  });
});
