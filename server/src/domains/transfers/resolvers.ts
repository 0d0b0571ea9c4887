// Confirming transfers and playing a Shuffle card. Both run inside the mutation's write transaction
// (BEGIN IMMEDIATE), and both read the squad, the bank and the cards there: two confirmations sent at
// once are judged one after the other, so the second sees what the first changed.
import { requireUser, type Context } from '../../context';
import { refuse } from '../../errors';
import { GAMEWEEK_STATES } from '@/model/constants';
import { teamOfUser } from '../accounts/store';
import { gameweekRows } from '../gameweeks/current';
import { currentGameweekNumber, gameweekState } from '../gameweeks/rules';
import { planTransfers, shuffleCardToPlay } from './rules';
import {
  ensureTeamGameweek,
  marketRows,
  playShuffleCard,
  recordTransfers,
  refreshOwnership,
  shuffleCardRows,
  squadIn,
  writeSquad,
} from './store';

interface TransfersArgs {
  transfers: { t_in?: ReadonlyArray<string | null> | null; t_out?: ReadonlyArray<string | null> | null };
}

/** The signed-in user's team and the gameweek it trades in, refused outside the market. */
async function marketTeam(ctx: Context) {
  const user = requireUser(ctx);
  const team = await teamOfUser(ctx.db, user.id);
  if (!team) refuse('team_not_found');
  const rows = await gameweekRows(ctx);
  const now = ctx.clock();
  const current = currentGameweekNumber(rows, now);
  const row = rows.find((g) => g.number === current);
  if (!row || gameweekState(row, now) !== GAMEWEEK_STATES.MARKET) refuse('transfers_market_closed');
  // A team that starts later trades the squad it will field in its first gameweek.
  const gameweek = Math.max(current, team.first_gameweek);
  return { team, current, gameweek };
}

export const resolvers = {
  Mutation: {
    async processTransfers(_: unknown, args: TransfersArgs, ctx: Context): Promise<boolean> {
      const { team, current, gameweek } = await marketTeam(ctx);
      const { lines } = await squadIn(ctx.db, team.id, gameweek);
      const row = await ensureTeamGameweek(ctx.db, team.id, gameweek, team.balance);
      const request = { t_in: args.transfers.t_in ?? [], t_out: args.transfers.t_out ?? [] };
      const market = await marketRows(ctx.db, request.t_in.filter((id): id is string => typeof id === 'string'));
      const outcome = planTransfers(request, {
        squad: lines,
        market,
        balance: team.balance,
        transfersTotal: row.transfers_total,
        waiver: row.shuffle_card_active === 1 || team.first_gameweek === current || current === 1,
      });
      if ('error' in outcome) refuse(outcome.error);
      const { plan } = outcome;
      await writeSquad(ctx.db, team.id, gameweek, plan.squad);
      await recordTransfers(ctx.db, { teamId: team.id, gameweek, balance: plan.balance, count: plan.count, fee: plan.fee });
      await refreshOwnership(ctx.db, [...plan.sold, ...plan.bought]);
      return true;
    },

    async processShuffleCard(_: unknown, args: { type: string; tzOffset?: number | null }, ctx: Context): Promise<boolean> {
      const { team, current, gameweek } = await marketTeam(ctx);
      const row = await ensureTeamGameweek(ctx.db, team.id, gameweek, team.balance);
      // The offset is only checked: the service's clock, not the device's, decides which gameweek it is.
      const card = shuffleCardToPlay(args.type, args.tzOffset, current, row.shuffle_card_active === 1, await shuffleCardRows(ctx.db, team.id));
      if ('error' in card) refuse(card.error);
      await playShuffleCard(ctx.db, team.id, card.ordinal, gameweek);
      return true;
    },
  },
};
