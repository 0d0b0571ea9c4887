/*
 * Renders the two player dialogs against a fake service and checks what a user would see: the
 * chosen fixture, the score summary, the statistics, the links and the buttons. `fixture`,
 * `withGameweek` and `seasonPlayer` build the service's answers around the shared `base` record.
 * `openSheet` mounts the gameweek dialog and returns once its content is there, so the tests that
 * use it can query synchronously. The language is set up once, before the first test, because the
 * assertions depend on the texts it yields.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '@/frame/i18n';
import { fakeService, withService } from '@/testing';
import type { Handler } from '@/testing';
import { GameweekPlayerSheet, PlayerModal } from './player-modal';

beforeAll(async () => {
  // Only `gameweek_number` has a text, with `__number__` as its placeholder: gameweek 7 reads
  // "Gameweek 7", which `openSheet` waits for. Other keys come out as themselves, so the tests
  // look for names such as 'add_player'.
  await initI18n({
    lng: 'en',
    resources: { en: { translation: { gameweek_number: 'Gameweek __number__' } } },
  });
  // The dialogs' contents arrive on demand; fetched here once, so that no test waits on a cold import.
  await Promise.all([import('./player-modal-content'), import('./gameweek-sheet-content')]);
});

/**
 * Both answer builders spread this record first and add their own gameweek to it, so a change here
 * reaches both dialogs.
 */
const base = {
  __typename: 'Player',
  id: 'p1',
  name: 'M. Rossi',
  first_name: 'Mario',
  last_name: 'Rossi',
  full_name: 'Mario Rossi',
  club: { __typename: 'Club', id: 'c1', name: 'Roma', guid: 37, iso_name: 'ROM' },
  position: 'M',
  number: 8,
  availability: 1,
  market: { __typename: 'Market', current_price: 1250 },
};

/**
 * `total` feeds three places: the score, its `playing_bonus` detail and `goals_scored`, which is 1
 * only above 3. So ('f1', 'Roma', 'Lazio', 6, 43) gives ROM against LAZ, 6 points and one goal,
 * while a total of 2 gives no goal. The side is fixed to 'home', for which `opponentLabel` writes
 * the club code in upper case.
 */
function fixture(id: string, home: string, away: string, total: number, opponent: number) {
  return {
    __typename: 'PlayerFixture',
    id: `pf-${id}`,
    fixture_id: id,
    fixture: {
      __typename: 'Fixture',
      id,
      home_team: { __typename: 'FixtureTeam', iso_name: home.slice(0, 3).toUpperCase(), name: home },
      away_team: { __typename: 'FixtureTeam', iso_name: away.slice(0, 3).toUpperCase(), name: away },
    },
    opponent: { __typename: 'Opponent', club_guid: opponent, side: 'home' },
    in_play: null,
    scores: {
      __typename: 'Scores',
      total,
      data: null,
      details: { __typename: 'ScoreDetails', playing_bonus: total, goals: 0, cards: null },
    },
    stats: { __typename: 'PlayerStats', goals_scored: total > 3 ? 1 : 0 },
  };
}

/**
 * The gameweek's own total, 9, differs from the fixture totals used below, 6 and 2, so a summary
 * that showed the gameweek's points instead of the fixture's would fail.
 */
function withGameweek(fixtures: unknown[]) {
  return {
    data: {
      player: {
        ...base,
        gameweek: {
          __typename: 'PlayerGameweek',
          id: 'pg1',
          gameweek: 7,
          scores: { __typename: 'Scores', total: 9 },
          playerFixtures: fixtures,
        },
      },
    },
  };
}

/**
 * `answer` is registered under the operation name `PlayerWithGameweek`. Without `fixtureId` the
 * prop is undefined and the sheet has to choose a fixture itself.
 */
async function openSheet(answer: Handler, fixtureId?: string) {
  const service = await fakeService({ PlayerWithGameweek: answer });
  render(
    withService(
      service,
      <GameweekPlayerSheet
        title="M. Rossi"
        player={{ id: 'p1' }}
        gameweek={7}
        fixtureId={fixtureId}
        open
        onClose={vi.fn()}
      />,
    ),
  );
  const dialog = within(await screen.findByRole('dialog', { name: 'M. Rossi' }));
  // Finding the dialog is not enough, as its contents load separately; the callers query at once
  // after this wait.
  await dialog.findByText('Gameweek 7');
  return { dialog, service };
}

/**
 * Undefined means that no summary is drawn, while an empty string means a total row without a
 * value. The 'f9' case below depends on that difference.
 */
const summaryTotal = () => document.querySelector('.score-summary-total strong')?.textContent;

