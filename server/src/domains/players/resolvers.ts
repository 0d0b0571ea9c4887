// Players, clubs, and a player's gameweeks and fixtures.
import type { Context } from '../../context';
import { refuse } from '../../errors';
import { PLAYER_STAT_KEYS, type PlayerStatsRecord } from '../../season/projection-records';
import { loadBatched } from '../../request/batch';
import { perRequest } from '../../request/cache';
import { DETAIL_KEYS, emptyScores, sumScores, type Scores } from '../../season/scoring';
import type { ClubTable, FixtureTable, PlayerTable } from '../../db/tables';
import { sumStats } from '../../season/totals';
import { clubMap, currentNumber, type SeasonContext } from '../gameweeks/current';
import type { PlayerFixtureParent } from '../gameweeks/resolvers';
import { isKnownPosition, medianDetails, pagination, readFilters, readPage, readSorting, type FilterInput } from './rules';
import {
  allClubs,
  allPlayers,
  appearancesOfPlayers,
  fixturesInGameweek,
  lastClosedGameweek,
  playedGameweeksOfClubs,
  playerById,
  playersOfClubs,
  playersPage,
  playersWithIds,
  pricesIn,
  seasonScoresOfPosition,
} from './store';

/** A Player as other domains may hand it over: the full row, or just its id. */
export type PlayerParent = PlayerTable | { id: string };

/**
 * Not a stored row but a key worked out from the player; the resolvers of PlayerGameweek load what
 * they need from these four values.
 */
interface PlayerGameweekParent {
  id: string;
  player_id: string;
  gameweek: number;
  club_guid: number;
}

/**
 * In these statuses a fixture without a row for the player counts as zeros; in any other it gives
 * null.
 */
const STARTED = new Set(['LIVE', 'HT', 'FT']);

function parse<T>(json: string | null): T | null {
  return json === null ? null : (JSON.parse(json) as T);
}

function emptyStats(): PlayerStatsRecord {
  return Object.fromEntries(PLAYER_STAT_KEYS.map((k) => [k, 0])) as PlayerStatsRecord;
}

/**
 * Turns either form of parent into the full row. A parent with rating is already one and costs no
 * query; a bare id is gathered with the others of the request into one look-up. An id with no
 * player behind it ends in player_not_found, so callers need no null check.
 */
async function row(parent: PlayerParent, ctx: SeasonContext): Promise<PlayerTable> {
  if ('rating' in parent) return parent;
  const found = await loadBatched(ctx, 'players', parent.id, async (ids) => new Map((await playersWithIds(ctx.db, ids)).map((p) => [p.id, p])));
  if (!found) refuse('player_not_found');
  return found;
}

/**
 * Makes the resolver for a column passed on as it is. Each goes through row, so it also works when
 * the parent is only an id.
 */
function field<K extends keyof PlayerTable>(key: K) {
  return async (p: PlayerParent, _: unknown, ctx: Context) => (await row(p, ctx))[key];
}

/**
 * The columns hold numbers, and only 1 becomes true.
 */
function flag(key: 'is_active' | 'is_tradeable' | 'is_new') {
  return async (p: PlayerParent, _: unknown, ctx: Context) => (await row(p, ctx))[key] === 1;
}

/**
 * Batch keys are text while the store returns maps keyed by number. Without the conversion a
 * look-up of "37" would miss the entry under 37 and come back empty.
 */
function keyedByText<V>(map: ReadonlyMap<number, V>): Map<string, V> {
  return new Map([...map].map(([k, v]) => [String(k), v]));
}

/**
 * Nothing is looked up, so this gives an entry for any number, played or not: player abc in
 * gameweek 2 gets the id abc-gw2. The club is the player's present one, also for earlier
 * gameweeks.
 */
function playerGameweek(player: PlayerTable, gameweek: number): PlayerGameweekParent {
  return { id: `${player.id}-gw${gameweek}`, player_id: player.id, gameweek, club_guid: player.club_guid };
}

/**
 * Kept for the length of the request under the gameweek number, so all players on a page share one
 * read of the fixtures.
 */
function gameweekFixtures(ctx: SeasonContext, gameweek: number): Promise<FixtureTable[]> {
  return perRequest(ctx, `gameweek-fixtures:${gameweek}`, () => fixturesInGameweek(ctx.db, gameweek));
}

