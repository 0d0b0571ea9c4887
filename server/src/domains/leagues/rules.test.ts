/*
 * Checks the league rules on plain in-memory data, with no database or clock involved. The bye,
 * match-point and rank cases call one small function each, while the ranking cases feed a whole
 * season fragment through rankingAt and read the lines back by team. Three teams over three
 * gameweeks serve both ranking suites, and each case overrides just the part it is about. Expected
 * numbers are worked out by hand, so a change in rounding, tie handling or month boundaries shows
 * up as a wrong figure. The cases leave nothing behind for one another, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  CODE_ALPHABET,
  CODE_LENGTH,
  competitionRanks,
  headToHeadResults,
  matchPoints,
  meanScore,
  newJoinCode,
  pageOf,
  rankingAt,
  roundRobin,
  sortRanking,
  liveTable,
  type GameweekPoints,
  type RankingInput,
} from './rules';

describe('mean team', () => {
  // Each pairing adds two teams to the divisor, even when a side is null: 130 / 4 = 32.5 floors to
  // 32, and 41 / 2 = 20.5 floors to 20. The empty list has to answer 0 before the division, since
  // 0 / 0 would be NaN.
  it.each<[string, Array<[number | null, number | null]>, number]>([
    [
      '40/30 and 25/35: 130 over 4 teams',
      [
        [40, 30],
        [25, 35],
      ],
      32,
    ],
    ['a null side counts 0', [[41, null]], 20],
    ['no other pairing to average', [], 0],
  ])('%s', (_, others, mean) => {
    expect(meanScore(others)).toBe(mean);
  });

  it('meets the bye in the head-to-head results', () => {
    // The four paired teams average 32.5, so E's result depends on the floor. Against 32.5 the
    // difference would be 0.5, under the gap of 1, and E would only draw.
    const net = new Map([
      ['A', 40],
      ['B', 30],
      ['C', 25],
      ['D', 35],
      ['E', 33],
    ]);
    const pairings = [
      { gameweek: 1, home_team_id: 'A', away_team_id: 'B' },
      { gameweek: 1, home_team_id: 'C', away_team_id: 'D' },
      { gameweek: 1, home_team_id: 'E', away_team_id: null },
    ];
    const results = headToHeadResults(pairings, (id) => net.get(id)!, 1);
    // E scored 33 against the mean team's 32: a win by the gap of 1.
    expect(Object.fromEntries([...results].map(([id, r]) => [id, r.score]))).toEqual({
      A: 3,
      B: 0,
      C: 0,
      D: 3,
      E: 3,
    });
    // The mean team only decides the match points; net_score stays the resting team's own points.
    expect(results.get('E')!.net_score).toBe(33);
  });
});

describe('head-to-head match points', () => {
  // The gap is inclusive: with a gap of 5, a lead of 4 (50 to 46) is a draw and a lead of 5 (50 to
  // 45) wins. The difference is rounded to one decimal before the comparison, so 46.2 against 45.2
  // meets a gap of 1.
  it.each([
    [50, 49, 1, 3],
    [50, 50, 1, 1],
    [49, 50, 1, 0],
    [50, 46, 5, 1],
    [50, 45, 5, 3],
    [45, 50, 5, 0],
    [46.2, 45.2, 1, 3],
  ])('%d against %d with a gap of %d gives %d', (own, opponent, gap, points) => {
    expect(matchPoints(own, opponent, gap)).toBe(points);
  });
});

describe('ranks', () => {
  it('share a rank on ties and skip the next one', () => {
    const values = [10, 30, 20, 20];
    // Sorted by this comparator the values read 30, 20, 20, 10, hence ranks 1, 2, 2, 4. The result
    // is keyed by the item itself, so the two 20s share one entry here; rankingAt passes row
    // objects, which keep one entry per team.
    const ranks = competitionRanks(values, (a, b) => b - a);
    expect(values.map((v) => ranks.get(v))).toEqual([4, 1, 2, 2]);
  });
});

/**
 * The fourth number is the transfer fee, 0 when left out; the total is the figure before that fee.
 */
const points = (rows: Array<[string, number, number, number?]>): GameweekPoints[] =>
  rows.map(([team_id, gameweek, total, fee = 0]) => ({ team_id, gameweek, total, fee }));

/**
 * League fields go through the second argument, which is merged over the defaults. A league given
 * in `over` would replace the merged one whole, because `over` is spread last.
 */
const classic = (
  over: Partial<RankingInput> = {},
  league: Partial<RankingInput['league']> = {},
): RankingInput => ({
  league: { type: 2, starting_gameweek: 1, zero_score_start: false, htoh_score_gap: 1, ...league },
  teamIds: ['a', 'b', 'c'],
  // Gameweeks 2 (August) and 3 (September) straddle a month.
  points: points([
    ['a', 1, 50],
    ['b', 1, 60],
    ['c', 1, 40],
    ['a', 2, 70, 4],
    ['b', 2, 60],
    ['c', 2, 66],
    ['a', 3, 30],
    ['b', 3, 50, 8],
    ['c', 3, 50],
  ]),
  lastClosed: 3,
  pairings: [],
  ...over,
});

