/*
 * Checks the squad rules as plain functions, with no cache, client or storage involved. `player`
 * makes a market row and `squad` places such rows straight into slots, so a test can set up a
 * state, including a nearly illegal one, without going through `addPlayer`. The cases then follow
 * the squad's life: which slot a newcomer gets, whether the add is accepted, what a remove or
 * reset gives back, how a random draw is laid out, and how the table's filters change. The
 * expected slots rest on the pitch order: goalkeepers 0-1, defenders 2-6, midfielders 7-11,
 * forwards 12-14.
 */
import { describe, expect, it } from 'vitest';
import {
  addPlayer,
  applyTableFilter,
  emptySquad,
  getPitchEmptySpotIndex,
  randomSquad,
  removePlayer,
  resetSquad,
  toMarketPlayer,
} from './squad-builder';
import type { SquadState, TableControl, TablePlayer } from './types';

/**
 * Shared by the whole file, so players built without an explicit id never clash and set off the
 * duplicate rule by accident. The generated number depends on which tests ran before, so a test
 * that checks an id passes its own.
 */
let serial = 0;
function player(position: string, club: number, price = 500, id?: string): TablePlayer {
  serial += 1;
  return {
    id: id ?? `p${serial}`,
    name: `Player ${serial}`,
    position,
    availability: 1,
    market: { current_price: price },
    club: { guid: club, iso_name: `C${club}` },
  };
}

/** A squad with the given players in the given slots. */
function squad(
  filled: Array<[slot: number, player: TablePlayer]>,
  budget = 10000,
  selected: number | null = null,
): SquadState {
  // Filling slots here charges nothing: `budget` is the money left, whatever the placed players
  // cost. The counter is the length of the list, so each slot should be listed once.
  const slots = emptySquad();
  for (const [slot, p] of filled) slots[slot] = toMarketPlayer(p);
  return {
    createTeam_players: slots,
    createTeam_budget: budget,
    createTeam_playersCounter: filled.length,
    team_playerSelectedIndex: selected,
  };
}

const ids = (state: SquadState) => state.createTeam_players.map((s) => s.id);

describe('getPitchEmptySpotIndex', () => {
  const goalkeepersFull = squad([
    [0, player('GK', 1)],
    [1, player('GK', 2)],
  ]).createTeam_players;
  const defenceHalf = squad([
    [2, player('D', 1)],
    [3, player('D', 2)],
  ]).createTeam_players;
  const forwardsFull = squad([
    [12, player('FW', 1)],
    [13, player('FW', 2)],
    [14, player('FW', 3)],
  ]).createTeam_players;
  // Each midfielder gets his slot number as his club.
  const midfieldFull = squad(
    [7, 8, 9, 10, 11].map((s) => [s, player('M', s)] as [number, TablePlayer]),
  ).createTeam_players;

  // A pick counts only when it is on the pitch, empty and of the player's role. With slots 2 and 3
  // filled, picking 6 gives 6, while picking 3 falls back to 4. A full role yields the index after
  // its last slot, so goalkeepers give 1 + 1 = 2; forwards would give 14 + 1 = 15, past the end,
  // and are sent to 11 instead.
  it.each([
    ['first free goalkeeper slot', emptySquad(), 'GK', null, 0],
    ['first free defender slot', emptySquad(), 'D', null, 2],
    ['first free forward slot', emptySquad(), 'FW', null, 12],
    ['skips filled defender slots', defenceHalf, 'D', null, 4],
    ['picked empty slot of the role is honoured', defenceHalf, 'D', 6, 6],
    ['picked slot of another role is ignored', defenceHalf, 'M', 5, 7],
    ['picked slot already filled is ignored', defenceHalf, 'D', 3, 4],
    ['picked slot outside the pitch is ignored', emptySquad(), 'D', 20, 2],
    ['full goalkeepers point at the first defender slot', goalkeepersFull, 'GK', null, 2],
    ['full midfield points at the first forward slot', midfieldFull, 'M', null, 12],
    ['full forwards point back at the last midfielder slot', forwardsFull, 'FW', null, 11],
    ['unknown role has no slot', emptySquad(), 'XX', null, -1],
  ])('%s', (_name, slots, role, selected, expected) => {
    expect(getPitchEmptySpotIndex(slots, role, selected)).toBe(expected);
  });
});

