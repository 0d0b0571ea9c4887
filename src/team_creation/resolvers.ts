// The squad builder's local operations: each reads the store, applies a rule of squad-builder.ts and
// writes the outcome back in one write. Refusals are answers, never thrown errors, so the caller can
// show them as notices.
import { writeJSON } from '@/core/storage';
import { CREATE_TEAM_SESSION_KEY, registerLocalResolvers } from '@/service';
import type { ApolloCache } from '@/service';
import { gql } from '@/service';
import type { TypedDocumentNode } from '@/service';
import { filter } from './operations';
import {
  addPlayer,
  applyTableFilter,
  randomSquad,
  removePlayer,
  resetSquad,
  savedSquad,
  slotRole,
} from './squad-builder';
import type { RandomTeamAnswer } from './squad-builder';
import type { MarketPlayer, Refusal, SquadState, TableControl, TablePlayer } from './types';

// Whole-value writes of the squad-builder fields: the slot records carry no usable id when empty, so
// they are kept as they are rather than normalised.
const SquadWrite = gql`
  query SquadWrite {
    createTeam_players @client
    createTeam_budget @client
    createTeam_playersCounter @client
    team_playerSelectedIndex @client
  }
`;

const SquadRead: TypedDocumentNode<{
  createTeam_players: MarketPlayer[];
  createTeam_budget: number;
  createTeam_playersCounter: number;
  team_playerSelectedIndex: number | null;
}> = gql`
  query SquadRead {
    createTeam_players @client
    createTeam_budget @client
    createTeam_playersCounter @client
    team_playerSelectedIndex @client
  }
`;

const TableWrite = gql`
  query TableWrite {
    playersTable @client
  }
`;

export function readSquad(cache: ApolloCache): SquadState {
  const data = cache.readQuery({ query: SquadRead });
  if (!data) throw new Error('squad state missing from the local store');
  return {
    createTeam_players: data.createTeam_players,
    createTeam_budget: data.createTeam_budget,
    createTeam_playersCounter: data.createTeam_playersCounter,
    team_playerSelectedIndex: data.team_playerSelectedIndex ?? null,
  };
}

function writeSquad(cache: ApolloCache, state: SquadState): void {
  cache.writeQuery({ query: SquadWrite, data: state });
}

function save(state: SquadState, afterAdd: boolean): void {
  writeJSON(CREATE_TEAM_SESSION_KEY, savedSquad(state, afterAdd));
}

function readTable(cache: ApolloCache): TableControl {
  const data = cache.readQuery({ query: filter });
  if (!data) throw new Error('table state missing from the local store');
  return data.playersTable;
}

export function setTableFilter(cache: ApolloCache, key: string, value: unknown, sorting: boolean): void {
  const next = applyTableFilter(readTable(cache), key, value, sorting);
  cache.writeQuery({ query: TableWrite, data: { playersTable: next } });
}

/** Writes the random squad; not saved on the device until the next add, remove or reset. */
export function writeRandomSquad(cache: ApolloCache, answer: RandomTeamAnswer): void {
  const current = readSquad(cache);
  writeSquad(cache, { ...current, ...randomSquad(answer) });
}

type Context = { client: { cache: ApolloCache } };

export const squadResolvers = {
  Mutation: {
    addPlayerToTeam(
      _root: unknown,
      args: { player: TablePlayer; validationType?: string | null },
      { client }: Context,
    ): MarketPlayer | Refusal {
      const outcome = addPlayer(readSquad(client.cache), args.player, args.validationType ?? 'default');
      if (outcome.refusal) return outcome.refusal;
      writeSquad(client.cache, outcome.state);
      save(outcome.state, true);
      return outcome.player;
    },
    removePlayerFromTeam(_root: unknown, args: { id: string }, { client }: Context): MarketPlayer | null {
      const outcome = removePlayer(readSquad(client.cache), args.id);
      if (!outcome) return null;
      writeSquad(client.cache, outcome.state);
      save(outcome.state, false);
      return outcome.player;
    },
    emptyPlayerSelected(_root: unknown, args: { pitchIndex?: number | null }, { client }: Context): null {
      const pitchIndex = args.pitchIndex ?? null;
      // One broadcast for the pick and the role filter: the table asks the service once.
      client.cache.batch({
        update(cache) {
          writeSquad(cache, { ...readSquad(cache), team_playerSelectedIndex: pitchIndex });
          const role = pitchIndex === null ? undefined : slotRole(pitchIndex);
          if (role) setTableFilter(cache, 'position', role, false);
        },
      });
      return null;
    },
    playersTableFilter(
      _root: unknown,
      args: { key: string; value?: unknown; sorting?: boolean | null },
      { client }: Context,
    ): null {
      setTableFilter(client.cache, args.key, args.value ?? null, args.sorting === true);
      return null;
    },
    resetTeamCreation(_root: unknown, _args: unknown, { client }: Context): null {
      const state = resetSquad(readSquad(client.cache));
      writeSquad(client.cache, state);
      save(state, false);
      return null;
    },
  },
};

registerLocalResolvers(squadResolvers);
