// Events counted by the service's rate limits (mails asked for, registrations refused as taken), and the
// service's own state, such as whether a new database was filled completely.
import { sql, type Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('throttle_events')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('throttle_events_subject').on('throttle_events').columns(['subject', 'at']).execute();

  await db.schema
    .createTable('service_state')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  // A database filled by an earlier version and in use since (a season and teams) is taken as complete;
  // one that a stopped first start left half filled has no teams, and is filled again at start.
  const used = await sql`SELECT 1 FROM clubs WHERE EXISTS (SELECT 1 FROM teams) LIMIT 1`.execute(db);
  if (used.rows.length > 0) {
    await db.insertInto('service_state').values({ key: 'seeded_at', value: new Date().toISOString() }).execute();
  }
}
