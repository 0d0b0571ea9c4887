// Counting events per subject within a window, for the service's rate limits. Callers count and record
// inside one transaction, so that requests sent together are counted one after the other.
import type { Db } from './db/connection';

export interface Window {
  limit: number;
  windowMinutes: number;
}

function since(now: Date, minutes: number): string {
  return new Date(now.getTime() - minutes * 60 * 1000).toISOString();
}

export async function eventsSince(db: Db, subject: string, from: string): Promise<number> {
  const row = await db
    .selectFrom('throttle_events')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('subject', '=', subject)
    .where('at', '>=', from)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}

export async function recordEvent(db: Db, subject: string, now: Date): Promise<void> {
  await db.insertInto('throttle_events').values({ subject, at: now.toISOString() }).execute();
}

/** Whether any of `subjects` already reached its limit within its window. */
export async function overLimit(db: Db, now: Date, subjects: ReadonlyArray<[string, Window]>): Promise<boolean> {
  for (const [subject, window] of subjects) {
    if ((await eventsSince(db, subject, since(now, window.windowMinutes))) >= window.limit) return true;
  }
  return false;
}

/** Drops events older than `before` (they no longer count in any window). */
export async function forgetEventsBefore(db: Db, before: string): Promise<void> {
  await db.deleteFrom('throttle_events').where('at', '<', before).execute();
}
