/*
 * Exercises the form validator from single values up to whole forms. The first groups call `check`
 * on one text, number or boolean schema and compare the error type or the converted value. The
 * later groups combine such schemas into an object, where a reference links one field to another,
 * and look at the collected errors, the first error, the normalised values and the message keys.
 * Many rows depend on order: conversion comes before the rules, and the first broken rule wins.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  fieldMessages,
  isEmail,
  normalize,
  number,
  object,
  ref,
  string,
  validateAll,
  validateFirst,
  validationKey,
} from './validation';

describe('string rules', () => {
  // Only undefined and null count as absent for a text. An empty text is present, so it fails with
  // `any.empty` even when optional, and spaces that trim to nothing give the same error rather
  // than `any.required`. An allowed "" is accepted before `min(3)` is reached.
  it.each([
    ['absent, optional', string(), undefined, undefined],
    ['absent, required', string().required(), undefined, 'any.required'],
    ['null, required', string().required(), null, 'any.required'],
    ['empty, optional', string(), '', 'any.empty'],
    ['empty, allowed', string().allow('').min(3), '', undefined],
    ['only spaces, trimmed', string().trim().required(), '   ', 'any.empty'],
    ['not a text', string(), 12, 'string.base'],
    ['too short', string().min(2), 'a', 'string.min'],
    ['long enough', string().min(2), 'ab', undefined],
    ['too long', string().max(3), 'abcd', 'string.max'],
    ['spaces count untrimmed', string().max(3), ' ab ', 'string.max'],
    ['spaces dropped when trimmed', string().trim().max(3), ' ab ', undefined],
    ['pattern broken', string().regex(/^\d+$/), '12a', 'string.regex.base'],
    ['pattern kept', string().regex(/^\d+$/), '123', undefined],
    ['outside the valid values', string().valid('a', 'b'), 'c', 'any.allowOnly'],
    ['a valid value', string().valid('a', 'b'), 'b', undefined],
    ['not an address', string().email(), 'nobody', 'string.email'],
  ])('%s', (_case, schema, value, expected) => {
    expect(schema.check(value).error).toBe(expected);
  });

  // "ab" breaks both rules, so swapping their order must swap the reported error.
  it('reports the first rule broken, in the order the rules were given', () => {
    expect(string().min(5).regex(/^\d+$/).check('ab').error).toBe('string.min');
    expect(string().regex(/^\d+$/).min(5).check('ab').error).toBe('string.regex.base');
  });

  // A global pattern remembers `lastIndex` between tests: after matching "aa" it would start the
  // next test at 2 and fail. Two checks on one schema would expose that.
  it('tests a global pattern the same way every time', () => {
    const schema = string().regex(/^a+$/g);
    expect([schema.check('aa').error, schema.check('aa').error]).toEqual([undefined, undefined]);
  });

  // Builder methods return a new schema, and the result here is dropped on purpose. Had `base`
  // changed, undefined would fail as required and "ab" would fall short of 4 characters.
  it('leaves the schema it was built from unchanged', () => {
    const base = string();
    base.required().min(4);
    expect(base.check(undefined).error).toBeUndefined();
    expect(base.check('ab').error).toBeUndefined();
  });

  it('hands back the trimmed text', () => {
    expect(string().trim().check('  Rossi ').value).toBe('Rossi');
  });
});

describe('isEmail', () => {
  // The 65-character local part is one over the limit of 64. The last address has 2 + 250 + 4 =
  // 256 characters, over the limit of 254, and its long label breaks the pattern as well.
  it.each([
    ['player@calcivora.test', true],
    ['Mario.Rossi+fc@mail.example.it', true],
    ['a@b.co', true],
    ['a@b', false],
    ['a@b.', false],
    ['a@.b.com', false],
    ['a@b..com', false],
    ['a@-b.com', false],
    ['a@b.c0m', false],
    ['@b.com', false],
    ['a.@b.com', false],
    ['a..b@c.com', false],
    ['a b@c.com', false],
    ['a@b@c.com', false],
    [`${'x'.repeat(65)}@b.com`, false],
    [`a@${'b'.repeat(250)}.com`, false],
  ])('%s: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('number and boolean rules', () => {
  // Typed text is converted first, so "3" is judged as 3. An empty field counts as absent, unlike
  // an empty text in a string schema, which is why it passes `positive()` when optional. An
  // allowed null is accepted before `required()` is considered.
  it.each([
    ['a typed number', number().positive(), '3', undefined],
    ['an empty field, optional', number().positive(), '', undefined],
    ['an empty field, required', number().required(), '', 'any.required'],
    ['not a number', number(), 'abc', 'number.base'],
    ['zero, positive', number().positive(), 0, 'number.positive'],
    ['below the minimum', number().min(1), 0, 'number.min'],
    ['above the maximum', number().max(38), 39, 'number.max'],
    ['a fraction', number().integer(), 1.5, 'number.integer'],
    ['null allowed', number().allow(null).required(), null, undefined],
  ])('number: %s', (_case, schema, value, expected) => {
    expect(schema.check(value).error).toBe(expected);
  });

  // The text "false" becomes the boolean before the comparison with the valid values; other texts
  // such as "yes" are a type error.
  it.each([
    ['true, must be true', bool().valid(true), true, undefined],
    ['false, must be true', bool().valid(true), false, 'any.allowOnly'],
    ['absent, required', bool().required(), undefined, 'any.required'],
    ['a text', bool(), 'yes', 'boolean.base'],
    ['"false" read as false', bool().valid(false), 'false', undefined],
  ])('boolean: %s', (_case, schema, value, expected) => {
    expect(schema.check(value).error).toBe(expected);
  });
});

describe('object schemas', () => {
  const schema = object({
    name: string().trim().min(2).required(),
    email: string().email().required(),
    repeat: string().valid(ref('email')).required(),
    note: string().allow(''),
  });

  // " a " trims to one character, below the minimum of 2. The empty `repeat` is reported as empty
  // before it is compared with `email`, and the empty `note` passes because it is allowed.
  it('collects every failing field with its first broken rule', () => {
    expect(validateAll(schema, { name: ' a ', email: 'x@y', repeat: '', note: '' })).toEqual({
      name: 'string.min',
      email: 'string.email',
      repeat: 'any.empty',
    });
  });

  it('gives nothing for valid values, and ignores fields it does not know', () => {
    const value = { name: 'Ugo', email: 'u@go.it', repeat: 'u@go.it', note: '', extra: 1 };
    expect(validateAll(schema, value)).toEqual({});
    expect(validateFirst(schema, value)).toBeUndefined();
  });

  // All fields are converted before any is judged, so " x " in `a` is already "x" when `b` is
  // compared with it.
  it('compares a reference with the converted sibling value', () => {
    const trimmed = object({ a: string().trim().required(), b: string().trim().valid(ref('a')).required() });
    expect(validateAll(trimmed, { a: ' x ', b: 'x' })).toEqual({});
    expect(validateAll(trimmed, { a: 'x', b: 'y' })).toEqual({ b: 'any.allowOnly' });
  });

  // The order also selects the fields: with `repeat` and `email` given, the empty `name` is not
  // looked at.
  it('reports only the first failing field, in the order asked', () => {
    const value = { name: '', email: 'bad', repeat: 'other' };
    expect(validateFirst(schema, value)).toEqual({ field: 'name', type: 'any.empty' });
    expect(validateFirst(schema, value, ['repeat', 'email'])).toEqual({
      field: 'repeat',
      type: 'any.allowOnly',
    });
  });

  // `toEqual` treats an undefined property like a missing one, so the two undefined entries do not
  // prove that those keys exist.
  it('normalises the values it trims and keeps the rest', () => {
    expect(normalize(schema, { name: ' Ugo ', email: 'u@go.it', extra: 1 })).toEqual({
      name: 'Ugo',
      email: 'u@go.it',
      repeat: undefined,
      note: undefined,
      extra: 1,
    });
  });

  it('forms the translation key of a failure', () => {
    expect(validationKey('string.regex.base')).toBe('form_validation.string.regex.base');
  });
});

describe('field messages', () => {
  const schema = object({
    email: string().trim().email().required(),
    repeat: string().valid(ref('email')).required(),
    name: string().min(2).required(),
  });
  // Breaks all three fields at once, so a row that expects fewer messages shows the effect of its
  // options.
  const bad = { email: 'nope', repeat: 'other', name: 'A' };

  // In the third row the address passes once trimmed, so `repeat` speaks; `name` is still too
  // short but stays silent because the order leaves it out. The last row's message function
  // receives the raw field value, which lets it answer "empty" for "".
  it.each([
    ['every failing field', {}, bad, { email: 'form_validation.string.email', repeat: 'form_validation.any.allowOnly', name: 'form_validation.string.min' }],
    ['the first failing field in the order given', { first: ['name', 'email', 'repeat'] as const }, bad, { name: 'form_validation.string.min' }],
    ['the first of a later field when the earlier ones pass', { first: ['email', 'repeat'] as const }, { ...bad, email: ' a@b.co ', repeat: 'x' }, { repeat: 'form_validation.any.allowOnly' }],
    ['nothing for a passing form', {}, { email: 'a@b.co', repeat: 'a@b.co', name: 'Al' }, {}],
    [
      'a key of the form\'s own for a failure',
      { message: (field: string, type: string, value: unknown) => (value === '' ? 'empty' : `${field}:${type}`) },
      { email: '', repeat: '', name: 'Al' },
      { email: 'empty', repeat: 'empty' },
    ],
  ])('%s', (_, options, values, expected) => {
    expect(fieldMessages(schema, values, options)).toEqual(expected);
  });
});