/**
 * rankingAt returns lines in the order of teamIds, not by rank, so the tests look teams up by id.
 */
const byTeam = (lines: ReturnType<typeof rankingAt>) => Object.fromEntries(lines.map((l) => [l.team_id, l]));

describe('classic ranking', () => {
  it('holds the gameweek before and after fees, month and season after fees, ranked on the same values', () => {
    // In gameweek 2 team a has 70 - 4 = 66 and c has 66 without a fee, so they share rank 1
    // despite different scores, and b with 60 is third. The month spans gameweeks 1 and 2: a has
    // 50 + 66 = 116 behind b's 60 + 60 = 120.
    const lines = byTeam(rankingAt(classic(), 2));
    expect(lines.a!.gameweek).toEqual({ score: 70, net_score: 66, rank: 1 });
    expect(lines.c!.gameweek).toEqual({ score: 66, net_score: 66, rank: 1 });
    expect(lines.b!.gameweek.rank).toBe(3);
    expect(lines.a!.month).toEqual({ score: 116, net_score: 116, rank: 2 });
    expect(lines.b!.total).toEqual({ score: 120, net_score: 120, rank: 1 });
  });

  it('starts a new month at its first gameweek', () => {
    // Gameweek 3 opens a new month, so the month holds that gameweek alone, with b at 50 - 8 = 42.
    // The season carries on: 60 + 60 + 42 = 162 for b.
    const lines = byTeam(rankingAt(classic(), 3));
    expect([lines.a!.month.score, lines.b!.month.score, lines.c!.month.score]).toEqual([30, 42, 50]);
    expect([lines.a!.month.rank, lines.b!.month.rank, lines.c!.month.rank]).toEqual([3, 2, 1]);
    expect(lines.b!.total.score).toBe(162);
  });

  it('counts the season from the starting gameweek only with the zero-score start', () => {
    expect(
      byTeam(rankingAt(classic({}, { starting_gameweek: 3, zero_score_start: true }), 3)).a!.total.score,
    ).toBe(30);
    // Without the zero-score start the season runs from gameweek 1 whatever the starting gameweek:
    // 50 + 66 + 30 = 146.
    expect(
      byTeam(rankingAt(classic({}, { starting_gameweek: 3, zero_score_start: false }), 3)).a!.total.score,
    ).toBe(146);
  });

  it('counts nothing for an open gameweek: the client adds the live points', () => {
    // The input still holds rows for gameweek 3, but rankingAt drops those after lastClosed. All
    // three teams then have 0 and share rank 1, and a's season stays at 50 + 66 = 116.
    const lines = byTeam(rankingAt(classic({ lastClosed: 2 }), 3));
    expect(lines.a!.gameweek).toEqual({ score: 0, net_score: 0, rank: 1 });
    expect(lines.a!.total.score).toBe(116);
  });
});

describe('head-to-head ranking', () => {
  it('gives 3/1/0 as score and the net points as net score and tie-break', () => {
    // Three teams leave one resting each gameweek, so both gameweeks also exercise the mean team.
    // The wider gap of 5 makes c's lead of 3 over the mean in gameweek 2 a draw.
    const input = classic(
      {
        pairings: [
          { gameweek: 2, home_team_id: 'a', away_team_id: 'b' },
          { gameweek: 2, home_team_id: 'c', away_team_id: null },
          { gameweek: 3, home_team_id: 'b', away_team_id: 'c' },
          { gameweek: 3, home_team_id: 'a', away_team_id: null },
        ],
      },
      { type: 3, starting_gameweek: 2, htoh_score_gap: 5 },
    );
    const at2 = byTeam(rankingAt(input, 2));
    // a 66 - b 60: a win by 6 >= 5. c 66 against the mean of a and b, 63: a draw.
    expect([at2.a!.gameweek.score, at2.b!.gameweek.score, at2.c!.gameweek.score]).toEqual([3, 0, 1]);
    // The net score is after the fee of 4, not the 70 scored.
    expect(at2.a!.gameweek.net_score).toBe(66);
    const at3 = byTeam(rankingAt(input, 3));
    // b 42 - c 50: c wins by 8 >= 5. a 30 against the mean of b and c, 46: a loss.
    expect([at3.a!.total.score, at3.b!.total.score, at3.c!.total.score]).toEqual([3, 0, 4]);
    expect(at3.c!.total.rank).toBe(1);
    // Gameweek 1 had no pairings: nothing counts before the calendar.
    expect(at3.b!.total.net_score).toBe(102);
  });
});

