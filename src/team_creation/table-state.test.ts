/*
 * Checks the rules that turn the market table's stored filters and sorting into a request, a page,
 * a sort order, a last column and an opponents line. Most table states start from the local
 * store's defaults and go through applyTableFilter, so the rules meet states as that updater
 * leaves them. The last two groups pass plain values straight to lastColumn and opponentsLine.
 */
import { describe, expect, it } from 'vitest';
import { buildLocalDefaults } from '@/service';
import { applyTableFilter } from './squad-builder';
import {
  effectivePage,
  headerSort,
  lastColumn,
  opponentsLine,
  pageResetKey,
  requestVariables,
  stripTypename,
} from './table-state';
import type { TableControl } from './types';

const defaults = (): TableControl => buildLocalDefaults().playersTable;

describe('requestVariables', () => {
  it('sends the default state sorted by price, most expensive first, without type names', () => {
    // toEqual compares the whole object, so a type name left in the filters or in the nested price
    // range would fail here.
    expect(requestVariables(defaults(), 0)).toEqual({
      filters: { position: '', name: null, price_range: { min: 0, max: 2000 }, clubs_guid: null },
      sorting: { key: 'market.current_price', direction: -1 },
      pagination: { page: 0, size: 14 },
    });
  });

  it('sends a cleared club list as an empty list and the chosen sorting as it is', () => {
    // The last argument picks the part to change: false writes a filter, true takes the key and
    // value as sorting key and direction. Clubs are chosen before they are cleared, so the empty
    // list replaces a real choice and must not turn back into null.
    let table = applyTableFilter(defaults(), 'clubs_guid', [37, 43], false);
    table = applyTableFilter(table, 'clubs_guid', [], false);
    table = applyTableFilter(table, 'price_range', { min: 200, max: 900 }, false);
    table = applyTableFilter(table, 'stats.goals_scored', -1, true);
    const variables = requestVariables(table, 3);
    expect(variables.filters.clubs_guid).toEqual([]);
    expect(variables.filters.price_range).toEqual({ min: 200, max: 900 });
    expect(JSON.stringify(variables)).not.toContain('__typename');
    expect(variables.sorting).toEqual({ key: 'stats.goals_scored', direction: -1 });
    expect(variables.pagination).toEqual({ page: 3, size: 14 });
  });

  it('strips type names at any depth, inside lists too', () => {
    expect(
      stripTypename({ __typename: 'A', a: [{ __typename: 'B', b: { __typename: 'C', c: 1 } }], d: null }),
    ).toEqual({
      a: [{ b: { c: 1 } }],
      d: null,
    });
  });
});

describe('page kept or reset', () => {
  // The key is taken from the state before the change, as a view would have stored it with its
  // page.
  const onPage3 = (table: TableControl) => ({ page: 3, resetKey: pageResetKey(table) });

  // The last entry is the page expected. The price range turns the key from [null,"",0,2000] into
  // [null,"",0,1500], so the page falls to 0; name and sorting are not in the key, so page 3
  // stays.
  it.each([
    ['a club', 'clubs_guid', [37], false, 0],
    ['a role', 'position', 'M', false, 0],
    ['a price range', 'price_range', { min: 0, max: 1500 }, false, 0],
    ['a name', 'name', 'ros', false, 3],
    ['a sorting', 'scores.total', -1, true, 3],
  ])('choosing %s while on page 3', (_name, key, value, sorting, page) => {
    const before = defaults();
    const after = applyTableFilter(before, key, value, sorting);
    expect(effectivePage(onPage3(before), after)).toBe(page);
  });
});

describe('headerSort', () => {
  it('sorts ascending on the first click and reverses on each further click', () => {
    let table = defaults();
    const clicks = [];
    for (let i = 0; i < 3; i += 1) {
      // Each result is fed back into the table, because headerSort reverses only when the stored
      // sorting key is the clicked column.
      const next = headerSort(table, 'scores.total');
      clicks.push(next.direction);
      table = applyTableFilter(table, next.key, next.direction, true);
    }
    expect(clicks).toEqual([1, -1, 1]);
    expect(headerSort(table, 'market.current_price')).toEqual({ key: 'market.current_price', direction: 1 });
  });
});

describe('last column rule', () => {
  it.each([
    ['', 'scores.total', 'score', 'score'],
    ['scores.total', 'scores.total', 'score', 'score'],
    ['stats.goals_scored', 'stats.goals_scored', 'goals_scored', 'goals_scored'],
    ['market.current_price', 'score', 'score', 'score'],
    ['stats.other_minutes_played', 'score', 'score', 'score'],
    ['stats.goals_assists', 'score', 'score', 'score'],
  ])('sort key %j gives column %s', (key, id, headerKey, cell) => {
    expect(lastColumn(key)).toEqual({ id, headerKey, cell });
  });
});

describe('opponentsLine', () => {
  it.each([
    [
      'two fixtures',
      { playerFixtures: [{ opponent: { club_guid: 625 } }, { opponent: { club_guid: 37 } }] },
      'Vs JUV, ROM',
    ],
    ['one fixture', { playerFixtures: [{ opponent: { club_guid: 2930, side: 'home' } }] }, 'Vs INT'],
    ['no fixture', { playerFixtures: [] }, '-'],
    ['no gameweek', null, '-'],
  ])('%s', (_name, gameweek, expected) => {
    expect(opponentsLine({ gameweek })).toBe(expected);
  });
});
