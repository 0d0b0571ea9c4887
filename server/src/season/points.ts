// What other parts of the service need from the season: each player's points in a gameweek (for team
// scores and rankings), live fixtures included.
import type { Db } from '../db/connection';
import { gameweekPointRows } from '../domains/gameweeks/store';

/**
 * Points of every player who took part in a started fixture of the gameweek: the sum over his fixtures
 * (two when his club plays twice). Players without a started fixture are absent (count them as 0).
 * Inside a request the season is already up to the clock (the service advances it before executing).
 */
export async function playerGameweekPoints(db: Db, gameweek: number): Promise<Map<string, number>> {
  const rows = await gameweekPointRows(db, gameweek);
  return new Map(rows.map((r) => [r.player_id, r.points]));
}
