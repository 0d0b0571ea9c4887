// Filling a new database: the season first (clubs, players, played gameweeks), then the accounts.
import type { Db } from '../db/connection';
import { seedSeason } from '../season/seed';
import type { ScryptCost } from '../settings';
import { seedLeagues } from '../domains/leagues/seed';
import { seedCommunications } from '../domains/communications/seed';
import { accountsSeed } from './accounts';

export interface DemoPasswords {
  admin: string;
  player: string;
  noteam: string;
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
  await seedSeason(db, { seed: options.seed, now: options.now });
  // Without a season there is nothing to build teams from; the demo accounts still sign in.
  const withTeams = Boolean(await db.selectFrom('players').select('id').limit(1).executeTakeFirst());
  const accounts = accountsSeed(db, options);
  accounts.user({ email: DEMO_ACCOUNTS.admin, first_name: 'Ada', last_name: 'Admin', password: options.passwords.admin, is_admin: true });
  if (withTeams) accounts.team({ name: 'Admin Eleven', firstGameweek: 1 });
  accounts.user({ email: DEMO_ACCOUNTS.player, first_name: 'Paolo', last_name: 'Player', password: options.passwords.player, city: 'Roma' });
  if (withTeams) accounts.team({ name: 'Player United', firstGameweek: 1 });
  accounts.user({ email: DEMO_ACCOUNTS.noteam, first_name: 'Nina', last_name: 'Noteam', password: options.passwords.noteam });
  if (withTeams) accounts.users(options.managers ?? 40);
  await accounts.run();
  if (withTeams) await updateOwnership(db);
  if (withTeams) await seedLeagues(db, { now: options.now, player: DEMO_ACCOUNTS.player });
  await seedCommunications(db, options.now);
}
