/*
 * Holds the form schemas to exact failure types, since a change of type is a change in what the
 * forms report. Sign-in and password reset go through validateFirst with their order lists and
 * yield one field and type, or undefined when all is well. The other forms go through validateAll,
 * which yields a record of the failing fields, empty for a valid form. Two complete, valid forms
 * serve as bases, and each row overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  LOGIN_ORDER,
  RESET_PASSWORD_ORDER,
  accountSettingsSchema,
  loginSchema,
  recoveryEmailSchema,
  registrationSchema,
  resetPasswordSchema,
  teamNameSchema,
} from './form-schemas';
import { normalize, validateAll, validateFirst } from './validation';

describe('login', () => {
  // Length limits are probed just outside the 3 to 30 range, with 2 and 31 characters. An empty
  // value and an absent one are different failures, any.empty and any.required. Trimming touches
  // only the ends, so " abc123 " passes while "abc 123" still holds a space that the pattern
  // refuses.
  it.each([
    ['both empty: only the address', { email: '', password: '' }, { field: 'email', type: 'any.empty' }],
    ['one-part domain', { email: 'a@b', password: 'abc' }, { field: 'email', type: 'string.email' }],
    [
      '2-character password',
      { email: 'a@b.it', password: 'ab' },
      { field: 'password', type: 'string.regex.base' },
    ],
    [
      'password with a symbol',
      { email: 'a@b.it', password: 'abc!' },
      { field: 'password', type: 'string.regex.base' },
    ],
    [
      '31-character password',
      { email: 'a@b.it', password: 'a'.repeat(31) },
      { field: 'password', type: 'string.regex.base' },
    ],
    ['empty password', { email: 'a@b.it', password: '' }, { field: 'password', type: 'any.empty' }],
    ['absent password', { email: 'a@b.it' }, { field: 'password', type: 'any.required' }],
    ['spaces around both', { email: '  a@b.it ', password: ' abc123 ' }, undefined],
    [
      'inner space in the password',
      { email: 'a@b.it', password: 'abc 123' },
      { field: 'password', type: 'string.regex.base' },
    ],
  ])('%s', (_case, value, expected) => {
    // LOGIN_ORDER puts the address first, which is why the row with both values empty expects the
    // email failure alone.
    expect(validateFirst(loginSchema(), value, LOGIN_ORDER)).toEqual(expected);
  });

  // Validation accepts padded input without changing it, so a caller has to send the output of
  // normalize, not the raw form values.
  it('hands back the trimmed values to send', () => {
    expect(normalize(loginSchema(), { email: ' a@b.it ', password: ' abc123 ' })).toEqual({
      email: 'a@b.it',
      password: 'abc123',
    });
  });
});

describe('recovery e-mail', () => {
  // This schema has no trim, unlike sign-in, so a leading space makes the address fail. A valid
  // address leaves no email key in the result, hence undefined.
  it.each([
    ['a@b.it', undefined],
    ['a@b', 'string.email'],
    ['', 'any.empty'],
    [' a@b.it', 'string.email'],
  ])('%j gives %s', (email, expected) => {
    expect(validateAll(recoveryEmailSchema(), { email }).email).toBe(expected);
  });
});

describe('reset password', () => {
  // The new password needs at least 6 characters, so "abcde" fails at 5, and its wrong repetition
  // goes unreported because the password is judged first. "abcdef " is long enough, but the
  // untrimmed space is outside the allowed letters and digits.
  it.each([
    [
      '5 characters, repetition differs',
      { password: 'abcde', repeat_password: 'x' },
      { field: 'password', type: 'string.regex.base' },
    ],
    [
      'different repetition',
      { password: 'abcdef', repeat_password: 'abcdeg' },
      { field: 'repeat_password', type: 'any.allowOnly' },
    ],
    ['empty password', { password: '', repeat_password: '' }, { field: 'password', type: 'any.empty' }],
    [
      'empty repetition',
      { password: 'abcdef', repeat_password: '' },
      { field: 'repeat_password', type: 'any.empty' },
    ],
    [
      'trailing space is not trimmed',
      { password: 'abcdef ', repeat_password: 'abcdef ' },
      { field: 'password', type: 'string.regex.base' },
    ],
    ['matching', { password: 'abcdef', repeat_password: 'abcdef' }, undefined],
  ])('%s', (_case, value, expected) => {
    expect(validateFirst(resetPasswordSchema(), value, RESET_PASSWORD_ORDER)).toEqual(expected);
  });
});

/**
 * Valid as it stands, so a failure in a row below comes from that row's change. The empty city is
 * deliberate: that field explicitly allows it.
 */
