// Gameweeks, fixtures and the statistics of a gameweek.
import type { Context } from '../../context';
import { perRequest } from '../../request/cache';
import type { FixtureTable, GameweekTable, PlayerFixtureTable } from '../../db/tables';
import { bestEleven } from '../players/rules';
import { playersByIds, seasonLeaders } from '../players/store';
import { clubMap, currentNumber, gameweekRows, type SeasonContext } from './current';
import { GAMEWEEK_STATES } from '@/model/constants';
import { gameweekState } from './rules';
import { fixtureById, fixturesOfGameweek, gameweekPointRows, participants } from './store';
import { teamFigures, type TeamFigures } from './team-stats';

/**
 * Handed from `Gameweek.stats` to the `GameweekStats` fields. It holds no figures, so a query that
 * asks for one field runs only the SQL behind that field.
 */
interface StatsParent {
  number: number;
  /** Team figures exist only once the gameweek is over. */
  closed: boolean;
}

/**
 * One shared object answers for every gameweek that is not closed, and `best_teams` returns its
 * array as it is, so nothing may push into or sort these lists.
 */
const NO_TEAM_FIGURES: TeamFigures = { meanScore: null, bestTeams: [], captains: [], transferredIn: [], transferredOut: [] };

/**
 * Five `GameweekStats` fields go through here. The gameweek number is part of the key, so two
 * gameweeks asked for in one request keep separate figures.
 */
function figuresOf(ctx: Context, s: StatsParent): Promise<TeamFigures> {
  if (!s.closed) return Promise.resolve(NO_TEAM_FIGURES);
  return perRequest(ctx, `team-figures:${s.number}`, () => teamFigures(ctx.db, s.number));
}

/**
 * Puts the rows back in the order of `ids`, which carries the ranking: ids c, a with rows a, c
 * give c, a. An id without a player row is dropped, so the list can be shorter than `ids`.
 */
async function playersInOrder(ctx: Context, ids: readonly string[]) {
  const rows = await playersByIds(ctx.db, ids);
  return ids.map((id) => rows.find((r) => r.id === id)).filter((r) => r !== undefined);
}

type Side = 'home' | 'away';
interface FixtureTeamParent {
  fixture: FixtureTable;
  side: Side;
}
/**
 * `Fixture.players` always fills `row`, but the type admits null, so whoever reads it has to
 * check.
 */
export interface PlayerFixtureParent {
  id: string;
  player_id: string;
  club_guid: number;
  fixture: FixtureTable;
  row: PlayerFixtureTable | null;
}

/**
 * A null column stays null, while malformed JSON throws and fails the field. The cast to `T`
 * checks nothing at run time.
 */
function parse<T>(json: string | null): T | null {
  return json === null ? null : (JSON.parse(json) as T);
}

/**
 * Null or undefined means the current gameweek, but `??` lets 0 through, so 0 is looked up like
 * any other number. A number without a row gives null.
 */
async function gameweekOf(ctx: SeasonContext, number: number | null | undefined): Promise<GameweekTable | null> {
  const rows = await gameweekRows(ctx);
  const wanted = number ?? (await currentNumber(ctx));
  return rows.find((g) => g.number === wanted) ?? null;
}

/**
 * `best_players` and `best_formation` both read these rows under the same key, so neither may
 * change the array.
 */
async function gameweekScores(ctx: SeasonContext, number: number) {
  return perRequest(ctx, `points:${number}`, () => gameweekPointRows(ctx.db, number));
}

