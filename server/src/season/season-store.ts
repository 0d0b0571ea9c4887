// SQL of the season's own machinery: seeding, playing fixtures and closing gameweeks. Reading for the
// API lives in the domains' stores.
import type { InsertObject } from 'kysely';
import type { Db } from '../db/connection';
import type { Database } from '../db/tables';
import type { FixtureSnapshot } from './projection-records';
import type { Scores } from './scoring';
import type { SquadMember } from './match-plan';
import type { ClubTable, FixtureTable, GameweekTable, PlayerFixtureTable, PlayerTable } from '../db/tables';

/** SQLite allows at most 32766 bound values a statement; stay well under it. */
const MAX_VALUES = 8000;

/**
 * Inserts rows in chunks so that no statement passes `MAX_VALUES` bound values. The chunk size
 * comes from the keys of the first row, so the rows of one call must share the same columns.
 * Fixtures have 24 columns: 8000 / 24 gives 333 rows, and a season's 380 go in as 333 and 47. The
 * chunks are separate statements, so a failure halfway leaves the earlier ones in place unless the
 * caller runs this in a transaction.
 */
export async function insertMany<T extends keyof Database>(
  db: Db,
  table: T,
  rows: readonly object[],
): Promise<void> {
  // Without this return, reading the keys of a missing first row would throw.
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]!).length;
  // The lower bound of 1 keeps the loop step from becoming zero, which would never end.
  const chunk = Math.max(1, Math.floor(MAX_VALUES / columns));
  for (let i = 0; i < rows.length; i += chunk) {
    // The rows are typed by their callers; kysely cannot relate a generic table to its row type.
    await db.insertInto(table).values(rows.slice(i, i + chunk) as readonly InsertObject<Database, T>[]).execute();
  }
}

export async function readMeta(db: Db, key: string): Promise<string | null> {
  const row = await db.selectFrom('season_meta').select('value').where('key', '=', key).executeTakeFirst();
  return row?.value ?? null;
}

/**
 * Inserts the key or overwrites its value; the conflict clause needs a unique index or primary key
 * on `key`.
 */
export async function writeMeta(db: Db, key: string, value: string): Promise<void> {
  await db
    .insertInto('season_meta')
    .values({ key, value })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
    .execute();
}

/**
 * One gameweek row is enough to count as a season. `seedSeason` relies on this to leave a filled
 * database alone.
 */
export async function seasonExists(db: Db): Promise<boolean> {
  const row = await db.selectFrom('gameweeks').select('id').limit(1).executeTakeFirst();
  return row !== undefined;
}

/** Fixtures to be looked at: not finished, not held by hand, and with line-ups due by `lineupsBy`. */
export async function dueFixtures(db: Db, lineupsBy: string): Promise<FixtureTable[]> {
  // Times are compared as text, which matches time order as long as `lineupsBy` has the same
  // `toISOString` form as the seeded `date_time`. The `guid` settles the order of fixtures that
  // kick off together.
  return db
    .selectFrom('fixtures')
    .selectAll()
    .where('status', 'in', ['NS', 'PF', 'LIVE', 'HT'])
    .where('status_override', 'is', null)
    .where('date_time', '<=', lineupsBy)
    .orderBy('date_time')
    .orderBy('guid')
    .execute();
}

/**
 * A gameweek ending exactly at `now` is included. The oldest comes first, so a caller that catches
 * up on several can close them in order.
 */
export async function gameweeksToClose(db: Db, now: string): Promise<GameweekTable[]> {
  return db.selectFrom('gameweeks').selectAll().where('closed', '=', 0).where('end_at', '<=', now).orderBy('number').execute();
}

/**
 * Groups the active players by club in one query. The order by `guid` gives each squad a fixed
 * order, which matters to code that draws from it with a seeded random source. A club without
 * active players has no entry at all, not an empty list.
 */
