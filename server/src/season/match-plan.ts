// The shape of a drawn match, and the match clock it is laid on: two halves of 45 minutes plus
// added time, with a break of 15 between them.
import type { Position } from './scoring';
import type { FixtureEventType } from '@/model/records';

export interface SquadMember {
  id: string;
  guid: number;
  name: string;
  position: Position;
  rating: number;
  availability: number;
  number: number | null;
}

export interface MatchSide {
  club_guid: number;
  formation: string;
  squad: readonly SquadMember[];
}

export interface LineupEntry {
  player_id: string;
  guid: number;
  name: string;
  /** The player's own position, which may differ from the line he is put in. */
  position: Position;
  /** The line he plays in on the match sheet. */
  line_position: Position;
  position_index: number | null;
  jersey_number: number | null;
  captain: boolean;
}

/** The event types the client knows how to show. */
export type EventType = FixtureEventType;

export interface PlanEvent {
  /** Minutes of the match clock since kick-off, the half-time break included. */
  at: number;
  minute: number;
  extra_minute: number;
  type: EventType;
  club_guid: number;
  player_id: string;
  player_guid: number;
  player_name: string;
  related_player_id: string | null;
  related_player_guid: number | null;
  related_player_name: string | null;
  reason: string | null;
  injuried: boolean;
  /** The score after a goal, as "home-away". */
  result: string | null;
  /** The played minute (0 to 90) at which the event happens, which the minutes of play count from. */
  played: number;
  /** For a penalty: who won it and who gave it away; for a missed one, whether the keeper saved it. */
  won_by?: string | null;
  committed_by?: string | null;
  saved_by?: string | null;
}

/** Counts of a player's match that no event carries, for the minutes the plan gives him. */
export interface PlayerExtras {
  shots_off: number;
  shots_on: number;
  passes: number;
  passes_accuracy: number;
  key_passes: number;
  crosses: number;
  crosses_accuracy: number;
  dribbles_attempts: number;
  dribbles_success: number;
  duels_total: number;
  duels_won: number;
  offsides: number;
  fouls_drawn: number;
  fouls_committed: number;
  saves: number;
  hit_woodwork: number;
  tackles: number;
  blocks: number;
  interceptions: number;
  clearances: number;
  dispossessed: number;
}

export interface TeamExtras {
  attacks: number;
  dangerous_attacks: number;
  corners: number;
  goal_kick: number;
  throw_in: number;
  ball_safe: number;
}

export interface SidePlan {
  club_guid: number;
  formation: string;
  starters: LineupEntry[];
  bench: LineupEntry[];
  team: TeamExtras;
}

export interface MatchPlan {
  added: [number, number];
  /** Home share of possession, in per cent. */
  possession: number;
  home: SidePlan;
  away: SidePlan;
  events: PlanEvent[];
  /** Final minutes of each participant, by player id (the extras are drawn for these minutes). */
  minutes: Record<string, number>;
  extras: Record<string, PlayerExtras>;
}

export const HALF_TIME_BREAK = 15;

/** Length of the match clock from kick-off to the final whistle, the break included. */
export function matchLength(plan: Pick<MatchPlan, 'added'>): number {
  return 45 + plan.added[0] + HALF_TIME_BREAK + 45 + plan.added[1];
}

/**
 * The minute of play that a displayed minute stands for, as minutes played count it: added time
 * counts as the end of its half, and a change at minute 46 is made at half time.
 */
export function playedMinute(half: 1 | 2, minute: number): number {
  if (half === 1) return Math.min(45, minute);
  return minute <= 46 ? 45 : Math.min(90, minute);
}

/** The clock point of the middle of a displayed minute of a half. */
export function clockAt(half: 1 | 2, minute: number, added: [number, number]): number {
  return half === 1 ? minute - 0.5 : 45 + added[0] + HALF_TIME_BREAK + (minute - 45) - 0.5;
}

/** How many players each formation puts in defence, midfield and attack. */
export function formationCounts(formation: string): Record<Exclude<Position, 'GK'>, number> {
  const lines = formation.split('-').map((n) => Number.parseInt(n, 10));
  return {
    D: lines[0] ?? 4,
    M: lines.slice(1, -1).reduce((a, b) => a + b, 0),
    FW: lines[lines.length - 1] ?? 2,
  };
}

