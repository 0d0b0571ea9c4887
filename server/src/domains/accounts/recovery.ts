// Verification and password reset by e-mailed links. Whether an address has an account is never told:
// the answer is the same for every well-formed address.
import type { Db } from '../../db/connection';
import { transaction } from '../../db/transaction';
import { clientUrl, type Context } from '../../context';
import { refuse } from '../../errors';
import { resetMail } from '../../mail/messages';
import { sendMail } from '../../mail/outbox';
import { overLimit, recordEvent } from '../../throttle';
import { hashPassword } from './passwords';
import { sendVerification } from './registration';
import { isEmail, newPasswordError, normalizeEmail } from './rules';
import { later } from './sessions';
import { insertToken, liveToken, revokeTokens, updateUser, userByEmail } from './store';
import { newToken, tokenHash } from './tokens';

function checkedEmail(username: string): string {
  const email = normalizeEmail(username);
  if (!isEmail(email)) refuse('invalid_email');
  return email;
}

/**
 * Counts a mail asked for (whether or not the address has an account) and answers whether it may go: a
 * few per account and per network address within the window. Beyond it the caller answers as usual and
 * sends nothing, so the limit tells nothing either.
 */
async function mailAllowed(db: Db, ctx: Context, email: string, now: Date): Promise<boolean> {
  const { perAccount, perAddress, windowMinutes } = ctx.settings.mail;
  const account = `mail-account:${email}`;
  const address = `mail-address:${ctx.remoteAddress}`;
  if (await overLimit(db, now, [[account, { limit: perAccount, windowMinutes }], [address, { limit: perAddress, windowMinutes }]])) return false;
  await recordEvent(db, account, now);
  await recordEvent(db, address, now);
  return true;
}

export async function forgotPassword(ctx: Context, username: string): Promise<boolean> {
  const email = checkedEmail(username);
  const now = ctx.clock();
  await transaction(ctx.db, async (trx) => {
    if (!(await mailAllowed(trx, ctx, email, now))) return;
    const user = await userByEmail(trx, email);
    if (!user) return;
    // Only the newest link works.
    await revokeTokens(trx, user.id, 'reset', now.toISOString());
    const token = newToken();
    await insertToken(trx, {
      token_hash: tokenHash(token),
      user_id: user.id,
      kind: 'reset',
      created_at: now.toISOString(),
      expires_at: later(now, ctx.settings.resetHours),
    });
    await sendMail(trx, resetMail(user, clientUrl(ctx), token, ctx.settings.resetHours), now);
  });
  return true;
}

export async function resendVerification(ctx: Context, username: string): Promise<boolean> {
  const email = checkedEmail(username);
  const now = ctx.clock();
  await transaction(ctx.db, async (trx) => {
    if (!(await mailAllowed(trx, ctx, email, now))) return;
    const user = await userByEmail(trx, email);
    if (!user || user.verified) return;
    await revokeTokens(trx, user.id, 'verification', now.toISOString());
    await sendVerification(trx, ctx, user, now);
  });
  return true;
}

/** A verification link keeps working until it expires, so opening it twice is not an error. */
export async function verifyAccount(ctx: Context, token: string): Promise<boolean> {
  const now = ctx.clock();
  await transaction(ctx.db, async (trx) => {
    const found = await liveToken(trx, tokenHash(token), 'verification', now.toISOString());
    if (!found) refuse('verification_link_not_valid');
    if (!found.user.verified) await updateUser(trx, found.user.id, { verified: 1 });
  });
  return true;
}

/** The reset is named by its token: a user id alone, which other users can see, cannot reset a password. */
export async function pendingReset(ctx: Context, token: string): Promise<{ id: string; name: string } | null> {
  const found = await liveToken(ctx.db, tokenHash(token), 'reset', ctx.clock().toISOString());
  if (!found) return null;
  return { id: token, name: `${found.user.first_name} ${found.user.last_name}`.trim() };
}

export async function resetPassword(ctx: Context, id: string, password: string): Promise<boolean> {
  const error = newPasswordError(password);
  if (error) refuse(error);
  const now = ctx.clock();
  const hash = tokenHash(id);
  if (!(await liveToken(ctx.db, hash, 'reset', now.toISOString()))) refuse('reset_password_link_not_valid');
  const passwordHash = await hashPassword(password, ctx.settings.scrypt);
  await transaction(ctx.db, async (trx) => {
    const found = await liveToken(trx, hash, 'reset', now.toISOString());
    if (!found) refuse('reset_password_link_not_valid');
    // The link proved the address; sessions opened with the old password end.
    await updateUser(trx, found.user.id, { password_hash: passwordHash, verified: 1 });
    await revokeTokens(trx, found.user.id, 'reset', now.toISOString());
    await revokeTokens(trx, found.user.id, 'session', now.toISOString());
  });
  return true;
}
