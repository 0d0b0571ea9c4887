// SQL of the accounts domain. Rows come back as stored; the resolvers turn them into records.
import type { Insertable, Updateable } from 'kysely';
import type { Db } from '../../db/connection';
import type { TeamRow, UserRow, UsersTable } from '../../db/tables';
import type { TokenKind } from './tokens';

/**
 * Undefined when no row has this id; whether the user is verified is left to the caller.
 */
export function userById(db: Db, id: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Compares the address as given, so callers normalize it first, as `signIn` does with
 * `normalizeEmail`.
 */
export function userByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
}

export async function insertUser(db: Db, row: Insertable<UsersTable>): Promise<void> {
  await db.insertInto('users').values(row).execute();
}

/**
 * Changes only the columns present in `patch`. An unknown id updates no row and raises no error.
 */
export async function updateUser(db: Db, id: string, patch: Updateable<UsersTable>): Promise<void> {
  await db.updateTable('users').set(patch).where('id', '=', id).execute();
}

/**
 * Takes the hash, not the token itself. With `revoked_at` null the token is live until
 * `expires_at`.
 */
export async function insertToken(
  db: Db,
  row: { token_hash: string; user_id: string; kind: TokenKind; created_at: string; expires_at: string },
): Promise<void> {
  await db.insertInto('tokens').values({ ...row, revoked_at: null }).execute();
}

/** The live token of that kind with that hash, with its owner. */
export async function liveToken(db: Db, hash: string, kind: TokenKind, now: string): Promise<{ user: UserRow; expires_at: string } | undefined> {
  // A token that expires exactly at `now` is already dead, since the comparison is strict. Times
  // are compared as text, which works because `toISOString` gives every time the same layout;
  // another format in this column would break the order.
  const token = await db
    .selectFrom('tokens')
    .select(['user_id', 'expires_at'])
    .where('token_hash', '=', hash)
    .where('kind', '=', kind)
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  if (!token) return undefined;
  const user = await userById(db, token.user_id);
  // Undefined as well when the token's owner no longer has a row.
  return user && { user, expires_at: token.expires_at };
}

/**
 * The null test keeps the first revocation time: revoking the same token again changes nothing.
 */
export async function revokeToken(db: Db, hash: string, now: string): Promise<void> {
  await db.updateTable('tokens').set({ revoked_at: now }).where('token_hash', '=', hash).where('revoked_at', 'is', null).execute();
}

/**
 * Limited to one kind, so ending a user's sessions leaves his reset and verification tokens alone,
 * and the other way round.
 */
export async function revokeTokens(db: Db, userId: string, kind: TokenKind, now: string): Promise<void> {
  await db
    .updateTable('tokens')
    .set({ revoked_at: now })
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .where('revoked_at', 'is', null)
    .execute();
}

/**
 * There is no ordering, so the result is only definite while a user has at most one team.
 */
export function teamOfUser(db: Db, userId: string): Promise<TeamRow | undefined> {
  return db.selectFrom('teams').selectAll().where('user_id', '=', userId).executeTakeFirst();
}

export async function renameTeam(db: Db, teamId: string, name: string): Promise<void> {
  await db.updateTable('teams').set({ name }).where('id', '=', teamId).execute();
}

/**
 * A Set answers membership at once, which suits the synchronous `clubExists` callbacks of the
 * account rules.
 */
export async function clubIds(db: Db): Promise<Set<string>> {
  const rows = await db.selectFrom('clubs').select('id').execute();
  return new Set(rows.map((r) => r.id));
}

export function clubById(db: Db, id: string) {
  return db.selectFrom('clubs').selectAll().where('id', '=', id).executeTakeFirst();
}

// Sign-in attempts

/** When `subject` last signed in, if it did since `since`. */
export async function lastSuccess(db: Db, subject: string, since: string): Promise<string | undefined> {
  // An aggregate without grouping gives a row even when nothing matches, with a null maximum. That
  // null must become undefined: `signIn` treats anything else as proof of a usual address.
  const row = await db
    .selectFrom('sign_in_attempts')
    .select((eb) => eb.fn.max('attempted_at').as('at'))
    .where('subject', '=', subject)
    .where('succeeded', '=', 1)
    .where('attempted_at', '>=', since)
    .executeTakeFirst();
  return row?.at ?? undefined;
}

/** Failed attempts of `subject` from `from` on, and when the last of them was. */
export async function failuresSince(db: Db, subject: string, from: string): Promise<{ count: number; last: string | null }> {
  // `signIn` may pass the time of the last success as `from`. The bound is inclusive, but the
  // success itself is not counted because only rows with `succeeded` 0 are.
  const row = await db
    .selectFrom('sign_in_attempts')
    .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.max('attempted_at').as('last')])
    .where('subject', '=', subject)
    .where('succeeded', '=', 0)
    .where('attempted_at', '>=', from)
    .executeTakeFirst();
  return { count: Number(row?.n ?? 0), last: row?.last ?? null };
}

/** Records an attempt as failed; a sign-in that then succeeds marks it so. */
export async function recordAttempt(db: Db, subject: string, at: string): Promise<number> {
  // The id is returned so that `markAttemptsSucceeded` can later change exactly this row. If the
  // process stops before that, the attempt stays counted as a failure.
  const row = await db
    .insertInto('sign_in_attempts')
    .values({ subject, attempted_at: at, succeeded: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * `signIn` passes two ids, the pair's and the account's, so both histories learn of the success in
 * one statement. An empty list is skipped, as standard SQL does not allow an empty `in ()`.
 */
export async function markAttemptsSucceeded(db: Db, ids: readonly number[]): Promise<void> {
  if (ids.length) await db.updateTable('sign_in_attempts').set({ succeeded: 1 }).where('id', 'in', [...ids]).execute();
}

/**
 * Removes successes too, and with them what `lastSuccess` needs to recognize a usual address, so a
 * recent cutoff makes known addresses look new.
 */
export async function forgetAttemptsBefore(db: Db, before: string): Promise<void> {
  await db.deleteFrom('sign_in_attempts').where('attempted_at', '<', before).execute();
}

/** Drops failures older than `failuresBefore` and successes older than `successesBefore`. */
export async function forgetAttempts(db: Db, failuresBefore: string, successesBefore: string): Promise<void> {
  // Separate cutoffs, because `signIn` looks back over hours or minutes for failures but over days
  // for successes. Each cutoff has to lie before the matching look-back, or the limits lose rows
  // they still count.
  await db.deleteFrom('sign_in_attempts').where('succeeded', '=', 0).where('attempted_at', '<', failuresBefore).execute();
  await db.deleteFrom('sign_in_attempts').where('succeeded', '=', 1).where('attempted_at', '<', successesBefore).execute();
}
