// SQL of the administrators' views of users and players.
import { sql } from 'kysely';
import type { Db } from '../../db/connection';
import type { PlayerTable, UserRow } from '../../db/tables';
import type { PlayerUpdate } from './rules';

/**
 * Backslash, percent and underscore get a backslash in front, so typed text matches itself instead
 * of acting as a LIKE wildcard: 50%_a becomes %50\%\_a%. The backslash is in the class too,
 * otherwise a typed one would swallow the character after it. The result works only in a LIKE that
 * names the backslash as its ESCAPE character.
 */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Users whose name or address holds the text, newest first (then by id, so pages never overlap). */
export async function usersPage(
  db: Db,
  text: string | null,
  direction: 'asc' | 'desc',
  page: (total: number) => number,
  size: number,
): Promise<{ rows: UserRow[]; total: number; page: number }> {
  // One builder serves both the count and the rows, so the total and the pages share the same
  // filter. Kysely builders are immutable, hence the reassignment when the condition is added.
  let query = db.selectFrom('users');
  if (text !== null) {
    const pattern = containsPattern(text);
    // First and last name are joined with a space so that a search running across both can match.
    // The pattern is bound as a parameter, not pasted into the SQL.
    query = query.where(
      sql<boolean>`(lower(first_name || ' ' || last_name) LIKE ${pattern} ESCAPE '\\' OR lower(email) LIKE ${pattern} ESCAPE '\\')`,
    );
  }
  // The count has to come first: the page callback needs the total to choose which page to show.
  const count = await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst();
  const total = Number(count?.n ?? 0);
  // The index counts from zero and is returned with the rows, since the callback may pick another
  // page than the one asked for. With size 20, index 2 skips 40 rows.
  const index = page(total);
  const rows = await query.selectAll().orderBy('created_at', direction).orderBy('id', direction).limit(size).offset(index * size).execute();
  return { rows, total, page: index };
}

export async function clubGuids(db: Db): Promise<Set<number>> {
  const rows = await db.selectFrom('clubs').select('guid').execute();
  return new Set(rows.map((r) => r.guid));
}

/** Whether any squad as it stands in the gameweek (its newest rows up to it) holds the player. */
export async function heldInGameweek(db: Db, playerId: string, gameweek: number): Promise<boolean> {
  // The subquery finds, for each team, the latest gameweek up to the given one that has rows, and
  // only those rows count. With rows for gameweeks 3 and 5, asking for 4 looks at those of 3, and
  // asking for 6 at those of 5, so a player dropped in 5 is no longer held.
  const row = await db
    .selectFrom('team_players as tp')
    .select('tp.team_id')
    .where('tp.player_id', '=', playerId)
    .where((eb) =>
      eb(
        'tp.gameweek',
        '=',
        eb
          .selectFrom('team_players as newest')
          .select((e) => e.fn.max('newest.gameweek').as('g'))
          .whereRef('newest.team_id', '=', 'tp.team_id')
          .where('newest.gameweek', '<=', gameweek),
      ),
    )
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * The new values come from the update, while the id and the full name in the search text come from
 * the player as he was read. The price goes to two places, the player's row and his price for the
 * gameweek, and both must stay equal.
 */
export async function updatePlayer(db: Db, player: PlayerTable, update: PlayerUpdate, gameweek: number): Promise<void> {
  await db
    .updateTable('players')
    .set({
      name: update.name,
      search_name: `${update.name} ${player.full_name}`.toLowerCase(),
      current_price: update.price,
      position: update.position,
      int_position: update.int_position,
      club_guid: update.club_guid,
      availability: update.availability,
      // A forced availability is kept as the value it forces, so automatic updates can leave it alone.
      force_availability: update.force_availability ? update.availability : null,
      is_active: update.is_active ? 1 : 0,
      is_tradeable: update.is_tradeable ? 1 : 0,
      number: update.number,
    })
    .where('id', '=', player.id)
    .execute();
  // A second edit in the same gameweek overwrites that gameweek's price instead of failing on the
  // duplicate key; prices of other gameweeks are left as they were.
  await db
    .insertInto('player_prices')
    .values({ player_id: player.id, gameweek, price: update.price })
    .onConflict((oc) => oc.columns(['player_id', 'gameweek']).doUpdateSet({ price: update.price }))
    .execute();
}

export async function knownPlayerGuids(db: Db): Promise<Set<number>> {
  const rows = await db.selectFrom('players').select('guid').execute();
  return new Set(rows.map((r) => r.guid));
}

/**
 * Rows go in one by one, each player before the price that refers to him, and his first price is
 * his current one. There is no conflict clause, so a duplicate key rejects and the remaining rows
 * are not tried.
 */
export async function insertPlayers(db: Db, rows: readonly PlayerTable[], gameweek: number): Promise<void> {
  for (const row of rows) {
    await db.insertInto('players').values(row).execute();
    await db.insertInto('player_prices').values({ player_id: row.id, gameweek, price: row.current_price }).execute();
  }
}
