/*
 * Exercises the leagues API through GraphQL: rights, creating and joining, rankings, settings and
 * the head-to-head calendar. Setup signs in a player and an administrator and opens sessions for
 * four managers, and their tokens decide what each call may do. Tests usually create a league by
 * name, let managers join by code, then check either the data or the key of the refusal.
 * Everything runs on one app and database, so leagues pile up and need distinct names, and a test
 * that moves the clock has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession } from '../accounts/sessions';
import { testApp, type TestApp } from '../../test-support';

const LEAGUE = `query League($id: String!) { league(id: $id) { id name code type count is_started is_closed zero_score_start is_admin
  admin { id name } starting_gameweek htoh_score_gap tournament_created_at } }`;
/**
 * `teamRanking` is asked for twice with different gameweeks, which GraphQL accepts only if one of
 * them has an alias, here `prev`.
 */
const LEAGUES = `query Leagues($gameweek: Int!, $prev: Int) { currentLeagues { id name type code
  prev: teamRanking(gameweek: $prev) { id } teamRanking(gameweek: $gameweek) { id gameweek scores { total { score net_score rank } } } } }`;
const RANKING = `query Ranking($id: String!, $gameweek: Int!, $text: String, $sorting: SortingInput, $pagination: PaginationInput!) {
  league(id: $id) { id paginateGameweekRanking(number: $gameweek, text: $text, sorting: $sorting, pagination: $pagination) {
    items { id gameweek scores { gameweek { score net_score rank } month { score net_score rank } total { score net_score rank } } team { id name } }
    pagination { current_page current_items total_items total_pages size } } } }`;
const FIXTURES = `query Fixtures($id: String!, $gameweek: Int!) { league(id: $id) { id fixtures(gameweek: $gameweek) {
  home_team { team { id name } } away_team { team { id name } } } } }`;
/**
 * Name and closed flag are required even when only another setting changes, so callers send the
 * current values along.
 */
const SETTINGS = `mutation S($id: String!, $name: String!, $isClosed: Boolean!, $htohScoreGap: Int, $zeroScoreStart: Boolean) {
  updateLeagueSettings(id: $id, name: $name, isClosed: $isClosed, htohScoreGap: $htohScoreGap, zeroScoreStart: $zeroScoreStart) }`;

/**
 * Matches the fields of the LEAGUE query. Records that come from LEAGUES carry only id, name, type
 * and code; the other fields are undefined there in spite of the type.
 */
interface LeagueRecord {
  id: string;
  name: string;
  /**
   * Null for the general league, which nobody joins by code.
   */
  code: string | null;
  type: number;
  count: number;
  is_started: boolean;
  is_closed: boolean;
  is_admin: boolean;
  admin: { name: string } | null;
  starting_gameweek: number | null;
  htoh_score_gap: number;
  tournament_created_at: string | null;
}
interface Scores {
  score: number;
  net_score: number;
  rank: number;
}
interface RankingPage {
  items: Array<{
    id: string;
    gameweek: number;
    scores: { gameweek: Scores; month: Scores; total: Scores };
    team: { id: string; name: string };
  }>;
  pagination: { current_page: number; current_items: number; total_items: number; total_pages: number };
}

/**
 * Filled once in `beforeAll` and read by all the tests below.
 */
let app: TestApp;
let player: string;
let admin: string;
const managers: string[] = [];

/**
 * Opens a session directly in the database, so the managers need no password here. An unknown
 * email throws and stops the setup.
 */
async function tokenOf(email: string): Promise<string> {
  const user = await app.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  return startSession(app.db, user.id, app.clock(), app.settings);
}

/**
 * For calls that must succeed. The errors are passed as the assertion message, so a failure prints
 * the refusal key.
 */
async function ok(query: string, variables: Record<string, unknown>, token: string) {
  const result = await app.gql(query, variables, { token });
  expect(result.errors, JSON.stringify(result.errors)).toBeUndefined();
  return result.data!;
}

/**
 * For calls that must fail. It gives the first error's message, or undefined when the call went
 * through, so an unexpected success fails the comparison. A null token makes the call anonymous.
 */
