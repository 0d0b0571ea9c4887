/*
 * Feeds small hand-made records to the pure functions behind the player screen and compares the
 * plain values they return; nothing is rendered here. Small builders (day, fixtureWith, played)
 * shape the inputs, so a case states just the values that matter to it. Tables of cases carry the
 * boundaries: null, missing, zero and negative numbers, unusual dates and spare spaces. Where
 * order is part of the result, as for radar axes, statistics rows and gameweek rows, whole lists
 * are compared, so a reordering fails too.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerFixture, PlayerGameweek } from '@/model';
import {
  ageOn,
  gameweekRows,
  initialSeason,
  initials,
  liveSeasonScore,
  matchOpponent,
  radarLabelLines,
  radarMaxValue,
  radarPoints,
  seasonStatRows,
} from './player-screen-data';

/**
 * Makes a local date, because ageOn reads the local year, month and day. Date counts months from
 * 0, hence m - 1, and noon keeps the day well away from either midnight.
 */
const day = (text: string) => {
  const [d, m, y] = text.split('/').map(Number);
  return new Date(y!, m! - 1, d, 12);
};

describe('age from a DD/MM/YYYY birthdate', () => {
  it.each([
    ['15/06/2000', '14/06/2021', 20],
    ['15/06/2000', '15/06/2021', 21],
    ['15/06/2000', '16/06/2021', 21],
    ['31/12/1999', '01/01/2021', 21],
    // Born on 29 February: a year older only once February is over in a common year.
    ['29/02/2000', '28/02/2021', 20],
    ['29/02/2000', '01/03/2021', 21],
    ['29/02/2000', '29/02/2024', 24],
    [' 15/06/2000 ', '15/06/2021', 21],
    ['15/06/2021', '15/06/2021', 0],
  ])('born %s, on %s: %i', (birthdate, today, age) => {
    // On 14/06/2021 the years differ by 21, but day 14 is before 15 in the same month, so one is
    // taken off and 20 remains. The padded birthdate passes because ageOn trims before matching.
    expect(ageOn(birthdate, day(today))).toBe(age);
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['2000-06-15'],
    ['15/6/2000'],
    ['31/02/2000'],
    ['29/02/2001'],
    ['00/01/2000'],
    ['12/13/2000'],
    ['unknown'],
    // Not born yet on the device's date.
    ['16/06/2021'],
  ])('%j gives no age', (birthdate) => {
    // Some of these fail the pattern (ISO order, a one-digit month), others match it and are
    // caught by the Date round trip: 31/02/2000 becomes 2 March and 12/13/2000 becomes January
    // 2001. Born on 16/06/2021, the sum is 0 - 1 = -1, which also turns into null.
    expect(ageOn(birthdate, day('15/06/2021'))).toBeNull();
  });
});

/**
 * A null total drops the whole scores object, so the optional chain in liveSeasonScore is
 * exercised rather than a null inside it.
 */
const fixtureWith = (id: string, total: number | null): PlayerFixture => ({
  id,
  scores: total === null ? null : { total },
});

describe('live season score', () => {
  const gameweeks: PlayerGameweek[] = [
    { id: 'g4', gameweek: 4, playerFixtures: [fixtureWith('a', 6)] },
    { id: 'g5', gameweek: 5, playerFixtures: [fixtureWith('b', 3), fixtureWith('c', null), fixtureWith('d', -1)] },
  ];

  it.each([
    ['the current gameweek still open adds its fixtures', 4, 5, 52],
    ['the current gameweek closed into the total adds nothing', 5, 5, 50],
    ['no entry for the current gameweek adds nothing', 4, 6, 50],
    ['without a current gameweek, the season total', 4, null, 50],
  ])('%s', (_what, closed, current, expected) => {
    // Gameweek 5 holds 3, no scores and -1, which sum to 2, so the open case gives 50 + 2 = 52.
    // Once closed_gameweek is 5 those points are already in the 50, and adding them again would
    // count them twice.
    expect(liveSeasonScore({ scores: { total: 50 }, closed_gameweek: closed, gameweeks }, current)).toBe(expected);
  });

  it('counts a missing season total as 0', () => {
    expect(liveSeasonScore({ scores: null, closed_gameweek: 4, gameweeks }, 5)).toBe(2);
  });
});

