// Footballers, their prices, points and statistics, as the game service sends them.

import type { Fixture, Maybe } from './records';

/**
 * A current_price of 1250 means 12.50 units. sellPrice counts a missing market record or price as
 * 0, so a player loaded without this record is valued at nothing.
 */
export interface Market {
  __typename?: 'Market';
  /** Hundredths of a unit. */
  current_price?: Maybe<number>;
  owned_by_percent?: Maybe<number>;
}

export interface Club {
  __typename?: 'Club';
  id: string;
  name?: Maybe<string>;
  guid?: Maybe<number>;
  iso_name?: Maybe<string>;
  /**
   * Club.players and Player.club refer to each other, so how deep a record goes depends on what
   * the operation selected. Check for absence at every step.
   */
  players?: Maybe<Player[]>;
}

/**
 * Shares many keys with ScoreDetails but not always their types: cards is a yellow and red pair
 * here and a single number there, so code written for one record cannot simply read the other.
 */
export interface ScoreData {
  __typename?: string;
  cards?: Maybe<{ __typename?: string; yellow?: Maybe<number>; red?: Maybe<number> }>;
  /** Whether he started, for a fixture; how many times, for a season. */
  in_formation?: Maybe<boolean | number>;
  playing_bonus?: Maybe<number>;
  goals?: Maybe<number>;
  assists?: Maybe<number>;
  saves?: Maybe<number>;
  missed_penalty?: Maybe<number>;
  saved_penalty?: Maybe<number>;
  clean_sheets?: Maybe<number>;
  own_goals?: Maybe<number>;
  minute_start?: Maybe<number>;
  minute_end?: Maybe<number>;
  has_played?: Maybe<boolean>;
  goals_conceded?: Maybe<number>;
  bonus_system?: Maybe<number>;
}

/**
 * committed_penalty and won_penalty exist only in this record, while minute_start, minute_end and
 * has_played exist only in ScoreData.
 */
export interface ScoreDetails {
  __typename?: string;
  playing_bonus?: Maybe<number>;
  in_formation?: Maybe<number>;
  goals?: Maybe<number>;
  own_goals?: Maybe<number>;
  assists?: Maybe<number>;
  clean_sheets?: Maybe<number>;
  saves?: Maybe<number>;
  saved_penalty?: Maybe<number>;
  goals_conceded?: Maybe<number>;
  missed_penalty?: Maybe<number>;
  cards?: Maybe<number>;
  bonus_system?: Maybe<number>;
  committed_penalty?: Maybe<number>;
  won_penalty?: Maybe<number>;
}

/**
 * On a player's fixtures, total is what gameweekLiveSum adds up. On the player himself it is the
 * season total, to which liveScore adds a gameweek not yet closed.
 */
export interface Scores {
  __typename?: 'Scores';
  total?: Maybe<number>;
  performance?: Maybe<number>;
  data?: Maybe<ScoreData>;
  details?: Maybe<ScoreDetails>;
}

/**
 * `as const` keeps the names as literal types, from which PlayerStats takes its keys; a plain
 * string array would let any key through. The list is also a runtime value, so index.ts exports it
 * by name beside the type-only export of the records.
 */
export const PLAYER_STATS_FIELDS = [
  'shots_shots_total',
  'shots_shots_on_goal',
  'goals_scored',
  'goals_conceded',
  'goals_assists',
  'fouls_drawn',
  'fouls_committed',
  'cards_yellowcards',
  'cards_redcards',
  'passing_total_crosses',
  'passing_crosses_accuracy',
  'passing_passes',
  'passing_passes_accuracy',
  'passing_key_passes',
  'dribbles_attempts',
  'dribbles_success',
  'duels_total',
  'duels_won',
  'other_offsides',
  'other_saves',
  'other_pen_scored',
  'other_pen_missed',
  'other_pen_saved',
  'other_pen_committed',
  'other_pen_won',
  'other_hit_woodwork',
  'other_tackles',
  'other_blocks',
  'other_interceptions',
  'other_clearances',
  'other_minutes_played',
  'other_dispossesed',
] as const;

export type PlayerStats = { __typename?: string } & {
  [K in (typeof PLAYER_STATS_FIELDS)[number]]?: Maybe<number>;
};

/**
 * Not interchangeable with PLAYER_STATS_FIELDS: goals exists only here and goals_scored only
 * there, although a few names such as fouls_drawn are in both.
 */
