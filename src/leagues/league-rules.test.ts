/*
 * Checks the league display rules with tables of inputs and expected values, with no rendering and
 * no service. Small builders supply complete records with defaults, so a row states just what
 * matters to its case. Gameweek 12 appears in two states, live and market, and that difference
 * drives the expected opening ranking, links and scores.
 */
import { describe, expect, it } from 'vitest';
import type { LeagueFixture, LeagueTeamRanking, Maybe } from '@/model';
import {
  comparisonGameweek,
  createNameError,
  initialRankingType,
  meanScore,
  monthLabelKey,
  pairingScoreText,
  pairingScoresShown,
  rankMovement,
  rankingSorting,
  scoreCell,
  settingsNameError,
  teamLink,
  withMeanTeam,
  type RankingContext,
} from './league-rules';

const CLASSIC = 2;
/**
 * Written out as a number and not read from LEAGUE_TYPES, so a changed value in the model makes
 * the head-to-head rows below fail.
 */
const HTOH = 3;

describe('leagues list', () => {
  // The function steps back twice, and the second step leaves 1 at 1: 10 goes to 9 and then 8, 2
  // goes to 1 and stays there. For 1 the first step gives 0, which has no such stop, hence -1.
  it.each([
    [1, -1],
    [2, 1],
    [3, 1],
    [4, 2],
    [10, 8],
  ])('compares gameweek %i with gameweek %i', (current, expected) => {
    expect(comparisonGameweek(current)).toBe(expected);
  });

  // A smaller number is a better rank, so 4 then 2 is a rise. The earlier rank is looked at first:
  // null, undefined or 0 there gives null whatever follows, while a missing current rank after a
  // known one counts as "same".
  it.each([
    [4, 2, 'rise'],
    [2, 4, 'fall'],
    [3, 3, 'same'],
    [3, null, 'same'],
    [null, 3, null],
    [0, 3, null],
    [undefined, undefined, null],
  ] as const)('a rank of %s then %s moves %s', (previous, current, expected) => {
    expect(rankMovement(previous, current)).toBe(expected);
  });
});

describe('league names on the client', () => {
  // The two forms differ at both ends: creating needs four characters and has no maximum, the
  // settings take 3 to 30. So "abc" fails only the first and 31 characters only the second. The
  // empty name is tested before the length, which is why it is not reported as too short.
  it.each([
    ['', 'any.empty', 'any.empty'],
    ['ab', 'string.min', 'string.min'],
    ['abc', 'string.min', undefined],
    ['abcd', undefined, undefined],
    // Spaces count: the service trims and judges again.
    ['  ab', undefined, undefined],
    ['x'.repeat(30), undefined, undefined],
    ['x'.repeat(31), undefined, 'string.max'],
  ])('"%s": create %s, settings %s', (name, create, settings) => {
    expect(createNameError(name)).toBe(create);
    expect(settingsNameError(name)).toBe(settings);
  });
});

/**
 * Builds one ranking line. Each points override fills both score and net_score, so a row need not
 * know which of the two its ranking type reads. `live` becomes the net_total of the team's
 * gameweek; left out it is null, which scoreCell counts as 0.
 */
function line(overrides: {
  gameweek?: number;
  month?: number;
  total?: number;
  live?: Maybe<number>;
  first?: number;
  teamId?: string;
}): LeagueTeamRanking {
  return {
    id: 'l1:t1:12',
    scores: {
      gameweek: { net_score: overrides.gameweek ?? 0, score: overrides.gameweek ?? 0, rank: 3 },
      month: { score: overrides.month ?? 0, net_score: overrides.month ?? 0, rank: 2 },
      total: { score: overrides.total ?? 0, net_score: overrides.total ?? 0, rank: 1 },
    },
    team: {
      id: overrides.teamId ?? 't1',
      name: 'Team',
      first_gameweek: overrides.first ?? 1,
      gameweek: { id: 'tg', scores: { net_total: overrides.live ?? null } },
    },
  };
}

const live12 = { number: 12, state: 'live' };
const market12 = { number: 12, state: 'market' };

