// The create-team forms as plain data: how typed values are cleaned, which message each failing field
// shows, and what is sent. The views hold the values with the form hook and draw them.
import { TEAM_SIZE, fieldMessages, normalizeLanguage, registrationSchema, teamNameSchema } from '@/model';
import type { CreateLoggedUserInput, CreateUserInput } from '@/model';
import { isFilled } from './squad-builder';
import type { MarketPlayer } from './types';

export type RegistrationField = keyof CreateUserInput;
export type RegistrationValues = Required<CreateUserInput>;
export interface TeamFormValues {
  team_name: string;
  privacy: boolean;
}

export function initialRegistration(language: string): RegistrationValues {
  return {
    first_name: '',
    last_name: '',
    city: '',
    favorite_club: '',
    email: '',
    repeat_email: '',
    team_name: '',
    password: '',
    privacy: false,
    language: normalizeLanguage(language),
  };
}

export function initialTeamForm(): TeamFormValues {
  return { team_name: '', privacy: false };
}

/** Addresses lose every white-space character and their capitals; the password only its ends. */
export function normalizeInput<T>(name: string, raw: T): T {
  if (typeof raw !== 'string') return raw;
  if (name === 'email' || name === 'repeat_email') return raw.trim().toLowerCase().replace(/\s/g, '') as T;
  if (name === 'password') return raw.trim() as T;
  return raw;
}

/** The message key of a failing field. */
export function messageFor(name: string, value: unknown, type: string, emailMismatch: boolean): string {
  if (value === '') return 'form_validation.any.empty';
  if (emailMismatch && name === 'repeat_email') return 'validation_emailMismatch';
  return `form_validation.${type}`;
}

/** Every failing field of the registration with its message. */
export function registrationMessages(values: RegistrationValues): Partial<Record<RegistrationField, string>> {
  return fieldMessages(registrationSchema(), { ...values }, { message: (name, type, value) => messageFor(name, value, type, true) });
}

export function teamFormMessages(values: TeamFormValues): Partial<Record<keyof TeamFormValues, string>> {
  return fieldMessages(teamNameSchema(), { ...values }, { message: (name, type, value) => messageFor(name, value, type, false) });
}

export function teamInput(values: TeamFormValues, language: string): CreateLoggedUserInput {
  return {
    team_name: values.team_name,
    privacy: values.privacy,
    language: normalizeLanguage(language),
  };
}

/** The squad's ids in slot order, or null while it is not complete. */
export function completeSquadIds(players: readonly MarketPlayer[] | null | undefined): string[] | null {
  const filled = (players ?? []).filter(isFilled);
  if (filled.length < TEAM_SIZE) return null;
  return filled.map((p) => p.id!);
}
