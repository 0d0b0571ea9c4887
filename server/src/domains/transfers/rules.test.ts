/*
 * Checks the pure market rules with hand-made data and no database: the fee, a whole set of
 * transfers and the choice of a Shuffle card. One legal squad, one small market and one situation
 * are shared by the transfer cases, which name the ids going out and coming in. Sharing works
 * because planTransfers builds a new squad and leaves its input as it was. The rules answer with
 * the first one broken, so a refusal case has to pass the checks that come before the one it
 * names.
 */
import { describe, expect, it } from 'vitest';
import { planTransfers, shuffleCardToPlay, transferFee, type MarketPlayer, type SquadLine } from './rules';

describe('transfer fee', () => {
  // The columns are the case, transfers already confirmed, new ones, waiver and expected fee.
  // Three new after none: the first is free and the other two cost 4 each, so 8. Two after two
  // confirmed: neither is free, so 8 again.
  it.each<[string, number, number, boolean, number]>([
    ['the first transfer of a gameweek', 0, 1, false, 0],
    ['three at once, the first free', 0, 3, false, 8],
    ['one after a confirmed one', 1, 1, false, 4],
    ['two after two confirmed', 2, 2, false, 8],
    ['any number under the waiver', 3, 4, true, 0],
  ])('charges %s', (_, confirmed, count, waiver, fee) => {
    expect(transferFee(confirmed, count, waiver)).toBe(fee);
  });
});

// A legal squad: clubs 1-5 hold three players each.
const line = (id: string, position: string, club: number, extra: Partial<SquadLine> = {}): SquadLine => ({
  player_id: id,
  position,
  club_guid: club,
  purchase_price: 500,
  current_price: 500,
  in_formation: true,
  bencher_priority: 0,
  role: null,
  ...extra,
});
/**
 * With each club already at its limit of three, a purchase from clubs 1 to 5 passes only if a
 * player of that club leaves. d1 is captain, to show that the role is not inherited, and m5 is the
 * one whose price has risen, to show what a gain brings on sale.
 */
const squad: SquadLine[] = [
  line('g1', 'GK', 1, { role: null }),
  line('g2', 'GK', 2, { in_formation: false }),
  line('d1', 'D', 1, { role: 1 }),
  line('d2', 'D', 2),
  line('d3', 'D', 3),
  line('d4', 'D', 4),
  line('d5', 'D', 5, { in_formation: false, bencher_priority: 3 }),
  line('m1', 'M', 1),
  line('m2', 'M', 2),
  line('m3', 'M', 3),
  line('m4', 'M', 4),
  line('m5', 'M', 5, { in_formation: false, bencher_priority: 2, purchase_price: 400, current_price: 600 }),
  line('f1', 'FW', 3),
  line('f2', 'FW', 4),
  line('f3', 'FW', 5, { in_formation: false, bencher_priority: 1 }),
];
const offer = (id: string, position: string, club: number, price = 500, extra: Partial<MarketPlayer> = {}): MarketPlayer => ({
  id,
  position,
  club_guid: club,
  current_price: price,
  is_active: true,
  is_tradeable: true,
  ...extra,
});
/**
 * Club 9 has nobody in the squad, so its players never meet the club limit. The others each break
 * one rule: nd1 comes from a full club, dear costs more than the bank and one sale can cover, and
 * gone is not tradeable.
 */
const market = [offer('nd', 'D', 9), offer('nm', 'M', 9), offer('nd1', 'D', 1), offer('dear', 'D', 9, 2000), offer('gone', 'D', 9, 500, { is_tradeable: false })];
const situation = { squad, market, balance: 100, transfersTotal: 0, waiver: false };