describe('addPlayer', () => {
  // The limit is a remainder below zero: 700 - 700 = 0 passes, 700 - 701 = -1 is refused. In the
  // refused case the budget is read from the input state, which must still be 700.
  it.each([
    ['exactly the budget is accepted', 700, 700, null, 0],
    ['one more than the budget is refused', 700, 701, 'no_enough_money', 700],
  ])('%s', (_name, budget, price, refusal, budgetAfter) => {
    const state = squad([], budget);
    const outcome = addPlayer(state, player('M', 1, price));
    if (refusal) {
      expect(outcome.refusal).toEqual({ error: true, msg: refusal });
      expect(state.createTeam_budget).toBe(budgetAfter);
    } else {
      expect(outcome.refusal).toBeNull();
      if (!outcome.refusal) expect(outcome.state.createTeam_budget).toBe(budgetAfter);
    }
  });

  it('checks money before anything else, even for a player already in the squad', () => {
    const known = player('D', 1, 900, 'known');
    const state = squad([[2, known]], 500);
    expect(addPlayer(state, known).refusal).toEqual({ error: true, msg: 'no_enough_money' });
    // With the budget raised to 900 the money check passes with 0 left, and only then does
    // validation get to report the duplicate.
    expect(addPlayer({ ...state, createTeam_budget: 900 }, known).refusal).toEqual({
      error: true,
      msg: 'player_already_selected',
    });
  });

  it('refuses a fourth player of one club', () => {
    const state = squad([
      [2, player('D', 5)],
      [7, player('M', 5)],
      [12, player('FW', 5)],
    ]);
    // The newcomer would take slot 3, the next free defender slot, giving club 5 four players in
    // the candidate list. The default price of 500 fits the budget, so money does not hide this
    // refusal.
    expect(addPlayer(state, player('D', 5)).refusal).toEqual({
      error: true,
      msg: 'max_club_players_reached',
    });
  });

  it('drops the record a full role would overwrite: a club at 3 stays at 3 and the role is refused', () => {
    // Both goalkeeper slots are full; club 9 has three players, one of them in slot 2, where a third
    // goalkeeper would land. That defender leaves the candidate list, so the club count stays at 3.
    const state = squad([
      [0, player('GK', 1)],
      [1, player('GK', 2)],
      [2, player('D', 9)],
      [7, player('M', 9)],
      [12, player('FW', 9)],
    ]);
    expect(addPlayer(state, player('GK', 9)).refusal).toEqual({
      error: true,
      msg: 'max_role_players_reached',
    });
  });

  it('sends a fourth forward to the last midfielder slot, where the role quota refuses him', () => {
    const state = squad([
      [11, player('M', 4)],
      [12, player('FW', 1)],
      [13, player('FW', 2)],
      [14, player('FW', 3)],
    ]);
    // The candidate list has the newcomer in slot 11 in place of the midfielder, which makes four
    // forwards. The replacement happens in a copy, so the midfielder stays in the real squad.
    expect(addPlayer(state, player('FW', 6)).refusal).toEqual({
      error: true,
      msg: 'max_role_players_reached',
    });
  });

  it.each([
    ['a picked defender slot receives a defender', 'D', 5, 5],
    ['a midfielder ignores a picked defender slot', 'M', 5, 7],
    ['a picked slot filled meanwhile is ignored', 'D', 2, 3],
  ])('%s and the pick is cleared', (_name, role, picked, slot) => {
    // Slot 2 is taken in all three cases. A pick of 5 serves a defender, a midfielder goes to 7
    // instead, and a pick of 2 moves on to 3.
    const state = squad([[2, player('D', 1)]], 10000, picked);
    const outcome = addPlayer(state, player(role, 2, 300, 'new'));
    expect(outcome.refusal).toBeNull();
    // This return only narrows the union so that `state` can be read below; a real refusal has
    // already failed the expectation above.
    if (outcome.refusal) return;
    expect(outcome.state.createTeam_players[slot]?.id).toBe('new');
    expect(outcome.state.team_playerSelectedIndex).toBeNull();
    expect(outcome.state.createTeam_playersCounter).toBe(2);
    // 10000 - 300: only the new player is charged, because the fixture's defender was placed for
    // free.
    expect(outcome.state.createTeam_budget).toBe(9700);
  });

  it('builds the market record from the table row', () => {
    const row = player('FW', 708, 1250, 'x');
    const outcome = addPlayer(squad([]), { ...row, name: 'L. Rossi', availability: 2 });
    // The nested market and club values become flat fields. The exact comparison also fails if a
    // field is added to the record, so a change to `toMarketPlayer` has to be matched here.
    expect(outcome.refusal ? null : outcome.player).toEqual({
      __typename: 'MarketPlayer',
      id: 'x',
      name: 'L. Rossi',
      position: 'FW',
      current_price: 1250,
      club_guid: 708,
      club_iso: 'C708',
      availability: 2,
    });
  });

  it('a refusal leaves the state untouched', () => {
    const state = squad([[2, player('D', 1)]], 100, 4);
    // The snapshot is taken before the call, so a change made in place to the slots, budget or
    // pick would show up. The price of 500 against a budget of 100 brings the refusal.
    const before = JSON.stringify(state);
    addPlayer(state, player('D', 2, 500));
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('removePlayer and resetSquad', () => {
  it('frees the slot, gives the price back and counts one less, keeping the pick', () => {
    const gone = player('M', 3, 800, 'gone');
    const state = squad(
      [
        [2, player('D', 1)],
        [8, gone],
      ],
      1200,
      4,
    );
    const outcome = removePlayer(state, 'gone');
    expect(outcome?.player.id).toBe('gone');
    expect(outcome?.state.createTeam_players[8]).toEqual(
      expect.objectContaining({ id: null, __typename: null }),
    );
    // The price comes back on top of what was left: 1200 + 800 = 2000. The pick of slot 4
    // survives, unlike after an add, which clears it.
    expect(outcome?.state.createTeam_budget).toBe(2000);
    expect(outcome?.state.createTeam_playersCounter).toBe(1);
    expect(outcome?.state.team_playerSelectedIndex).toBe(4);
  });

  it('ignores an id that is not in the squad', () => {
    // Null tells the resolver that there is nothing to write or save.
    expect(removePlayer(squad([[2, player('D', 1)]]), 'nobody')).toBeNull();
  });

  it('reset empties all 15 slots and restores the budget, keeping the pick', () => {
    const state = resetSquad(
      squad(
        [
          [2, player('D', 1)],
          [12, player('FW', 2)],
        ],
        4000,
        6,
      ),
    );
    expect(ids(state)).toEqual(Array(15).fill(null));
    // The budget is set back to its starting value, not refunded player by player: 4000 plus two
    // prices of 500 would give only 5000.
    expect(state.createTeam_budget).toBe(10000);
    expect(state.createTeam_playersCounter).toBe(0);
    expect(state.team_playerSelectedIndex).toBe(6);
  });
});

describe('randomSquad', () => {
  it('lays the players out in role order, keeping the service order within a role', () => {
    // The roles are mixed on purpose, and the digit in each id is the order of arrival within its
    // role, so a sort that did not keep that order would show in the list below.
    const drawn = [
      player('FW', 1, 100, 'f1'),
      player('D', 2, 100, 'd1'),
      player('GK', 3, 100, 'g1'),
      player('M', 4, 100, 'm1'),
      player('D', 5, 100, 'd2'),
      player('GK', 6, 100, 'g2'),
      player('FW', 7, 100, 'f2'),
      player('M', 8, 100, 'm2'),
      player('D', 9, 100, 'd3'),
      player('M', 10, 100, 'm3'),
      player('D', 11, 100, 'd4'),
      player('M', 12, 100, 'm4'),
      player('FW', 13, 100, 'f3'),
      player('D', 14, 100, 'd5'),
      player('M', 15, 100, 'm5'),
    ];
    // The total differs from the sum of the prices, 15 x 100 = 1500, which shows where the budget
    // comes from: 10000 - 9350 = 650, taken from the answer's own total.
    const state = randomSquad({ players: drawn, total_price: 9350, count: 15 });
    expect(state.createTeam_players.map((s) => s.id)).toEqual([
      'g1',
      'g2',
      'd1',
      'd2',
      'd3',
      'd4',
      'd5',
      'm1',
      'm2',
      'm3',
      'm4',
      'm5',
      'f1',
      'f2',
      'f3',
    ]);
    expect(state.createTeam_players[0]).toEqual(
      expect.objectContaining({ __typename: 'MarketPlayer', club_guid: 3 }),
    );
    // `toMarketPlayer` copies a fixed set of fields, so an extra property on a sorted row does not
    // end up in the slot record.
    expect(state.createTeam_players[0]).not.toHaveProperty('intPosition');
    expect(state.createTeam_budget).toBe(650);
    expect(state.createTeam_playersCounter).toBe(15);
  });
});

describe('applyTableFilter', () => {
  const table: TableControl = {
    __typename: 'TableControl',
    filters: {
      __typename: 'TableFilters',
      name: null,
      position: '',
      price_range: { __typename: 'RangeValueInput', min: 0, max: 2000 },
      clubs_guid: null,
    },
    sortingKey: '',
    sortingDirection: -1,
  };

  // Each expected table is the original with one filter replaced, so a change to another filter or
  // to the sorting would fail too. The range goes in as bare min and max and comes out with its
  // `__typename`.
  it.each([
    ['position', 'D', { ...table, filters: { ...table.filters, position: 'D' } }],
    ['clubs_guid', [37, 43], { ...table, filters: { ...table.filters, clubs_guid: [37, 43] } }],
    [
      'price_range',
      { min: 300, max: 900 },
      {
        ...table,
        filters: { ...table.filters, price_range: { __typename: 'RangeValueInput', min: 300, max: 900 } },
      },
    ],
  ])('sets the %s filter and nothing else', (key, value, expected) => {
    expect(applyTableFilter(table, key, value, false)).toEqual(expected);
  });

  it('sets the sorting without touching the filters', () => {
    // Starts from a table that already has a filter, so a sorting change that reset the filters
    // would be noticed.
    const filtered = applyTableFilter(table, 'position', 'M', false);
    expect(applyTableFilter(filtered, 'scores.total', 1, true)).toEqual({
      ...filtered,
      sortingKey: 'scores.total',
      sortingDirection: 1,
    });
  });
});
