// Leagues: what a member sees of a league and what its administrator may change. A league is visible to
// its members only (others get null, so its code stays private); settings, deletions, the calendar and
// the team list are for its administrator.
import type { Context } from '../../context';
import { requireUser } from '../../context';
import { refuse } from '../../errors';
import { hasUnsafeCharacters } from '../../text-rules';
import { perRequest } from '../../request/cache';
import { GAMEWEEK_STATES, GAMEWEEKS_COUNT, LEAGUE_TYPES } from '@/model/constants';
import type { TeamRow } from '../../db/tables';
import { teamOfUser } from '../accounts/store';
import { newId } from '../accounts/tokens';
import { currentNumber, gameweekRows } from '../gameweeks/current';
import { gameweekState } from '../gameweeks/rules';
import { liveFigures } from './live';
import { teamGameweekPoints } from '../teams/store';
import {
  isSortKey,
  LEAGUE_NAME,
  liveTable,
  newJoinCode,
  normaliseCode,
  pageOf,
  rankingAt,
  roundRobin,
  SCORE_GAP,
  sortRanking,
  type RankingLine,
} from './rules';
import {
  addMember,
  codeTaken,
  deleteLeague,
  insertLeague,
  insertPairings,
  isMember,
  leagueByCode,
  leagueById,
  leaguePairings,
  leaguesOfTeam,
  memberCount,
  memberTeams,
  removeMember,
  teamsByIds,
  updateLeague,
  type LeagueRow,
} from './store';

/**
 * What the resolvers hand on for a ranking line: the team id is replaced by the whole team row,
 * and the remaining line fields sit under scores.
 */
interface RankingLineParent {
  id: string;
  league_id: string;
  gameweek: number;
  scores: Omit<RankingLine, 'team_id'>;
  team: TeamRow;
}

const DEFAULT_PAGE_SIZE = 14;
const MAX_PAGE_SIZE = 100;
const TEAM_SEARCH_LIMIT = 20;

/**
 * The user check runs on each call, outside the cache, so a caller who isn't signed in is refused
 * before any lookup. The team itself is read once per request, and undefined means the user has
 * none yet.
 */
function callerTeam(ctx: Context): Promise<TeamRow | undefined> {
  const user = requireUser(ctx);
  return perRequest(ctx, 'caller-team', () => teamOfUser(ctx.db, user.id));
}

/**
 * For mutations that can't go on without a team. Queries use callerTeam instead and answer null or
 * an empty list.
 */
async function requireTeam(ctx: Context): Promise<TeamRow> {
  const team = await callerTeam(ctx);
  return team ?? refuse('team_not_found');
}

/** The league if the caller administers it; refusals otherwise. */
async function adminLeague(ctx: Context, id: string): Promise<LeagueRow> {
  const user = requireUser(ctx);
  const league = await leagueById(ctx.db, id);
  if (!league) refuse('league_not_found');
  // A league without an administrator is refused for everybody, whoever the caller is.
  if (league.admin_user_id === null || league.admin_user_id !== user.id) refuse('not_authorized');
  return league;
}

/** The first gameweek whose deadline is still ahead, or null once the last one has passed. */
async function nextDeadlineGameweek(ctx: Context): Promise<number | null> {
  // Deadlines are compared as text, which matches time order as long as both sides are UTC strings
  // in the toISOString format.
  const now = ctx.clock().toISOString();
  const rows = await gameweekRows(ctx);
  // Takes the first match in the order of the rows, so they must come in gameweek order. The
  // comparison is strict: at the very moment of gameweek 5's deadline the answer is already 6, in
  // step with isStarted, which counts 5 as started at that moment.
  return rows.find((g) => g.start_live_at > now)?.number ?? null;
}

/**
 * A league has started once the deadline of its starting gameweek is reached. Without a starting
 * gameweek, as with a head-to-head league before its calendar, it has not.
 */
async function isStarted(ctx: Context, league: LeagueRow): Promise<boolean> {
  if (league.starting_gameweek === null) return false;
  const rows = await gameweekRows(ctx);
  const start = rows.find((g) => g.number === league.starting_gameweek);
  return Boolean(start && start.start_live_at <= ctx.clock().toISOString());
}

/**
 * Trims before measuring, so spaces can't fill up a short name, and returns the trimmed form that
 * callers must store. The minimum is a parameter because creating and updating a league use
 * different ones.
 */
