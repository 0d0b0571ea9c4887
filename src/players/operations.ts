// Reading and updating footballers, and the selections of points and statistics that every
// player-related view shares.
import { gql } from '@/service';
import type { TypedDocumentNode } from '@/service';
import type { Club, Pagination, Player, PlayerFixture, ScoreDetails, Scores, UpdatePlayerInput } from '@/model';

/**
 * Points of a single fixture. Under data, cards is an object with yellow and red, while under
 * details it is one value; data also carries the minutes and has_played, which details lacks. A
 * document that spreads this fragment must also interpolate it at its end, as the queries below
 * do, or the spread names a fragment the document doesn't define.
 */
export const fullScoreFragmentFixture = gql`
  fragment fullScoreFragmentFixture on PlayerFixture {
    scores {
      total
      data {
        cards {
          yellow
          red
        }
        in_formation
        playing_bonus
        goals
        assists
        saves
        missed_penalty
        saved_penalty
        clean_sheets
        own_goals
        minute_start
        minute_end
        has_played
        goals_conceded
        bonus_system
      }
      details {
        playing_bonus
        in_formation
        goals
        own_goals
        assists
        clean_sheets
        saves
        saved_penalty
        goals_conceded
        missed_penalty
        cards
        bonus_system
        committed_penalty
        won_penalty
      }
    }
  }
`;

/**
 * The same selection as the fixture fragment, on the player himself for season totals. A GraphQL
 * fragment is bound to its type, so the PlayerFixture one can't be spread here. Keep the two lists
 * equal: ScoreSummary is used for both a season and a gameweek, and a field added to one list
 * alone would be absent in the other view.
 */
export const fullScoreGlobalFragment = gql`
  fragment fullScoreGlobalFragment on Player {
    scores {
      total
      data {
        cards {
          yellow
          red
        }
        in_formation
        playing_bonus
        goals
        assists
        saves
        missed_penalty
        saved_penalty
        clean_sheets
        own_goals
        minute_start
        minute_end
        has_played
        goals_conceded
        bonus_system
      }
      details {
        playing_bonus
        in_formation
        goals
        own_goals
        assists
        clean_sheets
        saves
        saved_penalty
        goals_conceded
        missed_penalty
        cards
        bonus_system
        committed_penalty
        won_penalty
      }
    }
  }
`;

/**
 * Statistics of a single fixture, spread by the gameweek sheet's query. The season query asks for
 * other_minutes_played alone on each fixture, so a view fed by that query can't count on the rest
 * of these counters.
 */
export const fullStatsFragmentFixture = gql`
  fragment fullStatsFragmentFixture on PlayerFixture {
    stats {
      shots_shots_total
      shots_shots_on_goal
      goals_scored
      goals_conceded
      goals_assists
      fouls_drawn
      fouls_committed
      cards_yellowcards
      cards_redcards
      passing_total_crosses
      passing_crosses_accuracy
      passing_passes
      passing_passes_accuracy
      passing_key_passes
      dribbles_attempts
      dribbles_success
      duels_total
      duels_won
      other_offsides
      other_saves
      other_pen_scored
      other_pen_missed
      other_pen_saved
      other_pen_committed
      other_pen_won
      other_hit_woodwork
      other_tackles
      other_blocks
      other_interceptions
      other_clearances
      other_minutes_played
      other_dispossesed
    }
  }
`;

/**
 * Season counters under the same names as the fixture's, so StatsPanels can read either. These
 * names are also the target of the aliases in the fragment for last season: its goals arrives as
 * goals_scored, its mins_played as other_minutes_played. Renaming a field here therefore means
 * changing the fixture fragment and those aliases too.
 */
export const fullGlobalStatsFragment = gql`
  fragment fullGlobalStatsFragment on Player {
    stats {
      shots_shots_total
      shots_shots_on_goal
      goals_scored
      goals_conceded
      goals_assists
      fouls_drawn
      fouls_committed
      cards_yellowcards
      cards_redcards
      passing_total_crosses
      passing_crosses_accuracy
      passing_passes
      passing_passes_accuracy
      passing_key_passes
      dribbles_attempts
      dribbles_success
      duels_total
      duels_won
      other_offsides
      other_saves
      other_pen_scored
      other_pen_missed
      other_pen_saved
      other_pen_committed
      other_pen_won
      other_hit_woodwork
      other_tackles
      other_blocks
      other_interceptions
      other_clearances
      other_minutes_played
      other_dispossesed
    }
  }
`;

