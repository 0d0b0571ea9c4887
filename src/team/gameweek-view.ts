// The rules of the gameweek team view: its address parameters, the gameweeks it may select, whose
// team it shows, when it must send the user away, and the figures of its header.
import { GAMEWEEK_STATES, GAMEWEEKS_COUNT, ROLES } from '@/model';
import type { Maybe, TeamPlayer } from '@/model';
import { playersByPosition, type ByPosition } from './team-data';

export interface ViewParams {
  team: string | null;
  round: number | null;
  back: boolean;
}

/** `t`, `r` and `back` of the address; "+" reads as a blank. An `r` that is no whole number is none. */
export function readViewParams(search: string): ViewParams {
  const params = new URLSearchParams(search);
  const team = params.get('t');
  const raw = params.get('r')?.trim() ?? '';
  const round = /^-?\d+$/.test(raw) ? Number.parseInt(raw, 10) : null;
  return { team: team === '' ? null : team, round, back: params.get('back') === '1' };
}

/** Holds a selected gameweek within the season and no later than the current one. */
export function clampSelection(number: number | null | undefined, current: number): number {
  if (typeof number !== 'number' || !Number.isFinite(number)) return current;
  if (number > current) return current;
  if (number > GAMEWEEKS_COUNT) return GAMEWEEKS_COUNT;
  if (number < 1) return 1;
  return number;
}

export interface CurrentGameweekLike {
  number?: Maybe<number>;
  state?: Maybe<string>;
}

export function isOtherTeam(team: string | null, ownTeamId: Maybe<string> | undefined): boolean {
  return team !== null && team !== (ownTeamId ?? null);
}

/** Another user's line-up stays hidden while the market of the current gameweek is open. */
export function mustLeave(other: boolean, selected: number, current: Maybe<CurrentGameweekLike> | undefined): boolean {
  if (!other) return false;
  if (!current?.state) return true;
  return selected === current.number && current.state === GAMEWEEK_STATES.MARKET;
}

export interface TeamValue {
  value: number;
  gain: number;
}

/** The squad's market value and its gain over the purchase prices, in hundredths. */
export function teamValue(players: readonly TeamPlayer[]): TeamValue {
  const value = players.reduce((sum, p) => sum + (p.main?.market?.current_price ?? 0), 0);
  const paid = players.reduce((sum, p) => sum + (p.purchase_price ?? 0), 0);
  return { value, gain: value - paid };
}

/** A gain of hundredths as a plain number in its shortest form: 50 reads 0.5, -100 reads -1. */
export function gainText(gain: number): string {
  return String(gain / 100);
}

/** The name of the last player holding the role, if any. */
export function roleName(players: readonly TeamPlayer[], role: number): string | null {
  let name: string | null = null;
  for (const p of players) if (p.role === role) name = p.main?.name ?? '';
  return name;
}

/**
 * The starters by position. In the current gameweek the captain counts double whatever the service
 * marked; earlier gameweeks keep the service's marks.
 */
export function viewFormation(players: readonly TeamPlayer[], current: boolean): ByPosition<TeamPlayer & { position?: Maybe<string> }> {
  const starters = players
    .filter((p) => p.in_formation === true)
    .map((p) => ({ ...p, position: p.main?.position ?? null, ...(current && p.role === ROLES.CAPTAIN ? { has_double_score: true } : {}) }));
  return playersByPosition(starters);
}

export function viewBench(players: readonly TeamPlayer[]): TeamPlayer[] {
  return players.filter((p) => p.in_formation === false).sort((a, b) => (a.bencher_priority ?? 0) - (b.bencher_priority ?? 0));
}

export const BOOSTERS = ['shuffle_card_active', 'double_captain_active', 'allin_active'] as const;
