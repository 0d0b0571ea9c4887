/*
 * Checks the transfer rules as plain functions on session objects, with no cache or client.
 * `start` makes a session from the full squad, and the local `sell` and `buy` turn one session
 * into the next, throwing when the step is refused, so tests can chain steps and fail at the wrong
 * one. Tests about a refusal call `sellPlayer` or `buyPlayer` directly and look at the outcome.
 * The later groups cover the sums, the fee waiver, the input sent to the service and the checks
 * before confirming.
 */
import { describe, expect, it } from 'vitest';
import {
  buyPlayer,
  confirmChecks,
  confirmSums,
  emptyTeamPlayer,
  feeWaiver,
  filledCount,
  playerToTeamPlayer,
  sellPlayer,
  transfersInput,
} from './transfer-session';
import type { OfferedPlayer, SessionTeamPlayer, Transfer, TransferSession } from './types';

// A full squad: clubs 1-5 hold three players each; every player bought at 500.
const member = (id: string, position: string, club: number, current = 500, purchase = 500): SessionTeamPlayer => ({
  __typename: 'TeamPlayer',
  id,
  purchase_price: purchase,
  in_formation: true,
  bencher_priority: 0,
  role: null,
  main: { __typename: 'Player', id, name: `Name ${id}`, position, availability: 1, market: { current_price: current }, club_guid: club, is_active: true },
});
/**
 * Tests address places by index: d1 is 2, d3 is 4 and m1 is 7. Three players in each club means
 * that one more from any of clubs 1 to 5 breaks the club limit.
 */
const squad: SessionTeamPlayer[] = [
  member('g1', 'GK', 1),
  member('g2', 'GK', 2),
  member('d1', 'D', 1),
  member('d2', 'D', 2),
  member('d3', 'D', 3, 700, 400), // risen: sells at 400 + 150
  member('d4', 'D', 4),
  member('d5', 'D', 5),
  member('m1', 'M', 1),
  member('m2', 'M', 2),
  member('m3', 'M', 3),
  member('m4', 'M', 4),
  member('m5', 'M', 5),
  member('f1', 'FW', 3),
  member('f2', 'FW', 4),
  member('f3', 'FW', 5),
];
/**
 * Sessions share this one `squad` array, so the expected values hold only while the rules return
 * new lists instead of changing the one they are given.
 */
const start = (overrides: Partial<TransferSession> = {}): TransferSession => ({ transfers: [], balance: 0, transfersTotal: 0, players: squad, ...overrides });
const offered = (id: string, position: string, club: number, price: number): OfferedPlayer => ({
  id,
  name: `Name ${id}`,
  position,
  availability: 1,
  market: { current_price: price },
  club: { guid: club },
});
const sell = (session: TransferSession, id: string, zeroFee = false) => {
  const next = sellPlayer(session, id, zeroFee);
  if (!next) throw new Error(`${id} is not in the team`);
  return next;
};
/**
 * The fixed id source replaces the random player id, so a bought record can be compared as a
 * whole.
 */
const buy = (session: TransferSession, player: OfferedPlayer) => {
  const outcome = buyPlayer(session, player, () => 'fresh');
  if (outcome.refusal) throw new Error(outcome.refusal.msg);
  return outcome.session;
};

