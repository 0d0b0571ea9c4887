// Filling a new database: the season first (clubs, players, played gameweeks), then the accounts.
import { sql } from 'kysely';
import type { Db } from '../db/connection';
import { transaction } from '../db/transaction';
import { seedSeason } from '../season/seed';
import type { ScryptCost } from '../settings';
import { seedLeagues } from '../domains/leagues/seed';
import { seedCommunications } from '../domains/communications/seed';
import { accountsSeed } from './accounts';

/** A demo account whose password is not given is not created. */
export interface DemoPasswords {
  admin?: string;
  player?: string;
  noteam?: string;
}

export const DEMO_ACCOUNTS = {
  admin: 'admin@calcivora.test',
  player: 'player@calcivora.test',
  noteam: 'noteam@calcivora.test',
} as const;

export interface SeedOptions {
  seed: number;
  now: Date;
  passwords: DemoPasswords;
  scrypt: ScryptCost;
  /** Managers besides the demo accounts. */
  managers?: number;
  /** Called after each step of the filling (tests stop a start half way through with it). */
  afterStep?: (step: 'season' | 'accounts' | 'leagues' | 'communications') => void | Promise<void>;
}

export async function isEmptyDatabase(db: Db): Promise<boolean> {
  const user = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  const club = await db.selectFrom('clubs').select('id').limit(1).executeTakeFirst();
  return !user && !club;
}

/** Share of teams that hold each player in their newest squad. */
export async function updateOwnership(db: Db): Promise<void> {
  const teams = await db.selectFrom('teams').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  const count = Number(teams.n);
  if (count === 0) return;
  const owners = await db
    .selectFrom('team_players as tp')
    .where((eb) =>
      eb(
        'tp.gameweek',
        '=',
        eb.selectFrom('team_players as latest').select((e) => e.fn.max('latest.gameweek').as('g')).whereRef('latest.team_id', '=', 'tp.team_id'),
      ),
    )
    .select((eb) => ['tp.player_id', eb.fn.countAll<number>().as('n')])
    .groupBy('tp.player_id')
    .execute();
  await db.updateTable('players').set({ owned_by_percent: 0 }).execute();
  for (const row of owners) {
    await db.updateTable('players').set({ owned_by_percent: Number(row.n) / count }).where('id', '=', row.player_id).execute();
  }
}

export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  const { passwords } = options;
  await seedSeason(db, { seed: options.seed, now: options.now });
  await options.afterStep?.('season');
  // Without a season there is nothing to build teams from; the demo accounts still sign in.
  const withTeams = Boolean(await db.selectFrom('players').select('id').limit(1).executeTakeFirst());
  const accounts = accountsSeed(db, options);
  if (passwords.admin) {
    accounts.user({ email: DEMO_ACCOUNTS.admin, first_name: 'Ada', last_name: 'Admin', password: passwords.admin, is_admin: true });
    if (withTeams) accounts.team({ name: 'Admin Eleven', firstGameweek: 1 });
  }
  if (passwords.player) {
    accounts.user({ email: DEMO_ACCOUNTS.player, first_name: 'Paolo', last_name: 'Player', password: passwords.player, city: 'Roma' });
    if (withTeams) accounts.team({ name: 'Player United', firstGameweek: 1 });
  }
  if (passwords.noteam) accounts.user({ email: DEMO_ACCOUNTS.noteam, first_name: 'Nina', last_name: 'Noteam', password: passwords.noteam });
  if (withTeams) accounts.users(options.managers ?? 40);
  await accounts.run();
  if (withTeams) await updateOwnership(db);
  await options.afterStep?.('accounts');
  if (withTeams) await seedLeagues(db, { now: options.now, player: DEMO_ACCOUNTS.player });
  await options.afterStep?.('leagues');
  await seedCommunications(db, options.now);
  await options.afterStep?.('communications');
}

const SEEDED = 'seeded_at';

/** Whether the database was filled completely (the mark is written in the same transaction as the rows). */
export async function isSeeded(db: Db): Promise<boolean> {
  return Boolean(await db.selectFrom('service_state').select('value').where('key', '=', SEEDED).executeTakeFirst());
}

/** Empties every table but the record of migrations. */
async function clearData(db: Db): Promise<void> {
  const tables = await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'schema_migrations'`.execute(db);
  // Rows refer to each other; the references are checked once everything is written again.
  await sql`PRAGMA defer_foreign_keys = ON`.execute(db);
  for (const { name } of tables.rows) await sql`DELETE FROM ${sql.table(name)}`.execute(db);
}

/**
 * Fills a database that was never filled completely, in one transaction with its completion mark: a
 * start stopped half way leaves nothing behind, and a file a stopped start of an older version left half
 * filled (rows, but no mark) is emptied and filled again. Answers whether it filled the database.
 */
export async function populateDatabase(db: Db, options: SeedOptions, then?: (db: Db) => Promise<void>): Promise<boolean> {
  if (await isSeeded(db)) return false;
  await transaction(db, async (trx) => {
    if (!(await isEmptyDatabase(trx))) await clearData(trx);
    await seedDatabase(trx, options);
    await then?.(trx);
    await trx.insertInto('service_state').values({ key: SEEDED, value: options.now.toISOString() }).execute();
  });
  return true;
}
