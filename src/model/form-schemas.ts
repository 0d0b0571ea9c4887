// The form rules that the account screens, the create-team screen and the stand-in service share. Each
// builder returns a fresh schema.

import { bool, object, ref, string } from './validation';

/** Letters and digits only, 3 to 30 of them: the password rule of sign-in and registration. */
export const PASSWORD_PATTERN = /^[a-zA-Z0-9]{3,30}$/;
/** A new password chosen from a reset link must be longer. */
export const NEW_PASSWORD_PATTERN = /^[a-zA-Z0-9]{6,30}$/;

export const TEAM_NAME_MIN = 3;
export const TEAM_NAME_MAX = 30;

/** A team name: 3 to 30 characters. */
export function teamNameRule() {
  return string().trim().min(TEAM_NAME_MIN).max(TEAM_NAME_MAX).required();
}

/** Sign-in: both values are judged without the spaces at their ends; report the first failure only. */
export function loginSchema() {
  return object({
    email: string().trim().email().required(),
    password: string().trim().regex(PASSWORD_PATTERN).required(),
  });
}
export const LOGIN_ORDER = ['email', 'password'] as const;

/** Asking for a reset or verification e-mail: the address as typed. */
export function recoveryEmailSchema() {
  return object({ email: string().email().required() });
}

/** A new password and its repetition, neither trimmed; the password is judged first. */
export function resetPasswordSchema() {
  return object({
    password: string().regex(NEW_PASSWORD_PATTERN).required(),
    repeat_password: string().valid(ref('password')).required(),
  });
}
export const RESET_PASSWORD_ORDER = ['password', 'repeat_password'] as const;

/** Account settings: every failing field is reported; texts are judged without the spaces at their ends. */
export function accountSettingsSchema() {
  return object({
    first_name: string().trim().min(2).required(),
    last_name: string().trim().min(2).required(),
    city: string().trim().allow(''),
    favorite_club: string().required(),
    team_name: string().trim().min(TEAM_NAME_MIN).max(TEAM_NAME_MAX).required(),
    newsletter_subscription: bool(),
    language: string().min(2).max(2),
  });
}

/** A new user with a squad: every failing field is reported; values are judged as the form holds them. */
export function registrationSchema() {
  return object({
    first_name: string().trim().min(2).required(),
    last_name: string().trim().min(2).required(),
    city: string().trim().allow(''),
    favorite_club: string().required(),
    email: string().email().required(),
    repeat_email: string().valid(ref('email')).required(),
    team_name: teamNameRule(),
    password: string().regex(PASSWORD_PATTERN).required(),
    privacy: bool().valid(true).required(),
    language: string().min(2).max(2),
  });
}

/** A team for a signed-in user who has none. */
export function teamNameSchema() {
  return object({
    team_name: teamNameRule(),
    privacy: bool().valid(true).required(),
  });
}