describe('confirming transfers', () => {
  it('pairs by position in any order and hands each newcomer the leaver’s place, not his captaincy', () => {
    // The two lists are crossed on purpose: pairing by index would put a midfielder in a
    // defender's place, whereas pairing by position gives nd the place of d1 and nm that of m5.
    const outcome = planTransfers({ t_out: ['d1', 'm5'], t_in: ['nm', 'nd'] }, situation);
    // Narrows the result to the plan for the lines below, and reports the refusal key if there is
    // one.
    if (!('plan' in outcome)) throw new Error(outcome.error);
    const byId = new Map(outcome.plan.squad.map((l) => [l.player_id, l]));
    expect(byId.has('d1') || byId.has('m5')).toBe(false);
    expect(byId.get('nd')).toMatchObject({ in_formation: true, bencher_priority: 0, role: null, purchase_price: 500 });
    expect(byId.get('nm')).toMatchObject({ in_formation: false, bencher_priority: 2 });
    // m5 fetches 400 + half of his 200 gain: 500; d1 500; both newcomers cost 500 each.
    expect(outcome.plan).toMatchObject({ balance: 100, count: 2, fee: 4 });
  });

  it.each<[string, string[], string[], string]>([
    ['a sale without a purchase', ['d1', 'm1'], ['nd'], 'transfers_unpaired_sale'],
    ['a purchase without a sale', [], ['nd'], 'transfers_unpaired_sale'],
    ['nothing at all', [], [], 'no_transfer_completed'],
    ['the same id twice', ['d1', 'd1'], ['nd', 'nd1'], 'transfers_invalid'],
    ['an id on both sides', ['d1'], ['d1'], 'transfers_invalid'],
    ['an empty id', [''], ['nd'], 'transfers_invalid'],
    ['a player the team does not hold', ['x'], ['nd'], 'transfers_player_not_owned'],
    ['a player already in the squad', ['d1'], ['d2'], 'player_already_selected'],
    ['a player off the market', ['d1'], ['gone'], 'transfers_player_not_available'],
    ['an unknown player', ['d1'], ['nobody'], 'transfers_player_not_available'],
    ['a midfielder for a defender', ['d1'], ['nm'], 'transfers_positions_mismatch'],
    ['a fourth player of one club', ['d2'], ['nd1'], 'max_club_players_reached'],
    ['a bank below 0', ['d1'], ['dear'], 'no_enough_money'],
  ])('refuses %s', (_, t_out, t_in, key) => {
    // Comparing the whole answer also shows that no plan comes with the error. In the club case,
    // d2 leaves club 2 and nd1 joins club 1, which would then hold four.
    expect(planTransfers({ t_out, t_in }, situation)).toEqual({ error: key });
  });

  it('accepts a bank of exactly 0 and refuses one below', () => {
    // At 600, the bank of 100 plus 500 for d1 comes to exactly 0. Starting from 99 it ends at -1,
    // the smallest shortfall there is in whole units.
    const exact = [offer('exact', 'D', 9, 600)];
    expect(planTransfers({ t_out: ['d1'], t_in: ['exact'] }, { ...situation, market: exact })).toMatchObject({ plan: { balance: 0 } });
    expect(planTransfers({ t_out: ['d1'], t_in: ['exact'] }, { ...situation, market: exact, balance: 99 })).toEqual({ error: 'no_enough_money' });
  });
});

describe('Shuffle card', () => {
  // Listed out of order with the lower ordinal already used, so the right answer, 2, needs the
  // used card to be skipped.
  const cards = [
    { ordinal: 2, type: 'year', used_gameweek: null },
    { ordinal: 1, type: 'year', used_gameweek: 3 },
  ];
  // An offset of 900 minutes exceeds the limit of 840, while a missing one is accepted. In the
  // gameweek 1 and second-card rows an unused card is still there, so those refusals come from the
  // gameweek and the active flag, not from a lack of cards.
  it.each<[string, string, number | null, number, boolean, typeof cards, object]>([
    ['the first unused card', 'year', -60, 5, false, cards, { ordinal: 2 }],
    ['no offset at all', 'year', null, 5, false, cards, { ordinal: 2 }],
    ['another type', 'month', 0, 5, false, cards, { error: 'shuffle_card_invalid_type' }],
    ['an offset beyond any time zone', 'year', 15 * 60, 5, false, cards, { error: 'invalid_tz_offset' }],
    ['gameweek 1', 'year', 0, 1, false, cards, { error: 'cannot_use_shuffle_card_at_first_gw' }],
    ['a second card in one gameweek', 'year', 0, 5, true, cards, { error: 'shuffle_card_already_active' }],
    ['no card left', 'year', 0, 5, false, [{ ordinal: 1, type: 'year', used_gameweek: 2 }], { error: 'shuffle_card_not_available' }],
  ])('answers %s', (_, type, tz, gameweek, active, list, expected) => {
    expect(shuffleCardToPlay(type, tz, gameweek, active, list)).toEqual(expected);
  });
});
