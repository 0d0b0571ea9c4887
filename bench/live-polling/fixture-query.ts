// The query of the live fixture detail, selection for selection: the fixture with both teams, clock,
// events and every player's line-up place, points and statistics. The benchmark checks it against the
// service schema before it starts.
import { gql } from '@/service';
import { fullScoreFragmentFixture, fullStatsFragmentFixture } from '@/players/operations';

/**
 * Shared by both sides of the match: the query below spreads it under `home_team` and under
 * `away_team`, so a field added or dropped here changes both teams' selections alike. The spreads
 * refer to the name inside the template text, not to the constant, and both must change together
 * on a rename.
 */
export const fixtureClubFragment = gql`
  fragment fixtureClubFragment on FixtureTeam {
    name
    score
    guid
    iso_name
    formation
    stats {
      shots_total
      shots_ongoal
      shots_offgoal
      shots_blocked
      shots_insidebox
      shots_outsidebox
      passes_total
      passes_accurate
      passes_percentage
      attacks_attacks
      attacks_dangerous_attacks
      fouls
      corners
      offsides
      possessiontime
      yellowcards
      redcards
      saves
      substitutions
      goal_kick
      goal_attempts
      free_kick
      throw_in
      ball_safe
    }
  }
`;

export const LiveFixture = gql`
  query Fixture($id: String!) {
    appWidth @client
    fixture(id: $id) {
      id
      guid
      status
      date_time
      error {
        message
        created_at
      }
      gameweek {
        id
        number
        fixtures {
          id
          home_team {
            name
          }
          away_team {
            name
          }
        }
      }
      original_gameweek {
        id
        number
      }
      home_team {
        ...fixtureClubFragment
      }
      away_team {
        ...fixtureClubFragment
      }
      play_time {
        minute
        second
        added_time
        injury_time
      }
      events {
        club_guid
        type
        player_guid
        player_name
        related_player_guid
        related_player_name
        minute
        extra_minute
        reason
        injuried
        result
      }
      players {
        id
        in_play {
          position
          position_index
          captain
          jersey_number
          sub_out {
            minute
            related_guid
            related_name
          }
          sub_in {
            minute
            related_guid
            related_name
          }
        }
        playerGameweek {
          id
          club_guid
        }
        ...fullScoreFragmentFixture
        ...fullStatsFragmentFixture
        main {
          id
          name
          position
          club_guid
          club {
            id
            name
            guid
            iso_name
          }
        }
      }
    }
  }
  ${fixtureClubFragment}
  ${fullScoreFragmentFixture}
  ${fullStatsFragmentFixture}
`;
