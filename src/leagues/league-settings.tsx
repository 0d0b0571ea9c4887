// The administrator's settings of a league: the form, the danger zone (delete the league, remove a
// team) and, in a head-to-head league, the calendar. The service checks every request again.
import { useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { Trash2 } from 'lucide-react';
import { Button, CheckboxField, ConfirmModal, Dropdown, InputField, notifyOutcome, useForm, type FieldErrors } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { LEAGUE_TYPES, validationKey } from '@/model';
import type { League } from '@/model';
import { settle, useMutation } from '@/service';
import { CreateTournament, DeleteLeague, UpdateLeagueSettings } from './operations';
import { settingsNameError } from './league-rules';
import { TeamDeleteDialog } from './team-delete-dialog';

/**
 * The choices run from 1 to 10: index 0 gives 1 and index 9 gives 10. There is no entry for 0,
 * which is why `initialValues` never yields it.
 */
const GAPS = Array.from({ length: 10 }, (_, i) => i + 1);

/**
 * These names are also the variable names of the update request, because `submit` spreads the
 * checked values straight into it. Renaming a field here changes what is sent.
 */
export interface SettingsValues {
  name: string;
  isClosed: boolean;
  zeroScoreStart: boolean;
  htohScoreGap: number;
}

/**
 * Turns the nullable fields of the stored league into definite form values. The flags are true
 * only when stored as true. The gap uses `||` so that 0 falls back as null does: null gives 1, 0
 * gives 1 and 4 stays 4, which keeps the selected value among the entries of `GAPS`.
 */
export function initialValues(league: League): SettingsValues {
  return {
    name: league.name ?? '',
    isClosed: league.is_closed === true,
    zeroScoreStart: league.zero_score_start === true,
    htohScoreGap: league.htoh_score_gap || 1,
  };
}

/**
 * Only the name can fail, since the other values come from checkboxes and a fixed list. An empty
 * object means there is nothing to report.
 */
function settingsMessages(values: SettingsValues): FieldErrors<SettingsValues> {
  const failure = settingsNameError(values.name);
  return failure ? { name: validationKey(failure) } : {};
}

/**
 * Each control has its own lock: the closing box once a calendar exists, the gap once the league
 * has started. The zero start shows only in a classic league and the gap only in a head-to-head
 * one, but the hidden value keeps what was loaded and is sent back unchanged.
 */
function SettingsForm({ league }: { league: League }) {
  const translate = useTranslate();
  const form = useForm({ initial: () => initialValues(league), validate: settingsMessages });
  const { values, set } = form;
  const [update, { loading }] = useMutation(UpdateLeagueSettings);
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Validation runs again at submission and yields the values to send, or nothing usable when a
    // field fails. In that case the messages appear and no request leaves.
    const checked = form.check();
    if (!checked) return;
    // All four values go every time, whatever the league's type and whichever controls are disabled.
    const outcome = await settle(update({ variables: { id: league.id, ...checked } }));
    void notifyOutcome(outcome, translate);
  };
  // `noValidate` turns off the browser's own checks. Otherwise the `required` name field would
  // block the submission when empty, and the translated message from `settingsMessages` would not
  // show.
  return (
    <form className="league-settings-form" onSubmit={(e) => void submit(e)} noValidate>
      <InputField label={translate('name')} placeholder={translate('name')} required {...form.field('name')} />
      <CheckboxField
        name="is_league_close"
        className="mt-3"
        value={values.isClosed}
        disabled={Boolean(league.tournament_created_at)}
        label={
          <>
            {translate('is_league_close')}
            <span className="d-block small text-muted">{translate('close_invitation')}</span>
          </>
        }
        onChange={(e) => set('isClosed', e.target.checked)}
      />
      {league.type === LEAGUE_TYPES.CLASSIC && (
        <CheckboxField
          name="zero_score_start"
          className="mt-2"
          value={values.zeroScoreStart}
          label={
            <>
              {translate('zero_score_start')}
              <span className="d-block small text-muted">{translate('zero_score_start_extra')}</span>
            </>
          }
          onChange={(e) => set('zeroScoreStart', e.target.checked)}
        />
      )}
      {league.type === LEAGUE_TYPES.HTOH && (
        <div className="mt-3">
          <div className="fw-semibold mb-1" id="htoh-gap-label">
            {translate('htoh_score_gap_label')}
          </div>
          <Dropdown
            name="htoh-score-gap"
            ariaLabel={`${translate('htoh_score_gap_label')}: ${translate('score')}`}
            label={translate('score')}
            disabled={league.is_started === true}
            items={GAPS.map((gap) => ({ key: gap, value: gap, label: gap }))}
            selected={{ value: values.htohScoreGap }}
            onChange={(gap) => set('htohScoreGap', gap)}
          />
        </div>
      )}
      <Button isForm loading={loading} className="mt-3">
        {translate('send')}
      </Button>
    </form>
  );
}

