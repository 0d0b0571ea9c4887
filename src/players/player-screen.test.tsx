/*
 * Renders the player screen behind real routes with a fake service and checks what a user would
 * find by role, name or text. Each test passes handlers, keyed by operation, to renderScreen; they
 * mostly reply with the record built by answer, varied through its extra fields and gameweek. The
 * returned service lists the requests sent and can refetch, so tests can tie what is shown to what
 * was asked. Translations are loaded once before the tests, and the screen must have its answer
 * before anything is said to be absent.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, Route, Routes } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/frame/i18n';
import { fakeService, held, withService } from '@/testing';
import type { Answer, Handler } from '@/testing';
import PlayerScreen from './player-screen';

beforeAll(async () => {
  // Just these two keys have words. Other texts appear as their keys, which is why the tests look
  // for names such as shots_total and bonus_system.
  await initI18n({ lng: 'en', resources: { en: { translation: { cards: 'Cards', goals: 'Goals' } } } });
});

/**
 * The extra fields are spread last and replace whole top-level fields without merging: a new
 * scores object must bring its own details. By default gameweek 5 is open and 4 is closed, but the
 * empty gameweeks list adds no live points, so the score stays at 30.
 */
function answer(id: string, extra: Record<string, unknown> = {}, gameweek = 5): Answer {
  return {
    data: {
      currentGameweek: { __typename: 'Gameweek', id: `gw${gameweek}`, number: gameweek },
      player: {
        __typename: 'Player',
        id,
        name: `Player ${id}`,
        first_name: 'A',
        last_name: 'B',
        full_name: `A Player ${id}`,
        is_active: true,
        is_tradeable: true,
        availability: 1,
        force_availability: false,
        nationality: 'IT',
        birthdate: '15/06/2000',
        position: 'D',
        number: 4,
        image: null,
        height: 181,
        weight: 75,
        closed_gameweek: 4,
        prev_season_stats: null,
        scores: {
          __typename: 'Scores',
          total: 30,
          data: null,
          details: { __typename: 'ScoreDetails', cards: -2, goals: 6, bonus_system: 3, playing_bonus: 8 },
        },
        stats: { __typename: 'PlayerStats', goals_scored: 2 },
        market: { __typename: 'Market', current_price: 900 },
        club: { __typename: 'Club', id: 'c37', name: 'Roma', guid: 37, iso_name: 'ROM' },
        gameweeks: [],
        ...extra,
      },
    },
  };
}

// Every item of a season's points at 0, as the service sends them for a player who has not played.
const unscored = {
  __typename: 'ScoreDetails',
  ...Object.fromEntries(
    ['playing_bonus', 'in_formation', 'goals', 'own_goals', 'assists', 'clean_sheets', 'saves', 'saved_penalty', 'goals_conceded', 'missed_penalty', 'cards', 'bonus_system', 'committed_penalty', 'won_penalty'].map((k) => [k, 0]),
  ),
};

/**
 * Looks the table up again on each call, so a check after a refresh or a click reads the present
 * page.
 */
const radarTable = () => within(screen.getByRole('table', { name: 'scores' }));

/**
 * Await the result: the screen is rendered once the fake service is ready. The link stands outside
 * the routes, so it stays available while the screen below changes, and the last route catches the
 * home addresses that the back button leads to.
 */
function renderScreen(handlers: Record<string, Handler>, path = '/app/player/p1') {
  return fakeService(handlers).then((service) => {
    render(
      withService(
        service,
        <>
          <Link to="/app/player/p2">next player</Link>
          <Routes>
            <Route path="/app/player/:id" element={<PlayerScreen />} />
            <Route path="/p/player/:id" element={<PlayerScreen />} />
            <Route path="*" element={<p>elsewhere</p>} />
          </Routes>
        </>,
        path,
      ),
    );
    return service;
  });
}

