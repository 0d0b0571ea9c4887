// The season administration's rules as plain functions: the times a date field sends, the arrows
// between gameweeks, and the fixture edit form.
import { FIXTURE_STATUSES, GAMEWEEKS_COUNT, number, object, string, validateAll, type FixtureEditableInput } from '@/model';

/**
 * What a date field sends: the service's own text when the time was not changed (so an unchanged
 * time comes back exactly as it was), else the new time as ISO 8601 in UTC with milliseconds.
 */
export function dateToSend(original: string | null | undefined, held: Date | null): string | null {
  if (!held) return original ?? null;
  if (original && Date.parse(original) === held.getTime()) return original;
  return held.toISOString();
}

/** The gameweeks an arrow leads to, kept within the season. */
export function neighbours(numberShown: number): { previous: number; next: number } {
  return { previous: Math.max(1, numberShown - 1), next: Math.min(GAMEWEEKS_COUNT, numberShown + 1) };
}

export interface EditedFixture {
  status?: string | null;
  gameweek?: { number: number } | null;
  original_gameweek?: { number: number } | null;
}

/** The move selector shows for a fixture never moved, while "POSTP" is chosen. */
export function showsMove(fixture: EditedFixture, status: string): boolean {
  return !fixture.original_gameweek && status === FIXTURE_STATUSES.POSTP;
}

/** "--" (no move), then every later gameweek of the season. */
export function moveOptions(gameweekNumber: number): (number | null)[] {
  const later = Array.from({ length: Math.max(0, GAMEWEEKS_COUNT - gameweekNumber) }, (_, i) => gameweekNumber + 1 + i);
  return [null, ...later];
}

/** Every status in its order; a fixture already moved cannot be postponed again from here. */
export function statusOptions(fixture: EditedFixture): string[] {
  const all = Object.values(FIXTURE_STATUSES) as string[];
  return fixture.original_gameweek ? all.filter((s) => s !== FIXTURE_STATUSES.POSTP) : all;
}

export interface FixtureFormValues {
  date: string;
  status: string;
  /** undefined: never chosen; null: "--". */
  move: number | null | undefined;
}

export type FixtureFormField = keyof FixtureFormValues;

function fixtureFormSchema() {
  return object({
    status: string().required(),
    move: number().positive(),
    date: string().required(),
  });
}

/** Every failing value with its validator's error type. */
export function validateFixtureForm(values: FixtureFormValues): Partial<Record<FixtureFormField, string>> {
  const errors: Partial<Record<FixtureFormField, string>> = validateAll(fixtureFormSchema(), { ...values });
  if (!errors.date && Number.isNaN(Date.parse(values.date))) errors.date = 'date.base';
  return errors;
}

/**
 * What the form sends. A move chosen and then left behind by another status goes no further: it would
 * move a fixture that is no longer postponed. An unset move is left out.
 */
export function fixtureFields(values: FixtureFormValues, fixture: EditedFixture): FixtureEditableInput {
  const fields: FixtureEditableInput = { date: values.date, status: values.status };
  if (values.move !== undefined && showsMove(fixture, values.status)) fields.move = values.move;
  return fields;
}