/** A player's fixtures of a gameweek with what he did in each; the players of a page in one query. */
function fixturesOf(ctx: SeasonContext, pg: PlayerGameweekParent): Promise<PlayerFixtureParent[]> {
  // The scores, stats, fixture list and first fixture id of one gameweek all come here and share
  // this result. The club is part of the key because it decides which fixtures are picked.
  return perRequest(ctx, `player-fixtures:${pg.player_id}:${pg.club_guid}:${pg.gameweek}`, async () => {
    const fixtures = (await gameweekFixtures(ctx, pg.gameweek)).filter((f) => f.home_guid === pg.club_guid || f.away_guid === pg.club_guid);
    // A club without a match needs no query. Otherwise the batch asks for all fixtures of the
    // gameweek, not just this club's, because one load serves players of different clubs;
    // narrowing it would leave the others without rows.
    const rows = fixtures.length === 0
      ? []
      : ((await loadBatched(ctx, `appearances:${pg.gameweek}`, pg.player_id, async (ids) =>
          appearancesOfPlayers(ctx.db, ids, (await gameweekFixtures(ctx, pg.gameweek)).map((f) => f.id)),
        )) ?? []);
    // Every fixture of the club yields an entry, with a null row where the player has no
    // appearance, so the functions below can tell not started from left out.
    return fixtures.map((fixture) => ({
      id: `${pg.player_id}-${fixture.id}`,
      player_id: pg.player_id,
      club_guid: pg.club_guid,
      fixture,
      row: rows.find((r) => r.fixture_id === fixture.id) ?? null,
    }));
  });
}

/** The scores of a fixture: null before it starts, zero for a player left out of a started one. */
function fixtureScores(pf: PlayerFixtureParent): Scores | null {
  // Stored scores win whatever the status says; the status matters only when there are none.
  if (pf.row?.scores_json) return parse<Scores>(pf.row.scores_json);
  return STARTED.has(pf.fixture.status) ? emptyScores() : null;
}

/**
 * Follows the same rule as the scores: stored stats first, then zeros once the fixture has
 * started, else null.
 */
function fixtureStats(pf: PlayerFixtureParent): PlayerStatsRecord | null {
  if (pf.row?.stats_json) return parse<PlayerStatsRecord>(pf.row.stats_json);
  return STARTED.has(pf.fixture.status) ? emptyStats() : null;
}

