/*
 * Sends transfer and Shuffle card mutations to one test app through GraphQL, then reads the
 * database to see what they stored. Tests work from snapshots: state reads the team before and
 * after a request, and candidates picks players to buy that fit the first snapshot. The app,
 * session token, team and gameweek are set once and shared, and nothing is rolled back between
 * tests. Order therefore matters: the refusal cases leave the data as it was, while the later
 * tests change it and read the gameweek row and fees that earlier transfers left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sellPrice } from '@/model/rules';
import { DEMO_ACCOUNTS } from '../../seed';
import { testApp, type TestApp } from '../../test-support';

const TRANSFERS = 'mutation ProcessTransfers($transfers: TransfersInput!) { processTransfers(transfers: $transfers) }';
const SHUFFLE = 'mutation ProcessShuffleCard($type: String!, $tzOffset: Int) { processShuffleCard(type: $type, tzOffset: $tzOffset) }';

let app: TestApp;
let token: string;
let teamId: string;
let gameweek: number;

interface Line {
  player_id: string;
  position: string;
  club_guid: number;
  current_price: number;
  purchase_price: number;
  in_formation: number;
  bencher_priority: number;
  role: number | null;
}

/** The team's newest squad, bank and gameweek counters, as stored. */
async function state() {
  const db = app.db;
  const team = await db.selectFrom('teams').select(['balance', 'first_gameweek']).where('id', '=', teamId).executeTakeFirstOrThrow();
  // The newest squad may be stored under an earlier gameweek than the current one, so its number
  // is looked up instead of using the shared gameweek.
  const latest = await db.selectFrom('team_players').select((eb) => eb.fn.max<number>('gameweek').as('g')).where('team_id', '=', teamId).executeTakeFirstOrThrow();
  const squad: Line[] = await db
    .selectFrom('team_players')
    .innerJoin('players', 'players.id', 'team_players.player_id')
    .select(['player_id', 'players.position', 'players.club_guid', 'players.current_price', 'purchase_price', 'in_formation', 'bencher_priority', 'role'])
    .where('team_id', '=', teamId)
    .where('team_players.gameweek', '=', latest.g)
    .orderBy('player_id')
    .execute();
  // Unlike the squad, the counters are read for the current gameweek alone, so week is undefined
  // as long as no row exists for it.
  const week = await db
    .selectFrom('team_gameweeks')
    .select(['transfers_total', 'transfers_fee', 'balance', 'shuffle_card_active'])
    .where('team_id', '=', teamId)
    .where('gameweek', '=', gameweek)
    .executeTakeFirst();
  const cards = await db.selectFrom('shuffle_cards').select(['ordinal', 'used_gameweek']).where('team_id', '=', teamId).orderBy('ordinal').execute();
  return { balance: team.balance, squad, week, cards, squadGameweek: latest.g };
}

/**
 * Market players of `position` the squad may take in place of `leaver`: outside the squad, from a club
 * it would hold fewer than 3 of.
 */
async function candidates(squad: readonly Line[], position: string, options: { maxPrice?: number; minPrice?: number; leaver?: Line } = {}) {
  // Players held per club, leaving out the leaver because his sale frees a place. With 3 players
  // of a club including the leaver the count is 2, so another player of that club still qualifies.
  // The leaver is matched by reference, so he must be an object taken from the same squad array.
  const clubs = new Map<number, number>();
  for (const l of squad) if (l !== options.leaver) clubs.set(l.club_guid, (clubs.get(l.club_guid) ?? 0) + 1);
  const rows = await app.db
    .selectFrom('players')
    .select(['id', 'position', 'club_guid', 'current_price'])
    .where('position', '=', position)
    .where('is_active', '=', 1)
    .where('is_tradeable', '=', 1)
    .where('current_price', '<=', options.maxPrice ?? 1e9)
    .where('current_price', '>=', options.minPrice ?? 0)
    .orderBy('id')
    .execute();
  // The owned set still contains the leaver, so he is not offered as his own replacement.
  const owned = new Set(squad.map((l) => l.player_id));
  return rows.filter((p) => !owned.has(p.id) && (clubs.get(p.club_guid) ?? 0) < 3);
}

