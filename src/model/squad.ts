// The squad rule, in one place for every side that builds or checks a squad: the squad builder and the
// transfer session on the device, the random squad and the registration and team-creation checks of the
// service. Plain records in, the translation key of the first broken rule out.
import { FORMATION_SIZE, INITIAL_BUDGET, POSITION_QUOTAS, TEAM_SIZE } from './constants';

/** Most players of one club a squad may hold. */
export const MAX_CLUB_PLAYERS = 3;

/** What the rule needs of a squad member; a builder's slot, a team player and a service row all give it. */
export interface SquadMember {
  id: string;
  position: string;
  club_guid?: number | null;
  current_price?: number | null;
}

export type SquadRefusalKey =
  | 'max_players_reached'
  | 'player_already_selected'
  | 'max_club_players_reached'
  | 'max_role_players_reached'
  | 'club_players_number_not_reached'
  | 'no_enough_money';

export interface SquadCheck {
  /** Most members: `TEAM_SIZE`, or `FORMATION_SIZE` for a suggested eleven. */
  size?: number;
  /** The squad must be whole: exactly `size` members (with the quotas, every role filled). */
  complete?: boolean;
  /** Money the members' prices must fit in; left out, money is not the rule's concern. */
  budget?: number;
}

/** The squad's size for a validation type: "suggested" is an eleven, anything else a full squad. */
export function squadSize(validationType: string | null | undefined): number {
  return validationType === 'suggested' ? FORMATION_SIZE : TEAM_SIZE;
}

export function squadCost(members: readonly Pick<SquadMember, 'current_price'>[]): number {
  return members.reduce((sum, m) => sum + (m.current_price ?? 0), 0);
}

/**
 * The first rule the squad breaks, in this order: too many members, a member twice, more than 3 of a
 * club, more of a role than its quota (a code that is no role has a quota of 0), then, when asked, too
 * few members and a cost over the budget. Null when the squad keeps every rule.
 */
export function squadRefusal(members: readonly SquadMember[], check: SquadCheck = {}): SquadRefusalKey | null {
  const size = check.size ?? TEAM_SIZE;
  if (members.length > size) return 'max_players_reached';
  if (new Set(members.map((m) => m.id)).size !== members.length) return 'player_already_selected';
  const perClub = new Map<number, number>();
  const perRole = new Map<string, number>();
  for (const m of members) {
    if (m.club_guid !== null && m.club_guid !== undefined) perClub.set(m.club_guid, (perClub.get(m.club_guid) ?? 0) + 1);
    perRole.set(m.position, (perRole.get(m.position) ?? 0) + 1);
  }
  for (const count of perClub.values()) if (count > MAX_CLUB_PLAYERS) return 'max_club_players_reached';
  const quotas = POSITION_QUOTAS as Readonly<Record<string, number>>;
  for (const [role, count] of perRole) if (count > (quotas[role] ?? 0)) return 'max_role_players_reached';
  if (check.complete && members.length < size) return 'club_players_number_not_reached';
  if (check.budget !== undefined && squadCost(members) > check.budget) return 'no_enough_money';
  return null;
}

/** A new team's squad as the service takes it: whole, within the rules and within the starting budget. */
export function newSquadRefusal(members: readonly SquadMember[]): SquadRefusalKey | null {
  return squadRefusal(members, { size: TEAM_SIZE, complete: true, budget: INITIAL_BUDGET });
}

export interface Refusal {
  error: true;
  msg: string;
}

export interface Acceptance {
  error: false;
  playersCost: number;
}

export type ValidationResult = Refusal | Acceptance;
/** "Player": a squad builder's slot; "TeamPlayer": a team's player, whose price is the market's. */
export type RecordType = 'Player' | 'TeamPlayer';

interface SquadRecord {
  id?: string | null;
  position?: string | null;
  club_guid?: number | null;
  current_price?: number | null;
  main?: {
    position?: string | null;
    club_guid?: number | null;
    market?: { current_price?: number | null } | null;
  } | null;
}

/** The filled records (those with an id) as squad members, read the way their record type keeps them. */
export function squadMembers(
  records: ReadonlyArray<SquadRecord | null | undefined>,
  recordType: RecordType = 'Player',
): SquadMember[] {
  return records
    .filter((r): r is SquadRecord & { id: string } => r !== null && r !== undefined && r.id !== null && r.id !== undefined)
    .map((r) => ({
      id: r.id,
      position: r.main?.position ?? r.position ?? '',
      club_guid: r.main?.club_guid ?? r.club_guid,
      current_price: recordType === 'TeamPlayer' ? r.main?.market?.current_price : r.current_price,
    }));
}

/**
 * The squad rule over a builder's or a team's records, empty slots skipped. Money is left to the
 * operations that spend it (adding to the squad, buying a player), which check it first.
 */
export function validate(
  records: ReadonlyArray<SquadRecord | null | undefined>,
  recordType: RecordType = 'Player',
  validationType: string = 'default',
): ValidationResult {
  const members = squadMembers(records, recordType);
  const refusal = squadRefusal(members, { size: squadSize(validationType) });
  return refusal ? { error: true, msg: refusal } : { error: false, playersCost: squadCost(members) };
}
