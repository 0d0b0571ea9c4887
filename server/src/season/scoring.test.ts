/*
 * Checks the point arithmetic of `scoreLine`, `bonusPoints` and `sumScores` on hand-made input.
 * The cases start from one shared line and override just the fields they are about. Most expected
 * totals are written as sums of single items, so a failing case shows which item moved.
 */
import { describe, expect, it } from 'vitest';
import { bonusPoints, scoreLine, sumScores, type MatchLine } from './scoring';

/**
 * Worth 3 points as it stands: 1 for the minutes, 1 for starting and 1 for a midfielder's clean
 * sheet.
 */
const base: MatchLine = {
  position: 'M', started: true, minutes: 90, minute_start: 0, minute_end: 90, goals: 0, assists: 0, own_goals: 0,
  yellow: 0, red: 0, saves: 0, missed_penalty: 0, saved_penalty: 0, committed_penalty: 0, won_penalty: 0,
  goals_conceded: 0, key_passes: 0, tackles: 0, clearances: 0, passes: 0,
};

describe('fantasy points of a fixture', () => {
  it.each<[string, Partial<MatchLine>, number]>([
    ['a midfielder who plays the whole match and keeps a clean sheet', {}, 1 + 1 + 1],
    ['a keeper with a clean sheet, six saves and a saved penalty', { position: 'GK', saves: 6, saved_penalty: 1 }, 1 + 1 + 4 + 2 + 5],
    ['a forward with two goals and a yellow card', { position: 'FW', goals: 2, yellow: 1 }, 1 + 1 + 8 - 1],
    ['a defender sent off after 30 minutes, three goals conceded', { position: 'D', minutes: 30, minute_end: 30, red: 1, goals_conceded: 3 }, 1 - 3 - 1],
    ['a substitute on for 20 minutes with an assist', { started: false, minutes: 20, minute_start: 70, assists: 1 }, 1 + 3],
    ['an own goal and a missed penalty', { own_goals: 1, missed_penalty: 1, goals_conceded: 1 }, 1 + 1 - 2 - 2],
  ])('%s', (_what, line, points) => {
    expect(scoreLine({ ...base, ...line }, 0, 0).total).toBe(points);
  });

  it('adds the bonus points to the total and keeps the raw bonus value apart', () => {
    const scores = scoreLine(base, 31, 2);
    expect(scores.details.bonus_system).toBe(2);
    expect(scores.data.bonus_system).toBe(31);
    expect(scores.total).toBe(3 + 2);
  });

  it('gives 3, 2 and 1 bonus points to the three best values, sharing a place on a tie', () => {
    // The tied pair sits at rank 0, so `c` is at rank 2 and gets 3 - 2 = 1; nobody gets 2. The
    // zero value never enters the ranking but must still have an entry.
    const points = bonusPoints(new Map([['a', 40], ['b', 40], ['c', 30], ['d', 20], ['e', 0]]));
    expect(Object.fromEntries(points)).toEqual({ a: 3, b: 3, c: 1, d: 0, e: 0 });
  });

  it('sums fixtures into a gameweek or a season, counting starts', () => {
    // The second line earns just the playing point: no start, and 10 minutes are too few for a
    // clean sheet.
    const sum = sumScores([scoreLine({ ...base, goals: 1 }, 0, 0), scoreLine({ ...base, started: false, minutes: 10 }, 0, 0)]);
    expect(sum.total).toBe(3 + 5 + 1);
    expect(sum.data.in_formation).toBe(1);
    expect(sum.data.goals).toBe(1);
    expect(sum.data.has_played).toBe(true);
  });
});
