// The form rules of the account screens, as plain functions over plain values. Each answers the
// validator's error type (or a full key where the screen shows its own wording).
import { object, string, validateAll, validateFirst, type User, type UpdateUserInput } from '@/model';

/** The message key shown for a validation error type. */
export function validationKey(type: string): string {
  return `form_validation.${type}`;
}

// Letters and digits only; the sign-in accepts the short passwords of older accounts.
const LOGIN_PASSWORD = /^[a-zA-Z0-9]{3,30}$/;
const NEW_PASSWORD = /^[a-zA-Z0-9]{6,30}$/;

const emailRule = () => string().required().email();

const loginSchema = object({
  email: emailRule(),
  password: string().required().regex(LOGIN_PASSWORD),
});

export type LoginField = 'email' | 'password';

/** The first failing field of the sign-in form, the e-mail first; nothing when both pass. */
export function validateLogin(values: Record<LoginField, string>): { field: LoginField; type: string } | undefined {
  const failure = validateFirst(loginSchema, values, ['email', 'password']);
  return failure ? { field: failure.field as LoginField, type: failure.type } : undefined;
}

const emailSchema = object({ email: emailRule() });

export function isValidEmail(email: string): boolean {
  return validateFirst(emailSchema, { email }, ['email']) === undefined;
}

export type NewPasswordField = 'password' | 'repeat';

const newPasswordSchema = object({ password: string().required().regex(NEW_PASSWORD) });

/** The first failure of the new-password form as the key its field shows: the password before its repetition. */
export function validateNewPassword(
  values: Record<NewPasswordField, string>,
): { field: NewPasswordField; key: string } | undefined {
  const failure = validateFirst(newPasswordSchema, { password: values.password }, ['password']);
  if (failure) {
    const key = failure.type === 'string.regex.base' ? 'form_validation.string.regex.password' : validationKey(failure.type);
    return { field: 'password', key };
  }
  if (values.repeat === '') return { field: 'repeat', key: validationKey('any.empty') };
  if (values.repeat !== values.password) return { field: 'repeat', key: 'form_validation.password_not_equal' };
  return undefined;
}

export interface SettingsValues {
  first_name: string;
  last_name: string;
  city: string;
  favorite_club: string;
  team_name: string;
  /** Ticked means the user does not want the newsletter. */
  newsletter_optout: boolean;
}

export type SettingsField = keyof SettingsValues;

export function initialSettings(user: User | null | undefined): SettingsValues {
  const profile = user?.profile;
  return {
    first_name: profile?.first_name ?? '',
    last_name: profile?.last_name ?? '',
    city: profile?.city ?? '',
    favorite_club: profile?.favorite_club_id ?? '',
    team_name: user?.team?.name ?? '',
    // Only a user known to be subscribed starts unticked, so saving never subscribes anyone by surprise.
    newsletter_optout: profile?.newsletter_subscription !== true,
  };
}

/** What the service receives: texts without white space at their ends, the opt-out turned round. */
export function settingsInput(values: SettingsValues, language: string): UpdateUserInput {
  return {
    first_name: values.first_name.trim(),
    last_name: values.last_name.trim(),
    city: values.city.trim(),
    favorite_club: values.favorite_club,
    team_name: values.team_name.trim(),
    language,
    newsletter_subscription: !values.newsletter_optout,
  };
}

const settingsSchema = object({
  first_name: string().required().min(2),
  last_name: string().required().min(2),
  city: string().allow(''),
  favorite_club: string().required(),
  team_name: string().required().min(3).max(30),
  language: string().required().min(2).max(2),
});

/** Every failing field of the settings form with its error type. */
export function validateSettings(input: UpdateUserInput): Partial<Record<SettingsField, string>> {
  const { newsletter_subscription: _subscription, ...texts } = input;
  return validateAll(settingsSchema, texts) as Partial<Record<SettingsField, string>>;
}
