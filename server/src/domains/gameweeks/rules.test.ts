/*
 * Pins the edges of the gameweek windows to the millisecond, using two consecutive gameweeks and
 * fixed dates. The state cases put a clock on each bound and just after it, and the current
 * gameweek cases do the same around the change from one gameweek to the next. The last test joins
 * both functions at that change.
 */
import { describe, expect, it } from 'vitest';
import { currentGameweekNumber, gameweekState, type GameweekWindow } from './rules';

const gw = (number: number, start: string, startLive: string, end: string): GameweekWindow => ({
  number,
  start_at: start,
  start_live_at: startLive,
  end_at: end,
});

/**
 * Gameweek 5 ends at the very instant gameweek 6 starts, so the tests can show that no gap or
 * overlap appears between them.
 */
const five = gw(5, '2030-03-01T10:00:00.000Z', '2030-03-05T18:00:00.000Z', '2030-03-08T22:00:00.000Z');
const six = gw(6, '2030-03-08T22:00:00.000Z', '2030-03-12T18:00:00.000Z', '2030-03-15T22:00:00.000Z');

describe('gameweek state from the clock', () => {
  it.each([
    ['before the market opens', '2030-03-01T09:59:59.999Z', 'to_play'],
    ['at the opening instant (still closed)', '2030-03-01T10:00:00.000Z', 'to_play'],
    ['just after the market opens', '2030-03-01T10:00:00.001Z', 'market'],
    ['at the deadline', '2030-03-05T18:00:00.000Z', 'market'],
    ['just after the deadline', '2030-03-05T18:00:00.001Z', 'live'],
    ['at the end', '2030-03-08T22:00:00.000Z', 'live'],
    ['just after the end', '2030-03-08T22:00:00.001Z', 'close'],
  ])('%s: %s is %s', (_what, now, state) => {
    expect(gameweekState(five, new Date(now))).toBe(state);
  });
});

describe('current gameweek', () => {
  it.each([
    ['a gameweek stays current up to its end', '2030-03-08T22:00:00.000Z', 5],
    ['the next one takes over just after', '2030-03-08T22:00:00.001Z', 6],
    ['before the season the first one is current', '2030-01-01T00:00:00.000Z', 5],
    ['after the season the last one stays current', '2030-04-01T00:00:00.000Z', 6],
  ])('%s', (_what, now, number) => {
    // The gameweeks go in out of order on purpose, so the result depends on the function sorting
    // them by number.
    expect(currentGameweekNumber([six, five], new Date(now))).toBe(number);
  });

  it('the current gameweek is in the market just after the previous one ends', () => {
    // One millisecond earlier the current gameweek would still be 5 and live, because the end is
    // included and the start is not.
    const now = new Date('2030-03-08T22:00:00.001Z');
    const current = currentGameweekNumber([five, six], now);
    expect(gameweekState(current === 6 ? six : five, now)).toBe('market');
  });
});
