/*
 * Checks what a freshly filled database contains, partly by reading rows through app.db and partly
 * by signing in and asking over GraphQL, as a client would. One app, built before the first test,
 * serves them all, so a test added here must not change teams, squads or scores that the others
 * read. The expected numbers follow from the seeding: two demo teams, the default 40 managers and
 * 15 players per squad.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test-support';

let app: TestApp;

beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

/**
 * The inner join yields no row for an account without a team, so the answer is then undefined.
 */
async function teamOf(email: string) {
  return app.db
    .selectFrom('teams')
    .innerJoin('users', 'users.id', 'teams.user_id')
    .select(['teams.id', 'teams.first_gameweek', 'users.is_admin', 'users.verified'])
    .where('users.email', '=', email)
    .executeTakeFirst();
}

describe('a new database', () => {
  it.each([
    ['admin@calcivora.test', 'admin123', true, true],
    ['player@calcivora.test', 'player123', false, true],
    ['noteam@calcivora.test', 'noteam123', false, false],
  ])('has the demo account %s, verified, signing in with its password', async (email, password, admin, hasTeam) => {
    const token = await app.login(email, password);
    const me = await app.gql<{ currentUser: { is_admin: boolean; auth: { verified: boolean }; profile: { team_id: string | null } } }>(
      '{ currentUser { is_admin auth { verified } profile { team_id } } }',
      {},
      { token },
    );
    expect(me.data?.currentUser.is_admin).toBe(admin);
    expect(me.data?.currentUser.auth.verified).toBe(true);
    expect(Boolean(me.data?.currentUser.profile.team_id)).toBe(hasTeam);
  });

  it('has about 40 more managers with teams, some of them starting late', async () => {
    const teams = await app.db.selectFrom('teams').select('first_gameweek').execute();
    // 40 managers plus the teams of the admin and the player make 42.
    expect(teams.length).toBeGreaterThanOrEqual(42);
    // Comparing sets demands that both starting gameweeks occur and that no other does.
    expect(new Set(teams.map((t) => t.first_gameweek))).toEqual(new Set([1, 3]));
  });

  it('gives the player’s team the points its line-up scored in gameweeks 1 to 4, and none yet in 5', async () => {
    const team = (await teamOf('player@calcivora.test'))!;
    const rows = await app.db.selectFrom('team_gameweeks').select(['gameweek', 'total']).where('team_id', '=', team.id).orderBy('gameweek').execute();
    expect(rows.map((r) => r.gameweek)).toEqual([1, 2, 3, 4, 5]);
    expect(rows[4]!.total).toBe(0);
    // The query does not filter by gameweek, so 15 lines also mean that a single squad is stored,
    // which is why the same lines can be used for all four gameweeks below.
    const lines = await app.db.selectFrom('team_players').selectAll().where('team_id', '=', team.id).execute();
    expect(lines).toHaveLength(15);
    for (const row of rows.slice(0, 4)) {
      const scores = await app.db
        .selectFrom('player_fixtures')
        .innerJoin('fixtures', 'fixtures.id', 'player_fixtures.fixture_id')
        .select(['player_fixtures.player_id', 'player_fixtures.score_total'])
        .where('fixtures.gameweek', '=', row.gameweek)
        .where('player_fixtures.player_id', 'in', lines.map((l) => l.player_id))
        .execute();
      // Adds every matching row, so a player with two fixtures in the gameweek counts twice; a
      // missing score counts as 0.
      const points = (ids: string[]) => scores.filter((s) => ids.includes(s.player_id)).reduce((sum, s) => sum + (s.score_total ?? 0), 0);
      const starters = lines.filter((l) => l.in_formation).map((l) => l.player_id);
      const captain = lines.find((l) => l.role === 1)!.player_id;
      const vice = lines.find((l) => l.role === 2)!.player_id;
      const captainPlayed = scores.some((s) => s.player_id === captain);
      // The captain's points are added a second time, or the vice-captain's when the captain has
      // no row in this gameweek. With starters on 60, a captain on 8 and a bench on 7, the total
      // must lie between 68 and 75.
      const bonus = captainPlayed ? points([captain]) : points([vice]);
      // Substitutes only add the points of bench players who played.
      expect(row.total).toBeGreaterThanOrEqual(points(starters) + bonus - 1e-9);
      // The 1e-9 absorbs floating-point rounding in the sums.
      expect(row.total).toBeLessThanOrEqual(points(lines.map((l) => l.player_id)) + bonus + 1e-9);
      // Without any scores both bounds would be 0 and a total of 0 would pass unnoticed.
      expect(scores.length).toBeGreaterThan(0);
    }
    const season = await app.gql<{ currentUser: { team: { id: string } } }>('{ currentUser { team { id } } }', {}, { token: await app.login('player@calcivora.test', 'player123') });
    expect(season.data?.currentUser.team.id).toBe(team.id);
  });

  it('has no team for the account without one', async () => {
    expect(await teamOf('noteam@calcivora.test')).toBeUndefined();
  });

  it('gives every player the share of teams that hold him', async () => {
    const teams = (await app.db.selectFrom('teams').select('id').execute()).length;
    const players = await app.db.selectFrom('players').select('owned_by_percent').execute();
    const sum = players.reduce((s, p) => s + p.owned_by_percent, 0);
    // Each share is holders divided by teams, and each team holds 15 players: 42 teams give 630
    // holdings, and 630 / 42 = 15.
    expect(sum).toBeCloseTo(15, 6);
    // A share above 1 would mean that a player was counted more than once for some team.
    expect(Math.max(...players.map((p) => p.owned_by_percent))).toBeLessThanOrEqual(1);
    expect(teams).toBeGreaterThan(0);
  });
});
