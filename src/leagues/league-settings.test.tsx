/*
 * Renders the league settings against a fake service and checks them from the outside: what the
 * user sees and which requests go out. One classic league is the base, and two head-to-head
 * variants of it cover the states before and after the calendar exists. Each test passes its own
 * handlers, keyed by operation name, and reads back the recorded requests. The groups cover the
 * form's validation and values, the controls each state shows or locks, and the two deletions.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/frame/i18n';
import type { League } from '@/model';
import { LeagueSettings } from './league-settings';
import { renderWithService, type Handler } from '@/testing';

// Keys show as themselves: the tests read the screen by its translation keys.
beforeAll(async () => {
  // With empty resources the translator finds no text and falls back to the key, which is why the
  // queries below look for names such as `send` or `delete_league`.
  await initI18n({ lng: 'en', resources: { en: { translation: {} } } });
});

/**
 * The null fields matter: the form must turn `is_closed` null into false and `htoh_score_gap` null
 * into 1.
 */
const CLASSIC: League = {
  __typename: 'League',
  id: 'l1',
  name: 'Lega del Bar',
  type: 2,
  is_started: false,
  is_closed: null,
  zero_score_start: true,
  htoh_score_gap: null,
  tournament_created_at: null,
};
/**
 * Started, closed and with a calendar date, so every lock applies at once. The gap of 4 differs
 * from the fallback of 1, which shows that a stored gap is kept.
 */
const HTOH_STARTED: League = { ...CLASSIC, type: 3, is_started: true, is_closed: true, htoh_score_gap: 4, tournament_created_at: '2026-09-01T10:00:00Z' };
/**
 * The gap is 0 rather than null: a fallback that caught only null would let the 0 through to the
 * selector and the request.
 */
const HTOH_NEW: League = { ...CLASSIC, type: 3, htoh_score_gap: 0 };

/**
 * Resolves to the fake service, whose `sent` lists the requests of one operation in the order they
 * were made.
 */
async function show(league: League, answers: Record<string, Handler> = {}) {
  return (await renderWithService(<LeagueSettings league={league} />, { handlers: answers, path: '/app/leagues/l1/settings' })).service;
}

/**
 * A function, not a stored element, so the button is looked up at the moment of the click, after
 * the render.
 */
const send = () => userEvent.setup().click(screen.getByRole('button', { name: 'send' }));

describe('league settings form', () => {
  // The rows sit on both sides of the allowed lengths: 2 letters are too few and 31 too many. The
  // next table sends 3 letters successfully, which fixes the lower limit at 3.
  it.each([
    ['', 'form_validation.any.empty'],
    ['ab', 'form_validation.string.min'],
    ['x'.repeat(31), 'form_validation.string.max'],
  ])('refuses the name "%s" with %s and sends nothing', async (name, message) => {
    const fake = await show(CLASSIC);
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('name', { selector: 'input' }));
    // The row with the empty name types nothing and submits the field as cleared.
    if (name) await user.type(screen.getByLabelText('name', { selector: 'input' }), name);
    await send();
    // Waiting for the message first proves the submission was handled. Checking for no request
    // straight away could pass just because nothing had happened yet.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(fake.sent('UpdateLeagueSettings')).toEqual([]);
  });

  // Each row pairs a stored league with the exact variables expected: gaps of null and 0 both go
  // out as 1, a gap of 4 stays 4, and `is_closed` null goes out as false.
  it.each([
    // A classic league sends its gap too (1 when the service has none), a head-to-head league its zero start.
    ['classic', CLASSIC, { id: 'l1', name: 'abc', isClosed: false, zeroScoreStart: true, htohScoreGap: 1 }],
    ['head-to-head with a gap of 0', HTOH_NEW, { id: 'l1', name: 'abc', isClosed: false, zeroScoreStart: true, htohScoreGap: 1 }],
    ['started head-to-head', HTOH_STARTED, { id: 'l1', name: 'abc', isClosed: true, zeroScoreStart: true, htohScoreGap: 4 }],
  ])('sends all four values of a %s league, a 3-letter name included', async (_, league, variables) => {
    const fake = await show(league, { UpdateLeagueSettings: () => ({ data: { updateLeagueSettings: true } }) });
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('name', { selector: 'input' }));
    await user.type(screen.getByLabelText('name', { selector: 'input' }), 'abc');
    await send();
    // The request leaves in an asynchronous submit, so the test waits for it before reading its
    // variables.
    await waitFor(() => expect(fake.sent('UpdateLeagueSettings')).toHaveLength(1));
    expect(fake.sent('UpdateLeagueSettings')[0]!.variables).toEqual(variables);
  });
});