export async function clubSquads(db: Db): Promise<Map<number, SquadMember[]>> {
  const rows = await db
    .selectFrom('players')
    .select(['id', 'guid', 'name', 'position', 'rating', 'availability', 'number', 'club_guid'])
    .where('is_active', '=', 1)
    .orderBy('guid')
    .execute();
  const squads = new Map<number, SquadMember[]>();
  for (const r of rows) {
    const list = squads.get(r.club_guid) ?? [];
    list.push({ id: r.id, guid: r.guid, name: r.name, position: r.position as SquadMember['position'], rating: r.rating, availability: r.availability, number: r.number });
    squads.set(r.club_guid, list);
  }
  return squads;
}

export async function savePlan(db: Db, fixtureId: string, plan: string): Promise<void> {
  await db.updateTable('fixtures').set({ plan_json: plan }).where('id', '=', fixtureId).execute();
}

/**
 * Makes the stored fixture equal to the snapshot: its own columns are overwritten and its player
 * rows are replaced, so writing the same snapshot twice ends in the same state. The update, the
 * delete and the inserts are separate statements; the caller's transaction has to keep readers
 * from seeing a fixture without its players.
 */
export async function writeSnapshot(db: Db, fixture: FixtureTable, snapshot: FixtureSnapshot, formations: [string, string], tick: number): Promise<void> {
  // Keeps absent values as SQL NULL; `JSON.stringify(null)` would store the text "null" instead.
  const json = (value: unknown) => (value === null || value === undefined ? null : JSON.stringify(value));
  await db
    .updateTable('fixtures')
    .set({
      status: snapshot.status,
      home_score: snapshot.home_score,
      away_score: snapshot.away_score,
      minute: snapshot.play_time?.minute ?? null,
      second: snapshot.play_time?.second ?? null,
      added_time: snapshot.play_time?.added_time ?? null,
      injury_time: snapshot.play_time?.injury_time ?? null,
      home_formation: formations[0],
      away_formation: formations[1],
      home_stats_json: json(snapshot.home_stats),
      away_stats_json: json(snapshot.away_stats),
      events_json: json(snapshot.events),
      sim_tick: tick,
    })
    .where('id', '=', fixture.id)
    .execute();
  // Row ids are built from player and fixture and therefore recur on the next write, so the old
  // rows must go first. This also drops players the new snapshot no longer has.
  await db.deleteFrom('player_fixtures').where('fixture_id', '=', fixture.id).execute();
  const rows: PlayerFixtureTable[] = snapshot.players.map((p) => ({
    id: `${p.player_id}-${fixture.id}`,
    player_id: p.player_id,
    fixture_id: fixture.id,
    club_guid: p.club_guid,
    in_play_json: JSON.stringify(p.in_play),
    score_total: p.scores?.total ?? null,
    scores_json: json(p.scores),
    stats_json: json(p.stats),
  }));
  await insertMany(db, 'player_fixtures', rows);
}

/** Forgets what the simulator wrote for a fixture (its plan stays), so that it is played again. */
export async function clearResults(db: Db, fixtureId: string): Promise<void> {
  // Status NS puts the fixture back within reach of `dueFixtures`, provided it has no
  // `status_override`. Leaving `plan_json` out of the list is what keeps the plan.
  await db
    .updateTable('fixtures')
    .set({
      status: 'NS', home_score: null, away_score: null, minute: null, second: null, added_time: null, injury_time: null,
      home_formation: null, away_formation: null, home_stats_json: null, away_stats_json: null, events_json: null, sim_tick: null,
    })
    .where('id', '=', fixtureId)
    .execute();
  await db.deleteFrom('player_fixtures').where('fixture_id', '=', fixtureId).execute();
}

/**
 * Moves the gameweek from the result of `gameweeksToClose` to that of `closedGameweeks`.
 */
export async function markClosed(db: Db, number: number): Promise<void> {
  await db.updateTable('gameweeks').set({ closed: 1 }).where('number', '=', number).execute();
}

export interface ScoredAppearance {
  player_id: string;
  gameweek: number;
  scores_json: string | null;
  stats_json: string | null;
}

