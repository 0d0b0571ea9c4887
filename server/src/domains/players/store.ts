// SQL of players, clubs, prices and appearances, as the API reads them.
import type { Db } from '../../db/connection';
import type { ClubTable, FixtureTable, PlayerFixtureTable, PlayerTable } from '../../db/tables';
import { containsPattern, isKnownPosition, type PageRequest, type PlayerFilters, type Sorting } from './rules';
import { sql, type RawBuilder } from 'kysely';

const STARTED = ['LIVE', 'HT', 'FT'];

/**
 * `column IN (values)` with the values as one bound JSON array: the statement's text stays the same
 * however many values a batch holds, so it is prepared once.
 */
function inList(column: string, values: readonly (string | number)[]): RawBuilder<boolean> {
  return sql<boolean>`${sql.ref(column)} IN (SELECT value FROM json_each(${JSON.stringify(values)}))`;
}

export function playerById(db: Db, id: string): Promise<PlayerTable | undefined> {
  return db.selectFrom('players').selectAll().where('id', '=', id).executeTakeFirst();
}

export function allPlayers(db: Db): Promise<PlayerTable[]> {
  return db.selectFrom('players').selectAll().orderBy('club_guid').orderBy('int_position').orderBy('name').execute();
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

/** The players of each of the clubs, in the order of a squad list (position, dearest first). */
export async function playersOfClubs(db: Db, clubGuids: readonly number[]): Promise<Map<number, PlayerTable[]>> {
  const rows = await db
    .selectFrom('players')
    .selectAll()
    .where(inList('club_guid', clubGuids))
    .orderBy('int_position')
    .orderBy('current_price', 'desc')
    .orderBy('id')
    .execute();
  return groupBy(rows, (r) => r.club_guid);
}

export function playersWithIds(db: Db, ids: readonly string[]): Promise<PlayerTable[]> {
  return db.selectFrom('players').selectAll().where(inList('id', ids)).execute();
}

/** The fixtures of a gameweek in kick-off order. */
export function fixturesInGameweek(db: Db, gameweek: number): Promise<FixtureTable[]> {
  return db.selectFrom('fixtures').selectAll().where('gameweek', '=', gameweek).orderBy('date_time').orderBy('guid').execute();
}

/** What the players did in the fixtures, by player. */
export async function appearancesOfPlayers(
  db: Db,
  playerIds: readonly string[],
  fixtureIds: readonly string[],
): Promise<Map<string, PlayerFixtureTable[]>> {
  if (playerIds.length === 0 || fixtureIds.length === 0) return new Map();
  const rows = await db.selectFrom('player_fixtures').selectAll().where(inList('player_id', playerIds)).where(inList('fixture_id', fixtureIds)).execute();
  return groupBy(rows, (r) => r.player_id);
}

/** The price each player had in a gameweek: the one set for it, else the latest before it. */
export async function pricesIn(db: Db, playerIds: readonly string[], gameweek: number): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('player_prices')
    .select(['player_id', 'gameweek', 'price'])
    .where(inList('player_id', playerIds))
    .where('gameweek', '<=', gameweek)
    .orderBy('gameweek')
    .execute();
  // Ascending, so the latest gameweek's price is the one left for each player.
  return new Map(rows.map((r) => [r.player_id, r.price]));
}

/** For each club, the gameweeks in which it has a fixture under way or played, in order. */
export async function playedGameweeksOfClubs(db: Db, clubGuids: readonly number[]): Promise<Map<number, number[]>> {
  const rows = await db
    .selectFrom('fixtures')
    .select(['gameweek', 'home_guid', 'away_guid'])
    .where('status', 'in', STARTED)
    .where((eb) => eb.or([inList('home_guid', clubGuids), inList('away_guid', clubGuids)]))
    .orderBy('gameweek')
    .execute();
  const played = new Map<number, number[]>();
  for (const r of rows) {
    for (const club of [r.home_guid, r.away_guid]) {
      const list = played.get(club) ?? [];
      if (list.at(-1) !== r.gameweek) list.push(r.gameweek);
      played.set(club, list);
    }
  }
  return played;
}

function groupBy<T, K>(rows: readonly T[], keyOf: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const list = groups.get(keyOf(row));
    if (list) list.push(row);
    else groups.set(keyOf(row), [row]);
  }
  return groups;
}

/** The season points (as stored JSON) of every active player of a position. */
export async function seasonScoresOfPosition(db: Db, position: string): Promise<Array<string | null>> {
  const rows = await db.selectFrom('players').select('scores_json').where('is_active', '=', 1).where('position', '=', position).execute();
  return rows.map((r) => r.scores_json);
}
