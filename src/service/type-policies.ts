import type { TypePolicies } from '@apollo/client';

// Local records carry no id and are always written whole; replacing them is intended, so the cache
// should not try to merge old and new or warn about lost fields.
export const typePolicies: TypePolicies = {
  Query: {
    fields: {
      playersTable: { merge: false },
      createTeam_players: { merge: false },
      transfers: { merge: false },
    },
  },
};