describe('what the league’s state allows', () => {
  // `queryBy` gives null for a missing element where `getBy` would throw, so absence can be
  // compared as a plain false.
  const present = (name: string) => screen.queryByRole('button', { name }) !== null;
  const text = (key: string) => screen.queryByText(key) !== null;

  // A started league loses its delete button. The calendar, not the start, locks the closing box
  // and, in a head-to-head league, ends team removal and replaces the create button with a help
  // text.
  it.each([
    ['a new classic league', CLASSIC, { zero: true, gap: false, gapOff: false, closedOff: false, del: true, remove: true, tournament: false, done: false }],
    ['a new head-to-head league', HTOH_NEW, { zero: false, gap: true, gapOff: false, closedOff: false, del: true, remove: true, tournament: true, done: false }],
    ['a started head-to-head league with its calendar', HTOH_STARTED, { zero: false, gap: true, gapOff: true, closedOff: true, del: false, remove: false, tournament: false, done: true }],
  ])('%s', async (_, league, expected) => {
    await show(league);
    // The pattern matches the start of the dropdown's `ariaLabel`. In a classic league there is no
    // such control, so `gap` is null and `gapOff` falls back to false.
    const gap = screen.queryByRole('combobox', { name: /^htoh_score_gap_label: score/ });
    // All flags are compared as one object, so a failure shows the whole state of the screen
    // rather than the first difference.
    expect({
      zero: screen.queryByLabelText(/^zero_score_start/) !== null,
      gap: gap !== null,
      gapOff: gap?.hasAttribute('disabled') ?? false,
      closedOff: screen.getByLabelText(/^is_league_close/).hasAttribute('disabled'),
      del: present('delete_league'),
      remove: present('delete_league_team'),
      tournament: present('create_tournament'),
      done: text('created_tournament_help'),
    }).toEqual(expected);
    // Each refusal text stands in for its button: exactly one of the two must be on screen.
    expect(text('cannot_delete_started_league')).toBe(!expected.del);
    expect(text('cannot_delete_team_on_htoh_generated_league')).toBe(!expected.remove);
  });

  it('shows 1 in the gap selector of a league without a stored gap', async () => {
    await show(HTOH_NEW);
    expect(screen.getByRole('combobox', { name: /^htoh_score_gap_label: score/ })).toHaveTextContent('1');
  });
});

describe('danger zone', () => {
  it('leaves for the leagues list even when the service refuses the deletion', async () => {
    // The refusal comes as an error beside null data, the shape of a request that was answered but
    // not carried out.
    const fake = await show(CLASSIC, { DeleteLeague: () => ({ errors: [{ message: 'cannot_delete_started_league' }], data: { deleteLeague: null } }) });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'delete_league' }));
    await user.click(screen.getByRole('button', { name: 'yes' }));
    // The settings address holds the list's address too: wait for the list's address itself.
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe('/app/leagues'));
    expect(fake.sent('DeleteLeague')[0]!.variables).toEqual({ id: 'l1' });
  });

  it('removes only a team picked from the offered list', async () => {
    const fake = await show(CLASSIC, {
      // The fake filters by the search term without regard to case. A term that is not a string
      // counts as empty and matches both teams, while `virtus` leaves only t7.
      leagueTeams: ({ term }) => ({
        data: {
          leagueTeams: [
            { __typename: 'LeagueTeam', id: 't7', name: 'Virtus Borgo', league_id: 'l1' },
            { __typename: 'LeagueTeam', id: 't8', name: 'Vis Borgo', league_id: 'l1' },
          ].filter((team) => team.name.toLowerCase().includes((typeof term === 'string' ? term : '').toLowerCase())),
        },
      }),
      DeleteLeagueTeam: () => ({ data: { deleteLeagueTeam: true } }),
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'delete_league_team' }));
    // The same button element is checked again after the pick, so it must stay mounted while the
    // dialog changes from disabled to enabled.
    const yes = screen.getByRole('button', { name: 'yes' });
    expect(yes).toBeDisabled();
    await user.type(await screen.findByRole('combobox', { name: 'search_team_to_delete' }), 'virtus');
    await user.click(await screen.findByText('Virtus Borgo'));
    expect(yes).toBeEnabled();
    // Typing can send searches for shorter terms on the way, so only the last request is checked
    // for the full word.
    expect(fake.sent('leagueTeams').at(-1)!.variables).toEqual({ id: 'l1', term: 'virtus' });
    await user.click(yes);
    await waitFor(() => expect(fake.sent('DeleteLeagueTeam')).toHaveLength(1));
    expect(fake.sent('DeleteLeagueTeam')[0]!.variables).toEqual({ id: 'l1', teamId: 't7' });
    // The dialog must also close by itself once the removal has been accepted.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