describe('player screen', () => {
  it('shows the page preloader while the player is on his way, then the player', async () => {
    // Holds the reply open until release is called; an immediate answer could replace the
    // preloader before it is checked.
    const later = held<Answer>();
    await renderScreen({ player: () => later.promise });
    expect(screen.getByRole('status', { name: 'loading' })).toBeInTheDocument();
    await act(async () => later.release(answer('p1')));
    expect(await screen.findByRole('heading', { level: 1, name: /Player p1/ })).toBeInTheDocument();
  });

  it.each([
    ['no player for the id', () => ({ data: { currentGameweek: null, player: null } })],
    ['a failed request', () => 'network' as const],
  ])('shows the no-data warning for %s', async (_what, handler: Handler) => {
    // One case has data with a null player, the other has no data at all; once loading ends, both
    // leave the screen without a player.
    await renderScreen({ player: handler });
    expect(await screen.findByText('general_table_nodata_description')).toBeInTheDocument();
  });

  it('draws the radar once per player: a refreshed answer for him leaves it as it was', async () => {
    // The handler reads this flag at each request, so the same handler can give a different answer
    // on the refetch.
    let refreshed = false;
    const fresh = {
      scores: { __typename: 'Scores', total: 41, data: null, details: { __typename: 'ScoreDetails', cards: 0, goals: 12, bonus_system: 3, playing_bonus: 9 } },
    };
    const service = await renderScreen({ player: () => answer('p1', refreshed ? fresh : {}) });
    await screen.findByRole('heading', { level: 1 });
    // The first row is the header. Each remaining text joins the label and the signed value: a
    // loss of 2 reads "* Cards-2", although radarPoints holds the size 2 apart from its sign.
    const values = () => radarTable().getAllByRole('row').slice(1).map((row) => row.textContent);
    const drawn = values();
    // These are the six axes of position D in order; clean_sheets and in_formation are not in the
    // details and so show 0.
    expect(drawn).toEqual(['* Cards-2', 'bonus_system3', 'clean_sheets0', 'Goals6', 'playing_bonus8', 'in_formation0']);

    refreshed = true;
    await act(async () => {
      await service.client.refetchQueries({ include: 'active' });
    });
    // The rest of the screen follows the cache; the chart stays as first drawn.
    expect(await screen.findByText('41')).toBeInTheDocument();
    // Checked after 41 has appeared, which proves that the new answer arrived. Had the chart
    // followed it, Goals would read 12 and Cards would have lost its mark.
    expect(values()).toEqual(drawn);
  });

  it('builds the screen afresh for another id in the address, season choice included', async () => {
    const prev = { __typename: 'PrevSeasonStats', goals_scored: 9, apparence: 30 };
    // Echoes the requested id, because the screen compares the player's id with the one in the
    // address while loading.
    const service = await renderScreen({ player: (v) => answer(String(v.id), { prev_season_stats: prev }) });
    await screen.findByRole('heading', { level: 1, name: /Player p1/ });
    await userEvent.click(screen.getByRole('combobox', { name: /ranking_type/ }));
    await userEvent.click(screen.getByRole('option', { name: '2020-2021' }));
    // The apparence row exists in last season's list alone, so it shows which season is on screen.
    expect(screen.getByText('apparence')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('link', { name: 'next player' }));
    expect(await screen.findByRole('heading', { level: 1, name: /Player p2/ })).toBeInTheDocument();
    expect(service.sent('player').map((r) => r.variables.id)).toEqual(['p1', 'p2']);
    // The second player has last season's statistics too, so the choice is offered again. It is
    // back on 2021-2022 because the new key on the screen's root discards the state of the first
    // player.
    expect(screen.getByRole('combobox', { name: /ranking_type/ })).toHaveTextContent('2021-2022');
    expect(screen.queryByText('apparence')).not.toBeInTheDocument();
  });

  it.each([
    [5, '2021-2022', 'shots_total'],
    [1, '2020-2021', 'apparence'],
  ])('in gameweek %i starts on the season %s', async (gameweek, label, row) => {
    const prev = { __typename: 'PrevSeasonStats', goals_scored: 9, apparence: 30 };
    await renderScreen({ player: () => answer('p1', { prev_season_stats: prev }, gameweek) });
    expect(await screen.findByRole('combobox', { name: /ranking_type/ })).toHaveTextContent(label);
    // Each row belongs to one season's list only, so this checks the statistics shown and not just
    // the label of the choice.
    expect(screen.getByText(row)).toBeInTheDocument();
  });

  it('offers no season choice without last season', async () => {
    await renderScreen({ player: () => answer('p1') });
    await screen.findByRole('heading', { level: 1 });
    // The wait for the heading comes first, since the choice would also be absent while the
    // preloader is up.
    expect(screen.queryByRole('combobox', { name: /ranking_type/ })).not.toBeInTheDocument();
    expect(screen.getByText('shots_total')).toBeInTheDocument();
  });

  it.each([
    ['/app/player/p1', '/app'],
    ['/p/player/p1', '/'],
  ])('goes back to the area home when %s was the first page', async (path, home) => {
    await renderScreen({ player: () => answer('p1') }, path);
    await userEvent.click(await screen.findByRole('button', { name: /back/ }));
    // The pattern is anchored at both ends because a plain string matches any part of the text:
    // "/app" would also be found in "/app/player/p1", and the test would pass without leaving the
    // page.
    expect(screen.getByTestId('location')).toHaveTextContent(new RegExp(`^${home}$`));
  });

  it('goes back a page in the history when the player was opened from another page', async () => {
    await renderScreen({ player: (v) => answer(String(v.id)) });
    await screen.findByRole('heading', { level: 1, name: /Player p1/ });
    await userEvent.click(screen.getByRole('link', { name: 'next player' }));
    await screen.findByRole('heading', { level: 1, name: /Player p2/ });
    await userEvent.click(screen.getByRole('button', { name: /back/ }));
    // The link added a history entry, so going back leads to the first player and not to the area
    // home.
    expect(screen.getByTestId('location')).toHaveTextContent('/app/player/p1');
  });

  it('asks for the position median only when ticked, then shows it beside each axis', async () => {
    // The median handler adds an error for any position other than D, so a wrong variable would
    // disturb the answer as well as the check on the request.
    const service = await renderScreen({
      player: () => answer('p1'),
      positionMedianScores: (v) => ({
        data: { positionMedianScores: { ...unscored, cards: -1, goals: 1.5, bonus_system: 2, playing_bonus: 20, clean_sheets: 0, in_formation: 4 } },
        ...(v.position === 'D' ? {} : { errors: [{ message: 'wrong position' }] }),
      }),
    });
    await screen.findByRole('heading', { level: 1 });
    // Taken after the player is shown and before the tick, so a median request sent on load would
    // be caught.
    expect(service.sent('positionMedianScores')).toEqual([]);
    await userEvent.click(screen.getByRole('checkbox', { name: 'player_screen.position_median' }));
    const medianColumn = await screen.findByRole('columnheader', { name: 'player_screen.position_median' });
    expect(medianColumn).toBeInTheDocument();
    // The median is the last cell of each row, in the axis order of position D rather than that of
    // the reply. The cards median of -1 appears as 1, because only its size is kept.
    expect(radarTable().getAllByRole('row').slice(1).map((row) => row.lastElementChild?.textContent)).toEqual(['1', '2', '0', '1.5', '20', '4']);
    expect(service.sent('positionMedianScores').map((r) => r.variables)).toEqual([{ position: 'D' }]);
  });
});
