// The per-request context: the database, the clock, the settings and the caller.
import type { Db } from './db/connection';
import type { ServiceSettings } from './settings';
import type { UserRow } from './db/tables';
import { liveToken } from './domains/accounts/store';
import { tokenHash } from './domains/accounts/tokens';
import { refuse } from './errors';

export type Clock = () => Date;

export type Caller =
  | { kind: 'anonymous' }
  /** A token came but names no live session: `currentUser` fails, which ends the client's session. */
  | { kind: 'invalid' }
  | { kind: 'user'; user: UserRow; tokenHash: string };

export interface Context {
  db: Db;
  clock: Clock;
  settings: ServiceSettings;
  caller: Caller;
  /** The network address of the request, for sign-in limits. */
  remoteAddress: string;
  /** The service's own address, for links when no client address is set. */
  origin: string;
}

export function bearerToken(header: string | null): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1]! : null;
}

export async function callerOf(db: Db, header: string | null, now: Date): Promise<Caller> {
  const token = bearerToken(header);
  if (!token) return { kind: 'anonymous' };
  const hash = tokenHash(token);
  const session = await liveToken(db, hash, 'session', now.toISOString());
  return session ? { kind: 'user', user: session.user, tokenHash: hash } : { kind: 'invalid' };
}

/** The signed-in user, or a refusal. */
export function requireUser(ctx: Context): UserRow {
  if (ctx.caller.kind === 'user') return ctx.caller.user;
  return refuse(ctx.caller.kind === 'invalid' ? 'invalid_session' : 'not_authenticated');
}

export function requireAdmin(ctx: Context): UserRow {
  const user = requireUser(ctx);
  if (!user.is_admin) refuse('not_authorized');
  return user;
}

/** Where links in e-mails lead. */
export function clientUrl(ctx: Context): string {
  return ctx.settings.clientUrl || ctx.origin;
}