describe('radar points', () => {
  // The prefix proves that a label went through the translator, and that the "* " mark is added
  // outside the translated text.
  const translate = (key: string) => `t:${key}`;

  it.each([
    ['GK', ['saves', 'bonus_system', 'cards', 'clean_sheets', 'playing_bonus', 'in_formation']],
    ['D', ['cards', 'bonus_system', 'clean_sheets', 'goals', 'playing_bonus', 'in_formation']],
    ['M', ['assists', 'bonus_system', 'goals', 'clean_sheets', 'playing_bonus', 'in_formation']],
    ['FW', ['goals', 'assists', 'bonus_system', 'cards', 'playing_bonus', 'in_formation']],
  ])('%s has its six axes in order', (position, axes) => {
    // The axes depend on the position alone, so empty details are enough to check them.
    expect(radarPoints(position, {}, translate).map((p) => p.field)).toEqual(axes);
  });

  it('draws lost points by their size and marks the axis', () => {
    // Covers each kind of value: negative, positive, null, zero, and a field left out altogether
    // (in_formation).
    const points = radarPoints('D', { cards: -2, bonus_system: 3, clean_sheets: null, goals: 0, playing_bonus: 20 }, translate);
    expect(points.map((p) => [p.label, p.scores])).toEqual([
      ['* t:cards', 2],
      ['t:bonus_system', 3],
      ['t:clean_sheets', 0],
      ['t:goals', 0],
      ['t:playing_bonus', 20],
      ['t:in_formation', 0],
    ]);
    // The lost 2 cards points count by their size, but playing_bonus at 20 is larger and sets the
    // scale.
    expect(radarMaxValue(points)).toBe(20);
  });

  it.each([[null], [undefined], [{}]])('a player without details (%j) gets zeros on a scale that still has a size', (details) => {
    const points = radarPoints('FW', details, translate);
    expect(points.map((p) => p.scores)).toEqual([0, 0, 0, 0, 0, 0]);
    // Asks just for a positive top, because the chart divides by it; the exact fallback is left
    // open.
    expect(radarMaxValue(points)).toBeGreaterThan(0);
  });

  it('puts the median beside each axis and lets it widen the scale', () => {
    const points = radarPoints('M', { assists: 3 }, translate, { assists: 2, goals: 9, cards: -4 });
    // Medians follow the axes of position M, not the order of the object. The cards value is
    // dropped because M has no such axis, and goals at 9 outgrows the player's own 3.
    expect(points.map((p) => p.median)).toEqual([2, 0, 9, 0, 0, 0]);
    expect(radarMaxValue(points)).toBe(9);
  });
});

describe('radar axis labels in lines', () => {
  it.each([
    ['Saves', ['Saves']],
    ['Bonus presenza', ['Bonus', 'presenza']],
    ['Clean sheet', ['Clean', 'sheet']],
    ['In the starting line-up', ['In the', 'starting', 'line-up']],
    ['Rigori parati', ['Rigori', 'parati']],
    ['Yellow and red cards', ['Yellow and', 'red cards']],
    ['المشاركة أساسيًا', ['المشاركة', 'أساسيًا']],
    ['  Assist  ', ['Assist']],
    ['', []],
  ])('%j', (label, lines) => {
    // The limit of 10 is inclusive and counts the joining space: "Yellow and" is 6 + 1 + 3 = 10
    // and stays together, while "Clean sheet" is 5 + 1 + 5 = 11 and breaks.
    expect(radarLabelLines(label)).toEqual(lines);
  });
});

describe('season to start on', () => {
  it.each([
    [true, 1, 'prev'],
    [true, 2, 'current'],
    [true, 38, 'current'],
    [false, 1, 'current'],
    [true, null, 'current'],
  ] as const)('with last season %s, gameweek %s: %s', (hasPrev, gameweek, season) => {
    expect(initialSeason(hasPrev, gameweek)).toBe(season);
  });
});

describe('season statistics rows', () => {
  it('lists this season in order, missing as 0, goalkeeper rows only for goalkeepers', () => {
    const stats = { goals_scored: 4, other_saves: 12, cards_yellowcards: null, fouls_committed: 7 };
    // Comparing the full list also proves what is absent: rows without a current field, such as
    // scored_penalties, and the goalkeeper rows, although other_saves is 12 in the input.
    expect(seasonStatRows('FW', 'current', stats)).toEqual([
      { title: 'goals', value: 4 },
      { title: 'assists', value: 0 },
      { title: 'shots_total', value: 0 },
      { title: 'shots_on_goal', value: 0 },
      { title: 'mins_played', value: 0 },
      { title: 'passes', value: 0 },
      { title: 'passes_accuracy', value: 0 },
      { title: 'offsides', value: 0 },
      { title: 'fouls_drawn', value: 0 },
      { title: 'fouls_commited', value: 7 },
      { title: 'yellowcards', value: 0 },
      { title: 'redcards', value: 0 },
    ]);
    expect(seasonStatRows('GK', 'current', stats).slice(0, 3)).toEqual([
      { title: 'saves', value: 12 },
      { title: 'saved_penalty', value: 0 },
      { title: 'goals', value: 4 },
    ]);
  });

  it('reads last season under the aliased names, key passes only for goalkeepers', () => {
    // As the aliases deliver it: goals under goals_scored, yellow cards under their own name.
    const prev = { goals_scored: 11, other_pen_scored: 2, yellowcards: 5, key_passes: 3, substitute_in: 4 };
    // Keeps the titles alone, so the next checks are about which rows appear and in what order.
    const titles = (position: string) => seasonStatRows(position, 'prev', prev).map((r) => r.title);
    expect(titles('M')).toEqual([
      'goals',
      'assists',
      'scored_penalties',
      'mins_played',
      'passes',
      'passes_accuracy',
      'yellowcards',
      'redcards',
      'apparence',
      'in_formation',
      'substitution_in',
      'substitution_out',
    ]);
    expect(titles('GK')).toContain('key_passes');
    // key_passes has no current field in STAT_LINES, so being a goalkeeper is not enough; the
    // season must be the last one too.
    expect(seasonStatRows('GK', 'current', prev).map((r) => r.title)).not.toContain('key_passes');
    const values = Object.fromEntries(seasonStatRows('M', 'prev', prev).map((r) => [r.title, r.value]));
    // Yellow cards come from yellowcards here, not from cards_yellowcards as in the current
    // season, so mixing up the two columns would give 0 instead of 5.
    expect(values).toMatchObject({ goals: 11, scored_penalties: 2, yellowcards: 5, substitution_in: 4, substitution_out: 0 });
  });
});

