// Documents of the squad builder (answered on the device) and of the create-team forms.
import { gql } from '@/service';
import type { TypedDocumentNode } from '@/service';
import type { CreateLoggedUserInput, CreateUserInput } from '@/model';
import type { MarketPlayer, Refusal, TableControl, TablePlayer } from './types';

/**
 * Flat form of a market row, with price and club as plain fields on the player. The two squad
 * queries below select these same fields, so a field added here has to be added there too, or rows
 * read through them will lack it.
 */
export const playerMarketFragment = gql`
  fragment playerMarketFragment on MarketPlayer {
    id
    name
    position
    current_price
    club_guid
    club_iso
    availability
  }
`;

export const AddPlayerToTeam: TypedDocumentNode<
  { addPlayerToTeam: MarketPlayer | Refusal },
  { player: TablePlayer; validationType?: string }
> = gql`
  mutation AddPlayerToTeam($player: MarketPlayer!, $validationType: String) {
    addPlayerToTeam(player: $player, validationType: $validationType) @client
  }
`;

export const RemovePlayerFromTeam: TypedDocumentNode<
  { removePlayerFromTeam: MarketPlayer | null },
  { id: string }
> = gql`
  mutation RemovePlayerFromTeam($id: String!) {
    removePlayerFromTeam(id: $id) @client
  }
`;

/**
 * The index may be null as well as a slot number, so one mutation can both pick a slot and clear
 * the pick.
 */
export const emptyPlayerSelected: TypedDocumentNode<
  { emptyPlayerSelected: null },
  { pitchIndex: number | null }
> = gql`
  mutation emptyPlayerSelected($pitchIndex: Int) {
    emptyPlayerSelected(pitchIndex: $pitchIndex) @client
  }
`;

/**
 * One shape serves every control of the table, so the type of value depends on key and the
 * compiler cannot check the pair.
 */
export interface TableFilterVariables {
  key: string;
  // The control's own value: a text, a direction, a list of club numbers or a range.
  value?: unknown;
  sorting?: boolean;
}

export const PlayersTableFilter: TypedDocumentNode<{ playersTableFilter: null }, TableFilterVariables> = gql`
  mutation PlayersTableFilter($key: String!, $value: String, $sorting: Boolean) {
    playersTableFilter(key: $key, value: $value, sorting: $sorting) @client
  }
`;

export const ResetTeamCreation: TypedDocumentNode<{ resetTeamCreation: null }, Record<string, never>> = gql`
  mutation ResetTeamCreation {
    resetTeamCreation @client
  }
`;

export interface CreateTeamPlayersData {
  appWidth: number | null;
  appHeight: number | null;
  createTeam_players: MarketPlayer[];
  createTeam_budget: number;
  /**
   * Zero-based slot over the whole pitch in role order, not within a role. The fourth D slot is 5:
   * two GK slots, then three D slots before it.
   */
  team_playerSelectedIndex: number | null;
  /**
   * Held beside the list as a value of its own, so code that writes the squad has to write the
   * counter too, as the random draw does with the service's count.
   */
  createTeam_playersCounter: number;
  playersTable: TableControl;
}

export const getCreateTeamPlayers: TypedDocumentNode<CreateTeamPlayersData> = gql`
  query getCreateTeamPlayers {
    appWidth @client
    appHeight @client
    createTeam_players @client {
      id
      name
      position
      current_price
      club_guid
      club_iso
      availability
      __typename
    }
    createTeam_budget @client
    team_playerSelectedIndex @client
    createTeam_playersCounter @client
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

/**
 * The squad alone, for readers that need not follow filters, budget or screen size. Its player
 * fields match getCreateTeamPlayers, so rows written through either document satisfy the other.
 */
export const getCreateTeamPlayersData: TypedDocumentNode<{ createTeam_players: MarketPlayer[] }> = gql`
  query getCreateTeamPlayersData {
    createTeam_players @client {
      id
      name
      position
      current_price
      club_guid
      club_iso
      availability
      __typename
    }
  }
`;

/**
 * The table control alone, so a watcher of it is not updated when only the squad changes.
 */
export const filter: TypedDocumentNode<{ playersTable: TableControl }> = gql`
  query filter {
    playersTable @client {
      filters {
        name
        position
        price_range {
          min
          max
          __typename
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

/**
 * Two identifiers serve different ends: the registration form sends id as the favourite club,
 * while the table filter keeps the numeric guid in clubs_guid.
 */
export interface Club {
  __typename?: 'Club';
  id: string;
  name: string;
  guid: number;
  iso_name: string;
}

export const getClubs: TypedDocumentNode<{ allClubs: Club[] }> = gql`
  query getClubs {
    allClubs {
      id
      name
      guid
      iso_name
    }
  }
`;

/**
 * The team is a list of player ids in slot order. The result is typed unknown because the form
 * looks only at whether the call succeeded.
 */
export const CreateAccount: TypedDocumentNode<
  { createAccount: unknown },
  { user: CreateUserInput; team: string[] }
> = gql`
  mutation CreateAccount($user: CreateUserInput!, $team: [String!]) {
    createAccount(user: $user, team: $team)
  }
`;

/**
 * For someone already signed in, so the user part carries no email or password. The answer may be
 * null, so check it before reading token.
 */
export const CreateTeamAccount: TypedDocumentNode<
  { createTeamAccount: { token: string } | null },
  { user: CreateLoggedUserInput; team: string[] }
> = gql`
  mutation CreateTeamAccount($user: CreateLoggedUserInput!, $team: [String!]) {
    createTeamAccount(user: $user, team: $team) {
      token
    }
  }
`;

/**
 * Null is a possible answer even when the call succeeds, and useRandomTeam treats it as a failed
 * draw.
 */
export interface RandomTeamData {
  randomPlayersForTeam: { players: TablePlayer[]; total_price: number; count: number } | null;
}

/**
 * Players come back with club and market nested, unlike the flat rows of the squad queries, so
 * they have to be converted before they are written to the cache.
 */
export const RandomPlayersForTeam: TypedDocumentNode<RandomTeamData, Record<string, never>> = gql`
  mutation RandomPlayersForTeam {
    randomPlayersForTeam {
      players {
        id
        name
        position
        availability
        club {
          id
          guid
          iso_name
        }
        market {
          current_price
        }
      }
      total_price
      count
    }
  }
`;
