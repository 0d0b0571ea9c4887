/*
 * Checks the formatters for money and scores in both their forms, the plain value and the markup
 * with a picture, along with the text helpers from the React-free module. Plain results are
 * compared directly; markup is rendered into a DOM and inspected through its text, elements and
 * attributes.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { formatMoney, formatScore, pictureUrl } from './format-icons';
import {
  initials,
  initialsList,
  moneyText,
  normalizeLanguage,
  randomString,
  supportedLanguage,
  truncate,
  valueOr,
} from './format';

describe('money', () => {
  // Amounts are divided by 100 and written in their shortest form, with ".0" added only when no
  // hundredths remain: 10000 gives "100.0", while 12350 gives "123.5" and not "123.50". Zero is
  // treated like a missing amount and shows the default.
  it.each([
    [10000, '100.0'],
    [12350, '123.5'],
    [12345, '123.45'],
    [5, '0.05'],
    [100, '1.0'],
    [-450, '-4.5'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%s hundredths read %j', (amount, text) => {
    expect(formatMoney(amount, { plain: true })).toBe(text);
  });

  it('uses the given default for nothing', () => {
    expect(moneyText(0, { defaultValue: '0.0' })).toBe('0.0');
    expect(formatMoney(null, { plain: true, defaultValue: 'n/a' })).toBe('n/a');
  });

  // The zero row shows that the picture stays even when the amount is replaced by the dash.
  it.each([
    [12350, '123.5'],
    [0, '-'],
  ])('%s with the coin picture after the text', (amount, text) => {
    const { container } = render(formatMoney(amount));
    // Trimmed, so white space between the amount and the picture does not matter.
    expect(container.textContent?.trim()).toBe(text);
    // getByAltText throws on more than one match, so the previous row's picture must be unmounted
    // before this row renders.
    const coin = screen.getByAltText('Zozazaruzeri');
    expect(coin).toHaveAttribute('width', '15');
    expect(coin).toHaveAttribute('height', '15');
    // The expected address comes from pictureUrl as well, so the check does not fix where pictures
    // are served from.
    expect(coin.getAttribute('src')).toBe(pictureUrl('coin.png'));
  });
});

describe('formatScore', () => {
  // The plain form returns a number, not a text, and toBe would tell 7 from "7". Doubling keeps
  // the sign: -3 becomes -6.
  it.each([
    [undefined, {}, 0],
    [null, {}, 0],
    [7, {}, 7],
    [7, { double: true }, 14],
    [-3, { double: true }, -6],
  ])('%s %j is %i', (points, options, value) => {
    expect(formatScore(points, { ...options, plain: true })).toBe(value);
  });

  it('writes a doubled score in bold beside the score picture of the requested size', () => {
    const { container } = render(formatScore(7, { double: true, size: 20 }));
    expect(container.querySelector('strong')?.textContent).toBe('14');
    const icon = container.querySelector('svg');
    expect(icon).toHaveAttribute('width', '20');
  });

  // Bold is what marks a doubled score on screen, so its absence matters as much as the picture's
  // presence.
  it('writes a plain score without bold', () => {
    const { container } = render(formatScore(7));
    expect(container.textContent?.trim()).toBe('7');
    expect(container.querySelector('strong')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

describe('truncate', () => {
  // An undefined suffix selects the default of three dots, and null is read as an empty text.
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
  it.each([
    ['Mario Rossi', 'MR', ['M', 'R']],
    ['mario  de rossi', 'mdr', ['M', 'D', 'R']],
    ['Zoe', 'Z', ['Z']],
  ])('%j gives %j and %j', (text, joined, list) => {
    expect(initials(text)).toBe(joined);
    expect(initialsList(text)).toEqual(list);
  });

  // The list form returns an empty text here, not an empty array, so callers must handle both
  // types.
  it('gives empty results for an empty text', () => {
    expect(initials('')).toBe('');
    expect(initialsList('')).toBe('');
  });
});

describe('valueOr', () => {
  const record = { a: { b: 5, zero: 0, no: false, text: '', list: [], item: {}, name: 'x' } };
  // The a.zero row gives no default, so its 0 is the built-in default, equal to the stored value.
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
  // An empty or null tag becomes the fallback language already while normalising.
  it.each([
    ['it-IT', 'it', 'it'],
    ['ar', 'ar', 'ar'],
    ['de-DE', 'de', 'en'],
    ['', 'en', 'en'],
    [null, 'en', 'en'],
  ])('%j normalises to %j and is served as %j', (tag, normal, supported) => {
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

  // With three symbols, 2^32 leaves a remainder of 1, so the generator redraws only the single
  // highest 32-bit value to keep the draws even.
  it('uses only the given alphabet, with every symbol appearing', () => {
    const text = randomString(3000, 'abc');
    expect(text).toHaveLength(3000);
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
