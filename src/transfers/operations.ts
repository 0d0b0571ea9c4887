// Documents of the transfer session (answered on the device from the cached team) and the two
// service mutations of the transfers screen.
import { gql } from '@/service';
import type { TypedDocumentNode } from '@/service';
import { teamGameweekTransfersFragmentForTransferPage } from '@/team';
import type { TableControl } from '@/team_creation';
import type { OfferedPlayer, Refusal, SessionTeamPlayer, Transfer } from './types';

/**
 * `playersTransfers` and `currentTeamPlayers` both spread this fragment, so a list written through
 * one document holds the fields the other reads back. A field added here must also be put on the
 * transfers that the sale and the purchase build.
 */
export const transferPlayerFragment = gql`
  fragment transferPlayerFragment on TransferPlayer {
    id
    name
    price
    club_guid
  }
`;

/**
 * The resolver answers null both for a sale made and for an id the team does not hold, so a caller
 * learns the outcome only by reading the cached team or the pending list.
 */
export const removePlayerFromCurrentTeam: TypedDocumentNode<
  { removePlayerFromCurrentTeam: null },
  { id: string; gameweek: number; zeroFee?: boolean }
> = gql`
  mutation removePlayerFromCurrentTeam($id: String!, $gameweek: Int!, $zeroFee: Boolean) {
    removePlayerFromCurrentTeam(id: $id, gameweek: $gameweek, zeroFee: $zeroFee) @client
  }
`;

/**
 * The field has no selection set because its result is either the new team player or a refusal
 * record; callers tell them apart by `error`. A missing gameweek is read as number null.
 */
export const AddPlayerToExistingTeam: TypedDocumentNode<
  { addPlayerToExistingTeam: SessionTeamPlayer | Refusal },
  { player: OfferedPlayer; gameweek?: number }
> = gql`
  mutation AddPlayerToExistingTeam($player: MarketPlayer!, $gameweek: Int) {
    addPlayerToExistingTeam(player: $player, gameweek: $gameweek) @client
  }
`;

/**
 * Only the pending list is emptied. The edited pitch and bank stay in the cache until the team is
 * read again, which `reset` does right after this mutation.
 */
export const ResetTransfers: TypedDocumentNode<{ resetTransfers: null }, Record<string, never>> = gql`
  mutation ResetTransfers {
    resetTransfers @client
  }
`;

export interface PlayersTableClientData {
  appHeight: number | null;
  team_playerSelectedIndex: number | null;
  playersTable: TableControl;
}

export const playersTableClient: TypedDocumentNode<PlayersTableClientData> = gql`
  query playersTableClient {
    appHeight @client
    team_playerSelectedIndex @client
    playersTable @client {
      filters {
        name
        position
        price_range {
          min
          max
        }
        clubs_guid
        __typename
      }
      sortingKey
      sortingDirection
      __typename
    }
  }
`;

export const playersTransfers: TypedDocumentNode<{ transfers: Transfer[] }> = gql`
  query playersTransfers {
    transfers @client {
      in {
        ...transferPlayerFragment
      }
      out {
        ...transferPlayerFragment
      }
      fee
    }
  }
  ${transferPlayerFragment}
`;

/**
 * Without a team, a gameweek or its players there is no session: a sale then does nothing and a
 * purchase is refused with generic_server_error. A null balance or transfers_total counts as 0.
 */
export interface CurrentTeamPlayersData {
  transfers: Transfer[];
  currentTeam: {
    __typename?: 'Team';
    id: string;
    name: string | null;
    balance: number | null;
    gameweek: {
      __typename?: 'TeamGameweek';
      id: string;
      transfers_total: number | null;
      transfers_fee: number | null;
      shuffle_card_active: boolean | null;
      players: SessionTeamPlayer[] | null;
    } | null;
  } | null;
}

/** The session's own read and write of the cached team: the same selection as the transfers team query. */
export const currentTeamPlayers: TypedDocumentNode<CurrentTeamPlayersData, { number?: number | null }> = gql`
  query currentTeamPlayers($number: Int) {
    transfers @client {
      in {
        ...transferPlayerFragment
      }
      out {
        ...transferPlayerFragment
      }
      fee
    }
    currentTeam @client {
      id
      name
      balance
      gameweek(number: $number) @client {
        ...teamGameweekTransfersFragmentForTransferPage
      }
    }
  }
  ${transferPlayerFragment}
  ${teamGameweekTransfersFragmentForTransferPage}
`;

/**
 * The two lists may differ in length, since `t_in` has only completed purchases and `t_out` has
 * every sale, open ones too: two purchases and three sales give two and three ids.
 */
export interface TransfersInput {
  t_in: string[];
  t_out: string[];
}

/**
 * The pending list is emptied only after this mutation succeeds; the team is read again either
 * way.
 */
export const ProcessTransfers: TypedDocumentNode<{ processTransfers: boolean | null }, { transfers: TransfersInput }> = gql`
  mutation ProcessTransfers($transfers: TransfersInput!) {
    processTransfers(transfers: $transfers)
  }
`;

export const ProcessShuffleCard: TypedDocumentNode<{ processShuffleCard: boolean | null }, { type: string; tzOffset?: number }> = gql`
  mutation ProcessShuffleCard($type: String!, $tzOffset: Int) {
    processShuffleCard(type: $type, tzOffset: $tzOffset)
  }
`;
