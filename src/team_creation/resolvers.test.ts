/*
 * Runs the squad mutations through a client with the local resolvers registered, then compares
 * three things: the mutation's answer, the cache and the JSON record in localStorage. `start`
 * wires up the client and hands back `read` for the cache and `saved` for the device record, so a
 * test can tell a store write from a save. The restore tests call `start` twice and pass the first
 * record to the second call, which plays the part of a page reload. An unfilled squad starts with
 * a budget of 10000, from which the expected sums follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TablePlayer } from './types';

// Each test gets a fresh module graph: a new cache built from whatever the device holds at that moment,
// exactly as a page start would.
async function start(stored?: unknown) {
  // The reset has to come before the dynamic imports below; otherwise they would return the
  // modules, and the registered resolvers, of the previous start. The stored record is also put in
  // place first, so that it is there whenever the new modules or the new client look for it.
  vi.resetModules();
  if (stored !== undefined) localStorage.setItem('create_team_session', JSON.stringify(stored));
  const service = await import('@/service');
  // Imported for its side effect: it registers the squad resolvers with the service module loaded
  // just above. A static import at the top would have registered them with a module instance that
  // the reset discards.
  await import('./resolvers');
  const ops = await import('./operations');
  // These mutations should be answered locally. A request that reached the network would reject,
  // and the mock also lets a test assert that no call was made.
  const fetchImpl = vi.fn(() => Promise.reject(new Error('no network in this test')));
  const client = service.createClient({ fetch: fetchImpl as unknown as typeof fetch });
  // The app root writes the window size before anything is shown.
  await client.mutate({ mutation: service.UpdateAppSize, variables: { width: 1280, height: 800 } });
  const read = () => client.readQuery({ query: ops.getCreateTeamPlayers })!;
  // Gives null while nothing has been saved, which is how the tests below show that an operation
  // left the device alone.
  const saved = () =>
    JSON.parse(localStorage.getItem('create_team_session') ?? 'null') as Record<string, unknown> | null;
  return { client, ops, read, saved, fetchImpl };
}

function row(id: string, position: string, club: number, price: number): TablePlayer {
  return {
    __typename: 'Player',
    id,
    name: `Name ${id}`,
    position,
    availability: 1,
    market: { __typename: 'Market', current_price: price } as TablePlayer['market'],
    club: { __typename: 'Club', id: `c${club}`, guid: club, iso_name: `I${club}` } as TablePlayer['club'],
  };
}

// Resetting modules does not touch localStorage, so a squad saved by one test would otherwise be
// restored in the next.
beforeEach(() => localStorage.clear());

describe('squad builder local operations', () => {
  it('adds into the store, saves the squad and answers the new record', async () => {
    const { client, ops, read, saved, fetchImpl } = await start();
    const result = await client.mutate({
      mutation: ops.AddPlayerToTeam,
      variables: { player: row('a', 'M', 37, 750) },
    });
    expect(result.data?.addPlayerToTeam).toEqual(
      expect.objectContaining({ id: 'a', club_iso: 'I37', current_price: 750 }),
    );
    const state = read();
    // Slot 7 is the first midfielder slot, and the budget falls by the price: 10000 - 750 = 9250.
    expect(state.createTeam_players[7]?.id).toBe('a');
    expect(state.createTeam_budget).toBe(9250);
    expect(state.createTeam_playersCounter).toBe(1);
    // An add saves the pick as an explicit null next to the squad, so the exact comparison
    // includes that fourth key.
    expect(saved()).toEqual({
      createTeam_players: state.createTeam_players.map((s) => expect.objectContaining({ id: s.id })),
      createTeam_budget: 9250,
      createTeam_playersCounter: 1,
      team_playerSelectedIndex: null,
    });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('answers a refusal as a record and leaves store and device alone', async () => {
    const { client, ops, read, saved } = await start();
    // The price is one above the budget, 10000 - 10001 = -1, so the resolver returns the refusal
    // before it writes the cache or saves. It arrives as data, with `result.error` unset.
    const result = await client.mutate({
      mutation: ops.AddPlayerToTeam,
      variables: { player: row('a', 'M', 37, 10001) },
    });
    expect(result.error).toBeUndefined();
    expect(result.data?.addPlayerToTeam).toEqual({ error: true, msg: 'no_enough_money' });
    expect(read().createTeam_budget).toBe(10000);
    expect(saved()).toBeNull();
  });

  it('picking an empty slot sets the pick and the table role; the next add lands there', async () => {
    const { client, ops, read, saved } = await start();
    await client.mutate({ mutation: ops.emptyPlayerSelected, variables: { pitchIndex: 5 } });
    expect(read().team_playerSelectedIndex).toBe(5);
    expect(read().playersTable.filters.position).toBe('D');
    expect(saved()).toBeNull();
    // Without the pick this defender would land in slot 2, the first free one of his role. Slot 5
    // is also a defender slot and empty, so the pick wins, and the add then clears it.
    await client.mutate({ mutation: ops.AddPlayerToTeam, variables: { player: row('d', 'D', 43, 500) } });
    expect(read().createTeam_players[5]?.id).toBe('d');
    expect(read().team_playerSelectedIndex).toBeNull();
  });

  it('removes and resets, saving after each, with the table filters untouched', async () => {
    const { client, ops, read, saved } = await start();
    await client.mutate({ mutation: ops.PlayersTableFilter, variables: { key: 'clubs_guid', value: [37] } });
    await client.mutate({ mutation: ops.AddPlayerToTeam, variables: { player: row('a', 'GK', 37, 400) } });
    await client.mutate({ mutation: ops.AddPlayerToTeam, variables: { player: row('b', 'FW', 43, 900) } });
    const removed = await client.mutate({ mutation: ops.RemovePlayerFromTeam, variables: { id: 'a' } });
    expect(removed.data?.removePlayerFromTeam).toEqual(expect.objectContaining({ id: 'a' }));
    // 10000 - 400 - 900 leaves 8700, and removing the first player gives 400 back: 9100.
    expect(read().createTeam_budget).toBe(9100);
    expect(saved()).toEqual(
      expect.objectContaining({ createTeam_budget: 9100, createTeam_playersCounter: 1 }),
    );
    // The adds before this saved the key as null. Its absence now shows that a save after a remove
    // replaces the whole record instead of merging into the old one.
    expect(saved()).not.toHaveProperty('team_playerSelectedIndex');
    await client.mutate({ mutation: ops.ResetTeamCreation });
    expect(read().createTeam_players.every((s) => s.id === null)).toBe(true);
    expect(read().createTeam_budget).toBe(10000);
    expect(saved()).toEqual(
      expect.objectContaining({ createTeam_budget: 10000, createTeam_playersCounter: 0 }),
    );
    expect(read().playersTable.filters.clubs_guid).toEqual([37]);
  });

  it('stores sorting apart from filters and a range as its own record', async () => {
    const { client, ops, read } = await start();
    await client.mutate({
      mutation: ops.PlayersTableFilter,
      variables: { key: 'scores.total', value: 1, sorting: true },
    });
    await client.mutate({
      mutation: ops.PlayersTableFilter,
      variables: { key: 'price_range', value: { min: 100, max: 800 } },
    });
    const table = read().playersTable;
    expect(table.sortingKey).toBe('scores.total');
    expect(table.sortingDirection).toBe(1);
    // A partial match, because the stored range also carries the `__typename` that
    // `applyTableFilter` adds.
    expect(table.filters.price_range).toEqual(expect.objectContaining({ min: 100, max: 800 }));
    expect(table.filters.position).toBe('');
  });
});

describe('saved squad at start', () => {
  it('restores the squad saved by the previous page', async () => {
    const first = await start();
    await first.client.mutate({
      mutation: first.ops.AddPlayerToTeam,
      variables: { player: row('a', 'D', 37, 700) },
    });
    await first.client.mutate({
      mutation: first.ops.AddPlayerToTeam,
      variables: { player: row('b', 'FW', 43, 800) },
    });
    const stored = first.saved();
    const second = await start(stored);
    const state = second.read();
    expect(state.createTeam_players.map((s) => s.id)).toEqual([
      null,
      null,
      'a',
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      'b',
      null,
      null,
    ]);
    // The defender takes slot 2 and the forward slot 12; 10000 - 700 - 800 = 8500 is restored with
    // them.
    expect(state.createTeam_budget).toBe(8500);
    expect(state.createTeam_playersCounter).toBe(2);
    // The restored squad keeps working: the same player cannot be added twice.
    const again = await second.client.mutate({
      mutation: second.ops.AddPlayerToTeam,
      variables: { player: row('a', 'D', 37, 700) },
    });
    expect(again.data?.addPlayerToTeam).toEqual({ error: true, msg: 'player_already_selected' });
  });

  it('ignores a saved squad that was emptied', async () => {
    const first = await start();
    await first.client.mutate({
      mutation: first.ops.AddPlayerToTeam,
      variables: { player: row('a', 'D', 37, 700) },
    });
    // The slots still hold player 'a' and the saved budget is 9300; only the counter says zero.
    // The fresh squad and the full 10000 below show that a zero counter is enough to discard the
    // record.
    const stored = { ...first.saved(), createTeam_playersCounter: 0 };
    const { read } = await start(stored);
    expect(read().createTeam_players.every((s) => s.id === null)).toBe(true);
    expect(read().createTeam_budget).toBe(10000);
  });
});
