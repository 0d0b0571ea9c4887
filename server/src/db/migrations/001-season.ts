// The season's tables: clubs, players, gameweeks, fixtures and everything the match simulator writes
// (line-ups, scores, statistics, prices). The row types are in server/src/db/tables.ts.
import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // A plain key and value store. Values are text, so numbers and dates must be converted by
  // whoever writes them. Tables are created without IF NOT EXISTS, so a second run would fail;
  // `migrate` prevents that by skipping names it has recorded.
  await db.schema
    .createTable('season_meta')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  // A club has two identifiers, a text `id` and a unique integer `guid`. Players and fixtures
  // point to clubs through the `guid`. No foreign key is declared for those columns, so SQLite
  // does not check them even with `foreign_keys` on, and the writer must keep them matching.
  await db.schema
    .createTable('clubs')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('guid', 'integer', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('iso_name', 'text', (c) => c.notNull())
    .execute();

  // Flags are integers, 0 or 1, and most counters start at 0, so an insert may omit them;
  // `rating`, `current_price` and the name columns other than `common_name` must be given.
  // `force_availability` has no default and stays null unless set, while `availability` starts at
  // 1. The `_json` columns are ordinary text, which the database does not check for valid JSON.
  await db.schema
    .createTable('players')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('guid', 'integer', (c) => c.notNull().unique())
    .addColumn('club_guid', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('first_name', 'text', (c) => c.notNull())
    .addColumn('last_name', 'text', (c) => c.notNull())
    .addColumn('full_name', 'text', (c) => c.notNull())
    .addColumn('common_name', 'text')
    .addColumn('search_name', 'text', (c) => c.notNull())
    .addColumn('number', 'integer')
    .addColumn('image', 'text')
    .addColumn('nationality', 'text')
    .addColumn('birthdate', 'text')
    .addColumn('height', 'integer')
    .addColumn('weight', 'integer')
    .addColumn('position', 'text', (c) => c.notNull())
    .addColumn('int_position', 'integer', (c) => c.notNull())
    .addColumn('availability', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('force_availability', 'integer')
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('is_tradeable', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('is_new', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('rating', 'real', (c) => c.notNull())
    .addColumn('current_price', 'integer', (c) => c.notNull())
    .addColumn('owned_by_percent', 'real', (c) => c.notNull().defaultTo(0))
    .addColumn('score_total', 'real', (c) => c.notNull().defaultTo(0))
    .addColumn('performance', 'real', (c) => c.notNull().defaultTo(0))
    .addColumn('bonus_system', 'real', (c) => c.notNull().defaultTo(0))
    .addColumn('cards_yellow', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('cards_red', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('goals_scored', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('goals_assists', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('minutes_played', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('scores_json', 'text')
    .addColumn('stats_json', 'text')
    .addColumn('prev_season_json', 'text')
    .execute();
  // Finds a club's players without scanning the table. `id` and `guid` need no index of their own,
  // since their key and unique constraints already create one.
  await db.schema.createIndex('players_club').on('players').column('club_guid').execute();

  // Other tables store a gameweek as an integer, matching the unique `number` and not the text
  // `id`. Times are text, so comparing them gives the right order only while they are all written
  // in the same format, such as that of `toISOString`.
  await db.schema
    .createTable('gameweeks')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('number', 'integer', (c) => c.notNull().unique())
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('start_at', 'text', (c) => c.notNull())
    .addColumn('start_live_at', 'text', (c) => c.notNull())
    .addColumn('end_at', 'text', (c) => c.notNull())
    .addColumn('closed', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // Scores and clock columns are nullable without a default, so null means no value has been
  // stored while 0 is a real score. A new row gets status 'NS' unless another is given, and
  // `status_override` is kept apart so that setting it does not overwrite `status`.
  await db.schema
    .createTable('fixtures')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('guid', 'integer', (c) => c.notNull().unique())
    .addColumn('gameweek', 'integer', (c) => c.notNull())
    .addColumn('original_gameweek', 'integer')
    .addColumn('home_guid', 'integer', (c) => c.notNull())
    .addColumn('away_guid', 'integer', (c) => c.notNull())
    .addColumn('date_time', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('NS'))
    .addColumn('status_override', 'text')
    .addColumn('home_score', 'integer')
    .addColumn('away_score', 'integer')
    .addColumn('minute', 'integer')
    .addColumn('second', 'integer')
    .addColumn('added_time', 'integer')
    .addColumn('injury_time', 'integer')
    .addColumn('home_formation', 'text')
    .addColumn('away_formation', 'text')
    .addColumn('home_stats_json', 'text')
    .addColumn('away_stats_json', 'text')
    .addColumn('events_json', 'text')
    .addColumn('plan_json', 'text')
    .addColumn('sim_tick', 'integer')
    .addColumn('error_message', 'text')
    .addColumn('error_created_at', 'text')
    .execute();
  // Serves one gameweek's fixtures in time order: for gameweek 12 the matching entries lie
  // together, already sorted by `date_time`, so no separate sort is needed.
  await db.schema.createIndex('fixtures_gameweek').on('fixtures').columns(['gameweek', 'date_time']).execute();
  // The equality column comes first and the range column second, which suits a query such as
  // status 'NS' with `date_time` up to a given moment.
  await db.schema.createIndex('fixtures_status').on('fixtures').columns(['status', 'date_time']).execute();

  // `in_play_json` is required but the score and statistics columns are not, so a row can exist
  // before anything is scored. `club_guid` is stored here as well as on the player, so a later
  // change of club leaves earlier rows as they were.
  await db.schema
    .createTable('player_fixtures')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('player_id', 'text', (c) => c.notNull())
    .addColumn('fixture_id', 'text', (c) => c.notNull())
    .addColumn('club_guid', 'integer', (c) => c.notNull())
    .addColumn('in_play_json', 'text', (c) => c.notNull())
    .addColumn('score_total', 'real')
    .addColumn('scores_json', 'text')
    .addColumn('stats_json', 'text')
    .execute();
  // Also serves lookups by `player_id` alone, because that is its leading column. It is not a
  // unique index, so it does not limit a pair to one row.
  await db.schema.createIndex('player_fixtures_player').on('player_fixtures').columns(['player_id', 'fixture_id']).execute();
  // Needed because `fixture_id` comes second in the index above, which therefore cannot seek
  // directly to all the players of one fixture.
  await db.schema.createIndex('player_fixtures_fixture').on('player_fixtures').column('fixture_id').execute();

  // The composite key allows one price per player and gameweek: a second plain insert for the same
  // player in gameweek 5 fails, so a changed price must be an update or an upsert. The key also
  // finds a player's price history, since `player_id` leads it.
  await db.schema
    .createTable('player_prices')
    .addColumn('player_id', 'text', (c) => c.notNull())
    .addColumn('gameweek', 'integer', (c) => c.notNull())
    .addColumn('price', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('player_prices_pk', ['player_id', 'gameweek'])
    .execute();
}
