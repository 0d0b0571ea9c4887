import type { FieldMergeFunction, StoreObject, TypePolicies } from '@apollo/client';
import { keyInside, TYPES_INSIDE } from './records-inside';

// Records that carry no id of their own (a player's points, statistics, price, line-up place) are
// selected in different parts by different views: the table, the dialogs, the player page. Merging
// keeps the fields another view asked for; replacing would drop them and send that view back to the
// service, again and again.
const MERGED_WITHOUT_ID = [
  'Scores',
  'ScoreData',
  'ScoreDetails',
  'Cards',
  'PlayerStats',
  'PrevSeasonStats',
  'Market',
  'Opponent',
  'InPlay',
  'FixtureTeam',
  'FixtureTeamStats',
  'PlayTime',
  // The start-up data asks for a gameweek's three times, the fixture documents for two of them: replaced
  // rather than merged, each answer would take from the other a field it needs, and each would ask again.
  'GameweekTime',
] as const;

/** Deep equality of two stored values: JSON data and references. */
export function sameStoredValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameStoredValue(item, b[i]));
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameStoredValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * `after`, with every part equal to the same part of `before` replaced by that part: the whole of
 * `before` when nothing changed. The cache stores a changed field whole, so without this the unchanged
 * records inside it (a player's cards and score details when only his points moved, the events already
 * shown when one is added) would come out of every poll as new objects: views drawn from them would
 * draw again, and the results cached per stored object would pile up dead entries poll after poll.
 */
export function keepUnchanged<T>(before: T, after: T): T {
  if (before === after || sameStoredValue(before, after)) return before;
  if (Array.isArray(before) && Array.isArray(after)) {
    const kept = after.map((item: unknown, i) => (i < before.length ? keepUnchanged(before[i] as unknown, item) : item));
    return kept as T;
  }
  if (isRecord(before) && isRecord(after) && !('__ref' in after)) {
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(after)) kept[key] = Object.hasOwn(before, key) ? keepUnchanged(before[key], value) : value;
    return kept as T;
  }
  return after;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `merge: true` (keeping the fields another view asked for), keeping the identity of what did not change. */
const mergeKeepingUnchanged: FieldMergeFunction<StoreObject> = (existing, incoming, { mergeObjects }) => {
  if (!existing) return incoming;
  return keepUnchanged(existing, mergeObjects(existing, incoming));
};

/** A list of records without ids: the ones equal to those already stored stay as they are. */
const listKeepingUnchanged: FieldMergeFunction<readonly unknown[]> = (existing, incoming) => (existing ? keepUnchanged(existing, incoming) : incoming);

interface ListEntry {
  id?: unknown;
}

/**
 * A team player's id is the footballer's id, so keyed by type and id every gameweek and every team that
 * holds him would share one entry: one gameweek's captain would show as captain in another. Team players
 * therefore live inside their team's gameweek, and a new answer merges into the entry of the same
 * footballer there, keeping the fields another view of that gameweek asked for.
 */
const teamPlayersById: FieldMergeFunction<readonly ListEntry[]> = (existing, incoming, { mergeObjects }) => {
  if (!existing) return incoming;
  return incoming.map((entry) => {
    const before = entry.id ? existing.find((e) => e.id === entry.id) : undefined;
    return before ? (mergeObjects(before as StoreObject, entry as StoreObject) as ListEntry) : entry;
  });
};

export const typePolicies: TypePolicies = {
  TeamPlayer: { keyFields: false },
  TeamGameweek: { fields: { players: { merge: teamPlayersById } } },
  Query: {
    fields: {
      // Local records are always written whole; replacing them is intended.
      playersTable: { merge: false },
      createTeam_players: { merge: false },
      transfers: { merge: false },
    },
  },
  ...Object.fromEntries(
    MERGED_WITHOUT_ID.map((type) => [type, { merge: mergeKeepingUnchanged, ...(TYPES_INSIDE.includes(type) ? { keyFields: keyInside } : {}) }]),
  ),
  // A live fixture is read again and again: its events grow one at a time.
  Fixture: { fields: { events: { merge: listKeepingUnchanged } } },
  // A best team's id is the team's, but its score is that of one gameweek: kept as one record per team,
  // the best teams of two gameweeks would share one score. Each stays inside its gameweek's statistics.
  BestTeam: { keyFields: false },
};