async function refusal(
  query: string,
  variables: Record<string, unknown>,
  token: string | null,
): Promise<string | undefined> {
  const result = await app.gql(query, variables, { token });
  return result.errors?.[0]?.message;
}

async function myLeagues(token: string): Promise<LeagueRecord[]> {
  return ((await ok(LEAGUES, { gameweek: 5, prev: 3 }, token)) as { currentLeagues: LeagueRecord[] })
    .currentLeagues;
}

/**
 * Goes through the caller's own league list to find the id, then loads the full record. It
 * therefore throws for a league the caller does not belong to, and with two leagues of one name it
 * takes the first.
 */
async function leagueNamed(token: string, name: string): Promise<LeagueRecord> {
  const found = (await myLeagues(token)).find((l) => l.name === name);
  if (!found) throw new Error(`no league ${name}`);
  const data = (await ok(LEAGUE, { id: found.id }, token)) as { league: LeagueRecord };
  return data.league;
}

async function create(token: string, name: string, type: number): Promise<LeagueRecord> {
  await ok(
    'mutation C($name: String!, $type: Int!) { createLeague(name: $name, type: $type) }',
    { name, type },
    token,
  );
  // The mutation returns no league to select fields from, so the new one is found by name. The
  // name is trimmed because the API stores it without its outer spaces.
  return leagueNamed(token, name.trim());
}

/**
 * Returns the raw result, unlike `ok`, because tests look at both successful and refused joins.
 */
const join = (code: string, token: string) =>
  app.gql('mutation J($code: String!) { joinLeague(code: $code) }', { code }, { token });

/**
 * Defaults to the first 14 lines of gameweek 4. `variables` is spread last and replaces whole
 * keys, so a caller that passes `pagination` has to give the size again.
 */
async function page(token: string, id: string, variables: Record<string, unknown>): Promise<RankingPage> {
  const data = (await ok(
    RANKING,
    { id, gameweek: 4, pagination: { page: 0, size: 14 }, ...variables },
    token,
  )) as {
    league: { paginateGameweekRanking: RankingPage };
  };
  return data.league.paginateGameweekRanking;
}

beforeAll(async () => {
  app = await testApp();
  player = await app.login('player@calcivora.test', 'player123');
  admin = await app.login('admin@calcivora.test', 'admin123');
  // Index and email differ by one: `managers[0]` belongs to manager01 and `managers[3]` to
  // manager04.
  for (let i = 1; i <= 4; i += 1) managers.push(await tokenOf(`manager0${i}@calcivora.test`));
});
afterAll(() => app.close());

describe('rights', () => {
  it('refuses anonymous callers', async () => {
    expect(await refusal('{ currentLeagues { id } }', {}, null)).toBe('not_authenticated');
    expect(await refusal('mutation { joinLeague(code: "X") }', {}, null)).toBe('not_authenticated');
  });

  it('hides a league and its code from non-members and keeps administration to the administrator', async () => {
    const bar = await leagueNamed(player, 'Lega del Bar Sport');
    expect(bar).toMatchObject({
      type: 2,
      is_admin: true,
      admin: { name: 'Paolo Player' },
      count: 20,
      is_started: true,
    });
    expect(bar.code).toMatch(/^[A-Z0-9]{10}$/);
    // The admin account runs the site but is not in this league, so the answer is null. It comes
    // without an error, which is why `ok` accepts it.
    expect(((await ok(LEAGUE, { id: bar.id }, admin)) as { league: unknown }).league).toBeNull();
    // This manager is in the league without running it: reading works, while the four
    // administration calls below are refused.
    const member = managers[0]!;
    expect(((await ok(LEAGUE, { id: bar.id }, member)) as { league: LeagueRecord }).league.is_admin).toBe(
      false,
    );
    // `as const` keeps each entry a pair of query and variables, so the destructuring has exact
    // types.
    for (const [query, variables] of [
      ['query T($id: String!) { leagueTeams(id: $id, term: "a") { id } }', { id: bar.id }],
      [SETTINGS, { id: bar.id, name: 'Taken over', isClosed: true }],
      ['mutation D($id: String!) { deleteLeague(id: $id) }', { id: bar.id }],
      ['mutation T($id: String!) { createTournament(id: $id) }', { id: bar.id }],
    ] as const) {
      expect(await refusal(query, variables, member)).toBe('not_authorized');
    }
  });

  it('lists the general league for every team, without code or administrator', async () => {
    // Takes the first league in the list, so this also relies on the general league coming first.
    const [general] = await myLeagues(admin);
    expect(general).toMatchObject({ type: 1, code: null });
    const record = ((await ok(LEAGUE, { id: general!.id }, admin)) as { league: LeagueRecord }).league;
    const teams = await app.db
      .selectFrom('teams')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // Membership is not a matter of joining here: the count has to equal the number of rows in
    // `teams`.
    expect(record).toMatchObject({ is_admin: false, admin: null, count: Number(teams.n) });
  });
});

