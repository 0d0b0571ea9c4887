// A small schema validator for form values. It reports the error types that the translation texts are
// keyed by ("form_validation." + type), and it is a fraction of the size of a general validation library,
// which matters on the public home's first load.

export type ErrorType =
  | 'any.required'
  | 'any.empty'
  | 'any.allowOnly'
  | 'string.base'
  | 'string.min'
  | 'string.max'
  | 'string.email'
  | 'string.regex.base'
  | 'number.base'
  | 'number.min'
  | 'number.max'
  | 'number.integer'
  | 'number.positive'
  | 'boolean.base';

/** Stands for the value of a sibling field, such as the address that a repeated address must equal. */
export interface Ref {
  readonly ref: string;
}

export function ref(key: string): Ref {
  return { ref: key };
}

function isRef(value: unknown): value is Ref {
  return typeof value === 'object' && value !== null && 'ref' in value && Object.keys(value).length === 1;
}

export interface Outcome {
  /** The value after conversion (a trimmed text, a number read from a text). */
  value: unknown;
  error?: ErrorType;
}

type Parent = Readonly<Record<string, unknown>>;
type Rule<T> = (value: T) => ErrorType | undefined;

interface State<T> {
  required: boolean;
  allowed: readonly unknown[];
  valids: readonly unknown[] | undefined;
  rules: readonly Rule<T>[];
  trim: boolean;
}

abstract class BaseSchema<T, Self extends BaseSchema<T, Self>> {
  protected constructor(protected readonly state: State<T>) {}

  protected abstract with(state: State<T>): Self;
  /** Reads the raw value as T, or reports its type error. */
  protected abstract convert(value: unknown): { value: T } | { error: ErrorType } | { absent: true };

  required(): Self {
    return this.with({ ...this.state, required: true });
  }

  optional(): Self {
    return this.with({ ...this.state, required: false });
  }

  /** Values accepted as they are, before any other rule ("" for a field that may stay empty). */
  allow(...values: unknown[]): Self {
    return this.with({ ...this.state, allowed: [...this.state.allowed, ...values] });
  }

  /** The only values accepted; a reference stands for a sibling field's value. */
  valid(...values: (T | Ref)[]): Self {
    return this.with({ ...this.state, valids: [...(this.state.valids ?? []), ...values] });
  }

  protected rule(rule: Rule<T>): Self {
    return this.with({ ...this.state, rules: [...this.state.rules, rule] });
  }

  check(raw: unknown, parent: Parent = {}): Outcome {
    const { allowed, required, valids, rules } = this.state;
    if (allowed.includes(raw)) return { value: raw };
    const converted = this.convert(raw);
    if ('absent' in converted) return required ? { value: raw, error: 'any.required' } : { value: raw };
    if ('error' in converted) return { value: raw, error: converted.error };
    const value = converted.value;
    if (allowed.includes(value)) return { value };
    if (value === '') return { value, error: 'any.empty' };
    if (valids) {
      const accepted = valids.map((item) => (isRef(item) ? parent[item.ref] : item));
      if (!accepted.includes(value)) return { value, error: 'any.allowOnly' };
    }
    for (const rule of rules) {
      const error = rule(value);
      if (error) return { value, error };
    }
    return { value };
  }
}

const INITIAL = { required: false, allowed: [], valids: undefined, rules: [], trim: false };

// One label of a domain name: letters, digits and inner hyphens, at most 63 characters.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
// The domain needs at least two parts and a top level of letters (or its punycode form): "a@b" and
// "a@b.1" are refused.
const EMAIL = new RegExp(
  `^${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})$`,
);

export function isEmail(text: string): boolean {
  const at = text.lastIndexOf('@');
  return text.length <= 254 && at > 0 && at <= 64 && EMAIL.test(text);
}

export class StringSchema extends BaseSchema<string, StringSchema> {
  constructor(state: State<string> = INITIAL) {
    super(state);
  }

  protected with(state: State<string>): StringSchema {
    return new StringSchema(state);
  }

  protected convert(value: unknown) {
    if (value === undefined || value === null) return { absent: true as const };
    if (typeof value !== 'string') return { error: 'string.base' as const };
    return { value: this.state.trim ? value.trim() : value };
  }

  /** Judges (and hands back) the text without white space at its ends. */
  trim(): StringSchema {
    return this.with({ ...this.state, trim: true });
  }

  min(length: number): StringSchema {
    return this.rule((value) => (value.length < length ? 'string.min' : undefined));
  }

  max(length: number): StringSchema {
    return this.rule((value) => (value.length > length ? 'string.max' : undefined));
  }

  email(): StringSchema {
    return this.rule((value) => (isEmail(value) ? undefined : 'string.email'));
  }

