// The live table of a classic league while its gameweek is played: every member's points so far, the
// starters still to play, and the ranks they would give, read in one pass for the whole league.
import type { Context } from '../../context';
import { perRequest } from '../../request/cache';
import type { TeamRow } from '../../db/tables';
import { gameweekResults, scoreSquad } from '../teams/scoring';
import { footballerRows, squadAt, teamGameweekRow } from '../teams/store';
import { clubsYetToPlay } from './store';

export interface TeamLive {
  /** Net points so far: the live points less the gameweek's transfer fees. */
  net: number;
  /** Starters whose club's fixture has not kicked off yet. */
  toPlay: number;
}

async function teamLive(ctx: Context, team: TeamRow, gameweek: number): Promise<TeamLive> {
  // A team that starts in a later gameweek has nothing in this one.
  if (gameweek < team.first_gameweek) return { net: 0, toPlay: 0 };
  const results = await perRequest(ctx, `gameweek-results:${gameweek}`, () => gameweekResults(ctx.db, gameweek));
  const [squad, row] = await Promise.all([squadAt(ctx.db, team.id, gameweek), teamGameweekRow(ctx.db, team.id, gameweek)]);
  const own = row?.gameweek === gameweek ? row : undefined;
  const score = await scoreSquad(ctx.db, squad.lines, results, {
    doubleCaptain: own?.double_captain_active === 1,
    allin: own?.allin_active === 1,
  });
  const starters = squad.lines.filter((l) => l.in_formation === 1);
  const clubs = new Map((await footballerRows(ctx.db, starters.map((l) => l.player_id))).map((f) => [f.id, f.club_guid]));
  const waiting = await perRequest(ctx, `clubs-yet-to-play:${gameweek}`, () => clubsYetToPlay(ctx.db, gameweek));
  const toPlay = starters.filter((l) => waiting.has(clubs.get(l.player_id) ?? -1)).length;
  return { net: Math.round((score.total - (own?.transfers_fee ?? 0)) * 10) / 10, toPlay };
}

/** Each team's live figures in the gameweek, by team id. */
export async function liveFigures(ctx: Context, teams: readonly TeamRow[], gameweek: number): Promise<Map<string, TeamLive>> {
  const figures = await Promise.all(teams.map(async (team) => [team.id, await teamLive(ctx, team, gameweek)] as const));
  return new Map(figures);
}
