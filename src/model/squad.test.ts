/*
 * Checks the squad rule at two levels: on loose records, where some entries may be empty or
 * partial, and on complete members with the starting budget applied. The tables pair a squad with
 * the key expected back, and several rows break two rules at once to pin which one is reported.
 * The helpers only build plain data, so the tests share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { newSquadRefusal, squadRefusal, validate, type SquadMember } from './squad';

describe('validate', () => {
  // The cast lets rows hold nulls and partial records without spelling out the full record type.
  const team = (records: unknown[]) => records as Parameters<typeof validate>[0];
  const market = (position: string, club: number, id: string, price = 100) => ({
    id,
    position,
    club_guid: club,
    current_price: price,
  });

  // The sixteen midfielders also exceed their role quota, so the expected key shows that size is
  // judged first. In the one-club row the roles are spread, which leaves the club count of 4 as
  // the broken rule.
  it.each([
    [
      'more than 15 players',
      Array.from({ length: 16 }, (_, i) => market('M', i, `m${i}`)),
      'default',
      'max_players_reached',
    ],
    [
      'more than 11 players for a suggested team',
      Array.from({ length: 12 }, (_, i) => market('M', i, `m${i}`)),
      'suggested',
      'max_players_reached',
    ],
    ['an id twice', [market('D', 1, 'a'), market('D', 2, 'a')], 'default', 'player_already_selected'],
    [
      'four players of one club',
      [market('D', 7, 'a'), market('D', 7, 'b'), market('M', 7, 'c'), market('FW', 7, 'd')],
      'default',
      'max_club_players_reached',
    ],
    [
      'a third goalkeeper',
      [market('GK', 1, 'a'), market('GK', 2, 'b'), market('GK', 3, 'c')],
      'default',
      'max_role_players_reached',
    ],
    [
      'duplicate is reported before the club limit',
      [market('D', 7, 'a'), market('D', 7, 'a'), market('M', 7, 'c'), market('FW', 7, 'd')],
      'default',
      'player_already_selected',
    ],
    [
      'club limit is reported before the role quota',
      [market('GK', 7, 'a'), market('GK', 7, 'b'), market('GK', 7, 'c'), market('FW', 7, 'd')],
      'default',
      'max_club_players_reached',
    ],
  ])('refuses %s', (_name, records, type, msg) => {
    expect(validate(team(records), 'Player', type)).toEqual({ error: true, msg });
  });

  // Only records with an id count, so null and the record with a null id drop out before the sum:
  // 450 + 1050 = 1500.
  it('accepts a legal squad and sums the prices of the filled slots only', () => {
    const records = [
      market('GK', 1, 'a', 450),
      null,
      { id: null, position: null },
      market('FW', 1, 'b', 1050),
    ];
    expect(validate(team(records), 'Player', 'default')).toEqual({ error: false, playersCost: 1500 });
  });

  // The outer position, club and price are decoys. Reading the outer price would give 1 + 1 = 2
  // instead of 300 + 200 = 500.
  it('reads role, club and price of team players from their footballer', () => {
    const teamPlayer = (id: string, club: number, price: number) => ({
      id,
      position: 'D',
      club_guid: 99,
      current_price: 1,
      main: { position: 'GK', club_guid: club, market: { current_price: price } },
    });
    expect(validate(team([teamPlayer('a', 1, 300), teamPlayer('b', 2, 200)]), 'TeamPlayer')).toEqual({
      error: false,
      playersCost: 500,
    });
    // Their own "D" would fit; their footballers are goalkeepers, so three are too many.
    expect(
      validate(team([teamPlayer('a', 1, 1), teamPlayer('b', 2, 1), teamPlayer('c', 3, 1)]), 'TeamPlayer'),
    ).toEqual({ error: true, msg: 'max_role_players_reached' });
  });
});

describe('the squad rule on a whole squad', () => {
  // A legal squad of 15 from five clubs (three each), 600 a player: 9000 of the 10000.
  const roles = ['GK', 'GK', 'D', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'M', 'M', 'FW', 'FW', 'FW'];
  // Clubs repeat every five indexes, so club 1 holds members 0, 5 and 10. Moving member 14 there
  // makes a fourth.
  const whole: SquadMember[] = roles.map((position, i) => ({ id: `p${i}`, position, club_guid: (i % 5) + 1, current_price: 600 }));
  // Copies the array and the patched member, so `whole` stays legal for the other rows.
  const change = (i: number, patch: Partial<SquadMember>) => whole.map((m, j) => (j === i ? { ...m, ...patch } : m));

  // A null key means accepted. Fourteen members at 600 cost 8400, so a price of 1600 lands exactly
  // on 10000 and 1601 goes one over. The short squad costs 14 × 800 = 11200, yet its missing
  // member is reported first.
  it.each<[string, SquadMember[], string | null]>([
    ['a legal squad within the budget', whole, null],
    ['fourteen players', whole.slice(0, 14), 'club_players_number_not_reached'],
    ['sixteen players', [...whole, { id: 'p15', position: 'FW', club_guid: 9, current_price: 1 }], 'max_players_reached'],
    ['a player twice', change(14, { id: 'p0' }), 'player_already_selected'],
    ['a third goalkeeper instead of a forward', change(14, { position: 'GK' }), 'max_role_players_reached'],
    ['a code that is no role', change(14, { position: 'XX' }), 'max_role_players_reached'],
    ['a fourth player of one club', change(14, { club_guid: 1 }), 'max_club_players_reached'],
    ['one more than the budget', change(0, { current_price: 600 + 1001 }), 'no_enough_money'],
    ['exactly the budget', change(0, { current_price: 600 + 1000 }), null],
    ['the club limit before the role quota', change(14, { position: 'GK', club_guid: 1 }), 'max_club_players_reached'],
    ['a short squad before its cost', [...whole.slice(0, 14).map((m) => ({ ...m, current_price: 800 }))], 'club_players_number_not_reached'],
  ])('%s', (_name, members, key) => {
    expect(newSquadRefusal(members)).toBe(key);
  });

  // Three members at 9000 cost 27000 and are far from a full squad, but each of these checks runs
  // only when its option is passed.
  it('checks neither completeness nor money unless asked', () => {
    const dear = whole.slice(0, 3).map((m) => ({ ...m, current_price: 9000 }));
    expect(squadRefusal(dear)).toBeNull();
    expect(squadRefusal(dear, { budget: 10000 })).toBe('no_enough_money');
    expect(squadRefusal(dear, { complete: true })).toBe('club_players_number_not_reached');
  });
});
