/*
 * Runs formatDate and differentDay over tables of values; the second compares two outputs of the
 * first, so both rest on one parser. The timestamps carry no zone, so dayjs reads and writes them
 * as local time and the expected texts do not depend on the machine's zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import { differentDay, formatDate } from './dates';

// The dayjs locale is global, so Italian would otherwise leak into later cases.
afterEach(() => {
  dayjs.locale('en');
});

describe('formatDate', () => {
  it.each([
    ['2021-08-21T18:30:00', 'DD/MM/YYYY HH:mm', undefined, '21/08/2021 18:30'],
    ['21/08/1990', 'YYYY-MM-DD', 'DD/MM/YYYY', '1990-08-21'],
    [null, 'DD/MM', undefined, ''],
    ['', 'DD/MM', undefined, ''],
    ['not a date', 'DD/MM', undefined, ''],
  ])('%j as %j', (value, pattern, input, expected) => {
    expect(formatDate(value, pattern, input)).toBe(expected);
  });

  it('writes names in the current locale', () => {
    dayjs.locale('it');
    expect(formatDate('2021-08-21T18:30:00', 'dddd DD MMM')).toBe('sabato 21 ago');
  });
});

describe('differentDay', () => {
  it.each([
    ['2021-08-21T00:10:00', '2021-08-21T23:50:00', false],
    ['2021-08-21T23:50:00', '2021-08-22T00:10:00', true],
    ['2021-08-21T10:00:00', '2022-08-21T10:00:00', true],
  ])('%s and %s: %s', (first, second, expected) => {
    expect(differentDay(first, second)).toBe(expected);
  });
});