/**
 * Takes the players sold first and the players bought second. A refusal comes back in the errors
 * of the result, which the tests read, so callers must check it even when they expect success.
 */
async function transfer(t_out: string[], t_in: string[]) {
  return app.gql<{ processTransfers: boolean }>(TRANSFERS, { transfers: { t_in, t_out } }, { token });
}

const gameweekTimes = (number: number) =>
  app.db.selectFrom('gameweeks').select(['start_at', 'start_live_at', 'end_at']).where('number', '=', number).executeTakeFirstOrThrow();

beforeAll(async () => {
  app = await testApp();
  token = await app.login(DEMO_ACCOUNTS.player, 'player123');
  const user = await app.db.selectFrom('users').select('id').where('email', '=', DEMO_ACCOUNTS.player).executeTakeFirstOrThrow();
  teamId = (await app.db.selectFrom('teams').select('id').where('user_id', '=', user.id).executeTakeFirstOrThrow()).id;
  const current = await app.gql<{ currentGameweek: { number: number; state: string } }>('{ currentGameweek { id number state } }');
  // Transfers are refused once the market has closed, so the setup stops here if the current
  // gameweek is in another state, before the tests fail for a less obvious reason.
  expect(current.data?.currentGameweek.state).toBe('market');
  gameweek = current.data!.currentGameweek.number;
});

afterAll(() => app.close());

describe('processTransfers refusals', () => {
  let before: Awaited<ReturnType<typeof state>>;
  // Taken again for each case, so the comparison at its end covers that one request only.
  beforeEach(async () => {
    before = await state();
  });

  // Reads the snapshot when called, so it can be used only once beforeEach has run.
  const pick = (position: string, index = 0) => before.squad.filter((l) => l.position === position)[index]!.player_id;

  // Each request is a function because the table is built while the tests are being collected,
  // before the app and the snapshot exist. It returns the ids sold, then the ids bought, and the
  // last entry is the expected error key.
  it.each<[string, () => Promise<[string[], string[]]>, string]>([
    ['an unpaired sale', async () => [[pick('D'), pick('M')], [(await candidates(before.squad, 'D'))[0]!.id]], 'transfers_unpaired_sale'],
    ['a duplicate id', async () => [[pick('D'), pick('D')], (await candidates(before.squad, 'D')).slice(0, 2).map((p) => p.id)], 'transfers_invalid'],
    ['a wrong position', async () => [[pick('D')], [(await candidates(before.squad, 'M'))[0]!.id]], 'transfers_positions_mismatch'],
    ['a player sold who is not in the squad', async () => [[(await candidates(before.squad, 'D'))[1]!.id], [(await candidates(before.squad, 'D'))[0]!.id]], 'transfers_player_not_owned'],
    ['a bank below 0', async () => {
      // Selling the cheapest forward tends to keep the available money low, which leaves more
      // forwards beyond the team's reach.
      const leaver = before.squad.filter((l) => l.position === 'FW').sort((a, b) => a.current_price - b.current_price)[0]!;
      const room = before.balance + sellPrice({ purchase_price: leaver.purchase_price, main: { market: { current_price: leaver.current_price } } });
      // One unit more than the bank and the sale together can pay. With 20 in the bank and a sale
      // worth 60, room is 80, and a player at 81 would leave the bank at -1.
      const dear = await candidates(before.squad, 'FW', { minPrice: room + 1 });
      return [[leaver.player_id], [dear[0]!.id]];
    }, 'no_enough_money'],
    ['a fourth player of one club', async () => {
      const clubs = new Map<number, number>();
      for (const l of before.squad) clubs.set(l.club_guid, (clubs.get(l.club_guid) ?? 0) + 1);
      // The leaver must come from a club that does not hold 3 players, since selling one from the
      // full club would make room for the purchase. The squad needs a club with exactly 3 players,
      // otherwise nobody is found and the case breaks.
      const leaver = before.squad.find((l) => l.position !== 'GK' && clubs.get(l.club_guid) !== 3 && [...clubs.values()].includes(3))!;
      const fullClub = [...clubs.entries()].find(([, n]) => n === 3)![0];
      const owned = new Set(before.squad.map((l) => l.player_id));
      const same = await app.db.selectFrom('players').select('id').where('club_guid', '=', fullClub).where('position', '=', leaver.position).where('is_active', '=', 1).where('current_price', '<=', 400).execute();
      return [[leaver.player_id], [same.find((p) => !owned.has(p.id))!.id]];
    }, 'max_club_players_reached'],
  ])('refuses %s and changes nothing', async (_, request, key) => {
    const [t_out, t_in] = await request();
    const result = await transfer(t_out, t_in);
    expect(result.errors?.[0]?.message).toBe(key);
    // Compares the bank, squad, gameweek counters and cards at once, so a request that was refused
    // after a partial write would show up here.
    expect(await state()).toEqual(before);
  });

  it('refuses after the deadline and without a signed-in team', async () => {
    const times = await gameweekTimes(gameweek);
    const [d] = await candidates(before.squad, 'D');
    // One second past the start of live play, which puts the request behind the deadline while
    // everything else about it stays acceptable.
    app.setNow(new Date(Date.parse(times.start_live_at) + 1000));
    try {
      expect((await transfer([pick('D')], [d!.id])).errors?.[0]?.message).toBe('transfers_market_closed');
    } finally {
      // Put back in a finally block because the app is shared: a failed expectation would
      // otherwise leave the later tests with a closed market.
      app.setNow(new Date());
    }
    // Sent without a token and after the clock is back, so the closed market cannot be the cause
    // of this refusal.
    const anonymous = await app.gql(TRANSFERS, { transfers: { t_in: [d!.id], t_out: [pick('D')] } });
    expect(anonymous.errors?.[0]?.message).toBe('not_authenticated');
    expect(await state()).toEqual(before);
  });
});

