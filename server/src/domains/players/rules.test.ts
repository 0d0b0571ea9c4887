/*
 * Pins how raw table input becomes a sort column, filters, a LIKE pattern and page bounds, and
 * which eleven a scored list yields. The expected values are exact results of pure functions, so
 * no database is needed.
 */
import { describe, expect, it } from 'vitest';
import { bestEleven, containsPattern, readFilters, readPage, readSorting } from './rules';

describe('players table input', () => {
  // Empty or absent input falls back to current_price, while an unknown key gives null. Every
  // object inherits 'constructor', so a plain lookup would find it; the own-property check does
  // not.
  it.each([
    [{ key: 'market.current_price', direction: -1 }, { column: 'current_price', direction: 'desc' }],
    [{ key: 'score', direction: 1 }, { column: 'score_total', direction: 'asc' }],
    [{ key: 'scores.data.cards.yellow', direction: -1 }, { column: 'cards_yellow', direction: 'desc' }],
    [{ key: '', direction: 1 }, { column: 'current_price', direction: 'asc' }],
    [null, { column: 'current_price', direction: 'desc' }],
    [{ key: 'current_price; DROP TABLE players', direction: 1 }, null],
    [{ key: 'constructor', direction: 1 }, null],
  ])('sorting %j reads as %j', (input, expected) => {
    expect(readSorting(input)).toEqual(expected);
  });

  it('reads empty filters as "everything"', () => {
    expect(readFilters({ name: '  ', position: '', clubs_guid: [], price_range: null })).toEqual({
      name: null, position: null, minPrice: null, maxPrice: null, clubs: null,
    });
    expect(readFilters({ name: ' RoSsi ', clubs_guid: [37, null] })).toMatchObject({ name: 'rossi', clubs: [37] });
  });

  it('takes the wildcards of a search text literally', () => {
    expect(containsPattern('50%_a\\b')).toBe('%50\\%\\_a\\\\b%');
  });

  it.each([
    [{ page: -3, size: 0 }, { page: 0, size: 1 }],
    [{ page: 2, size: 5000 }, { page: 2, size: 100 }],
    [{}, { page: 0, size: 14 }],
  ])('pages %j as %j', (input, expected) => {
    expect(readPage(input)).toEqual(expected);
  });
});

describe('best eleven', () => {
  const p = (id: string, position: string, points: number) => ({ id, position, points });

  it('takes the best keeper and the best ten outfield players within the line limits', () => {
    const players = [
      p('g1', 'GK', 9), p('g2', 'GK', 12),
      ...['1', '2', '3', '4', '5', '6'].map((n, i) => p(`f${n}`, 'FW', 20 - i)),
      ...['1', '2', '3', '4', '5', '6'].map((n, i) => p(`d${n}`, 'D', 10 - i)),
      ...['1', '2', '3'].map((n, i) => p(`m${n}`, 'M', 2 - i)),
    ];
    const eleven = bestEleven(players).map((x) => x.id);
    // The minimums first take d1 to d3, m1, m2 and f1; the four places left go by points to f2,
    // f3, d4 and d5. f4 stays out with 17 points because forwards stop at 3, while m2 gets in with
    // 1.
    expect(eleven).toEqual(['g2', 'd1', 'd2', 'd3', 'd4', 'd5', 'm1', 'm2', 'f1', 'f2', 'f3']);
  });
});
