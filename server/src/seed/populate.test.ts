/*
 * Runs populateDatabase on real SQLite files in a temporary directory, stopping it half way or
 * starting from rows without a completion mark, then lets testApp open the same file as the next
 * start would. Every test takes its own file from newFile, since a completion mark left by another
 * test would make the filling return early. accountsIn reads the outcome through a connection of
 * its own, so the assertions see what was committed to the file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/connection';
import { migrate } from '../db/migrate';
import { seedSeason } from '../season/seed';
import { TEST_SCRYPT, testApp } from '../test-support';
import { DEMO_ACCOUNTS, isSeeded, populateDatabase } from '.';

const dir = mkdtempSync(path.join(tmpdir(), 'calcivora-seed-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
const newFile = () => path.join(dir, `game-${(files += 1)}.db`);

/**
 * The users are narrowed to the demo addresses, so generated managers never show up in that list,
 * while the team count covers the whole table.
 */
async function accountsIn(file: string): Promise<{ users: string[]; teams: number; seeded: boolean }> {
  const { db, sqlite } = openDatabase(file);
  try {
    const users = (await db.selectFrom('users').select('email').where('email', 'in', Object.values(DEMO_ACCOUNTS)).orderBy('email').execute()).map((u) => u.email);
    const teams = Number((await db.selectFrom('teams').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
    return { users, teams, seeded: await isSeeded(db) };
  } finally {
    await db.destroy();
    if (sqlite.open) sqlite.close();
  }
}

/**
 * In alphabetical order, as accountsIn sorts by email and toMatchObject compares arrays position
 * by position.
 */
const ALL = [DEMO_ACCOUNTS.admin, DEMO_ACCOUNTS.noteam, DEMO_ACCOUNTS.player];

describe('filling a new database', () => {
  it.each(['season', 'accounts', 'leagues'] as const)('leaves nothing behind when the start stops after the %s, and the next start fills it', async (step) => {
    const file = newFile();
    const { db, sqlite } = openDatabase(file);
    await migrate(db);
    const stopped = populateDatabase(db, {
      seed: 7,
      now: new Date(),
      passwords: { admin: 'a-pass-1', player: 'p-pass-1', noteam: 'n-pass-1' },
      scrypt: TEST_SCRYPT,
      // The callback is awaited inside the transaction, so its error rolls back everything written
      // so far. In the 'leagues' case the season and account rows already exist by then.
      afterStep: (done) => {
        if (done === step) throw new Error('killed');
      },
    });
    await expect(stopped).rejects.toThrow('killed');
    // The season step had inserted clubs before the error, so an empty table here proves the
    // rollback.
    expect(await db.selectFrom('clubs').select('id').limit(1).execute()).toEqual([]);
    await db.destroy();
    sqlite.close();

    const app = await testApp({ database: file });
    await app.close();
    expect(app.seeded).toBe(true);
    expect(await accountsIn(file)).toMatchObject({ users: ALL, seeded: true });
  });

  it('fills again a file an interrupted start left half filled, and keeps a complete one', async () => {
    const file = newFile();
    const { db, sqlite } = openDatabase(file);
    await migrate(db);
    // What a stopped start used to leave: the season and one of the accounts, no teams, no mark.
    await seedSeason(db, { seed: 7, now: new Date() });
    // No mark goes with this row, so the next start has to clear the tables first. Were u_half to
    // survive, the admin address would appear twice in the list compared with ALL.
    await db
      .insertInto('users')
      .values({ id: 'u_half', email: DEMO_ACCOUNTS.admin, first_name: 'Ada', last_name: 'Admin', language: 'en', is_admin: 1, verified: 1, newsletter_subscription: 1, ads_free: 0, created_at: new Date().toISOString() })
      .execute();
    await db.destroy();
    sqlite.close();

    const first = await testApp({ database: file });
    await first.close();
    expect(first.seeded).toBe(true);
    const filled = await accountsIn(file);
    expect(filled).toMatchObject({ users: ALL, seeded: true });
    // The admin and the player own two teams; a third can only come from the generated managers.
    expect(filled.teams).toBeGreaterThan(2);

    const again = await testApp({ database: file });
    await again.close();
    expect(again.seeded).toBe(false);
    // An equal team count shows that the second start added nothing.
    expect(await accountsIn(file)).toEqual(filled);
  });
});

describe('demo accounts in production', () => {
  it.each<[string, { player?: string }, string[]]>([
    ['no password given: none of them', {}, []],
    ['only the given ones', { player: 'a-long-secret-1' }, [DEMO_ACCOUNTS.player]],
  ])('%s', async (_, demoPasswords, expected) => {
    const file = newFile();
    const app = await testApp({ database: file, demoPasswords, settings: { production: true } });
    try {
      expect(await accountsIn(file)).toMatchObject({ users: expected, seeded: true });
      // The built-in passwords open nothing.
      for (const [email, password] of [
        [DEMO_ACCOUNTS.admin, 'admin123'],
        [DEMO_ACCOUNTS.player, 'player123'],
      ]) {
        // The admin account does not exist in either case; the player's exists in the second, with
        // another password. Both must fail with the same error.
        await expect(app.login(email!, password!)).rejects.toThrow('invalid_credentials');
      }
      if (demoPasswords.player) await expect(app.login(DEMO_ACCOUNTS.player, demoPasswords.player)).resolves.toEqual(expect.any(String));
    } finally {
      await app.close();
    }
  });
});
