// A team's points in a gameweek from what its footballers scored: live while the gameweek is played,
// written for good when it closes.
import type { Db } from '../../db/connection';
import { gameweekScore, type GameweekLine, type GameweekScore } from './rules';
import { footballerRows, gameweekAppearances, settledClubs, squadAt, teamGameweekRow, type SquadLine } from './store';

export interface GameweekResults {
  /** Points of every footballer who has played in the gameweek so far. */
  points: Map<string, number>;
  /** Clubs with no fixture left to play in the gameweek (a club without any fixture included). */
  done: (clubGuid: number) => boolean;
}

export async function gameweekResults(db: Db, gameweek: number): Promise<GameweekResults> {
  const [rows, clubs] = await Promise.all([gameweekAppearances(db, gameweek), settledClubs(db, gameweek)]);
  const points = new Map<string, number>();
  for (const row of rows) {
    if (row.score_total === null) continue;
    points.set(row.player_id, (points.get(row.player_id) ?? 0) + row.score_total);
  }
  return { points, done: (club) => !clubs.playing.has(club) || clubs.clubs.has(club) };
}

export interface Booster {
  doubleCaptain: boolean;
  allin: boolean;
}

/** Scores a squad with the results so far; footballers' positions and clubs are read here. */
export async function scoreSquad(db: Db, lines: readonly SquadLine[], results: GameweekResults, boosters: Booster): Promise<GameweekScore> {
  const footballers = new Map((await footballerRows(db, lines.map((l) => l.player_id))).map((f) => [f.id, f]));
  const gameweekLines: GameweekLine[] = lines.map((l) => ({
    player_id: l.player_id,
    position: footballers.get(l.player_id)?.position ?? '',
    in_formation: l.in_formation === 1,
    bencher_priority: l.bencher_priority,
    role: l.role,
  }));
  return gameweekScore(gameweekLines, results.points, {
    settled: (id) => results.done(footballers.get(id)?.club_guid ?? -1),
    doubleCaptain: boosters.doubleCaptain,
    allin: boosters.allin,
  });
}

/**
 * Writes every playing team's points of a gameweek that has just closed, giving each team its own row
 * for the gameweek where it had none (its bank carried forward), so season totals count it.
 */
export async function settleTeamGameweeks(db: Db, gameweek: number): Promise<void> {
  const teams = await db.selectFrom('teams').select('id').where('first_gameweek', '<=', gameweek).execute();
  const results = await gameweekResults(db, gameweek);
  for (const team of teams) {
    const squad = await squadAt(db, team.id, gameweek);
    if (squad.gameweek === null) continue;
    const row = await teamGameweekRow(db, team.id, gameweek);
    const own = row?.gameweek === gameweek ? row : undefined;
    const score = await scoreSquad(db, squad.lines, results, {
      doubleCaptain: own?.double_captain_active === 1,
      allin: own?.allin_active === 1,
    });
    if (own) {
      await db.updateTable('team_gameweeks').set({ total: score.total }).where('team_id', '=', team.id).where('gameweek', '=', gameweek).execute();
    } else {
      await db
        .insertInto('team_gameweeks')
        .values({ team_id: team.id, gameweek, balance: row?.balance ?? 0, transfers_total: 0, transfers_fee: 0, total: score.total })
        .execute();
    }
  }
}
