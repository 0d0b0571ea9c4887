/*
 * Renders the whole gameweek screen against a schema-based fake service and checks what the user
 * sees for a given address. Most cases go through one helper, which takes a path, the service's
 * answers and the state of the current gameweek. The cases cover both headers, the empty line-up,
 * failures, an unknown team, a change of address and the forced exit during the market. Because
 * data arrives asynchronously, each case waits for a text of the finished state before it reads
 * the DOM or asserts that something is absent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ScreenProps } from '@/frame';
import { initI18n } from '@/frame/i18n';
import { schemaService, withSchemaService } from '@/fixtures/schema-service';
import GameweeksScreen from './gameweeks-screen';

// Only the text of the no-data box gets a translation. The other expected texts are the
// translation keys themselves.
beforeAll(async () => {
  await initI18n({ lng: 'en', resources: { en: { translation: { general_table_nodata_description: 'Nothing here yet' } } } });
});

/**
 * The current gameweek is 10 and the own team is "mine", so r=4 is a past gameweek and t=theirs is
 * another user's team. Only the state differs between tests.
 */
const initData = (state: string) =>
  ({
    currentGameweek: { id: 'g10', number: 10, state },
    currentUser: { id: 'u1', profile: { team_id: 'mine' } },
    appWidth: 1280,
  }) as unknown as ScreenProps['initData'];

/**
 * A starter whose price equals what was paid, so the gain is 0. The extra fields are spread last
 * and can therefore replace a default such as in_formation.
 */
const player = (id: string, position: string, fields: Record<string, unknown> = {}) => ({
  id,
  in_formation: true,
  purchase_price: 500,
  main: { id, name: `Player ${id}`, position, market: { current_price: 500 }, is_active: true },
  ...fields,
});

/**
 * The screen gets empty params because it takes its parameters from the router's address, which is
 * set by path. The service is returned so that a test can look at which fields were requested.
 */
async function open(path: string, roots: Parameters<typeof schemaService>[0], state = 'live') {
  const service = await schemaService(roots);
  render(withSchemaService(service, <GameweeksScreen params={{}} initData={initData(state)} />, path));
  return service;
}

describe('gameweek team view', () => {
  // The gameweek does have a player, but on the bench. The line-up is judged by its starters
  // alone, so header and bench are both left out.
  it('shows only the no-line-up box for a gameweek without starters', async () => {
    await open('/app/gameweeks?r=3', { currentTeam: { id: 'mine', gameweek: { id: 'tg3', players: [player('b', 'M', { in_formation: false })] } } });
    await screen.findByText('no_formation_for_this_gameweek');
    expect(screen.queryByText('team_value')).toBeNull();
    expect(screen.queryByText('bench')).toBeNull();
  });

  // Without r the view opens on gameweek 10, the current one, where an empty role links to the
  // team page. In gameweek 4 the role can no longer be filled from here and shows a dash.
  it.each([
    ['/app/gameweeks', ['team_value', 'captain', 'score', 'transfers', 'vice', 'bank'], 'select_captain'],
    ['/app/gameweeks?r=4', ['team_value', 'captain', 'score', 'transfers', 'vice', 'bank'], '-'],
  ])('%s shows the own header with the empty captain role as %s', async (path, labels, captain) => {
    // The only player holds role 2, the vice, which leaves the captain empty. In the cell order
    // above, index 1 is the captain and index 4 the vice.
    const roots = { currentTeam: { id: 'mine', gameweek: { id: 'tg', players: [player('a', 'GK', { role: 2 })] } } };
    await open(path, roots);
    await screen.findByText('team_value');
    const cells = [...document.querySelectorAll('.gameweek-header-cell')];
    expect(cells.map((c) => c.querySelector('.gameweek-header-label')!.textContent)).toEqual(labels);
    expect(cells[1]!.querySelector('.gameweek-header-value')!.textContent).toBe(captain);
    expect(cells[4]!.querySelector('.gameweek-header-value')!.textContent).toBe('Player a');
    if (captain !== '-') expect(screen.getByRole('link', { name: captain })).toHaveAttribute('href', '/app/team');
  });

  it("draws another user's header: boosters in their order, the first-gameweek box, score and malus", async () => {
    // The flags are listed with allin first, yet the badges must follow the order of BOOSTERS. The
    // false one is dropped. The first gameweek, 6, lies after the selected 4, which brings up the
    // info box, and a fee of 8 reads -8.
    const gameweek = { id: 'tg4', allin_active: true, shuffle_card_active: true, double_captain_active: false, transfers_fee: 8, scores: { total: 61 }, players: [player('k', 'GK')] };
    await open('/app/gameweeks?t=theirs&r=4', { publicTeam: { id: 'theirs', name: 'Their team', first_gameweek: 6, user: { id: 'u2', name: 'Rival' }, gameweek } });
    await screen.findByText('Rival');
    expect([...document.querySelectorAll('.gameweek-booster')].map((b) => b.textContent?.trim())).toEqual(['shuffle_card_active', 'allin_active']);
    expect(screen.getByText('team_first_gameweek')).toBeInTheDocument();
    expect(document.querySelector('.gameweek-malus')!.textContent).toBe('-8');
    expect(screen.getByText('Their team')).toBeInTheDocument();
  });

  it.each([
    ['the own team', '/app/gameweeks?r=4', 'Nothing here yet'],
    ["another user's team", '/app/gameweeks?t=theirs&r=4', 'ERROR...'],
  ])('shows the failure of %s', async (_, path, text) => {
    await open(path, { errors: ['boom'] });
    await screen.findByText(text);
  });

  // An answer without a team and without an error must lead to the not-found page, not to the
  // failure box.
  it('shows the not-found page for a team the service does not know', async () => {
    await open('/app/gameweeks?t=nobody&r=4', { publicTeam: null });
    await screen.findByText('page_not_found');
  });

  it('opens afresh on a new address: the menu link leads from another team back to the own', async () => {
    const service = await schemaService({
      publicTeam: { id: 'theirs', name: 'Their team', user: { id: 'u2', name: 'Rival' }, gameweek: { id: 'tg', players: [player('x', 'GK')] } },
      currentTeam: { id: 'mine', gameweek: { id: 'tg2', players: [player('y', 'GK')] } },
    });
    // The link sits beside the screen in the same router, so a click changes the address while
    // GameweeksScreen stays mounted. This shows that the view inside it is rebuilt rather than
    // kept with the old team.
    render(
      withSchemaService(
        service,
        <>
          <GameweeksScreen params={{}} initData={initData('live')} />
          <Link to="/app/gameweeks">menu</Link>
        </>,
        '/app/gameweeks?t=theirs&r=4',
      ),
    );
    await screen.findByText('Rival');
    await userEvent.setup().click(screen.getByRole('link', { name: 'menu' }));
    await screen.findByText('team_value');
    expect(screen.queryByText('Rival')).toBeNull();
  });

  // Gameweek 10 is the current one and its market is open, the one combination of number and state
  // that hides another team. The request must not be sent at all, so the check covers the
  // service's log as well as the page.
  it("leaves for the app home instead of showing another team's current line-up during the market", async () => {
    const service = await open('/app/gameweeks?t=theirs&r=10', { publicTeam: { id: 'theirs' } }, 'market');
    expect((await screen.findAllByText('cant_view_other_team_current_formation')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('location').textContent).toBe('/app');
    expect(service.sent).not.toContain('publicTeam');
  });
});
