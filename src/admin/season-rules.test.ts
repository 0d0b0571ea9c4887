/*
 * Checks the season rules as plain calls, without rendering anything. Most cases are tables of
 * inputs and expected results, each row running as its own test. They cover the text sent for a
 * date, the limits at both ends of the season, and which fixture fields are sent or refused.
 */
import { describe, expect, it } from 'vitest';
import { dateToSend, fixtureFields, moveOptions, neighbours, statusOptions, validateFixtureForm } from './season-rules';

describe('date field', () => {
  // The offset matters: this moment is 16:45 in UTC, so sending it through toISOString would
  // change the text, and the first case would fail.
  const stored = '2026-10-04T18:45:00+02:00';
  it.each([
    ['unchanged: the service text goes back exactly', new Date(stored), stored],
    ['changed: ISO 8601 in UTC with milliseconds', new Date(Date.UTC(2026, 9, 4, 17, 0)), '2026-10-04T17:00:00.000Z'],
    ['nothing picked: the stored text', null, stored],
  ])('%s', (_, held, sent) => {
    expect(dateToSend(stored, held)).toBe(sent);
  });
});

describe('gameweek arrows and moves', () => {
  it.each([
    [1, { previous: 1, next: 2 }],
    [17, { previous: 16, next: 18 }],
    [38, { previous: 37, next: 38 }],
  ])('gameweek %i', (n, expected) => {
    expect(neighbours(n)).toEqual(expected);
  });

  // From gameweek 36 of 38 two remain, 37 and 38; from 38 none do.
  it('offers "--" then every later gameweek, only "--" from the last one', () => {
    expect(moveOptions(36)).toEqual([null, 37, 38]);
    expect(moveOptions(38)).toEqual([null]);
  });

  it('a moved fixture cannot be postponed again from its list', () => {
    expect(statusOptions({ original_gameweek: { number: 4 } })).not.toContain('POSTP');
    expect(statusOptions({ original_gameweek: null })).toEqual(['NS', 'TBA', 'PF', 'LIVE', 'HT', 'FT', 'POSTP']);
  });
});

describe('fixture form', () => {
  const fixture = { status: 'NS', gameweek: { number: 17 }, original_gameweek: null };
  const date = '2026-10-04T18:45:00+02:00';
  it.each([
    ['postponed without touching the move', { date, status: 'POSTP', move: undefined }, { date, status: 'POSTP' }],
    ['postponed with "--"', { date, status: 'POSTP', move: null }, { date, status: 'POSTP', move: null }],
    ['moved to gameweek 20', { date, status: 'POSTP', move: 20 }, { date, status: 'POSTP', move: 20 }],
    ['a move left behind by another status is not sent', { date, status: 'TBA', move: 20 }, { date, status: 'TBA' }],
  ])('%s', (_, values, fields) => {
    expect(fixtureFields(values, fixture)).toEqual(fields);
  });

  // 'soon' is not empty, so it passes the required check and fails only when parsed as a date.
  it('reports every failing value at once', () => {
    expect(validateFixtureForm({ date: '', status: '', move: -2 })).toEqual({ date: 'any.empty', status: 'any.empty', move: 'number.positive' });
    expect(validateFixtureForm({ date: 'soon', status: 'NS', move: undefined })).toEqual({ date: 'date.base' });
  });
});
