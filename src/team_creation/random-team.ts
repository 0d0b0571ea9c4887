import { useCallback, useState } from 'react';
import { useApolloClient } from '@/service';
import { notifyError, notifySuccess, resultError } from '@/frame';
import { translate } from '@/frame/i18n';
import { RandomPlayersForTeam } from './operations';
import { writeRandomSquad } from './resolvers';

/** Draws a squad from the service and lays it on the pitch; the device copy follows the next change. */
export function useRandomTeam(): { draw: () => Promise<void>; drawing: boolean } {
  const client = useApolloClient();
  const [drawing, setDrawing] = useState(false);
  const draw = useCallback(async () => {
    setDrawing(true);
    try {
      const result = await client.mutate({ mutation: RandomPlayersForTeam });
      const failure = resultError(result);
      const answer = result.data?.randomPlayersForTeam;
      if (failure !== undefined || !answer) {
        void notifyError(translate(failure ?? 'generic_server_error'));
        return;
      }
      writeRandomSquad(client.cache, {
        players: answer.players,
        total_price: answer.total_price,
        count: answer.count,
      });
      void notifySuccess(translate('update_successful'));
    } finally {
      setDrawing(false);
    }
  }, [client]);
  return { draw, drawing };
}
