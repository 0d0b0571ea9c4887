import { describe, expect, it } from 'vitest';
import {
  changeField,
  checkRegistration,
  checkTeamForm,
  completeSquadIds,
  initialRegistration,
  initialTeamForm,
  normalizeInput,
  registrationInput,
  teamInput,
} from './form-rules';
import { emptySquad } from './squad-builder';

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

function filledRegistration(overrides: Partial<Record<keyof typeof good, string | boolean>> = {}) {
  let values = initialRegistration('it-IT');
  for (const [name, value] of Object.entries({ ...good, ...overrides })) {
    values = changeField(values, name as keyof typeof good, value);
  }
  return values;
}

describe('input normalisation', () => {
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

  it('a change clears that field\u2019s error only', () => {
    const checked = checkRegistration(filledRegistration({ first_name: 'A', last_name: 'B' })).values;
    const changed = changeField(checked, 'first_name', 'Ann');
    expect(changed.first_name).toEqual({ value: 'Ann', error: false, message: '' });
    expect(changed.last_name.error).toBe(true);
  });

  it('takes the interface language without its region', () => {
    expect(initialRegistration('it-IT').language.value).toBe('it');
    expect(initialRegistration('').language.value).toBe('en');
  });
});

describe('registration rules', () => {
  it('accepts a good form and sends the ten values as typed', () => {
    const result = checkRegistration(
      filledRegistration({ email: ' ADA@Example.org', repeat_email: 'ada@example.org ' }),
    );
    expect(result.ok).toBe(true);
    expect(registrationInput(result.values)).toEqual({ ...good, language: 'it' });
  });

  it.each([
    ['first_name', 'A', 'form_validation.string.min'],
    ['last_name', '', 'form_validation.any.empty'],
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
    const result = checkRegistration(filledRegistration({ ...others, [name]: value }));
    expect(result.ok).toBe(false);
    const failing = Object.entries(result.values).filter(([, f]) => f.error);
    expect(failing).toEqual([[name, { value: expect.anything() as unknown, error: true, message }]]);
  });

  it('reports every failing field at once', () => {
    const result = checkRegistration(initialRegistration('en'));
    const failing = Object.entries(result.values)
      .filter(([, f]) => f.error)
      .map(([name]) => name);
    expect(failing).toEqual([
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
    expect(checkRegistration(filledRegistration({ team_name: 'x'.repeat(30), city: '' })).ok).toBe(true);
  });
});

describe('team form rules', () => {
  it.each([
    ['', true, { team_name: 'form_validation.any.empty' }],
    ['x'.repeat(31), true, { team_name: 'form_validation.string.max' }],
    ['Fine', false, { privacy: 'form_validation.any.allowOnly' }],
    ['x'.repeat(30), true, {}],
  ])('team name %j with privacy %s', (name, privacy, expected) => {
    let values = initialTeamForm();
    values = changeField(values, 'team_name', name);
    values = changeField(values, 'privacy', privacy);
    const result = checkTeamForm(values);
    const messages = Object.fromEntries(
      Object.entries(result.values)
        .filter(([, f]) => f.error)
        .map(([k, f]) => [k, f.message]),
    );
    expect(messages).toEqual(expected);
    expect(result.ok).toBe(Object.keys(expected).length === 0);
  });

  it('sends the name, the consent and the language of the moment', () => {
    const values = changeField(changeField(initialTeamForm(), 'team_name', 'Reds'), 'privacy', true);
    expect(teamInput(values, 'ar-EG')).toEqual({ team_name: 'Reds', privacy: true, language: 'ar' });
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
    const fourteen = slots.map((s, i) => (i === 9 ? emptySquad()[0]! : s));
    expect(completeSquadIds(fourteen)).toBeNull();
  });
});
