// Row shapes of the season's tables, as kysely sees them. Booleans are stored as 0/1 and times as ISO
// texts in UTC, which compare correctly as texts.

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
