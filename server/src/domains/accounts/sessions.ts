// Sign-in with attempt limits, and the session tokens.
import type { Db } from '../../db/connection';
import { transaction } from '../../db/transaction';
import type { Context } from '../../context';
import { refuse } from '../../errors';
import type { ServiceSettings, SignInLimits } from '../../settings';
import { verifyPassword } from './passwords';
import { normalizeEmail } from './rules';
import { failuresSince, insertToken, lastSuccess, markAttemptsSucceeded, recordAttempt, userByEmail } from './store';
import { newToken, tokenHash } from './tokens';

const HOUR = 60 * 60 * 1000;

export function later(now: Date, hours: number): string {
  return new Date(now.getTime() + hours * HOUR).toISOString();
}

export async function startSession(db: Db, userId: string, now: Date, settings: ServiceSettings): Promise<string> {
  const token = newToken();
  await insertToken(db, {
    token_hash: tokenHash(token),
    user_id: userId,
    kind: 'session',
    created_at: now.toISOString(),
    expires_at: later(now, settings.sessionDays * 24),
  });
  return token;
}

export interface Failures {
  count: number;
  /** When the last one was (ISO time), or null. */
  last: string | null;
}

/**
 * How many milliseconds must still pass before this account may be tried from this address (0: now).
 * A pair's first `freePerPair` failures cost nothing; then every try waits, twice as long after each
 * failure. Once the account as a whole has many failures, addresses it is not used from get one try per
 * `accountDelaySeconds` between them; its usual addresses are never slowed by what strangers do.
 */
export function signInWait(limits: SignInLimits, pair: Failures, account: Failures, usualAddress: boolean, now: Date): number {
  const at = now.getTime();
  let wait = 0;
  if (pair.count >= limits.freePerPair && pair.last) {
    const delay = Math.min(limits.firstDelaySeconds * 1000 * 2 ** (pair.count - limits.freePerPair), limits.maxDelayMinutes * 60 * 1000);
    wait = Math.max(wait, Date.parse(pair.last) + delay - at);
  }
  if (!usualAddress && account.count >= limits.perAccount && account.last) {
    wait = Math.max(wait, Date.parse(account.last) + limits.accountDelaySeconds * 1000 - at);
  }
  return Math.max(0, wait);
}

const ago = (now: Date, ms: number) => new Date(now.getTime() - ms).toISOString();

/**
 * Every attempt is counted before the password is checked, in its own transaction, so that attempts sent
 * together (aliases in one request, parallel requests) are counted one by one; the hash is computed
 * outside any transaction so that it never holds the database lock.
 */
export async function signIn(ctx: Context, username: string, password: string): Promise<{ token: string }> {
  const limits = ctx.settings.signIn;
  const now = ctx.clock();
  const email = normalizeEmail(username);
  const account = `account:${email}`;
  const pair = `pair:${email} ${ctx.remoteAddress}`;
  const attempts = await transaction(ctx.db, async (trx) => {
    const pairFrom = ago(now, limits.pairMemoryHours * HOUR);
    const pairSuccess = await lastSuccess(trx, pair, ago(now, limits.usualAddressDays * 24 * HOUR));
    const pairFailures = await failuresSince(trx, pair, pairSuccess && pairSuccess > pairFrom ? pairSuccess : pairFrom);
    const accountFailures = await failuresSince(trx, account, ago(now, limits.windowMinutes * 60 * 1000));
    if (signInWait(limits, pairFailures, accountFailures, pairSuccess !== undefined, now) > 0) refuse('too_many_login_attempts');
    return [await recordAttempt(trx, pair, now.toISOString()), await recordAttempt(trx, account, now.toISOString())];
  });
  const user = await userByEmail(ctx.db, email);
  const ok = await verifyPassword(password, user?.password_hash ?? null, ctx.settings.scrypt);
  if (!user || !ok) refuse('invalid_credentials');
  await transaction(ctx.db, (trx) => markAttemptsSucceeded(trx, attempts));
  if (!user.verified) refuse('account_not_verified');
  const token = await transaction(ctx.db, (trx) => startSession(trx, user.id, now, ctx.settings));
  return { token };
}
