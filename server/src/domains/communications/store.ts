// SQL of the communications and of their readers.
import type { Db } from '../../db/connection';
import type { CommunicationsTable } from '../../db/tables';
import type { LanguageText, Reader } from './rules';

export type CommunicationRow = CommunicationsTable;

export function communicationById(db: Db, id: string): Promise<CommunicationRow | undefined> {
  return db.selectFrom('communications').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Newest first. */
export function allCommunications(db: Db): Promise<CommunicationRow[]> {
  return db.selectFrom('communications').selectAll().orderBy('created_at', 'desc').orderBy('id', 'desc').execute();
}

/**
 * The order matters beyond display: textFor falls back to the first text when neither the reader's
 * language nor English is there.
 */
export async function textsOf(db: Db, id: string): Promise<LanguageText[]> {
  return db
    .selectFrom('communication_texts')
    .select(['language', 'title', 'html'])
    .where('communication_id', '=', id)
    .orderBy('ordinal')
    .execute();
}

/**
 * A new row starts with zero counts and no times. The null sent_at is what the send checks before
 * it mails an audience.
 */
export async function insertCommunication(db: Db, row: Pick<CommunicationRow, 'id' | 'type' | 'created_at'>): Promise<void> {
  await db.insertInto('communications').values({ ...row, total: 0, attempts: 0, deliveries: 0, tested_at: null, sent_at: null }).execute();
}

/**
 * Deletes the old set and writes the new one, with the position in the array stored as the ordinal
 * that textsOf sorts by. The HTML is stored as given, so callers clean it first.
 */
export async function replaceTexts(db: Db, id: string, texts: readonly LanguageText[]): Promise<void> {
  await db.deleteFrom('communication_texts').where('communication_id', '=', id).execute();
  // An insert without rows is not valid SQL. The delete has already run, so an empty list clears
  // the texts.
  if (texts.length === 0) return;
  await db
    .insertInto('communication_texts')
    .values(texts.map((t, ordinal) => ({ communication_id: id, language: t.language, ordinal, title: t.title, html: t.html })))
    .execute();
}

/**
 * A later test overwrites the time of the earlier one, and an unknown id changes nothing and
 * raises no error.
 */
export async function markTested(db: Db, id: string, at: string): Promise<void> {
  await db.updateTable('communications').set({ tested_at: at }).where('id', '=', id).execute();
}

/**
 * Counts and time go into one update, so a row never shows a sent time without its figures.
 */
export async function markSent(db: Db, id: string, counts: { total: number; attempts: number; deliveries: number }, at: string): Promise<void> {
  await db.updateTable('communications').set({ ...counts, sent_at: at }).where('id', '=', id).execute();
}

/**
 * Returns all users, unfiltered; inAudience decides later who is reached. The left join keeps
 * users without a team, whose null team id becomes hasTeam false, where an inner join would lose
 * the whole "without_team" audience.
 */
export async function readers(db: Db): Promise<Reader[]> {
  const rows = await db
    .selectFrom('users')
    .leftJoin('teams', 'teams.user_id', 'users.id')
    .select(['users.email', 'users.language', 'users.verified', 'users.newsletter_subscription', 'teams.id as team_id'])
    .orderBy('users.created_at')
    .orderBy('users.id')
    .execute();
  return rows.map((r) => ({
    email: r.email,
    language: r.language,
    verified: r.verified === 1,
    newsletter: r.newsletter_subscription === 1,
    hasTeam: r.team_id !== null,
  }));
}
