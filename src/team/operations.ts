// Reading a fantasy team in one gameweek, and the changes the My team screen sends. Three documents
// share the operation name `currentTeam`: each screen asks for what it draws, and the cache joins them.
import { gql } from '@/service';
import type { TypedDocumentNode } from '@/service';
import type { Gameweek, Team } from '@/model';
import { fixturesFragment } from '@/fixtures';

/**
 * Spread by both TeamViewQuery and PublicTeamQuery. $number is not declared here: the fragment
 * borrows it from the operation, so a query that spreads it must declare $number: Int!. This is
 * the one team fragment that asks for has_double_score, the shirt number in play and the points of
 * each fixture. A gameweek written to the cache by MyTeamQuery or TransfersTeamQuery alone
 * therefore does not satisfy a read of TeamViewQuery, which comes back incomplete.
 */
export const teamGameweekFragment = gql`
  fragment teamGameweekFragment on TeamGameweek {
    id
    transfers_total
    transfers_fee
    balance
    scores {
      total
      net_total
    }
    shuffle_card_active
    double_captain_active
    allin_active
    players {
      id
      purchase_price
      in_formation
      bencher_priority
      role
      has_double_score
      main {
        id
        name
        position
        availability
        market {
          current_price
        }
        scores {
          total
        }
        is_active
        gameweek(number: $number) {
          id
          club_guid
          playerFixtures {
            id
            opponent {
              club_guid
              side
            }
            in_play {
              jersey_number
            }
            scores {
              total
            }
          }
          scores {
            total
          }
        }
        club {
          id
          guid
          iso_name
        }
      }
    }
  }
`;

/**
 * The selection behind MyTeamQuery, and so the one read again after a change. It carries what a
 * change can alter: in_formation, bencher_priority, role and the two booster flags. If one of
 * these is dropped, the new read still succeeds but the screen keeps the old value. Like the
 * fragment above, it needs $number from the query that spreads it, here for the footballer's own
 * gameweek.
 */
export const teamGameweekTransfersFragment = gql`
  fragment teamGameweekTransfersFragment on TeamGameweek {
    id
    transfers_total
    double_captain_active
    allin_active
    scores {
      total
      net_total
    }
    players {
      id
      purchase_price
      in_formation
      bencher_priority
      role
      main {
        id
        name
        position
        int_position
        availability
        market {
          current_price
        }
        club {
          id
          guid
          iso_name
        }
        is_active
        gameweek(number: $number) {
          id
          club_guid
          playerFixtures {
            opponent {
              club_guid
              side
            }
          }
        }
      }
    }
  }
`;

/**
 * The transfer session reads the team's gameweek back from the cache through this same fragment: any
 * field added here must be added to that read too, or the read finds no complete entry.
 */
export const teamGameweekTransfersFragmentForTransferPage = gql`
  fragment teamGameweekTransfersFragmentForTransferPage on TeamGameweek {
    id
    transfers_total
    transfers_fee
    shuffle_card_active
    players {
      id
      purchase_price
      in_formation
      bencher_priority
      role
      main {
        id
        name
        position
        availability
        market {
          current_price
        }
        club_guid
        is_active
      }
    }
  }
`;

/**
 * One result type for the three documents named currentTeam, although each selects different
 * fields. The compiler cannot tell which of them a given query asked for: int_position, for
 * instance, is fetched by MyTeamQuery alone. Check the document before reading a new field on a
 * screen.
 */
export interface TeamQueryData {
  currentTeam: Team | null;
  /**
   * A separate root field, not part of the team. The queries pass it the same $number as the
   * team's gameweek, so the two describe one gameweek, and either can be null without the other.
   */
  gameweek: Gameweek | null;
}

/**
 * Kept apart from TeamQueryData because the answer arrives under publicTeam, so reading it as
 * currentTeam would give undefined.
 */
export interface PublicTeamData {
  publicTeam: Team | null;
  gameweek: Gameweek | null;
}

/** The gameweek team view of the user's own team. */
export const TeamViewQuery: TypedDocumentNode<TeamQueryData, { number: number }> = gql`
  query currentTeam($number: Int!) {
    currentTeam {
      id
      name
      balance
      gameweek(number: $number) {
        ...teamGameweekFragment
      }
    }
    gameweek(params: { number: $number }) {
      ...fixturesFragment
    }
  }
  ${teamGameweekFragment}
  ${fixturesFragment}
`;

/** Another user's team in the gameweek team view; null when the service knows no such team. */
export const PublicTeamQuery: TypedDocumentNode<PublicTeamData, { id?: string | null; number: number }> = gql`
  query publicTeam($id: String, $number: Int!) {
    publicTeam(id: $id) {
      id
      name
      balance
      first_gameweek
      user {
        id
        name
      }
      gameweek(number: $number) {
        ...teamGameweekFragment
      }
    }
    gameweek(params: { number: $number }) {
      ...fixturesFragment
    }
  }
  ${teamGameweekFragment}
  ${fixturesFragment}
`;

