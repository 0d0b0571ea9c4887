// Every table of the database as kysely sees it, in one place: migrations hold only their DDL, so adding
// a column is a new migration plus a line here, never an edit of a migration that has already run.
// Booleans are stored as 0/1 and times as ISO texts in UTC, which compare correctly as texts.
import type { Generated, Selectable } from 'kysely';

// The season: clubs, players, gameweeks, fixtures and everything the match simulator writes (line-ups,
// scores, statistics, prices).

export interface SeasonMetaTable {
  key: string;
  value: string;
}

export interface ClubTable {
  id: string;
  guid: number;
  name: string;
  iso_name: string;
}

export interface PlayerTable {
  id: string;
  guid: number;
  club_guid: number;
  name: string;
  first_name: string;
  last_name: string;
  full_name: string;
  common_name: string | null;
  /** Lower-cased name and full name, searched by the players table. */
  search_name: string;
  number: number | null;
  image: string | null;
  nationality: string | null;
  birthdate: string | null;
  height: number | null;
  weight: number | null;
  position: string;
  int_position: number;
  availability: number;
  force_availability: number | null;
  is_active: number;
  is_tradeable: number;
  is_new: number;
  created_at: string;
  /** Hidden quality (40 to 95) that drives the simulator and the prices. */
  rating: number;
  current_price: number;
  owned_by_percent: number;
  // Season totals over the closed gameweeks, kept as columns so that the players table sorts on them.
  score_total: number;
  performance: number;
  bonus_system: number;
  cards_yellow: number;
  cards_red: number;
  goals_scored: number;
  goals_assists: number;
  minutes_played: number;
  scores_json: string | null;
  stats_json: string | null;
  prev_season_json: string | null;
}

export interface GameweekTable {
  id: string;
  number: number;
  active: number;
  start_at: string;
  start_live_at: string;
  end_at: string;
  /** 1 once the gameweek's scores are final and part of the season totals. */
  closed: number;
}

export interface FixtureTable {
  id: string;
  guid: number;
  gameweek: number;
  original_gameweek: number | null;
  home_guid: number;
  away_guid: number;
  date_time: string;
  status: string;
  /** A status set by hand ("POSTP", "TBA") that the simulator must not override. */
  status_override: string | null;
  home_score: number | null;
  away_score: number | null;
  minute: number | null;
  second: number | null;
  added_time: number | null;
  injury_time: number | null;
  home_formation: string | null;
  away_formation: string | null;
  home_stats_json: string | null;
  away_stats_json: string | null;
  events_json: string | null;
  /** The whole match as drawn by the simulator when its line-ups came out. */
  plan_json: string | null;
  /** The match-clock point last written, so that a request within the same minute writes nothing. */
  sim_tick: number | null;
  error_message: string | null;
  error_created_at: string | null;
}

export interface PlayerFixtureTable {
  id: string;
  player_id: string;
  fixture_id: string;
  club_guid: number;
  in_play_json: string;
  score_total: number | null;
  scores_json: string | null;
  stats_json: string | null;
}

export interface PlayerPriceTable {
  player_id: string;
  gameweek: number;
  price: number;
}

export interface SeasonTables {
  season_meta: SeasonMetaTable;
  clubs: ClubTable;
  players: PlayerTable;
  gameweeks: GameweekTable;
  fixtures: FixtureTable;
  player_fixtures: PlayerFixtureTable;
  player_prices: PlayerPriceTable;
}

// Accounts: users, sessions and one-time tokens, teams with their squads per gameweek, sign-in attempts
// and the outbox of sent e-mails.

export interface UsersTable {
  id: string;
  /** Lower case; the sign-in name. */
  email: string;
  first_name: string;
  last_name: string;
  city: string | null;
  language: string;
  favorite_club_id: string | null;
  newsletter_subscription: number;
  is_admin: number;
  verified: number;
  /** 1: paid to remove advertising. */
  ads_free: number;
  /** "scrypt$N$r$p$salt$hash" (base64 parts); null for an account that has never set a password. */
  password_hash: string | null;
  created_at: string;
}

export interface TokensTable {
  /** SHA-256 of the token, hex; the token itself is never stored. */
  token_hash: string;
  user_id: string;
  /** "session", "verification" or "reset". */
  kind: string;
  created_at: string;
  expires_at: string;
  /** Set when the token was spent, replaced or revoked. */
  revoked_at: string | null;
}

