/*
 * Covers the formatters that need no React: text shortening, initials, lookups by dotted path,
 * language tags and random texts. Most are tables of input and result; the random texts are judged
 * by length, alphabet and spread instead.
 */
import { describe, expect, it } from 'vitest';
import {
  initials,
  initialsList,
  normalizeLanguage,
  randomString,
  supportedLanguage,
  truncate,
  valueOr,
} from './format';
describe('truncate', () => {
  // The limit counts only the kept text, so "Calc..." is 7 characters for a limit of 4. A text of
  // exactly 9 is left whole at limit 9.
  it.each([
    ['Calcivora', 4, undefined, 'Calc...'],
    ['Calcivora', 4, '…', 'Calc…'],
    ['Calcivora', 9, undefined, 'Calcivora'],
    ['', 3, undefined, ''],
    [null, 3, undefined, ''],
  ])('%j cut at %i', (text, max, suffix, expected) => {
    expect(truncate(text, max, suffix)).toBe(expected);
  });
});

describe('initials', () => {
  // A double space produces an empty word, which is dropped. Only the list form upper-cases.
  it.each([
    ['Mario Rossi', 'MR', ['M', 'R']],
    ['mario  de rossi', 'mdr', ['M', 'D', 'R']],
    ['Zoe', 'Z', ['Z']],
  ])('%j gives %j and %j', (text, joined, list) => {
    expect(initials(text)).toBe(joined);
    expect(initialsList(text)).toEqual(list);
  });

  it('gives empty results for an empty text', () => {
    expect(initials('')).toBe('');
    expect(initialsList('')).toBe('');
  });
});

describe('valueOr', () => {
  const record = { a: { b: 5, zero: 0, no: false, text: '', list: [], item: {}, name: 'x' } };
  // Zero, false and empty containers count as missing. The path "a.b.c" tries to step into the
  // number 5 and gets the default.
  it.each([
    ['a.b', undefined, 5],
    ['a.name', undefined, 'x'],
    ['a.zero', undefined, 0],
    ['a.no', '-', '-'],
    ['a.text', '-', '-'],
    ['a.list', '-', '-'],
    ['a.item', '-', '-'],
    ['a.missing.deeper', 9, 9],
    ['a.b.c', 9, 9],
  ])('%s (default %j) is %j', (path, fallback, expected) => {
    expect(valueOr(record, path, fallback)).toEqual(expected);
  });
});

describe('languages', () => {
  it.each([
    ['it-IT', 'it', 'it'],
    ['ar', 'ar', 'ar'],
    ['de-DE', 'de', 'en'],
    ['', 'en', 'en'],
    [null, 'en', 'en'],
  ])('%j normalises to %j and is served as %j', (tag, normal, supported) => {
    // Normalising only cuts the region, so "de" survives here; the next check replaces it, as it
    // is not a supported language.
    expect(normalizeLanguage(tag)).toBe(normal);
    expect(supportedLanguage(tag)).toBe(supported);
  });
});

describe('randomString', () => {
  it('draws 17 letters and digits by default', () => {
    const text = randomString();
    expect(text).toMatch(/^[A-Za-z0-9]{17}$/);
    expect(randomString()).not.toBe(text);
  });

  it('uses only the given alphabet, with every symbol appearing', () => {
    const text = randomString(3000, 'abc');
    expect(text).toHaveLength(3000);
    // Each symbol is expected 1000 times with a standard deviation of about 26, so the bounds lie
    // more than 7 deviations away.
    expect(new Set(text)).toEqual(new Set(['a', 'b', 'c']));
    // 3000 fair draws from three symbols: each count sits far inside these bounds.
    for (const symbol of 'abc') {
      const count = [...text].filter((c) => c === symbol).length;
      expect(count).toBeGreaterThan(800);
      expect(count).toBeLessThan(1200);
    }
  });

  it('gives the empty text for length 0', () => {
    expect(randomString(0)).toBe('');
  });
});