/** The My team screen; read again after every change made there. */
export const MyTeamQuery: TypedDocumentNode<TeamQueryData, { number: number }> = gql`
  query currentTeam($number: Int!) {
    currentTeam {
      id
      name
      first_gameweek
      balance
      scores {
        total
        net_total
      }
      double_captain_used_at
      gameweek(number: $number) {
        ...teamGameweekTransfersFragment
      }
    }
    gameweek(params: { number: $number }) {
      ...fixturesFragment
    }
  }
  ${teamGameweekTransfersFragment}
  ${fixturesFragment}
`;

/** The transfers screen, read with the fetch policy "cache-first". */
export const TransfersTeamQuery: TypedDocumentNode<TeamQueryData, { number: number }> = gql`
  query currentTeam($number: Int!) {
    currentTeam {
      id
      name
      balance
      scores {
        total
        net_total
      }
      first_gameweek
      shuffle_cards {
        type
        used
      }
      gameweek(number: $number) {
        ...teamGameweekTransfersFragmentForTransferPage
      }
    }
    gameweek(params: { number: $number }) {
      ...fixturesFragment
    }
  }
  ${teamGameweekTransfersFragmentForTransferPage}
  ${fixturesFragment}
`;

/**
 * The answer is a bare boolean with no id or changed fields, so the cache cannot update the
 * players from it. The new line-up shows only after the team is read again, which send in
 * useTeamChanges does when its rules say so.
 */
export const ProcessTeamPlayerSubstitution: TypedDocumentNode<
  { processPlayerSubstitution: boolean | null },
  { playerIn: string; playerOut: string }
> = gql`
  mutation ProcessTeamPlayerSubstitution($playerIn: String!, $playerOut: String!) {
    processPlayerSubstitution(playerIn: $playerIn, playerOut: $playerOut)
  }
`;

/**
 * Moves one bench player. The answer says nothing of where the other bench players ended up, so
 * their order too has to come from a new read of the team.
 */
export const ProcessBencherPriority: TypedDocumentNode<
  { processBencherPriority: boolean | null },
  { playerId: string; priority: number }
> = gql`
  mutation ProcessBencherPriority($playerId: String!, $priority: Int!) {
    processBencherPriority(playerId: $playerId, priority: $priority)
  }
`;

/**
 * The header offers role 1 for captain and 2 for vice-captain, while the type here accepts a
 * number of whatever value, so the compiler stops no other. One player is named per call; what
 * became of the previous holder is learned from the next read of the team.
 */
export const ProcessPlayerRole: TypedDocumentNode<
  { processPlayerRole: boolean | null },
  { playerId: string; role: number }
> = gql`
  mutation ProcessPlayerRole($playerId: String!, $role: Int!) {
    processPlayerRole(playerId: $playerId, role: $role)
  }
`;

/**
 * Takes no variables, and Record<string, never> makes the compiler refuse extra ones; a caller
 * going through send passes {}. No gameweek number is sent, so the client does not choose which
 * gameweek is boosted.
 */
export const ProcessActivateDoubleCaptain: TypedDocumentNode<
  { processActivateDoubleCaptain: boolean | null },
  Record<string, never>
> = gql`
  mutation ProcessActivateDoubleCaptain {
    processActivateDoubleCaptain
  }
`;

/**
 * Same shape as the double captain's mutation. The effect is seen through allin_active once the
 * team has been read again.
 */
export const ProcessActivateAllin: TypedDocumentNode<
  { processActivateAllin: boolean | null },
  Record<string, never>
> = gql`
  mutation ProcessActivateAllin {
    processActivateAllin
  }
`;

/**
 * Written out by hand instead of reusing Team, so that it holds just the fields this small polled
 * query selects.
 */
export interface ProvisionalTotalData {
  currentTeam: {
    /**
     * Optional because the query does not name it; the client adds __typename by itself, and uses
     * it with id to recognise an object it already holds.
     */
    __typename?: 'Team';
    id: string;
    /**
     * Null means there is no figure to show, and ProvisionalTotal then draws nothing. Zero is a
     * real figure and is shown, so test for null, not for falsiness.
     */
    gameweek: { __typename?: 'TeamGameweek'; id: string; provisional_total: number | null } | null;
  } | null;
}

/** While a gameweek is played: the team's points if play ended now, asked beside the my-team query. */
export const TeamProvisionalTotal: TypedDocumentNode<ProvisionalTotalData, { number: number }> = gql`
  query TeamProvisionalTotal($number: Int!) {
    currentTeam {
      id
      gameweek(number: $number) {
        id
        provisional_total
      }
    }
  }
`;
