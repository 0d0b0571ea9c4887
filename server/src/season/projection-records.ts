// What a fixture shows at one moment: the records the simulator writes and the API reads back.
import type { Scores } from './scoring';

/**
 * PF is the state before kick-off, with line-ups but no score; FT makes projectMatch show the
 * whole plan.
 */
export type LiveStatus = 'PF' | 'LIVE' | 'HT' | 'FT';

export interface PlayTime {
  minute: number;
  second: number;
  added_time: number;
  injury_time: number;
}

export interface FixtureEventRecord {
  club_guid: number;
  type: string;
  player_guid: number;
  player_name: string;
  related_player_guid: number | null;
  related_player_name: string | null;
  minute: number;
  extra_minute: number;
  reason: string | null;
  injuried: boolean;
  result: string | null;
}

export interface SubstitutionRecord {
  minute: number;
  related_guid: number;
  related_name: string;
}

/**
 * For a player who came on, sub_in names the man he replaced; for one who went off, sub_out names
 * his replacement. A substitute later taken off carries both.
 */
export interface InPlayRecord {
  position: string;
  position_index: number | null;
  captain: boolean;
  jersey_number: number | null;
  sub_out: SubstitutionRecord | null;
  sub_in: SubstitutionRecord | null;
}

/**
 * Derived from the key list below, so a key added there must also be filled in by projectMatch
 * before the code compiles.
 */
export type PlayerStatsRecord = Record<(typeof PLAYER_STAT_KEYS)[number], number>;
export type TeamStatsRecord = Record<(typeof TEAM_STAT_KEYS)[number], number>;

export interface ParticipantRecord {
  player_id: string;
  club_guid: number;
  in_play: InPlayRecord;
  /**
   * Null in the line-ups published before kick-off, as are stats; projectMatch fills both.
   */
  scores: Scores | null;
  stats: PlayerStatsRecord | null;
}

/**
 * Before kick-off the scores, clock, events and team stats are null rather than zero or empty,
 * which tells a match not begun from a goalless one.
 */
export interface FixtureSnapshot {
  status: LiveStatus;
  home_score: number | null;
  away_score: number | null;
  play_time: PlayTime | null;
  events: FixtureEventRecord[] | null;
  home_stats: TeamStatsRecord | null;
  away_stats: TeamStatsRecord | null;
  players: ParticipantRecord[];
}

/**
 * These strings are the property names of the stored records, so the spelling of other_dispossesed
 * must stay the same wherever it is used.
 */
export const PLAYER_STAT_KEYS = [
  'shots_shots_total', 'shots_shots_on_goal', 'goals_scored', 'goals_conceded', 'goals_assists', 'fouls_drawn',
  'fouls_committed', 'cards_yellowcards', 'cards_redcards', 'passing_total_crosses', 'passing_crosses_accuracy',
  'passing_passes', 'passing_passes_accuracy', 'passing_key_passes', 'dribbles_attempts', 'dribbles_success',
  'duels_total', 'duels_won', 'other_offsides', 'other_saves', 'other_pen_scored', 'other_pen_missed',
  'other_pen_saved', 'other_pen_committed', 'other_pen_won', 'other_hit_woodwork', 'other_tackles', 'other_blocks',
  'other_interceptions', 'other_clearances', 'other_minutes_played', 'other_dispossesed',
] as const;

export const TEAM_STAT_KEYS = [
  'shots_total', 'shots_ongoal', 'shots_offgoal', 'shots_blocked', 'shots_insidebox', 'shots_outsidebox',
  'passes_total', 'passes_accurate', 'passes_percentage', 'attacks_attacks', 'attacks_dangerous_attacks', 'fouls',
  'corners', 'offsides', 'possessiontime', 'yellowcards', 'redcards', 'saves', 'substitutions', 'goal_kick',
  'goal_attempts', 'free_kick', 'throw_in', 'ball_safe',
] as const;

