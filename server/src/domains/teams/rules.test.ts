/*
 * Checks how a fifteen-player squad is split into starters and bench, and how the points of a
 * gameweek are added up from such a line-up. Nothing here touches a database: each scoring case
 * passes plain lines and a map from player id to points. The second block builds its lines with
 * initialLineup, so a change to the opening line-up shifts its totals too, while the third writes
 * its lines by hand. Cases in a block share one array of lines, which works because scoring
 * filters or copies it before sorting or reversing.
 */
import { describe, expect, it } from 'vitest';
import { gameweekPoints, gameweekScore, initialLineup, type GameweekLine } from './rules';

const squad = [
  ...['g1', 'g2'].map((id, i) => ({ id, position: 'GK', club_guid: 1, current_price: 600 - i * 100 })),
  ...['d1', 'd2', 'd3', 'd4', 'd5'].map((id, i) => ({ id, position: 'D', club_guid: 2 + i, current_price: 900 - i * 100 })),
  ...['m1', 'm2', 'm3', 'm4', 'm5'].map((id, i) => ({ id, position: 'M', club_guid: 2 + i, current_price: 1000 - i * 100 })),
  ...['f1', 'f2', 'f3'].map((id, i) => ({ id, position: 'FW', club_guid: 8 + i, current_price: 1200 - i * 100 })),
];

describe('initial line-up', () => {
  it('starts a 4-4-2 of the dearest players and orders the bench by price after the keeper', () => {
    // The squad is listed dearest first within each position, so it is reversed here; otherwise
    // the test would pass even without the price sort.
    const lineup = initialLineup([...squad].reverse());
    expect(lineup.filter((l) => l.in_formation).map((l) => l.player.id)).toEqual(['g1', 'd1', 'd2', 'd3', 'd4', 'm1', 'm2', 'm3', 'm4', 'f1', 'f2']);
    // The outfield bench is ranked across positions: f3 costs 1000, m5 600 and d5 500. The keeper
    // g2 stays out of that ranking and keeps 0.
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
  // Excluded players are left out of the map rather than given 0, because a missing entry means he
  // did not play, while a 0 would count as an appearance and block a substitution.
  const everyone = (value: number, except: string[] = []) =>
    new Map(lines.filter((l) => !except.includes(l.player_id)).map((l) => [l.player_id, value]));

  // In the vice-captain case f3 replaces f1 and brings the last 1: nine starters at 1, m1 at 4
  // twice and f3 make 18.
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

describe('gameweek score', () => {
  // A 3-5-2: keeper k1, defenders d1-d3, midfielders m1-m5, forwards f1-f2; bench k2, then f3, d4, d5.
  const line = (player_id: string, position: string, in_formation: boolean, bencher_priority = 0, role: number | null = null): GameweekLine => ({
    player_id,
    position,
    in_formation,
    bencher_priority,
    role,
  });
  const lines: GameweekLine[] = [
    line('k1', 'GK', true),
    ...['d1', 'd2', 'd3'].map((id) => line(id, 'D', true)),
    ...['m1', 'm2', 'm3', 'm4', 'm5'].map((id, i) => line(id, 'M', true, 0, i === 0 ? 1 : i === 1 ? 2 : null)),
    ...['f1', 'f2'].map((id) => line(id, 'FW', true)),
    line('k2', 'GK', false, 0),
    line('f3', 'FW', false, 1),
    line('d4', 'D', false, 2),
    line('d5', 'D', false, 3),
  ];
  const all = (value: number, except: string[] = []) =>
    new Map(lines.filter((l) => !except.includes(l.player_id)).map((l) => [l.player_id, value]));

  // With d1 missing, f3 would make a 2-5-3, so his 9 points are passed over and d4 restores three
  // defenders: 10 + 4 + 1 = 15.
  it.each<[string, Map<string, number>, Parameters<typeof gameweekScore>[2], number, string[]]>([
    ['the captain doubled', all(1), {}, 11 + 1, ['m1']],
    ['the vice doubled when the captain did not play', all(1, ['m1', 'f3']), {}, 10 + 1 + 1, ['m2']],
    ['both doubled under Double captain', all(1), { doubleCaptain: true }, 11 + 2, ['m1', 'm2']],
    ['all fifteen under All-in, the captain doubled', all(1), { allin: true }, 15 + 1, ['m1']],
    // d1 is missing: f3 comes first on the bench but would leave two defenders, so d4 comes on.
    ['a substitute skipped because he breaks the formation', new Map([...all(1, ['d1']), ['f3', 9], ['d4', 4]]), {}, 10 + 4 + 1, ['m1']],
    ['nobody replacing a starter whose club still plays', new Map([...all(1, ['d1']), ['d4', 4]]), { settled: (id) => id !== 'd1' }, 10 + 1, ['m1']],
    ['the captain, not the vice, doubled while his club still plays', all(1, ['m1']), { settled: (id) => id !== 'm1' }, 10, ['m1']],
  ])('counts %s', (_, points, options, total, doubled) => {
    const score = gameweekScore(lines, points, options);
    expect(score.total).toBe(total);
    // The total cannot tell who was doubled when captain and vice scored the same, so the ids are
    // compared as well.
    expect([...score.doubled].sort()).toEqual(doubled);
  });
});
