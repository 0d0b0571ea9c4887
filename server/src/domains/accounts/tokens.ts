// Random tokens (sessions, verification and reset links). Only their SHA-256 is stored, so a copy of the
// database does not hold a usable token.
import { createHash, randomBytes } from 'node:crypto';

export type TokenKind = 'session' | 'verification' | 'reset';

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A new random identifier for a stored record. */
export function newId(prefix: string): string {
  return `${prefix}${randomBytes(12).toString('base64url')}`;
}