// Last season's counters are read under this season's names, so one view serves both seasons.
export const prevSeasonStatsFragment = gql`
  fragment prevSeasonStatsFragment on Player {
    prev_season_stats {
      wins
      fouls_drawn: fouls_drawn
      shots_shots_total: shots_total
      shots_shots_on_goal: shots_on_goal
      apparence
      in_formation
      draws
      losses
      goals_scored: goals
      own_goals
      other_pen_scored: scored_penalties
      goals_assists: assists
      other_minutes_played: mins_played
      passing_passes: passes
      passing_passes_accuracy: passes_accuracy
      other_offsides: offsides
      fouls_committed: fouls_commited
      yellowcards
      key_passes
      cards_redcards: redcards
      other_saves: saves
      other_pen_saved: saved_penalty
      clean_sheets
      substitute_in
      substitute_out
    }
  }
`;

/**
 * The whole list in one answer, without variables or pages. Players carry only club_guid, so a
 * club's name has to be found by matching it with guid in allClubs, which is why both lists travel
 * together. Either list may be null. No points or statistics are selected, only the current price.
 */
export const AllPlayers: TypedDocumentNode<{ allPlayers: Player[] | null; allClubs: Club[] | null }> = gql`
  query AllPlayers {
    allPlayers {
      id
      name
      last_name
      availability
      force_availability
      position
      club_guid
      is_tradeable
      is_active
      is_new
      market {
        current_price
      }
      created_at
    }
    allClubs {
      id
      guid
      name
      iso_name
    }
  }
`;

/**
 * The number argument applies to the gameweek field, so the player's own fields are the same
 * whichever gameweek is asked for. The GraphQL variables are nullable, but the TypeScript type
 * makes callers pass both. The fixture_id beside each fixture is the value the sheet's selector
 * works with, and the team names make its labels, so dropping either would break the choice
 * between two matches.
 */
export const PlayerWithGameweek: TypedDocumentNode<
  { player: Player | null },
  { id: string; gameweek: number }
> = gql`
  query PlayerWithGameweek($id: String, $gameweek: Int) {
    player(params: { id: $id }) {
      id
      name
      first_name
      last_name
      full_name
      club {
        id
        name
        guid
      }
      position
      number
      availability
      market {
        current_price
      }
      gameweek(number: $gameweek) {
        id
        gameweek
        scores {
          total
        }
        playerFixtures {
          id
          fixture_id
          fixture {
            id
            home_team {
              iso_name
              name
            }
            away_team {
              iso_name
              name
            }
          }
          opponent {
            club_guid
            side
          }
          in_play {
            jersey_number
          }
          ...fullScoreFragmentFixture
          ...fullStatsFragmentFixture
        }
      }
    }
  }
  ${fullScoreFragmentFixture}
  ${fullStatsFragmentFixture}
`;

/**
 * The answer to the season query. Both parts are fetched together but can be null independently,
 * so a missing current gameweek doesn't mean a missing player.
 */
export interface PlayerFullData {
  currentGameweek: { id: string; number: number } | null;
  player: Player | null;
}

/** Everything about one player for the season. */
export const player: TypedDocumentNode<PlayerFullData, { id: string }> = gql`
  query player($id: String) {
    currentGameweek {
      id
      number
    }
    player(params: { id: $id }) {
      id
      name
      first_name
      last_name
      full_name
      is_active
      is_tradeable
      availability
      force_availability
      nationality
      birthdate
      position
      number
      image
      height
      weight
      closed_gameweek
      ...prevSeasonStatsFragment
      ...fullScoreGlobalFragment
      ...fullGlobalStatsFragment
      market {
        current_price
      }
      club {
        id
        name
        guid
        iso_name
      }
      gameweeks {
        id
        gameweek
        market {
          current_price
        }
        playerFixtures {
          id
          fixture {
            id
            home_team {
              score
            }
            away_team {
              score
            }
          }
          opponent {
            side
            club_guid
          }
          ...fullScoreFragmentFixture
          stats {
            other_minutes_played
          }
        }
      }
    }
  }
  ${prevSeasonStatsFragment}
  ${fullScoreGlobalFragment}
  ${fullGlobalStatsFragment}
  ${fullScoreFragmentFixture}
`;

