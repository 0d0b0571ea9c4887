import { describe, expect, it } from 'vitest';
import { gameweekPoints, initialLineup, type GameweekLine } from './rules';

const squad = [
  ...['g1', 'g2'].map((id, i) => ({ id, position: 'GK', club_guid: 1, current_price: 600 - i * 100 })),
  ...['d1', 'd2', 'd3', 'd4', 'd5'].map((id, i) => ({ id, position: 'D', club_guid: 2 + i, current_price: 900 - i * 100 })),
  ...['m1', 'm2', 'm3', 'm4', 'm5'].map((id, i) => ({ id, position: 'M', club_guid: 2 + i, current_price: 1000 - i * 100 })),
  ...['f1', 'f2', 'f3'].map((id, i) => ({ id, position: 'FW', club_guid: 8 + i, current_price: 1200 - i * 100 })),
];

describe('initial line-up', () => {
  it('starts a 4-4-2 of the dearest players and orders the bench by price after the keeper', () => {
    const lineup = initialLineup([...squad].reverse());
    expect(lineup.filter((l) => l.in_formation).map((l) => l.player.id)).toEqual(['g1', 'd1', 'd2', 'd3', 'd4', 'm1', 'm2', 'm3', 'm4', 'f1', 'f2']);
    expect(lineup.filter((l) => !l.in_formation).map((l) => [l.player.id, l.bencher_priority])).toEqual([
      ['g2', 0],
      ['f3', 1],
      ['m5', 2],
      ['d5', 3],
    ]);
  });
});

describe('gameweek points', () => {
  const lines: GameweekLine[] = initialLineup(squad).map((l) => ({
    player_id: l.player.id,
    position: l.player.position,
    in_formation: l.in_formation,
    bencher_priority: l.bencher_priority,
    role: l.player.id === 'f1' ? 1 : l.player.id === 'm1' ? 2 : null,
  }));
  const everyone = (value: number, except: string[] = []) =>
    new Map(lines.filter((l) => !except.includes(l.player_id)).map((l) => [l.player_id, value]));

  it.each<[string, Map<string, number>, number]>([
    ['eleven starters with the captain doubled', everyone(2), 11 * 2 + 2],
    ['a missing outfield starter replaced by the first bench player who played', new Map([...everyone(1, ['d1', 'f3']), ['m5', 5]]), 10 * 1 + 5 + 1],
    ['a missing keeper replaced only by the bench keeper', new Map([...everyone(1, ['g1', 'g2'])]), 10 + 1],
    ['the vice-captain doubled when the captain did not play', new Map([...everyone(1, ['f1']), ['m1', 4]]), 9 + 4 * 2 + 1 + 0],
    ['nobody played', new Map(), 0],
  ])('counts %s', (_, points, total) => {
    expect(gameweekPoints(lines, points)).toBe(total);
  });
});
