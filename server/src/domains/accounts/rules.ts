// The account rules the service enforces itself, whatever the client checked before sending.
// The form rules are the ones the client's forms use (src/model); each function answers the translation
// key of the first broken rule, or null.
import { accountSettingsSchema, NEW_PASSWORD_PATTERN, registrationSchema, teamNameSchema } from '@/model/form-schemas';
import { isEmail as isEmailAddress, validateAll, type ObjectSchema } from '@/model/validation';
import type { ErrorKey } from '../../error-keys';
import { hasUnsafeCharacters } from '../../text-rules';

/** Longest name or city the service stores. */
const MAX_TEXT = 100;

/** The key sent for a field that breaks its rule. */
const FIELD_KEYS: Readonly<Record<string, ErrorKey>> = {
  first_name: 'invalid_first_name',
  last_name: 'invalid_last_name',
  city: 'invalid_city',
  favorite_club: 'invalid_favorite_club',
  email: 'invalid_email',
  repeat_email: 'validation_emailMismatch',
  team_name: 'invalid_team_name',
  password: 'invalid_password',
  privacy: 'privacy_not_accepted',
  language: 'invalid_language',
  newsletter_subscription: 'generic_server_error',
};

/** Sign-in names are compared without case and without any white space. */
export function normalizeEmail(value: string | null | undefined): string {
  return (value ?? '').replace(/\s+/g, '').toLowerCase();
}

export function isEmail(value: string): boolean {
  return isEmailAddress(value);
}

function text(value: string | null | undefined): string {
  return (value ?? '').trim();
}

const NAME_FIELDS = ['first_name', 'last_name', 'city', 'team_name'] as const;

/** "invalid_characters" when a name that others see holds a control or direction character. */
function unsafeName(values: Record<string, unknown>): ErrorKey | null {
  return NAME_FIELDS.some((field) => typeof values[field] === 'string' && hasUnsafeCharacters(values[field])) ? 'invalid_characters' : null;
}

/** The first field, in the form's order, that breaks the schema or that `extra` refuses. */
function firstError<K extends string>(
  schema: ObjectSchema<K>,
  values: Record<string, unknown>,
  extra: (field: K) => boolean = () => false,
  skip: readonly string[] = [],
): ErrorKey | null {
  const errors = validateAll(schema, values) as Partial<Record<K, string>>;
  for (const field of Object.keys(schema) as K[]) {
    if (skip.includes(field)) continue;
    if (errors[field] || extra(field)) return FIELD_KEYS[field] ?? 'generic_server_error';
  }
  return null;
}

const tooLong = (values: Record<string, unknown>) => (field: string) =>
  ['first_name', 'last_name', 'city'].includes(field) && text(values[field] as string | undefined).length > MAX_TEXT;

export interface RegistrationValues {
  first_name?: string | null;
  last_name?: string | null;
  city?: string | null;
  favorite_club?: string | null;
  email?: string | null;
  repeat_email?: string | null;
  team_name?: string | null;
  password?: string | null;
  privacy?: boolean | null;
  language?: string | null;
}

/** The registration form's rules, in the form's order. `clubExists` tells whether a club id is real. */
export function registrationError(values: RegistrationValues, clubExists: (id: string) => boolean): ErrorKey | null {
  const form = {
    ...values,
    first_name: text(values.first_name),
    last_name: text(values.last_name),
    city: text(values.city),
    email: normalizeEmail(values.email),
    repeat_email: normalizeEmail(values.repeat_email),
    team_name: text(values.team_name),
    password: text(values.password),
    language: values.language ?? undefined,
  };
  const long = tooLong(form);
  return unsafeName(form) ?? firstError(registrationSchema(), form, (field) => long(field) || (field === 'favorite_club' && !clubExists(values.favorite_club ?? '')));
}

export interface TeamValues {
  team_name?: string | null;
  privacy?: boolean | null;
  language?: string | null;
}

export function teamError(values: TeamValues): ErrorKey | null {
  const error = unsafeName({ ...values }) ?? firstError(teamNameSchema(), { ...values, team_name: text(values.team_name) });
  if (error) return error;
  return values.language != null && !/^[a-z]{2}$/.test(values.language) ? 'invalid_language' : null;
}

export interface AccountValues {
  first_name?: string | null;
  last_name?: string | null;
  city?: string | null;
  favorite_club?: string | null;
  team_name?: string | null;
  language?: string | null;
  newsletter_subscription?: boolean | null;
}

/** Account settings; the team name is checked only for a user who has a team. */
export function accountError(values: AccountValues, hasTeam: boolean, clubExists: (id: string) => boolean): ErrorKey | null {
  const form = { ...values, city: values.city ?? '', language: values.language ?? undefined, newsletter_subscription: values.newsletter_subscription ?? undefined };
  const long = tooLong(form);
  return (
    unsafeName(form) ??
    firstError(
      accountSettingsSchema(),
    form,
    (field) => long(field) || (field === 'favorite_club' && !clubExists(values.favorite_club ?? '')),
      hasTeam ? [] : ['team_name'],
    )
  );
}

export function newPasswordError(password: string | null | undefined): ErrorKey | null {
  return NEW_PASSWORD_PATTERN.test(password ?? '') ? null : 'invalid_password';
}