const settings = {
  first_name: 'Mario',
  last_name: 'Rossi',
  city: '',
  favorite_club: 'club-1',
  team_name: 'Real Tufo',
  newsletter_subscription: true,
  language: 'it',
};

describe('account settings', () => {
  // Trimming happens before the length is judged: 30 letters with a space on each side make 32
  // characters, yet pass the limit of 30. For the same reason a last name of two spaces counts as
  // empty, not as too short.
  it.each([
    ['valid with an empty city', {}, {}],
    ['one-letter first name', { first_name: 'M' }, { first_name: 'string.min' }],
    ['emptied last name', { last_name: '  ' }, { last_name: 'any.empty' }],
    [
      'both at once',
      { first_name: 'M', last_name: '' },
      { first_name: 'string.min', last_name: 'any.empty' },
    ],
    ['30-character team name', { team_name: 'x'.repeat(30) }, {}],
    ['31-character team name', { team_name: 'x'.repeat(31) }, { team_name: 'string.max' }],
    ['team name padded to 32 by spaces', { team_name: ` ${'x'.repeat(30)} ` }, {}],
    ['no club', { favorite_club: '' }, { favorite_club: 'any.empty' }],
    ['three-letter language', { language: 'ita' }, { language: 'string.max' }],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that it replaces the base value. The whole record is compared,
    // so an unexpected failure in another field also breaks the row.
    expect(validateAll(accountSettingsSchema(), { ...settings, ...change })).toEqual(expected);
  });

  it('keeps the inner space of a team name and drops those at its ends', () => {
    expect(normalize(accountSettingsSchema(), { ...settings, team_name: '  Real  Tufo ' }).team_name).toBe(
      'Real  Tufo',
    );
  });
});

/**
 * Both address fields must hold the same text, or each row would also report repeat_email.
 */
const registration = {
  first_name: 'Mario',
  last_name: 'Rossi',
  city: '',
  favorite_club: 'club-1',
  email: 'mario@calcivora.test',
  repeat_email: 'mario@calcivora.test',
  team_name: 'Real Tufo',
  password: 'abc123',
  privacy: true,
  language: 'en',
};

describe('registration', () => {
  // The one-part domain row changes both addresses together, so the repetition still matches and
  // only email fails. A club set to undefined overrides the base and counts as absent, giving
  // any.required where an empty text would give any.empty. An unticked consent is a present value
  // that is not allowed, hence any.allowOnly.
  it.each([
    ['valid', {}, {}],
    [
      'one-letter names',
      { first_name: 'M', last_name: 'R' },
      { first_name: 'string.min', last_name: 'string.min' },
    ],
    ['no club', { favorite_club: undefined }, { favorite_club: 'any.required' }],
    [
      'one-part domain',
      { email: 'mario@calcivora', repeat_email: 'mario@calcivora' },
      { email: 'string.email' },
    ],
    ['different repetition', { repeat_email: 'maria@calcivora.test' }, { repeat_email: 'any.allowOnly' }],
    ['empty repetition', { repeat_email: '' }, { repeat_email: 'any.empty' }],
    ['2-character password', { password: 'ab' }, { password: 'string.regex.base' }],
    ['password with a symbol', { password: 'abc$12' }, { password: 'string.regex.base' }],
    ['empty password', { password: '' }, { password: 'any.empty' }],
    ['consent not ticked', { privacy: false }, { privacy: 'any.allowOnly' }],
    ['31-character team name', { team_name: 'x'.repeat(31) }, { team_name: 'string.max' }],
    ['2-character team name', { team_name: 'xy' }, { team_name: 'string.min' }],
    ['one-letter language', { language: 'e' }, { language: 'string.min' }],
  ])('%s', (_case, change, expected) => {
    expect(validateAll(registrationSchema(), { ...registration, ...change })).toEqual(expected);
  });

  // The city and language are missing from the expected record because neither is required.
  it('reports every field of an empty form', () => {
    expect(validateAll(registrationSchema(), {})).toEqual({
      first_name: 'any.required',
      last_name: 'any.required',
      favorite_club: 'any.required',
      email: 'any.required',
      repeat_email: 'any.required',
      team_name: 'any.required',
      password: 'any.required',
      privacy: 'any.required',
    });
  });
});

describe('team name form', () => {
  it.each([
    [{ team_name: 'Tufo', privacy: true }, {}],
    [{ team_name: 'x'.repeat(30), privacy: true }, {}],
    [{ team_name: 'x'.repeat(31), privacy: true }, { team_name: 'string.max' }],
    [
      { team_name: '', privacy: false },
      { team_name: 'any.empty', privacy: 'any.allowOnly' },
    ],
  ])('%j gives %j', (value, expected) => {
    expect(validateAll(teamNameSchema(), value)).toEqual(expected);
  });
});