export const resolvers = {
  Query: {
    player: async (_: unknown, args: { params?: { id?: string | null } | null }, ctx: Context) => {
      const id = args.params?.id;
      // An empty id is treated like a missing one and answered with null before any query.
      if (!id) return null;
      return (await playerById(ctx.db, id)) ?? null;
    },
    paginatePlayers: async (
      _: unknown,
      args: { filters?: FilterInput | null; sorting?: { key?: string | null; direction?: number | null } | null; pagination: { page?: number | null; size?: number | null } },
      ctx: Context,
    ) => {
      const sorting = readSorting(args.sorting);
      // A key that cannot be sorted by is refused before the database is read; an empty one is not
      // refused but falls back to the default order.
      if (!sorting) refuse('invalid_sorting_key');
      const page = readPage(args.pagination);
      const { rows, total } = await playersPage(ctx.db, readFilters(args.filters), sorting, page);
      return { items: rows, pagination: pagination(page, rows.length, total) };
    },
    allPlayers: async (_: unknown, __: unknown, ctx: Context) => {
      return allPlayers(ctx.db);
    },
    allClubs: (_: unknown, __: unknown, ctx: Context) => allClubs(ctx.db),
    positionMedianScores: async (_: unknown, args: { position: string }, ctx: Context) => {
      if (!isKnownPosition(args.position)) return null;
      // Players without stored scores stay in the list as undefined, so every player of the
      // position still counts towards the median.
      const seasons = (await seasonScoresOfPosition(ctx.db, args.position)).map((json) => parse<Scores>(json)?.details);
      return medianDetails(DETAIL_KEYS, seasons);
    },
  },
  Player: {
    name: field('name'),
    first_name: field('first_name'),
    last_name: field('last_name'),
    full_name: field('full_name'),
    common_name: field('common_name'),
    number: field('number'),
    image: field('image'),
    nationality: field('nationality'),
    birthdate: field('birthdate'),
    height: field('height'),
    weight: field('weight'),
    position: field('position'),
    int_position: field('int_position'),
    club_guid: field('club_guid'),
    availability: field('availability'),
    created_at: field('created_at'),
    // Tells only whether a value is set, not which one; anything but null gives true.
    force_availability: async (p: PlayerParent, _: unknown, ctx: Context) => (await row(p, ctx)).force_availability !== null,
    is_active: flag('is_active'),
    is_tradeable: flag('is_tradeable'),
    is_new: flag('is_new'),
    club: async (p: PlayerParent, _: unknown, ctx: Context) => (await clubMap(ctx)).get((await row(p, ctx)).club_guid) ?? null,
    // The answer is the same for every player, so the parent is ignored and one request reads it
    // once.
    closed_gameweek: async (_p: PlayerParent, _: unknown, ctx: Context) => {
      return perRequest(ctx, 'closed-gameweek', () => lastClosedGameweek(ctx.db));
    },
    market: async (p: PlayerParent, _: unknown, ctx: Context) => {
      const r = await row(p, ctx);
      return { current_price: r.current_price, owned_by_percent: r.owned_by_percent };
    },
    // A player without season scores gets zeros here, unlike a gameweek or fixture, where null
    // means nothing has started yet.
    scores: async (p: PlayerParent, _: unknown, ctx: Context) => parse<Scores>((await row(p, ctx)).scores_json) ?? emptyScores(),
    stats: async (p: PlayerParent, _: unknown, ctx: Context) => parse<PlayerStatsRecord>((await row(p, ctx)).stats_json) ?? emptyStats(),
    prev_season_stats: async (p: PlayerParent, _: unknown, ctx: Context) => parse((await row(p, ctx)).prev_season_json),
    // Only a missing or null number falls back to the current gameweek; 0 is kept as given.
    gameweek: async (p: PlayerParent, args: { number?: number | null }, ctx: Context) =>
      playerGameweek(await row(p, ctx), args.number ?? (await currentNumber(ctx))),
    gameweeks: async (p: PlayerParent, _: unknown, ctx: Context) => {
      const r = await row(p, ctx);
      // Batched by club and not by player, since teammates share the same played gameweeks. A club
      // that has not played yet gives an empty list.
      const played = await loadBatched(ctx, 'played-gameweeks', String(r.club_guid), async (guids) =>
        keyedByText(await playedGameweeksOfClubs(ctx.db, guids.map(Number))),
      );
      return (played ?? []).map((n) => playerGameweek(r, n));
    },
  },
  Club: {
    players: async (c: ClubTable, _: unknown, ctx: Context) =>
      (await loadBatched(ctx, 'club-players', String(c.guid), async (guids) => keyedByText(await playersOfClubs(ctx.db, guids.map(Number))))) ?? [],
  },
  PlayerGameweek: {
    market: async (pg: PlayerGameweekParent, _: unknown, ctx: Context) => {
      const player = await row({ id: pg.player_id }, ctx);
      // The gameweek is in the batch name because the ids alone do not carry it; without it,
      // prices of different gameweeks asked for in one request would mix.
      const price = await loadBatched(ctx, `prices:${pg.gameweek}`, pg.player_id, (ids) => pricesIn(ctx.db, ids, pg.gameweek));
      // Without a price stored for that gameweek the player's present price stands in. The
      // ownership is the present figure for any gameweek.
      return { current_price: price ?? player.current_price, owned_by_percent: player.owned_by_percent };
    },
    scores: async (pg: PlayerGameweekParent, _: unknown, ctx: Context) => {
      // Fixtures not yet started are dropped before adding up. With one match live and a second to
      // come, the sum is the live one alone; with none started the result is null, not zero.
      const list = (await fixturesOf(ctx, pg)).map(fixtureScores).filter((s) => s !== null);
      return list.length > 0 ? sumScores(list) : null;
    },
    stats: async (pg: PlayerGameweekParent, _: unknown, ctx: Context) => {
      const list = (await fixturesOf(ctx, pg)).map(fixtureStats).filter((s) => s !== null);
      return list.length > 0 ? sumStats(list) : null;
    },
    playerFixtures: (pg: PlayerGameweekParent, _: unknown, ctx: Context) => fixturesOf(ctx, pg),
    active: async (pg: PlayerGameweekParent, _: unknown, ctx: Context) => pg.gameweek === (await currentNumber(ctx)),
    // With two fixtures in the gameweek this names only the first; without any it is null.
    fixture_id: async (pg: PlayerGameweekParent, _: unknown, ctx: Context) => (await fixturesOf(ctx, pg))[0]?.fixture.id ?? null,
  },
  PlayerFixture: {
    fixture_id: (pf: PlayerFixtureParent) => pf.fixture.id,
    fixture: (pf: PlayerFixtureParent): FixtureTable => pf.fixture,
    opponent: (pf: PlayerFixtureParent) => {
      const home = pf.fixture.home_guid === pf.club_guid;
      // The side is the one the player's own club plays on, not the opponent's: for club 37 at
      // home to 113 this gives club_guid 113 and side home.
      return { club_guid: home ? pf.fixture.away_guid : pf.fixture.home_guid, side: home ? 'home' : 'away' };
    },
    in_play: (pf: PlayerFixtureParent) => (pf.row ? parse(pf.row.in_play_json) : null),
    // Rebuilds the gameweek key from the fixture, with the same id format as playerGameweek, and
    // needs no player row for it.
    playerGameweek: (pf: PlayerFixtureParent): PlayerGameweekParent => ({
      id: `${pf.player_id}-gw${pf.fixture.gameweek}`,
      player_id: pf.player_id,
      gameweek: pf.fixture.gameweek,
      club_guid: pf.club_guid,
    }),
    scores: (pf: PlayerFixtureParent) => fixtureScores(pf),
    stats: (pf: PlayerFixtureParent) => fixtureStats(pf),
    // Hands over just the id; row loads the rest, batched, once a field beyond that is asked for.
    main: (pf: PlayerFixtureParent): PlayerParent => ({ id: pf.player_id }),
  },
};