export interface TeamsTable {
  id: string;
  user_id: string;
  name: string;
  first_gameweek: number;
  /** Money not spent, hundredths. */
  balance: number;
  double_captain_used_at: string | null;
  created_at: string;
}

/**
 * The squad of a team as it stood in a gameweek. A gameweek without rows has the squad of the latest
 * earlier gameweek that has them (rows are copied forward when a gameweek's squad changes).
 */
export interface TeamPlayersTable {
  team_id: string;
  gameweek: number;
  player_id: string;
  purchase_price: number;
  in_formation: number;
  bencher_priority: number;
  /** 1 captain, 2 vice-captain. */
  role: number | null;
}

export interface TeamGameweeksTable {
  team_id: string;
  gameweek: number;
  transfers_total: Generated<number>;
  transfers_fee: Generated<number>;
  balance: number;
  /** Points before the transfer fee. */
  total: Generated<number>;
  shuffle_card_active: Generated<number>;
  double_captain_active: Generated<number>;
  allin_active: Generated<number>;
}

export interface ShuffleCardsTable {
  team_id: string;
  ordinal: number;
  type: string;
  used_gameweek: number | null;
}

export interface SignInAttemptsTable {
  id: Generated<number>;
  /** "account:<email>" or "pair:<email> <ip>". */
  subject: string;
  attempted_at: string;
  succeeded: number;
}

export interface OutboxTable {
  id: Generated<number>;
  to_address: string;
  subject: string;
  text: string;
  html: string;
  /** JSON array of the links in the message. */
  links: string;
  sent_at: string;
}

export interface AccountTables {
  users: UsersTable;
  tokens: TokensTable;
  teams: TeamsTable;
  team_players: TeamPlayersTable;
  team_gameweeks: TeamGameweeksTable;
  shuffle_cards: ShuffleCardsTable;
  sign_in_attempts: SignInAttemptsTable;
  outbox: OutboxTable;
}

// Leagues, their member teams and the head-to-head calendar.

export interface LeaguesTable {
  id: string;
  name: string;
  /** Upper case; null for the game-wide league. */
  code: string | null;
  /** 1 game-wide, 2 classic, 3 head-to-head. */
  type: number;
  admin_user_id: string | null;
  is_closed: Generated<number>;
  zero_score_start: Generated<number>;
  htoh_score_gap: Generated<number>;
  starting_gameweek: number | null;
  tournament_created_at: string | null;
  created_at: string;
}

export interface LeagueTeamsTable {
  league_id: string;
  team_id: string;
  joined_at: string;
}

/** One head-to-head pairing; a null side is the bye, who meets the mean team. */
export interface LeagueFixturesTable {
  league_id: string;
  gameweek: number;
  ordinal: number;
  home_team_id: string | null;
  away_team_id: string | null;
}

export interface LeagueTables {
  leagues: LeaguesTable;
  league_teams: LeagueTeamsTable;
  league_fixtures: LeagueFixturesTable;
}

// E-mail communications written in each language by administrators.

export interface CommunicationsTable {
  id: string;
  /** How it is delivered: "email". */
  type: string;
  /** Recipients of the audience send; 0 until sent. */
  total: number;
  attempts: number;
  deliveries: number;
  tested_at: string | null;
  sent_at: string | null;
  created_at: string;
}

export interface CommunicationTextsTable {
  communication_id: string;
  language: string;
  /** Keeps the texts in the order they were saved. */
  ordinal: number;
  title: string;
  /** Cleaned HTML: only the editor's blocks, marks, links and pictures. */
  html: string;
}

export interface CommunicationTables {
  communications: CommunicationsTable;
  communication_texts: CommunicationTextsTable;
}

// Rate limits and the service's own state.

export interface ThrottleEventsTable {
  id: Generated<number>;
  /** What is counted and for whom, e.g. "mail-account:<email>". */
  subject: string;
  at: string;
}

export interface ServiceStateTable {
  key: string;
  value: string;
}

export interface ServiceTables {
  throttle_events: ThrottleEventsTable;
  service_state: ServiceStateTable;
}

export type Database = SeasonTables & AccountTables & LeagueTables & CommunicationTables & ServiceTables;

export type UserRow = Selectable<UsersTable>;
export type TeamRow = Selectable<TeamsTable>;
