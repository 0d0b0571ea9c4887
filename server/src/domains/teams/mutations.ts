// The changes a manager makes to the team before a gameweek's deadline: substitutions, bench order,
// captain and vice-captain, and the two one-click boosters.
import type { Context } from '../../context';
import { requireUser } from '../../context';
import { refuse } from '../../errors';
import { GAMEWEEK_STATES } from '@/model/constants';
import type { TeamRow } from '../../db/tables';
import { teamOfUser } from '../accounts/store';
import { currentNumber, gameweekRows } from '../gameweeks/current';
import { gameweekState } from '../gameweeks/rules';
import { applyBencherPriority, applyRole, applySubstitution, type PlacedLine } from './lineup-changes';
import { allinUsed, ensureGameweekRows, footballerRows, setBoosters, teamGameweekRow, updateLines } from './store';

/**
 * The team and the one gameweek a change may touch, which lies ahead of the current one for a team
 * that has not started yet.
 */
interface Editable {
  team: TeamRow;
  gameweek: number;
}

/**
 * The gameweek a manager may still change: the current one while its market is open, or the first
 * gameweek of a team that starts later, which may be arranged until then. Its rows are made its own.
 */
async function editableGameweek(ctx: Context): Promise<Editable> {
  const user = requireUser(ctx);
  const team = await teamOfUser(ctx.db, user.id);
  if (!team) refuse('team_not_found');
  const current = await currentNumber(ctx);
  // This return comes before the market check: with first gameweek 6 and current gameweek 5,
  // gameweek 6 can be arranged even while 5 is being played.
  if (team.first_gameweek > current) return { team, gameweek: team.first_gameweek };
  const row = (await gameweekRows(ctx)).find((g) => g.number === current);
  // A current gameweek without a row is refused just like one whose market has closed.
  if (!row || gameweekState(row, ctx.clock()) !== GAMEWEEK_STATES.MARKET) refuse('team_changes_closed');
  return { team, gameweek: current };
}

/**
 * Joins each line with its player's position, which the line-up rules need for the goalkeeper
 * checks and the formation count. A player without a footballer row gets '', which is not 'GK' and
 * adds to no formation count.
 */
async function placedLines(ctx: Context, editable: Editable): Promise<PlacedLine[]> {
  const lines = await ensureGameweekRows(ctx.db, editable.team.id, editable.gameweek);
  const positions = new Map((await footballerRows(ctx.db, lines.map((l) => l.player_id))).map((f) => [f.id, f.position]));
  return lines.map((line) => ({ ...line, position: positions.get(line.player_id) ?? '' }));
}

async function changeLineup(ctx: Context, change: (lines: PlacedLine[]) => PlacedLine[]): Promise<boolean> {
  const editable = await editableGameweek(ctx);
  const before = await placedLines(ctx, editable);
  // A refusal inside the rule does not return, so the lines are written only when the whole change
  // is allowed. The rule hands back new line objects and leaves the ones in before as they were.
  const after = change(before);
  await updateLines(ctx.db, editable.team.id, editable.gameweek, after);
  return true;
}

async function activateBooster(ctx: Context, booster: 'double_captain' | 'allin'): Promise<boolean> {
  const editable = await editableGameweek(ctx);
  // The gameweek's rows are made first, so that the flags are read from, and set on, the team's
  // own row for this gameweek.
  await ensureGameweekRows(ctx.db, editable.team.id, editable.gameweek);
  const row = await teamGameweekRow(ctx.db, editable.team.id, editable.gameweek);
  if (booster === 'double_captain') {
    // The date on the team blocks a second use in any later gameweek, the flag on the row one in
    // this gameweek. Being used up is tested before the clash with the other booster, so it
    // decides which refusal the manager sees.
    if (editable.team.double_captain_used_at || row?.double_captain_active === 1) refuse('double_captain_already_used');
    if (row?.allin_active === 1) refuse('one_booster_per_gameweek');
    await setBoosters(ctx.db, editable.team.id, editable.gameweek, { double_captain_active: 1 });
    // The flag above belongs to one gameweek; this date on the team is what later activations are
    // checked against. The other booster has no such date here and relies on allinUsed.
    await ctx.db.updateTable('teams').set({ double_captain_used_at: ctx.clock().toISOString() }).where('id', '=', editable.team.id).execute();
  } else {
    if (await allinUsed(ctx.db, editable.team.id)) refuse('allin_already_used');
    if (row?.double_captain_active === 1) refuse('one_booster_per_gameweek');
    await setBoosters(ctx.db, editable.team.id, editable.gameweek, { allin_active: 1 });
  }
  return true;
}

/**
 * Each line-up resolver passes only its rule as a callback; changeLineup does the permission
 * check, the loading and the saving around it.
 */
export const mutationsResolvers = {
  processPlayerSubstitution: (_: unknown, args: { playerIn: string; playerOut: string }, ctx: Context) =>
    changeLineup(ctx, (lines) => applySubstitution(lines, args.playerIn, args.playerOut)),
  processBencherPriority: (_: unknown, args: { playerId: string; priority: number }, ctx: Context) =>
    changeLineup(ctx, (lines) => applyBencherPriority(lines, args.playerId, args.priority)),
  processPlayerRole: (_: unknown, args: { playerId: string; role: number }, ctx: Context) =>
    changeLineup(ctx, (lines) => applyRole(lines, args.playerId, args.role)),
  processActivateDoubleCaptain: (_: unknown, __: unknown, ctx: Context) => activateBooster(ctx, 'double_captain'),
  processActivateAllin: (_: unknown, __: unknown, ctx: Context) => activateBooster(ctx, 'allin'),
};
