/*
 * Drives the whole leagues screen against a fake service, from the first request for the table to
 * joining and creating a league. Small builders produce the gameweek and the list of leagues, so
 * each test states only names and ranks. The tests then compare the rows on screen with the
 * requests recorded, mainly to prove that the table is fetched again after a change and with the
 * right pair of gameweeks.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/frame/i18n';
import type { UserAppInitData } from '@/model';
import LeaguesScreen from './leagues-screen';
import { renderWithService, type Answer, type Handler } from '@/testing';

// Keys show as themselves: the tests read the screen by its translation keys.
beforeAll(async () => {
  // No texts are loaded, so each lookup falls back to its key and the assertions do not depend on
  // any wording.
  await initI18n({ lng: 'en', resources: { en: { translation: {} } } });
});

/**
 * Fills in the current gameweek alone, the one part of the start data that decides the query's
 * variables.
 */
function init(number: number, state = 'market'): UserAppInitData {
  return { currentGameweek: { __typename: 'Gameweek', id: `gw${number}`, number, state } };
}

/**
 * A null rank stands for a team without any ranking, so the whole object is null and not just its
 * rank. The score is the same everywhere because the tests tell rows apart by rank.
 */
const ranking = (id: string, gameweek: number, rank: number | null) =>
  rank === null
    ? null
    : { __typename: 'LeagueTeamRanking', id, gameweek, scores: { __typename: 'LeagueTeamRankingScores', total: { __typename: 'LeagueTeamScoresRanking', score: 120, net_score: 120, rank } } };

/**
 * Each tuple holds id, name, earlier rank and present rank, in that order. The gameweeks 8 and 10
 * match what the screen asks for at gameweek 10, and the two rankings of a league get different
 * ids so that they stay separate objects.
 */
function leagues(list: Array<[string, string, number | null, number | null]>): Exclude<Answer, 'network'> {
  return {
    data: {
      currentLeagues: list.map(([id, name, previous, rank]) => ({
        __typename: 'League',
        id,
        name,
        prevTeamRanking: ranking(`${id}:prev`, 8, previous),
        teamRanking: ranking(`${id}:now`, 10, rank),
      })),
      currentTeam: { __typename: 'Team', id: 't1', name: 'Rossoneri' },
    },
  };
}

async function show(answers: Record<string, Handler>, initData = init(10)) {
  return (await renderWithService(<LeaguesScreen params={{}} initData={initData} />, { handlers: answers, path: '/app/leagues' })).service;
}

/**
 * Narrows the assertions to one league's row; the same marks could otherwise be found in another.
 */
const row = (name: string) => screen.getByRole('link', { name }).closest('tr')!;

