// One player for the administrator: the edit form, what the player is, and his gameweeks.
import type { FormEvent } from 'react';
import { Link, useParams } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import { Button, CheckboxField, Dropdown, InputField, NoDataAlert, Preloader, notifyOutcome, useForm, type FieldErrors, type ScreenProps } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { CLUB_CODES, POSITIONS, validationKey, type Player, type PlayerGameweek } from '@/model';
import { outcomeOf, useMutation, useQuery } from '@/service';
import { player as playerQuery, processUpdatePlayer } from '@/players';
import { DataTable, yesNo } from './data-table';
import {
  initialPlayerForm,
  playerUpdateInput,
  validatePlayerForm,
  type PlayerFormField,
  type PlayerFormValues,
} from './people-rules';
import './admin.scss';

/**
 * Translation keys by position code. The form falls back to the code itself for a position that
 * has no entry here, so a new value in POSITIONS still gets an option.
 */
const POSITION_LABELS: Record<string, string> = { GK: 'position_gk', D: 'position_d', M: 'position_m', FW: 'position_fw' };

/**
 * validatePlayerForm reports an error type for each failing field, and validationKey turns that
 * type into a translation key. The text itself is looked up at render time by fieldError, so the
 * messages held in the form state are not tied to one language.
 */
function playerFormMessages(values: PlayerFormValues): FieldErrors<PlayerFormValues> {
  const failures: FieldErrors<PlayerFormValues> = validatePlayerForm(values);
  // The keys are listed once before the loop and each entry is overwritten in place, so no error
  // type is passed through validationKey twice.
  for (const field of Object.keys(failures) as PlayerFormField[]) failures[field] = validationKey(failures[field]!);
  return failures;
}

/**
 * The starting values are derived from the player once per mounted form. The screen gives this
 * component the player's id as its key, so moving to another player builds a new form instead of
 * keeping the values typed for the previous one.
 */
function PlayerForm({ player }: { player: Player }) {
  const translate = useTranslate();
  const [update, { loading: saving }] = useMutation(processUpdatePlayer);
  const form = useForm<PlayerFormValues>({ initial: () => initialPlayerForm(player), validate: playerFormMessages });
  const { values, errors, set } = form;
  // Gives the extra props for a field in error, ready to be spread, and an empty object otherwise,
  // so a valid field receives neither an error state nor a message.
  const fieldError = (field: PlayerFormField) =>
    errors[field] ? { fieldState: 'error' as const, errorMessage: translate(errors[field]) } : {};

  // Runs the checks, sends the checked values with the player's id, then reports the outcome.
  // Nothing here writes back into the form, whether the mutation succeeds or not.
  const submit = async (event: FormEvent) => {
    // This must come before the first await: the browser decides on its own page-loading submit as
    // soon as the event has been dispatched.
    event.preventDefault();
    // A falsy result means that the values did not pass, and the mutation is not called. What is
    // sent is built from this result and not from the values captured at render.
    const checked = form.check();
    if (!checked) return;
    // A refusal leaves the form as it was typed.
    const result = await update({ variables: { id: player.id, player: playerUpdateInput(checked) } });
    // The notification is not awaited, so the handler ends without waiting for it.
    void notifyOutcome(outcomeOf(result), translate);
  };

  // The two flags are edited through dropdowns, which work with the strings 'yes' and 'no'. Both
  // flag dropdowns share these items, and their onChange turns the choice back into a boolean by
  // comparing it with 'yes'.
  const yesNoItems = [
    { key: 'no', value: 'no', label: translate('no') },
    { key: 'yes', value: 'yes', label: translate('yes') },
  ];
  // The way back from boolean to item: true selects 'yes' and false selects 'no', so a flag always
  // has one option selected.
  const chosen = (flag: boolean) => ({ value: flag ? 'yes' : 'no' });

  // noValidate switches off the browser's own checks, leaving playerFormMessages as the source of
  // the messages. Club ids are converted with Number because Object.entries yields its keys as
  // strings, while the form holds a number and the selected item has to match it. Club and
  // availability are compared with null and not tested for truthiness, so that a 0 would still
  // count as a choice.
  return (
    <form className="admin-player-form" noValidate onSubmit={(event) => void submit(event)}>
      <InputField name="name" placeholder={translate('common_name')} required value={values.name} onChange={(v) => set('name', v)} {...fieldError('name')} />
      <InputField
        name="price"
        placeholder={translate('price')}
        required
        inputMode="decimal"
        value={values.price}
        onChange={(v) => set('price', v)}
        {...fieldError('price')}
      />
      <Dropdown
        name="position"
        label={translate('position')}
        ariaLabel={translate('position')}
        items={POSITIONS.map((p) => ({ key: p, value: p, label: translate(POSITION_LABELS[p] ?? p) }))}
        selected={values.position ? { value: values.position } : null}
        onChange={(v) => set('position', String(v))}
        {...fieldError('position')}
      />
      <Dropdown
        name="club_guid"
        label={translate('club')}
        ariaLabel={translate('club')}
        items={Object.entries(CLUB_CODES).map(([guid, code]) => ({ key: guid, value: Number(guid), label: code }))}
        selected={values.club_guid !== null ? { value: values.club_guid } : null}
        onChange={(v) => set('club_guid', Number(v))}
        {...fieldError('club_guid')}
      />
      <Dropdown
        name="availability"
        label={translate('availability')}
        ariaLabel={translate('availability')}
        items={[1, 2, 3].map((code) => ({ key: code, value: code, label: translate(`availability_${code}`) }))}
        selected={values.availability !== null ? { value: values.availability } : null}
        onChange={(v) => set('availability', Number(v))}
        {...fieldError('availability')}
      />
      <CheckboxField
        name="force_availability"
        label={translate('force_availability_label')}
        value={values.force_availability}
        onChange={(event) => set('force_availability', event.target.checked)}
      />
      <Dropdown
        name="is_active"
        label={translate('is_active')}
        ariaLabel={translate('is_active')}
        items={yesNoItems}
        selected={chosen(values.is_active)}
        onChange={(v) => set('is_active', v === 'yes')}
      />
      <Dropdown
        name="is_tradeable"
        label={translate('is_tradeable')}
        ariaLabel={translate('is_tradeable')}
        items={yesNoItems}
        selected={chosen(values.is_tradeable)}
        onChange={(v) => set('is_tradeable', v === 'yes')}
      />
      <InputField
        name="number"
        placeholder={translate('shirt_number')}
        required
        inputMode="numeric"
        value={values.number}
        onChange={(v) => set('number', v)}
        {...fieldError('number')}
      />
      <Button isForm loading={saving} className="mt-3">
        {translate('save')}
      </Button>
    </form>
  );
}