/** The median season points of a position, item by item: the player screen's comparison. */
export const positionMedianScores: TypedDocumentNode<
  { positionMedianScores: ScoreDetails | null },
  { position: string }
> = gql`
  query positionMedianScores($position: String!) {
    positionMedianScores(position: $position) {
      playing_bonus
      in_formation
      goals
      own_goals
      assists
      clean_sheets
      saves
      saved_penalty
      goals_conceded
      missed_penalty
      cards
      bonus_system
      committed_penalty
      won_penalty
    }
  }
`;

/** A player's season totals and his opponents in the current gameweek. */
export const playerShort: TypedDocumentNode<{ player: Player | null }, { id: string }> = gql`
  query player($id: String) {
    player(params: { id: $id }) {
      id
      name
      first_name
      last_name
      full_name
      is_active
      is_tradeable
      availability
      nationality
      birthdate
      position
      number
      image
      height
      weight
      market {
        current_price
      }
      gameweek {
        id
        scores {
          total
        }
        playerFixtures {
          id
          opponent {
            side
            club_guid
          }
        }
      }
      club {
        id
        name
        guid
        iso_name
      }
      ...fullScoreGlobalFragment
      ...fullGlobalStatsFragment
    }
  }
  ${fullScoreGlobalFragment}
  ${fullGlobalStatsFragment}
`;

/**
 * One page of the filtered and sorted player list. The query itself declares only pagination as
 * required; this type is stricter and makes callers state filters and sorting as well.
 */
export interface PublicPlayersVariables {
  /**
   * Name and clubs can be null, whereas position and both ends of the price range must be given as
   * values.
   */
  filters: {
    name: string | null;
    position: string;
    price_range: { min: number; max: number };
    clubs_guid: number[] | null;
  };
  sorting: { key: string; direction: number };
  pagination: { page: number; size: number };
}

/**
 * Null is possible at three levels: the whole answer, its items and its pagination. A reader has
 * to allow for each one separately.
 */
export interface PublicPlayersData {
  paginatePlayers: { items: Player[] | null; pagination: Pagination | null } | null;
}

/**
 * Selects just what a list row needs: from details only bonus_system, from data only the cards.
 * Because each player has an id, a row shares its cache entry with the dialog for the same player,
 * and the merge policies for Scores, ScoreData and ScoreDetails keep this narrow selection from
 * wiping out the fuller one. The gameweek is asked for without a number, as in playerShort, and
 * brings only the opponents.
 */
export const getPublicPlayers: TypedDocumentNode<PublicPlayersData, PublicPlayersVariables> = gql`
  query getPublicPlayers(
    $filters: PlayerTableFilters
    $sorting: SortingInput
    $pagination: PaginationInput!
  ) {
    paginatePlayers(filters: $filters, sorting: $sorting, pagination: $pagination) {
      items {
        id
        name
        availability
        position
        market {
          current_price
          owned_by_percent
        }
        stats {
          other_minutes_played
        }
        scores {
          details {
            bonus_system
          }
          data {
            cards {
              red
              yellow
            }
          }
          total
          performance
        }
        gameweek {
          id
          playerFixtures {
            id
            opponent {
              club_guid
              side
            }
          }
        }
        club {
          id
          name
          guid
          iso_name
        }
      }
      pagination {
        current_page
        current_items
        total_items
        total_pages
        size
      }
    }
  }
`;

/**
 * The mutation has no selection set, so its answer contains no player fields and can't refresh the
 * cached player by itself. A screen that must show the change has to refetch the player or update
 * the cache.
 */
export const processUpdatePlayer: TypedDocumentNode<
  { processUpdatePlayer: unknown },
  { id: string; player: UpdatePlayerInput }
> = gql`
  mutation processUpdatePlayer($id: String!, $player: UpdatePlayerInput!) {
    processUpdatePlayer(id: $id, player: $player)
  }
`;

/**
 * Passes these model types on, so code that takes its documents from here can import them from the
 * same place.
 */
export type { PlayerFixture, Scores, UpdatePlayerInput };
