// What the pitch and the table do when a player is added or removed: the local operation, and a
// refusal shown as an error notice.
import { useCallback } from 'react';
import { useApolloClient, type ApolloClient } from '@/service';
import { notifyError } from '@/frame';
import { translate } from '@/frame/i18n';
import { AddPlayerToTeam, RemovePlayerFromTeam, emptyPlayerSelected, getCreateTeamPlayersData } from './operations';
import { completeSquadIds } from './form-rules';
import { isRefusal } from './types';
import type { TablePlayer } from './types';
import './resolvers';

export interface SquadActions {
  /** True when the player went in. */
  add: (player: TablePlayer) => Promise<boolean>;
  remove: (id: string) => Promise<void>;
  pick: (pitchIndex: number) => Promise<void>;
}

export function useSquadActions(): SquadActions {
  const client = useApolloClient();
  const add = useCallback(
    async (player: TablePlayer) => {
      const result = await client.mutate({ mutation: AddPlayerToTeam, variables: { player } });
      const answer = result.data?.addPlayerToTeam;
      if (isRefusal(answer)) {
        void notifyError(translate(answer.msg));
        return false;
      }
      return answer !== undefined && answer !== null;
    },
    [client],
  );
  const remove = useCallback(
    async (id: string) => {
      await client.mutate({ mutation: RemovePlayerFromTeam, variables: { id } });
    },
    [client],
  );
  const pick = useCallback(
    async (pitchIndex: number) => {
      await client.mutate({ mutation: emptyPlayerSelected, variables: { pitchIndex } });
    },
    [client],
  );
  return { add, remove, pick };
}

/** The ids of the full squad a form sends, or null after telling the user the squad is not complete. */
export function squadToSend(client: ApolloClient): string[] | null {
  const squad = client.readQuery({ query: getCreateTeamPlayersData });
  const team = completeSquadIds(squad?.createTeam_players);
  if (!team) void notifyError(translate('club_players_number_not_reached'));
  return team;
}
