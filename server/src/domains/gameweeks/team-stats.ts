// The figures of a closed gameweek that come from the managers' teams: the mean and best team scores,
// the most chosen captains, and the players most added to and dropped from squads.
import type { Db } from '../../db/connection';

export const STATS_LIST_SIZE = 5;

interface SquadRow {
  team_id: string;
  gameweek: number;
  player_id: string;
  role: number | null;
}

export interface TeamScore {
  id: string;
  name: string;
  score: number;
}

export interface TeamFigures {
  meanScore: number | null;
  bestTeams: TeamScore[];
  captains: string[];
  transferredIn: string[];
  transferredOut: string[];
}

/** Each team's squad as it stood in `gameweek`: its newest squad rows at or before that gameweek. */
export function squadsAt(rows: readonly SquadRow[], gameweek: number): Map<string, SquadRow[]> {
  const newest = new Map<string, number>();
  for (const row of rows) {
    if (row.gameweek > gameweek) continue;
    if ((newest.get(row.team_id) ?? -1) < row.gameweek) newest.set(row.team_id, row.gameweek);
  }
  const squads = new Map<string, SquadRow[]>();
  for (const row of rows) {
    if (newest.get(row.team_id) !== row.gameweek) continue;
    squads.set(row.team_id, [...(squads.get(row.team_id) ?? []), row]);
  }
  return squads;
}

/** The keys counted most often, most first; equal counts by key so that the answer is stable. */
export function mostCounted(keys: Iterable<string>, size = STATS_LIST_SIZE): string[] {
  const counts = new Map<string, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return [...counts.entries()]
    .sort(([a, x], [b, y]) => y - x || a.localeCompare(b))
    .slice(0, size)
    .map(([key]) => key);
}

/** Players added to (or dropped from) the squads between the previous gameweek and this one. */
export function squadChanges(before: Map<string, SquadRow[]>, after: Map<string, SquadRow[]>): { added: string[]; dropped: string[] } {
  const added: string[] = [];
  const dropped: string[] = [];
  for (const [team, squad] of after) {
    const previous = before.get(team);
    // A team new this gameweek bought nobody on the market: it was built.
    if (!previous) continue;
    const was = new Set(previous.map((r) => r.player_id));
    const is = new Set(squad.map((r) => r.player_id));
    for (const id of is) if (!was.has(id)) added.push(id);
    for (const id of was) if (!is.has(id)) dropped.push(id);
  }
  return { added, dropped };
}

export async function teamFigures(db: Db, gameweek: number): Promise<TeamFigures> {
  const played = await db
    .selectFrom('team_gameweeks')
    .innerJoin('teams', 'teams.id', 'team_gameweeks.team_id')
    .select(['teams.id', 'teams.name', 'team_gameweeks.total'])
    .where('team_gameweeks.gameweek', '=', gameweek)
    .execute();
  const rows = await db
    .selectFrom('team_players')
    .select(['team_id', 'gameweek', 'player_id', 'role'])
    .where('gameweek', '<=', gameweek)
    .execute();
  const now = squadsAt(rows, gameweek);
  const before = squadsAt(rows, gameweek - 1);
  const playing = new Set(played.map((p) => p.id));
  const captains = [...now.entries()]
    .filter(([team]) => playing.has(team))
    .flatMap(([, squad]) => squad.filter((r) => r.role === 1).map((r) => r.player_id));
  const { added, dropped } = squadChanges(before, new Map([...now].filter(([team]) => playing.has(team))));
  const bestTeams = [...played]
    .sort((a, b) => b.total - a.total || a.id.localeCompare(b.id))
    .slice(0, STATS_LIST_SIZE)
    .map((p) => ({ id: p.id, name: p.name, score: p.total }));
  return {
    meanScore: played.length ? played.reduce((sum, p) => sum + p.total, 0) / played.length : null,
    bestTeams,
    captains: mostCounted(captains),
    transferredIn: mostCounted(added),
    transferredOut: mostCounted(dropped),
  };
}
