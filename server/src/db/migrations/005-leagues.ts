// Leagues, their member teams and the head-to-head calendar. The game-wide league is a row of its own
// (type 1, no code, no administrator) whose members are every team, so it keeps no member rows. The
// row types are in server/src/db/tables.ts.
import { sql, type Kysely } from 'kysely';

/**
 * Fixed and exported, so other code can name the game-wide row without a lookup. The migration
 * writes this value into the database, so a later change would no longer match databases already
 * migrated.
 */
export const GENERAL_LEAGUE_ID = 'l_general';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // SQLite lets a unique column hold several NULLs, so a league without a code never clashes with
  // another. Deleting the administrator's user row keeps the league and sets its administrator to
  // null.
  await db.schema
    .createTable('leagues')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.unique())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('admin_user_id', 'text', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('is_closed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('zero_score_start', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('htoh_score_gap', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('starting_gameweek', 'integer')
    .addColumn('tournament_created_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('league_teams')
    .addColumn('league_id', 'text', (c) => c.notNull().references('leagues.id').onDelete('cascade'))
    .addColumn('team_id', 'text', (c) => c.notNull().references('teams.id').onDelete('cascade'))
    .addColumn('joined_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('league_teams_pk', ['league_id', 'team_id'])
    .execute();
  // The primary key starts with league_id, so it doesn't serve a search by team alone; this index
  // does.
  await db.schema.createIndex('league_teams_by_team').on('league_teams').columns(['team_id']).execute();
  // The key ends in ordinal rather than a team because either side may be null. Deleting a team
  // empties its side and keeps the pairing.
  await db.schema
    .createTable('league_fixtures')
    .addColumn('league_id', 'text', (c) => c.notNull().references('leagues.id').onDelete('cascade'))
    .addColumn('gameweek', 'integer', (c) => c.notNull())
    .addColumn('ordinal', 'integer', (c) => c.notNull())
    .addColumn('home_team_id', 'text', (c) => c.references('teams.id').onDelete('set null'))
    .addColumn('away_team_id', 'text', (c) => c.references('teams.id').onDelete('set null'))
    .addPrimaryKeyConstraint('league_fixtures_pk', ['league_id', 'gameweek', 'ordinal'])
    .execute();
  // Needs the leagues table created above. The flags left out take their defaults, and the
  // creation time is the epoch, so the row comes out the same in each database.
  await sql`INSERT INTO leagues (id, name, code, type, admin_user_id, starting_gameweek, created_at)
    VALUES (${GENERAL_LEAGUE_ID}, 'Calcivora', NULL, 1, NULL, 1, ${new Date(0).toISOString()})`.execute(db);
}
