// Service records as the game service sends them. Every operation selects only the fields it needs, so
// apart from `id` every field is optional and may come back null.

import type { PlayerFixture, Player, Club } from './player-records';

export type * from './player-records';
export type * from './inputs';

export type Maybe<T> = T | null;

// User and application records

export interface Profile {
  __typename?: 'Profile';
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  city?: Maybe<string>;
  language?: Maybe<string>;
  favorite_club_id?: Maybe<string>;
  /** Empty or null while the user has no team. */
  team_id?: Maybe<string>;
  newsletter_subscription?: Maybe<boolean>;
}

export interface User {
  __typename?: 'User';
  id: string;
  name?: Maybe<string>;
  is_admin?: Maybe<boolean>;
  profile?: Maybe<Profile>;
  payment?: Maybe<{ __typename?: string; ads?: Maybe<boolean> }>;
  team?: Maybe<Team>;
  club?: Maybe<Club>;
  auth?: Maybe<{ __typename?: string; username?: Maybe<string>; verified?: Maybe<boolean> }>;
  created_at?: Maybe<string>;
  publicTeam?: Maybe<Team>;
}

export interface AppBuild {
  __typename?: string;
  current?: Maybe<number>;
  required?: Maybe<number>;
}

export interface Settings {
  __typename?: 'Settings';
  app_build_ios?: Maybe<AppBuild>;
  app_build_android?: Maybe<AppBuild>;
}

/** Result of `login`, `refreshToken` and `createTeamAccount`. */
export interface Session {
  __typename?: string;
  token: string;
}

// Gameweeks and fixtures

export interface GameweekTime {
  __typename?: string;
  start?: Maybe<string>;
  start_live?: Maybe<string>;
  end?: Maybe<string>;
}

export interface Gameweek {
  __typename?: 'Gameweek';
  id: string;
  number: number;
  active?: Maybe<boolean>;
  /** One of GAMEWEEK_STATES. */
  state?: Maybe<string>;
  time?: Maybe<GameweekTime>;
  fixtures?: Maybe<Fixture[]>;
  stats?: Maybe<GameweekStats>;
}

export interface GameweekStats {
  __typename?: 'GameweekStats';
  mean_teams_score?: Maybe<number>;
  best_captains?: Maybe<Player[]>;
  best_players?: Maybe<Player[]>;
  best_transferred_in?: Maybe<Player[]>;
  best_transferred_out?: Maybe<Player[]>;
  best_formation?: Maybe<Player[]>;
  best_teams?: Maybe<{ __typename?: string; id: string; name?: Maybe<string>; score?: Maybe<number> }[]>;
  best_overall_formation?: Maybe<Player[]>;
}

export interface FixtureTeamStats {
  __typename?: string;
  shots_total?: Maybe<number>;
  shots_ongoal?: Maybe<number>;
  shots_offgoal?: Maybe<number>;
  shots_blocked?: Maybe<number>;
  shots_insidebox?: Maybe<number>;
  shots_outsidebox?: Maybe<number>;
  passes_total?: Maybe<number>;
  passes_accurate?: Maybe<number>;
  passes_percentage?: Maybe<number>;
  attacks_attacks?: Maybe<number>;
  attacks_dangerous_attacks?: Maybe<number>;
  fouls?: Maybe<number>;
  corners?: Maybe<number>;
  offsides?: Maybe<number>;
  possessiontime?: Maybe<number>;
  yellowcards?: Maybe<number>;
  redcards?: Maybe<number>;
  saves?: Maybe<number>;
  substitutions?: Maybe<number>;
  goal_kick?: Maybe<number>;
  goal_attempts?: Maybe<number>;
  free_kick?: Maybe<number>;
  throw_in?: Maybe<number>;
  ball_safe?: Maybe<number>;
}

export interface FixtureTeam {
  __typename?: 'FixtureTeam';
  name?: Maybe<string>;
  /** Null before kick-off. */
  score?: Maybe<number>;
  guid?: Maybe<number>;
  iso_name?: Maybe<string>;
  /** Outfield line sizes joined by "-", such as "4-4-2". */
  formation?: Maybe<string>;
  stats?: Maybe<FixtureTeamStats>;
}

export type FixtureEventType =
  | 'goal'
  | 'own-goal'
  | 'penalty'
  | 'missed_penalty'
  | 'yellowcard'
  | 'redcard'
  | 'yellowred'
  | 'substitution';

export interface FixtureEvent {
  __typename?: 'FixtureEvent';
  club_guid?: Maybe<number>;
  type?: Maybe<FixtureEventType>;
  player_guid?: Maybe<number | string>;
  player_name?: Maybe<string>;
  related_player_guid?: Maybe<number | string>;
  related_player_name?: Maybe<string>;
  minute?: Maybe<number>;
  extra_minute?: Maybe<number>;
  reason?: Maybe<string>;
  injuried?: Maybe<boolean | string>;
  result?: Maybe<string>;
}

export interface Fixture {
  __typename?: 'Fixture';
  id: string;
  guid?: Maybe<number>;
  /** One of FIXTURE_STATUSES. */
  status?: Maybe<string>;
  date_time?: Maybe<string>;
  error?: Maybe<{ __typename?: string; message?: Maybe<string>; created_at?: Maybe<string> }>;
  gameweek?: Maybe<Gameweek>;
  original_gameweek?: Maybe<{ __typename?: string; id: string; number: number }>;
  home_team?: Maybe<FixtureTeam>;
  away_team?: Maybe<FixtureTeam>;
  play_time?: Maybe<{
    __typename?: string;
    minute?: Maybe<number>;
    second?: Maybe<number>;
    added_time?: Maybe<number>;
    injury_time?: Maybe<number>;
  }>;
  events?: Maybe<FixtureEvent[]>;
  players?: Maybe<PlayerFixture[]>;
}

