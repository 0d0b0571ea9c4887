// The form rules of the account screens, as plain functions over plain values. Each answers the
// validator's error type (or a full key where the screen shows its own wording).
import {
  LOGIN_ORDER,
  RESET_PASSWORD_ORDER,
  accountSettingsSchema,
  loginSchema,
  recoveryEmailSchema,
  resetPasswordSchema,
  validateFirst,
  fieldMessages,
  validationKey,
  type UpdateUserInput,
  type User,
} from '@/model';

export { validationKey };

export type LoginField = 'email' | 'password';

/** The message of the first failing field of the sign-in form, the e-mail first; none when both pass. */
export function loginMessages(values: Record<LoginField, string>): Partial<Record<LoginField, string>> {
  return fieldMessages(loginSchema(), values, { first: LOGIN_ORDER });
}

export function isValidEmail(email: string): boolean {
  return validateFirst(recoveryEmailSchema(), { email }) === undefined;
}

export type NewPasswordField = 'password' | 'repeat';

/** The first failure of the new-password form as the key its field shows: the password before its repetition. */
export function newPasswordMessages(values: Record<NewPasswordField, string>): Partial<Record<NewPasswordField, string>> {
  const failure = validateFirst(
    resetPasswordSchema(),
    { password: values.password, repeat_password: values.repeat },
    RESET_PASSWORD_ORDER,
  );
  if (!failure) return {};
  if (failure.field === 'password') {
    const key = failure.type === 'string.regex.base' ? 'form_validation.string.regex.password' : validationKey(failure.type);
    return { password: key };
  }
  const key = failure.type === 'any.allowOnly' ? 'form_validation.password_not_equal' : validationKey(failure.type);
  return { repeat: key };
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

/** Every failing field of the settings form with its message, judged as the service will receive it. */
export function settingsMessages(values: SettingsValues, language: string): Partial<Record<SettingsField, string>> {
  const messages: Partial<Record<string, string>> = fieldMessages(accountSettingsSchema(), { ...settingsInput(values, language) });
  const shown: Partial<Record<SettingsField, string>> = {};
  for (const field of Object.keys(values) as SettingsField[]) if (messages[field]) shown[field] = messages[field];
  return shown;
}
