/*
 * Exercises reprocessFixture on a seeded season in an in-memory database, and clockFromEnv on
 * plain objects. The fixture tests share one database, built once, and nothing resets it between
 * them: the second moves a kick-off and leaves it moved, so a test added after it sees the changed
 * season.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/connection';
import { migrate } from '../db/migrate';
import { reprocessFixture } from './advance';
import { clockFromEnv } from './clock';
import { seedSeason } from './seed';

const NOW = new Date('2030-09-20T10:07:30Z');
let connection: { db: Db };
let db: Db;

beforeAll(async () => {
  connection = openDatabase(':memory:');
  db = connection.db;
  await migrate(db);
  await seedSeason(db, { seed: 3, now: NOW });
});
afterAll(() => connection.db.destroy());

const fixtureRow = (id: string) => db.selectFrom('fixtures').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
const seasonPoints = async () =>
  Object.fromEntries((await db.selectFrom('players').select(['id', 'score_total']).execute()).map((p) => [p.id, p.score_total]));

describe('playing a fixture again', () => {
  it('gives the same match from its plan, and the same season totals', async () => {
    const before = await fixtureRow('18000001');
    const totals = await seasonPoints();
    // Clears the results, projects the match at the same NOW as the seeding and settles the totals
    // again, so a total that was added to instead of replaced would show up below.
    await reprocessFixture(db, '18000001', NOW);
    const after = await fixtureRow('18000001');
    expect([after.status, after.home_score, after.away_score, after.events_json]).toEqual([before.status, before.home_score, before.away_score, before.events_json]);
    expect(await seasonPoints()).toEqual(totals);
  });

  it('takes a played fixture out of the season when its kick-off moves into the future', async () => {
    // Read before the replay, which removes these rows.
    const rows = await db.selectFrom('player_fixtures').select(['player_id', 'score_total']).where('fixture_id', '=', '18000002').execute();
    const totals = await seasonPoints();
    // Far more than LINEUPS_AHEAD_MS after NOW, so the replay publishes no line-ups for it either.
    await db.updateTable('fixtures').set({ date_time: '2030-12-01T18:00:00.000Z' }).where('id', '=', '18000002').execute();
    await reprocessFixture(db, '18000002', NOW);
    expect((await fixtureRow('18000002')).status).toBe('NS');
    expect(await db.selectFrom('player_fixtures').select('id').where('fixture_id', '=', '18000002').execute()).toEqual([]);
    const after = await seasonPoints();
    // Holds only for a fixture of a closed gameweek, as the season totals count no others.
    for (const r of rows) expect(after[r.player_id]).toBe(totals[r.player_id]! - r.score_total!);
  });
});

describe('clock from the environment', () => {
  it.each([
    [{}, 0],
    [{ CLOCK_OFFSET_MINUTES: '' }, 0],
    [{ CLOCK_OFFSET_MINUTES: '90' }, 90],
    [{ CLOCK_OFFSET_MINUTES: '-30' }, -30],
  ])('%j shifts the time by %i minutes', (env, minutes) => {
    const shift = clockFromEnv(env)().getTime() - Date.now();
    expect(Math.round(shift / 60000)).toBe(minutes);
  });

  // Number('soon') is NaN, and the error comes while the clock is being built, not at its first
  // reading.
  it('refuses an offset that is not a number', () => {
    expect(() => clockFromEnv({ CLOCK_OFFSET_MINUTES: 'soon' })).toThrow(/CLOCK_OFFSET_MINUTES/);
  });
});
