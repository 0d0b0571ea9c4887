/*
 * Drives the market table through the registration section, against a fake service that answers
 * queries and records what was sent. The request tests change a filter, the sorting or the page on
 * screen, then read the variables of the latest getPublicPlayers request; a count taken beforehand
 * shows how many requests an action cost. The row tests check what an answer looks like when
 * drawn, and how adding and removing change the squad in the client's cache.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '@/frame/i18n';
import { getCreateTeamPlayers } from './operations';
import { RegistrationSection } from './registration-section';
import { CLUBS, fakeService, held, page, playerRow, withService } from '@/testing';
import type { Answer, Handler } from '@/testing';

beforeAll(async () => {
  // Only these two keys get a text. i18next returns the key itself for the others, which is why
  // the tests look elements up by names such as 'add_player'.
  await initI18n({
    lng: 'en',
    resources: { en: { translation: { score: 'Points', goals_scored: 'Goals scored' } } },
  });
});

async function show(players: Handler, extra: Record<string, Handler> = {}) {
  // The extra handlers are spread last, so a test can also replace the default ones.
  const service = await fakeService({ getClubs: () => CLUBS, getPublicPlayers: players, ...extra });
  render(withService(service, <RegistrationSection />));
  return service;
}

/**
 * Gives undefined before the first request, despite the cast, so reading a field then throws;
 * inside waitFor that just leads to another try.
 */
const lastVariables = (service: Awaited<ReturnType<typeof fakeService>>) =>
  service.sent('getPublicPlayers').at(-1)?.variables as {
    filters: Record<string, unknown>;
    sorting: { key: string; direction: number };
    pagination: { page: number; size: number };
  };

describe('market players table requests', () => {
  it('asks for the most expensive first by default, with no column marked sorted', async () => {
    const service = await show(() => page([playerRow('M', 37, 900)]));
    await screen.findByRole('button', { name: /add_player Player/ });
    expect(lastVariables(service)).toEqual({
      filters: { name: null, position: '', price_range: { min: 0, max: 2000 }, clubs_guid: null },
      sorting: { key: 'market.current_price', direction: -1 },
      pagination: { page: 0, size: 14 },
    });
    // Price descending is only what the request falls back to. A header is marked when the table's
    // own sorting key equals its column id, and no column has been chosen yet.
    expect(document.querySelector('th[aria-sort]')).toBeNull();
  });

  it('a club choice on page 2 costs one request, for page 1 of that club; clearing sends an empty list', async () => {
    // Echoes the requested page, because the paginator shows the answer's current_page in
    // preference to the table's own. Requests count pages from 0, the paginator from 1.
    const service = await show((v) =>
      page([playerRow('M', 37, 900)], (v.pagination as { page: number }).page, 3),
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'datagrid.nextText' }));
    await waitFor(() => expect(lastVariables(service).pagination.page).toBe(1));
    // Counted after the page 2 request has gone out, so that one is not charged to the club
    // choice.
    const before = service.sent('getPublicPlayers').length;
    await user.click(screen.getByRole('button', { name: 'club' }));
    await user.click(screen.getByRole('option', { name: 'Lazio' }));
    await waitFor(() => expect(service.sent('getPublicPlayers').length).toBe(before + 1));
    expect(lastVariables(service).filters.clubs_guid).toEqual([43]);
    expect(lastVariables(service).pagination.page).toBe(0);
    await screen.findByText('1', { selector: '.paginator-current' });
    // Counted again once the paginator is back at 1: a page reset sent separately from the filter
    // would show up here as a second request.
    expect(service.sent('getPublicPlayers').length).toBe(before + 1);
    await user.click(screen.getByRole('button', { name: 'reset_field club' }));
    await waitFor(() => expect(lastVariables(service).filters.clubs_guid).toEqual([]));
    // Apollo Client adds __typename to the objects it reads, so none may slip from the table's
    // state into the variables.
    expect(JSON.stringify(service.sent('getPublicPlayers'))).not.toContain('__typename');
  });

  it('keeps the page when the sorting changes; a header click sorts ascending, then the other way', async () => {
    const service = await show((v) =>
      page([playerRow('M', 37, 900)], (v.pagination as { page: number }).page, 3),
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'datagrid.nextText' }));
    await waitFor(() => expect(lastVariables(service).pagination.page).toBe(1));
    const priceHeader = document.querySelector<HTMLButtonElement>('[data-column="market.current_price"]')!;
    // The rows already come by descending price, but no column counts as sorted, so the first
    // click asks for ascending.
    await user.click(priceHeader);
    await waitFor(() =>
      expect(lastVariables(service).sorting).toEqual({ key: 'market.current_price', direction: 1 }),
    );
    // Unlike a club choice, a new sorting leaves the held page valid.
    expect(lastVariables(service).pagination.page).toBe(1);
    await user.click(document.querySelector<HTMLButtonElement>('[data-column="market.current_price"]')!);
    await waitFor(() =>
      expect(lastVariables(service).sorting).toEqual({ key: 'market.current_price', direction: -1 }),
    );
    expect(document.querySelector('th[aria-sort]')?.getAttribute('aria-sort')).toBe('descending');
    // With the price as sort key the third column becomes "score", which is what its header sends.
    await user.click(document.querySelector<HTMLButtonElement>('[data-column="score"]')!);
    await waitFor(() => expect(lastVariables(service).sorting).toEqual({ key: 'score', direction: 1 }));
  });

  it('an answer to an older request never replaces the rows of a newer one', async () => {
    // Holds the first answer back so that the second request can overtake it.
    const first = held<Answer>();
    let calls = 0;
    await show((v) => {
      calls += 1;
      if (calls === 1) return first.promise;
      return page([
        playerRow('D', 43, 500, { name: `Newer ${String((v.filters as { position: string }).position)}` }),
      ]);
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('combobox', { name: /^all_positions/ }));
    await user.click(screen.getByRole('option', { name: 'position_d' }));
    await screen.findByRole('button', { name: 'add_player Newer D' });
    // Lets the late answer arrive and be drawn before the check; otherwise the absence of 'Older'
    // would prove nothing.
    await act(async () => {
      first.release(page([playerRow('M', 37, 900, { name: 'Older' })]));
      await first.promise;
    });
    expect(screen.queryByRole('button', { name: /Older/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'add_player Newer D' })).toBeInTheDocument();
  });

  it('typing quickly sends one name filter, in lower case, once the typing stops', async () => {
    // The fake clock also moves with real time, so the find and waitFor calls below do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const service = await show(() => page([playerRow('M', 37, 900)]));
      // user-event pauses between keystrokes on timers, so it has to advance the same fake clock.
      const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      const box = await screen.findByLabelText('search ...');
      const before = service.sent('getPublicPlayers').length;
      await user.type(box, 'RoSsI');
      // Each key restarts the search delay, so nothing has been sent yet.
      expect(service.sent('getPublicPlayers').length).toBe(before);
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      await waitFor(() => expect(lastVariables(service).filters.name).toBe('rossi'));
      expect(service.sent('getPublicPlayers').length).toBe(before + 1);
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows the no-data warning when the request fails, and keeps the filters', async () => {
    await show(() => 'network');
    expect(await screen.findByText('general_table_nodata_description')).toBeInTheDocument();
    // The filter bar is drawn outside the error branch, so the user can still change the filters
    // after a failure.
    expect(screen.getByRole('combobox', { name: /^all_positions/ })).toBeInTheDocument();
  });
});

