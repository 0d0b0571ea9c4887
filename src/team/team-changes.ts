// Sends the My team screen's changes and keeps what the user needs to trust them: when the last one was
// saved, and a change that got no answer kept on screen with a retry instead of silently lost.
import { useCallback, useRef, useState } from 'react';
import { settle, useApolloClient, type OperationVariables, type TypedDocumentNode } from '@/service';
import { notifyError, notifySuccess } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { MyTeamQuery } from './operations';

export type ChangeStatus = { kind: 'saved'; at: Date } | { kind: 'unsent'; retry: () => void } | null;

export interface ChangeRules {
  /** Line-up moves read the team again whatever the answer; roles and boosters only after a success. */
  refetch: 'always' | 'on-success';
  /** Success toast; none for the line-up moves, whose result shows on the pitch. */
  successKey?: string;
}

export interface ChangeResult {
  ok: boolean;
}

export function useTeamChanges(number: number) {
  const client = useApolloClient();
  const translate = useTranslate();
  const [status, setStatus] = useState<ChangeStatus>(null);
  const latest = useRef(0);

  const send = useCallback(
    <V extends OperationVariables>(
      mutation: TypedDocumentNode<unknown, V>,
      variables: V,
      rules: ChangeRules,
    ): Promise<ChangeResult> => {
      const attempt = async (): Promise<ChangeResult> => {
        const ticket = (latest.current += 1);
        const refetchTeam = () =>
          client
            .query({ query: MyTeamQuery, variables: { number }, fetchPolicy: 'network-only' })
            .catch(() => undefined);
        const outcome = await settle(
          client.mutate({
            mutation: mutation as TypedDocumentNode<unknown, OperationVariables>,
            variables,
            errorPolicy: 'all',
          }),
        );
        // A line-up move shows its result on the pitch, so its caller need not wait for the new team; a
        // role or a booster is announced only once the team that carries it has arrived.
        if (rules.refetch === 'always') void refetchTeam();
        else if (outcome.ok) await refetchTeam();
        // Only the newest change speaks for the status line; an older answer arriving late stays quiet.
        const newest = ticket === latest.current;
        if (outcome.ok) {
          if (newest) setStatus({ kind: 'saved', at: new Date() });
          if (rules.successKey) void notifySuccess(translate(rules.successKey));
          return { ok: true };
        }
        // A refusal leaves the status as it was: the last saved change still stands, and so does one
        // still waiting to be sent again.
        if (outcome.network && newest) setStatus({ kind: 'unsent', retry: () => void attempt() });
        void notifyError(translate(outcome.key));
        return { ok: false };
      };
      return attempt();
    },
    [client, number, translate],
  );

  return { send, status };
}