describe('leagues table', () => {
  it('asks for the ranks at the current and the comparison gameweek and marks each movement', async () => {
    const service = await show({
      getCurrentLeagues: () =>
        leagues([
          ['l1', 'Rising', 4, 2],
          ['l2', 'Falling', 2, 4],
          ['l3', 'Steady', 3, 3],
          ['l4', 'New', null, null],
        ]),
    });
    await screen.findByRole('link', { name: 'Rising' });
    // At gameweek 10 the comparison is with 8, two gameweeks back.
    expect(service.sent('getCurrentLeagues')[0]!.variables).toEqual({ gameweek: 10, prevGameweek: 8 });
    expect(screen.getByRole('link', { name: 'Rising' })).toHaveAttribute('href', '/app/leagues/l1');
    expect(within(row('Rising')).getByRole('img', { name: 'rank_rise' })).toBeInTheDocument();
    // A larger rank number is a worse place: going from 2 to 4 is a fall, and from 4 to 2 a rise.
    expect(within(row('Falling')).getByRole('img', { name: 'rank_fall' })).toBeInTheDocument();
    expect(within(row('Steady')).getByText('=')).toBeInTheDocument();
    // Without rankings both the position and the score show a dash and no marker follows. The trim
    // removes the space the row leaves between rank and marker.
    const cells = within(row('New')).getAllByRole('cell').map((c) => c.textContent?.trim());
    expect(cells).toEqual(['New', '-', '-']);
  });

  it('shows the no-data warning when the answer carries an error', async () => {
    // The answer carries a usable league beside the error, which proves that the error wins and
    // the partial list stays hidden.
    await show({ getCurrentLeagues: () => ({ ...leagues([['l1', 'Partial', 1, 1]]), errors: [{ message: 'boom' }] }) });
    expect(await screen.findByText('general_table_nodata_description')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Partial' })).toBeNull();
  });
});

describe('join and create', () => {
  it('joins with the code as typed and lists the new league without reopening the screen', async () => {
    // The fake lists the second league only after the join has been handled, so its link can
    // appear only if the leagues are fetched again.
    let joined = false;
    const service = await show({
      getCurrentLeagues: () => leagues(joined ? [['l1', 'Old', 1, 1], ['l2', 'Joined', null, 5]] : [['l1', 'Old', 1, 1]]),
      JoinLeague: () => {
        joined = true;
        return { data: { joinLeague: true } };
      },
    });
    await screen.findByRole('link', { name: 'Old' });
    const user = userEvent.setup();
    // The first click submits an empty field: a message appears and no request leaves. Typing
    // afterwards must clear that message.
    await user.click(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByText('form_validation.any.empty')).toBeInTheDocument();
    expect(service.sent('JoinLeague')).toEqual([]);
    const field = screen.getByLabelText('insert_join_code');
    await user.type(field, ' ab12 ');
    expect(screen.queryByText('form_validation.any.empty')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByRole('link', { name: 'Joined' })).toBeInTheDocument();
    // The spaces around the code arrive untouched, so no trimming takes place on the way.
    expect(service.sent('JoinLeague')[0]!.variables).toEqual({ code: ' ab12 ' });
    // The repeated request uses the same variables as the table's own, so that its answer belongs
    // to the list on screen.
    expect(service.sent('getCurrentLeagues').at(-1)!.variables).toEqual({ gameweek: 10, prevGameweek: 8 });
    expect(field).toHaveValue('');
  });

  it('creates only names longer than three characters, as typed, and rebuilds the table even on a refusal', async () => {
    const service = await show({
      getCurrentLeagues: () => leagues([['l1', 'Old', 1, 1]]),
      // Creation is refused here on purpose: the table must be fetched again and the name cleared
      // all the same.
      CreateLeague: () => ({ errors: [{ message: 'league_name_taken' }], data: { createLeague: null } }),
    });
    await screen.findByRole('link', { name: 'Old' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'create_new_league' }));
    const field = screen.getByLabelText('name');
    // Three letters are too few for a new league, although the settings form accepts a
    // three-letter name for an existing one.
    await user.type(field, 'abc');
    await user.click(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByText('form_validation.string.min')).toBeInTheDocument();
    expect(field).toHaveValue('abc');
    expect(service.sent('CreateLeague')).toEqual([]);

    // The word boundary accepts `league_type` followed by other text, but not a longer key that
    // continues with an underscore or a letter.
    await user.click(screen.getByRole('combobox', { name: /^league_type\b/ }));
    await user.click(screen.getByRole('option', { name: 'htoh_league' }));
    // The refused `abc` is still in the field, so this makes it `abcd ` with its trailing space,
    // which is sent as it stands.
    await user.type(field, 'd ');
    // Counting before the click lets the test demand exactly one further fetch, the one made by
    // the rebuilt table.
    const before = service.sent('getCurrentLeagues').length;
    await user.click(screen.getByRole('button', { name: 'send' }));
    await waitFor(() => expect(service.sent('getCurrentLeagues').length).toBe(before + 1));
    expect(service.sent('CreateLeague')[0]!.variables).toEqual({ name: 'abcd ', type: 3 });
    expect(field).toHaveValue('');
    // The chosen type stays.
    expect(screen.getByRole('combobox', { name: /^league_type\b/ })).toHaveTextContent('htoh_league');
  });

  // The comparison lies two gameweeks back: 3 gives 1 and 1 gives -1. Gameweek 2 is the exception,
  // where two back would be 0 and 1 is used instead.
  it.each([
    [1, -1],
    [2, 1],
    [3, 1],
  ])('at gameweek %i compares with %i', async (number, prev) => {
    const service = await show({ getCurrentLeagues: () => leagues([]) }, init(number));
    await waitFor(() => expect(service.sent('getCurrentLeagues')).toHaveLength(1));
    expect(service.sent('getCurrentLeagues')[0]!.variables).toEqual({ gameweek: number, prevGameweek: prev });
  });
});
