// Counting events per subject within a window, for the service's rate limits. Callers count and record
// inside one transaction, so that requests sent together are counted one after the other.
import type { Db } from './db/connection';
import { transaction } from './db/transaction';
import { forgetAttempts } from './domains/accounts/store';
import type { ServiceSettings } from './settings';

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

const HOUR = 60 * 60 * 1000;

/**
 * Drops what no limit looks at any more: events older than the longest window, sign-in failures older
 * than a pair remembers them, successes older than an address stays one the account is used from.
 */
export async function pruneLimitRecords(db: Db, now: Date, settings: ServiceSettings): Promise<void> {
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const eventWindow = Math.max(settings.mail.windowMinutes, settings.registration.windowMinutes) * 60 * 1000;
  const failureMemory = Math.max(settings.signIn.pairMemoryHours * HOUR, settings.signIn.windowMinutes * 60 * 1000);
  await transaction(db, async (trx) => {
    await forgetEventsBefore(trx, ago(eventWindow));
    await forgetAttempts(trx, ago(failureMemory), ago(settings.signIn.usualAddressDays * 24 * HOUR));
  });
}
