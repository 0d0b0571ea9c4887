// The season's tables (clubs, players, gameweeks, fixtures, line-ups, scores, prices). Owned by the season
// code, which writes this migration; the row types are in server/src/season/tables.ts.
import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(_db: Kysely<any>): Promise<void> {}
