// Accounts: the current user, application settings, sign-in, registration, recovery.
import { transaction } from '../../db/transaction';
import { requireUser, type Context } from '../../context';
import { refuse } from '../../errors';
import { createAccount, updateAccount } from './registration';
import { forgotPassword, pendingReset, resendVerification, resetPassword, verifyAccount } from './recovery';
import type { AccountValues, RegistrationValues } from './rules';
import { signIn, startSession } from './sessions';
import type { UserRow } from '../../db/tables';
import { clubById, revokeToken, teamOfUser } from './store';

/**
 * Arguments looked up by name, with no fixed shape. The recovery resolvers below put '' in place
 * of an absent one, so those functions get a string even then.
 */
type Args<T> = Record<string, T>;

/**
 * The trim drops the space left over when one name is empty: '' and 'Rossi' give 'Rossi'.
 */
function displayName(user: UserRow): string {
  return `${user.first_name} ${user.last_name}`.trim();
}

export const resolvers = {
  Query: {
    // Having no session is a normal answer (null), while a session that no longer holds is an
    // error, so a client can tell the two apart. `refuse` does not return, which leaves only a
    // caller with a user for the last line.
    currentUser: (_: unknown, __: unknown, ctx: Context) => {
      if (ctx.caller.kind === 'anonymous') return null;
      if (ctx.caller.kind === 'invalid') refuse('invalid_session');
      return ctx.caller.user;
    },
    settings: (_: unknown, __: unknown, ctx: Context) => ({
      app_build_ios: ctx.settings.appBuilds.ios,
      app_build_android: ctx.settings.appBuilds.android,
    }),
    userByToken: (_: unknown, args: { token: string }, ctx: Context) => pendingReset(ctx, args.token),
  },
  Mutation: {
    login: (_: unknown, args: { username: string; password: string }, ctx: Context) => signIn(ctx, args.username, args.password),
    // Swaps the caller's session for a new one. Revoking and inserting share a transaction, so if
    // the insert fails the old token stays live and the user is not signed out.
    refreshToken: async (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      // `requireUser` narrows its own result, not `ctx.caller`, so the kind is tested again to
      // reach the hash.
      const old = ctx.caller.kind === 'user' ? ctx.caller.tokenHash : '';
      // One clock reading serves both steps: the old token's `revoked_at` equals the new one's
      // `created_at`.
      const now = ctx.clock();
      return transaction(ctx.db, async (trx) => {
        await revokeToken(trx, old, now.toISOString());
        return { token: await startSession(trx, me.id, now, ctx.settings) };
      });
    },
    // Answers true for a caller without a live session too, writing nothing, so signing out twice
    // does no harm.
    logout: async (_: unknown, __: unknown, ctx: Context) => {
      if (ctx.caller.kind === 'user') {
        // Read before the callback, because the narrowing of `ctx.caller` need not hold inside it.
        const hash = ctx.caller.tokenHash;
        await transaction(ctx.db, (trx) => revokeToken(trx, hash, ctx.clock().toISOString()));
      }
      return true;
    },
    createAccount: (_: unknown, args: { user: RegistrationValues; team?: string[] | null }, ctx: Context) =>
      createAccount(ctx, args.user, args.team),
    updateAccount: (_: unknown, args: { user: AccountValues }, ctx: Context) => updateAccount(ctx, args.user),
    forgotPassword: (_: unknown, args: Args<string>, ctx: Context) => forgotPassword(ctx, args.username ?? ''),
    resendVerification: (_: unknown, args: Args<string>, ctx: Context) => resendVerification(ctx, args.username ?? ''),
    verifyAccount: (_: unknown, args: Args<string>, ctx: Context) => verifyAccount(ctx, args.token ?? ''),
    resetAccountPassword: (_: unknown, args: Args<string>, ctx: Context) => resetPassword(ctx, args.id ?? '', args.password ?? ''),
  },
  User: {
    name: displayName,
    is_admin: (user: UserRow) => Boolean(user.is_admin),
    // Costs one team query for each user resolved; `team_id` is null for a user without a team.
    profile: async (user: UserRow, _: unknown, ctx: Context) => ({
      first_name: user.first_name,
      last_name: user.last_name,
      city: user.city,
      language: user.language,
      favorite_club_id: user.favorite_club_id,
      team_id: (await teamOfUser(ctx.db, user.id))?.id ?? null,
      newsletter_subscription: Boolean(user.newsletter_subscription),
    }),
    payment: (user: UserRow) => ({ ads: Boolean(user.ads_free) }),
    // A missing row comes back as undefined, which is turned into an explicit null here and in the
    // next two resolvers.
    team: (user: UserRow, _: unknown, ctx: Context) => teamOfUser(ctx.db, user.id).then((t) => t ?? null),
    publicTeam: (user: UserRow, _: unknown, ctx: Context) => teamOfUser(ctx.db, user.id).then((t) => t ?? null),
    // Without a favorite club no query is made.
    club: (user: UserRow, _: unknown, ctx: Context) =>
      user.favorite_club_id ? clubById(ctx.db, user.favorite_club_id).then((c) => c ?? null) : null,
    // The e-mail address doubles as the sign-in name.
    auth: (user: UserRow) => ({ username: user.email, verified: Boolean(user.verified) }),
  },
};
