import type { FieldMergeFunction, StoreObject, TypePolicies } from '@apollo/client';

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
] as const;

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
  ...Object.fromEntries(MERGED_WITHOUT_ID.map((type) => [type, { merge: true }])),
  // A best team's id is the team's, but its score is that of one gameweek: kept as one record per team,
  // the best teams of two gameweeks would share one score. Each stays inside its gameweek's statistics.
  BestTeam: { keyFields: false },
};
