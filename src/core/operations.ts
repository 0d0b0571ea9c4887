/*
 * Defines the start-up query that the gates wait for before they open a signed-in area.
 */
import { gql, type TypedDocumentNode } from '@/service';
import type { UserAppInitData } from '@/model';

export const userAppInit: TypedDocumentNode<UserAppInitData> = gql`
  query userAppInit {
    appWidth @client
    settings {
      app_build_ios {
        current
        required
      }
      app_build_android {
        current
        required
      }
    }
    currentUser {
      id
      name
      is_admin
      profile {
        first_name
        last_name
        city
        language
        favorite_club_id
        team_id
        newsletter_subscription
      }
      payment {
        ads
      }
      team {
        id
        name
        user_id
        first_gameweek
      }
      club {
        id
        name
        iso_name
        players {
          id
          name
          market {
            current_price
          }
        }
      }
    }
    currentGameweek {
      id
      number
      state
      time {
        start
        start_live
        end
      }
      __typename
    }
  }
`;
