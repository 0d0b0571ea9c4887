// The application's own state, held in the normalised cache beside the service's data: the squad under
// construction, the picked pitch slot, pending transfers, the market table's filters and the window size.
import type { ApolloCache } from '@apollo/client';
import { gql } from '@apollo/client';
import { INITIAL_BUDGET, TEAM_SIZE, emptySlot, type MarketPlayerSlot } from '@/model';
import { readJSON } from '@/core/storage';

export const CREATE_TEAM_SESSION_KEY = 'create_team_session';

export interface LocalDefaults {
  currentUser: null;
  currentGameweek: null;
  createTeam_players: MarketPlayerSlot[];
  createTeam_budget: number;
  createTeam_playersCounter: number;
  team_playerSelectedIndex: number | null;
  transfers: unknown[];
  playersTable: {
    __typename: 'TableControl';
    filters: {
      __typename: 'TableFilters';
      position: string;
      name: string | null;
      price_range: { __typename: 'RangeValueInput'; min: number; max: number };
      clubs_guid: number[] | null;
    };
    sortingKey: string;
    sortingDirection: number;
  };
}

interface StoredSession {
  createTeam_players?: MarketPlayerSlot[];
  createTeam_budget?: number;
  createTeam_playersCounter?: number;
}

/** Builds the default record once; a stored create-team session with at least one player is restored. */
export function buildLocalDefaults(): LocalDefaults {
  const stored = readJSON(CREATE_TEAM_SESSION_KEY) as StoredSession | undefined;
  const restore =
    stored !== undefined &&
    stored !== null &&
    typeof stored.createTeam_playersCounter === 'number' &&
    stored.createTeam_playersCounter > 0 &&
    Array.isArray(stored.createTeam_players);
  return {
    currentUser: null,
    currentGameweek: null,
    createTeam_players: restore
      ? stored.createTeam_players!
      : Array.from({ length: TEAM_SIZE }, () => emptySlot()),
    createTeam_budget: restore ? (stored.createTeam_budget ?? INITIAL_BUDGET) : INITIAL_BUDGET,
    createTeam_playersCounter: restore ? stored.createTeam_playersCounter! : 0,
    team_playerSelectedIndex: null,
    transfers: [],
    playersTable: {
      __typename: 'TableControl',
      filters: {
        __typename: 'TableFilters',
        position: '',
        name: null,
        price_range: { __typename: 'RangeValueInput', min: 0, max: 2000 },
        clubs_guid: null,
      },
      sortingKey: '',
      sortingDirection: -1,
    },
  };
}

// Every local root field is written as one value, so records that carry no id are kept whole.
const LOCAL_DEFAULTS_DOCUMENT = gql`
  query LocalDefaults {
    currentUser
    currentGameweek
    createTeam_players
    createTeam_budget
    createTeam_playersCounter
    team_playerSelectedIndex
    transfers
    playersTable
  }
`;

export function writeLocalDefaults(cache: ApolloCache, defaults: LocalDefaults): void {
  cache.writeQuery({ query: LOCAL_DEFAULTS_DOCUMENT, data: defaults });
}
