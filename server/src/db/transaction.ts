import { sql } from 'kysely';
import type { Db } from './connection';

// Kysely instances bound to a connection that is inside one of our transactions. A nested call joins the
// outer transaction instead of asking the (single) connection again, which would wait forever.
const inside = new WeakSet<Db>();

/**
 * Runs `work` in one `BEGIN IMMEDIATE` transaction: the write lock is taken at the start, so two writers
 * queue up instead of one of them failing with SQLITE_BUSY half way. Any throw rolls everything back.
 */
export async function transaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  if (inside.has(db)) return work(db);
  return db.connection().execute(async (conn) => {
    await sql`BEGIN IMMEDIATE`.execute(conn);
    inside.add(conn);
    try {
      const result = await work(conn);
      await sql`COMMIT`.execute(conn);
      return result;
    } catch (error) {
      await sql`ROLLBACK`.execute(conn);
      throw error;
    } finally {
      inside.delete(conn);
    }
  });
}
