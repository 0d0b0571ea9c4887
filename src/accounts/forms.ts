// The form rules of the account screens, as plain functions over plain values. Each answers the
// validator's error type (or a full key where the screen shows its own wording).
import {
  LOGIN_ORDER,
  RESET_PASSWORD_ORDER,
  accountSettingsSchema,
  loginSchema,
  recoveryEmailSchema,
  resetPasswordSchema,
  validateAll,
  validateFirst,
  validationKey,
  type UpdateUserInput,
  type User,
} from '@/model';

export { validationKey };

export type LoginField = 'email' | 'password';

/** The first failing field of the sign-in form, the e-mail first; nothing when both pass. */
export function validateLogin(values: Record<LoginField, string>): { field: LoginField; type: string } | undefined {
  const failure = validateFirst(loginSchema(), values, LOGIN_ORDER);
  return failure ? { field: failure.field, type: failure.type } : undefined;
}

export function isValidEmail(email: string): boolean {
  return validateFirst(recoveryEmailSchema(), { email }) === undefined;
}

export type NewPasswordField = 'password' | 'repeat';

/** The first failure of the new-password form as the key its field shows: the password before its repetition. */
export function validateNewPassword(
  values: Record<NewPasswordField, string>,
): { field: NewPasswordField; key: string } | undefined {
  const failure = validateFirst(
    resetPasswordSchema(),
    { password: values.password, repeat_password: values.repeat },
    RESET_PASSWORD_ORDER,
  );
  if (!failure) return undefined;
  if (failure.field === 'password') {
    const key = failure.type === 'string.regex.base' ? 'form_validation.string.regex.password' : validationKey(failure.type);
    return { field: 'password', key };
  }
  const key = failure.type === 'any.allowOnly' ? 'form_validation.password_not_equal' : validationKey(failure.type);
  return { field: 'repeat', key };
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

/** Every failing field of the settings form with its error type. */
export function validateSettings(input: UpdateUserInput): Partial<Record<SettingsField, string>> {
  return validateAll(accountSettingsSchema(), { ...input });
}
