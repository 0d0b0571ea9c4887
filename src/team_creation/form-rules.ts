// The create-team forms as plain data: how typed values are cleaned, which message each failing field
// shows, and what is sent. The views only hold the values and draw them.
import { TEAM_SIZE, normalizeLanguage, registrationSchema, teamNameSchema, validateAll } from '@/model';
import type { CreateLoggedUserInput, CreateUserInput } from '@/model';
import { isFilled } from './squad-builder';
import type { MarketPlayer } from './types';

export type RegistrationField = keyof CreateUserInput;
export type TeamField = 'team_name' | 'privacy';

export interface FieldValue<T> {
  value: T;
  error: boolean;
  message: string;
}

export type FormValues<V> = { [K in keyof V]: FieldValue<V[K]> };

function field<T>(value: T): FieldValue<T> {
  return { value, error: false, message: '' };
}

export function initialRegistration(language: string): FormValues<Required<CreateUserInput>> {
  return {
    first_name: field(''),
    last_name: field(''),
    city: field<string | null>(''),
    favorite_club: field(''),
    email: field(''),
    repeat_email: field(''),
    team_name: field(''),
    password: field(''),
    privacy: field(false),
    language: field(normalizeLanguage(language)),
  };
}

export function initialTeamForm(): FormValues<{ team_name: string; privacy: boolean }> {
  return { team_name: field(''), privacy: field(false) };
}

/** Addresses lose every white-space character and their capitals; the password only its ends. */
export function normalizeInput(name: string, raw: string | boolean): string | boolean {
  if (typeof raw === 'boolean') return raw;
  if (name === 'email' || name === 'repeat_email') return raw.trim().toLowerCase().replace(/\s/g, '');
  if (name === 'password') return raw.trim();
  return raw;
}

/** A change sets the value and clears that field's error. */
export function changeField<V extends Record<string, unknown>>(
  values: FormValues<V>,
  name: keyof V & string,
  raw: string | boolean,
): FormValues<V> {
  return { ...values, [name]: field(normalizeInput(name, raw)) };
}

function plain<V extends Record<string, unknown>>(values: FormValues<V>): V {
  return Object.fromEntries(
    Object.entries(values).map(([k, f]) => [k, (f as FieldValue<unknown>).value]),
  ) as V;
}

/** The message key of a failing field. */
export function messageFor(name: string, value: unknown, type: string, emailMismatch: boolean): string {
  if (value === '') return 'form_validation.any.empty';
  if (emailMismatch && name === 'repeat_email') return 'validation_emailMismatch';
  return `form_validation.${type}`;
}

export type Check<V> = { ok: true; values: FormValues<V> } | { ok: false; values: FormValues<V> };

function check<V extends Record<string, unknown>>(
  values: FormValues<V>,
  errors: Partial<Record<string, string>>,
  emailMismatch: boolean,
): Check<V> {
  let ok = true;
  const next = { ...values };
  for (const name of Object.keys(values) as Array<keyof V & string>) {
    const type = errors[name];
    const current = values[name];
    if (type) {
      ok = false;
      next[name] = {
        value: current.value,
        error: true,
        message: messageFor(name, current.value, type, emailMismatch),
      };
    } else {
      next[name] = { value: current.value, error: false, message: '' };
    }
  }
  return { ok, values: next };
}

/** Every failing field gets its message; a passing one loses any earlier error. */
export function checkRegistration(
  values: FormValues<Required<CreateUserInput>>,
): Check<Required<CreateUserInput>> {
  return check(values, validateAll(registrationSchema(), plain(values)), true);
}

export function checkTeamForm(
  values: FormValues<{ team_name: string; privacy: boolean }>,
): Check<{ team_name: string; privacy: boolean }> {
  return check(values, validateAll(teamNameSchema(), plain(values)), false);
}

export function registrationInput(values: FormValues<Required<CreateUserInput>>): CreateUserInput {
  return plain(values);
}

export function teamInput(
  values: FormValues<{ team_name: string; privacy: boolean }>,
  language: string,
): CreateLoggedUserInput {
  return {
    team_name: values.team_name.value,
    privacy: values.privacy.value,
    language: normalizeLanguage(language),
  };
}

/** The squad's ids in slot order, or null while it is not complete. */
export function completeSquadIds(players: readonly MarketPlayer[] | null | undefined): string[] | null {
  const filled = (players ?? []).filter(isFilled);
  if (filled.length < TEAM_SIZE) return null;
  return filled.map((p) => p.id!);
}
