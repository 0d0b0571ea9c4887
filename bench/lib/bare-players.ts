// The plain endpoint that the players table query is measured against: the same page of players from
// the same database through the service's own store functions, assembled by hand into exactly the
// JSON that the GraphQL answer holds, with no query language in between. It reads only what the
// answer needs (one query for the page, one for its count, the season's gameweeks and clubs, and each
// club's fixtures of the gameweek once).
import type { Clock } from '../../server/src/context';
import type { Db } from '../../server/src/db/connection';
import { clubMap, currentNumber } from '../../server/src/domains/gameweeks/current';
import { pagination, readFilters, readPage, readSorting } from '../../server/src/domains/players/rules';
import { clubFixtures, playersPage } from '../../server/src/domains/players/store';
import { advanceSeason } from '../../server/src/season/advance';
import { emptyScores } from '../../server/src/season/scoring';
import type { FixtureTable } from '../../server/src/db/tables';

/** The variables the market players table sends for its first page, unfiltered. */
export const PAGE_VARIABLES = {
  filters: { name: null, position: '', price_range: null, clubs_guid: null },
  sorting: { key: 'market.current_price', direction: -1 },
  pagination: { page: 0, size: 14 },
};

interface StoredScores {
  total?: number | null;
  performance?: number | null;
  details?: { bonus_system?: number | null } | null;
  data?: { cards?: { red?: number | null; yellow?: number | null } | null } | null;
}

function parse<T>(json: string | null): T | null {
  return json === null ? null : (JSON.parse(json) as T);
}

export async function barePlayersPage(db: Db, clock: Clock, matchSpeed: number, pageIndex: number): Promise<unknown> {
  // A fresh object per request, as the service's request context is: the season is brought up to the
  // clock once per request here too.
  const ctx = { db, clock };
  await advanceSeason(db, clock(), { speed: matchSpeed });
  const sorting = readSorting(PAGE_VARIABLES.sorting)!;
  const page = readPage({ ...PAGE_VARIABLES.pagination, page: pageIndex });
  const { rows, total } = await playersPage(db, readFilters(PAGE_VARIABLES.filters), sorting, page);
  const clubs = await clubMap(ctx);
  const gameweek = await currentNumber(ctx);
  const fixtures = new Map<number, Promise<FixtureTable[]>>();
  const fixturesOf = (club: number) => {
    if (!fixtures.has(club)) fixtures.set(club, clubFixtures(db, club, gameweek));
    return fixtures.get(club)!;
  };
  const items = await Promise.all(
    rows.map(async (row) => {
      const scores: StoredScores = parse<StoredScores>(row.scores_json) ?? emptyScores();
      const stats = parse<{ other_minutes_played?: number | null }>(row.stats_json);
      const club = clubs.get(row.club_guid);
      return {
        id: row.id,
        name: row.name,
        availability: row.availability,
        position: row.position,
        market: { current_price: row.current_price, owned_by_percent: row.owned_by_percent },
        stats: { other_minutes_played: stats?.other_minutes_played ?? 0 },
        scores: {
          details: scores.details ? { bonus_system: scores.details.bonus_system ?? null } : null,
          data: scores.data ? { cards: scores.data.cards ? { red: scores.data.cards.red ?? null, yellow: scores.data.cards.yellow ?? null } : null } : null,
          total: scores.total ?? null,
          performance: scores.performance ?? null,
        },
        gameweek: {
          id: `${row.id}-gw${gameweek}`,
          playerFixtures: (await fixturesOf(row.club_guid)).map((f) => {
            const home = f.home_guid === row.club_guid;
            return { id: `${row.id}-${f.id}`, opponent: { club_guid: home ? f.away_guid : f.home_guid, side: home ? 'home' : 'away' } };
          }),
        },
        club: club ? { id: club.id, name: club.name, guid: club.guid, iso_name: club.iso_name } : null,
      };
    }),
  );
  return { data: { paginatePlayers: { items, pagination: pagination(page, rows.length, total) } } };
}
