// The league documents: the leagues list, a league (basic and ranking forms), its head-to-head
// pairings, the team search of the settings, and the six mutations.
import { gql, type TypedDocumentNode } from '@/service';
import type { League, LeagueTeam, Maybe, Pagination, Team } from '@/model';

/**
 * getLeagueRanking spreads this fragment three times, for the gameweek, month and total scores, so
 * the three score blocks have the same fields. The template below embeds it by value while the
 * module loads, so this constant has to stay above that query.
 */
export const leagueTeamScoresRankingFragment = gql`
  fragment leagueTeamScoresRankingFragment on LeagueTeamScoresRanking {
    score
    net_score
    rank
  }
`;

export interface LocalGameweek {
  __typename?: string;
  id: string;
  number: number;
  state?: Maybe<string>;
}

export interface CurrentLeaguesData {
  currentLeagues: Maybe<League[]>;
  currentTeam: Maybe<Pick<Team, 'id' | 'name'>>;
}

/**
 * Asks for the same teamRanking field twice with different arguments, which GraphQL allows only
 * under different response names, hence the prevTeamRanking alias. With gameweek 8 and
 * prevGameweek 7, teamRanking holds the line of 8 and prevTeamRanking that of 7. The previous
 * gameweek may be null or left out, as there is none before the first.
 */
export const getCurrentLeagues: TypedDocumentNode<CurrentLeaguesData, { gameweek: number; prevGameweek?: number | null }> = gql`
  query getCurrentLeagues($gameweek: Int!, $prevGameweek: Int) {
    currentLeagues {
      id
      name
      prevTeamRanking: teamRanking(gameweek: $prevGameweek) {
        id
        gameweek
        scores {
          total {
            score
            net_score
            rank
          }
        }
      }
      teamRanking(gameweek: $gameweek) {
        id
        gameweek
        scores {
          total {
            score
            net_score
            rank
          }
        }
      }
    }
    currentTeam {
      id
      name
    }
  }
`;

/**
 * Each root can be null on its own: the first two are answered locally and the league by the
 * service, so a reader has to check them separately.
 */
export interface LeagueData {
  currentGameweek: Maybe<LocalGameweek>;
  currentUser: Maybe<{ __typename?: string; id: string; profile?: Maybe<{ __typename?: string; team_id?: Maybe<string> }> }>;
  league: Maybe<League>;
}

export const getLeague: TypedDocumentNode<LeagueData, { id: string }> = gql`
  query getLeague($id: String!) {
    currentGameweek @client {
      id
      number
      state
    }
    currentUser @client {
      id
      profile {
        team_id
      }
    }
    league(id: $id) {
      id
      name
      is_started
      is_closed
      zero_score_start
      is_admin
      admin {
        id
        name
      }
      code
      type
      count
      starting_gameweek
      htoh_score_gap
      tournament_created_at
    }
  }
`;

/**
 * Stricter than the schema's input of the same name, where both fields may be null: here a caller
 * gives a field path and a direction, 1 for ascending or -1 for descending, or passes no sorting
 * at all.
 */
export interface SortingInput {
  key: string;
  direction: number;
}

/**
 * The gameweek serves twice in the query: it picks the ranking and also the scores of each line's
 * team, so the two describe the same gameweek. Pages count from 0, so page 1 with size 20 asks for
 * the second twenty lines.
 */
export interface LeagueRankingVariables {
  id: string;
  gameweek: number;
  text?: string | null;
  sorting?: SortingInput | null;
  pagination: { page: number; size: number };
}

export interface LeagueRankingData {
  /**
   * Local value, never sent to the service; RankingView falls back to the window's width when it
   * is null.
   */
  appWidth?: Maybe<number>;
  league: Maybe<League>;
}

// The same operation name as the basic form: the service sees one `getLeague` with another selection.
export const getLeagueRanking: TypedDocumentNode<LeagueRankingData, LeagueRankingVariables> = gql`
  query getLeague(
    $id: String!
    $gameweek: Int!
    $text: String
    $sorting: SortingInput
    $pagination: PaginationInput!
  ) {
    appWidth @client
    league(id: $id) {
      id
      name
      code
      type
      starting_gameweek
      tournament_created_at
      paginateGameweekRanking(number: $gameweek, text: $text, sorting: $sorting, pagination: $pagination) {
        items {
          id
          league_id
          gameweek
          scores {
            gameweek {
              ...leagueTeamScoresRankingFragment
            }
            month {
              ...leagueTeamScoresRankingFragment
            }
            total {
              ...leagueTeamScoresRankingFragment
            }
          }
          team {
            id
            name
            first_gameweek
            gameweek(number: $gameweek) {
              id
              scores {
                total
                net_total
              }
            }
            user {
              id
              name
            }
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
  }
  ${leagueTeamScoresRankingFragment}
`;

export interface LeagueFixturesData {
  league: Maybe<League>;
}

/**
 * One gameweek variable drives the pairings and the scores on both sides. Passing 5 gives the
 * fixtures of gameweek 5 with each team's total and net total for 5, so a pairing is not shown
 * with points from another gameweek.
 */
