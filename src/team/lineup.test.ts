/*
 * Exercises the pure lineup helpers with hand-built squads: which swaps a formation permits, who
 * the dialog offers, and how roles, bench arrows, alert lines and availability counts are derived.
 * The squad builder turns a text such as "4-4-2" into eleven starters plus a bench, and its
 * generated ids are what the assertions name. Most cases feed one helper's result into the next,
 * as the screen does: players to formation record, record to permitted positions or to the
 * formation text.
 */
import { describe, expect, it } from 'vitest';
import {
  availabilityCounts,
  benchArrows,
  cardOpensDialog,
  outfieldFormation,
  benchOrder,
  formationRecord,
  formationSchema,
  rolesAlertLines,
  roleChoices,
  subInPositions,
  subOutPositions,
  substitutionCandidates,
  teamRoles,
  type LineupPlayer,
} from './lineup';

/** A squad from a formation text ("4-4-2") and the bench in priority order, goalkeepers first. */
function squad(schema: string, bench: string[]): LineupPlayer[] {
  // The text leaves out the goalkeeper, so "4-4-2" gives d=4, m=4, f=2 and the single GK is added
  // by hand below.
  const [d, m, f] = schema.split('-').map(Number) as [number, number, number];
  const starters = [['GK', 1], ['D', d], ['M', m], ['FW', f]] as const;
  const players: LineupPlayer[] = [];
  // Runs on across positions, so in a 4-4-2 the keeper gets 1, the defenders 2 to 5, the
  // midfielders 6 to 9 and the forwards 10 and 11. The order of the role choices rests on these
  // numbers.
  let shirt = 1;
  for (const [position, count] of starters) {
    for (let i = 0; i < count; i += 1) {
      players.push({ id: `${position}${i + 1}`, in_formation: true, main: { name: `Starter ${position}${i + 1}`, position, int_position: shirt++ } });
    }
  }
  // The id carries the index in the bench array, so ['GK', 'D', 'M', 'FW'] yields bGK0, bD1, bM2
  // and bFW3. Because the keeper takes index 0, the outfield players get priorities from 1 up.
  bench.forEach((position, i) => {
    players.push({ id: `b${position}${i}`, in_formation: false, bencher_priority: position === 'GK' ? 0 : i, main: { name: `Bench ${position}`, position } });
  });
  return players;
}

/**
 * Fills the squad up to 5 defenders, 5 midfielders and 3 forwards with a second keeper: "3-5-2"
 * leaves GK, D, D and FW on the bench.
 */
const outfieldBench = (schema: string) => {
  const [d, m, f] = schema.split('-').map(Number) as [number, number, number];
  return ['GK', ...Array<string>(5 - d).fill('D'), ...Array<string>(5 - m).fill('M'), ...Array<string>(3 - f).fill('FW')];
};

describe('substitution positions', () => {
  // A starter at two below his position's quota may be replaced only by his own kind: three
  // defenders, against a quota of 5, give ['D']. At the full quota his own position drops out, so
  // five defenders give ['M', 'FW'].
  it.each<[string, string, string[]]>([
    ['3-5-2', 'D', ['D']],
    ['4-4-2', 'D', ['D', 'M', 'FW']],
    ['5-3-2', 'D', ['M', 'FW']],
    ['4-5-1', 'M', ['D', 'FW']],
    ['4-3-3', 'M', ['M']],
    ['4-5-1', 'FW', ['FW']],
    ['3-4-3', 'FW', ['D', 'M']],
    ['4-4-2', 'GK', ['GK']],
  ])('in %s a starting %s may be replaced from %j', (schema, position, expected) => {
    expect(subInPositions({ position }, formationRecord(squad(schema, outfieldBench(schema))))).toEqual(expected);
  });

  // Here the minimums of 3 D, 3 M and 1 FW decide. In 3-5-2 a bench M may not take off a defender,
  // as two would remain, while a bench D may, since the count stays at three.
  it.each<[string, string, string[]]>([
    ['3-5-2', 'M', ['M', 'FW']],
    ['3-5-2', 'D', ['D', 'M', 'FW']],
    ['4-5-1', 'D', ['D', 'M']],
    ['4-5-1', 'FW', ['D', 'M', 'FW']],
    ['4-4-2', 'GK', ['GK']],
  ])('in %s a bench %s may replace starters in %j', (schema, position, expected) => {
    expect(subOutPositions({ position }, formationRecord(squad(schema, outfieldBench(schema))))).toEqual(expected);
  });
});

describe('dialog candidates', () => {
  it('offers a starting defender of a three-man defence only bench defenders, in bench order', () => {
    // The two bench defenders get priorities 1 and 3 with a forward between them, which shows that
    // filtering by position keeps the bench order.
    const players = squad('3-5-2', ['GK', 'D', 'FW', 'D']);
    const candidates = substitutionCandidates(players.find((p) => p.id === 'D1')!, players);
    expect(candidates).toEqual({ direction: 'in', players: [{ value: 'bD1', label: 'Bench D' }, { value: 'bD3', label: 'Bench D' }] });
  });

  it('offers a starting defender of four every outfield bench player but never the keeper', () => {
    const players = squad('4-4-2', ['GK', 'D', 'M', 'FW']);
    expect(substitutionCandidates(players.find((p) => p.id === 'D1')!, players).players.map((c) => c.value)).toEqual(['bD1', 'bM2', 'bFW3']);
  });

  it('offers a bench midfielder no starting defender of a three-man defence, and a keeper only the keeper', () => {
    const players = squad('3-5-2', ['GK', 'D', 'D', 'FW']);
    // A 3-5-2 already starts all five midfielders of a full squad, so a sixth is pushed in by hand
    // to have one on the bench.
    players.push({ id: 'bM9', in_formation: false, bencher_priority: 3, main: { name: 'Bench M', position: 'M' } });
    const mid = substitutionCandidates(players.find((p) => p.id === 'bM9')!, players);
    expect(mid.direction).toBe('out');
    expect(mid.players.map((c) => c.value)).not.toContain('D1');
    expect(mid.players.map((c) => c.value)).toContain('M1');
    expect(substitutionCandidates(players.find((p) => p.id === 'bGK0')!, players).players.map((c) => c.value)).toEqual(['GK1']);
  });
});