  regex(pattern: RegExp): StringSchema {
    // A copy without the sticky or global flag, whose lastIndex would make alternate tests fail.
    const test = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return this.rule((value) => (test.test(value) ? undefined : 'string.regex.base'));
  }
}

export class NumberSchema extends BaseSchema<number, NumberSchema> {
  constructor(state: State<number> = INITIAL) {
    super(state);
  }

  protected with(state: State<number>): NumberSchema {
    return new NumberSchema(state);
  }

  // Form fields hold what was typed; an empty field is no number at all.
  protected convert(value: unknown) {
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      return { absent: true as const };
    }
    const number = typeof value === 'string' ? Number(value.trim()) : value;
    if (typeof number !== 'number' || !Number.isFinite(number)) return { error: 'number.base' as const };
    return { value: number };
  }

  min(limit: number): NumberSchema {
    return this.rule((value) => (value < limit ? 'number.min' : undefined));
  }

  max(limit: number): NumberSchema {
    return this.rule((value) => (value > limit ? 'number.max' : undefined));
  }

  integer(): NumberSchema {
    return this.rule((value) => (Number.isInteger(value) ? undefined : 'number.integer'));
  }

  positive(): NumberSchema {
    return this.rule((value) => (value > 0 ? undefined : 'number.positive'));
  }
}

export class BooleanSchema extends BaseSchema<boolean, BooleanSchema> {
  constructor(state: State<boolean> = INITIAL) {
    super(state);
  }

  protected with(state: State<boolean>): BooleanSchema {
    return new BooleanSchema(state);
  }

  protected convert(value: unknown) {
    if (value === undefined || value === null) return { absent: true as const };
    if (value === 'true' || value === 'false') return { value: value === 'true' };
    if (typeof value !== 'boolean') return { error: 'boolean.base' as const };
    return { value };
  }
}

export const string = (): StringSchema => new StringSchema();
export const number = (): NumberSchema => new NumberSchema();
export const bool = (): BooleanSchema => new BooleanSchema();

export type FieldSchema = StringSchema | NumberSchema | BooleanSchema;
export type ObjectSchema<K extends string = string> = Readonly<Record<K, FieldSchema>>;

export function object<K extends string>(shape: Record<K, FieldSchema>): ObjectSchema<K> {
  return { ...shape };
}

function fields<K extends string>(schema: ObjectSchema<K>): K[] {
  return Object.keys(schema) as K[];
}

/** Every failing field with the first rule it breaks. */
export function validateAll<K extends string>(
  schema: ObjectSchema<K>,
  value: Parent,
): Partial<Record<K, ErrorType>> {
  const errors: Partial<Record<K, ErrorType>> = {};
  const converted = normalize(schema, value);
  for (const field of fields(schema)) {
    const { error } = schema[field].check(value[field], converted);
    if (error) errors[field] = error;
  }
  return errors;
}

/** The first failing field in `order` (the schema's own order by default), or nothing. */
export function validateFirst<K extends string>(
  schema: ObjectSchema<K>,
  value: Parent,
  order: readonly K[] = fields(schema),
): { field: K; type: ErrorType } | undefined {
  const converted = normalize(schema, value);
  for (const field of order) {
    const { error } = schema[field].check(value[field], converted);
    if (error) return { field, type: error };
  }
  return undefined;
}

/** The values as the schema reads them (texts trimmed where it trims), other keys kept as they are. */
export function normalize<K extends string>(schema: ObjectSchema<K>, value: Parent): Record<string, unknown> {
  const result: Record<string, unknown> = { ...value };
  for (const field of fields(schema)) result[field] = schema[field].check(value[field]).value;
  return result;
}

/** Translation key of a validation failure. */
export function validationKey(type: string): string {
  return `form_validation.${type}`;
}

export interface MessageOptions<K extends string> {
  /** Only the first failing field speaks, looked for in this order. */
  first?: readonly K[];
  /** The message key of a failure; `form_validation.<type>` when left out. */
  message?: (field: K, type: ErrorType, value: unknown) => string;
}

/** The message key of each failing field of a form, for the form hook to show. */
export function fieldMessages<K extends string>(
  schema: ObjectSchema<K>,
  value: Parent,
  options: MessageOptions<K> = {},
): Partial<Record<K, string>> {
  const message = options.message ?? ((_field: K, type: ErrorType) => validationKey(type));
  const failures: Array<[K, ErrorType]> = options.first
    ? [validateFirst(schema, value, options.first)].filter((f) => f !== undefined).map((f) => [f.field, f.type])
    : (Object.entries(validateAll(schema, value)) as Array<[K, ErrorType]>);
  return Object.fromEntries(failures.map(([field, type]) => [field, message(field, type, value[field])])) as Partial<Record<K, string>>;
}