export const getLeagueWithFixtures: TypedDocumentNode<LeagueFixturesData, { id: string; gameweek: number }> = gql`
  query getLeagueWithFixtures($id: String!, $gameweek: Int!) {
    league(id: $id) {
      id
      name
      fixtures(gameweek: $gameweek) {
        home_team {
          team {
            id
            name
            gameweek(number: $gameweek) {
              id
              scores {
                total
                net_total
              }
            }
          }
        }
        away_team {
          team {
            id
            name
            gameweek(number: $gameweek) {
              id
              scores {
                total
                net_total
              }
            }
          }
        }
      }
    }
  }
`;

/**
 * The id is the league's, and the term narrows its teams. TeamDeleteDialog turns the answer into
 * options, with the team id as value and the name as label.
 */
export const leagueTeams: TypedDocumentNode<{ leagueTeams: Maybe<LeagueTeam[]> }, { id: string; term?: string | null }> = gql`
  query leagueTeams($id: String!, $term: String) {
    leagueTeams(id: $id, term: $term) {
      id
      name
      league_id
    }
  }
`;

export const CreateLeague: TypedDocumentNode<{ createLeague: Maybe<boolean> }, { name: string; type: number }> = gql`
  mutation CreateLeague($name: String!, $type: Int!) {
    createLeague(name: $name, type: $type)
  }
`;

export const JoinLeague: TypedDocumentNode<{ joinLeague: Maybe<boolean> }, { code: string }> = gql`
  mutation JoinLeague($code: String!) {
    joinLeague(code: $code)
  }
`;

/**
 * The name and isClosed are required, so a caller changing only another setting still has to send
 * their present values. For the two optional settings, undefined drops out of the JSON request
 * while null is sent as null.
 */
export interface LeagueSettingsVariables {
  id: string;
  name: string;
  isClosed: boolean;
  htohScoreGap?: number | null;
  zeroScoreStart?: boolean | null;
}

/**
 * The variables are camel case while getLeague reads is_closed, htoh_score_gap and
 * zero_score_start, so a form filled from that query has to map the names. The answer is a bare
 * Boolean without a League object, so it does not by itself change the league held in the cache.
 */
export const UpdateLeagueSettings: TypedDocumentNode<{ updateLeagueSettings: Maybe<boolean> }, LeagueSettingsVariables> = gql`
  mutation UpdateLeagueSettings(
    $id: String!
    $name: String!
    $isClosed: Boolean!
    $htohScoreGap: Int
    $zeroScoreStart: Boolean
  ) {
    updateLeagueSettings(
      id: $id
      name: $name
      isClosed: $isClosed
      htohScoreGap: $htohScoreGap
      zeroScoreStart: $zeroScoreStart
    )
  }
`;

export const DeleteLeague: TypedDocumentNode<{ deleteLeague: Maybe<boolean> }, { id: string }> = gql`
  mutation DeleteLeague($id: String!) {
    deleteLeague(id: $id)
  }
`;

/**
 * Here id is the league and teamId the team to take out of it. Both are strings, so the type check
 * does not notice when they are swapped.
 */
export const DeleteLeagueTeam: TypedDocumentNode<{ deleteLeagueTeam: Maybe<boolean> }, { id: string; teamId: string }> = gql`
  mutation DeleteLeagueTeam($id: String!, $teamId: String!) {
    deleteLeagueTeam(id: $id, teamId: $teamId)
  }
`;

export const CreateTournament: TypedDocumentNode<{ createTournament: Maybe<boolean> }, { id: string }> = gql`
  mutation CreateTournament($id: String!) {
    createTournament(id: $id)
  }
`;

/**
 * A flat line with its scores directly on it, unlike the ranking lines of getLeagueRanking, which
 * nest them by period. Only the id is certain to be there.
 */
export interface LiveRankingLine {
  __typename?: string;
  id: string;
  gameweek?: Maybe<number>;
  score?: Maybe<number>;
  live_score?: Maybe<number>;
  rank?: Maybe<number>;
  previous_rank?: Maybe<number>;
  to_play?: Maybe<number>;
  team?: Maybe<Pick<Team, 'id' | 'name' | 'first_gameweek' | 'user'>>;
}

export interface LeagueLiveRankingData {
  league: Maybe<{
    __typename?: string;
    id: string;
    /**
     * Both the ranking and its items can be null, so a reader needs a fallback at each level
     * before it counts or maps the lines.
     */
    liveRanking: Maybe<{ items: LiveRankingLine[] | null; pagination: Maybe<Pagination> }>;
  }>;
}

/** The provisional table of a classic league while its gameweek is live, one page at a time. */
export const getLeagueLiveRanking: TypedDocumentNode<
  LeagueLiveRankingData,
  { id: string; type: string; text?: string | null; pagination: { page: number; size: number } }
> = gql`
  query getLeagueLiveRanking($id: String!, $type: String, $text: String, $pagination: PaginationInput!) {
    league(id: $id) {
      id
      liveRanking(type: $type, text: $text, pagination: $pagination) {
        items {
          id
          gameweek
          score
          live_score
          rank
          previous_rank
          to_play
          team {
            id
            name
            first_gameweek
            user {
              id
              name
            }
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
  }
`;
