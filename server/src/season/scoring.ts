// The fantasy scoring: what a player's part in one fixture is worth. Every item of `details` is a
// number of points and the total is their sum, so the breakdown a user sees always adds up.

import type { Position } from '@/model/constants';

export type { Position };

export interface ScoreData {
  cards: { yellow: number; red: number };
  in_formation: boolean | number;
  playing_bonus: number;
  goals: number;
  assists: number;
  saves: number;
  missed_penalty: number;
  saved_penalty: number;
  clean_sheets: number;
  own_goals: number;
  minute_start: number | null;
  minute_end: number | null;
  has_played: boolean;
  goals_conceded: number;
  bonus_system: number;
}

export const DETAIL_KEYS = [
  'playing_bonus', 'in_formation', 'goals', 'own_goals', 'assists', 'clean_sheets', 'saves', 'saved_penalty',
  'goals_conceded', 'missed_penalty', 'cards', 'bonus_system', 'committed_penalty', 'won_penalty',
] as const;
export type DetailKey = (typeof DETAIL_KEYS)[number];
export type ScoreDetails = Record<DetailKey, number>;

export interface Scores {
  total: number;
  performance: number;
  data: ScoreData;
  details: ScoreDetails;
}

/** What happened to one player in one fixture, as far as the match has gone. */
export interface MatchLine {
  position: Position;
  started: boolean;
  minutes: number;
  minute_start: number;
  minute_end: number | null;
  goals: number;
  assists: number;
  own_goals: number;
  yellow: number;
  red: number;
  saves: number;
  missed_penalty: number;
  saved_penalty: number;
  committed_penalty: number;
  won_penalty: number;
  goals_conceded: number;
  /** Touches that the bonus system rewards besides goals and cards. */
  key_passes: number;
  tackles: number;
  clearances: number;
  passes: number;
}

const GOAL_POINTS: Record<Position, number> = { GK: 6, D: 6, M: 5, FW: 4 };
const CLEAN_SHEET_POINTS: Record<Position, number> = { GK: 4, D: 4, M: 1, FW: 0 };
const CLEAN_SHEET_MINUTES = 60;

export function keepsCleanSheet(line: MatchLine): boolean {
  return line.minutes >= CLEAN_SHEET_MINUTES && line.goals_conceded === 0;
}

/** The raw bonus-system value: a rating of the whole performance, points for the best three. */
export function bonusSystemValue(line: MatchLine): number {
  if (line.minutes <= 0) return 0;
  const goal = { GK: 12, D: 12, M: 18, FW: 24 }[line.position];
  const defender = line.position === 'GK' || line.position === 'D';
  const value =
    (line.minutes >= CLEAN_SHEET_MINUTES ? 6 : 3) +
    goal * line.goals +
    9 * line.assists +
    (defender && keepsCleanSheet(line) ? 12 : 0) +
    2 * line.saves +
    15 * line.saved_penalty -
    6 * line.missed_penalty -
    3 * line.yellow -
    9 * line.red -
    6 * line.own_goals -
    (defender ? 4 * line.goals_conceded : 0) +
    3 * line.key_passes +
    2 * line.tackles +
    Math.floor(line.clearances / 2) +
    Math.floor(line.passes / 20);
  return Math.max(0, value);
}

/**
 * Bonus points of every player of a fixture: 3, 2 and 1 for the three best bonus-system values; players
 * level on a value share its place, and the next place is skipped as in any ranking.
 */
export function bonusPoints(values: ReadonlyMap<string, number>): Map<string, number> {
  const sorted = [...values.entries()].filter(([, v]) => v > 0).sort((a, b) => b[1] - a[1]);
  const points = new Map<string, number>();
  for (const [id, value] of sorted) {
    const rank = sorted.findIndex(([, v]) => v === value);
    points.set(id, rank < 3 ? 3 - rank : 0);
  }
  for (const id of values.keys()) if (!points.has(id)) points.set(id, 0);
  return points;
}

/** A 4.0 to 10.0 performance index, the kind of match rating the players table shows. */
export function performanceIndex(line: MatchLine, bonusValue: number): number {
  if (line.minutes <= 0) return 0;
  const raw = 5.5 + bonusValue / 12 + (line.minutes >= CLEAN_SHEET_MINUTES ? 0.3 : 0);
  return Math.round(Math.min(10, Math.max(4, raw)) * 10) / 10;
}

