// One way to hold a form: its values, each failing field's message key, and a check before sending.
// The rules stay plain functions beside the screen (usually over a schema of the model, with
// `fieldMessages`); the hook only holds what they answer and wires the fields.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FieldState } from './elements/input-field';
import { useTranslate } from './i18n';

/** Message keys of the failing fields; a field without a key passes. */
export type FieldErrors<V> = Partial<Record<keyof V & string, string>>;

export interface FormSpec<V> {
  initial: V | (() => V);
  /** The message key of each failing field: every one, or the first only, as the form wants. */
  validate: (values: V) => FieldErrors<V>;
  /** How a typed value is kept (addresses without spaces, say); as typed when left out. */
  normalize?: <K extends keyof V & string>(field: K, value: V[K]) => V[K];
}

export interface FieldProps<V, K extends keyof V & string> {
  name: K;
  value: V[K];
  onChange: (value: V[K]) => void;
  fieldState: FieldState;
  errorMessage: string | undefined;
}

export interface Form<V> {
  values: V;
  errors: FieldErrors<V>;
  /** Sets a field and clears its message: the user is answering it. */
  set: <K extends keyof V & string>(field: K, value: V[K]) => void;
  /** Replaces every value and clears every message (a form filled again from the service). */
  reset: (values: V) => void;
  /** Shows messages of its own, such as the service's verdict on one field. */
  setErrors: (errors: FieldErrors<V>) => void;
  /** Runs the rules: the values when they pass; otherwise null, with the failing fields showing why. */
  check: () => V | null;
  /** What an input needs of its field: value, change, state and translated message. */
  field: <K extends keyof V & string>(name: K) => FieldProps<V, K>;
}

export function useForm<V extends object>(setup: FormSpec<V>): Form<V> {
  const translate = useTranslate();
  const [values, setValues] = useState<V>(setup.initial);
  const [errors, setErrors] = useState<FieldErrors<V>>({});
  // The check reads the values of the last change, even one made in the same event.
  const latest = useRef(values);
  // The rules of the last render; the callbacks stay the same from one render to the next.
  const rules = useRef(setup);
  useLayoutEffect(() => {
    rules.current = setup;
  });

  const set = useCallback(<K extends keyof V & string>(field: K, value: V[K]) => {
    const kept = rules.current.normalize ? rules.current.normalize(field, value) : value;
    latest.current = { ...latest.current, [field]: kept };
    setValues(latest.current);
    setErrors((current) => {
      if (current[field] === undefined) return current;
      const next = { ...current };
      delete next[field];
      return next;
    });
  }, []);

  const reset = useCallback((next: V) => {
    latest.current = next;
    setValues(next);
    setErrors({});
  }, []);

  const check = useCallback((): V | null => {
    const failures = rules.current.validate(latest.current);
    const failing = Object.fromEntries(Object.entries(failures).filter(([, key]) => key !== undefined)) as FieldErrors<V>;
    setErrors(failing);
    return Object.keys(failing).length === 0 ? latest.current : null;
  }, []);

  const field = useCallback(
    <K extends keyof V & string>(name: K): FieldProps<V, K> => {
      const key = errors[name];
      return {
        name,
        value: values[name],
        onChange: (value: V[K]) => set(name, value),
        fieldState: key ? 'error' : undefined,
        errorMessage: key ? translate(key) : undefined,
      };
    },
    [errors, values, set, translate],
  );

  return useMemo(() => ({ values, errors, set, reset, setErrors, check, field }), [values, errors, set, reset, check, field]);
}
