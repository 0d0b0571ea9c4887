/*
 * Pins the text that the transfers table shows for opponents, performance and ownership, with
 * missing values among the cases.
 */
import { describe, expect, it } from 'vitest';
import { formatOwnership, formatPerformance, transfersOpponentsLine } from './transfers-columns';

describe('the transfers form of the market table', () => {
  // Unlike opponentsLine, an empty list gives "Vs " with its trailing space; only a missing list
  // gives "-".
  it.each<[string, Parameters<typeof transfersOpponentsLine>[0], string]>([
    ['no gameweek record', {}, '-'],
    ['a gameweek without its fixture list', { gameweek: { id: 'g', playerFixtures: null } }, '-'],
    ['an empty fixture list', { gameweek: { id: 'g', playerFixtures: [] } }, 'Vs '],
    [
      'two fixtures',
      { gameweek: { id: 'g', playerFixtures: [{ opponent: { club_guid: 37 } }, { opponent: { club_guid: 43 } }] } },
      'Vs ROM, LAZ',
    ],
  ])('opponents line with %s', (_, player, line) => {
    expect(transfersOpponentsLine(player)).toBe(line);
  });

  it.each<[number | null | undefined, string]>([
    [null, '0.0'],
    [6.25, '6.3'],
    [7, '7.0'],
    [1234.56, '1,234.6'],
  ])('performance %s reads %s', (value, shown) => {
    expect(formatPerformance(value)).toBe(shown);
  });

  // The share is multiplied by 100 before rounding: 0.125 becomes 12.5 and reads 13%, while 0.004
  // becomes 0.4 and reads 0%.
  it.each<[number | null | undefined, string]>([
    [undefined, '0%'],
    [0.125, '13%'],
    [0.004, '0%'],
    [1, '100%'],
  ])('ownership share %s reads %s', (share, shown) => {
    expect(formatOwnership(share)).toBe(shown);
  });
});
