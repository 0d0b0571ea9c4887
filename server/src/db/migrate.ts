import { sql, type Kysely } from 'kysely';
import type { Db } from './connection';
import { migrations } from './migrations';
import { transaction } from './transaction';

export interface Migration {
  name: string;
  // Migrations see the database before their own tables exist, so they work on an untyped handle.
  up: (db: Kysely<any>) => Promise<void>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Applies, in order and each in its own transaction, the migrations that this database has not seen. */
export async function migrate(db: Db, list: readonly Migration[] = migrations): Promise<string[]> {
  await sql`CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)`.execute(db);
  const done = await sql<{ name: string }>`SELECT name FROM schema_migrations`.execute(db);
  const applied = new Set(done.rows.map((r) => r.name));
  const ran: string[] = [];
  for (const migration of list) {
    if (applied.has(migration.name)) continue;
    await transaction(db, async (trx) => {
      await migration.up(trx);
      await sql`INSERT INTO schema_migrations (name, applied_at) VALUES (${migration.name}, ${new Date().toISOString()})`.execute(trx);
    });
    ran.push(migration.name);
  }
  return ran;
}