describe('processTransfers', () => {
  it('swaps the players, moves the money and counts the fee: the first transfer free, the next at 4', async () => {
    const before = await state();
    // A defender from the formation, so that the check of the newcomer's inherited in_formation
    // has a definite value of 1 to match.
    const leaver = before.squad.find((l) => l.position === 'D' && l.in_formation === 1)!;
    const [newcomer] = await candidates(before.squad, 'D', { maxPrice: before.balance + leaver.purchase_price, leaver });
    const ownershipBefore = await app.db.selectFrom('players').select('owned_by_percent').where('id', '=', newcomer!.id).executeTakeFirstOrThrow();

    const first = await transfer([leaver.player_id], [newcomer!.id]);
    expect(first.errors).toBeUndefined();
    const after = await state();
    const credit = sellPrice({ purchase_price: leaver.purchase_price, main: { market: { current_price: leaver.current_price } } });
    // With 30 in the bank, a sale worth 50 and a newcomer at 60, the bank must end at 20.
    expect(after.balance).toBe(before.balance + credit - newcomer!.current_price);
    expect(after.squadGameweek).toBe(gameweek);
    // Both lists are sorted because the newcomer's id can fall at another place in the order than
    // the leaver's.
    expect(after.squad.map((l) => l.player_id).sort()).toEqual(
      [...before.squad.filter((l) => l !== leaver).map((l) => l.player_id), newcomer!.id].sort(),
    );
    expect(after.squad.find((l) => l.player_id === newcomer!.id)).toMatchObject({
      purchase_price: newcomer!.current_price,
      in_formation: leaver.in_formation,
      bencher_priority: leaver.bencher_priority,
      role: null,
    });
    // The gameweek row may not exist before the first transfer, so missing counters count as 0.
    // The total rises by 1 while the fee stays, and the row must carry the same balance as the
    // team.
    expect(after.week).toMatchObject({ transfers_total: (before.week?.transfers_total ?? 0) + 1, transfers_fee: before.week?.transfers_fee ?? 0, balance: after.balance });
    const ownershipAfter = await app.db.selectFrom('players').select('owned_by_percent').where('id', '=', newcomer!.id).executeTakeFirstOrThrow();
    expect(ownershipAfter.owned_by_percent).toBeGreaterThan(ownershipBefore.owned_by_percent);
    // Earlier gameweeks keep the squad they were played with.
    const older = await app.db.selectFrom('team_players').select('player_id').where('team_id', '=', teamId).where('gameweek', '<', gameweek).execute();
    expect(older.map((r) => r.player_id)).toContain(leaver.player_id);

    // Looked up again in the new snapshot, because candidates recognises the leaver by reference.
    const joined = after.squad.find((l) => l.player_id === newcomer!.id)!;
    const back = await candidates(after.squad, 'D', { maxPrice: after.balance + newcomer!.current_price, leaver: joined });
    const second = await transfer([newcomer!.id], [back[0]!.id]);
    expect(second.errors).toBeUndefined();
    // The second transfer of the gameweek adds 4 to the fee: from a total of 1 and a fee of 0 it
    // goes to 2 and 4.
    expect((await state()).week).toMatchObject({ transfers_total: after.week!.transfers_total + 1, transfers_fee: after.week!.transfers_fee + 4 });
  });

  it('judges 20 simultaneous confirmations one after the other: one wins, money and squad exact', async () => {
    const before = await state();
    const leaver = before.squad.find((l) => l.position === 'M')!;
    const credit = sellPrice({ purchase_price: leaver.purchase_price, main: { market: { current_price: leaver.current_price } } });
    const buyers = (await candidates(before.squad, 'M', { maxPrice: before.balance + credit, leaver })).slice(0, 20);
    // The counts below rely on exactly 20 buyers, so a market with too few affordable midfielders
    // stops the test here.
    expect(buyers).toHaveLength(20);
    // All the requests start before any is awaited, and they all sell the same player. Each would
    // be acceptable alone, but only one can find him still in the squad.
    const results = await Promise.all(buyers.map((b) => transfer([leaver.player_id], [b.id])));
    // Promise.all keeps the order of the requests, so the index of a result without errors leads
    // back to its buyer.
    const winners = results.flatMap((r, i) => (r.errors ? [] : [buyers[i]!]));
    expect(winners).toHaveLength(1);
    expect(results.filter((r) => r.errors).map((r) => r.errors![0]!.message)).toEqual(Array(19).fill('transfers_player_not_owned'));
    const after = await state();
    // The sale is credited and one purchase paid exactly once, however many requests read the old
    // balance.
    expect(after.balance).toBe(before.balance + credit - winners[0]!.current_price);
    expect(after.squad).toHaveLength(15);
    expect(after.squad.map((l) => l.player_id)).toContain(winners[0]!.id);
    expect(after.week!.transfers_total).toBe(before.week!.transfers_total + 1);
  });
});