function checkedName(name: string, min: number): string {
  const trimmed = name.trim();
  if (trimmed.length < min || trimmed.length > LEAGUE_NAME.max) refuse('invalid_league_name');
  if (hasUnsafeCharacters(trimmed)) refuse('invalid_characters');
  return trimmed;
}

/**
 * Accepts whole numbers from 1 to GAMEWEEKS_COUNT and narrows the type, so callers can use the
 * number without a null check afterwards.
 */
function validGameweek(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= GAMEWEEKS_COUNT;
}

/** Every member's line at the gameweek, computed once per request and league. */
function ranking(
  ctx: Context,
  league: LeagueRow,
  gameweek: number,
): Promise<{ lines: RankingLine[]; teams: Map<string, TeamRow> }> {
  // League and gameweek are both in the key, so the official table, the caller's own line and the
  // live table share one computation per request. The result is shared too: treat the lines and
  // the map as read-only.
  return perRequest(ctx, `league-ranking:${league.id}:${gameweek}`, async () => {
    const rows = await gameweekRows(ctx);
    // The highest closed gameweek, or 0 before any has closed. With gameweeks 1 to 3 closed and 4
    // running it is 3, which limits the points read below.
    const lastClosed = rows.filter((g) => g.closed === 1).reduce((max, g) => Math.max(max, g.number), 0);
    const teams = await memberTeams(ctx.db, league);
    const ids = teams.map((t) => t.id);
    const [points, pairings] = await Promise.all([
      teamGameweekPoints(ctx.db, ids, lastClosed),
      league.type === LEAGUE_TYPES.HTOH ? leaguePairings(ctx.db, league.id) : Promise.resolve([]),
    ]);
    const lines = rankingAt(
      {
        league: {
          type: league.type,
          starting_gameweek: league.starting_gameweek,
          zero_score_start: league.zero_score_start === 1,
          htoh_score_gap: league.htoh_score_gap,
        },
        teamIds: ids,
        points,
        lastClosed,
        pairings,
      },
      gameweek,
    );
    // Callers look teams up here with a non-null assertion, so the lines must name no team beyond
    // the ids passed in above.
    return { lines, teams: new Map(teams.map((t) => [t.id, t])) };
  });
}

function lineParent(
  league: LeagueRow,
  gameweek: number,
  line: RankingLine,
  team: TeamRow,
): RankingLineParent {
  // Splits off the team id so that scores keeps just the figures; the id lives on in the composed
  // line id and in the team row.
  const { team_id: teamId, ...scores } = line;
  return { id: `${league.id}:${teamId}:${gameweek}`, league_id: league.id, gameweek, scores, team };
}

interface RankingArgs {
  number?: number | null;
  text?: string | null;
  sorting?: { key?: string | null; direction?: number | null } | null;
  pagination: { page?: number | null; size?: number | null };
}

