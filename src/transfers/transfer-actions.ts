// What the transfers screen does with the session and the service: the local sale and purchase with
// their refusal notices, the two resets, confirming and playing a Shuffle card. After either service
// mutation the team is read again and the outcome is told only once that read is back, so the notice
// and the pitch agree.
import { useCallback, useMemo } from 'react';
import { settle, useApolloClient } from '@/service';
import type { ApolloClient } from '@/service';
import { notifyError, notifySuccess } from '@/frame';
import { translate } from '@/frame/i18n';
import { MyTeamQuery, TransfersTeamQuery } from '@/team';
import { emptyPlayerSelected } from '@/team_creation';
import {
  AddPlayerToExistingTeam,
  ProcessShuffleCard,
  ProcessTransfers,
  ResetTransfers,
  playersTransfers,
  removePlayerFromCurrentTeam,
} from './operations';
import { completedTransfers, transfersInput } from './transfer-session';
import type { OfferedPlayer } from './types';
import './resolvers';

export interface TransferActions {
  sell: (id: string) => Promise<void>;
  /** True when the player went in. */
  buy: (player: OfferedPlayer) => Promise<boolean>;
  pick: (pitchIndex: number) => Promise<void>;
  /** Empties the pending list and reads the team again with the query named. */
  reset: (query: 'myTeam' | 'transfersTeam') => Promise<void>;
  /** True when the service accepted the transfers. */
  confirm: () => Promise<boolean>;
  /** True when the card is active. */
  playShuffleCard: () => Promise<boolean>;
}

/** Minutes to add to local time to get UTC, as the device reports it (-60 one hour east of UTC). */
export function deviceTzOffset(now: Date = new Date()): number {
  return now.getTimezoneOffset();
}

async function refetchTeam(client: ApolloClient, number: number, query: typeof TransfersTeamQuery): Promise<void> {
  try {
    await client.query({ query, variables: { number }, fetchPolicy: 'network-only' });
  } catch {
    // The screen keeps what it shows; the notice that follows says what happened.
  }
}

export function useTransferActions(number: number, zeroFee: boolean): TransferActions {
  const client = useApolloClient();

  const sell = useCallback(
    async (id: string) => {
      await client.mutate({ mutation: removePlayerFromCurrentTeam, variables: { id, gameweek: number, zeroFee } });
    },
    [client, number, zeroFee],
  );

  const buy = useCallback(
    async (player: OfferedPlayer) => {
      const result = await client.mutate({ mutation: AddPlayerToExistingTeam, variables: { player, gameweek: number } });
      const answer = result.data?.addPlayerToExistingTeam;
      if (answer && 'error' in answer && answer.error) {
        void notifyError(translate(answer.msg));
        return false;
      }
      return Boolean(answer);
    },
    [client, number],
  );

  const pick = useCallback(
    async (pitchIndex: number) => {
      await client.mutate({ mutation: emptyPlayerSelected, variables: { pitchIndex } });
    },
    [client],
  );

  const reset = useCallback(
    async (query: 'myTeam' | 'transfersTeam') => {
      await client.mutate({ mutation: ResetTransfers });
      await refetchTeam(client, number, query === 'myTeam' ? MyTeamQuery : TransfersTeamQuery);
    },
    [client, number],
  );

  const confirm = useCallback(async () => {
    const transfers = client.readQuery({ query: playersTransfers })?.transfers ?? [];
    if (completedTransfers(transfers).length === 0) {
      void notifyError(translate('no_transfer_completed'));
      return false;
    }
    const outcome = await settle(client.mutate({ mutation: ProcessTransfers, variables: { transfers: transfersInput(transfers) } }));
    await refetchTeam(client, number, TransfersTeamQuery);
    if (!outcome.ok) {
      void notifyError(translate(outcome.key));
      return false;
    }
    client.writeQuery({ query: playersTransfers, data: { transfers: [] } });
    void notifySuccess(translate('transfers_completed_successfully'));
    return true;
  }, [client, number]);

  const playShuffleCard = useCallback(async () => {
    const outcome = await settle(client.mutate({ mutation: ProcessShuffleCard, variables: { type: 'year', tzOffset: deviceTzOffset() } }));
    await refetchTeam(client, number, TransfersTeamQuery);
    if (!outcome.ok) {
      void notifyError(translate(outcome.key));
      return false;
    }
    void notifySuccess(translate('shuffle_card_activated'));
    return true;
  }, [client, number]);

  return useMemo(() => ({ sell, buy, pick, reset, confirm, playShuffleCard }), [sell, buy, pick, reset, confirm, playShuffleCard]);
}
