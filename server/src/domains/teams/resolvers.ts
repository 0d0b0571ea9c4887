// Teams: a team in any gameweek as it stood then, and the changes a manager makes to the current one.
import type { Context } from '../../context';
import { requireUser } from '../../context';
import { perRequest } from '../../request/cache';
import { GAMEWEEK_STATES } from '@/model/constants';
import type { TeamRow } from '../../db/tables';
import { refuse } from '../../errors';
import type { TeamValues } from '../accounts/rules';
import { userById, teamOfUser } from '../accounts/store';
import { currentNumber, gameweekRows } from '../gameweeks/current';
import { gameweekState } from '../gameweeks/rules';
import { createTeamAccount } from './creation';
import { mutationsResolvers } from './mutations';
import { randomSquad } from './random-squad';
import { gameweekResults, scoreSquad } from './scoring';
import { playerRows, shuffleCards, squadAt, teamById, teamGameweekRow, teamTotals, tradeablePlayers, type SquadLine } from './store';

/** A team as a resolver hands it on; `foreign` marks another manager's team, whose plans stay hidden. */
export type TeamParent = TeamRow & { foreign?: boolean };

interface TeamGameweekParent {
  id: string;
  team: TeamParent;
  number: number;
  /** The gameweek whose squad rows are shown (a team that starts later shows its first squad). */
  squadGameweek: number;
  lines: SquadLine[];
  transfers_total: number;
  transfers_fee: number;
  balance: number;
  /** The points stored at close, or null while the gameweek is not closed. */
  closedTotal: number | null;
  shuffle_card_active: boolean;
  double_captain_active: boolean;
  allin_active: boolean;
}

interface TeamPlayerParent {
  line: SquadLine;
  gameweek: TeamGameweekParent;
}

async function gameweekOf(team: TeamParent, number: number | null | undefined, ctx: Context): Promise<TeamGameweekParent | null> {
  const rows = await gameweekRows(ctx);
  const current = await currentNumber(ctx);
  const n = number ?? current;
  const gameweek = rows.find((g) => g.number === n);
  if (!gameweek) return null;
  if (team.foreign) {
    // Another manager's choices for a gameweek stay private until its market has closed.
    const state = gameweekState(gameweek, ctx.clock());
    if (n > current || (n === current && state !== GAMEWEEK_STATES.LIVE && state !== GAMEWEEK_STATES.CLOSE)) return null;
  }
  const base = { id: `${team.id}-gw${n}`, team, number: n };
  let squadGameweek = n;
  if (n < team.first_gameweek) {
    // Before its first gameweek a team has no players, except that for the current gameweek a team
    // that starts later shows the squad it will field.
    if (n !== current) {
      return { ...base, squadGameweek: n, lines: [], transfers_total: 0, transfers_fee: 0, balance: team.balance, closedTotal: 0, shuffle_card_active: false, double_captain_active: false, allin_active: false };
    }
    squadGameweek = team.first_gameweek;
  }
  const [squad, row] = await Promise.all([squadAt(ctx.db, team.id, squadGameweek), teamGameweekRow(ctx.db, team.id, squadGameweek)]);
  const own = row?.gameweek === squadGameweek ? row : undefined;
  return {
    ...base,
    squadGameweek,
    lines: squad.lines,
    transfers_total: own?.transfers_total ?? 0,
    transfers_fee: own?.transfers_fee ?? 0,
    balance: row?.balance ?? team.balance,
    closedTotal: gameweek.closed === 1 && squadGameweek === n ? (own?.total ?? 0) : null,
    shuffle_card_active: own?.shuffle_card_active === 1,
    double_captain_active: own?.double_captain_active === 1,
    allin_active: own?.allin_active === 1,
  };
}

/** The live score of a team's gameweek, worked out once per request. */
function liveScore(tg: TeamGameweekParent, ctx: Context) {
  return perRequest(ctx, `team-score:${tg.id}`, async () => {
    const results = await perRequest(ctx, `gameweek-results:${tg.number}`, () => gameweekResults(ctx.db, tg.number));
    // A team that starts later has no points yet in the gameweek it only previews.
    const scored = tg.squadGameweek === tg.number ? results : { points: new Map<string, number>(), done: () => false };
    return scoreSquad(ctx.db, tg.lines, scored, { doubleCaptain: tg.double_captain_active, allin: tg.allin_active });
  });
}

/**
 * The points if play ended now: starters who have not played are replaced as if their clubs were done,
 * with the boosters counted. Only while the gameweek is live; null before and once it has closed.
 */
