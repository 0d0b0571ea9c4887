/*
 * Seeds in-memory databases through `migrate` and `seedSeason` and reads the tables back. The
 * tests share one database made from seed 11 and leave its content unchanged; the seed comparison
 * creates two more. Every connection is collected in a list when it is opened, and the last hook
 * destroys them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLUB_CODES } from '@/model/clubs';
import { openDatabase, type Db } from '../db/connection';
import { migrate } from '../db/migrate';
import { seedSeason } from './seed';

/**
 * Fixed because the calendar and the played gameweeks depend on the moment as well as on the seed;
 * with the real clock, two equal seeds could give different seasons.
 */
const NOW = new Date('2030-09-20T10:07:30Z');
const opened: Array<{ db: Db }> = [];

/**
 * The connection is listed before anything can fail, so it is closed even when migrating or
 * seeding throws. The tables must exist before the season is written.
 */
async function seeded(seed: number): Promise<Db> {
  const connection = openDatabase(':memory:');
  opened.push(connection);
  await migrate(connection.db);
  await seedSeason(connection.db, { seed, now: NOW });
  return connection.db;
}

let db: Db;
beforeAll(async () => {
  db = await seeded(11);
});
afterAll(async () => {
  for (const c of opened) await c.db.destroy();
});

describe('seeded clubs and squads', () => {
  it('has the twenty clubs of the season under their numbers and codes', async () => {
    const clubs = await db.selectFrom('clubs').selectAll().execute();
    expect(Object.fromEntries(clubs.map((c) => [c.guid, c.iso_name]))).toEqual(CLUB_CODES);
    expect(clubs.every((c) => c.id === String(c.guid) && c.name.length > 2)).toBe(true);
  });

  it('gives every club 2 or 3 keepers, 8 defenders, 8 midfielders and 5 forwards with their own shirt numbers', async () => {
    const players = await db.selectFrom('players').selectAll().execute();
    for (const guid of Object.keys(CLUB_CODES).map(Number)) {
      const squad = players.filter((p) => p.club_guid === guid);
      const count = (position: string) => squad.filter((p) => p.position === position).length;
      // The seed draws three keepers with a chance of 0.7 and two otherwise, so both counts are
      // right.
      expect([2, 3]).toContain(count('GK'));
      expect([count('D'), count('M'), count('FW')]).toEqual([8, 8, 5]);
      expect(new Set(squad.map((p) => p.number)).size).toBe(squad.length);
    }
    expect(new Set(players.map((p) => p.full_name)).size).toBe(players.length);
  });

  it('prices, availability and personal data are in range; most players have last season', async () => {
    const players = await db.selectFrom('players').selectAll().execute();
    // Writing the season stores one gameweek 1 price for each player, hence the equal lengths.
    const first = await db.selectFrom('player_prices').selectAll().where('gameweek', '=', 1).execute();
    expect(first).toHaveLength(players.length);
    expect(first.every((p) => p.price >= 400 && p.price <= 1500)).toBe(true);
    expect(players.every((p) => [1, 2, 3].includes(p.availability))).toBe(true);
    expect(players.every((p) => /^\d{2}\/\d{2}\/\d{4}$/.test(p.birthdate!))).toBe(true);
    expect(players.every((p) => p.height! > 155 && p.height! < 215)).toBe(true);
    expect(players.filter((p) => p.prev_season_json !== null).length / players.length).toBeGreaterThan(0.7);
  });
});

describe('seed number', () => {
  // Ordering by id makes the comparison independent of row order. Scores and events are included,
  // so the played gameweeks must repeat as well, not just the names.
  async function snapshot(d: Db) {
    const players = await d.selectFrom('players').select(['id', 'name', 'current_price', 'score_total']).orderBy('id').execute();
    const fixtures = await d.selectFrom('fixtures').select(['id', 'home_guid', 'away_guid', 'date_time', 'home_score', 'away_score', 'events_json']).orderBy('id').execute();
    return { players, fixtures };
  }

  it('makes the same season from the same number and another season from another', async () => {
    const same = await seeded(11);
    const other = await seeded(12);
    expect(await snapshot(same)).toEqual(await snapshot(db));
    expect((await snapshot(other)).players.map((p) => p.name)).not.toEqual((await snapshot(db)).players.map((p) => p.name));
  });

  it('does not seed a database that already holds a season', async () => {
    // The seed and options do not matter here: the existing gameweeks make the call return before
    // it writes.
    expect(await seedSeason(db, { seed: 99, now: NOW })).toBe(false);
    expect((await db.selectFrom('clubs').select('id').execute()).length).toBe(20);
  });
});
