// One fixture for the administrator: process it again, see its last error, edit its status and date
// (a postponed fixture moves to a later gameweek and back), and its players' points.
import { useState, type FormEvent } from 'react';
import { Link, useParams } from 'react-router';
import DatePicker from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import { ArrowLeft, Clock } from 'lucide-react';
import { Alert, Button, Dropdown, Preloader, notifyError, notifyOutcome, type ScreenProps } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { FIXTURE_STATUSES, formatDate, validationKey, type Fixture, type PlayerFixture } from '@/model';
import { settle, useApolloClient, useMutation, useQuery } from '@/service';
import { FixtureQuery, fixtureScoreText } from '@/fixtures';
import { DataTable } from './data-table';
import { PICKER_PROPS } from './date-field';
import { UpdateFixture, processEditFixture } from './operations';
import { dateToSend, fixtureFields, moveOptions, showsMove, statusOptions, validateFixtureForm, type FixtureFormField, type FixtureFormValues } from './season-rules';
import './admin.scss';

/**
 * Replaces the table's default of 20 rows: 60 players would make pages of 28, 28 and 4.
 */
const PLAYERS_PAGE = 28;

/**
 * Edits status, date and, where showsMove allows it, the target gameweek. Input is kept in local
 * values until submit sends it; moveBack is a separate action that does not read the form.
 */