describe('round robin', () => {
  it.each([4, 5, 9])('with %d teams meets every pair once a cycle, one bye a gameweek when odd', (count) => {
    const teams = Array.from({ length: count }, (_, i) => `t${i}`);
    const pairings = roundRobin(teams, 2);
    const gameweeks = [...new Set(pairings.map((p) => p.gameweek))];
    expect(gameweeks[0]).toBe(2);
    expect(gameweeks.at(-1)).toBe(38);
    // An odd count gets a bye slot, so a cycle takes as many rounds as there are teams: 5 teams
    // need 5 rounds, 4 teams need 3.
    const cycle = count % 2 === 0 ? count - 1 : count;
    const firstCycle = pairings.filter((p) => p.gameweek < 2 + cycle);
    // Byes are dropped, and the ids are sorted so that a pair counts as the same whichever side is
    // at home.
    const pairs = firstCycle
      .filter((p) => p.away_team_id)
      .map((p) => [p.home_team_id, p.away_team_id].sort().join('-'));
    // The set size shows that every pair met, and the equal list length below shows that none met
    // twice: 10 pairs for 5 teams.
    expect(new Set(pairs).size).toBe((count * (count - 1)) / 2);
    expect(pairs.length).toBe((count * (count - 1)) / 2);
    for (const g of gameweeks) {
      const week = pairings.filter((p) => p.gameweek === g);
      const ids = week.flatMap((p) => [p.home_team_id, p.away_team_id]).filter(Boolean);
      expect(new Set(ids).size).toBe(count);
      expect(week.filter((p) => p.away_team_id === null).length).toBe(count % 2);
    }
  });
});

describe('ranking pages', () => {
  // Everything ties except the gameweek net score, which is 1 for a and b and 0 for d and c. The
  // input order differs from the id order, so an unsorted result would fail.
  const lines = ['d', 'a', 'c', 'b'].map((team_id, i) => ({
    team_id,
    gameweek: { score: 0, net_score: i % 2, rank: 1 },
    month: { score: 0, net_score: 0, rank: 1 },
    total: { score: 10, net_score: 10, rank: 1 },
  }));

  it('break ties by team id so that pages never shift', () => {
    expect(sortRanking(lines, 'scores.total.score', -1).map((l) => l.team_id)).toEqual(['a', 'b', 'c', 'd']);
    expect(sortRanking(lines, 'scores.gameweek.net_score', -1).map((l) => l.team_id)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  it('orders equal head-to-head points by their rank, which breaks the tie on net points', () => {
    const table = [
      ['a', 9, 40, 2],
      ['b', 9, 55, 1],
      ['c', 6, 70, 3],
    ].map(([team_id, score, net, rank]) => ({
      team_id: team_id as string,
      gameweek: { score: 0, net_score: 0, rank: 1 },
      month: { score: 0, net_score: 0, rank: 1 },
      total: { score: score as number, net_score: net as number, rank: rank as number },
    }));
    // By id alone a would come before b; b's better rank, earned with 55 net points against 40,
    // puts it first.
    expect(sortRanking(table, 'scores.total.score', -1).map((l) => l.team_id)).toEqual(['b', 'a', 'c']);
  });

  // Pages count from 0. Three rows by 2 make two pages, so page 3 is pulled back to 1 and page -1
  // up to 0.
  it.each([
    [0, 2, 0, ['x0', 'x1']],
    [1, 2, 1, ['x2']],
    [3, 2, 1, ['x2']],
    [-1, 2, 0, ['x0', 'x1']],
  ])('page %d of 3 rows by %d answers page %d', (page, size, current, items) => {
    const result = pageOf(['x0', 'x1', 'x2'], page, size);
    expect(result.items).toEqual(items);
    expect(result.pagination).toMatchObject({
      current_page: current,
      total_pages: 2,
      total_items: 3,
      current_items: items.length,
    });
  });

  it('answers one empty page for no rows', () => {
    // Zero rows would give zero pages; the count is raised to 1, which also brings the requested
    // page 2 down to 0.
    expect(pageOf([], 2, 14).pagination).toMatchObject({ current_page: 0, total_pages: 1, current_items: 0 });
  });
});

describe('join codes', () => {
  it('are drawn from the unambiguous alphabet and differ', () => {
    const codes = Array.from({ length: 50 }, newJoinCode);
    for (const code of codes) expect(code).toMatch(new RegExp(`^[${CODE_ALPHABET}]{${CODE_LENGTH}}$`));
    // With 31 symbols in 10 places, a repeat among 50 random codes is too unlikely to make this
    // check flaky.
    expect(new Set(codes).size).toBe(50);
    expect(CODE_ALPHABET).not.toMatch(/[01OIL]/);
  });
});

describe('live table', () => {
  it('ranks base plus live points, ties sharing a rank, then by team id', () => {
    // The first three all reach 104.5 by different sums and arrive in reverse id order, so the id
    // decides their places. Three teams share rank 1, hence rank 4 for d.
    const table = liveTable([
      { team_id: 'c', base: 100, live: 4.5, previous_rank: 1 },
      { team_id: 'b', base: 90, live: 14.5, previous_rank: 2 },
      { team_id: 'a', base: 95, live: 9.5, previous_rank: 3 },
      { team_id: 'd', base: 80, live: 0, previous_rank: 4 },
    ]);
    expect(table.map((l) => [l.team_id, l.score, l.rank])).toEqual([
      ['a', 104.5, 1],
      ['b', 104.5, 1],
      ['c', 104.5, 1],
      ['d', 80, 4],
    ]);
  });
});
