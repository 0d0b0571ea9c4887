// E-mail communications that administrators write in each language, test and send to an audience.
import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The three counters start at 0 and both optional times start null, so a new row needs just an
  // id, a type and its creation time.
  await db.schema
    .createTable('communications')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('total', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('deliveries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('tested_at', 'text')
    .addColumn('sent_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The key allows one text per language in a communication. ordinal stands outside it, so a
  // repeated ordinal is not refused here. Deleting the communication deletes its texts.
  await db.schema
    .createTable('communication_texts')
    .addColumn('communication_id', 'text', (c) => c.notNull().references('communications.id').onDelete('cascade'))
    .addColumn('language', 'text', (c) => c.notNull())
    .addColumn('ordinal', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('html', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('communication_texts_pk', ['communication_id', 'language'])
    .execute();
}
