// The market's players table opens sorted by price, dearest first: an index in that order lets a page
// be read straight off it instead of sorting every active player for each request.
import { sql, type Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await sql`CREATE INDEX players_market_order ON players (is_active, current_price DESC, id)`.execute(db);
}