/** Every scored appearance in a played fixture of the given gameweeks. */
export async function appearancesOf(db: Db, gameweeks: readonly number[]): Promise<ScoredAppearance[]> {
  // With no gameweeks there is nothing to match, and the query would otherwise carry an empty `in`
  // list. Rows of a fixture still being played exist too, since `writeSnapshot` stores them; the
  // FT condition below keeps them out.
  if (gameweeks.length === 0) return [];
  return db
    .selectFrom('player_fixtures')
    .innerJoin('fixtures', 'fixtures.id', 'player_fixtures.fixture_id')
    .select(['player_fixtures.player_id', 'fixtures.gameweek', 'player_fixtures.scores_json', 'player_fixtures.stats_json'])
    .where('fixtures.gameweek', 'in', gameweeks)
    .where('fixtures.status', '=', 'FT')
    .execute();
}

export async function closedGameweeks(db: Db): Promise<number[]> {
  const rows = await db.selectFrom('gameweeks').select('number').where('closed', '=', 1).orderBy('number').execute();
  return rows.map((r) => r.number);
}

/**
 * These are the columns `writeTotals` resets. A column added here needs a reset value there too,
 * or players without appearances would keep an old figure.
 */
export type SeasonTotals = Pick<
  PlayerTable,
  | 'score_total'
  | 'performance'
  | 'bonus_system'
  | 'cards_yellow'
  | 'cards_red'
  | 'goals_scored'
  | 'goals_assists'
  | 'minutes_played'
  | 'scores_json'
  | 'stats_json'
>;

/** Replaces every player's season totals; a player without appearances goes back to nothing. */
export async function writeTotals(db: Db, totals: ReadonlyMap<string, SeasonTotals>): Promise<void> {
  // The reset has no `where` and must come before the loop, because `totals` need not hold every
  // player.
  await db
    .updateTable('players')
    .set({
      score_total: 0, performance: 0, bonus_system: 0, cards_yellow: 0, cards_red: 0, goals_scored: 0, goals_assists: 0,
      minutes_played: 0, scores_json: null, stats_json: null,
    })
    .execute();
  for (const [id, t] of totals) await db.updateTable('players').set(t).where('id', '=', id).execute();
}

export async function pricingRows(db: Db): Promise<Array<Pick<PlayerTable, 'id' | 'rating' | 'current_price' | 'position' | 'score_total'>>> {
  return db.selectFrom('players').select(['id', 'rating', 'current_price', 'position', 'score_total']).orderBy('id').execute();
}

/**
 * Replaces the price list of one gameweek, so a repeated call does not add a second set of rows.
 * `current_price` takes the prices of the latest call, whichever gameweek it names, so several
 * gameweeks have to be priced in ascending order.
 */
export async function writePrices(db: Db, gameweek: number, prices: ReadonlyMap<string, number>): Promise<void> {
  await db.deleteFrom('player_prices').where('gameweek', '=', gameweek).execute();
  await insertMany(
    db,
    'player_prices',
    [...prices].map(([player_id, price]) => ({ player_id, gameweek, price })),
  );
  for (const [id, price] of prices) await db.updateTable('players').set({ current_price: price }).where('id', '=', id).execute();
}

/**
 * Players missing from `shares` keep their earlier percentage; unlike `writeTotals`, nothing is
 * reset first.
 */
export async function writeOwnership(db: Db, shares: ReadonlyMap<string, number>): Promise<void> {
  for (const [id, share] of shares) await db.updateTable('players').set({ owned_by_percent: share }).where('id', '=', id).execute();
}

/**
 * Clubs, players and gameweeks go in before the fixtures and prices that refer to them.
 */
export async function insertSeason(
  db: Db,
  rows: { clubs: ClubTable[]; players: PlayerTable[]; gameweeks: GameweekTable[]; fixtures: FixtureTable[]; prices: Array<{ player_id: string; gameweek: number; price: number }> },
): Promise<void> {
  await insertMany(db, 'clubs', rows.clubs);
  await insertMany(db, 'players', rows.players);
  await insertMany(db, 'gameweeks', rows.gameweeks);
  await insertMany(db, 'fixtures', rows.fixtures);
  await insertMany(db, 'player_prices', rows.prices);
}

export type { Scores };
