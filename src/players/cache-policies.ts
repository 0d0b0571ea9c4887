// A player's points, statistics and price come without an id of their own, and the table, the dialogs
// and the player page each select a different part of them. Merging keeps the fields another view
// asked for; replacing would drop them and make that view ask the service again, and again.
import { cache } from '@/service';

const MERGED = [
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

cache.policies.addTypePolicies(Object.fromEntries(MERGED.map((type) => [type, { merge: true }])));