describe('ranking', () => {
  it.each([
    [live12, CLASSIC, 'gameweek'],
    [live12, HTOH, 'total'],
    [market12, CLASSIC, 'total'],
    [null, CLASSIC, 'total'],
  ] as const)('opens at %o in a league of type %i on "%s"', (current, type, expected) => {
    expect(initialRankingType(current, type)).toBe(expected);
  });

  // The running gameweek is fixed at 12 in the call below. A gameweek ranking of 12 therefore
  // sorts by the season total, one of 11 by its own net score, and a month ranking uses the same
  // key for either.
  it.each([
    ['gameweek', 12, 'scores.total.score'],
    ['gameweek', 11, 'scores.gameweek.net_score'],
    ['month', 12, 'scores.month.score'],
    ['month', 3, 'scores.month.score'],
    ['total', 11, 'scores.total.score'],
  ] as const)('sorts a "%s" ranking of gameweek %i by %s, descending', (type, selected, key) => {
    expect(rankingSorting(type, selected, 12)).toEqual({ key, direction: -1 });
  });

  // The month number does not grow with the gameweek: 38 has a lower one than 1, so these keys
  // cannot serve to order the season.
  it.each([
    [1, 'month_8'],
    [5, 'month_9'],
    [38, 'month_5'],
  ])('labels the month of gameweek %i as %s', (gameweek, key) => {
    expect(monthLabelKey(gameweek)).toBe(key);
  });

  // Defaults to a classic league seen in live gameweek 12 by the owner of team "mine"; `over` is
  // spread last so that it wins.
  const context = (over: Partial<RankingContext>): RankingContext => ({
    type: 'gameweek',
    selected: 12,
    current: live12,
    leagueType: CLASSIC,
    userTeamId: 'mine',
    ...over,
  });

  // The order of the checks in teamLink shows here. The user's own team comes first and gets a
  // link without a gameweek, even with 3 selected. For another team, 12 during the market fails
  // the current-gameweek test and is not below 12 either, so the result is null; a past gameweek
  // adds its number as `r`.
  it.each([
    ['the user’s own team, whatever the gameweek', 'mine', context({ selected: 3, current: market12 }), '/app/gameweeks?back=1'],
    ['another team in the live gameweek', 't9', context({}), '/app/gameweeks?t=t9&back=1'],
    ['another team in a past gameweek', 't9', context({ selected: 11 }), '/app/gameweeks?t=t9&r=11&back=1'],
    ['another team while the market is open', 't9', context({ current: market12 }), null],
    ['another team in a past gameweek during the market', 't9', context({ selected: 11, current: market12 }), '/app/gameweeks?t=t9&r=11&back=1'],
  ])('links %s', (_, teamId, ctx, expected) => {
    expect(teamLink(teamId, ctx)).toBe(expected);
  });

  // Live points are added only when the selected gameweek is the current one, it is live and the
  // league is not head-to-head: 10 + 7 = 17. `live` stays true with no points to add yet. The
  // first gameweek is compared before that: 14 is after the selected 13 and gives "-", while 12
  // equals the selected 12 and gives 9 + 1 = 10.
  it.each([
    ['classic, live gameweek: stored gameweek points plus live points', line({ gameweek: 10, live: 7 }), context({}), { value: 17, live: true }],
    ['classic, live, no live points yet', line({ gameweek: 10, live: null }), context({}), { value: 10, live: true }],
    ['head-to-head adds nothing', line({ total: 40, live: 7 }), context({ type: 'total', leagueType: HTOH }), { value: 40, live: false }],
    ['a past gameweek adds nothing', line({ gameweek: 10, live: 7 }), context({ selected: 11 }), { value: 10, live: false }],
    ['month, live', line({ month: 30, live: 5 }), context({ type: 'month' }), { value: 35, live: true }],
    ['total during the market', line({ total: 300, live: 5 }), context({ type: 'total', current: market12 }), { value: 300, live: false }],
    ['a team that joined the game later', line({ total: 300, first: 14 }), context({ type: 'total', selected: 13 }), { value: '-', live: false }],
    ['a team in its first gameweek', line({ gameweek: 9, first: 12, live: 1 }), context({}), { value: 10, live: true }],
  ])('scores %s', (_, ranking, ctx, expected) => {
    expect(scoreCell(ranking, ctx)).toEqual(expected);
  });
});

