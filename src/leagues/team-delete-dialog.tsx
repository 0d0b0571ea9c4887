/*
 * Lets a league's team be found by typing and then removed after confirmation. Typed terms pass
 * through a delay that holds back the request until typing pauses, and the answer becomes the
 * options of the select field. The chosen option's value is the team id that the mutation sends
 * with the league id. The outcome is then notified and the dialog closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, SelectField, notifyOutcome, type SelectOption } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { settle, useApolloClient, useMutation } from '@/service';
import { DeleteLeagueTeam, leagueTeams } from './operations';

/** How long typing must pause before the teams are asked for. */
export const SEARCH_PAUSE_MS = 300;

/** Answers with the options of the last call only once typing pauses; superseded calls get nothing. */
function useQuietSearch(search: (term: string) => Promise<SelectOption[]>) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pending = useRef<(options: SelectOption[]) => void>(undefined);
  // Closing the dialog during a pause cancels the waiting search, so no request goes out for it.
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (term: string) =>
      new Promise<SelectOption[]>((resolve) => {
        clearTimeout(timer.current);
        // Settles the superseded call with an empty list, so its caller is not left waiting.
        // Typing "a" and 100 ms later "ab" answers the first at once and searches only for "ab",
        // 300 ms after the second.
        pending.current?.([]);
        pending.current = resolve;
        timer.current = setTimeout(() => {
          pending.current = undefined;
          // A rejected search also ends as an empty list.
          search(term).then(resolve, () => resolve([]));
        }, SEARCH_PAUSE_MS);
      }),
    [search],
  );
}

export function TeamDeleteDialog({ leagueId, onClose }: { leagueId: string; onClose: () => void }) {
  const translate = useTranslate();
  const client = useApolloClient();
  const [chosen, setChosen] = useState<SelectOption | null>(null);
  const [remove, { loading }] = useMutation(DeleteLeagueTeam);
  const search = useCallback(
    async (term: string): Promise<SelectOption[]> => {
      // Goes to the network each time, so a team removed a moment ago is not offered again from
      // the cache.
      const result = await client.query({ query: leagueTeams, variables: { id: leagueId, term }, fetchPolicy: 'network-only' });
      if (result.error) return [];
      return (result.data?.leagueTeams ?? []).map((team) => ({ value: team.id, label: team.name ?? team.id }));
    },
    [client, leagueId],
  );
  const loadOptions = useQuietSearch(search);
  const confirm = async () => {
    if (!chosen) return;
    const outcome = await settle(remove({ variables: { id: leagueId, teamId: chosen.value } }));
    void notifyOutcome(outcome, translate);
    // Closes whatever the outcome was; the notice is what tells the user of a failure.
    onClose();
  };
  return (
    <Modal title={translate('delete_league_team')} open onClose={onClose} size="sm" className="team-delete-dialog">
      <h3 className="confirm-modal-text">{translate('confirm_modal_text')}</h3>
      <SelectField
        name="team-to-delete"
        ariaLabel={translate('search_team_to_delete')}
        placeholder={translate('search_team_to_delete')}
        loadOptions={loadOptions}
        loadingText={translate('loading')}
        noOptionsText={translate('general_table_nodata_description')}
        value={chosen}
        onChange={(value) => setChosen(Array.isArray(value) ? null : value)}
      />
      <div className="d-flex justify-content-end gap-2 mt-3">
        <button type="button" className="btn btn-primary" disabled={!chosen || loading} onClick={() => void confirm()}>
          {translate('yes')}
        </button>
        <button type="button" className="btn btn-secondary" onClick={onClose}>
          {translate('close')}
        </button>
      </div>
    </Modal>
  );
}