describe('creating and joining', () => {
  // Three letters are too few, and the padded name shows that the length is measured after
  // trimming: 9 characters raw, 3 left. 31 characters are too many. Type 1 is the general league,
  // which users cannot create.
  it.each([
    ['abc', 2, 'invalid_league_name'],
    ['   abc   ', 2, 'invalid_league_name'],
    ['x'.repeat(31), 2, 'invalid_league_name'],
    ['Good name', 1, 'invalid_league_type'],
  ])('refuses %j of type %d', async (name, type, key) => {
    expect(
      await refusal(
        'mutation C($name: String!, $type: Int!) { createLeague(name: $name, type: $type) }',
        { name, type },
        admin,
      ),
    ).toBe(key);
  });

  it('creates a league from the next deadline, with its creator in it, joined by code whatever the case and spaces', async () => {
    const league = await create(admin, '  Amici del Giovedì  ', 2);
    // The deadline of gameweek 5 is still ahead on the test clock, so the league starts there and
    // has not started yet. The count of 1 is the creator's own team.
    expect(league).toMatchObject({
      name: 'Amici del Giovedì',
      count: 1,
      starting_gameweek: 5,
      is_started: false,
      is_admin: true,
    });
    // The second join uses the exact code and is told the team is already a member, which proves
    // that the padded lower-case code reached the same league.
    expect((await join(`  ${league.code!.toLowerCase()} `, managers[1]!)).errors).toBeUndefined();
    expect((await join(league.code!, managers[1]!)).errors?.[0]?.message).toBe('already_league_member');
    expect((await join('NOSUCHCODE', managers[1]!)).errors?.[0]?.message).toBe('league_not_found');
    // A blank code must not match a league that has no code, such as the general one.
    expect((await join('   ', managers[1]!)).errors?.[0]?.message).toBe('league_not_found');
    expect((await myLeagues(managers[1]!)).map((l) => l.name)).toContain('Amici del Giovedì');
  });

  it('lets two simultaneous joins of one team make one membership', async () => {
    const league = await create(admin, 'Doppio ingresso', 2);
    // Both requests are under way at once and either may win, so the checks count the successes
    // and search for the failure instead of relying on the order of results.
    const results = await Promise.all([join(league.code!, managers[2]!), join(league.code!, managers[2]!)]);
    expect(results.filter((r) => !r.errors)).toHaveLength(1);
    expect(results.find((r) => r.errors)?.errors?.[0]?.message).toBe('already_league_member');
    // Creator plus one manager makes 2; a doubled membership would give 3.
    expect((await leagueNamed(admin, 'Doppio ingresso')).count).toBe(2);
  });

  it('refuses a closed league and a head-to-head league with a calendar', async () => {
    const closed = await create(admin, 'Porte chiuse', 2);
    await ok(
      SETTINGS,
      { id: closed.id, name: closed.name, isClosed: true, htohScoreGap: 1, zeroScoreStart: false },
      admin,
    );
    expect((await join(closed.code!, managers[3]!)).errors?.[0]?.message).toBe('league_closed');
    const htoh = await create(admin, 'Sfide a due', 3);
    // A calendar needs at least two teams, so this join has to come before `createTournament`.
    await join(htoh.code!, managers[3]!);
    await ok('mutation T($id: String!) { createTournament(id: $id) }', { id: htoh.id }, admin);
    // Creating the calendar closes the league, so a late join gets the same key as one the
    // administrator closed by hand.
    expect((await join(htoh.code!, managers[2]!)).errors?.[0]?.message).toBe('league_closed');
  });
});

