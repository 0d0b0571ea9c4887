import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Database } from './tables';
import { preparedOnce } from './statements';

export type Db = Kysely<Database>;

export interface Connection {
  db: Db;
  /** The raw handle, for pragmas and for closing. */
  sqlite: SQLite.Database;
}

/**
 * Opens (and creates) the SQLite file, or a private in-memory database for ":memory:". WAL lets readers go
 * on while a writer holds the lock; the busy timeout makes a second process wait for the lock instead of
 * failing at once.
 */
export function openDatabase(file: string): Connection {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('synchronous = NORMAL');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: preparedOnce(sqlite) }) });
  return { db, sqlite };
}