/**
 * Shows the player as the query returned him, not the form's values, so typing in the form changes
 * nothing here.
 */
function ViewCard({ player }: { player: Player }) {
  const translate = useTranslate();
  // The first item of each pair is both the translation key and the React key of its line, so it
  // must stay unique within the list. A missing club reads 'N.D.', while the other missing values
  // leave the line with its label alone.
  const lines: [string, string][] = [
    ['club', player.club?.name ?? 'N.D.'],
    ['position', player.position ?? ''],
    ['first_name', player.first_name ?? ''],
    ['last_name', player.last_name ?? ''],
    ['common_name', player.full_name ?? ''],
    ['nationality', player.nationality ?? ''],
  ];
  return (
    <div className="card admin-card">
      <div className="card-header">
        <h2 className="h6 m-0">
          {translate('view')} <strong>{player.name}</strong>
        </h2>
      </div>
      <ul className="list-unstyled card-body m-0">
        {lines.map(([label, value]) => (
          <li key={label}>
            {translate(label)}: {value}
          </li>
        ))}
      </ul>
    </div>
  );
}

interface GameweekRow {
  id: string;
  number: number;
  active: boolean;
  score: number;
  /**
   * Taken from the first fixture of the gameweek. When it is undefined the actions cell stays
   * empty.
   */
  fixtureId: string | undefined;
}

/** A gameweek of the player: active when it is the current one, his points summed over its fixtures. */
export function gameweekRows(gameweeks: readonly PlayerGameweek[] | null | undefined, current: number | undefined): GameweekRow[] {
  // A missing list gives no rows, and missing points count as 0. Summing decimals leaves
  // floating-point noise, so the total is rounded to one decimal and made a number again: 0.1 +
  // 0.2 gives 0.30000000000000004, then "0.3", then 0.3. The test for an undefined current
  // gameweek is needed because a gameweek without a number would otherwise equal it and be marked
  // active.
  return (gameweeks ?? []).map((gw) => ({
    id: gw.id,
    number: gw.gameweek ?? 0,
    active: current !== undefined && gw.gameweek === current,
    score: Number((gw.playerFixtures ?? []).reduce((sum, pf) => sum + (pf.scores?.total ?? 0), 0).toFixed(1)),
    fixtureId: gw.playerFixtures?.[0]?.fixture?.id ?? undefined,
  }));
}

export default function PlayerAdminScreen({ params }: Partial<ScreenProps>) {
  const translate = useTranslate();
  const routeParams = useParams();
  // The params prop wins over the route, so the screen can also be rendered with an id handed to
  // it directly.
  const id = params?.id ?? routeParams.id ?? '';
  const { data, loading } = useQuery(playerQuery, { variables: { id } });
  const player = data?.player;
  // The preloader replaces the page only while there is no player yet. Showing it during a later
  // load too would unmount the form and lose what was typed.
  if (loading && !player) return <Preloader variant="global" />;
  // The query's error is not read separately, so a failed request and an unknown id both end here.
  if (!player) return <NoDataAlert />;
  const rows = gameweekRows(player.gameweeks, data?.currentGameweek?.number);
  return (
    <section className="admin-screen container-fluid py-3" data-screen="PlayerAdminScreen">
      <h1 className="visually-hidden">{player.name}</h1>
      <div className="row g-3">
        <div className="col-12 col-lg-6">
          <div className="card admin-card">
            <div className="card-header d-flex justify-content-between align-items-center">
              <h2 className="h6 m-0">{translate('edit')}</h2>
              <Link to="/app/admin/players" className="small">
                <ArrowLeft size={14} aria-hidden="true" /> {translate('table')}
              </Link>
            </div>
            <div className="card-body">
              <PlayerForm key={player.id} player={player} />
            </div>
          </div>
        </div>
        <div className="col-12 col-lg-6">
          <ViewCard player={player} />
        </div>
      </div>
      <DataTable
        className="mt-3"
        label={translate('gameweek')}
        pageSize={38}
        rows={rows}
        rowKey={(row) => row.id}
        columns={[
          { id: 'number', header: translate('number'), cell: (row) => row.number },
          { id: 'active', header: translate('active'), cell: (row) => yesNo(translate, row.active) },
          { id: 'score', header: translate('score'), cell: (row) => row.score },
          {
            id: 'actions',
            header: translate('actions'),
            cell: (row) => (row.fixtureId ? <Link to={`/app/admin/fixture/${row.fixtureId}`}>{translate('view')}</Link> : null),
          },
        ]}
      />
    </section>
  );
}
