/*
 * Runs the view-free functions behind the score summary and the gameweek sheet over tables of
 * input and expected result. The `scoreRows` cases compare plain key and value pairs, and check
 * the total flag separately. The fixture cases share one gameweek whose two fixtures differ in
 * every value, so a wrong choice shows.
 */
import { describe, expect, it } from 'vitest';
import { chosenFixtureRecords, initialFixtureId, opponentLabel, scoreRows } from './player-stats';

describe('scoreRows', () => {
  it.each([
    ['no record', undefined, null],
    ['a player without points yet', { total: null, details: { goals: 3 } }, null],
    ['total 0 and no details', { total: 0 }, [['total', 0]]],
    ['an empty record', {}, [['total', undefined]]],
    [
      'all details zero',
      { total: 4, details: { __typename: 'ScoreDetails', goals: 0, cards: 0 } },
      [['total', 4]],
    ],
    [
      'items in the service order, negatives kept, zeros and nulls left out',
      {
        total: 5,
        details: {
          __typename: 'ScoreDetails',
          playing_bonus: 3,
          goals: 0,
          cards: -1,
          saves: null,
          bonus_system: 3,
        },
      },
      [
        ['total', 5],
        ['playing_bonus', 3],
        ['cards', -1],
        ['bonus_system', 3],
      ],
    ],
  ])('%s', (_name, scores, expected) => {
    const rows = scoreRows(scores);
    // The optional call gives undefined when `scoreRows` returns null; `?? null` turns it back, so
    // that the table can simply say null.
    expect(rows?.map((r) => [r.key, r.value]) ?? null).toEqual(expected);
    // The flag belongs to the first row alone: four rows must give true, false, false, false.
    if (rows) expect(rows.map((r) => r.total)).toEqual(rows.map((_, i) => i === 0));
  });
});

const twoFixtures = {
  playerFixtures: [
    { id: 'pf1', fixture_id: 'f1', scores: { total: 6 }, stats: { goals_scored: 1 } },
    { id: 'pf2', fixture_id: 'f2', scores: { total: 2 }, stats: { goals_scored: 0 } },
  ],
};

describe('chosen fixture', () => {
  it.each([
    ['the caller\u2019s fixture', twoFixtures, 'f2', 'f2'],
    ['the first fixture without one', twoFixtures, null, 'f1'],
    ['none when the club rests', { playerFixtures: [] }, null, null],
    ['none without a gameweek', null, undefined, null],
  ])('opens on %s', (_name, gameweek, given, expected) => {
    // Null and undefined both count as no fixture given, and the result is null, not undefined,
    // when there is nothing to open on.
    expect(initialFixtureId(gameweek, given)).toBe(expected);
  });

  it.each([
    [
      'a fixture of the gameweek gives its own records',
      'f2',
      { scores: { total: 2 }, stats: { goals_scored: 0 } },
    ],
    ['an unknown fixture gives empty records', 'f9', { scores: {}, stats: {} }],
    ['no fixture gives nothing', null, null],
  ])('%s', (_name, id, expected) => {
    expect(chosenFixtureRecords(twoFixtures, id)).toEqual(expected);
  });
});

describe('opponentLabel', () => {
  it.each([
    [{ club_guid: 625, side: 'home' as const }, 'JUV', 'label-juv'],
    [{ club_guid: 625, side: 'away' as const }, 'juv', 'label-juv'],
    [{ club_guid: 999, side: 'home' as const }, '', 'label-'],
  ])('%j is written %j', (opponent, text, className) => {
    // The side changes only the text: club 625 reads JUV at home and juv away, with the class
    // `label-juv` both times.
    expect(opponentLabel(opponent)).toEqual({ text, className });
  });
});