export const resolvers = {
  Query: {
    league: async (_: unknown, args: { id: string }, ctx: Context) => {
      const team = await callerTeam(ctx);
      const league = await leagueById(ctx.db, args.id);
      // An unknown league, a caller without a team and a non-member get the same null, so the
      // answer doesn't reveal whether the league exists.
      if (!league || !team || !(await isMember(ctx.db, league, team.id))) return null;
      return league;
    },
    currentLeagues: async (_: unknown, __: unknown, ctx: Context) => {
      const team = await callerTeam(ctx);
      return team ? leaguesOfTeam(ctx.db, team.id) : [];
    },
    leagueTeams: async (_: unknown, args: { id: string; term?: string | null }, ctx: Context) => {
      const league = await adminLeague(ctx, args.id);
      // A blank term becomes null, so it isn't searched for as text. The limit applies with or
      // without a term.
      const teams = await memberTeams(ctx.db, league, args.term?.trim() || null, TEAM_SEARCH_LIMIT);
      return teams.map((t) => ({ id: t.id, name: t.name, league_id: league.id }));
    },
  },
  Mutation: {
    createLeague: async (_: unknown, args: { name: string; type: number }, ctx: Context) => {
      const user = requireUser(ctx);
      const team = await requireTeam(ctx);
      if (args.type !== LEAGUE_TYPES.CLASSIC && args.type !== LEAGUE_TYPES.HTOH)
        refuse('invalid_league_type');
      const name = checkedName(args.name, LEAGUE_NAME.createMin);
      let code = newJoinCode();
      // Draws new codes until one is free, since joinLeague finds a league by its code alone.
      while (await codeTaken(ctx.db, code)) code = newJoinCode();
      const id = newId('l_');
      const now = ctx.clock().toISOString();
      await insertLeague(ctx.db, {
        id,
        name,
        code,
        type: args.type,
        admin_user_id: user.id,
        // A head-to-head league starts with its calendar.
        starting_gameweek: args.type === LEAGUE_TYPES.CLASSIC ? await nextDeadlineGameweek(ctx) : null,
        tournament_created_at: null,
        created_at: now,
      });
      // The creator's team joins like any other member, after the league row exists. Administering
      // a league and being a member are separate: the league query looks at membership alone.
      await addMember(ctx.db, id, team.id, now);
      return true;
    },
    joinLeague: async (_: unknown, args: { code: string }, ctx: Context) => {
      const team = await requireTeam(ctx);
      const code = normaliseCode(args.code);
      const league = code ? await leagueByCode(ctx.db, code) : undefined;
      // A CALCIVO league can't be joined by code, and the refusal is the same as for an unknown
      // code.
      if (!league || league.type === LEAGUE_TYPES.CALCIVO) refuse('league_not_found');
      if (await isMember(ctx.db, league, team.id)) refuse('already_league_member');
      if (league.is_closed === 1 || league.tournament_created_at !== null) refuse('league_closed');
      // The insert's own answer is checked as well, because a second join of the same team may
      // land between the membership check above and this line.
      if (!(await addMember(ctx.db, league.id, team.id, ctx.clock().toISOString())))
        refuse('already_league_member');
      return true;
    },
    updateLeagueSettings: async (
      _: unknown,
      args: {
        id: string;
        name: string;
        isClosed: boolean;
        htohScoreGap?: number | null;
        zeroScoreStart?: boolean | null;
      },
      ctx: Context,
    ) => {
      const league = await adminLeague(ctx, args.id);
      const name = checkedName(args.name, LEAGUE_NAME.min);
      const isClosed = args.isClosed ? 1 : 0;
      // The client sends every value each time: an unchanged one is accepted whatever the league's state.
      if (isClosed !== league.is_closed && league.tournament_created_at !== null)
        refuse('cannot_change_closed_after_tournament');
      // Both values start from what is stored and change only where the league type uses them, so
      // the update below writes the other one back unchanged.
      let gap = league.htoh_score_gap;
      let zero = league.zero_score_start;
      if (league.type === LEAGUE_TYPES.HTOH) {
        // A null or omitted gap keeps the stored one, which still goes through the range check.
        gap = args.htohScoreGap ?? league.htoh_score_gap;
        if (!Number.isInteger(gap) || gap < SCORE_GAP.min || gap > SCORE_GAP.max)
          refuse('invalid_htoh_score_gap');
        // Only a real change is refused after the start. Saving a new name with the same gap still
        // passes.
        if (gap !== league.htoh_score_gap && (await isStarted(ctx, league)))
          refuse('cannot_change_score_gap_started_league');
      } else if (args.zeroScoreStart !== null && args.zeroScoreStart !== undefined) {
        zero = args.zeroScoreStart ? 1 : 0;
      }
      await updateLeague(ctx.db, league.id, {
        name,
        is_closed: isClosed,
        htoh_score_gap: gap,
        zero_score_start: zero,
      });
      return true;
    },
    deleteLeague: async (_: unknown, args: { id: string }, ctx: Context) => {
      const league = await adminLeague(ctx, args.id);
      // The start is judged by the deadline of the starting gameweek, so a head-to-head league
      // without a calendar can still be deleted.
      if (await isStarted(ctx, league)) refuse('cannot_delete_started_league');
      await deleteLeague(ctx.db, league.id);
      return true;
    },
    deleteLeagueTeam: async (_: unknown, args: { id: string; teamId: string }, ctx: Context) => {
      const league = await adminLeague(ctx, args.id);
      // Once the calendar exists its pairings hold the members' ids, and taking a team out would
      // leave fixtures naming a team outside the league.
      if (league.tournament_created_at !== null) refuse('cannot_delete_team_on_htoh_generated_league');
      const own = await callerTeam(ctx);
      // The administrator can't remove their own team. This comes before the membership check, so
      // it has its own refusal code.
      if (own?.id === args.teamId) refuse('cannot_delete_own_team');
      if (!(await isMember(ctx.db, league, args.teamId))) refuse('league_team_not_found');
      await removeMember(ctx.db, league.id, args.teamId);
      return true;
    },
    createTournament: async (_: unknown, args: { id: string }, ctx: Context) => {
      const league = await adminLeague(ctx, args.id);
      if (league.type !== LEAGUE_TYPES.HTOH) refuse('not_htoh_league');
      if (league.tournament_created_at !== null) refuse('tournament_already_created');
      const teams = await memberTeams(ctx.db, league);
      // A calendar needs at least one pair of teams.
      if (teams.length < 2) refuse('not_enough_league_teams');
      // The calendar begins at the next gameweek whose deadline is ahead, so no pairing falls in a
      // gameweek already under way.
      const first = await nextDeadlineGameweek(ctx);
      if (first === null) refuse('no_gameweek_ahead');
      await insertPairings(
        ctx.db,
        league.id,
        roundRobin(
          teams.map((t) => t.id),
          first,
        ),
      );
      // Written after the pairings, so the league is marked as having a tournament once its
      // calendar is stored. Closing it in the same update keeps later joins out, as they would
      // have no fixtures; from here on updateLeagueSettings refuses to reopen it.
      await updateLeague(ctx.db, league.id, {
        starting_gameweek: first,
        tournament_created_at: ctx.clock().toISOString(),
        is_closed: 1,
      });
      return true;
    },
  },
  League: {
    code: (league: LeagueRow) => league.code,
    count: (league: LeagueRow, _: unknown, ctx: Context) => memberCount(ctx.db, league),
    is_started: (league: LeagueRow, _: unknown, ctx: Context) => isStarted(ctx, league),
    is_closed: (league: LeagueRow) => league.is_closed === 1,
    zero_score_start: (league: LeagueRow) => league.zero_score_start === 1,
    // Checks the kind of caller instead of requiring a user, so a caller of another kind gets
    // false rather than a refusal.
    is_admin: (league: LeagueRow, _: unknown, ctx: Context) =>
      ctx.caller.kind === 'user' && league.admin_user_id === ctx.caller.user.id,
    admin: async (league: LeagueRow, _: unknown, ctx: Context) => {
      if (!league.admin_user_id) return null;
      // Reads just the id and the two name columns, so nothing else of the user row reaches other
      // members.
      const row = await ctx.db
        .selectFrom('users')
        .select(['id', 'first_name', 'last_name'])
        .where('id', '=', league.admin_user_id)
        .executeTakeFirst();
      // The trim covers an empty first or last name. An administrator whose user row is gone gives
      // null, like a league without one.
      return row ? { id: row.id, name: `${row.first_name} ${row.last_name}`.trim() } : null;
    },
    teamRanking: async (league: LeagueRow, args: { gameweek?: number | null }, ctx: Context) => {
      // Gameweek −1 (the comparison before the season's second gameweek) names no gameweek: no line.
      if (!validGameweek(args.gameweek)) return null;
      const team = await callerTeam(ctx);
      if (!team) return null;
      // Ranks the whole league to find one line, because a rank depends on the other members. The
      // cached ranking makes this cheap when the full table is asked for in the same request.
      const { lines } = await ranking(ctx, league, args.gameweek);
      const line = lines.find((l) => l.team_id === team.id);
      return line ? lineParent(league, args.gameweek, line, team) : null;
    },
    paginateGameweekRanking: async (league: LeagueRow, args: RankingArgs, ctx: Context) => {
      // An omitted number means the current gameweek, and the check below then covers both
      // sources.
      const gameweek = args.number ?? (await currentNumber(ctx));
      if (!validGameweek(gameweek)) return null;
      const key = args.sorting?.key ?? 'scores.total.score';
      if (!isSortKey(key)) refuse('invalid_sorting_key');
      // Brings the size into 1 to MAX_PAGE_SIZE: 0 becomes 1, 20.7 becomes 20, 500 becomes 100,
      // and an omitted size is 14.
      const size = Math.min(
        Math.max(1, Math.floor(args.pagination.size ?? DEFAULT_PAGE_SIZE)),
        MAX_PAGE_SIZE,
      );
      const { lines, teams } = await ranking(ctx, league, gameweek);
      const text = args.text?.trim().toLowerCase();
      // Filters lines that are already ranked, so a team found in 12th place still shows 12, not
      // 1. Blank text is falsy after the trim and leaves the table whole.
      const shown = text
        ? lines.filter((l) => teams.get(l.team_id)!.name.toLowerCase().includes(text))
        : lines;
      // Sorts before cutting the page, as the other order would only rearrange one page. The
      // default direction, -1, puts the highest score first.
      const page = pageOf(sortRanking(shown, key, args.sorting?.direction ?? -1), args.pagination.page, size);
      return {
        ...page,
        items: page.items.map((line) => lineParent(league, gameweek, line, teams.get(line.team_id)!)),
      };
    },
    liveRanking: async (
      league: LeagueRow,
      args: { type?: string | null; text?: string | null; pagination: { page?: number | null; size?: number | null } },
      ctx: Context,
    ) => {
      // Only a classic league's table moves with the live points; outside live play there is none.
      if (league.type !== LEAGUE_TYPES.CLASSIC) return null;
      const number = await currentNumber(ctx);
      const gameweek = (await gameweekRows(ctx)).find((g) => g.number === number);
      // Depends on the clock, so the same query changes from null to a table when live play
      // begins, without any write.
      if (!gameweek || gameweekState(gameweek, ctx.clock()) !== GAMEWEEK_STATES.LIVE) return null;
      const type = args.type ?? 'total';
      // Comes after the league type and state checks, so an unknown table type is refused only
      // where a live table exists; elsewhere the answer is null.
      if (type !== 'total' && type !== 'gameweek') refuse('invalid_ranking_type');
      const size = Math.min(Math.max(1, Math.floor(args.pagination.size ?? DEFAULT_PAGE_SIZE)), MAX_PAGE_SIZE);
      // The running gameweek's lines hold the season up to the last closed gameweek and its ranks.
      const { lines, teams } = await ranking(ctx, league, number);
      // Figures are needed for the whole league, not just the requested page, since one team's
      // live points can move the ranks of the others.
      const figures = await liveFigures(ctx, [...teams.values()], number);
      // The base is what the live points are added to. A season total of 120.5 with 34 live points
      // gives 154.5 in the total table, but 34 in the gameweek table, whose base is 0. That table
      // has no earlier rank to compare with either.
      const table = liveTable(
        lines.map((line) => ({
          team_id: line.team_id,
          base: type === 'total' ? line.total.score : 0,
          live: figures.get(line.team_id)?.net ?? 0,
          previous_rank: type === 'total' ? line.total.rank : null,
        })),
      );
      const text = args.text?.trim().toLowerCase();
      // Searches after ranking, as in the official table, so found teams keep their place in the
      // whole league. The page totals then count the found teams.
      const shown = text ? table.filter((l) => teams.get(l.team_id)!.name.toLowerCase().includes(text)) : table;
      const page = pageOf(shown, args.pagination.page, size);
      // The line ids carry the word live and the table type, so a team's lines in the official,
      // total and gameweek tables never share an id within one response or a client cache keyed by
      // id.
      return {
        ...page,
        items: page.items.map((line) => ({
          id: `${league.id}:${line.team_id}:live:${type}:${number}`,
          gameweek: number,
          team: teams.get(line.team_id)!,
          score: line.score,
          live_score: line.live,
          rank: line.rank,
          previous_rank: line.previous_rank,
          to_play: figures.get(line.team_id)?.toPlay ?? 0,
        })),
      };
    },
    fixtures: async (league: LeagueRow, args: { gameweek?: number | null }, ctx: Context) => {
      // Other league types have no pairings, so they get an empty list rather than null.
      if (league.type !== LEAGUE_TYPES.HTOH) return [];
      const gameweek = args.gameweek ?? (await currentNumber(ctx));
      const pairings = await leaguePairings(ctx.db, league.id, gameweek);
      // A side of a pairing can be null; those are dropped here so that only real ids are looked
      // up, in one query for all the fixtures.
      const ids = pairings
        .flatMap((p) => [p.home_team_id, p.away_team_id])
        .filter((id): id is string => id !== null);
      const teams = new Map((await teamsByIds(ctx.db, ids)).map((t) => [t.id, t]));
      // An empty side, or a team no longer found, becomes a null team inside its fixture, so the
      // pairing itself stays in the list.
      const side = (id: string | null) => ({ team: id ? (teams.get(id) ?? null) : null });
      return pairings.map((p) => ({ home_team: side(p.home_team_id), away_team: side(p.away_team_id) }));
    },
  },
};
