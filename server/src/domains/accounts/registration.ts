// New accounts (with their team) and account settings.
import type { Db } from '../../db/connection';
import { transaction } from '../../db/transaction';
import { clientUrl, requireUser, type Context } from '../../context';
import { refuse } from '../../errors';
import { verificationMail } from '../../mail/messages';
import { sendMail } from '../../mail/outbox';
import { checkedSquad, firstGameweekFor } from '../teams/creation';
import { insertTeam } from '../teams/store';
import { overLimit, recordEvent } from '../../throttle';
import { hashPassword } from './passwords';
import { accountError, normalizeEmail, registrationError, type AccountValues, type RegistrationValues } from './rules';
import { later } from './sessions';
import { clubIds, insertToken, insertUser, renameTeam, teamOfUser, updateUser, userByEmail } from './store';
import { newId, newToken, tokenHash } from './tokens';

/**
 * Works on the connection it is given, so that inside a caller's transaction the token and the
 * mail are stored together or not at all. It leaves older links alone; a caller that wants only
 * the newest to work revokes them first.
 */
export async function sendVerification(db: Db, ctx: Context, user: { id: string; email: string; first_name: string; language?: string | null }, now: Date) {
  const token = newToken();
  // Only the hash is stored. The token itself goes into the mail and cannot be recovered from the
  // table.
  await insertToken(db, {
    token_hash: tokenHash(token),
    user_id: user.id,
    kind: 'verification',
    created_at: now.toISOString(),
    expires_at: later(now, ctx.settings.verificationHours),
  });
  await sendMail(db, verificationMail(user, clientUrl(ctx), token), now);
}

/**
 * "Already registered" is the answer a user needs, and one that tells whether an address has an account:
 * a network address gets only a few of them within the window, then no answer about any address.
 */
async function refuseTakenAddress(ctx: Context, email: string, now: Date): Promise<void> {
  const { takenPerAddress, windowMinutes } = ctx.settings.registration;
  const subject = `taken:${ctx.remoteAddress}`;
  const taken = await transaction(ctx.db, async (trx) => {
    // Comes before the lookup, so that past the limit a free address is refused just like a taken
    // one. With a limit of 2, the third attempt finds two events and stops here.
    if (await overLimit(trx, now, [[subject, { limit: takenPerAddress, windowMinutes }]])) refuse('too_many_requests');
    const found = Boolean(await userByEmail(trx, email));
    // Only taken addresses count, so a user whose address is free uses up nothing.
    if (found) await recordEvent(trx, subject, now);
    return found;
  });
  // Refused after the transaction has finished: throwing inside it would roll back the event just
  // recorded, and the limit would never be reached.
  if (taken) refuse('email_already_registered');
}

/**
 * Validates the form, the address and the squad first, then writes the user, the team and the
 * verification mail in one transaction, so a failure at any step leaves no half-made account.
 */
export async function createAccount(ctx: Context, values: RegistrationValues, team: readonly string[] | null | undefined): Promise<boolean> {
  const now = ctx.clock();
  const clubs = await clubIds(ctx.db);
  const error = registrationError(values, (id) => clubs.has(id));
  if (error) refuse(error);
  const email = normalizeEmail(values.email);
  await refuseTakenAddress(ctx, email, now);
  const players = await checkedSquad(ctx.db, team);
  // Hashing is slow by design, so it is done before the transaction opens rather than while it is
  // held.
  const passwordHash = await hashPassword((values.password ?? '').trim(), ctx.settings.scrypt);
  const { accountsPerAddress, windowMinutes } = ctx.settings.registration;
  const created = `registration:${ctx.remoteAddress}`;
  await transaction(ctx.db, async (trx) => {
    // Asked again because another request may have registered the same address since the first
    // check, while the squad was checked and the password hashed.
    if (await userByEmail(trx, email)) refuse('email_already_registered');
    // Each new account mails an address the caller names: a few per network address, like other mails.
    if (await overLimit(trx, now, [[created, { limit: accountsPerAddress, windowMinutes }]])) refuse('too_many_requests');
    // Part of the same transaction, so a registration that fails further down does not use up the
    // address's allowance.
    await recordEvent(trx, created, now);
    const user = {
      id: newId('u_'),
      email,
      first_name: (values.first_name ?? '').trim(),
      last_name: (values.last_name ?? '').trim(),
      city: values.city?.trim() || null,
      language: values.language ?? 'en',
      favorite_club_id: values.favorite_club ?? null,
      newsletter_subscription: 1,
      is_admin: 0,
      verified: 0,
      ads_free: 0,
      password_hash: passwordHash,
      created_at: now.toISOString(),
    };
    // The user goes in first, because the team and the verification token both refer to its id.
    await insertUser(trx, user);
    await insertTeam(trx, {
      userId: user.id,
      name: (values.team_name ?? '').trim(),
      players,
      firstGameweek: await firstGameweekFor(trx, now),
      now: now.toISOString(),
    });
    await sendVerification(trx, ctx, user, now);
  });
  return true;
}

export async function updateAccount(ctx: Context, values: AccountValues): Promise<string> {
  const me = requireUser(ctx);
  const team = await teamOfUser(ctx.db, me.id);
  const clubs = await clubIds(ctx.db);
  // The rules depend on whether the user has a team, so it is looked up before validating.
  const error = accountError(values, Boolean(team), (id) => clubs.has(id));
  if (error) refuse(error);
  await transaction(ctx.db, async (trx) => {
    // The names, city and club are always overwritten, so a city or club left out is stored as
    // null. Language and newsletter change only when given; the type check lets false through as a
    // real choice.
    await updateUser(trx, me.id, {
      first_name: (values.first_name ?? '').trim(),
      last_name: (values.last_name ?? '').trim(),
      city: values.city?.trim() || null,
      favorite_club_id: values.favorite_club ?? null,
      ...(values.language ? { language: values.language } : {}),
      ...(typeof values.newsletter_subscription === 'boolean'
        ? { newsletter_subscription: values.newsletter_subscription ? 1 : 0 }
        : {}),
    });
    // In the same transaction as the user's values, so both are saved or neither.
    if (team) await renameTeam(trx, team.id, (values.team_name ?? '').trim());
  });
  return '1';
}
