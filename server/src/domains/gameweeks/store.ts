// SQL of gameweeks and fixtures, as the API reads them.
import { sql } from 'kysely';
import type { Db } from '../../db/connection';
import type { ClubTable, FixtureTable, GameweekTable, PlayerFixtureTable } from '../../db/tables';

export function allGameweeks(db: Db): Promise<GameweekTable[]> {
  return db.selectFrom('gameweeks').selectAll().orderBy('number').execute();
}

export function gameweekByNumber(db: Db, number: number): Promise<GameweekTable | undefined> {
  return db.selectFrom('gameweeks').selectAll().where('number', '=', number).executeTakeFirst();
}

/**
 * Fixtures that kick off together are ordered by guid, so the list does not shuffle between
 * requests.
 */
export function fixturesOfGameweek(db: Db, number: number): Promise<FixtureTable[]> {
  return db.selectFrom('fixtures').selectAll().where('gameweek', '=', number).orderBy('date_time').orderBy('guid').execute();
}

/**
 * Gives undefined for an unknown id; the `fixture` query turns that into null.
 */
export function fixtureById(db: Db, id: string): Promise<FixtureTable | undefined> {
  return db.selectFrom('fixtures').selectAll().where('id', '=', id).executeTakeFirst();
}

export function participants(db: Db, fixtureId: string): Promise<PlayerFixtureTable[]> {
  // `rowid` is SQLite's built-in row number and no declared column, hence the raw SQL. Without an
  // ORDER BY the database promises no order at all.
  return db.selectFrom('player_fixtures').selectAll().where('fixture_id', '=', fixtureId).orderBy(sql`rowid`).execute();
}

export function clubsByGuid(db: Db): Promise<ClubTable[]> {
  return db.selectFrom('clubs').selectAll().execute();
}

/** Points of every player who took part in a fixture of the gameweek, live fixtures included. */
export async function gameweekPointRows(db: Db, number: number): Promise<Array<{ player_id: string; points: number }>> {
  // Grouping adds up a player's fixtures within the gameweek, so 6 points in one and 3 in another
  // give a single row with 9. Players whose fixtures have none of the listed statuses get no row,
  // rather than a row with 0.
  const rows = await db
    .selectFrom('player_fixtures')
    .innerJoin('fixtures', 'fixtures.id', 'player_fixtures.fixture_id')
    .select((eb) => ['player_fixtures.player_id', eb.fn.sum<number>('player_fixtures.score_total').as('points')])
    .where('fixtures.gameweek', '=', number)
    .where('fixtures.status', 'in', ['LIVE', 'HT', 'FT'])
    .groupBy('player_fixtures.player_id')
    .execute();
  // SUM over nothing but nulls is null in SQL, which becomes 0 here.
  return rows.map((r) => ({ player_id: r.player_id, points: Number(r.points ?? 0) }));
}