describe('processShuffleCard', () => {
  it('plays one card a gameweek: later transfers are free, fees charged before stay', async () => {
    const before = await state();
    expect((await app.gql(SHUFFLE, { type: 'month' }, { token })).errors?.[0]?.message).toBe('shuffle_card_invalid_type');
    expect((await app.gql(SHUFFLE, { type: 'year', tzOffset: 100000 }, { token })).errors?.[0]?.message).toBe('invalid_tz_offset');
    // Both refused requests must leave the cards unused and the counters as they were.
    expect(await state()).toEqual(before);

    const played = await app.gql(SHUFFLE, { type: 'year', tzOffset: -60 }, { token });
    expect(played.errors).toBeUndefined();
    const active = await state();
    expect(active.week).toMatchObject({ shuffle_card_active: 1, transfers_fee: before.week!.transfers_fee });
    // The cards come ordered by ordinal, so this shows that the first is spent on this gameweek
    // and the second is still unused.
    expect(active.cards.map((c) => c.used_gameweek)).toEqual([gameweek, null]);
    // Refused although a card is left, because one is already active in this gameweek.
    expect((await app.gql(SHUFFLE, { type: 'year' }, { token })).errors?.[0]?.message).toBe('shuffle_card_already_active');

    const leaver = active.squad.find((l) => l.position === 'FW')!;
    const [buyer] = await candidates(active.squad, 'FW', { maxPrice: active.balance + leaver.purchase_price, leaver });
    expect((await transfer([leaver.player_id], [buyer!.id])).errors).toBeUndefined();
    // The transfer still counts towards the total, but the fee stays where it was when the card
    // was played, where an earlier test saw 4 added.
    expect((await state()).week).toMatchObject({ transfers_total: active.week!.transfers_total + 1, transfers_fee: active.week!.transfers_fee });
    expect((await state()).cards.map((c) => c.used_gameweek)).toEqual([gameweek, null]);
  });
});