describe('selling', () => {
  // The columns are the title, the transfers already confirmed this gameweek, the waiver and the
  // fees of two sales in a row. With 0 confirmed the first sale is free, but it uses up the free
  // transfer, so the second costs 4.
  it.each<[string, number, boolean, number[]]>([
    ['no transfer yet: the first free, the second at 4', 0, false, [0, 4]],
    ['one confirmed this gameweek: every sale at 4', 1, false, [4, 4]],
    ['under the waiver: every sale free', 2, true, [0, 0]],
  ])('charges %s', (_, transfersTotal, zeroFee, fees) => {
    const after = sell(sell(start({ transfersTotal }), 'd1', zeroFee), 'm1', zeroFee);
    expect(after.transfers.map((t) => t.fee)).toEqual(fees);
  });

  // d3 was bought at 400 and now costs 700, so he sells at 400 plus half of the 300 gain, which is
  // 550, and the bank goes from 30 to 580. His place at index 4 stays in the list as an empty
  // defender.
  it('credits the sell price, leaves a free place of his role and keeps the list at 15', () => {
    const after = sell(start({ balance: 30 }), 'd3');
    expect(after.balance).toBe(30 + 550);
    expect(after.players).toHaveLength(15);
    expect(after.players[4]).toEqual(emptyTeamPlayer('D'));
    expect(after.transfers).toEqual([
      { __typename: 'Transfer', out: { __typename: 'TransferPlayer', id: 'd3', name: 'Name d3', price: 550, club_guid: 3 }, in: null, fee: 0 },
    ]);
    expect(filledCount(after.players)).toBe(14);
  });

  // The bank goes from 0 to 500 with d1 sold, to 200 with x bought, and back to 500 when x is sold
  // at 300. The transfer of d1 is open again, so the list keeps one entry and its original fee of
  // 0.
  it('reopens the transfer of a player bought in this session, crediting his price and no new fee', () => {
    const bought = buy(sell(start({ balance: 0 }), 'd1'), offered('x', 'D', 9, 300));
    const again = sell(bought, 'x');
    expect(again.transfers).toHaveLength(1);
    expect(again.transfers[0]).toMatchObject({ out: { id: 'd1' }, in: null, fee: 0 });
    expect(again.balance).toBe(500);
  });

  it('changes nothing for an id that is not in the team', () => {
    expect(sellPlayer(start(), 'nobody', false)).toBeNull();
  });
});

describe('buying', () => {
  const afterSale = sell(start({ balance: 0 }), 'd1'); // bank 500, a free defender place

  // The bank is 500 after the sale, so 501 is just too much. Selling d5 leaves g1, d1 and m1 in
  // club 1, which makes the next player from there the fourth. The last row expects
  // player_already_selected although club 2 also has three players already.
  it.each<[string, TransferSession, OfferedPlayer, string]>([
    ['a role with no free place', afterSale, offered('x', 'M', 9, 100), 'max_role_players_reached'],
    ['buying back the player just sold', afterSale, offered('d1', 'D', 1, 100), 'too_much_transfers'],
    ['a bank that would go below 0', afterSale, offered('x', 'D', 9, 501), 'no_enough_money'],
    ['a fourth player of one club', sell(start({ balance: 0 }), 'd5'), offered('x', 'D', 1, 100), 'max_club_players_reached'],
    ['a player already in the squad', afterSale, offered('d2', 'D', 2, 100), 'player_already_selected'],
  ])('refuses %s and changes nothing', (_, session, player, msg) => {
    const outcome = buyPlayer(session, player);
    expect(outcome).toEqual({ refusal: { error: true, msg } });
  });

  // The lower edge of the money rule: 500 from a bank of 500 is accepted, while the 501 above is
  // refused.
  it('accepts a purchase that leaves exactly 0 in the bank', () => {
    const after = buy(afterSale, offered('x', 'D', 9, 500));
    expect(after.balance).toBe(0);
    expect(after.players[2]).toEqual(playerToTeamPlayer(offered('x', 'D', 9, 500), () => 'fresh'));
    expect(after.transfers[0]!.in).toEqual({ __typename: 'TransferPlayer', id: 'x', name: 'Name x', price: 500, club_guid: 9 });
  });

  // The oldest open transfer takes the purchase, so x completes the sale of d1 although he
  // replaces m1 on the pitch. His place is found by role: index 7, left free by m1.
  it('pairs by order, not by role: the midfielder bought first completes the defender’s transfer', () => {
    const sold = sell(sell(start({ balance: 0 }), 'd1'), 'm1');
    const after = buy(sold, offered('x', 'M', 9, 100));
    expect(after.transfers.map((t) => [t.out.id, t.in?.id ?? null])).toEqual([
      ['d1', 'x'],
      ['m1', null],
    ]);
    // He takes the midfielder's free place all the same.
    expect(after.players.findIndex((p) => p.id === 'x')).toBe(7);
  });
});

describe('a bought player as a team player', () => {
  it('keeps the offered role and priority, and draws his own 17-character player id', () => {
    // No id source is passed, so the default one draws `main.id`, and only its shape can be
    // checked. The record's own `id` stays the offered one, which is what later sales and the
    // service input refer to.
    const record = playerToTeamPlayer({ ...offered('x', 'FW', 9, 800), role: 1, bencher_priority: 2 });
    expect(record).toMatchObject({ id: 'x', role: 1, bencher_priority: 2, purchase_price: null, in_formation: null });
    expect(record.main.id).toMatch(/^[A-Za-z0-9]{17}$/);
    expect(record.main.id).not.toBe('x');
  });
});

