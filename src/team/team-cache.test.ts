/*
 * Checks how the client's cache joins team documents that overlap but select different fields. The
 * tests use no network: they write made-up answers straight into the cache with writeQuery, then
 * read a query back and compare. The reads depend on earlier writes, so the order of the writes is
 * part of what is tested. One client serves the whole file, and its store is emptied before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient } from '@/testing';
import { gql } from '@/service';
import { MyTeamQuery, TeamViewQuery, TransfersTeamQuery } from './operations';

const client = testClient();

/**
 * Holds fields of both the my-team and the transfers selection, such as int_position and
 * club_guid, so one builder serves both; a write stores just what its query selects. The extra
 * fields are spread last and win over the defaults.
 */
function footballer(id: string, extra: Record<string, unknown> = {}) {
  return {
    __typename: 'Player',
    id,
    name: `Player ${id}`,
    position: 'M',
    int_position: 7,
    availability: 1,
    market: { __typename: 'Market', current_price: 700 },
    club: { __typename: 'Club', id: 'c1', guid: 1, iso_name: 'ATA' },
    club_guid: 1,
    is_active: true,
    ...extra,
  };
}

/**
 * Builds a full answer to MyTeamQuery, with one team player for each entry of roles: { p1: 1, p2:
 * 2 } gives p1 with role 1, then p2 with role 2. The gameweek's id changes with the number
 * (t1-gw4, t1-gw5), but a team player's id stays the same across gameweeks, which is the clash the
 * first test needs.
 */
function myTeam(number: number, roles: Record<string, number | null>) {
  return {
    currentTeam: {
      __typename: 'Team',
      id: 't1',
      name: 'Team',
      first_gameweek: 1,
      balance: 0,
      scores: { __typename: 'TeamScores', total: 10, net_total: 10 },
      double_captain_used_at: null,
      gameweek: {
        __typename: 'TeamGameweek',
        id: `t1-gw${number}`,
        transfers_total: 0,
        double_captain_active: false,
        allin_active: false,
        scores: { __typename: 'TeamScores', total: 0, net_total: 0 },
        players: Object.entries(roles).map(([id, role]) => ({
          __typename: 'TeamPlayer',
          id,
          purchase_price: 600,
          in_formation: true,
          bencher_priority: 0,
          role,
          main: footballer(id, {
            gameweek: {
              __typename: 'PlayerGameweek',
              id: `${id}-gw${number}`,
              club_guid: 1,
              playerFixtures: [],
            },
          }),
        })),
      },
    },
    gameweek: { __typename: 'Gameweek', id: `g${number}`, number, state: 'market', time: null, fixtures: [] },
  };
}

// The tests reuse ids such as t1-gw5 and p1. Without this, fields left by one test could complete
// a read in the next that ought to come back null.
beforeEach(async () => {
  await client.clearStore();
});

describe('team players in the cache', () => {
  it("keeps one footballer's role of each gameweek apart", () => {
    client.cache.writeQuery({
      query: MyTeamQuery,
      variables: { number: 4 },
      data: myTeam(4, { p1: 1, p2: 2 }) as never,
    });
    // The roles are swapped on purpose. If team players were stored by id alone, this write would
    // overwrite gameweek 4 and the first assertion below would see 2 and 1.
    client.cache.writeQuery({
      query: MyTeamQuery,
      variables: { number: 5 },
      data: myTeam(5, { p1: 2, p2: 1 }) as never,
    });
    // readQuery gives null for an incomplete entry, so the chain ends in undefined and the
    // assertion fails plainly instead of throwing.
    const roles = (number: number) =>
      client.cache
        .readQuery({ query: MyTeamQuery, variables: { number } })
        ?.currentTeam?.gameweek?.players?.map((p) => [p.id, p.role]);
    expect(roles(4)).toEqual([
      ['p1', 1],
      ['p2', 2],
    ]);
    expect(roles(5)).toEqual([
      ['p1', 2],
      ['p2', 1],
    ]);
  });

  it('keeps the fields another view asked for when a smaller selection of the same gameweek arrives', () => {
    client.cache.writeQuery({
      query: MyTeamQuery,
      variables: { number: 5 },
      data: myTeam(5, { p1: 1 }) as never,
    });
    // The transfers answer for the same gameweek id, without its scores, the two booster flags or
    // the footballer's own gameweek. The price is 650 against the 600 written before, so the read
    // below shows which write supplied it.
    const transfers = {
      currentTeam: {
        __typename: 'Team',
        id: 't1',
        name: 'Team',
        balance: 0,
        scores: { __typename: 'TeamScores', total: 10, net_total: 10 },
        first_gameweek: 1,
        shuffle_cards: [],
        gameweek: {
          __typename: 'TeamGameweek',
          id: 't1-gw5',
          transfers_total: 0,
          transfers_fee: 0,
          shuffle_card_active: false,
          players: [
            {
              __typename: 'TeamPlayer',
              id: 'p1',
              purchase_price: 650,
              in_formation: true,
              bencher_priority: 0,
              role: 1,
              main: footballer('p1'),
            },
          ],
        },
      },
      gameweek: myTeam(5, {}).gameweek,
    };
    client.cache.writeQuery({
      query: TransfersTeamQuery,
      variables: { number: 5 },
      data: transfers as never,
    });
    // Not null only if the fields missing from the second write survived the first one. The price
    // of 650 then proves that both writes met in the same entry.
    const mine = client.cache.readQuery({ query: MyTeamQuery, variables: { number: 5 } });
    expect(mine?.currentTeam?.gameweek?.players?.[0]).toMatchObject({
      id: 'p1',
      purchase_price: 650,
      role: 1,
    });
    // The richer gameweek team view still finds what it has not been given as incomplete, not stale.
    expect(client.cache.readQuery({ query: TeamViewQuery, variables: { number: 5 } })).toBeNull();
  });
});

describe('the gameweek beside the team', () => {
  it("keeps the start-up data whole when the team arrives with fewer of the gameweek's times", () => {
    // The start-up data reads three times of the current gameweek; the team's documents ask for two.
    const startup = gql`
      query startupGameweek {
        currentGameweek {
          id
          number
          state
          time {
            start
            start_live
            end
          }
        }
      }
    `;
    // This object has no id, so the cache reaches it only through its gameweek, g5. The two writes
    // must be merged inside that entry; if the second replaced the first, end would be lost.
    const time = {
      __typename: 'GameweekTime',
      start: '2026-12-21T23:00:00Z',
      start_live: '2026-12-25T18:00:00Z',
    };
    client.cache.writeQuery({
      query: startup,
      data: {
        currentGameweek: {
          __typename: 'Gameweek',
          id: 'g5',
          number: 5,
          state: 'market',
          time: { ...time, end: '2026-12-28T23:00:00Z' },
        },
      },
    });
    const team = myTeam(5, { p1: 1 });
    // Replaces the null time of myTeam with the two-field one, and must come after the start-up
    // write to put its end at risk.
    client.cache.writeQuery({
      query: MyTeamQuery,
      variables: { number: 5 },
      data: { ...team, gameweek: { ...team.gameweek, time } } as never,
    });
    expect(
      client.cache.readQuery<{ currentGameweek: { time: { end: string } } }>({ query: startup })
        ?.currentGameweek.time.end,
    ).toBe('2026-12-28T23:00:00Z');
  });
});
