// The account and squad rules the service enforces itself, whatever the client checked before sending.
// Pure functions: each answers the translation key of the first broken rule, or null.
import { INITIAL_BUDGET, POSITION_QUOTAS, TEAM_SIZE, type Position } from '@/model';
import type { ErrorKey } from '../../error-keys';

export const MAX_PLAYERS_PER_CLUB = 3;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const SIGN_IN_PASSWORD = /^[a-zA-Z0-9]{3,30}$/;
const NEW_PASSWORD = /^[a-zA-Z0-9]{6,30}$/;
const LANGUAGE = /^[a-z]{2}$/;

/** Sign-in names are compared without case and without any white space. */
export function normalizeEmail(value: string | null | undefined): string {
  return (value ?? '').replace(/\s+/g, '').toLowerCase();
}

export function isEmail(value: string): boolean {
  return EMAIL.test(value) && value.length <= 254;
}

function text(value: string | null | undefined): string {
  return (value ?? '').trim();
}

function between(value: string, min: number, max: number): boolean {
  return value.length >= min && value.length <= max;
}

export interface RegistrationValues {
  first_name?: string | null;
  last_name?: string | null;
  city?: string | null;
  favorite_club?: string | null;
  email?: string | null;
  repeat_email?: string | null;
  team_name?: string | null;
  password?: string | null;
  privacy?: boolean | null;
  language?: string | null;
}

/** The registration form's rules, in the form's order. `clubExists` tells whether a club id is real. */
export function registrationError(values: RegistrationValues, clubExists: (id: string) => boolean): ErrorKey | null {
  if (!between(text(values.first_name), 2, 100)) return 'invalid_first_name';
  if (!between(text(values.last_name), 2, 100)) return 'invalid_last_name';
  if (text(values.city).length > 100) return 'invalid_city';
  if (!values.favorite_club || !clubExists(values.favorite_club)) return 'invalid_favorite_club';
  const email = normalizeEmail(values.email);
  if (!isEmail(email)) return 'invalid_email';
  if (normalizeEmail(values.repeat_email) !== email) return 'validation_emailMismatch';
  if (!between(text(values.team_name), 3, 30)) return 'invalid_team_name';
  if (!SIGN_IN_PASSWORD.test(text(values.password))) return 'invalid_password';
  if (values.privacy !== true) return 'privacy_not_accepted';
  if (values.language != null && !LANGUAGE.test(values.language)) return 'invalid_language';
  return null;
}

export interface TeamValues {
  team_name?: string | null;
  privacy?: boolean | null;
  language?: string | null;
}

export function teamError(values: TeamValues): ErrorKey | null {
  if (!between(text(values.team_name), 3, 30)) return 'invalid_team_name';
  if (values.privacy !== true) return 'privacy_not_accepted';
  if (values.language != null && !LANGUAGE.test(values.language)) return 'invalid_language';
  return null;
}

export interface AccountValues {
  first_name?: string | null;
  last_name?: string | null;
  city?: string | null;
  favorite_club?: string | null;
  team_name?: string | null;
  language?: string | null;
  newsletter_subscription?: boolean | null;
}

/** Account settings; the team name is checked only for a user who has a team. */
export function accountError(values: AccountValues, hasTeam: boolean, clubExists: (id: string) => boolean): ErrorKey | null {
  if (!between(text(values.first_name), 2, 100)) return 'invalid_first_name';
  if (!between(text(values.last_name), 2, 100)) return 'invalid_last_name';
  if (text(values.city).length > 100) return 'invalid_city';
  if (!values.favorite_club || !clubExists(values.favorite_club)) return 'invalid_favorite_club';
  if (hasTeam && !between(text(values.team_name), 3, 30)) return 'invalid_team_name';
  if (values.language != null && !LANGUAGE.test(values.language)) return 'invalid_language';
  return null;
}

export function signInPasswordValid(password: string): boolean {
  return SIGN_IN_PASSWORD.test(password);
}

export function newPasswordError(password: string | null | undefined): ErrorKey | null {
  return NEW_PASSWORD.test(password ?? '') ? null : 'invalid_password';
}

export interface SquadPlayer {
  id: string;
  position: string;
  club_guid: number;
  current_price: number;
}

/**
 * A new team's squad: exactly 15 distinct existing players, the role quotas, at most 3 per club and a
 * total within the budget. `found` holds the players of `ids` that exist.
 */
export function squadError(ids: readonly string[] | null | undefined, found: readonly SquadPlayer[]): ErrorKey | null {
  const list = ids ?? [];
  if (new Set(list).size !== list.length) return 'player_already_selected';
  if (list.length !== TEAM_SIZE) return 'club_players_number_not_reached';
  const byId = new Map(found.map((p) => [p.id, p]));
  const players = list.map((id) => byId.get(id));
  if (players.some((p) => p === undefined)) return 'player_not_found';
  const squad = players as SquadPlayer[];
  const roles = new Map<string, number>();
  const clubs = new Map<number, number>();
  for (const p of squad) {
    roles.set(p.position, (roles.get(p.position) ?? 0) + 1);
    clubs.set(p.club_guid, (clubs.get(p.club_guid) ?? 0) + 1);
  }
  const quotas = Object.entries(POSITION_QUOTAS) as [Position, number][];
  if (quotas.some(([role, quota]) => roles.get(role) !== quota)) return 'max_role_players_reached';
  if ([...clubs.values()].some((n) => n > MAX_PLAYERS_PER_CLUB)) return 'max_club_players_reached';
  if (squadCost(squad) > INITIAL_BUDGET) return 'no_enough_money';
  return null;
}

export function squadCost(players: readonly SquadPlayer[]): number {
  return players.reduce((sum, p) => sum + p.current_price, 0);
}