describe('rankings', () => {
  it('ranks the season after fees with shared ranks and pages by team id', async () => {
    const bar = await leagueNamed(player, 'Lega del Bar Sport');
    const first = await page(player, bar.id, { sorting: { key: 'scores.total.score', direction: -1 } });
    // Pages count from 0. With 20 teams and 14 lines a page, 20 / 14 rounds up to 2 pages, holding
    // 14 and 6 lines.
    expect(first.pagination).toMatchObject({
      current_page: 0,
      current_items: 14,
      total_items: 20,
      total_pages: 2,
    });
    const second = await page(player, bar.id, {
      sorting: { key: 'scores.total.score', direction: -1 },
      pagination: { page: 1, size: 14 },
    });
    const all = [...first.items, ...second.items];
    // Twenty different ids over both pages mean that no team was repeated or skipped at the page
    // break, which could happen if equal totals had no fixed order.
    expect(new Set(all.map((l) => l.team.id)).size).toBe(20);
    const totals = all.map((l) => l.scores.total.score);
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    // Equal totals share the rank of the first of them, and the next lower total takes its
    // position in the list: 90, 80, 80, 70 rank 1, 2, 2, 4.
    all.forEach((line, i) => {
      const previous = all[i - 1];
      expect(line.scores.total.rank).toBe(
        previous && previous.scores.total.score === line.scores.total.score
          ? previous.scores.total.rank
          : i + 1,
      );
      // Fees are already taken off the season score, so both season values agree.
      expect(line.scores.total.net_score).toBe(line.scores.total.score);
    });
    // The season at gameweek 4 is the sum of the four gameweeks' net points.
    const gameweeks = await Promise.all(
      [1, 2, 3, 4].map((g) => page(player, bar.id, { gameweek: g, pagination: { page: 0, size: 100 } })),
    );
    const line = all[0]!;
    const sum = gameweeks.reduce(
      (acc, p) => acc + p.items.find((l) => l.team.id === line.team.id)!.scores.gameweek.net_score,
      0,
    );
    // Adding decimals in a different order can change the last digits, hence the small tolerance.
    expect(line.scores.total.score).toBeCloseTo(sum, 5);
  });

  it('searches names in any case and answers a page past the last with the last one', async () => {
    const bar = await leagueNamed(player, 'Lega del Bar Sport');
    // The text matches part of a name in any case. One hit leaves a single page, so asking for
    // page 2 brings back page 0.
    const result = await page(player, bar.id, { text: 'PLAYER unit', pagination: { page: 2, size: 14 } });
    expect(result.items.map((l) => l.team.name)).toEqual(['Player United']);
    expect(result.pagination).toMatchObject({ current_page: 0, total_pages: 1 });
    // Sorting works on a fixed set of keys, and the team name is not among them.
    expect(
      await refusal(
        RANKING,
        { id: bar.id, gameweek: 4, sorting: { key: 'team.name', direction: -1 }, pagination: { page: 0 } },
        player,
      ),
    ).toBe('invalid_sorting_key');
  });

  it('answers no line for gameweek -1 and gameweek 0 points with the season so far for the open gameweek', async () => {
    const leagues = (await ok(LEAGUES, { gameweek: 5, prev: -1 }, player)) as {
      currentLeagues: Array<{ prev: unknown; teamRanking: { gameweek: number; scores: { total: Scores } } }>;
    };
    // No ranking exists before the first gameweek, so the answer is null rather than a line of
    // zeros.
    for (const league of leagues.currentLeagues) expect(league.prev).toBeNull();
    const bar = await leagueNamed(player, 'Lega del Bar Sport');
    // A size of 100 fits all 20 teams on one page, so each line can be found by team id in both
    // results.
    const open = await page(player, bar.id, { gameweek: 5, pagination: { page: 0, size: 100 } });
    const closed = await page(player, bar.id, { gameweek: 4, pagination: { page: 0, size: 100 } });
    for (const line of open.items) {
      expect(line.scores.gameweek.score).toBe(0);
      // The open gameweek adds 0 points, so the season total must still be the one of gameweek 4.
      expect(line.scores.total.score).toBe(
        closed.items.find((l) => l.team.id === line.team.id)!.scores.total.score,
      );
    }
  });

  it('gives head-to-head lines 3/1/0 and pairs every team of the calendar once a gameweek', async () => {
    const htoh = await leagueNamed(player, 'Scontri del Lunedì');
    expect(htoh).toMatchObject({
      type: 3,
      count: 9,
      starting_gameweek: 2,
      is_started: true,
      is_admin: false,
    });
    const week = (await ok(FIXTURES, { id: htoh.id, gameweek: 3 }, player)) as {
      league: {
        fixtures: Array<{
          home_team: { team: { id: string } | null };
          away_team: { team: { id: string } | null };
        }>;
      };
    };
    // Nine teams cannot all be paired: four fixtures hold eight of them and the fifth holds the
    // one left over, with a null away team.
    expect(week.league.fixtures).toHaveLength(5);
    expect(week.league.fixtures.filter((f) => f.away_team.team === null)).toHaveLength(1);
    const lines = (
      await page(player, htoh.id, { gameweek: 4, sorting: { key: 'scores.total.score', direction: -1 } })
    ).items;
    // In this league type the gameweek score is the result of the pairing and not the points of
    // the squad.
    for (const line of lines) expect([0, 1, 3]).toContain(line.scores.gameweek.score);
    // Three gameweeks of pairings (2 to 4), at most 3 points each.
    for (const line of lines) expect(line.scores.total.score).toBeLessThanOrEqual(9);
  });
});

