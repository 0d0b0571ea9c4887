// Every message the game service sends in a GraphQL error. Each is a translation key: the client shows
// its translated text. Other domains add theirs here so that the translation documents cover them all.

export const ERROR_KEYS = [
  // Any operation
  'generic_server_error',
  'not_implemented',
  'not_authenticated',
  'not_authorized',
  'invalid_session',
  // Requests beyond the limits (not shown by the client, which never sends such requests)
  'query_too_deep',
  'too_many_aliases',
  'introspection_disabled',
  // Sign-in
  'invalid_credentials',
  'account_not_verified',
  'too_many_login_attempts',
  // Registration and account settings (form rules checked again by the service)
  'invalid_first_name',
  'invalid_last_name',
  'invalid_city',
  'invalid_favorite_club',
  'invalid_email',
  'validation_emailMismatch',
  'invalid_team_name',
  'invalid_password',
  'privacy_not_accepted',
  'invalid_language',
  'email_already_registered',
  'team_already_created',
  // Squad of a new team
  'club_players_number_not_reached',
  'player_not_found',
  'player_already_selected',
  'max_role_players_reached',
  'max_club_players_reached',
  'no_enough_money',
  // Verification and password reset
  'verification_link_not_valid',
  'reset_password_link_not_valid',
  // Players table
  'invalid_sorting_key',
  // Transfers and Shuffle cards
  'team_not_found',
  'transfers_market_closed',
  'transfers_invalid',
  'no_transfer_completed',
  'transfers_player_not_owned',
  'transfers_player_not_available',
  'transfers_unpaired_sale',
  'transfers_positions_mismatch',
  'shuffle_card_invalid_type',
  'invalid_tz_offset',
  'cannot_use_shuffle_card_at_first_gw',
  'shuffle_card_already_active',
  'shuffle_card_not_available',
  // Leagues
  'league_not_found',
  'invalid_league_type',
  'invalid_league_name',
  'league_closed',
  'already_league_member',
  'cannot_change_closed_after_tournament',
  'invalid_htoh_score_gap',
  'cannot_change_score_gap_started_league',
  'cannot_delete_started_league',
  'cannot_delete_team_on_htoh_generated_league',
  'cannot_delete_own_team',
  'league_team_not_found',
  'not_htoh_league',
  'tournament_already_created',
  'not_enough_league_teams',
  'no_gameweek_ahead',
] as const;

export type ErrorKey = (typeof ERROR_KEYS)[number];
