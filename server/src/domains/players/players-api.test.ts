/*
 * Checks the players table and the random squad through the GraphQL API, against a list of all
 * players read once at the start. Each filter or sorting case works out its expected ids in plain
 * JavaScript from that list, then compares them with what the paged query returns. The page helper
 * sends the table query and fails on any error, so a test that expects a refusal calls the app
 * directly. The tests share one app and change nothing in it directly, so the list read at the
 * start serves them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test-support';

const GET_PUBLIC_PLAYERS = `query getPublicPlayers($filters: PlayerTableFilters, $sorting: SortingInput, $pagination: PaginationInput!) {
  paginatePlayers(filters: $filters, sorting: $sorting, pagination: $pagination) {
    items { id name availability position market { current_price owned_by_percent } stats { other_minutes_played }
      scores { details { bonus_system } data { cards { red yellow } } total performance }
      gameweek { id playerFixtures { id opponent { club_guid side } } } club { id name guid iso_name } }
    pagination { current_page current_items total_items total_pages size }
  }
}`;

// Every player with every value a sort key can name, read through the API itself.
const EVERY_PLAYER = `{ allPlayers { id name full_name position club_guid is_active market { current_price owned_by_percent }
  scores { total performance details { bonus_system } data { cards { yellow red } } }
  stats { goals_scored goals_assists other_minutes_played } } }`;

/**
 * The index signature lets valueAt walk to fields, such as scores and stats, that are not declared
 * by name.
 */
interface Row {
  id: string;
  name: string;
  full_name: string;
  position: string;
  club_guid: number;
  is_active: boolean;
  market: { current_price: number; owned_by_percent: number };
  [key: string]: unknown;
}

interface Page {
  items: Array<{ id: string; name: string; position: string; market: { current_price: number }; club: { guid: number } }>;
  pagination: { current_page: number; current_items: number; total_items: number; total_pages: number; size: number };
}

let app: TestApp;
let everyone: Row[];

/**
 * The defaults are spread first, so a pagination passed in replaces the whole default object and
 * is not merged with it: a caller who changes the page must also give the size.
 */
async function page(variables: Record<string, unknown>): Promise<Page> {
  const result = await app.gql<{ paginatePlayers: Page }>(GET_PUBLIC_PLAYERS, { pagination: { page: 0, size: 14 }, ...variables });
  expect(result.errors).toBeUndefined();
  return result.data!.paginatePlayers;
}

/**
 * Follows a sort key through the nested row: scores.data.cards.red steps through scores, data,
 * cards and red. The key score has no field of its own and stands for scores.total.
 */
function valueAt(row: Row, path: string): number {
  const real = path === 'score' ? 'scores.total' : path;
  return real.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], row) as number;
}

beforeAll(async () => {
  app = await testApp();
  everyone = (await app.gql<{ allPlayers: Row[] }>(EVERY_PLAYER)).data!.allPlayers;
});
afterAll(() => app.close());

describe('players table: filters', () => {
  // Each case has a title, the filters sent and a predicate saying which rows should remain. The
  // predicate is the test's own reading of the filter, so a new filter needs both.
  it.each<[string, Record<string, unknown>, (r: Row) => boolean]>([
    ['no filters', {}, () => true],
    ['a position', { position: 'D' }, (r) => r.position === 'D'],
    ['the empty position for all', { position: '', clubs_guid: null }, () => true],
    ['a name, case-insensitively, in the name or the full name', { name: 'MaR' }, (r) => `${r.name} ${r.full_name}`.toLowerCase().includes('mar')],
    ['a price range, both ends included', { price_range: { min: 600, max: 800 } }, (r) => r.market.current_price >= 600 && r.market.current_price <= 800],
    ['two clubs', { clubs_guid: [37, 2930] }, (r) => r.club_guid === 37 || r.club_guid === 2930],
    ['an empty club list for all', { clubs_guid: [] }, () => true],
    ['everything at once', { position: 'M', clubs_guid: [113, 597, 625], price_range: { min: 0, max: 1000 }, name: 'a' },
      (r) => r.position === 'M' && [113, 597, 625].includes(r.club_guid) && r.market.current_price <= 1000 && `${r.name} ${r.full_name}`.toLowerCase().includes('a')],
    ['search wildcards taken literally', { name: '%' }, () => false],
    ['an unknown position', { position: 'XX' }, () => false],
  ])('%s', async (_what, filters, keep) => {
    // The table lists active players only, so that condition is added to every predicate. Ids are
    // sorted on both sides because order is not the subject here.
    const expected = everyone.filter((r) => r.is_active && keep(r)).map((r) => r.id).sort();
    const all = await page({ filters, pagination: { page: 0, size: 100 } });
    const got: string[] = all.items.map((i) => i.id);
    // Pages count from zero and page 0 is already read, so with total_pages 3 this fetches pages 1
    // and 2. With no match the loop does not run.
    for (let p = 1; p < all.pagination.total_pages; p += 1) got.push(...(await page({ filters, pagination: { page: p, size: 100 } })).items.map((i) => i.id));
    expect(all.pagination.total_items).toBe(expected.length);
    // Comparing full lists, not sets, also catches a player who turns up on two pages.
    expect(got.sort()).toEqual(expected);
  });
});