function EditForm({ fixture, refetch }: { fixture: Fixture; refetch: () => Promise<unknown> }) {
  const translate = useTranslate();
  const client = useApolloClient();
  // Filled at mount from the fixture, with the date kept as text. In move, undefined means nothing
  // was chosen yet, while null is the "--" entry picked on purpose, so the two must stay distinct.
  const [values, setValues] = useState<FixtureFormValues>({ date: fixture.date_time ?? '', status: fixture.status ?? '', move: undefined });
  const [errors, setErrors] = useState<Partial<Record<FixtureFormField, string>>>({});
  const [saving, setSaving] = useState(false);
  const [resetting, setResetting] = useState(false);
  // A refetch that brings another status shows it in the form.
  const [seenStatus, setSeenStatus] = useState(fixture.status);
  // Compares with the last status received, not with the form's, so a status the user has picked
  // survives ordinary renders. When the fixture moves from one status to another, the form takes
  // the new one and keeps the date and move already entered. Updating seenStatus first stops the
  // render from repeating.
  if (seenStatus !== fixture.status) {
    setSeenStatus(fixture.status);
    setValues((current) => ({ ...current, status: fixture.status ?? '' }));
  }

  // Writes one field and drops that field's error at once; errors on other fields stay until the
  // next submit. The type parameter ties the value to its field, so a number cannot be set as the
  // status.
  const set = <F extends FixtureFormField>(field: F, value: FixtureFormValues[F]) => {
    setValues((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };
  // Returns props to spread onto a field: the error state with its translated message, or an empty
  // object that leaves the field's defaults in place.
  const errorOf = (field: FixtureFormField) =>
    errors[field] ? { fieldState: 'error' as const, errorMessage: translate(validationKey(errors[field])) } : {};

  // Validates before anything is sent. The failures are stored even when there are none, which
  // clears old messages, and one failure is enough to stop before the request.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const failures = validateFixtureForm(values);
    setErrors(failures);
    if (Object.keys(failures).length > 0) return;
    setSaving(true);
    const outcome = await settle(client.mutate({ mutation: processEditFixture, variables: { id: fixture.id, fields: fixtureFields(values, fixture) } }));
    setSaving(false);
    void notifyOutcome(outcome, translate);
  };

  // Returns a moved fixture to its original gameweek with the same mutation as submit, but with
  // just two fields: the postponed status and the original number. For a fixture moved from
  // gameweek 12 to 20, move is sent as 12. Unsaved edits in the form are not included.
  const moveBack = async () => {
    const from = fixture.original_gameweek?.number;
    // Without an original number there is no gameweek to go back to, so no request is made.
    if (!from) return;
    setResetting(true);
    const outcome = await settle(client.mutate({ mutation: processEditFixture, variables: { id: fixture.id, fields: { status: FIXTURE_STATUSES.POSTP, move: from } } }));
    // Awaited before the loading state ends, so the button stays busy until the fixture has been
    // read again, and the notice comes after that. It runs whatever the outcome was.
    await refetch();
    setResetting(false);
    void notifyOutcome(outcome, translate);
  };

  // The current gameweek, used in the alert and as the base for moveOptions; a fixture without one
  // counts as being in gameweek 1.
  const thisNumber = fixture.gameweek?.number ?? 1;
  // The picker needs a Date or null. Missing or unparseable text becomes null and shows an empty
  // field, where new Date alone would hand over an invalid date.
  const held = values.date && !Number.isNaN(Date.parse(values.date)) ? new Date(values.date) : null;
  return (
    <form className="admin-fixture-form" noValidate onSubmit={(event) => void submit(event)}>
      {fixture.original_gameweek && (
        <Alert
          state="info"
          message={
            <div className="d-flex flex-wrap align-items-center justify-content-between gap-2">
              <span>{translate('moved_from_fixture_alert', { number: fixture.original_gameweek.number, this_number: thisNumber })}</span>
              {fixture.status !== FIXTURE_STATUSES.FT && (
                <Button size="sm" type="default" loading={resetting} onClick={() => void moveBack()}>
                  {translate('reset_field')}
                </Button>
              )}
            </div>
          }
        />
      )}
      <Dropdown
        name="status"
        label={translate('status')}
        ariaLabel={translate('status')}
        items={statusOptions(fixture).map((status) => ({ key: status, value: status, label: translate(`fixture_status.${status}`) }))}
        selected={values.status ? { value: values.status } : null}
        onChange={(value) => set('status', String(value))}
        {...errorOf('status')}
      />
      {showsMove(fixture, values.status) && (
        <Dropdown<number | null>
          name="move"
          label={translate('move_fixture_to_gameweek')}
          ariaLabel={translate('move_fixture_to_gameweek')}
          items={moveOptions(thisNumber).map((number) => ({
            key: number ?? 'none',
            value: number,
            label: number === null ? '--' : translate('gameweek_number', { number }),
          }))}
          selected={values.move !== undefined ? { value: values.move } : null}
          placeholder="--"
          onChange={(value) => set('move', value)}
          {...errorOf('move')}
        />
      )}
      <div className="admin-fixture-date mt-2">
        <label className="form-label small mb-1" htmlFor="admin-fixture-date">
          {translate('date')}
        </label>
        <DatePicker
          {...PICKER_PROPS}
          id="admin-fixture-date"
          selected={held}
          onChange={(date: Date | null) => set('date', dateToSend(fixture.date_time, date) ?? '')}
          className="form-control"
        />
        {errors.date && <div className="input-field-error">{translate(validationKey(errors.date))}</div>}
      </div>
      <Button isForm loading={saving} className="mt-3">
        {translate('save')}
      </Button>
    </form>
  );
}

/**
 * Loads one fixture and shares its refetch with the edit form, so a move back and the update
 * button both renew the data for the whole screen.
 */
export default function FixtureAdminScreen({ params }: Partial<ScreenProps>) {
  const translate = useTranslate();
  const routeParams = useParams();
  const id = params?.id ?? routeParams.id ?? '';
  const { data, loading, refetch } = useQuery(FixtureQuery, { variables: { id } });
  const [process, { loading: processing }] = useMutation(UpdateFixture);

  // Limited to the time before the first fixture arrives. During a refetch the old fixture stays
  // on screen, which keeps EditForm mounted with what was typed.
  if (loading && !data?.fixture) return <Preloader variant="global" />;
  const fixture = data?.fixture;
  // Reached when loading has ended without a fixture, be it unknown or failed. The code below
  // relies on fixture being present, and the hooks stand above because they must run on each
  // render.
  if (!fixture) return <p className="container py-4">OMG!</p>;
  const gameweekNumber = fixture.gameweek?.number;

  // Processes the fixture again, then refetches before notifying, so the score and last error are
  // already renewed when the message appears.
  const runUpdate = async () => {
    const outcome = await settle(process({ variables: { guid: fixture.guid ?? 0 } }));
    await refetch();
    // The call itself can succeed and still answer with the text "0", which is reported as a
    // server error. The comparison is strict, so a numeric 0 would not match.
    if (outcome.ok && outcome.data.processFixture === '0') void notifyError(translate('generic_server_error'));
    else void notifyOutcome(outcome, translate);
  };

  // EditForm is keyed by the fixture id: going to another fixture starts a fresh form, while a
  // refetch of the same one keeps it. The players start sorted by club, and a missing score both
  // shows and sorts as 0.
  return (
    <section className="admin-screen container-fluid py-3" data-screen="FixtureAdminScreen">
      <div className="d-flex flex-wrap align-items-start justify-content-between gap-2 mb-3">
        <div>
          <h1 className="h4 m-0">
            {fixture.home_team?.name} - {fixture.away_team?.name} | {fixtureScoreText(fixture)}
          </h1>
          <small className="text-muted">
            <Clock size={12} aria-hidden="true" /> {formatDate(fixture.date_time, 'HH:mm, ddd DD-MM')} -{' '}
            {translate('gameweek_number', { number: gameweekNumber })}
          </small>
        </div>
        <div className="d-flex gap-2">
          <Link className="btn btn-default btn-sm" to={`/app/admin/gameweek/${gameweekNumber ?? ''}`} aria-label={translate('gameweek_number', { number: gameweekNumber })}>
            <ArrowLeft size={16} aria-hidden="true" />
          </Link>
          <Button size="sm" loading={processing} onClick={() => void runUpdate()}>
            {translate('update')}
          </Button>
        </div>
      </div>
      {fixture.error && (
        <Alert
          state="danger"
          message={`Messaggio: ${fixture.error.message ?? ''} (ultimo errore alle ${formatDate(fixture.error.created_at, 'HH:mm:ss DD-MM-YYYY')})`}
        />
      )}
      <div className="row g-3">
        <div className="col-12 col-lg-5">
          <div className="card admin-card">
            <div className="card-header">
              <h2 className="h6 m-0">{translate('edit')}</h2>
            </div>
            <div className="card-body">
              <EditForm key={fixture.id} fixture={fixture} refetch={refetch} />
            </div>
          </div>
        </div>
        <div className="col-12 col-lg-7">
          <DataTable<PlayerFixture>
            label={translate('players')}
            rows={fixture.players ?? []}
            rowKey={(p) => p.id}
            pageSize={PLAYERS_PAGE}
            initialSort={{ id: 'club', desc: false }}
            columns={[
              { id: 'name', header: translate('name'), cell: (p) => p.main?.name, sortValue: (p) => p.main?.name },
              { id: 'club', header: translate('club'), cell: (p) => p.main?.club?.name, sortValue: (p) => p.main?.club?.name },
              { id: 'score', header: translate('score'), cell: (p) => p.scores?.total ?? 0, sortValue: (p) => p.scores?.total ?? 0 },
              {
                id: 'actions',
                header: translate('actions'),
                // Links by the id of main when there is one, else by the row's own id, while
                // rowKey stays with the row's id.
                cell: (p) => <Link to={`/app/admin/fixture/${fixture.id}/player/${p.main?.id ?? p.id}`}>{translate('view')}</Link>,
              },
            ]}
          />
        </div>
      </div>
    </section>
  );
}