describe('settings and the calendar', () => {
  it('accepts unchanged values on a started league and refuses the changes its state forbids', async () => {
    // Kept so that the `finally` block can put the clock back.
    const clock = app.clock();
    const league = await create(admin, 'Tutti contro tutti', 3);
    // The managers join before the calendar is made, because afterwards the league is closed.
    await join(league.code!, managers[0]!);
    await join(league.code!, managers[1]!);
    // Every settings call sends the full set, so each case below spreads this and changes one
    // value, and a refusal can only come from that value.
    const base = {
      id: league.id,
      name: league.name,
      isClosed: false,
      htohScoreGap: 1,
      zeroScoreStart: false,
    };
    await ok(SETTINGS, { ...base, htohScoreGap: 4 }, admin);
    // A gap of 11 is out of range and must leave the stored 4 alone, which is checked further
    // down.
    expect(await refusal(SETTINGS, { ...base, htohScoreGap: 11 }, admin)).toBe('invalid_htoh_score_gap');
    expect(await refusal(SETTINGS, { ...base, name: 'ab' }, admin)).toBe('invalid_league_name');
    await ok('mutation T($id: String!) { createTournament(id: $id) }', { id: league.id }, admin);
    expect(
      await refusal('mutation T($id: String!) { createTournament(id: $id) }', { id: league.id }, admin),
    ).toBe('tournament_already_created');
    const after = await leagueNamed(admin, 'Tutti contro tutti');
    // The calendar closed the league by itself, although the settings last accepted said
    // `isClosed: false`.
    expect(after).toMatchObject({ is_closed: true, starting_gameweek: 5, htoh_score_gap: 4 });
    expect(after.tournament_created_at).not.toBeNull();
    const managerTeam = await app.db
      .selectFrom('teams')
      .innerJoin('users', 'users.id', 'teams.user_id')
      .select('teams.id')
      .where('users.email', '=', 'manager01@calcivora.test')
      .executeTakeFirstOrThrow();
    // The calendar already pairs this team, so removing it would leave fixtures without an
    // opponent.
    expect(
      await refusal(
        'mutation D($id: String!, $t: String!) { deleteLeagueTeam(id: $id, teamId: $t) }',
        { id: league.id, t: managerTeam.id },
        admin,
      ),
    ).toBe('cannot_delete_team_on_htoh_generated_league');
    // Repeats what is stored once the calendar exists. Sending it unchanged must pass, and each
    // refusal below alters one value.
    const same = { ...base, isClosed: true, htohScoreGap: 4 };
    expect(await refusal(SETTINGS, { ...same, isClosed: false }, admin)).toBe(
      'cannot_change_closed_after_tournament',
    );

    // Past the deadline of gameweek 5 the league has started.
    const gameweek5 = await app.db
      .selectFrom('gameweeks')
      .select('start_live_at')
      .where('number', '=', 5)
      .executeTakeFirstOrThrow();
    // One minute past the deadline, because at the deadline itself the gameweek still counts as in
    // the market.
    app.setNow(new Date(Date.parse(gameweek5.start_live_at) + 60_000));
    // The later tests share this clock, so it is restored even when an expectation in here fails.
    try {
      expect((await leagueNamed(admin, 'Tutti contro tutti')).is_started).toBe(true);
      // The name can still change after the start; the gap goes through only because it equals the
      // stored one.
      await ok(SETTINGS, { ...same, name: 'Tutti contro tutti 2' }, admin);
      expect(await refusal(SETTINGS, { ...same, htohScoreGap: 5 }, admin)).toBe(
        'cannot_change_score_gap_started_league',
      );
      expect(
        await refusal('mutation D($id: String!) { deleteLeague(id: $id) }', { id: league.id }, admin),
      ).toBe('cannot_delete_started_league');
    } finally {
      app.setNow(clock);
    }
  });

  it('removes members but never the administrator own team, and deletes a league not started', async () => {
    const league = await create(admin, 'Da cancellare', 2);
    await join(league.code!, managers[0]!);
    const teams = (await ok(
      'query T($id: String!, $term: String) { leagueTeams(id: $id, term: $term) { id name league_id } }',
      { id: league.id, term: 'ADMIN' },
      admin,
    )) as {
      leagueTeams: Array<{ id: string; name: string }>;
    };
    // The term is upper case and the team name is not, so this also covers the search ignoring
    // case.
    expect(teams.leagueTeams.map((t) => t.name)).toEqual(['Admin Eleven']);
    const removeTeam = 'mutation D($id: String!, $t: String!) { deleteLeagueTeam(id: $id, teamId: $t) }';
    // The refusal needs the administrator's own team id, which is why the search above comes
    // first.
    expect(await refusal(removeTeam, { id: league.id, t: teams.leagueTeams[0]!.id }, admin)).toBe(
      'cannot_delete_own_team',
    );
    const all = (await ok(
      'query T($id: String!) { leagueTeams(id: $id) { id name } }',
      { id: league.id },
      admin,
    )) as { leagueTeams: Array<{ id: string; name: string }> };
    // Only two teams are in the league, so the one with another name is the manager's.
    const other = all.leagueTeams.find((t) => t.name !== 'Admin Eleven')!;
    await ok(removeTeam, { id: league.id, t: other.id }, admin);
    // Removing the same team again reports it as missing, which proves that the first removal took
    // effect.
    expect(await refusal(removeTeam, { id: league.id, t: other.id }, admin)).toBe('league_team_not_found');
    await ok('mutation D($id: String!) { deleteLeague(id: $id) }', { id: league.id }, admin);
    // A deleted league reads as null, the same answer a non-member gets.
    expect(((await ok(LEAGUE, { id: league.id }, admin)) as { league: unknown }).league).toBeNull();
  });

  it('refuses a calendar for a classic league or a lone team', async () => {
    const classic = await create(admin, 'Solo classica', 2);
    // This league also has a single team, yet the refusal is about its type, so the type is
    // checked before the number of teams.
    expect(
      await refusal('mutation T($id: String!) { createTournament(id: $id) }', { id: classic.id }, admin),
    ).toBe('not_htoh_league');
    // The right type this time, but only the creator's team is in it, so there is nobody to pair
    // it with.
    const lonely = await create(admin, 'Solo io qui', 3);
    expect(
      await refusal('mutation T($id: String!) { createTournament(id: $id) }', { id: lonely.id }, admin),
    ).toBe('not_enough_league_teams');
  });
});
