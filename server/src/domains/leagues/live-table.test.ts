/*
 * Runs the live table's GraphQL query against a started test app and checks its sums, ranks, name
 * search and refusals. One suite starts the app with live play running, the other with the default
 * start, where the market is open. In the first suite the app and the login token are set up once
 * and shared, and the tests only read. The expected figures come from the same response, by
 * comparing live lines with the official ranking and with each team's own gameweek points.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test-support';

const LEAGUES = `{ currentLeagues { id name } currentGameweek { number state } }`;
/**
 * Page size 14 splits the 20 league members over two pages, while size 100 brings the whole
 * official ranking at once, so live lines from either page find their official line.
 */
const LIVE = `query Live($id: String!, $type: String, $text: String, $page: Int!, $gameweek: Int!) { league(id: $id) {
  liveRanking(type: $type, text: $text, pagination: { page: $page, size: 14 }) {
    items { id gameweek score live_score rank previous_rank to_play team { id name gameweek(number: $gameweek) { id scores { net_total } } } }
    pagination { current_page total_items total_pages } }
  paginateGameweekRanking(number: $gameweek, pagination: { page: 0, size: 100 }) { items { team { id } scores { total { score rank } } } } } }`;

interface LiveLine {
  id: string;
  gameweek: number;
  score: number;
  live_score: number;
  rank: number;
  previous_rank: number | null;
  to_play: number;
  team: { id: string; name: string; gameweek: { scores: { net_total: number } } | null };
}
interface LiveData {
  league: {
    liveRanking: { items: LiveLine[]; pagination: { current_page: number; total_items: number; total_pages: number } } | null;
    paginateGameweekRanking: { items: Array<{ team: { id: string }; scores: { total: { score: number; rank: number } } }> };
  };
}

/**
 * Looks leagues up by display name, because their ids are generated and can't be written into the
 * tests. The non-null assertion makes a renamed league fail here rather than in a later check.
 */
async function leagueIds(app: TestApp, token: string) {
  const data = (await app.gql(LEAGUES, {}, { token })).data as {
    currentLeagues: Array<{ id: string; name: string }>;
    currentGameweek: { number: number; state: string };
  };
  const id = (name: string) => data.currentLeagues.find((l) => l.name === name)!.id;
  return { classic: id('Lega del Bar Sport'), htoh: id('Scontri del Lunedì'), gameweek: data.currentGameweek };
}

describe('live table during live play', () => {
  let app: TestApp;
  let token: string;
  beforeAll(async () => {
    app = await testApp({ demoStart: 'live' });
    token = await app.login('player@calcivora.test', 'player123');
  });
  afterAll(() => app.close());

  // Returns the first error's message beside the data instead of throwing, so a test can expect a
  // refusal as easily as an answer.
  async function live(id: string, type: string | null, page: number, gameweek: number, text: string | null = null) {
    const result = await app.gql(LIVE, { id, type, page, gameweek, text }, { token });
    return { data: result.data as unknown as LiveData | undefined, error: result.errors?.[0]?.message };
  }

  it('adds each team’s live net points to its season total and ranks the sums, ties sharing', async () => {
    const { classic, gameweek } = await leagueIds(app, token);
    expect(gameweek.state).toBe('live');
    const first = await live(classic, 'total', 0, gameweek.number);
    const second = await live(classic, 'total', 1, gameweek.number);
    const lines = [...first.data!.league.liveRanking!.items, ...second.data!.league.liveRanking!.items];
    expect(first.data!.league.liveRanking!.pagination).toMatchObject({ total_items: 20, total_pages: 2 });
    // Distinct ids across both pages show that paging neither repeats a team nor drops one.
    expect(new Set(lines.map((l) => l.team.id)).size).toBe(20);
    const official = new Map(first.data!.league.paginateGameweekRanking.items.map((l) => [l.team.id, l.scores.total]));
    for (const line of lines) {
      // The same live points the team's own gameweek shows, on top of the last closed season total.
      expect(line.live_score).toBe(line.team.gameweek?.scores.net_total ?? 0);
      // Compared to five decimals, since adding fractional points may leave a floating-point
      // remainder.
      expect(line.score).toBeCloseTo(official.get(line.team.id)!.score + line.live_score, 5);
      expect(line.previous_rank).toBe(official.get(line.team.id)!.rank);
      expect(line.to_play).toBeGreaterThanOrEqual(0);
      expect(line.to_play).toBeLessThanOrEqual(11);
    }
    // Some matches have kicked off and some have not: the starters of both kinds are told apart.
    expect(lines.some((l) => l.to_play < 11)).toBe(true);
    expect(lines.some((l) => l.to_play > 0)).toBe(true);
    // Checks shared ranks over the joined pages: scores 80, 75, 75, 70 must give ranks 1, 2, 2, 4.
    // A tie takes the rank above it, and the next lower score takes its position plus one.
    lines.forEach((line, i) => {
      const before = lines[i - 1];
      if (!before) return expect(line.rank).toBe(1);
      expect(line.score).toBeLessThanOrEqual(before.score);
      expect(line.rank).toBe(line.score === before.score ? before.rank : i + 1);
    });
  });

  it('finds teams by a part of their name and keeps the ranks of the whole table', async () => {
    const { classic, gameweek } = await leagueIds(app, token);
    const whole = [
      ...(await live(classic, 'total', 0, gameweek.number)).data!.league.liveRanking!.items,
      ...(await live(classic, 'total', 1, gameweek.number)).data!.league.liveRanking!.items,
    ];
    // The padding and capitals make the search trim and ignore case.
    const found = (await live(classic, 'total', 0, gameweek.number, ' BORGO ')).data!.league.liveRanking!.items;
    // Without this, two empty lists would pass the comparison below.
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((l) => [l.team.name, l.rank])).toEqual(
      whole.filter((l) => l.team.name.toLowerCase().includes('borgo')).map((l) => [l.team.name, l.rank]),
    );
  });

  it('ranks the gameweek table by the live points alone, without an earlier rank', async () => {
    const { classic, gameweek } = await leagueIds(app, token);
    const { data } = await live(classic, 'gameweek', 0, gameweek.number);
    for (const line of data!.league.liveRanking!.items) {
      expect(line.score).toBe(line.live_score);
      expect(line.previous_rank).toBeNull();
    }
  });

  // A head-to-head league answers null without an error, while an unknown table type is refused
  // with a code. The const assertion keeps the second column narrow enough to index the league
  // ids.
  it.each([
    ['a head-to-head league', 'htoh', 'total', null],
    ['an unknown table', 'classic', 'month', 'invalid_ranking_type'],
  ] as const)('answers nothing for %s', async (_, which, type, error) => {
    const ids = await leagueIds(app, token);
    const result = await live(ids[which], type, 0, ids.gameweek.number);
    expect(result.error).toBe(error ?? undefined);
    // The table is checked just for the row without an error, as a refusal carries no league to
    // read.
    if (!error) expect(result.data!.league.liveRanking).toBeNull();
  });
});

describe('live table outside live play', () => {
  let app: TestApp;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());

  it('is null while the market is open', async () => {
    const token = await app.login('player@calcivora.test', 'player123');
    const { classic, gameweek } = await leagueIds(app, token);
    expect(gameweek.state).toBe('market');
    const result = await app.gql(LIVE, { id: classic, type: 'total', page: 0, gameweek: gameweek.number }, { token });
    // Being outside live play is an ordinary state, so null must come without an error.
    expect(result.errors).toBeUndefined();
    expect((result.data as unknown as LiveData).league.liveRanking).toBeNull();
  });
});
