// Users, sessions and one-time tokens, teams with their squads per gameweek, sign-in attempts and the
// outbox of sent e-mails. The row types are in server/src/db/tables.ts.
import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // SQLite compares text by exact case here, so two spellings of an address that differ only in
  // capitals count as different and pass the unique constraint; any normalising must happen before
  // the insert. `password_hash` may be null, so code reading it must handle a user without one.
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('first_name', 'text', (c) => c.notNull())
    .addColumn('last_name', 'text', (c) => c.notNull())
    .addColumn('city', 'text')
    .addColumn('language', 'text', (c) => c.notNull().defaultTo('en'))
    .addColumn('favorite_club_id', 'text')
    .addColumn('newsletter_subscription', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('is_admin', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('verified', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('ads_free', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('password_hash', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('tokens')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('revoked_at', 'text')
    .execute();
  // Finds a user's tokens of one kind, and lets the cascade from `users` locate its rows by the
  // leading `user_id`.
  await db.schema.createIndex('tokens_user').on('tokens').columns(['user_id', 'kind']).execute();

  // The unique `user_id` limits a user to one team. Deleting the user removes the team, and
  // through it the squad, gameweek and card rows that reference `teams.id`.
  await db.schema
    .createTable('teams')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().unique().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('first_gameweek', 'integer', (c) => c.notNull())
    .addColumn('balance', 'integer', (c) => c.notNull())
    .addColumn('double_captain_used_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // The squad is stored anew for each gameweek, so 15 players over 38 gameweeks make 15 × 38 = 570
  // rows. The key stops a player from appearing twice in one squad and gameweek. `player_id` has
  // no foreign key, so deleting a player leaves these rows in place.
  await db.schema
    .createTable('team_players')
    .addColumn('team_id', 'text', (c) => c.notNull().references('teams.id').onDelete('cascade'))
    .addColumn('gameweek', 'integer', (c) => c.notNull())
    .addColumn('player_id', 'text', (c) => c.notNull())
    .addColumn('purchase_price', 'integer', (c) => c.notNull())
    .addColumn('in_formation', 'integer', (c) => c.notNull())
    .addColumn('bencher_priority', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('role', 'integer')
    .addPrimaryKeyConstraint('team_players_pk', ['team_id', 'gameweek', 'player_id'])
    .execute();
  // The primary key starts with `team_id`, so finding which teams hold a player in a gameweek
  // needs this index.
  await db.schema.createIndex('team_players_player').on('team_players').columns(['player_id', 'gameweek']).execute();

  // One row per team and gameweek. Counters and flags start at 0, but `balance` has no default, so
  // the writer must state it for each new gameweek.
  await db.schema
    .createTable('team_gameweeks')
    .addColumn('team_id', 'text', (c) => c.notNull().references('teams.id').onDelete('cascade'))
    .addColumn('gameweek', 'integer', (c) => c.notNull())
    .addColumn('transfers_total', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('transfers_fee', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('balance', 'integer', (c) => c.notNull())
    .addColumn('total', 'real', (c) => c.notNull().defaultTo(0))
    .addColumn('shuffle_card_active', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('double_captain_active', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('allin_active', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('team_gameweeks_pk', ['team_id', 'gameweek'])
    .execute();

  // `ordinal` is part of the key and `type` is not, so a team may hold several cards of the same
  // type. A null `used_gameweek` means no use has been recorded.
  await db.schema
    .createTable('shuffle_cards')
    .addColumn('team_id', 'text', (c) => c.notNull().references('teams.id').onDelete('cascade'))
    .addColumn('ordinal', 'integer', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('used_gameweek', 'integer')
    .addPrimaryKeyConstraint('shuffle_cards_pk', ['team_id', 'ordinal'])
    .execute();

  // `subject` is free text with no link to `users`, so attempts can be stored for a subject that
  // has no account, and they remain after a user is deleted.
  await db.schema
    .createTable('sign_in_attempts')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('attempted_at', 'text', (c) => c.notNull())
    .addColumn('succeeded', 'integer', (c) => c.notNull())
    .execute();
  // Suits counting one subject's attempts since a given time: equality on `subject`, then a range
  // on `attempted_at`.
  await db.schema.createIndex('sign_in_attempts_subject').on('sign_in_attempts').columns(['subject', 'attempted_at']).execute();

  // `sent_at` is required, so a row cannot be stored without a sending time. `links` is a single
  // required text column: several links must be encoded into one string, and a message without
  // links still needs a value.
  await db.schema
    .createTable('outbox')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('to_address', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('html', 'text', (c) => c.notNull())
    .addColumn('links', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'text', (c) => c.notNull())
    .execute();
}
