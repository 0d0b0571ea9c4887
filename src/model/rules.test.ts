/*
 * Checks the game's rules with tables of inputs and expected results, concentrating on boundaries,
 * missing records and unknown codes. Small builders make partial records holding just the fields a
 * rule reads, so no service or full record is needed. Two tests also check the constants
 * themselves: the pitch slots against the squad quotas, and the month calendar against the
 * season's 38 gameweeks. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  availabilityClass,
  gameweekLiveSum,
  isLiveGameweek,
  liveScore,
  monthOfGameweek,
  nextGameweek,
  opponentCodes,
  pitchIndexToPosition,
  positionSlot,
  previousGameweek,
  sellPrice,
  shortName,
  sortByPosition,
  startsLater,
} from './rules';
import { clubCode } from './clubs';
import { MONTH_GAMEWEEKS, PITCH_SLOTS, POSITION_QUOTAS, POSITIONS, TEAM_SIZE } from './constants';

/**
 * A null `current` drops the whole `main` record rather than just the price, so that case covers
 * the fallback to 0 along the full optional chain.
 */
const teamPlayer = (purchase: number | null, current: number | null) => ({
  purchase_price: purchase,
  main: current === null ? null : { id: 'p', market: { current_price: current } },
});

// Half the gain is rounded down to tens, so the sale price moves in steps of 20 gained. A gain of
// 39 gives 19.5, then 10, hence 1010; a gain of 250 gives 125, then 120, hence 1120. A purchase
// price of 0 or null means no gain is shared and the full current price is paid.
describe('sellPrice', () => {
  it.each([
    ['never bought', 0, 1250, 1250],
    ['purchase missing', null, 1250, 1250],
    ['price fell', 1000, 900, 900],
    ['price unchanged', 1000, 1000, 1000],
    ['gain of 19 halves below ten', 1000, 1019, 1000],
    ['gain of 20', 1000, 1020, 1010],
    ['gain of 250', 1000, 1250, 1120],
    ['gain of 15', 1000, 1015, 1000],
    ['gain of 39', 1000, 1039, 1010],
    ['no market record', 1000, null, 0],
  ])('%s: bought %s, worth %s, sold at %s', (_case, purchase, current, expected) => {
    expect(sellPrice(teamPlayer(purchase, current))).toBe(expected);
  });
});

// Only one initial is removed, so "A. B. Rossi" keeps "B.". The full stop comes on top of the
// maximum: "Martinez" cut to 5 becomes "Marti.", six characters long. The Polish name needs the
// Unicode letter class, as a plain A to Z range would miss its initial.
describe('shortName', () => {
  it.each([
    ['L. Martinez', undefined, 'Martinez'],
    ['L.Martinez', undefined, 'Martinez'],
    ['A. B. Rossi', undefined, 'B. Rossi'],
    ['  Dzeko  ', undefined, 'Dzeko'],
    ['Martinez', 5, 'Marti.'],
    ['Rossi', 5, 'Rossi'],
    ['Ł. Żurawski', undefined, 'Żurawski'],
    ['', undefined, ''],
  ])('%j (max %s) is %j', (name, max, expected) => {
    expect(shortName(name, max)).toBe(expected);
    expect(shortName({ name }, max)).toBe(expected);
  });

  it('gives the empty text for a record without a name', () => {
    expect(shortName({ name: null })).toBe('');
    expect(shortName(undefined)).toBe('');
  });
});

describe('pitch slots', () => {
  it('cover slots 0 to 14 once each, matching the quotas', () => {
    const all = POSITIONS.flatMap((position) => PITCH_SLOTS[position]);
    // toEqual compares order too, so this fails on a gap, a duplicate, or positions whose slots
    // are not consecutive in the order of POSITIONS.
    expect(all).toEqual([...Array(TEAM_SIZE).keys()]);
    for (const position of POSITIONS) expect(PITCH_SLOTS[position]).toHaveLength(POSITION_QUOTAS[position]);
  });

  it.each([
    [0, 'GK'],
    [1, 'GK'],
    [2, 'D'],
    [6, 'D'],
    [7, 'M'],
    [11, 'M'],
    [12, 'FW'],
    [14, 'FW'],
    [15, undefined],
    [-1, undefined],
  ])('slot %i belongs to %s', (slot, position) => {
    expect(pitchIndexToPosition(slot)).toBe(position);
  });

  // `as const` keeps the codes as literal types, which positionSlot requires. Ordinals count from
  // 0 within a position: defenders begin at slot 2, so ordinal 0 gives 2, and forwards have three
  // slots, so ordinal 3 gives undefined.
  it.each([
    ['GK', 1, 1],
    ['D', 0, 2],
    ['M', 4, 11],
    ['FW', 2, 14],
    ['FW', 3, undefined],
  ] as const)('ordinal %2$i of %1$s is slot %3$s', (position, ordinal, slot) => {
    expect(positionSlot(position, ordinal)).toBe(slot);
  });
});

