/*
 * Exercises the form hook without a screen, using two text fields, simple rules and a normalizer
 * for the email. Each test mounts a fresh form, changes it inside `act` and reads `result.current`
 * again, because every update yields a new form object.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from './i18n';
import { useForm, type FieldErrors } from './use-form';

// Gives the two message keys real texts, so a translated message can be told from its key.
beforeAll(() => initI18n({ lng: 'en', resources: { en: { translation: { too_short: 'Too short', required: 'Fill it in' } } } }));

interface Values {
  email: string;
  name: string;
}

function messages(values: Values): FieldErrors<Values> {
  const errors: FieldErrors<Values> = {};
  if (values.email === '') errors.email = 'required';
  if (values.name.length < 2) errors.name = 'too_short';
  return errors;
}

function setup() {
  return renderHook(() =>
    useForm<Values>({
      initial: { email: '', name: '' },
      validate: messages,
      // Only the email is changed; the name is kept as typed.
      normalize: (field, value) => (field === 'email' ? value.replace(/\s/g, '').toLowerCase() : value),
    }),
  );
}

describe('the form hook', () => {
  it('shows every failing field on a check and sends nothing', () => {
    const { result } = setup();
    let checked: Values | null = null;
    act(() => {
      checked = result.current.check();
    });
    expect(checked).toBeNull();
    expect(result.current.errors).toEqual({ email: 'required', name: 'too_short' });
    expect(result.current.field('name')).toMatchObject({ name: 'name', value: '', fieldState: 'error', errorMessage: 'Too short' });
  });

  it('keeps a value as the form wants it and clears only that field\u2019s message', () => {
    const { result } = setup();
    // Fills both messages first, so that the change below can be seen to clear one and leave the
    // other.
    act(() => void result.current.check());
    act(() => result.current.field('email').onChange(' Ada@Example.ORG '));
    expect(result.current.values.email).toBe('ada@example.org');
    // The name's message stays although the email changed: setting a field does not run the rules
    // again.
    expect(result.current.errors).toEqual({ name: 'too_short' });
    expect(result.current.field('email')).toMatchObject({ fieldState: undefined, errorMessage: undefined });
  });

  it('checks the values of a change made in the same event', () => {
    const { result } = setup();
    let checked: Values | null = null;
    // All three calls share one `act`, so no render comes between them. The check passes only if
    // it reads the values just set and not the empty ones of the last render.
    act(() => {
      result.current.set('email', 'a@b.co');
      result.current.set('name', 'Al');
      checked = result.current.check();
    });
    expect(checked).toEqual({ email: 'a@b.co', name: 'Al' });
    expect(result.current.errors).toEqual({});
  });

  it('takes messages of its own and drops them on a reset', () => {
    const { result } = setup();
    // Messages set from outside are keys too, and are translated when the field is read.
    act(() => result.current.setErrors({ email: 'required' }));
    expect(result.current.field('email').errorMessage).toBe('Fill it in');
    act(() => result.current.reset({ email: 'x@y.z', name: 'Bo' }));
    expect(result.current.errors).toEqual({});
    expect(result.current.values).toEqual({ email: 'x@y.z', name: 'Bo' });
  });
});
