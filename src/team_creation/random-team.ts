/*
 * Gives a component a draw function and a flag for its running state. A draw asks the service for
 * a squad, then either shows the failure or writes the squad into the cache, where the queries on
 * the pitch pick it up.
 */
import { useCallback, useState } from 'react';
import { settle, useApolloClient } from '@/service';
import { notifyError, notifySuccess } from '@/frame';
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
      const outcome = await settle(client.mutate({ mutation: RandomPlayersForTeam }));
      const answer = outcome.ok ? outcome.data.randomPlayersForTeam : undefined;
      // A successful call with a null answer also ends here, under the generic message. Returning
      // before the write leaves the current squad untouched.
      if (!answer) {
        void notifyError(translate(outcome.ok ? 'generic_server_error' : outcome.key));
        return;
      }
      writeRandomSquad(client.cache, {
        players: answer.players,
        total_price: answer.total_price,
        count: answer.count,
      });
      void notifySuccess(translate('update_successful'));
    } finally {
      // Runs after the early return as well, so a failed draw can be tried again.
      setDrawing(false);
    }
  }, [client]);
  return { draw, drawing };
}