describe('sortByPosition', () => {
  it('orders by position, keeps the order within a position, copies the records', () => {
    const players = [
      { id: 'fw1', position: 'FW' },
      { id: 'd1', position: 'D' },
      { id: 'x', position: 'COACH' },
      { id: 'gk1', position: 'GK' },
      { id: 'd2', position: 'D' },
      { id: 'm1', position: 'M' },
    ];
    // "COACH" is no position, so it gets 4, the length of POSITIONS, and sorts last. d1 staying
    // ahead of d2 relies on the stable array sort.
    const sorted = sortByPosition(players);
    expect(sorted.map((p) => [p.id, p.intPosition])).toEqual([
      ['gk1', 0],
      ['d1', 1],
      ['d2', 1],
      ['m1', 2],
      ['fw1', 3],
      ['x', 4],
    ]);
    expect(players[0]).not.toHaveProperty('intPosition');
  });
});

/**
 * A null total yields a fixture whose `scores` is null, as for a match without points yet.
 */
const fixtures = (...totals: (number | null)[]) =>
  totals.map((total, i) => ({ id: `f${i}`, scores: total === null ? null : { total } }));

// The __typename decides where the fixtures are looked for. The `Player` case carries 7 points in
// playerFixtures and still sums to 0, because that type is not one the rule handles.
describe('gameweekLiveSum', () => {
  it.each([
    [
      'a team player',
      { __typename: 'TeamPlayer', main: { gameweek: { playerFixtures: fixtures(6, 3) } } },
      9,
    ],
    [
      'a team player with a negative fixture',
      { __typename: 'TeamPlayer', main: { gameweek: { playerFixtures: fixtures(-2, 5) } } },
      3,
    ],
    ['a team player without a gameweek', { __typename: 'TeamPlayer', main: { gameweek: null } }, 0],
    ['a player gameweek', { __typename: 'PlayerGameweek', playerFixtures: fixtures(4, null, 0) }, 4],
    ['a resting player gameweek', { __typename: 'PlayerGameweek', playerFixtures: [] }, 0],
    ['a record of another type', { __typename: 'Player', playerFixtures: fixtures(7) }, 0],
    ['nothing', null, 0],
  ])('%s sums to %i', (_case, record, expected) => {
    expect(gameweekLiveSum(record)).toBe(expected);
  });
});

describe('liveScore', () => {
  // Gameweek 3 is worth 8 points and gameweek 4 is worth 2 + 5 = 7, on top of a season total of
  // 50. The cases below therefore expect 58, 57, or 50 when nothing is added.
  const player = (closed: number | null) => ({
    scores: { total: 50 },
    closed_gameweek: closed,
    gameweeks: [
      { __typename: 'PlayerGameweek', gameweek: 3, playerFixtures: fixtures(8) },
      { __typename: 'PlayerGameweek', gameweek: 4, playerFixtures: fixtures(2, 5) },
    ],
  });

  it.each([
    ['adds the open gameweek', 2, 4, 57],
    ['leaves a closed gameweek out', 4, 4, 50],
    ['adds an older gameweek not yet closed', 2, 3, 58],
    ['adds nothing for a gameweek not played', 4, 9, 50],
  ])('%s', (_case, closed, number, expected) => {
    expect(liveScore(player(closed), { number })).toBe(expected);
  });

  it('counts a missing season total as 0', () => {
    // Without closed_gameweek nothing counts as closed, so the 7 points of gameweek 4 are added to
    // 0.
    expect(liveScore({ gameweeks: player(1).gameweeks }, { number: 4 })).toBe(7);
  });
});

