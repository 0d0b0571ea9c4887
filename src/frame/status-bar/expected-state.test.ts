/*
 * Checks the pure functions behind the status bar with fixed instants passed in as `now`, so no
 * clock is faked. One set of times serves all three groups: it gives the expected state, that
 * state decides whether a refresh is due, and the same times make up the bar's key.
 */
import { describe, expect, it } from 'vitest';
import { expectedState, needsRefresh, statusBarKey } from './expected-state';

/**
 * Market runs from `start` to `start_live`, live from there to `end`.
 */
const time = { start: '2024-03-01T10:00:00Z', start_live: '2024-03-08T18:00:00Z', end: '2024-03-11T22:00:00Z' };
const at = (iso: string) => new Date(iso).getTime();

describe('expected state of the shown gameweek', () => {
  // Each window leaves out its first instant and includes its last: at 18:00:00 the market is
  // still open, one second later the gameweek is live.
  it.each([
    ['at start itself', '2024-03-01T10:00:00Z', 10, 'out_of_sync'],
    ['just after start', '2024-03-01T10:00:01Z', 10, 'market'],
    ['at the deadline itself', '2024-03-08T18:00:00Z', 10, 'market'],
    ['just after the deadline', '2024-03-08T18:00:01Z', 10, 'live'],
    ['at end itself', '2024-03-11T22:00:00Z', 10, 'live'],
    ['after end', '2024-03-11T22:00:01Z', 10, 'out_of_sync'],
    ['before start', '2024-02-20T00:00:00Z', 10, 'out_of_sync'],
    ['after end of the last gameweek', '2024-03-11T22:00:01Z', 38, 'close'],
    ['during the market of the last gameweek', '2024-03-05T00:00:00Z', 38, 'market'],
  ])('%s → %s', (_label, now, number, expected) => {
    // The given state is `market` in every row, which shows that the answer depends on the clock
    // and the number alone.
    expect(expectedState({ number, state: 'market', time }, at(now))).toBe(expected);
  });

  it('treats a gameweek without times as out of step', () => {
    // Missing times become NaN, and every comparison with NaN is false, so neither window matches.
    expect(expectedState({ number: 3, state: 'market', time: null }, at('2024-03-05T00:00:00Z'))).toBe('out_of_sync');
  });
});

describe('whether the start-up data is asked for again', () => {
  // An agreeing state is enough to stay quiet, except `out_of_sync`, which keeps asking until the
  // next gameweek is named.
  it.each([
    ['market in its window', 'market', '2024-03-05T00:00:00Z', 10, false],
    ['market after the deadline', 'market', '2024-03-08T18:00:05Z', 10, true],
    ['live in its window', 'live', '2024-03-09T12:00:00Z', 10, false],
    ['live after end', 'live', '2024-03-12T00:00:00Z', 10, true],
    ['out of sync between gameweeks', 'out_of_sync', '2024-03-12T00:00:00Z', 10, true],
    ['closed season after the last gameweek', 'close', '2024-03-12T00:00:00Z', 38, false],
    ['last gameweek still live after its end', 'live', '2024-03-12T00:00:00Z', 38, true],
    ['closing shown during the market', 'closing', '2024-03-05T00:00:00Z', 10, true],
  ])('%s', (_label, state, now, number, refresh) => {
    expect(needsRefresh({ number, state, time }, at(now))).toBe(refresh);
  });
});

describe('status bar identity', () => {
  it('changes with the state or any of the three times, not with other fields', () => {
    const base = statusBarKey({ number: 5, state: 'market', time });
    expect(statusBarKey({ number: 5, state: 'live', time })).not.toBe(base);
    expect(statusBarKey({ number: 5, state: 'market', time: { ...time, start: '2024-03-01T11:00:00Z' } })).not.toBe(base);
    expect(statusBarKey({ number: 5, state: 'market', time: { ...time, start_live: '2024-03-08T19:00:00Z' } })).not.toBe(base);
    expect(statusBarKey({ number: 5, state: 'market', time: { ...time, end: '2024-03-12T22:00:00Z' } })).not.toBe(base);
    // A copy of the times gives the same key, since the key is built from the strings and not from
    // the object's identity.
    expect(statusBarKey({ number: 5, state: 'market', time: { ...time } })).toBe(base);
  });
});
