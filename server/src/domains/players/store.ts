// SQL of players, clubs, prices and appearances, as the API reads them.
import type { Db } from '../../db/connection';
import type { ClubTable, FixtureTable, PlayerFixtureTable, PlayerTable } from '../../season/tables';
import { containsPattern, isKnownPosition, type PageRequest, type PlayerFilters, type Sorting } from './rules';
import { sql } from 'kysely';

export function playerById(db: Db, id: string): Promise<PlayerTable | undefined> {
  return db.selectFrom('players').selectAll().where('id', '=', id).executeTakeFirst();
}

export function allPlayers(db: Db): Promise<PlayerTable[]> {
  return db.selectFrom('players').selectAll().orderBy('club_guid').orderBy('int_position').orderBy('name').execute();
}

export function playersOfClub(db: Db, clubGuid: number): Promise<PlayerTable[]> {
  return db
    .selectFrom('players')
    .selectAll()
    .where('club_guid', '=', clubGuid)
    .orderBy('int_position')
    .orderBy('current_price', 'desc')
    .orderBy('id')
    .execute();
}

export function allClubs(db: Db): Promise<ClubTable[]> {
  return db.selectFrom('clubs').selectAll().orderBy('name').execute();
}

export async function playersPage(
  db: Db,
  filters: PlayerFilters,
  sorting: Sorting,
  page: PageRequest,
): Promise<{ rows: PlayerTable[]; total: number }> {
  let query = db.selectFrom('players').where('is_active', '=', 1);
  if (filters.name !== null) query = query.where(sql<boolean>`search_name LIKE ${containsPattern(filters.name)} ESCAPE '\\'`);
  if (filters.position !== null) {
    // An unknown position finds nobody rather than everybody.
    query = isKnownPosition(filters.position) ? query.where('position', '=', filters.position) : query.where(sql<boolean>`0`);
  }
  if (filters.minPrice !== null) query = query.where('current_price', '>=', filters.minPrice);
  if (filters.maxPrice !== null) query = query.where('current_price', '<=', filters.maxPrice);
  if (filters.clubs !== null) query = query.where('club_guid', 'in', filters.clubs);
  const count = await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst();
  const rows = await query
    .selectAll()
    .orderBy(sorting.column, sorting.direction)
    .orderBy('id')
    .limit(page.size)
    .offset(page.page * page.size)
    .execute();
  return { rows, total: Number(count?.n ?? 0) };
}

/** The price a player had in a gameweek: the one set for it, else the latest before it. */
export async function priceIn(db: Db, playerId: string, gameweek: number): Promise<number | undefined> {
  const row = await db
    .selectFrom('player_prices')
    .select('price')
    .where('player_id', '=', playerId)
    .where('gameweek', '<=', gameweek)
    .orderBy('gameweek', 'desc')
    .limit(1)
    .executeTakeFirst();
  return row?.price;
}

export function clubFixtures(db: Db, clubGuid: number, gameweek: number): Promise<FixtureTable[]> {
  return db
    .selectFrom('fixtures')
    .selectAll()
    .where('gameweek', '=', gameweek)
    .where((eb) => eb.or([eb('home_guid', '=', clubGuid), eb('away_guid', '=', clubGuid)]))
    .orderBy('date_time')
    .orderBy('guid')
    .execute();
}

/** Gameweeks in which a club has a fixture under way or played. */
export async function playedGameweeksOfClub(db: Db, clubGuid: number): Promise<number[]> {
  const rows = await db
    .selectFrom('fixtures')
    .select('gameweek')
    .distinct()
    .where('status', 'in', ['LIVE', 'HT', 'FT'])
    .where((eb) => eb.or([eb('home_guid', '=', clubGuid), eb('away_guid', '=', clubGuid)]))
    .orderBy('gameweek')
    .execute();
  return rows.map((r) => r.gameweek);
}

export function appearancesIn(db: Db, playerId: string, fixtureIds: readonly string[]): Promise<PlayerFixtureTable[]> {
  if (fixtureIds.length === 0) return Promise.resolve([]);
  return db.selectFrom('player_fixtures').selectAll().where('player_id', '=', playerId).where('fixture_id', 'in', fixtureIds).execute();
}

export async function lastClosedGameweek(db: Db): Promise<number | null> {
  const row = await db.selectFrom('gameweeks').select((eb) => eb.fn.max<number>('number').as('n')).where('closed', '=', 1).executeTakeFirst();
  return row?.n ?? null;
}

export function seasonLeaders(db: Db, limit: number): Promise<PlayerTable[]> {
  return db.selectFrom('players').selectAll().orderBy('score_total', 'desc').orderBy('id').limit(limit).execute();
}

export function playersByIds(db: Db, ids: readonly string[]): Promise<PlayerTable[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return db.selectFrom('players').selectAll().where('id', 'in', ids).execute();
}
