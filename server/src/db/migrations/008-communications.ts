// E-mail communications that administrators write in each language, test and send to an audience.
import type { Kysely } from 'kysely';

export interface CommunicationsTable {
  id: string;
  /** How it is delivered: "email". */
  type: string;
  /** Recipients of the audience send; 0 until sent. */
  total: number;
  attempts: number;
  deliveries: number;
  tested_at: string | null;
  sent_at: string | null;
  created_at: string;
}

export interface CommunicationTextsTable {
  communication_id: string;
  language: string;
  /** Keeps the texts in the order they were saved. */
  ordinal: number;
  title: string;
  /** Cleaned HTML: only the editor's blocks, marks, links and pictures. */
  html: string;
}

export interface CommunicationTables {
  communications: CommunicationsTable;
  communication_texts: CommunicationTextsTable;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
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
