/*
 * Runs the sale, purchase and reset mutations through a real client and its cache, with a fetch
 * that rejects every request. Each test calls `start` for new modules and a new client, then
 * `serve` to put a team in the cache, and only then trades, because the resolvers find no session
 * without a cached team. The results are read back through a separate team query and the pending
 * list, which shows that the session edits the entries other queries see.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OfferedPlayer } from './types';

/**
 * The same number goes into the team query and the mutations' gameweek argument. With two
 * different numbers the resolvers would look for a gameweek that was never served.
 */
const NUMBER = 5;

// The team part of the transfers team query, as the service answers it.
function answer(balance: number, ids: string[]) {
  // Roles are assigned by index, so the ids passed in must come in this order: two keepers, five
  // defenders, five midfielders and three forwards.
  const positions = ['GK', 'GK', 'D', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'M', 'M', 'FW', 'FW', 'FW'];
  return {
    currentTeam: {
      __typename: 'Team',
      id: 't1',
      name: 'Team',
      balance,
      gameweek: {
        __typename: 'TeamGameweek',
        id: 't1-5',
        transfers_total: 0,
        transfers_fee: 0,
        shuffle_card_active: false,
        players: ids.map((id, i) => ({
          __typename: 'TeamPlayer',
          id,
          purchase_price: 500,
          in_formation: i < 11,
          bencher_priority: 0,
          role: i === 2 ? 1 : null,
          main: {
            __typename: 'Player',
            id,
            name: `Name ${id}`,
            position: positions[i],
            availability: 1,
            market: { __typename: 'Market', current_price: 600 },
            club_guid: 1 + (i % 5),
            is_active: true,
          },
        })),
      },
    },
  };
}
/**
 * The order matches the roles in `answer`; index 2 is d1, the place the first test sells and
 * refills.
 */
const SQUAD = ['g1', 'g2', 'd1', 'd2', 'd3', 'd4', 'd5', 'm1', 'm2', 'm3', 'm4', 'm5', 'f1', 'f2', 'f3'];

/**
 * An offered player carries his club as `club.guid`, while a team player has a flat `club_guid`.
 * The served squad covers clubs 1 to 5 with three players each, so a buy from club 9 cannot meet
 * the club limit.
 */
function row(id: string, position: string, club: number, price: number): OfferedPlayer {
  return { id, name: `Name ${id}`, position, availability: 1, market: { current_price: price }, club: { guid: club } };
}

async function start() {
  // This has to precede the imports below: they then load new module instances together, and the
  // resolvers register with the same service module that creates the client.
  vi.resetModules();
  const service = await import('@/service');
  const team = await import('@/team');
  // Imported for its side effect, the registration of the local resolvers.
  await import('./resolvers');
  const ops = await import('./operations');
  const tc = await import('@/team_creation');
  const client = service.createClient({ fetch: vi.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch });
  const TeamPart = service.gql`
    query TeamPart($number: Int!) {
      currentTeam {
        id
        name
        balance
        gameweek(number: $number) {
          ...teamGameweekTransfersFragmentForTransferPage
        }
      }
    }
    ${team.teamGameweekTransfersFragmentForTransferPage}
  `;
  // Writes to the cache the way a service answer would. The document does not select `transfers`,
  // so serving again leaves the pending list alone.
  const serve = (balance: number, ids = SQUAD) => client.writeQuery({ query: TeamPart, variables: { number: NUMBER }, data: answer(balance, ids) });
  const teamRead = () => client.readQuery<ReturnType<typeof answer>>({ query: TeamPart, variables: { number: NUMBER } });
  const pending = () => client.readQuery({ query: ops.playersTransfers })!.transfers;
  const sell = (id: string, zeroFee = false) =>
    client.mutate({ mutation: ops.removePlayerFromCurrentTeam, variables: { id, gameweek: NUMBER, zeroFee } });
  const buy = async (player: OfferedPlayer) =>
    (await client.mutate({ mutation: ops.AddPlayerToExistingTeam, variables: { player, gameweek: NUMBER } })).data?.addPlayerToExistingTeam;
  const table = () => client.readQuery({ query: tc.filter })!.playersTable;
  return { client, ops, serve, teamRead, pending, sell, buy, table };
}