export const resolvers = {
  Query: {
    currentGameweek: (_: unknown, __: unknown, ctx: Context) => gameweekOf(ctx, null),
    gameweeks: (_: unknown, __: unknown, ctx: Context) => gameweekRows(ctx),
    gameweek: (_: unknown, args: { params?: { number?: number | null } | null }, ctx: Context) =>
      gameweekOf(ctx, args.params?.number ?? null),
    fixture: async (_: unknown, args: { id: string }, ctx: Context) => {
      return (await fixtureById(ctx.db, args.id)) ?? null;
    },
  },
  Gameweek: {
    active: (g: GameweekTable) => g.active === 1,
    state: (g: GameweekTable, _: unknown, ctx: Context) => gameweekState(g, ctx.clock()),
    time: (g: GameweekTable) => ({ start: g.start_at, start_live: g.start_live_at, end: g.end_at }),
    fixtures: async (g: GameweekTable, _: unknown, ctx: Context) => {
      return fixturesOfGameweek(ctx.db, g.number);
    },
    // The state is worked out from the clock here once, and the fields below rely on `closed`
    // instead of reading the clock again.
    stats: (g: GameweekTable, _: unknown, ctx: Context): StatsParent => ({
      number: g.number,
      closed: gameweekState(g, ctx.clock()) === GAMEWEEK_STATES.CLOSE,
    }),
  },
  GameweekStats: {
    mean_teams_score: async (s: StatsParent, _: unknown, ctx: Context) => {
      // Null has to be caught before the rounding, because null * 100 is 0 in JavaScript and would
      // show a mean of 0. Two decimals are kept: 61.456 becomes 6145.6, then 6146, then 61.46.
      const mean = (await figuresOf(ctx, s)).meanScore;
      return mean === null ? null : Math.round(mean * 100) / 100;
    },
    best_teams: async (s: StatsParent, _: unknown, ctx: Context) => (await figuresOf(ctx, s)).bestTeams,
    best_captains: async (s: StatsParent, _: unknown, ctx: Context) => playersInOrder(ctx, (await figuresOf(ctx, s)).captains),
    best_transferred_in: async (s: StatsParent, _: unknown, ctx: Context) => playersInOrder(ctx, (await figuresOf(ctx, s)).transferredIn),
    best_transferred_out: async (s: StatsParent, _: unknown, ctx: Context) => playersInOrder(ctx, (await figuresOf(ctx, s)).transferredOut),
    best_players: async (s: StatsParent, _: unknown, ctx: Context) => {
      // Sorts a copy, since the rows are shared with `best_formation`. Equal points fall through
      // to the player id, which keeps the five chosen the same from one request to the next.
      const points = [...(await gameweekScores(ctx, s.number))].sort((a, b) => b.points - a.points || a.player_id.localeCompare(b.player_id));
      return playersInOrder(ctx, points.slice(0, 5).map((p) => p.player_id));
    },
    best_formation: async (s: StatsParent, _: unknown, ctx: Context) => {
      // Points are looked up by player id, so the order in which the player rows come back does
      // not matter.
      const points = new Map((await gameweekScores(ctx, s.number)).map((p) => [p.player_id, p.points]));
      const rows = await playersByIds(ctx.db, [...points.keys()]);
      return bestEleven(rows.map((r) => ({ ...r, points: points.get(r.id) ?? 0 })));
    },
    best_overall_formation: async (_s: StatsParent, _: unknown, ctx: Context) => {
      const leaders = await seasonLeaders(ctx.db, 120);
      // `every` is also true for an empty list, so both no leaders and leaders without a single
      // point give an empty formation.
      if (leaders.every((p) => p.score_total === 0)) return [];
      return bestEleven(leaders.map((r) => ({ ...r, points: r.score_total })));
    },
  },
  Fixture: {
    status: (f: FixtureTable) => f.status_override ?? f.status,
    // An empty message counts as no error, just like null.
    error: (f: FixtureTable) => (f.error_message ? { message: f.error_message, created_at: f.error_created_at } : null),
    gameweek: (f: FixtureTable, _: unknown, ctx: Context) => gameweekOf(ctx, f.gameweek),
    // Null must be tested before the call, because `gameweekOf` takes null for the current
    // gameweek and would report a move that never happened.
    original_gameweek: (f: FixtureTable, _: unknown, ctx: Context) =>
      f.original_gameweek === null ? null : gameweekOf(ctx, f.original_gameweek),
    home_team: (f: FixtureTable): FixtureTeamParent => ({ fixture: f, side: 'home' }),
    away_team: (f: FixtureTable): FixtureTeamParent => ({ fixture: f, side: 'away' }),
    // Only a null minute means there is no play time; minute 0 still gives an object.
    play_time: (f: FixtureTable) =>
      f.minute === null ? null : { minute: f.minute, second: f.second, added_time: f.added_time, injury_time: f.injury_time },
    events: (f: FixtureTable) => parse(f.events_json),
    players: async (f: FixtureTable, _: unknown, ctx: Context): Promise<PlayerFixtureParent[]> => {
      const rows = await participants(ctx.db, f.id);
      return rows.map((row) => ({ id: row.id, player_id: row.player_id, club_guid: row.club_guid, fixture: f, row }));
    },
  },
  FixtureTeam: {
    // A guid without a club gives a null name, while `guid` below still answers.
    name: async (t: FixtureTeamParent, _: unknown, ctx: Context) => (await clubMap(ctx)).get(guidOf(t))?.name ?? null,
    iso_name: async (t: FixtureTeamParent, _: unknown, ctx: Context) => (await clubMap(ctx)).get(guidOf(t))?.iso_name ?? null,
    guid: (t: FixtureTeamParent) => guidOf(t),
    score: (t: FixtureTeamParent) => (t.side === 'home' ? t.fixture.home_score : t.fixture.away_score),
    formation: (t: FixtureTeamParent) => (t.side === 'home' ? t.fixture.home_formation : t.fixture.away_formation),
    stats: (t: FixtureTeamParent) => parse(t.side === 'home' ? t.fixture.home_stats_json : t.fixture.away_stats_json),
  },
};

function guidOf(t: FixtureTeamParent): number {
  return t.side === 'home' ? t.fixture.home_guid : t.fixture.away_guid;
}