// Teams

export interface TeamScores {
  __typename?: string;
  total?: Maybe<number>;
  net_total?: Maybe<number>;
}

export interface ShuffleCard {
  __typename?: string;
  type?: Maybe<string>;
  used?: Maybe<boolean>;
}

export interface Team {
  __typename?: 'Team';
  id: string;
  name?: Maybe<string>;
  user_id?: Maybe<string>;
  user?: Maybe<{ __typename?: string; id: string; name?: Maybe<string> }>;
  first_gameweek?: Maybe<number>;
  balance?: Maybe<number>;
  scores?: Maybe<TeamScores>;
  double_captain_used_at?: Maybe<string>;
  shuffle_cards?: Maybe<ShuffleCard[]>;
  gameweek?: Maybe<TeamGameweek>;
}

export interface TeamGameweek {
  __typename?: 'TeamGameweek';
  id: string;
  transfers_total?: Maybe<number>;
  transfers_fee?: Maybe<number>;
  balance?: Maybe<number>;
  scores?: Maybe<TeamScores>;
  shuffle_card_active?: Maybe<boolean>;
  double_captain_active?: Maybe<boolean>;
  allin_active?: Maybe<boolean>;
  players?: Maybe<TeamPlayer[]>;
}

export interface TeamPlayer {
  __typename?: 'TeamPlayer';
  /** The player's id; null in a slot emptied by a pending transfer. */
  id: Maybe<string>;
  purchase_price?: Maybe<number>;
  in_formation?: Maybe<boolean>;
  bencher_priority?: Maybe<number>;
  /** ROLES.CAPTAIN, ROLES.VICE, or null. */
  role?: Maybe<number>;
  has_double_score?: Maybe<boolean>;
  main?: Maybe<Player>;
}

// Leagues

export interface LeagueTeamScoresRanking {
  __typename?: 'LeagueTeamScoresRanking';
  score?: Maybe<number>;
  net_score?: Maybe<number>;
  rank?: Maybe<number>;
}

export interface LeagueTeamRanking {
  __typename?: 'LeagueTeamRanking';
  id: string;
  league_id?: Maybe<string>;
  gameweek?: Maybe<number>;
  scores?: Maybe<{
    __typename?: string;
    gameweek?: Maybe<LeagueTeamScoresRanking>;
    month?: Maybe<LeagueTeamScoresRanking>;
    total?: Maybe<LeagueTeamScoresRanking>;
  }>;
  team?: Maybe<Team>;
}

export interface LeagueFixture {
  __typename?: string;
  home_team?: Maybe<{ __typename?: string; team?: Maybe<Team> }>;
  away_team?: Maybe<{ __typename?: string; team?: Maybe<Team> }>;
}

export interface League {
  __typename?: 'League';
  id: string;
  name?: Maybe<string>;
  code?: Maybe<string>;
  /** One of LEAGUE_TYPES. */
  type?: Maybe<number>;
  count?: Maybe<number>;
  is_started?: Maybe<boolean>;
  is_closed?: Maybe<boolean>;
  zero_score_start?: Maybe<boolean>;
  is_admin?: Maybe<boolean>;
  admin?: Maybe<{ __typename?: string; id: string; name?: Maybe<string> }>;
  starting_gameweek?: Maybe<number>;
  htoh_score_gap?: Maybe<number>;
  tournament_created_at?: Maybe<string>;
  paginateGameweekRanking?: Maybe<Paginated<LeagueTeamRanking>>;
  fixtures?: Maybe<LeagueFixture[]>;
  teamRanking?: Maybe<LeagueTeamRanking>;
  /** `currentLeagues` selects `teamRanking` of an earlier gameweek under this alias. */
  prevTeamRanking?: Maybe<LeagueTeamRanking>;
}

/** A line of `leagueTeams(id, term)`. */
export interface LeagueTeam {
  __typename?: string;
  id: string;
  name?: Maybe<string>;
  league_id?: Maybe<string>;
}

// Communications

export interface LanguageText {
  __typename?: string;
  title?: Maybe<string>;
  html?: Maybe<string>;
  language?: Maybe<string>;
}

export interface Communication {
  __typename?: 'Communication';
  id: string;
  type?: Maybe<string>;
  total?: Maybe<number>;
  attempts?: Maybe<number>;
  deliveries?: Maybe<number>;
  texts?: Maybe<LanguageText[]>;
  tested_at?: Maybe<string>;
  sent_at?: Maybe<string>;
  created_at?: Maybe<string>;
}

// Paged lists

export interface Pagination {
  __typename?: 'Pagination';
  current_page: number;
  current_items: number;
  total_items: number;
  total_pages: number;
  size: number;
}

export interface Paginated<T> {
  __typename?: string;
  items: T[];
  pagination: Pagination;
}

export interface SortingInput {
  /** A field path such as "created_at" or "market.current_price". */
  key: string;
  /** 1 ascending, -1 descending. */
  direction: 1 | -1;
}

export interface PaginationInput {
  /** Counted from 0. */
  page: number;
  size?: number;
}
export type PaginationFilter = PaginationInput;

// Result of `userAppInit`

export interface UserAppInitData {
  appWidth?: Maybe<number>;
  settings?: Maybe<Settings>;
  currentUser?: Maybe<User>;
  currentGameweek?: Maybe<Gameweek>;
}