async function provisionalTotal(tg: TeamGameweekParent, ctx: Context): Promise<number | null> {
  if (tg.closedTotal !== null || tg.lines.length === 0 || tg.squadGameweek !== tg.number) return null;
  const gameweek = (await gameweekRows(ctx)).find((g) => g.number === tg.number);
  if (!gameweek || gameweekState(gameweek, ctx.clock()) !== GAMEWEEK_STATES.LIVE) return null;
  const results = await perRequest(ctx, `gameweek-results:${tg.number}`, () => gameweekResults(ctx.db, tg.number));
  const score = await scoreSquad(ctx.db, tg.lines, { points: results.points, done: () => true }, {
    doubleCaptain: tg.double_captain_active,
    allin: tg.allin_active,
  });
  return score.total;
}

async function gameweekTotal(tg: TeamGameweekParent, ctx: Context): Promise<number> {
  if (tg.closedTotal !== null) return tg.closedTotal;
  if (tg.lines.length === 0) return 0;
  return (await liveScore(tg, ctx)).total;
}

export const resolvers = {
  Query: {
    currentTeam: async (_: unknown, __: unknown, ctx: Context): Promise<TeamParent | null> => {
      const user = requireUser(ctx);
      return (await teamOfUser(ctx.db, user.id)) ?? null;
    },
    publicTeam: async (_: unknown, args: { id?: string | null }, ctx: Context): Promise<TeamParent | null> => {
      if (!args.id) return null;
      const team = await teamById(ctx.db, args.id);
      if (!team) return null;
      const own = ctx.caller.kind === 'user' && ctx.caller.user.id === team.user_id;
      return { ...team, foreign: !own };
    },
  },
  Team: {
    user: async (team: TeamRow, _: unknown, ctx: Context) => {
      const user = await userById(ctx.db, team.user_id);
      return user ? { id: user.id, name: `${user.first_name} ${user.last_name}`.trim() } : null;
    },
    scores: (team: TeamRow, _: unknown, ctx: Context) => teamTotals(ctx.db, team.id),
    shuffle_cards: async (team: TeamRow, _: unknown, ctx: Context) =>
      (await shuffleCards(ctx.db, team.id)).map((card) => ({ type: card.type, used: card.used_gameweek !== null })),
    gameweek: (team: TeamParent, args: { number?: number | null }, ctx: Context) => gameweekOf(team, args.number, ctx),
  },
  TeamGameweek: {
    scores: async (tg: TeamGameweekParent, _: unknown, ctx: Context) => {
      const total = await gameweekTotal(tg, ctx);
      return { total, net_total: Math.round((total - tg.transfers_fee) * 10) / 10 };
    },
    players: (tg: TeamGameweekParent): TeamPlayerParent[] => tg.lines.map((line) => ({ line, gameweek: tg })),
    provisional_total: (tg: TeamGameweekParent, _: unknown, ctx: Context) => provisionalTotal(tg, ctx),
  },
  TeamPlayer: {
    id: (tp: TeamPlayerParent) => tp.line.player_id,
    purchase_price: (tp: TeamPlayerParent) => tp.line.purchase_price,
    in_formation: (tp: TeamPlayerParent) => tp.line.in_formation === 1,
    bencher_priority: (tp: TeamPlayerParent) => tp.line.bencher_priority,
    role: (tp: TeamPlayerParent) => (tp.line.role === 1 || tp.line.role === 2 ? tp.line.role : null),
    has_double_score: async (tp: TeamPlayerParent, _: unknown, ctx: Context) =>
      (await liveScore(tp.gameweek, ctx)).doubled.has(tp.line.player_id),
    position: async (tp: TeamPlayerParent, _: unknown, ctx: Context) => {
      const row = await ctx.db.selectFrom('players').select('position').where('id', '=', tp.line.player_id).executeTakeFirst();
      return row?.position ?? null;
    },
    main: (tp: TeamPlayerParent) => ({ id: tp.line.player_id }),
  },
  Mutation: {
    ...mutationsResolvers,
    createTeamAccount: (_: unknown, args: { user: TeamValues; team?: string[] | null }, ctx: Context) =>
      createTeamAccount(ctx, args.user, args.team),
    randomPlayersForTeam: async (_: unknown, __: unknown, ctx: Context) => {
      const squad = randomSquad(await tradeablePlayers(ctx.db));
      if (!squad) refuse('generic_server_error');
      const rows = await playerRows(ctx.db, squad.map((p) => p.id));
      const byId = new Map(rows.map((row) => [row.id, row]));
      return {
        players: squad.map((p) => byId.get(p.id)),
        total_price: squad.reduce((sum, p) => sum + p.current_price, 0),
        count: squad.length,
      };
    },
  },
};
