/*
 * Checks the statement cache of preparedOnce against real in-memory SQLite databases. Most tests
 * run Kysely queries through the cached handle and count calls to the underlying prepare, which
 * shows whether a text was reused or prepared again. One test uses the handle directly, because it
 * compares the statement objects themselves. Databases are noted as they are opened and closed
 * after each test.
 */
import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preparedOnce } from './statements';

interface Tables {
  items: { id: number; label: string };
}

const opened: SQLite.Database[] = [];

/**
 * Seeds three rows, then spies on prepare. The spy still calls the real method, so queries work
 * while being counted. Without a size, preparedOnce falls back to its default.
 */
function database(size?: number) {
  const sqlite = new SQLite(':memory:');
  opened.push(sqlite);
  sqlite.exec('CREATE TABLE items (id INTEGER PRIMARY KEY, label TEXT NOT NULL)');
  sqlite.exec("INSERT INTO items VALUES (1, 'one'), (2, 'two'), (3, 'three')");
  const prepare = vi.spyOn(sqlite, 'prepare');
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: preparedOnce(sqlite, size) }) });
  return { sqlite, db, prepare };
}

// splice(0) empties the list while handing over its entries, so no database is carried into the
// next test. The open check skips one that the test has closed itself.
afterEach(() => {
  for (const s of opened.splice(0)) if (s.open) s.close();
});

describe('statements prepared once per text', () => {
  it('prepares a query once and answers each run with its own parameters', async () => {
    const { db, prepare } = database();
    // The id travels as a bound parameter, so looking up 1, 3 and 9 gives one SQL text and
    // therefore a single prepare.
    const label = (id: number) => db.selectFrom('items').select('label').where('id', '=', id).executeTakeFirst();
    expect(await label(1)).toEqual({ label: 'one' });
    expect(await label(3)).toEqual({ label: 'three' });
    expect(await label(9)).toBeUndefined();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('sees writes made between runs of the same statement, and reports what a write changed', async () => {
    const { db } = database();
    const count = async () => Number((await db.selectFrom('items').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
    expect(await count()).toBe(3);
    const inserted = await db.insertInto('items').values({ id: 4, label: 'four' }).executeTakeFirst();
    expect(inserted.insertId).toBe(4n);
    const updated = await db.updateTable('items').set({ label: 'x' }).where('id', '>', 2).executeTakeFirst();
    // Ids 3 and 4 are above 2, so two rows change. Kysely reports these numbers as bigint, hence
    // 4n and 2n.
    expect(updated.numUpdatedRows).toBe(2n);
    expect(await count()).toBe(4);
  });

  it('keeps transactions working: a failure rolls back, a success commits', async () => {
    const { db } = database();
    const insert = (id: number) => db.insertInto('items').values({ id, label: `n${id}` }).execute();
    await expect(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('items').values({ id: 5, label: 'five' }).execute();
        // Id 1 is already seeded, so this insert fails after the one for id 5 has succeeded; the
        // rollback has to undo that one too.
        await trx.insertInto('items').values({ id: 1, label: 'duplicate' }).execute();
      }),
    ).rejects.toThrow(/UNIQUE/);
    await db.transaction().execute(async (trx) => {
      await trx.insertInto('items').values({ id: 6, label: 'six' }).execute();
    });
    // An insert outside any transaction shows that the connection is usable after both a rollback
    // and a commit.
    await insert(7);
    const ids = (await db.selectFrom('items').select('id').orderBy('id').execute()).map((r) => r.id);
    expect(ids).toEqual([1, 2, 3, 6, 7]);
  });

  it('drops the least recently used text beyond its size and prepares it again when asked', async () => {
    const { db, prepare } = database(2);
    const byId = () => db.selectFrom('items').select('id').where('id', '=', 1).execute();
    const byLabel = () => db.selectFrom('items').select('id').where('label', '=', 'two').execute();
    const all = () => db.selectFrom('items').select('id').execute();
    await byId();
    await byLabel();
    await byId(); // now the most recent: the next new text pushes out byLabel
    await all();
    // Four runs but three texts: the second byId came from the cache. Adding the third text
    // exceeded the size of 2 and dropped byLabel.
    expect(prepare).toHaveBeenCalledTimes(3);
    expect(await byId()).toEqual([{ id: 1 }]);
    expect(prepare).toHaveBeenCalledTimes(3);
    expect(await byLabel()).toEqual([{ id: 2 }]);
    // byLabel was dropped, so it is prepared a fourth time and still answers correctly.
    expect(prepare).toHaveBeenCalledTimes(4);
  });

  it('hands a statement that is still being stepped through to nobody else', () => {
    const sqlite = new SQLite(':memory:');
    opened.push(sqlite);
    const handle = preparedOnce(sqlite);
    const text = 'SELECT value FROM json_each(?)';
    const first = handle.prepare(text);
    const rows = first.iterate(['[1,2,3]']);
    expect(rows.next().value).toEqual({ value: 1 });
    // first is busy while its rows are being read, so the handle prepares a separate statement and
    // leaves the cached one in place.
    const second = handle.prepare(text);
    expect(second).not.toBe(first);
    expect(rows.next().value).toEqual({ value: 2 });
    // Ending the iteration frees first, which is why the last prepare of this text returns it
    // again and not second.
    rows.return?.();
    expect(second.all(['[4]'])).toEqual([{ value: 4 }]);
    expect(handle.prepare(text)).toBe(first);
  });

  it('closes the database with kysely', async () => {
    const { sqlite, db } = database();
    // Kysely sets up its driver at the first query; without one, destroy would have no database to
    // close.
    await db.selectFrom('items').selectAll().execute();
    await db.destroy();
    expect(sqlite.open).toBe(false);
  });

  it('fails a statement that cannot be prepared, without keeping it', async () => {
    const { db, prepare } = database();
    const broken = () => sql`SELECT label FROM nowhere`.execute(db);
    await expect(broken()).rejects.toThrow(/no such table/);
    await expect(broken()).rejects.toThrow(/no such table/);
    // The failing prepare throws before anything is stored, so the second run tries again instead
    // of finding an entry.
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});
