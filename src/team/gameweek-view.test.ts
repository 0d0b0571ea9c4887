/*
 * Checks the rules of the gameweek view as plain functions, without rendering a component or
 * calling a service. The first groups cover what happens before data is loaded: reading the
 * address, holding the gameweek in range, telling whose team is meant and when to leave. The later
 * groups feed small player lists, made by one shared builder, into the header figures, the
 * formation and the bench. The tables pair inputs with exact results, so an edge case is added as
 * one more row.
 */
import { describe, expect, it } from 'vitest';
import type { TeamPlayer } from '@/model';
import { clampSelection, gainText, isOtherTeam, mustLeave, readViewParams, roleName, teamValue, viewBench, viewFormation } from './gameweek-view';

describe('readViewParams', () => {
  // Reading only parses and does not limit the range: -2 passes here and is raised to 1 later by
  // clampSelection. "07" is read in base 10 and gives 7, while "1e3" fails the digits-only
  // pattern. Only the exact value "1" turns back on, so "true" does not.
  it.each([
    ['', { team: null, round: null, back: false }],
    ['?t=abc&r=4&back=1', { team: 'abc', round: 4, back: true }],
    ['?t=a+b%20c&r=07', { team: 'a b c', round: 7, back: false }],
    // A round that is no whole number is held like no round at all.
    ['?r=4x', { team: null, round: null, back: false }],
    ['?r=1e3&back=true', { team: null, round: null, back: false }],
    ['?t=&r=-2', { team: null, round: -2, back: false }],
  ])('%s reads %o', (search, params) => {
    expect(readViewParams(search)).toEqual(params);
  });
});

describe('clampSelection', () => {
  // The limit of the current gameweek is tested before the length of the season. With current 45,
  // the 40 is not above it and so falls to the season's last gameweek, 38. Null and NaN select the
  // current gameweek, not the first.
  it.each([
    [5, 10, 5],
    [12, 10, 10],
    [0, 10, 1],
    [-3, 10, 1],
    [40, 45, 38],
    [null, 10, 10],
    [Number.NaN, 10, 10],
  ])('%s with current %i selects %i', (number, current, selected) => {
    expect(clampSelection(number, current)).toBe(selected);
  });
});

describe('whose team and when to leave', () => {
  // Without a t the view means the own team, even if its id is unknown. With a t but no own team,
  // the ids cannot match, so the team counts as another's.
  it.each([
    [null, 'mine', false],
    ['mine', 'mine', false],
    ['theirs', 'mine', true],
    ['theirs', null, true],
  ])('t=%s with own team %s is another team: %s', (t, own, other) => {
    expect(isOtherTeam(t, own)).toBe(other);
  });

  // A missing state counts as a reason to leave, even for the past gameweek 3. The own team stays
  // in every state.
  it.each([
    [true, 10, { number: 10, state: 'market' }, true],
    [true, 9, { number: 10, state: 'market' }, false],
    [true, 10, { number: 10, state: 'live' }, false],
    [true, 10, { number: 10, state: null }, true],
    [true, 3, null, true],
    [false, 10, { number: 10, state: 'market' }, false],
  ])('other %s, gameweek %i, current %o: leave %s', (other, selected, current, leave) => {
    expect(mustLeave(other, selected, current)).toBe(leave);
  });
});

/**
 * Builds a player with just the fields a case needs. The ?? keeps an explicit false for
 * in_formation, and purchase_price stays undefined when not given, so the handling of a missing
 * price can be tested.
 */
const p = (fields: Partial<TeamPlayer> & { price?: number; name?: string; position?: string }): TeamPlayer =>
  ({
    id: fields.id ?? 'x',
    purchase_price: fields.purchase_price,
    in_formation: fields.in_formation ?? true,
    bencher_priority: fields.bencher_priority,
    role: fields.role,
    has_double_score: fields.has_double_score,
    main: { id: fields.id ?? 'x', name: fields.name ?? 'N', position: fields.position ?? 'M', market: { current_price: fields.price ?? 0 } },
  });

describe('header figures', () => {
  // In the first row 6000 + 4050 = 10050 was bought for 10000, so the gain is 50 hundredths, shown
  // as 0.5. An unknown purchase price counts as 0, which makes the whole 1234 a gain.
  it.each([
    [[6000, 4050], [5000, 5000], 10050, '0.5'],
    [[5000, 4900], [5000, 5000], 9900, '-1'],
    [[1234], [undefined], 1234, '12.34'],
  ])('values %o bought for %o: value %i, gain %s', (prices, paid, value, gain) => {
    const players = prices.map((price, i) => p({ id: String(i), price, purchase_price: paid[i] }));
    const result = teamValue(players);
    expect(result.value).toBe(value);
    expect(gainText(result.gain)).toBe(gain);
  });

  it('names the last holder of a role, and nobody when none holds it', () => {
    const players = [p({ id: '1', role: 1, name: 'First' }), p({ id: '2', role: 1, name: 'Second' }), p({ id: '3', role: 0 })];
    expect(roleName(players, 1)).toBe('Second');
    expect(roleName(players, 2)).toBeNull();
  });
});

describe('formation and bench', () => {
  // The bench players stand out of order on purpose, and b0 has no priority. The captain is
  // explicitly marked as not doubled, so a doubled captain can only come from viewFormation.
  const players = [
    p({ id: 'gk', position: 'GK' }),
    p({ id: 'cap', position: 'FW', role: 1, has_double_score: false }),
    p({ id: 'dbl', position: 'M', has_double_score: true }),
    p({ id: 'b2', in_formation: false, bencher_priority: 2 }),
    p({ id: 'b0', in_formation: false }),
    p({ id: 'b1', in_formation: false, bencher_priority: 1 }),
  ];

  // The mark of dbl survives in both rows, since only the captain's mark is overridden, and only
  // when the gameweek is the current one.
  it.each([
    [true, { cap: true, dbl: true }],
    [false, { cap: false, dbl: true }],
  ])('in the current gameweek (%s) doubles the captain whatever the service marked', (current, doubled) => {
    const formation = viewFormation(players, current);
    expect(formation.GK.map((x) => x.id)).toEqual(['gk']);
    expect({ cap: formation.FW[0]!.has_double_score, dbl: formation.M[0]!.has_double_score }).toEqual(doubled);
  });

  it('orders the bench by priority, a missing one counting as 0', () => {
    expect(viewBench(players).map((x) => x.id)).toEqual(['b0', 'b1', 'b2']);
  });
});
