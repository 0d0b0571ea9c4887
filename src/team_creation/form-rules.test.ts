/*
 * Exercises the form rules on plain values, without a component or a service. A registration
 * starts blank, takes each value through the same cleaning as typed input, and is then judged, so
 * the expected messages belong to cleaned values. Team form cases skip that cleaning and go to the
 * schema as written. The last group checks how squad slots turn into a list of ids.
 */
import { describe, expect, it } from 'vitest';
import {
  completeSquadIds,
  initialRegistration,
  initialTeamForm,
  normalizeInput,
  registrationMessages,
  teamFormMessages,
  teamInput,
} from './form-rules';
import { emptySquad } from './squad-builder';

/**
 * Passes every rule, so a case that overrides one field can expect that field's message alone. The
 * two addresses have to stay equal for this to hold.
 */
const good = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  city: '',
  favorite_club: 'club-7',
  email: 'ada@example.org',
  repeat_email: 'ada@example.org',
  team_name: 'Analytical XI',
  password: 'engine42',
  privacy: true,
};

/** The form after typing each value, kept as the form keeps typed values. */
function filledRegistration(overrides: Partial<Record<keyof typeof good, string | boolean>> = {}) {
  // Supplies the language, which the good values leave out.
  const values = initialRegistration('it-IT');
  for (const [name, value] of Object.entries({ ...good, ...overrides })) {
    Object.assign(values, { [name]: normalizeInput(name, value) });
  }
  return values;
}

describe('input normalisation', () => {
  // An address loses its inner spaces too, while the password keeps them, and names keep even the
  // outer ones.
  it.each([
    ['email', '  Ada.L @Example. ORG ', 'ada.l@example.org'],
    ['repeat_email', '\tA D A@x.io\n', 'ada@x.io'],
    ['password', '  pass word  ', 'pass word'],
    ['first_name', '  Ada ', '  Ada '],
    ['team_name', ' My  Team ', ' My  Team '],
    ['privacy', true, true],
  ])('%s %j becomes %j', (name, raw, expected) => {
    expect(normalizeInput(name, raw)).toBe(expected);
  });

  it('takes the interface language without its region', () => {
    expect(initialRegistration('it-IT').language).toBe('it');
    expect(initialRegistration('').language).toBe('en');
  });
});

describe('registration rules', () => {
  it('accepts a good form whose ten values go as typed', () => {
    const values = filledRegistration({ email: ' ADA@Example.org', repeat_email: 'ada@example.org ' });
    expect(registrationMessages(values)).toEqual({});
    expect(values).toEqual({ ...good, language: 'it' });
  });

  // The optional fourth entry sets other fields: a bad email needs the same text in repeat_email,
  // or a mismatch would be reported as well. An empty repeat_email also differs from the email,
  // yet shows the empty message because messageFor tests for '' first.
  it.each([
    ['first_name', 'A', 'form_validation.string.min'],
    ['last_name', '', 'form_validation.any.empty'],
    // Judged without the spaces at their ends, as the service judges them.
    ['first_name', '    ', 'form_validation.any.empty'],
    ['last_name', ' B ', 'form_validation.string.min'],
    ['team_name', '  AB  ', 'form_validation.string.min'],
    ['favorite_club', '', 'form_validation.any.empty'],
    ['email', 'not-an-address', 'form_validation.string.email', { repeat_email: 'not-an-address' }],
    ['repeat_email', 'other@example.org', 'validation_emailMismatch'],
    ['repeat_email', '', 'form_validation.any.empty'],
    ['team_name', 'AB', 'form_validation.string.min'],
    ['team_name', 'x'.repeat(31), 'form_validation.string.max'],
    ['password', 'ab', 'form_validation.string.regex.base'],
    ['password', 'abc$def', 'form_validation.string.regex.base'],
    ['password', '', 'form_validation.any.empty'],
    ['privacy', false, 'form_validation.any.allowOnly'],
  ])('%s %j shows %s', (name, value, message, others?: Record<string, string>) => {
    expect(registrationMessages(filledRegistration({ ...others, [name]: value }))).toEqual({ [name]: message });
  });

  it('reports every failing field at once', () => {
    // City and language are absent because a blank city is allowed and the language is already
    // 'en'.
    expect(Object.keys(registrationMessages(initialRegistration('en')))).toEqual([
      'first_name',
      'last_name',
      'favorite_club',
      'email',
      'repeat_email',
      'team_name',
      'password',
      'privacy',
    ]);
  });

  it('a team name of 30 characters and an empty city pass', () => {
    // The upper limit is inclusive: 30 passes here, 31 fails in the table above.
    expect(registrationMessages(filledRegistration({ team_name: 'x'.repeat(30), city: '' }))).toEqual({});
  });
});

describe('team form rules', () => {
  it.each([
    ['', true, { team_name: 'form_validation.any.empty' }],
    ['     ', true, { team_name: 'form_validation.any.empty' }],
    ['x'.repeat(31), true, { team_name: 'form_validation.string.max' }],
    ['Fine', false, { privacy: 'form_validation.any.allowOnly' }],
    ['x'.repeat(30), true, {}],
  ])('team name %j with privacy %s', (name, privacy, expected) => {
    expect(teamFormMessages({ ...initialTeamForm(), team_name: name, privacy })).toEqual(expected);
  });

  it('sends the name, the consent and the language of the moment', () => {
    expect(teamInput({ team_name: 'Reds', privacy: true }, 'ar-EG')).toEqual({ team_name: 'Reds', privacy: true, language: 'ar' });
  });
});

describe('completeSquadIds', () => {
  it('is null until all 15 slots are filled, then the ids in slot order', () => {
    const slots = emptySquad().map((slot, i) => ({
      ...slot,
      id: `id${i}`,
      __typename: 'MarketPlayer' as const,
    }));
    expect(completeSquadIds(slots)).toEqual(slots.map((s) => s.id));
    // One gap leaves 14 filled slots, below TEAM_SIZE, so the result is null and not a shortened
    // list.
    const fourteen = slots.map((s, i) => (i === 9 ? emptySquad()[0]! : s));
    expect(completeSquadIds(fourteen)).toBeNull();
  });
});