describe('formation, bench and roles', () => {
  it('names the formation and orders the bench by priority, a missing one counting as 0', () => {
    const players = squad('4-4-2', []);
    // Added out of order on purpose, and the keeper's null priority has to sort ahead of 1.
    players.push(
      { id: 'x3', in_formation: false, bencher_priority: 3, main: { position: 'M' } },
      { id: 'x1', in_formation: false, bencher_priority: 1, main: { position: 'D' } },
      { id: 'keeper', in_formation: false, bencher_priority: null, main: { position: 'GK' } },
      { id: 'x2', in_formation: false, bencher_priority: 2, main: { position: 'FW' } },
    );
    expect(formationSchema(formationRecord(players))).toBe('1-4-4-2');
    expect(benchOrder(players).map((p) => p.id)).toEqual(['keeper', 'x1', 'x2', 'x3']);
    // A position without starters has no key at all instead of an empty list, so readers of the
    // record must allow for undefined.
    expect(formationRecord(squad('4-4-2', []).filter((p) => p.main?.position !== 'FW')).FW).toBeUndefined();
  });

  // Index 0 is the keeper's place. Place 1 cannot move further left nor place 3 further right.
  it.each<[string, number, { left: boolean; right: boolean }]>([
    ['GK', 0, { left: false, right: false }],
    ['D', 1, { left: false, right: true }],
    ['M', 2, { left: true, right: true }],
    ['FW', 3, { left: true, right: false }],
  ])('gives a bench %s at index %i the arrows %j', (position, index, arrows) => {
    expect(benchArrows({ id: 'p', main: { position } }, index)).toEqual(arrows);
  });

  it('takes the last holder of each role and lists the starters by shirt position for the dropdowns', () => {
    // Reversing puts bFW3 at index 0, FW1 at 5 and M4 at 6. Both of the first two carry role 1, so
    // FW1, met later, is captain; the reversed input also proves that the choices are sorted.
    const players = squad('4-4-2', ['GK', 'D', 'M', 'FW']).reverse();
    players[0]!.role = 1;
    players[5]!.role = 1;
    players[6]!.role = 2;
    expect(teamRoles(players)).toEqual({ captain: players[5]!.id, vice: players[6]!.id });
    const choices = roleChoices(players);
    expect(choices).toHaveLength(11);
    expect(choices[0]).toEqual({ key: 'GK1', value: 'GK1', label: 'Starter GK1' });
    expect(choices.map((c) => c.value)).not.toContain('bGK0');
  });

  // The last two rows have no roles either, yet expect no lines: the state and the later start are
  // checked before the roles are.
  it.each<[string, boolean, string, { captain?: string; vice?: string }, string[]]>([
    ['no roles in the market', false, 'market', {}, ['captain_not_selected_alert', 'vice_not_selected_alert']],
    ['only a captain', false, 'market', { captain: 'a' }, ['vice_not_selected_alert']],
    ['both roles', false, 'market', { captain: 'a', vice: 'b' }, []],
    ['a live gameweek', false, 'live', {}, []],
    ['a team that starts later', true, 'market', {}, []],
  ])('asks for the missing roles with %s', (_, later, state, roles, lines) => {
    expect(rolesAlertLines({ startsLater: later, gameweekState: state, roles })).toEqual(lines);
  });
});

describe('header figures and narrow cards', () => {
  it('counts doubtful and unavailable players over the whole squad, bench included', () => {
    // Indexes 11 and 12 are the bench keeper and bench defender, index 3 is the starter D3, so the
    // count of two doubtful players comes from the bench alone.
    const players = squad('4-4-2', ['GK', 'D', 'M', 'FW']).map((p, i) => ({
      ...p,
      main: { ...p.main, availability: [11, 12].includes(i) ? 2 : i === 3 ? 3 : 1 },
    }));
    expect(availabilityCounts(players)).toEqual({ doubtful: 2, unavailable: 1 });
    expect(outfieldFormation(formationSchema(formationRecord(players)))).toBe('4-4-2');
  });

  // At exactly 992 the two kinds of card differ: a starter's test is "less than", a bench card's
  // "less than or equal". An unknown width opens nothing.
  it.each<[boolean, number | null, boolean]>([
    [true, 991, true],
    [true, 992, false],
    [false, 992, true],
    [false, 993, false],
    [true, null, false],
  ])('a card of a starter (%s) at width %s opens the dialog: %s', (starter, width, opens) => {
    expect(cardOpensDialog(starter, width)).toBe(opens);
  });
});
