/*
 * Renders the league page against prepared service answers and checks the address, what is on
 * screen and the variables of the ranking requests. Each test goes through show, which installs
 * the answers, renders the page and writes the current gameweek and user into the cache. The
 * reader it returns lists the ranking requests sent so far, so a test can act as a user and then
 * look at the latest one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/frame/i18n';
import { cache, gql } from '@/service';
import LeagueScreen from './league-screen';
import { renderWithService, type Answer, type Handler } from '@/testing';

beforeAll(async () => {
  // With no translations loaded, i18next returns the key itself, which is why the tests look for
  // texts such as "datagrid.nextText".
  await initI18n({ lng: 'en', resources: { en: { translation: {} } } });
});

// What the start-up query leaves in the store for the screens' local fields.
function startupState(number: number, state: string) {
  // Writes straight into the client's cache without a request. The data has to hold each field the
  // query names, and the user's team is t1, so the ranking's t2 counts as another team.
  cache.writeQuery({
    query: gql`
      query Startup {
        currentGameweek {
          id
          number
          state
        }
        currentUser {
          id
          profile {
            team_id
          }
        }
      }
    `,
    data: {
      currentGameweek: { __typename: 'Gameweek', id: `gw${number}`, number, state },
      currentUser: { __typename: 'User', id: 'u1', profile: { __typename: 'Profile', team_id: 't1' } },
    },
  });
}

/**
 * Tests that need another case spread this record and override a field. Its type is not
 * head-to-head, so a live gameweek opens on the gameweek ranking, and is_admin is false.
 */
const LEAGUE = {
  __typename: 'League',
  id: 'l1',
  name: 'Lega del Bar',
  is_started: true,
  is_closed: false,
  zero_score_start: false,
  is_admin: false,
  admin: { __typename: 'UserSummary', id: 'u9', name: 'Ada Admin' },
  code: 'ABCD2345',
  type: 2,
  count: 20,
  starting_gameweek: 1,
  htoh_score_gap: null,
  tournament_created_at: null,
};

/**
 * Echoes the requested page and gameweek back, so the answer agrees with what the user picked.
 * Fifteen items at 14 a page make two pages, which gives the next button somewhere to go. The
 * gameweek is part of the line's id, so lines of different gameweeks stay separate in the cache.
 */
function rankingPage(variables: Record<string, unknown>): Answer {
  const page = (variables.pagination as { page: number }).page;
  return {
    data: {
      league: {
        ...LEAGUE,
        paginateGameweekRanking: {
          __typename: 'LeagueTeamRankingPage',
          items: [
            {
              __typename: 'LeagueTeamRanking',
              id: `l1:t2:${String(variables.gameweek)}`,
              league_id: 'l1',
              gameweek: variables.gameweek,
              scores: null,
              team: { __typename: 'Team', id: 't2', name: 'Virtus', first_gameweek: 1, gameweek: null, user: null },
            },
          ],
          pagination: { __typename: 'Pagination', current_page: page, current_items: 1, total_items: 15, total_pages: 2, size: 14 },
        },
      },
    },
  };
}

async function show(league: unknown, state = 'live', path = '/app/leagues/l1') {
  const answers: Record<string, Handler> = {
    // Both forms go as "getLeague"; the ranking form is the one with a gameweek.
    getLeague: (variables) => ('gameweek' in variables ? rankingPage(variables) : { data: { league } }),
  };
  const { service } = await renderWithService(<LeagueScreen params={{ id: 'l1' }} />, { handlers: answers, path });
  startupState(12, state);
  // Kept as a function because the list of requests grows; a waitFor has to read it again on each
  // attempt.
  const rankings = () => service.sent('getLeague').filter((r) => 'gameweek' in r.variables).map((r) => r.variables);
  return { service, rankings };
}

describe('league page', () => {
  it('says the league is not found and replaces the address with the leagues list', async () => {
    await show(null);
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe('/app/leagues'));
  });

  it('shows the settings to nobody but the administrator', async () => {
    await show(LEAGUE, 'live', '/app/leagues/l1/settings');
    // Waiting for this text comes first: on a page still loading, the two absence checks below
    // would pass without proving anything.
    expect(await screen.findByText('general_table_nodata_description')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'settings' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
  });

  // The steps build on one another: page 1 is reached once and must survive the change of gameweek
  // and the search.
  it('asks the service for each ranking the user picks, keeping the page, and clears the search to null', async () => {
    const { rankings } = await show(LEAGUE);
    // Another team's line-up is open to see while the gameweek is live.
    expect(await screen.findByRole('link', { name: 'Virtus' })).toHaveAttribute('href', '/app/gameweeks?t=t2&back=1');
    expect(screen.getByRole('combobox', { name: /^ranking_type\b/ })).toHaveTextContent('gameweek');
    const user = userEvent.setup();
    // The ranking type is "gameweek", yet the sort key is the season total, because 12 is the
    // running gameweek. Pages count from 0, and the search text is an empty string until the user
    // searches.
    expect(rankings().at(-1)).toEqual({
      id: 'l1',
      gameweek: 12,
      text: '',
      sorting: { key: 'scores.total.score', direction: -1 },
      pagination: { page: 0, size: 14 },
    });
    await user.click(screen.getByRole('button', { name: 'datagrid.nextText' }));
    await waitFor(() => expect(rankings().at(-1)?.pagination).toEqual({ page: 1, size: 14 }));

    await user.click(screen.getByRole('button', { name: 'previous' }));
    // One gameweek back is no longer the running one, so the sort key changes to that gameweek's
    // net score while the page stays at 1.
    await waitFor(() => expect(rankings().at(-1)).toMatchObject({ gameweek: 11, sorting: { key: 'scores.gameweek.net_score' }, pagination: { page: 1 } }));

    await user.click(screen.getByRole('combobox', { name: /^ranking_type\b/ }));
    await user.click(screen.getByRole('option', { name: 'month_10' }));
    await waitFor(() => expect(rankings().at(-1)).toMatchObject({ gameweek: 11, sorting: { key: 'scores.month.score' } }));

    await user.type(screen.getByRole('searchbox'), 'vir{Enter}');
    await waitFor(() => expect(rankings().at(-1)).toMatchObject({ text: 'vir', pagination: { page: 1 } }));
    await user.click(screen.getByRole('button', { name: 'clear_search' }));
    // Clearing sends null, unlike the empty string of the first request.
    await waitFor(() => expect(rankings().at(-1)).toMatchObject({ text: null }));
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  // The limit is one page of 14 lines: a league that fits on it has no search box, one team more
  // brings it. The number that decides is the league's `count`, since the prepared ranking reports
  // 15 items in both rows.
  it.each([
    [14, false],
    [15, true],
  ])('with %i teams shows a search box: %s', async (count, shown) => {
    await show({ ...LEAGUE, count }, 'market');
    // The ranking line has to be on screen first, or the row with 14 teams could pass before the
    // page is drawn.
    await screen.findByText('Virtus');
    expect(screen.queryByRole('searchbox') !== null).toBe(shown);
  });
});