/**
 * A null name gives a side that exists but has no team, which the rules treat as a missing
 * opponent. Omitted points are stored as null.
 */
function side(name: string | null, points: Maybe<number> | undefined) {
  return {
    team: name === null ? null : { id: name, name, gameweek: { id: `${name}-gw`, scores: { total: points ?? null, net_total: points ?? null } } },
  };
}

function pairing(home: [string | null, Maybe<number>?], away: [string | null, Maybe<number>?]): LeagueFixture {
  return { home_team: side(...home), away_team: side(...away) };
}

describe('head-to-head pairings', () => {
  // The incomplete pairing is left out of its own mean, so E's 50 does not count: 40 + 30 + 25 +
  // 35 = 130 over four sides is 32.5, and the floor is 32.
  it('gives the team without an opponent the floor of the other sides’ mean', () => {
    const fixtures = [pairing(['A', 40], ['B', 30]), pairing(['C', 25], ['D', 35]), pairing(['E', 50], [null])];
    const filled = withMeanTeam(fixtures, 'Mean');
    expect(filled[2]!.away_team?.team).toMatchObject({
      id: 'mean_team',
      name: 'Mean',
      gameweek: { id: 'mean_team_gameweek', scores: { total: 32, net_total: 32 } },
    });
    expect(pairingScoreText(filled[2]!, true)).toBe('50 : 32');
    expect(filled.slice(0, 2)).toEqual(fixtures.slice(0, 2));
  });

  // The divisor is two per remaining pairing, including sides without points or without a team: 11
  // / 4 = 2.75, cut to 2. F's pairing also lacks a side but comes later, so it stays as it was.
  it('fills the home side when it is the missing one, and only the first such pairing', () => {
    const fixtures = [pairing([null], ['E', 12]), pairing(['A', 10], ['B', null]), pairing(['F', 1], [null])];
    const filled = withMeanTeam(fixtures, 'Mean');
    // Other pairings: 10 + 0 (a null counts 0) + 1 + 0 over four sides.
    expect(filled[0]!.home_team?.team?.gameweek?.scores?.net_total).toBe(2);
    expect(filled[2]!.away_team?.team).toBeNull();
  });

  // The third column is the index of the pairing to skip. With a single pairing nothing remains to
  // average, and the early return avoids 0 / 0. In the second row E's 3 points are skipped,
  // leaving 0 over two sides.
  it.each([
    ['the only pairing of the gameweek', [pairing(['E', 50], [null])], 0, 0],
    ['no points anywhere yet', [pairing(['A', null], ['B', undefined]), pairing(['E', 3], [null])], 1, 0],
  ])('scores 0 for the mean team in %s', (_, fixtures, skip, expected) => {
    expect(meanScore(fixtures, skip)).toBe(expected);
  });

  // A dash needs both sides to be without points, or the scores to be hidden; one missing value
  // beside a real one is written as 0.
  it.each([
    ['both points', pairing(['A', 40], ['B', 0]), true, '40 : 0'],
    ['one side without points', pairing(['A', 40], ['B', null]), true, '40 : 0'],
    ['neither side with points', pairing(['A', null], ['B', null]), true, '-'],
    ['scores hidden', pairing(['A', 40], ['B', 30]), false, '-'],
  ])('shows %s as "%s"', (_, fixture, shown, expected) => {
    expect(pairingScoreText(fixture, shown)).toBe(expected);
  });

  // The state matters only for the current gameweek: 11 shows even during the market, 13 stays
  // hidden even while 12 is live.
  it.each([
    [11, market12, true],
    [12, market12, false],
    [12, live12, true],
    [13, live12, false],
  ])('shows the scores of gameweek %i at %o: %s', (selected, current, expected) => {
    expect(pairingScoresShown(selected, current)).toBe(expected);
  });
});
