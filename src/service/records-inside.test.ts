/*
 * Checks that records without an id get a mark naming their holder and field, and that the cache
 * then stores them apart under that mark. The first group looks at the marks alone, on plain
 * objects. The second writes two polls into a cache with the app's type policies and compares
 * object identity between reads, then sends one answer through the client to show that its link
 * chain does the marking.
 */
import { gql, InMemoryCache } from '@apollo/client';
import { describe, expect, it, vi } from 'vitest';
import { cache as appCache, createClient } from './client';
import { INSIDE, markRecordsInside } from './records-inside';
import { typePolicies } from './type-policies';

/**
 * Only the total and the goals follow the argument; cards and details stay constant, so a changed
 * total leaves parts that must keep their identity.
 */
const scores = (total: number) => ({
  __typename: 'Scores',
  total,
  data: { __typename: 'ScoreData', goals: total, cards: { __typename: 'Cards', yellow: 0 } },
  details: { __typename: 'ScoreDetails', goals: 0 },
});

const fixture = (minute: number, totals: number[]) => ({
  fixture: {
    __typename: 'Fixture',
    id: 'f1',
    home_team: { __typename: 'FixtureTeam', score: 1, stats: { __typename: 'FixtureTeamStats', shots_total: 4 } },
    play_time: { __typename: 'PlayTime', minute },
    players: totals.map((total, i) => ({ __typename: 'PlayerFixture', id: `p${i}`, scores: scores(total) })),
  },
});

const Live = gql`
  query Live {
    fixture(id: "f1") {
      id
      home_team {
        score
        stats {
          shots_total
        }
      }
      play_time {
        minute
      }
      players {
        id
        scores {
          total
          data {
            goals
            cards {
              yellow
            }
          }
          details {
            goals
          }
        }
      }
    }
  }
`;

/**
 * Collects the marks as a map from dotted path to mark, list positions included, as in
 * "fixture.players.0.scores". The mark's own key is skipped while walking, so it never becomes
 * part of a path.
 */
const marks = (value: unknown): Record<string, string> => {
  const found: Record<string, string> = {};
  const walk = (v: unknown, path: string) => {
    if (!v || typeof v !== 'object') return;
    const mark = (v as Record<string, unknown>)[INSIDE];
    if (typeof mark === 'string') found[path] = mark;
    for (const [k, child] of Object.entries(v)) if (k !== INSIDE) walk(child, path ? `${path}.${k}` : k);
  };
  walk(value, '');
  return found;
};

describe('marking the records held inside polled records', () => {
  // A record without an id passes its own mark on as the prefix for its fields: home_team gets
  // "Fixture:f1.home_team", so its stats get "Fixture:f1.home_team.stats". A player has an id, so
  // the chain starts anew there with "PlayerFixture:p0".
  it('marks each with the key of its holder and its field, down the chain', () => {
    const answer = fixture(10, [3]);
    markRecordsInside(answer);
    expect(marks(answer)).toEqual({
      'fixture.home_team': 'Fixture:f1.home_team',
      'fixture.home_team.stats': 'Fixture:f1.home_team.stats',
      'fixture.play_time': 'Fixture:f1.play_time',
      'fixture.players.0.scores': 'PlayerFixture:p0.scores',
      'fixture.players.0.scores.data': 'PlayerFixture:p0.scores.data',
      'fixture.players.0.scores.data.cards': 'PlayerFixture:p0.scores.data.cards',
      'fixture.players.0.scores.details': 'PlayerFixture:p0.scores.details',
    });
  });

  // Each row breaks one condition for a mark: the holder has a key, its type is listed, the field
  // is listed for that type, and the record has no id. In the TeamPlayer row the scores get no
  // key, so the data and details below them have no prefix to build on either.
  it.each([
    ['a holder without an id', { __typename: 'Fixture', home_team: { __typename: 'FixtureTeam', score: 1 } }],
    ['a field not listed', { __typename: 'Fixture', id: 'f1', original_gameweek: { __typename: 'Gameweek', number: 3 } }],
    ['a holder type not listed', { __typename: 'TeamPlayer', id: '7', scores: scores(1) }],
    ['a record with an id of its own', { __typename: 'Fixture', id: 'f1', home_team: { __typename: 'FixtureTeam', id: 't1', score: 1 } }],
  ])('marks nothing under %s', (_case, answer) => {
    markRecordsInside(answer);
    expect(marks(answer)).toEqual({});
  });
});

describe('a live fixture stored with its records kept apart', () => {
  // Marking changes the data in place and must come before the write, because the key function
  // reads the mark from the incoming object. The query does not select the mark, so it serves for
  // the key without being stored as a field.
  function write(target: InMemoryCache, data: ReturnType<typeof fixture>) {
    markRecordsInside(data);
    target.writeQuery({ query: Live, data });
    return target.readQuery<ReturnType<typeof fixture>>({ query: Live })!.fixture;
  }

  it('updates each held record in place, keeps the unchanged ones, and stores no mark', () => {
    const cache = new InMemoryCache({ typePolicies });
    const first = write(cache, fixture(10, [1, 2]));
    const second = write(cache, fixture(11, [1, 5]));
    const stored = cache.extract();
    // The stored key is the type name followed by the mark, here "Scores" and
    // "PlayerFixture:p1.scores".
    expect(stored['Scores:PlayerFixture:p1.scores']).toMatchObject({ total: 5 });
    expect(stored['PlayTime:Fixture:f1.play_time']).toMatchObject({ minute: 11 });
    expect(JSON.stringify(stored)).not.toContain(INSIDE);
    expect(second.play_time.minute).toBe(11);
    expect(second.players[0]).toBe(first.players[0]);
    expect(second.home_team).toBe(first.home_team);
    // Player p1 went from 2 to 5 points, but his details are a stored record of their own that did
    // not change, so the read returns the same object.
    expect(second.players[1]!.scores.details).toBe(first.players[1]!.scores.details);
    expect(second.players[1]!.scores.total).toBe(5);
  });

  // Without a mark the key function returns false, so the same policies leave the clock, sides and
  // points inside the fixture and the player, and just three entries remain.
  it('keeps the same records embedded where an answer is not marked', () => {
    const cache = new InMemoryCache({ typePolicies });
    cache.writeQuery({ query: Live, data: fixture(10, [1]) });
    expect(Object.keys(cache.extract()).sort()).toEqual(['Fixture:f1', 'PlayerFixture:p0', 'ROOT_QUERY']);
  });

  it('marks the answers coming through the client', async () => {
    const answer = fixture(12, [4]);
    const fetchImpl = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ data: answer }), { headers: { 'content-type': 'application/json' } })));
    const client = createClient({ fetch: fetchImpl as unknown as typeof fetch });
    await client.query({ query: Live });
    // Looks in the shared cache, since createClient gives every client that one instead of a cache
    // of its own.
    expect(appCache.extract()['Scores:PlayerFixture:p0.scores']).toMatchObject({ total: 4 });
  });
});
