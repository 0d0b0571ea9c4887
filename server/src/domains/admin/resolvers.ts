// What administrators do with users and players: look users up, edit a player, import the players the
// football data source has and the database lacks. Every field here is for administrators only.
import { DEFAULT_TABLE_SIZE } from '@/model/constants';
import { requireAdmin, type Context } from '../../context';
import { refuse } from '../../errors';
import type { PlayerTable } from '../../db/tables';
import { INT_POSITION } from '../../season/squads';
import { userById } from '../accounts/store';
import { currentNumber } from '../gameweeks/current';
import { playerById } from '../players/store';
import feed from './players-feed.json';
import { clampPage, pageOf, readPlayerUpdate, searchText, type PlayerUpdateInput } from './rules';
import { clubGuids, heldInGameweek, insertPlayers, knownPlayerGuids, updatePlayer, usersPage } from './store';

/**
 * The shape that the cast in seedPlayers puts on the JSON rows. The compiler takes it on trust, so
 * a field renamed in the JSON must be renamed here too.
 */
interface FeedPlayer {
  guid: number;
  first_name: string;
  last_name: string;
  club_guid: number;
  position: 'GK' | 'D' | 'M' | 'FW';
  number: number | null;
  nationality: string | null;
  birthdate: string | null;
  height: number | null;
  weight: number | null;
  /** Hundredths. */
  price: number;
}

/** A new player as the data source describes him, with the game's own figures at their start. */
function feedRow(p: FeedPlayer, createdAt: string): PlayerTable {
  // Jan Berg becomes "J. Berg", and search_name holds both forms in lower case: "j. berg jan
  // berg".
  const name = `${p.first_name.charAt(0)}. ${p.last_name}`;
  const fullName = `${p.first_name} ${p.last_name}`;
  // The rating grows in a straight line with the price and is held between 40 and 95: 400 gives
  // 40, 950 gives 67.5 rounded to 68, and 1500 or more gives 95.
  return {
    id: String(p.guid),
    guid: p.guid,
    club_guid: p.club_guid,
    name,
    first_name: p.first_name,
    last_name: p.last_name,
    full_name: fullName,
    common_name: p.last_name,
    search_name: `${name} ${fullName}`.toLowerCase(),
    number: p.number,
    image: null,
    nationality: p.nationality,
    birthdate: p.birthdate,
    height: p.height,
    weight: p.weight,
    position: p.position,
    int_position: INT_POSITION[p.position],
    availability: 1,
    force_availability: null,
    is_active: 1,
    is_tradeable: 1,
    is_new: 1,
    created_at: createdAt,
    rating: Math.max(40, Math.min(95, Math.round(40 + ((p.price - 400) / 1100) * 55))),
    current_price: p.price,
    owned_by_percent: 0,
    score_total: 0,
    performance: 0,
    bonus_system: 0,
    cards_yellow: 0,
    cards_red: 0,
    goals_scored: 0,
    goals_assists: 0,
    minutes_played: 0,
    scores_json: null,
    stats_json: null,
    prev_season_json: null,
  };
}

/**
 * Each resolver calls requireAdmin before it reads or writes anything, so a refused caller learns
 * nothing about which ids exist.
 */
export const resolvers = {
  Query: {
    user: async (_: unknown, args: { id: string }, ctx: Context) => {
      requireAdmin(ctx);
      return (await userById(ctx.db, args.id)) ?? null;
    },
    paginateUsers: async (
      _: unknown,
      args: { filters?: { name?: string | null } | null; sorting?: { key?: string | null; direction?: number | null } | null; pagination: { page?: number | null } },
      ctx: Context,
    ) => {
      requireAdmin(ctx);
      // A missing key falls back to created_at, the one key accepted.
      const key = args.sorting?.key ?? 'created_at';
      if (key !== 'created_at') refuse('invalid_sorting_key');
      // Only 1 sorts ascending; -1, null and a missing direction all give descending.
      const direction = args.sorting?.direction === 1 ? 'asc' : 'desc';
      const size = DEFAULT_TABLE_SIZE;
      // The page can be settled only once the matches are counted, so a function goes in and the
      // page really used comes back. Pages count from 0: with 45 matches and a size of 20, a
      // request for page 5 becomes page 2.
      const { rows, total, page } = await usersPage(ctx.db, searchText(args.filters?.name), direction, (count) => clampPage(args.pagination.page, count, size), size);
      return { items: rows, pagination: pageOf(page, size, rows.length, total) };
    },
  },
  Mutation: {
    processUpdatePlayer: async (_: unknown, args: { id: string; player: PlayerUpdateInput }, ctx: Context) => {
      requireAdmin(ctx);
      const player = await playerById(ctx.db, args.id);
      if (!player) refuse('player_not_found');
      // The club guids are read first because readPlayerUpdate does no database work itself.
      const check = readPlayerUpdate(args.player, await clubGuids(ctx.db));
      if (!check.ok) refuse(check.key);
      // One number serves both the position check and the update, so the two speak of the same
      // gameweek.
      const gameweek = await currentNumber(ctx);
      // A squad's formation and quotas rest on its players' positions.
      if (check.value.position !== player.position && (await heldInGameweek(ctx.db, player.id, gameweek))) refuse('player_position_locked');
      await updatePlayer(ctx.db, player, check.value, gameweek);
      return true;
    },
    seedPlayers: async (_: unknown, __: unknown, ctx: Context) => {
      requireAdmin(ctx);
      // Players already stored are skipped, so a repeated run leaves an administrator's edits to
      // them alone.
      const known = await knownPlayerGuids(ctx.db);
      const clubs = await clubGuids(ctx.db);
      const createdAt = ctx.clock().toISOString();
      // A player whose club is not in the database is left out without an error. The whole batch
      // shares one createdAt.
      const fresh = (feed.players as FeedPlayer[]).filter((p) => !known.has(p.guid) && clubs.has(p.club_guid)).map((p) => feedRow(p, createdAt));
      await insertPlayers(ctx.db, fresh, await currentNumber(ctx));
      return true;
    },
  },
};