export function scoreLine(line: MatchLine, bonusValue: number, bonus: number): Scores {
  const played = line.minutes > 0 || line.started;
  const cleanSheet = played && keepsCleanSheet(line) ? 1 : 0;
  const defender = line.position === 'GK' || line.position === 'D';
  const playingBonus = played && (line.minutes >= CLEAN_SHEET_MINUTES || !line.started) ? 1 : 0;
  const details: ScoreDetails = {
    playing_bonus: playingBonus,
    in_formation: line.started ? 1 : 0,
    goals: GOAL_POINTS[line.position] * line.goals,
    own_goals: -2 * line.own_goals,
    assists: 3 * line.assists,
    clean_sheets: cleanSheet * CLEAN_SHEET_POINTS[line.position],
    saves: line.position === 'GK' ? Math.floor(line.saves / 3) : 0,
    saved_penalty: 5 * line.saved_penalty,
    goals_conceded: defender ? -Math.floor(line.goals_conceded / 2) : 0,
    missed_penalty: -2 * line.missed_penalty,
    cards: -1 * line.yellow - 3 * line.red,
    bonus_system: bonus,
    committed_penalty: -1 * line.committed_penalty,
    won_penalty: 1 * line.won_penalty,
  };
  const data: ScoreData = {
    cards: { yellow: line.yellow, red: line.red },
    in_formation: line.started,
    playing_bonus: playingBonus,
    goals: line.goals,
    assists: line.assists,
    saves: line.saves,
    missed_penalty: line.missed_penalty,
    saved_penalty: line.saved_penalty,
    clean_sheets: cleanSheet,
    own_goals: line.own_goals,
    minute_start: line.minute_start,
    minute_end: line.minute_end,
    has_played: played,
    goals_conceded: line.goals_conceded,
    bonus_system: bonusValue,
  };
  return { total: sumDetails(details), performance: performanceIndex(line, bonusValue), data, details };
}

export function sumDetails(details: ScoreDetails): number {
  return DETAIL_KEYS.reduce((sum, key) => sum + details[key], 0);
}

export function emptyScores(): Scores {
  const details = Object.fromEntries(DETAIL_KEYS.map((k) => [k, 0])) as ScoreDetails;
  return {
    total: 0,
    performance: 0,
    details,
    data: {
      cards: { yellow: 0, red: 0 },
      in_formation: 0,
      playing_bonus: 0,
      goals: 0,
      assists: 0,
      saves: 0,
      missed_penalty: 0,
      saved_penalty: 0,
      clean_sheets: 0,
      own_goals: 0,
      minute_start: null,
      minute_end: null,
      has_played: false,
      goals_conceded: 0,
      bonus_system: 0,
    },
  };
}

/**
 * Scores of a gameweek or a season: every count and point added up, `in_formation` becoming the number
 * of starts and the performance index the mean over the matches played.
 */
export function sumScores(list: readonly Scores[]): Scores {
  const sum = emptyScores();
  let starts = 0;
  let performances = 0;
  let played = 0;
  for (const s of list) {
    sum.total += s.total;
    for (const key of DETAIL_KEYS) sum.details[key] += s.details[key];
    const d = s.data;
    sum.data.cards.yellow += d.cards.yellow;
    sum.data.cards.red += d.cards.red;
    starts += typeof d.in_formation === 'number' ? d.in_formation : d.in_formation ? 1 : 0;
    sum.data.playing_bonus += d.playing_bonus;
    sum.data.goals += d.goals;
    sum.data.assists += d.assists;
    sum.data.saves += d.saves;
    sum.data.missed_penalty += d.missed_penalty;
    sum.data.saved_penalty += d.saved_penalty;
    sum.data.clean_sheets += d.clean_sheets;
    sum.data.own_goals += d.own_goals;
    sum.data.goals_conceded += d.goals_conceded;
    sum.data.bonus_system += d.bonus_system;
    if (d.has_played) {
      played += 1;
      performances += s.performance;
    }
  }
  sum.data.in_formation = starts;
  sum.data.has_played = played > 0;
  sum.performance = played > 0 ? Math.round((performances / played) * 10) / 10 : 0;
  return sum;
}
