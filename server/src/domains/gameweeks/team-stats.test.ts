/*
 * Checks the team figures of a gameweek through the GraphQL API against values worked out from the
 * same database. The first test rewrites squads so that the most transferred players are known
 * beforehand, then compares each figure for closed gameweek 4. The second asks for gameweek 5,
 * still open on the test clock, and expects empty figures. Both share one app, so the rewritten
 * squads stay in place for the second test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test-support';

const STATS = `query GameweekWithStats($gameweek: Int) { gameweek(params: { number: $gameweek }) { id number state stats {
  mean_teams_score best_captains { id name } best_teams { id name score }
  best_transferred_in { id name } best_transferred_out { id name } } } }`;

interface Stats {
  mean_teams_score: number | null;
  best_captains: Array<{ id: string }>;
  best_teams: Array<{ id: string; name: string; score: number }>;
  best_transferred_in: Array<{ id: string }>;
  best_transferred_out: Array<{ id: string }>;
}

let app: TestApp;
const ids = (list: Array<{ id: string }>) => list.map((p) => p.id);

/**
 * Fails on any GraphQL error before reading the data, so a broken query shows its errors and not a
 * missing property.
 */
async function stats(gameweek: number): Promise<{ state: string; stats: Stats }> {
  const result = await app.gql<{ gameweek: { state: string; stats: Stats } }>(STATS, { gameweek });
  expect(result.errors).toBeUndefined();
  return result.data!.gameweek;
}

/** Gives a team a squad of its own in `gameweek`: its first squad with `out` swapped for `into`. */
async function transfer(teamId: string, gameweek: number, swaps: Array<[string, string]>) {
  const squad = await app.db.selectFrom('team_players').selectAll().where('team_id', '=', teamId).where('gameweek', '=', 1).execute();
  // Every row is copied with its role, so the captain carries over unless he is one of the swapped
  // players.
  const swapped = squad.map((row) => {
    const swap = swaps.find(([out]) => out === row.player_id);
    return { ...row, gameweek, player_id: swap ? swap[1] : row.player_id };
  });
  await app.db.insertInto('team_players').values(swapped).execute();
}

beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

describe('team figures of a gameweek', () => {
  it('sum up the teams of a closed gameweek: mean, best teams with their ids, captains, squad changes', async () => {
    const teams = await app.db.selectFrom('team_gameweeks').innerJoin('teams', 'teams.id', 'team_gameweeks.team_id')
      .select(['teams.id', 'teams.name', 'total']).where('gameweek', '=', 4).execute();
    // The test needs three teams to change, plus at least one that keeps its squad.
    expect(teams.length).toBeGreaterThan(3);
    const [a, b, c] = teams.map((t) => t.id) as [string, string, string];
    // Three teams change squads before gameweek 4: two of them drop the same player for the same one.
    const outsiders = await app.db.selectFrom('players').select('id').where('id', 'not in',
      app.db.selectFrom('team_players').select('player_id').where('team_id', 'in', [a, b, c])).orderBy('id').limit(2).execute();
    const [y, z] = outsiders.map((p) => p.id) as [string, string];
    // Picks the first player without a role, by id. Captains have role 1, so the swaps leave the
    // captain counts alone.
    const firstOf = async (team: string) =>
      (await app.db.selectFrom('team_players').select('player_id').where('team_id', '=', team).where('gameweek', '=', 1)
        .where('role', 'is', null).orderBy('player_id').executeTakeFirstOrThrow()).player_id;
    const shared = await firstOf(a);
    // Puts the same player in the first squads of a and b, so that both can drop him and his count
    // reaches 2.
    await app.db.updateTable('team_players').set({ player_id: shared }).where('team_id', '=', b).where('gameweek', '=', 1)
      .where('player_id', '=', await firstOf(b)).execute();
    // Added players are now y twice and z once, and dropped players are `shared` twice and one of
    // c's own once. That fixes the order expected below.
    await transfer(a, 4, [[shared, y]]);
    await transfer(b, 4, [[shared, y]]);
    await transfer(c, 4, [[await firstOf(c), z]]);

    const { state, stats: s } = await stats(4);
    expect(state).toBe('close');
    const mean = teams.reduce((sum, t) => sum + t.total, 0) / teams.length;
    // The API rounds the mean to two decimals, so the comparison allows a difference below 0.005.
    expect(s.mean_teams_score).toBeCloseTo(mean, 2);
    const best = [...teams].sort((x, w) => w.total - x.total || x.id.localeCompare(w.id)).slice(0, 5);
    expect(s.best_teams).toEqual(best.map((t) => ({ id: t.id, name: t.name, score: t.total })));
    expect(ids(s.best_transferred_in)).toEqual([y, z]);
    // The leading player and the length are checked; the second one is whichever player c gave up.
    expect(ids(s.best_transferred_out)[0]).toBe(shared);
    expect(ids(s.best_transferred_out)).toHaveLength(2);

    const captains = await app.db.selectFrom('team_players').select(['player_id']).where('role', '=', 1).where('gameweek', '=', 1).execute();
    const counts = new Map<string, number>();
    for (const row of captains) counts.set(row.player_id, (counts.get(row.player_id) ?? 0) + 1);
    const top = Math.max(...counts.values());
    // Compares counts and not ids, because several captains may tie for the top. Gameweek 1 rows
    // serve as reference since the swaps above move only players without a role.
    expect(counts.get(ids(s.best_captains)[0]!)).toBe(top);
  });

  it('are empty while the gameweek is not over', async () => {
    const { state, stats: s } = await stats(5);
    expect(state).toBe('market');
    // Comparing the whole object also catches a list that comes back null instead of empty.
    expect(s).toEqual({ mean_teams_score: null, best_captains: [], best_teams: [], best_transferred_in: [], best_transferred_out: [] });
  });
});
