// Text formatters that turn service values into display values. The forms with pictures are in
// format-icons.tsx so that this module stays free of React.

import { LANGUAGES } from './constants';

export interface MoneyOptions {
  /** Shown for 0 or a missing amount; "-" unless given. */
  defaultValue?: string;
}

/**
 * An amount of hundredths written in units: the shortest decimal form, with ".0" kept on whole units
 * (10000 is "100.0", 12345 is "123.45").
 */
export function moneyText(
  amount: number | null | undefined,
  { defaultValue = '-' }: MoneyOptions = {},
): string {
  if (amount === null || amount === undefined || amount === 0 || Number.isNaN(amount)) return defaultValue;
  const text = String(amount / 100);
  return amount % 100 === 0 ? `${text}.0` : text;
}

/** Points as a number: a missing value is 0, a doubled (captain's) score counts twice. */
export function scoreValue(points: number | null | undefined, double = false): number {
  const value = points ?? 0;
  return double ? value * 2 : value;
}

export function truncate(text: string | null | undefined, maxLength: number, suffix = '...'): string {
  if (!text) return '';
  return text.length > maxLength ? `${text.slice(0, maxLength)}${suffix}` : text;
}

function words(text: string): string[] {
  return text.split(' ').filter((word) => word !== '');
}

/** First character of each space-separated word, joined, case as written. */
export function initials(text: string | null | undefined): string {
  return words(text ?? '')
    .map((word) => word.charAt(0))
    .join('');
}

/** First characters of the words, upper-cased; the empty text for an empty text. */
export function initialsList(text: string | null | undefined): string[] | '' {
  if (!text) return '';
  return words(text).map((word) => word.charAt(0).toUpperCase());
}

type Falsy = null | undefined | 0 | false | '';

/**
 * The value at a dotted path ("main.market.current_price"), or the default when it is missing, zero,
 * false or empty (an empty text, list or record).
 */
export function valueOr<T = number>(record: unknown, path: string, defaultValue: T = 0 as T): T {
  let value: unknown = record;
  for (const key of path.split('.')) {
    if (value === null || value === undefined || typeof value !== 'object') return defaultValue;
    value = (value as Record<string, unknown>)[key];
  }
  return isEmpty(value) ? defaultValue : (value as T);
}

function isEmpty(value: unknown): value is Falsy {
  if (!value) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** "it-IT" is "it"; an empty tag is the fallback language. */
export function normalizeLanguage(tag: string | null | undefined): string {
  if (!tag) return LANGUAGES.FALLBACK;
  return tag.split('-')[0] || LANGUAGES.FALLBACK;
}

/** The normalised tag when the interface has texts for it, else the fallback language. */
export function supportedLanguage(tag: string | null | undefined): string {
  const language = normalizeLanguage(tag);
  return (LANGUAGES.SUPPORTED as readonly string[]).includes(language) ? language : LANGUAGES.FALLBACK;
}

const DEFAULT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A text of independent characters drawn uniformly from the alphabet. */
export function randomString(length = 17, alphabet = DEFAULT_ALPHABET): string {
  const symbols = Array.from(alphabet);
  if (symbols.length === 0 || length <= 0) return '';
  let text = '';
  for (let drawn = 0; drawn < length; drawn += 1) text += symbols[uniformIndex(symbols.length)];
  return text;
}

// Rejection sampling: a plain modulo would favour the first symbols of an alphabet whose size does not
// divide 2^32.
function uniformIndex(size: number): number {
  const cryptoSource = globalThis.crypto;
  if (!cryptoSource?.getRandomValues) return Math.floor(Math.random() * size);
  const limit = Math.floor(0x100000000 / size) * size;
  const buffer = new Uint32Array(1);
  for (;;) {
    cryptoSource.getRandomValues(buffer);
    const value = buffer[0] ?? 0;
    if (value < limit) return value % size;
  }
}
