// Team records. A team's gameweeks, transfers and boosters come with the team screens.
import type { Context } from '../../context';
import { userById, type TeamRow } from '../accounts/store';
import { shuffleCards, teamTotals } from './store';

export const resolvers = {
  Team: {
    user: async (team: TeamRow, _: unknown, ctx: Context) => {
      const user = await userById(ctx.db, team.user_id);
      return user ? { id: user.id, name: `${user.first_name} ${user.last_name}`.trim() } : null;
    },
    scores: (team: TeamRow, _: unknown, ctx: Context) => teamTotals(ctx.db, team.id),
    shuffle_cards: async (team: TeamRow, _: unknown, ctx: Context) =>
      (await shuffleCards(ctx.db, team.id)).map((card) => ({ type: card.type, used: card.used_gameweek !== null })),
  },
};