export const PREV_SEASON_STATS_FIELDS = [
  'wins',
  'draws',
  'losses',
  'apparence',
  'in_formation',
  'fouls_drawn',
  'shots_total',
  'shots_on_goal',
  'goals',
  'own_goals',
  'scored_penalties',
  'assists',
  'mins_played',
  'passes',
  'passes_accuracy',
  'offsides',
  'fouls_commited',
  'yellowcards',
  'key_passes',
  'redcards',
  'saves',
  'saved_penalty',
  'clean_sheets',
  'substitute_in',
  'substitute_out',
] as const;

/** Last season's totals; the player queries may read several of them under PlayerStats-like aliases. */
export type PrevSeasonStats = { __typename?: string } & {
  [K in (typeof PREV_SEASON_STATS_FIELDS)[number]]?: Maybe<number>;
};

export interface Substitution {
  __typename?: string;
  minute?: Maybe<number>;
  /**
   * May arrive as a number or as text, so convert it before a strict comparison with a numeric
   * guid.
   */
  related_guid?: Maybe<number | string>;
  related_name?: Maybe<string>;
}

export interface InPlay {
  __typename?: 'InPlay';
  position?: Maybe<string>;
  position_index?: Maybe<number>;
  captain?: Maybe<boolean>;
  jersey_number?: Maybe<number>;
  sub_out?: Maybe<Substitution>;
  sub_in?: Maybe<Substitution>;
}

export interface PlayerFixture {
  __typename?: 'PlayerFixture';
  id: string;
  fixture_id?: Maybe<string>;
  fixture?: Maybe<Fixture>;
  /** `side` is where the player's own club plays: "home" or "away". */
  opponent?: Maybe<{ __typename?: string; club_guid?: Maybe<number>; side?: Maybe<'home' | 'away'> }>;
  in_play?: Maybe<InPlay>;
  playerGameweek?: Maybe<{ __typename?: string; id: string; club_guid?: Maybe<number> }>;
  scores?: Maybe<Scores>;
  stats?: Maybe<PlayerStats>;
  main?: Maybe<Player>;
}

/**
 * gameweekLiveSum recognises this record by its __typename, so a selection without that field sums
 * to 0. A gameweek may hold no fixture or several, which is why points are summed over
 * playerFixtures.
 */
export interface PlayerGameweek {
  __typename?: 'PlayerGameweek';
  id: string;
  gameweek?: Maybe<number>;
  club_guid?: Maybe<number>;
  market?: Maybe<Market>;
  scores?: Maybe<Scores>;
  stats?: Maybe<PlayerStats>;
  playerFixtures?: Maybe<PlayerFixture[]>;
}

export interface Player {
  __typename?: 'Player';
  id: string;
  name?: Maybe<string>;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  full_name?: Maybe<string>;
  common_name?: Maybe<string>;
  number?: Maybe<number>;
  image?: Maybe<string>;
  nationality?: Maybe<string>;
  /** "DD/MM/YYYY". */
  birthdate?: Maybe<string>;
  height?: Maybe<string | number>;
  weight?: Maybe<string | number>;
  /** One of POSITIONS. */
  position?: Maybe<string>;
  /**
   * Separate from the `intPosition` that sortByPosition works out from `position` and adds to its
   * copies.
   */
  int_position?: Maybe<number>;
  club_guid?: Maybe<number>;
  club?: Maybe<Club>;
  /** One of AVAILABILITY. */
  availability?: Maybe<number>;
  /** True when an administrator set the availability. */
  force_availability?: Maybe<boolean>;
  is_active?: Maybe<boolean>;
  is_tradeable?: Maybe<boolean>;
  is_new?: Maybe<boolean>;
  created_at?: Maybe<string>;
  /** The last gameweek whose points are final and already in `scores.total`. */
  closed_gameweek?: Maybe<number>;
  market?: Maybe<Market>;
  scores?: Maybe<Scores>;
  stats?: Maybe<PlayerStats>;
  prev_season_stats?: Maybe<PrevSeasonStats>;
  /**
   * gameweekLiveSum reads this single gameweek through a TeamPlayer's `main`, whereas liveScore
   * searches the `gameweeks` list by number.
   */
  gameweek?: Maybe<PlayerGameweek>;
  gameweeks?: Maybe<PlayerGameweek[]>;
}