/**
 * Holds the two deletions, each behind its own dialog and its own flag. When the league's state
 * rules one out, a sentence giving the reason takes the place of its button.
 */
function DangerZone({ league }: { league: League }) {
  const translate = useTranslate();
  const navigate = useNavigate();
  const [confirming, setConfirming] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [remove, { loading }] = useMutation(DeleteLeague);
  // Only a stored true blocks deletion; null counts as not started.
  const deletable = league.is_started !== true;
  // A classic league can lose teams at any time, even after its start. A head-to-head league can
  // do so only until its calendar exists, because the pairings are then built on its teams.
  const teamsRemovable = league.type !== LEAGUE_TYPES.HTOH || !league.tournament_created_at;
  // The order is request, notice, dialog, departure. The dialog stays open with its loading state
  // until the outcome is known, and a refusal goes through the same steps as a success.
  const confirmDelete = async () => {
    const outcome = await settle(remove({ variables: { id: league.id } }));
    void notifyOutcome(outcome, translate);
    setConfirming(false);
    // Accepted or refused, the league page is left.
    void navigate('/app/leagues', { replace: true });
  };
  // The confirmation is mounted all the time and shown through `isOpen`, whereas the team dialog
  // is mounted only while open. Its search and picked team are therefore gone when it closes, and
  // the next opening starts empty.
  return (
    <div className="alert alert-danger danger-zone h-100" role="group" aria-labelledby="danger-zone-title">
      <h3 className="h6" id="danger-zone-title">
        {translate('danger_zone')}
      </h3>
      <p className="small">{translate('danger_zone_help')}</p>
      <div className="d-flex flex-column gap-2 align-items-start">
        {deletable ? (
          <button type="button" className="btn btn-danger btn-sm" onClick={() => setConfirming(true)}>
            <Trash2 size={14} aria-hidden="true" /> {translate('delete_league')}
          </button>
        ) : (
          <p className="small mb-0 fw-semibold">{translate('cannot_delete_started_league')}</p>
        )}
        {teamsRemovable ? (
          <button type="button" className="btn btn-danger btn-sm" onClick={() => setRemoving(true)}>
            <Trash2 size={14} aria-hidden="true" /> {translate('delete_league_team')}
          </button>
        ) : (
          <p className="small mb-0 fw-semibold">{translate('cannot_delete_team_on_htoh_generated_league')}</p>
        )}
      </div>
      <ConfirmModal
        title={translate('delete_league')}
        isOpen={confirming}
        loading={loading}
        onClose={() => setConfirming(false)}
        onConfirm={() => void confirmDelete()}
      />
      {removing && <TeamDeleteDialog leagueId={league.id} onClose={() => setRemoving(false)} />}
    </div>
  );
}

/**
 * Which half shows depends on `tournament_created_at` alone. The component keeps no flag of its
 * own after a successful request, so the help text replaces the button only when a league with
 * that date comes in.
 */
function TournamentBox({ league }: { league: League }) {
  const translate = useTranslate();
  const [create, { loading }] = useMutation(CreateTournament);
  const generate = async () => {
    // Just the league's id goes out; the gap typed in the form above is not part of this request
    // and has to be saved there first.
    const outcome = await settle(create({ variables: { id: league.id } }));
    void notifyOutcome(outcome, translate);
  };
  // The button is disabled while a request runs, so a second click cannot ask for another calendar
  // in the meantime.
  return (
    <div className="alert alert-info tournament-box h-100" role="group">
      {league.tournament_created_at ? (
        <p className="mb-0">{translate('created_tournament_help')}</p>
      ) : (
        <>
          <p className="small">{translate('create_tournament_help')}</p>
          <Button type="primary" size="sm" disabled={loading} onClick={() => void generate()}>
            {translate(loading ? 'loading' : 'create_tournament')}
          </Button>
        </>
      )}
    </div>
  );
}

/**
 * Passes the same league to every part, so the locks of the form and of the boxes agree. It makes
 * no check of the user's role itself: `LeagueScreen` renders it for administrators only.
 */
export function LeagueSettings({ league }: { league: League }) {
  const translate = useTranslate();
  return (
    <section className="card league-settings mb-3">
      <div className="card-body">
        <h2 className="h5">{translate('settings')}</h2>
        <SettingsForm league={league} />
        <hr />
        <div className="row g-3">
          <div className="col-md-6">
            <DangerZone league={league} />
          </div>
          {league.type === LEAGUE_TYPES.HTOH && (
            <div className="col-md-6">
              <TournamentBox league={league} />
            </div>
          )}
        </div>
      </div>
    </section>
  );
}