describe('market players table rows', () => {
  it('adds from the name link, then offers removal; a refusal is shown as a notice', async () => {
    // Buying the first player leaves too little in the bank for the second.
    const rows = [
      playerRow('M', 37, 9500, { id: 'a', name: 'Costly' }),
      playerRow('M', 37, 600, { id: 'b', name: 'Second' }),
    ];
    const service = await show(() => page(rows));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'add_player Costly' }));
    // Keeps the lookups inside the table, so a match elsewhere in the section cannot satisfy them.
    const table = within(screen.getByRole('table'));
    expect(
      await table.findByRole('button', { name: 'remove_player_modal_title Costly' }),
    ).toBeInTheDocument();
    // The create form has no rowState, so a row that is too dear stays enabled and the refusal
    // comes from the add action.
    await user.click(table.getByRole('button', { name: 'add_player Second' }));
    expect(await screen.findByText('no_enough_money')).toBeInTheDocument();
    const state = service.client.readQuery({ query: getCreateTeamPlayers });
    // Empty slots have no id and are dropped first; what remains shows that the refused player
    // never entered the squad.
    expect(state?.createTeam_players.filter((p) => p.id).map((p) => p.id)).toEqual(['a']);
    await user.click(table.getByRole('button', { name: 'remove_player_modal_title Costly' }));
    expect(await table.findByRole('button', { name: 'add_player Costly' })).toBeInTheDocument();
  });

  it('writes the opponents under the name, or "-" without a fixture', async () => {
    await show(() =>
      page([
        playerRow('M', 37, 900, { name: 'Twice', opponents: [625, 2930] }),
        playerRow('D', 43, 500, { name: 'Rests', opponents: [] }),
      ]),
    );
    // Goes up to the row, so the opponents are checked against the right player.
    const twice = (await screen.findByRole('button', { name: 'add_player Twice' })).closest('tr')!;
    expect(within(twice).getByText('Vs JUV, INT')).toBeInTheDocument();
    const rests = screen.getByRole('button', { name: 'add_player Rests' }).closest('tr')!;
    expect(within(rests).getByText('-')).toBeInTheDocument();
  });
});