describe('table helpers', () => {
  it.each([
    ['Total points', 'TP'],
    ['Minutes played', 'MP'],
    ['  goals   conceded ', 'GC'],
    ['Bonus', 'B'],
    // After the article: "goals conceded" and "minutes played" stay apart.
    ['الأهداف المستقبلة', 'أم'],
    ['الدقائق الملعوبة', 'دم'],
    ['مجموع النقاط', 'من'],
    ['التصديات', 'ت'],
    ['ال', 'ا'],
  ])('initials of %j: %s', (text, expected) => {
    // A word that is nothing but the article keeps it, because the pattern wants a letter after
    // it. Stripping it there would leave an empty word with no first letter to read.
    expect(initials(text)).toBe(expected);
  });

  it.each([
    ['home', 'rom'],
    ['away', 'ROM'],
    [null, 'ROM'],
  ] as const)('an opponent whose side is %s is written %s with his club style', (side, text) => {
    // The case of the text tells the side, with an unknown side written like away, while the class
    // stays lower case so that one style serves both.
    expect(matchOpponent({ club_guid: 37, side })).toEqual({ text, className: 'label-rom' });
  });
});

describe('gameweeks table rows', () => {
  // A null total removes scores and stats together, which is how the cases below describe a
  // fixture without points or minutes.
  const played = (id: string, home: number | null, away: number | null, total: number | null): PlayerFixture => ({
    id,
    fixture: { id: `f${id}`, home_team: { score: home }, away_team: { score: away } },
    opponent: { club_guid: 37, side: 'away' },
    scores:
      total === null
        ? null
        : {
            total,
            data: { goals: 1, assists: null, cards: { yellow: 1, red: null }, saves: 0, bonus_system: 2 },
            details: { clean_sheets: 0, goals_conceded: -1 },
          },
    stats: total === null ? null : { other_minutes_played: 90 },
  });

  it('gives two rows to a double gameweek, none to a rest, in the service order', () => {
    // The gameweeks come as 2, 3, 1 on purpose: a sort inside gameweekRows would show up as a
    // changed order.
    const rows = gameweekRows([
      { id: 'g2', gameweek: 2, market: { current_price: 905 }, playerFixtures: [played('a', 2, 1, 7)] },
      { id: 'g3', gameweek: 3, market: { current_price: 910 }, playerFixtures: [] },
      { id: 'g1', gameweek: 1, market: null, playerFixtures: [played('b', 0, 0, 4), played('c', null, null, null)] },
    ]);
    // The key is the player fixture's id, so the two rows of gameweek 1 stay distinct. A score of
    // 0 still prints as "0 - 0", because the dash depends on null, not on a falsy value.
    expect(rows.map((r) => [r.gameweek, r.key, r.result, r.price])).toEqual([
      [2, 'a', '2 - 1', 905],
      [1, 'b', '0 - 0', null],
      [1, 'c', '-', null],
    ]);
    // The counters come from different places: minutes from stats, goals conceded from the score
    // details, cards from the score data. The null assists and red cards turn into 0.
    expect(rows[0]).toMatchObject({ total: 7, minutes: 90, goals: 1, assists: 0, yellow: 1, red: 0, goalsConceded: -1, bonus: 2 });
    // A fixture not played yet: every counter 0.
    expect(rows[2]).toMatchObject({ total: 0, minutes: 0, goals: 0, cleanSheets: 0, goalsConceded: 0, saves: 0, bonus: 0 });
  });

  it('shows no price for a price of 0', () => {
    const [row] = gameweekRows([{ id: 'g', gameweek: 1, market: { current_price: 0 }, playerFixtures: [played('a', 1, 0, 3)] }]);
    // Unlike the counters, where a missing value becomes 0, a price of 0 becomes null.
    expect(row!.price).toBeNull();
  });
});
