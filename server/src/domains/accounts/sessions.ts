// Sign-in with attempt limits, and the session tokens.
import type { Db } from '../../db/connection';
import { transaction } from '../../db/transaction';
import type { Context } from '../../context';
import { refuse } from '../../errors';
import type { ServiceSettings } from '../../settings';
import { verifyPassword } from './passwords';
import { normalizeEmail } from './rules';
import { insertToken, markAttemptsSucceeded, recentFailures, recordAttempt, userByEmail } from './store';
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

/**
 * Every attempt is counted before the password is checked, in its own transaction, so that attempts sent
 * together (aliases in one request, parallel requests) are counted one by one; the hash is computed
 * outside any transaction so that it never holds the database lock.
 */
export async function signIn(ctx: Context, username: string, password: string): Promise<{ token: string }> {
  const { settings } = ctx;
  const now = ctx.clock();
  const email = normalizeEmail(username);
  const account = `account:${email}`;
  const address = `address:${ctx.remoteAddress}`;
  const since = new Date(now.getTime() - settings.signIn.windowMinutes * 60 * 1000).toISOString();
  const attempts = await transaction(ctx.db, async (trx) => {
    if (
      (await recentFailures(trx, account, since, true)) >= settings.signIn.perAccount ||
      (await recentFailures(trx, address, since, false)) >= settings.signIn.perAddress
    ) {
      refuse('too_many_login_attempts');
    }
    return [await recordAttempt(trx, account, now.toISOString()), await recordAttempt(trx, address, now.toISOString())];
  });
  const user = await userByEmail(ctx.db, email);
  const ok = await verifyPassword(password, user?.password_hash ?? null, settings.scrypt);
  if (!user || !ok) refuse('invalid_credentials');
  await transaction(ctx.db, (trx) => markAttemptsSucceeded(trx, attempts));
  if (!user.verified) refuse('account_not_verified');
  const token = await transaction(ctx.db, (trx) => startSession(trx, user.id, now, settings));
  return { token };
}
