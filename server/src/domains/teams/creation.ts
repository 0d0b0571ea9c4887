// A new team on the service's side: the squad checked against the squad rule, the gameweek it starts
// in, and a team for a signed-in user who has none yet (the registration makes one with the account).
import { newSquadRefusal } from '@/model/squad';
import { GAMEWEEKS_COUNT, TEAM_SIZE } from '@/model/constants';
import type { Db } from '../../db/connection';
import { transaction } from '../../db/transaction';
import { requireUser, type Context } from '../../context';
import { refuse } from '../../errors';
import { teamError, type TeamValues } from '../accounts/rules';
import { startSession } from '../accounts/sessions';
import { teamOfUser, updateUser } from '../accounts/store';
import type { SquadPlayer } from './rules';
import { gameweekAt, insertTeam, squadPlayers } from './store';

/** A team made now plays from the current gameweek while its market is open, else from the next one. */
export async function firstGameweekFor(db: Db, now: Date): Promise<number> {
  const gameweek = await gameweekAt(db, now.toISOString());
  if (!gameweek) return 1;
  if (now.toISOString() < gameweek.start_live_at) return gameweek.number;
  return Math.min(gameweek.number + 1, GAMEWEEKS_COUNT);
}

/**
 * The players of `ids` in their order, or a refusal: an id that names no player, then the first broken
 * squad rule.
 */
export async function checkedSquad(db: Db, ids: readonly string[] | null | undefined): Promise<SquadPlayer[]> {
  const list = ids ?? [];
  // The rule refuses a longer list anyway; answering before the look-up keeps a huge one off the database.
  if (list.length > TEAM_SIZE) refuse('max_players_reached');
  const found = new Map((await squadPlayers(db, list)).map((p) => [p.id, p]));
  const players = list.map((id) => found.get(id));
  if (players.some((p) => p === undefined)) refuse('player_not_found');
  const squad = players as SquadPlayer[];
  const error = newSquadRefusal(squad);
  if (error) refuse(error);
  return squad;
}

export async function createTeamAccount(ctx: Context, values: TeamValues, team: readonly string[] | null | undefined): Promise<{ token: string }> {
  const me = requireUser(ctx);
  const now = ctx.clock();
  const error = teamError(values);
  if (error) refuse(error);
  if (await teamOfUser(ctx.db, me.id)) refuse('team_already_created');
  const players = await checkedSquad(ctx.db, team);
  return transaction(ctx.db, async (trx) => {
    if (await teamOfUser(trx, me.id)) refuse('team_already_created');
    await insertTeam(trx, {
      userId: me.id,
      name: (values.team_name ?? '').trim(),
      players,
      firstGameweek: await firstGameweekFor(trx, now),
      now: now.toISOString(),
    });
    if (values.language) await updateUser(trx, me.id, { language: values.language });
    return { token: await startSession(trx, me.id, now, ctx.settings) };
  });
}
