/*
 * Checks that a write keeps the identity of whatever it did not change. The first group tests the
 * comparison and the part-by-part replacement on plain values. The second writes two polls through
 * the real policies and compares the objects read after each. Its answers are written unmarked, so
 * records without an id stay embedded in their holder, and their identity rests on the merge
 * functions.
 */
import { gql, InMemoryCache } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { keepUnchanged, sameStoredValue, typePolicies } from './type-policies';

describe('keeping what did not change', () => {
  const before = { a: { x: 1, deep: { y: [1, 2] } }, b: { z: 'k' }, list: [{ n: 1 }, { n: 2 }], ref: { __ref: 'Player:1' } };

  // The clone is equal but shares no object with the original, so toBe can pass only if the stored
  // value itself is returned.
  it('gives back the stored value itself when the new one is equal', () => {
    expect(keepUnchanged(before, structuredClone(before))).toBe(before);
  });

  // Each row gives the new value, the paths that must remain the old objects and the paths that
  // must not. A change renews every container above it: setting a.x to 2 renews a, yet a.deep
  // survives. A changed reference is taken whole and not merged key by key, because it names
  // another record.
  it.each([
    ['a leaf in one branch', { ...structuredClone(before), a: { x: 2, deep: { y: [1, 2] } } }, ['b', 'list', 'a.deep'], ['a']],
    ['an item added to a list', { ...structuredClone(before), list: [{ n: 1 }, { n: 2 }, { n: 3 }] }, ['a', 'b', 'list.0', 'list.1'], ['list']],
    ['an item changed in a list', { ...structuredClone(before), list: [{ n: 1 }, { n: 5 }] }, ['a', 'list.0'], ['list', 'list.1']],
    ['a reference to another record', { ...structuredClone(before), ref: { __ref: 'Player:2' } }, ['a', 'b', 'list'], ['ref']],
  ])('after %s, keeps the equal parts and takes the changed ones', (_case, after, kept, changed) => {
    const result = keepUnchanged<Record<string, unknown>>(before, after);
    // Follows a dotted path; a list position works as a key, so "list.0" is the first item.
    const at = (value: unknown, path: string) => path.split('.').reduce((v, key) => (v as Record<string, unknown>)[key], value);
    expect(result).toEqual(after);
    for (const path of kept) expect(at(result, path), path).toBe(at(before, path));
    for (const path of changed) expect(at(result, path), path).not.toBe(at(before, path));
  });

  // An undefined field still counts as a key, so the first pair differs by one key against two.
  // The second pair has matching keys and values, but a list never equals a plain object.
  it.each([
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ __ref: 'A:1' }, { __ref: 'A:1' }, true],
    [null, {}, false],
    [{ a: [{ b: null }] }, { a: [{ b: null }] }, true],
  ])('compares %j and %j as %s', (a, b, same) => {
    expect(sameStoredValue(a, b)).toBe(same);
  });
});

describe('a live fixture read poll after poll', () => {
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
        events {
          minute
          type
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
  // The total also sets the goals, while cards and details stay fixed: a new total changes scores
  // and data but must leave those two alone.
  const player = (id: string, total: number) => ({
    __typename: 'PlayerFixture',
    id,
    scores: {
      __typename: 'Scores',
      total,
      data: { __typename: 'ScoreData', goals: total, cards: { __typename: 'Cards', yellow: 0 } },
      details: { __typename: 'ScoreDetails', goals: 0 },
    },
  });
  // Events are numbered from the start, so a poll with two events repeats the first at minute 0
  // and adds one at minute 10.
  const poll = (minute: number, totals: number[], events: number) => ({
    fixture: {
      __typename: 'Fixture',
      id: 'f1',
      home_team: { __typename: 'FixtureTeam', score: 1, stats: { __typename: 'FixtureTeamStats', shots_total: 4 } },
      play_time: { __typename: 'PlayTime', minute },
      events: Array.from({ length: events }, (_, i) => ({ __typename: 'FixtureEvent', minute: i * 10, type: 'GOAL' })),
      players: totals.map((total, i) => player(`p${i}`, total)),
    },
  });

  type Read = ReturnType<typeof poll>;

  // Between the polls the clock goes from 10 to 11, p1 from 2 to 5 points, and one event is added;
  // everything else is equal but arrives as new objects.
  it('hands out the same objects for every record the poll did not change', () => {
    const cache = new InMemoryCache({ typePolicies });
    cache.writeQuery({ query: Live, data: poll(10, [1, 2, 3], 1) });
    const first = cache.readQuery<Read>({ query: Live })!.fixture;
    cache.writeQuery({ query: Live, data: poll(11, [1, 5, 3], 2) });
    const second = cache.readQuery<Read>({ query: Live })!.fixture;

    expect(second.players.map((p) => p.scores.total)).toEqual([1, 5, 3]);
    // The unchanged players, and the unchanged parts of the changed one.
    expect(second.players[0]).toBe(first.players[0]);
    expect(second.players[2]).toBe(first.players[2]);
    expect(second.players[1]).not.toBe(first.players[1]);
    // The scores were merged as a changed whole; the details inside are the same object because
    // the merge put the stored part back in place of its equal copy.
    expect(second.players[1]!.scores.details).toBe(first.players[1]!.scores.details);
    expect(second.players[1]!.scores.data.cards).toBe(first.players[1]!.scores.data.cards);
    // The team whose score did not move, and the event already shown.
    expect(second.home_team).toBe(first.home_team);
    // The events have no id, so they are matched by position: the list is new, but its first item
    // equals the stored one and is kept.
    expect(second.events[0]).toBe(first.events[0]);
    expect(second.events).toHaveLength(2);
    expect(second.play_time.minute).toBe(11);
  });
});