describe('confirming', () => {
  // Without `bought` the sale stays open, with `in` null.
  const sale = (id: string, price: number, fee: number, bought?: [string, number]): Transfer => ({
    __typename: 'Transfer',
    out: { __typename: 'TransferPlayer', id, name: id, price, club_guid: 1 },
    in: bought ? { __typename: 'TransferPlayer', id: bought[0], name: bought[0], price: bought[1], club_guid: 2 } : null,
    fee,
  });
  const pending = [sale('a', 700, 0, ['x', 500]), sale('b', 600, 4), sale('c', 300, 4, ['y', 450])];

  it('sums only the completed transfers for the dialog', () => {
    // Only a and c are complete: income 700 + 300, expenses 500 + 450, and the fee of 4 from c.
    // The open sale b adds neither its 600 nor its fee.
    expect(confirmSums(pending)).toEqual({ completed: 2, income: 1000, expenses: 950, difference: 50, fees: 4 });
    expect(confirmSums([])).toEqual({ completed: 0, income: 0, expenses: 0, difference: 0, fees: 0 });
  });

  it('sends the completed purchases and every sale, both in list order', () => {
    // b has no purchase yet but is still sent as a sale, so the two lists do not pair up by index.
    expect(transfersInput(pending)).toEqual({ t_in: ['x', 'y'], t_out: ['a', 'b', 'c'] });
  });

  // The number after the team is the current gameweek. In the last row the team started in
  // gameweek 2, it is now 5 and no card is active, so the fee stands.
  it.each<[string, { first_gameweek: number; shuffleActive: boolean }, number, boolean]>([
    ['the Shuffle card', { first_gameweek: 1, shuffleActive: true }, 5, true],
    ['the team’s first gameweek', { first_gameweek: 5, shuffleActive: false }, 5, true],
    ['gameweek 1', { first_gameweek: 1, shuffleActive: false }, 1, true],
    ['none of them', { first_gameweek: 2, shuffleActive: false }, 5, false],
  ])('waives the fee for %s', (_, team, current, waived) => {
    expect(feeWaiver(team, current)).toBe(waived);
  });
});

describe('what the service will judge at confirmation', () => {
  // Returns the refusals of the failed checks in the order `confirmChecks` gives them; the rows
  // below compare that order too.
  const failing = ({ players, balance, transfers }: TransferSession, open = true) =>
    confirmChecks(players, balance, open, transfers)
      .filter((c) => !c.ok)
      .map((c) => c.refusal);
  // Selling d1 at 500 and buying n1 at 500 leaves a full squad, a bank of 0 and one completed
  // transfer, a state that passes every check with the market open. The rows spoil it one way at a
  // time.
  const traded = () => buy(sell(start(), 'd1'), offered('n1', 'D', 9, 500));

  // An open sale fails two checks, since m1 has no replacement in the list and his place on the
  // pitch is empty. Moving d5 to club 1 gives that club four players; that row has no pending
  // transfers, and the empty list alone is no refusal. In the last row the pitch shows d1 again
  // and not n1, so it contradicts the pending list.
  it.each<[string, () => TransferSession, boolean, string[]]>([
    ['a completed transfer, money left, market open', traded, true, []],
    ['an open sale', () => sell(traded(), 'm1'), true, ['transfers_unpaired_sale', 'max_role_players_reached']],
    ['the market closed', traded, false, ['transfers_market_closed']],
    ['a bank below 0', () => ({ ...traded(), balance: -1 }), true, ['no_enough_money']],
    // The pitch cannot get there by itself (a purchase is refused first); the service's answer can.
    ['a fourth player of a club', () => start({ players: squad.map((p) => (p.id === 'd5' ? { ...p, main: { ...p.main, club_guid: 1 } } : p)) }), true, ['max_club_players_reached']],
    ['the service\'s squad back on the pitch with the list pending', () => ({ ...traded(), players: squad }), true, ['transfers_pending_out_of_date']],
  ])('foresees %s', (_, session, open, refusals) => {
    expect(failing(session(), open)).toEqual(refusals);
  });
});