describe('players table: sorting', () => {
  const keys = [
    'market.current_price', 'scores.total', 'stats.goals_scored', 'stats.goals_assists', 'stats.other_minutes_played',
    'scores.data.cards.yellow', 'scores.data.cards.red', 'scores.details.bonus_system', 'scores.performance',
    'market.owned_by_percent', 'score',
  ];

  // Eleven keys in both directions make 22 cases.
  it.each(keys.flatMap((key) => [[key, -1] as const, [key, 1] as const]))('by %s, direction %i, page by page', async (key, direction) => {
    // Direction multiplies only the difference in value. Equal values give 0 or -0, both falsy, so
    // the id decides, and it ascends in both directions. Without a fixed tie-break, rows with
    // equal values could change places between two page requests.
    const expected = [...everyone]
      .sort((a, b) => (valueAt(a, key) - valueAt(b, key)) * direction || a.id.localeCompare(b.id))
      .map((r) => r.id);
    const first = await page({ sorting: { key, direction }, pagination: { page: 0, size: 14 } });
    const second = await page({ sorting: { key, direction }, pagination: { page: 1, size: 14 } });
    // Two pages of 14 must be the first 28 expected rows, so a player repeated or skipped at the
    // page boundary fails the test.
    expect([...first.items, ...second.items].map((i) => i.id)).toEqual(expected.slice(0, 28));
  });

  // An empty key counts as no key at all, not as an unknown one, which the next test shows being
  // refused.
  it('sorts by price, dearest first, when no key is sent', async () => {
    const result = await page({ sorting: { key: '', direction: -1 } });
    const prices = result.items.map((i) => i.market.current_price);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    // Sorted prices alone would not prove that the page starts at the top of the market; comparing
    // with the highest price of all does.
    expect(prices[0]).toBe(Math.max(...everyone.map((r) => r.market.current_price)));
  });

  it('refuses a key that names no sortable field', async () => {
    const result = await app.gql(GET_PUBLIC_PLAYERS, { sorting: { key: 'rating) --', direction: 1 }, pagination: { page: 0 } });
    expect(result.errors?.[0]?.message).toBe('invalid_sorting_key');
  });
});

describe('players table: paging', () => {
  it('reports the pages and answers an empty page past the last one', async () => {
    const goalkeepers = everyone.filter((r) => r.position === 'GK').length;
    const first = await page({ filters: { position: 'GK' }, pagination: { page: 0, size: 14 } });
    // The current_items of 14 needs at least 14 goalkeepers in the seeded season.
    expect(first.pagination).toEqual({ current_page: 0, current_items: 14, total_items: goalkeepers, total_pages: Math.ceil(goalkeepers / 14), size: 14 });
    const last = await page({ filters: { position: 'GK' }, pagination: { page: first.pagination.total_pages - 1, size: 14 } });
    // The last page holds what is left over: 30 goalkeepers make 3 pages, and 30 - 14 * 2 = 2 are
    // on the last. An exact multiple such as 28 makes 2 pages with 14 on the last.
    expect(last.pagination.current_items).toBe(goalkeepers - 14 * (first.pagination.total_pages - 1));
    // A page past the end is not an error and is not pulled back to the last one: the requested
    // number is echoed and the total still counts every match.
    const beyond = await page({ filters: { position: 'GK' }, pagination: { page: 40, size: 14 } });
    expect(beyond.items).toEqual([]);
    expect(beyond.pagination).toMatchObject({ current_page: 40, current_items: 0, total_items: goalkeepers });
  });

  it('gives every row its opponents in the current gameweek', async () => {
    const result = await page({ filters: { clubs_guid: [37] }, pagination: { page: 0, size: 3 } });
    // The cast is needed because Page does not declare gameweek, although the query selects it.
    for (const item of result.items as unknown as Array<{ gameweek: { playerFixtures: Array<{ opponent: { club_guid: number; side: string } }> } }>) {
      expect(item.gameweek.playerFixtures).toHaveLength(1);
      expect(item.gameweek.playerFixtures[0]!.opponent.club_guid).not.toBe(37);
      expect(['home', 'away']).toContain(item.gameweek.playerFixtures[0]!.opponent.side);
    }
  });
});

describe('random squad', () => {
  const RANDOM = `mutation RandomPlayersForTeam { randomPlayersForTeam { players { id name position availability club { id guid iso_name } market { current_price } } total_price count } }`;

  it('is always 15 distinct players within the quotas, three a club and the budget', async () => {
    // The squad is drawn at random, so a single draw could keep the rules by luck; forty draws
    // make a broken rule far more likely to show.
    for (let i = 0; i < 40; i += 1) {
      const result = await app.gql<{ randomPlayersForTeam: { players: Array<{ id: string; position: string; club: { guid: number }; market: { current_price: number } }>; total_price: number; count: number } }>(RANDOM);
      expect(result.errors).toBeUndefined();
      const { players, total_price, count } = result.data!.randomPlayersForTeam;
      expect(count).toBe(15);
      expect(new Set(players.map((p) => p.id)).size).toBe(15);
      // Counts the players by whatever the key function returns: two goalkeepers and a defender,
      // by position, give GK 2 and D 1.
      const per = (key: (p: (typeof players)[number]) => string | number) =>
        players.reduce<Record<string, number>>((acc, p) => ({ ...acc, [key(p)]: (acc[key(p)] ?? 0) + 1 }), {});
      // An exact match, so a missing or extra position fails too; the quotas add up to 2 + 5 + 5 +
      // 3 = 15.
      expect(per((p) => p.position)).toEqual({ GK: 2, D: 5, M: 5, FW: 3 });
      expect(Math.max(...Object.values(per((p) => p.club.guid)))).toBeLessThanOrEqual(3);
      // The total is recomputed from the players returned, so the budget check below rests on a
      // sum known to match them.
      expect(total_price).toBe(players.reduce((s, p) => s + p.market.current_price, 0));
      expect(total_price).toBeLessThanOrEqual(10000);
    }
  });
});