describe('gameweek player sheet', () => {
  it('opens on the first of two fixtures, counts them in the header and switches with the selector', async () => {
    const { dialog, service } = await openSheet(() =>
      withGameweek([fixture('f1', 'Roma', 'Lazio', 6, 43), fixture('f2', 'Inter', 'Roma', 2, 2930)]),
    );
    // The request names the player and the gameweek; its one answer holds both fixtures, between
    // which the selector then switches.
    expect(service.sent('PlayerWithGameweek')[0]!.variables).toEqual({ id: 'p1', gameweek: 7 });
    expect(dialog.getByText('fixture (2)')).toBeInTheDocument();
    expect(dialog.getByText('LAZ')).toBeInTheDocument();
    expect(dialog.getByText('INT')).toBeInTheDocument();
    expect(summaryTotal()).toBe('6');
    await userEvent.setup().click(dialog.getByRole('combobox', { name: /^fixture/ }));
    await userEvent.setup().click(dialog.getByRole('option', { name: 'Inter - Roma' }));
    expect(summaryTotal()).toBe('2');
  });

  // 'f9' is kept although the gameweek holds only f1 and f2: `chosenFixtureRecords` then gives
  // empty records, `scoreRows` a total row with value undefined, and the summary prints ''.
  it.each([
    ['the fixture the caller passed', 'f2', '2'],
    ['empty records for a fixture the gameweek does not hold', 'f9', ''],
  ])('shows %s', async (_name, fixtureId, total) => {
    await openSheet(
      () => withGameweek([fixture('f1', 'Roma', 'Lazio', 6, 43), fixture('f2', 'Inter', 'Roma', 2, 2930)]),
      fixtureId,
    );
    expect(summaryTotal()).toBe(total);
  });

  it('for a club that rests: the warning, "-" as fixture, and neither summary nor statistics', async () => {
    // With an empty fixture list `initialFixtureId` gives null and `chosenFixtureRecords` null as
    // well, so there is no record for a summary or for statistics.
    const { dialog } = await openSheet(() => withGameweek([]));
    expect(dialog.getByText('player_no_fixture_this_gameweek')).toBeInTheDocument();
    expect(dialog.getByRole('row', { name: /club Roma fixture -/ })).toBeInTheDocument();
    expect(document.querySelector('.score-summary')).toBeNull();
    expect(document.querySelector('.stats-panels')).toBeNull();
  });

  it('shows "ERROR..." when the service fails', async () => {
    // Rendered directly because `openSheet` waits for the gameweek text, whereas this test waits
    // for the error text.
    const service = await fakeService({ PlayerWithGameweek: () => ({ errors: [{ message: 'boom' }] }) });
    render(
      withService(
        service,
        <GameweekPlayerSheet title="X" player={{ id: 'p1' }} gameweek={7} open onClose={vi.fn()} />,
      ),
    );
    expect(await screen.findByText('ERROR...')).toBeInTheDocument();
  });
});

/**
 * Null as `total` stands for a player without points: `scoreRows` returns null for it and no
 * summary is drawn. With 12 the record also carries 3 goals.
 */
function seasonPlayer(total: number | null) {
  return {
    data: {
      player: {
        ...base,
        is_active: true,
        is_tradeable: true,
        nationality: 'IT',
        birthdate: '01/01/2000',
        image: null,
        height: 180,
        weight: 75,
        gameweek: {
          __typename: 'PlayerGameweek',
          id: 'pg1',
          scores: { __typename: 'Scores', total: 1 },
          playerFixtures: [],
        },
        scores: {
          __typename: 'Scores',
          total,
          data: null,
          details: { __typename: 'ScoreDetails', goals: total ? 3 : 0 },
        },
        stats: { __typename: 'PlayerStats', goals_scored: 1 },
      },
    },
  };
}

describe('player modal', () => {
  it.each([
    ['a public caller', true, '/p/player/p1'],
    ['an app caller', false, '/app/player/p1'],
  ])('links %s (public: %s) to %s', async (_name, isPublic, path) => {
    const service = await fakeService({ player: () => seasonPlayer(12) });
    const onRemove = vi.fn();
    render(
      withService(
        service,
        <PlayerModal
          title="M. Rossi"
          player={{ id: 'p1' }}
          open
          onClose={vi.fn()}
          onRemove={onRemove}
          isPublic={isPublic}
        />,
      ),
    );
    const dialog = within(await screen.findByRole('dialog', { name: 'M. Rossi' }));
    // Waiting for the links also waits for the content, so the checks after it can be synchronous.
    // Two links bear this name and both must lead to the same path.
    const links = await dialog.findAllByRole('link', { name: 'player_sheet' });
    expect(links.map((l) => l.getAttribute('href'))).toEqual([path, path]);
    // Only `onRemove` is passed here, so the add button must be missing; the next test passes
    // `onAdd` and expects it.
    expect(dialog.queryByRole('button', { name: 'add_player' })).toBeNull();
    await userEvent.setup().click(dialog.getByRole('button', { name: 'remove_player_modal_title' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(dialog.getByText('score_total')).toBeInTheDocument();
  });

  it('shows no score summary for a player without points this season', async () => {
    const service = await fakeService({ player: () => seasonPlayer(null) });
    render(
      withService(
        service,
        <PlayerModal
          title="M. Rossi"
          player={{ id: 'p1' }}
          open
          onClose={vi.fn()}
          onAdd={vi.fn()}
          isPublic
        />,
      ),
    );
    const dialog = within(await screen.findByRole('dialog', { name: 'M. Rossi' }));
    expect(await dialog.findByRole('button', { name: 'add_player' })).toBeInTheDocument();
    expect(dialog.queryByText('score_total')).toBeNull();
    // The statistics heading shows that the content was drawn, so the missing summary above is not
    // just a dialog still loading.
    expect(dialog.getByText('attack')).toBeInTheDocument();
  });
});