// Each test starts from fresh modules; their code is prepared here once, so no test waits on it.
beforeAll(async () => {
  await Promise.all([import('@/service'), import('@/team'), import('./resolvers'), import('./operations'), import('@/team_creation')]);
});

// Resetting the modules does not touch localStorage, so anything stored there would otherwise
// carry over into the next test.
beforeEach(() => localStorage.clear());

describe('transfer session on the cached team', () => {
  it('sells and buys on the very entries the team query cached, and filters the table to the role', async () => {
    const { serve, teamRead, pending, sell, buy, table } = await start();
    serve(100);
    await sell('d1');
    let team = teamRead()!.currentTeam;
    // 500 bought, 600 now: 500 + half the gain.
    expect(team.balance).toBe(100 + 550);
    // The sold player's place stays at index 2 as an empty record that keeps the role D, so the
    // list does not shift and the purchase below can fill the same place.
    expect(team.gameweek.players[2]).toMatchObject({ id: null, main: { position: 'D', market: { current_price: 0 } } });
    expect(table().filters.position).toBe('D');
    expect(pending()).toEqual([expect.objectContaining({ out: expect.objectContaining({ id: 'd1', price: 550 }), in: null, fee: 0 })]);

    const record = await buy(row('x', 'D', 9, 650));
    expect(record).toMatchObject({ id: 'x', main: { name: 'Name x', club_guid: 9 } });
    team = teamRead()!.currentTeam;
    // The bank held 650 after the sale and the new defender costs 650.
    expect(team.balance).toBe(0);
    expect(team.gameweek.players[2]).toMatchObject({ id: 'x', main: { position: 'D' } });
    expect(pending()[0]!.in).toEqual(expect.objectContaining({ id: 'x', price: 650 }));
  });

  it('answers refusals as records and changes nothing', async () => {
    const { serve, teamRead, pending, sell, buy } = await start();
    serve(0);
    // The squad is full, so the role refusal comes first even though a bank of 0 could not pay 100
    // either.
    expect(await buy(row('x', 'D', 9, 100))).toEqual({ error: true, msg: 'max_role_players_reached' });
    await sell('d1');
    // Taken after the sale, so the final comparison covers an open transfer and a bank of 550, not
    // just an untouched team.
    const before = { team: teamRead(), pending: pending() };
    // One more than the 550 the sale brought in.
    expect(await buy(row('x', 'D', 9, 551))).toEqual({ error: true, msg: 'no_enough_money' });
    expect(await buy(row('d1', 'D', 1, 100))).toEqual({ error: true, msg: 'too_much_transfers' });
    expect({ team: teamRead(), pending: pending() }).toEqual(before);
  });

  it('keeps the pending list when the service answers again, and resetting empties only the list', async () => {
    const { client, ops, serve, teamRead, pending, sell } = await start();
    serve(100);
    await sell('d1');
    await sell('m1');
    // The second answer brings back the full squad and a bank of 100, undoing both local sales on
    // the pitch. The list still has them, with fees 0 and 4: with no transfer confirmed yet, the
    // first sale is free and the second is charged.
    serve(100);
    expect(teamRead()!.currentTeam.gameweek.players.map((p) => p.id)).toEqual(SQUAD);
    expect(teamRead()!.currentTeam.balance).toBe(100);
    expect(pending().map((t) => [t.out.id, t.fee])).toEqual([
      ['d1', 0],
      ['m1', 4],
    ]);
    await client.mutate({ mutation: ops.ResetTransfers });
    expect(pending()).toEqual([]);
  });

  it('ignores a sale of a player the team does not hold', async () => {
    const { serve, teamRead, pending, sell } = await start();
    serve(100);
    const before = teamRead();
    await sell('nobody');
    expect(teamRead()).toEqual(before);
    expect(pending()).toEqual([]);
  });
});