describe('opponentCodes', () => {
  it('lists the opponents in fixture order, the empty text for an unknown club', () => {
    const playerGameweek = {
      playerFixtures: [
        { opponent: { club_guid: 625 } },
        { opponent: { club_guid: 999 } },
        { opponent: null },
      ],
    };
    // Unknown and missing opponents keep their place as empty text, so the result stays aligned
    // with the fixtures. A missing gameweek gives undefined, distinct from the empty list of a
    // gameweek without fixtures.
    expect(opponentCodes(playerGameweek)).toEqual(['JUV', '', '']);
    expect(opponentCodes({ playerFixtures: [] })).toEqual([]);
    expect(opponentCodes(null)).toBeUndefined();
  });
});

// Unlisted codes such as 7 and missing values fall back to the first class, as if the player were
// available. Custom classes are matched by place: available, doubtful, not available.
describe('availabilityClass', () => {
  const custom = ['ok', 'maybe', 'out'];
  it.each([
    [1, 'primary', 'ok'],
    [2, 'warning', 'maybe'],
    [3, 'danger', 'out'],
    [7, 'primary', 'ok'],
    [null, 'primary', 'ok'],
    [undefined, 'primary', 'ok'],
  ])('availability %s is %s, or %s with own classes', (availability, standard, own) => {
    expect(availabilityClass({ availability })).toBe(standard);
    expect(availabilityClass({ availability }, custom)).toBe(own);
  });
});

// Stepping stops at the season's end, so 38 is its own next gameweek, and at its start, so 1 is
// its own previous one.
describe('gameweek stepping', () => {
  it.each([
    [1, 2, 1],
    [20, 21, 19],
    [38, 38, 37],
  ])('around %i: next %i, previous %i', (number, next, previous) => {
    expect(nextGameweek(number)).toBe(next);
    expect(previousGameweek(number)).toBe(previous);
  });
});

// The comparison is strict: a team whose first gameweek is 5 no longer starts later once gameweek
// 5 is given.
describe('startsLater', () => {
  it.each([
    [5, 4, true],
    [5, 5, false],
    [5, 6, false],
    [null, 1, false],
  ])('first gameweek %s, gameweek %i: %s', (first, number, expected) => {
    expect(startsLater({ first_gameweek: first }, { number })).toBe(expected);
  });

  it('is false without a team or a gameweek', () => {
    expect(startsLater(null, { number: 1 })).toBe(false);
    expect(startsLater({ first_gameweek: 3 }, null)).toBe(false);
  });
});

describe('isLiveGameweek', () => {
  it.each([
    [{ number: 3, state: 'live' }, 3, true],
    [{ number: 3, state: 'market' }, 3, false],
    [{ number: 4, state: 'live' }, 3, false],
    [null, 3, false],
  ])('%j against %i is %s', (gameweek, number, expected) => {
    expect(isLiveGameweek(gameweek, number)).toBe(expected);
  });
});

// The month is the number read from the last two characters of a calendar key, so gameweek 20
// gives 1, not text. Gameweeks 0 and 39 are in no month and give the empty text.
describe('monthOfGameweek', () => {
  it.each([
    [1, 8],
    [2, 8],
    [3, 9],
    [19, 12],
    [20, 1],
    [30, 3],
    [31, 4],
    [38, 5],
    [39, ''],
    [0, ''],
  ])('gameweek %i is in month %j', (number, month) => {
    expect(monthOfGameweek(number)).toBe(month);
  });

  it('places every gameweek of the season in exactly one month', () => {
    const listed = Object.values(MONTH_GAMEWEEKS).flat();
    // The numeric comparator matters, since the default sort compares as text and would put 10
    // before 2. A gameweek listed twice or left out makes the lists differ.
    expect([...listed].sort((a, b) => a - b)).toEqual(Array.from({ length: 38 }, (_, i) => i + 1));
  });
});

describe('clubCode', () => {
  it.each([
    [37, 'ROM'],
    [585, 'CAG'],
    [8513, 'BOL'],
    [999, ''],
    [null, ''],
  ])('club %s is %j', (club, code) => {
    expect(clubCode(club)).toBe(code);
  });
});
