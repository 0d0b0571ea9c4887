/*
 * Runs the whole squad and registration section against a fake service, from clicks to the
 * variables sent. Most tests render the page through show, fill the pitch through fullSquad or the
 * random draw, and then act as a user would. Results are read in three places: the screen, the
 * squad in the client's cache, and the requests the service recorded. Page loads go to spies, so a
 * fresh start can be checked without leaving the test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getToken } from '@/core/storage';
import { initI18n } from '@/frame/i18n';
import { POSITIONS } from '@/model';
import { setPageLoader } from '@/service';
import { getCreateTeamPlayers } from './operations';
import { RegistrationSection } from './registration-section';
import { writeRandomSquad } from './resolvers';
import { CLUBS, fakeService, page, playerRow, withService } from '@/testing';
import type { Handler } from '@/testing';

const pages = { reload: vi.fn(), assign: vi.fn() };

beforeAll(async () => {
  // There are no translations, so a missing key is shown as the key itself and the tests look for
  // keys such as sign_up. The it-IT setting is what later appears as language 'it' in the sent
  // values.
  await initI18n({ lng: 'it-IT', resources: { en: { translation: {} } } });
});

// The spies are shared by the whole file, so their calls are cleared before each test.
beforeEach(() => {
  pages.reload.mockClear();
  pages.assign.mockClear();
  setPageLoader(pages);
});
afterAll(() => setPageLoader(null));

/** A legal squad of 15 in service order: forwards first, so the layout has to sort them. */
function drawnSquad() {
  // Two GK, five D, five M and three FW make 15, the size the forms accept.
  const counts = { FW: 3, M: 5, D: 5, GK: 2 };
  const players = [];
  // Counts on across the roles, so the players get club numbers 101 to 115 and no two share a
  // club.
  let club = 0;
  for (const role of ['FW', 'M', 'D', 'GK'] as const) {
    for (let i = 0; i < counts[role]; i += 1) {
      club += 1;
      players.push(playerRow(role, 100 + club, 600, { id: `${role}${i}`, name: `${role} ${i}` }));
    }
  }
  return players;
}

/**
 * Handlers given by a test are spread last and replace the default ones of the same name. The
 * default width is a wide screen.
 */
async function show(
  handlers: Record<string, Handler> = {},
  form: 'registration' | 'team' = 'registration',
  width = 1280,
) {
  const service = await fakeService(
    {
      getClubs: () => CLUBS,
      getPublicPlayers: () => page([playerRow('M', 37, 900, { id: 'row1', name: 'Row One' })]),
      ...handlers,
    },
    width,
  );
  render(withService(service, <RegistrationSection form={form} />));
  // Waits for the single market row, so the first table request has been answered before a test
  // starts to act.
  await screen.findByRole('button', { name: 'add_player Row One' });
  return service;
}

/**
 * Writes to the cache directly, as a finished draw would, with the total and count matching the
 * players kept. A size of 14 drops the last one, GK1, and costs 8400.
 */
function fullSquad(service: Awaited<ReturnType<typeof fakeService>>, size = 15) {
  const players = drawnSquad().slice(0, size);
  writeRandomSquad(service.client.cache, { players, total_price: 600 * size, count: size });
}

async function fillRegistration(user: ReturnType<typeof userEvent.setup>, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    // Labels are untranslated, so a field is found by its own name. It is cleared first, and an
    // empty value therefore just empties it.
    const box = screen.getByLabelText(name);
    await user.clear(box);
    if (value) await user.type(box, value);
  }
}

/**
 * The first email has spaces and capitals, so it equals the repeated one only after cleaning. Club
 * and consent are missing because they are not text boxes and must be set by clicks; city is left
 * out because it is optional.
 */
const GOOD = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: '  Ada.Love @Example.ORG ',
  repeat_email: 'ada.love@example.org',
  team_name: 'Engines',
  password: 'abc123',
};

describe('random team', () => {
  // The service's total of 9120 differs from the sum of the prices, 15 times 600 or 9000, so the
  // budget shown reveals which of the two is used.
  it('lays the drawn squad out in role order with the service count and the budget left', async () => {
    const service = await show({
      RandomPlayersForTeam: () => ({
        data: {
          randomPlayersForTeam: {
            __typename: 'RandomTeam',
            players: drawnSquad(),
            total_price: 9120,
            count: 15,
          },
        },
      }),
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'random_team' }));
    await screen.findByText('update_successful');
    const state = service.client.readQuery({ query: getCreateTeamPlayers })!;
    // The expected roles are built from POSITIONS, so the test follows that order: the drawn
    // forwards, first in the answer, must end up last.
    expect(state.createTeam_players.map((p) => p.position)).toEqual(
      POSITIONS.flatMap((role) => Array(({ GK: 2, D: 5, M: 5, FW: 3 } as const)[role]).fill(role)),
    );
    // Slots 12 to 14 follow the twelve GK, D and M slots. Players of one role keep the order in
    // which the service sent them.
    expect(state.createTeam_players.slice(12).map((p) => p.id)).toEqual(['FW0', 'FW1', 'FW2']);
    expect(screen.getByTestId('players-counter')).toHaveTextContent('15 / 15');
    expect(screen.getByTestId('budget')).toHaveTextContent('8.8');
    // The device copy waits for the next add, remove or reset.
    expect(localStorage.getItem('create_team_session')).toBeNull();
  });

  it('keeps the squad and shows the refusal when the draw fails', async () => {
    // The service puts 'Error: ' before the key, and the page is expected to show the key alone.
    await show({ RandomPlayersForTeam: () => ({ errors: [{ message: 'Error: random_team_unavailable' }] }) });
    await userEvent.setup().click(screen.getByRole('button', { name: 'random_team' }));
    expect(await screen.findByText('random_team_unavailable')).toBeInTheDocument();
    expect(screen.getByTestId('players-counter')).toHaveTextContent('0 / 15');
  });
});

describe('registration form', () => {
  it('refuses a squad of 14 before looking at the fields, and sends nothing', async () => {
    const service = await show({ CreateAccount: () => ({ data: { createAccount: true } }) });
    fullSquad(service, 14);
    await userEvent.setup().click(screen.getByRole('button', { name: 'sign_up' }));
    expect(await screen.findByText('club_players_number_not_reached')).toBeInTheDocument();
    // No field message may appear, which proves that the squad check stopped the submit before the
    // field check.
    expect(screen.queryByText('form_validation.any.empty')).toBeNull();
    expect(service.sent('CreateAccount')).toHaveLength(0);
  });

  it('marks every failing field and sends nothing', async () => {
    const service = await show({ CreateAccount: () => ({ data: { createAccount: true } }) });
    fullSquad(service);
    const user = userEvent.setup();
    // Spoils two fields and leaves club and consent untouched, so four different messages are due:
    // mismatch, pattern, consent and empty club. An empty city adds none; a second empty-field
    // message would make the single-match lookup fail.
    await fillRegistration(user, { ...GOOD, repeat_email: 'other@example.org', password: 'a$' });
    await user.click(screen.getByRole('button', { name: 'sign_up' }));
    expect(await screen.findByText('validation_emailMismatch')).toBeInTheDocument();
    expect(screen.getByText('form_validation.string.regex.base')).toBeInTheDocument();
    expect(screen.getByText('form_validation.any.allowOnly')).toBeInTheDocument();
    expect(screen.getByText('form_validation.any.empty')).toBeInTheDocument(); // the club
    expect(service.sent('CreateAccount')).toHaveLength(0);
  });

  it('sends the cleaned values with the 15 ids in slot order and goes to the sign-in page', async () => {
    const service = await show({ CreateAccount: () => ({ data: { createAccount: true } }) });
    fullSquad(service);
    const user = userEvent.setup();
    await fillRegistration(user, GOOD);
    // Matches only the start of the name, since the dropdown's accessible name may hold more than
    // its label.
    await user.click(screen.getByRole('combobox', { name: /^favorite_club/ }));
    await user.click(screen.getByRole('option', { name: 'Lazio' }));
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'sign_up' }));
    // Leaving the page comes after the answer, so once the new location shows, the request has
    // been recorded and can be read.
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/p/auth/login'));
    expect(screen.getByText('account_created_verify_email')).toBeInTheDocument();
    const sent = service.sent('CreateAccount')[0]!.variables;
    // Compares the whole object, so an extra or missing field fails too. The email has lost its
    // spaces and capitals, the untouched city is sent as an empty string, and Lazio is sent by its
    // id.
    expect(sent.user).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace',
      city: '',
      favorite_club: 'c43',
      email: 'ada.love@example.org',
      repeat_email: 'ada.love@example.org',
      team_name: 'Engines',
      password: 'abc123',
      privacy: true,
      language: 'it',
    });
    const state = service.client.readQuery({ query: getCreateTeamPlayers })!;
    // The order is compared with the cached slots and not with the drawn list, which starts with
    // the forwards.
    expect(sent.team).toEqual(state.createTeam_players.map((p) => p.id));
  });

  it('shows the service refusal and keeps the values', async () => {
    const service = await show({
      CreateAccount: () => ({ errors: [{ message: 'Error: email_already_registered' }] }),
    });
    fullSquad(service);
    const user = userEvent.setup();
    await fillRegistration(user, GOOD);
    await user.click(screen.getByRole('combobox', { name: /^favorite_club/ }));
    await user.click(screen.getByRole('option', { name: 'Roma' }));
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'sign_up' }));
    expect(await screen.findByText('email_already_registered')).toBeInTheDocument();
    expect(screen.getByLabelText('team_name')).toHaveValue('Engines');
    // A plain '/' would match any path as a substring, so the pattern demands exactly the starting
    // location.
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/);
  });
});

describe('team form', () => {
  it('creates the team, keeps the new session token and starts the game afresh', async () => {
    const service = await show(
      {
        CreateTeamAccount: () => ({
          data: { createTeamAccount: { __typename: 'AuthToken', token: 'fresh-token' } },
        }),
      },
      'team',
    );
    fullSquad(service);
    const user = userEvent.setup();
    // A name of 31 characters breaks the length rule while the consent is still unticked, so one
    // click brings up both messages.
    await user.type(screen.getByLabelText('team_name'), 'x'.repeat(31));
    await user.click(screen.getByRole('button', { name: 'create_your_team' }));
    expect(await screen.findByText('form_validation.string.max')).toBeInTheDocument();
    expect(screen.getByText('form_validation.any.allowOnly')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('team_name'));
    await user.type(screen.getByLabelText('team_name'), 'Reds');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'create_your_team' }));
    // The token is read only after this wait, when the answer has been handled and the fresh load
    // requested.
    await waitFor(() => expect(pages.assign).toHaveBeenCalledWith('/app/gameweeks'));
    expect(getToken()).toBe('fresh-token');
    expect(service.sent('CreateTeamAccount')[0]!.variables).toEqual({
      user: { team_name: 'Reds', privacy: true, language: 'it' },
      team: expect.any(Array) as unknown,
    });
    // The comparison above accepts any array, so the number of ids is checked separately.
    expect((service.sent('CreateTeamAccount')[0]!.variables.team as string[]).length).toBe(15);
  });
});

describe('pitch', () => {
  // The cases stand on both sides of the limit: 992 px still counts as wide, 991 px as narrow.
  it.each([
    ['wide', 1280, false],
    ['exactly 992 px wide', 992, false],
    ['narrow', 991, true],
  ])('on a %s screen (%d px) the player dialog opens from the right place', async (_name, width, narrow) => {
    // The player request never finishes, so the dialog must open, and carry the player's name,
    // from what the pitch already knows.
    const service = await show({ player: () => new Promise(() => undefined) }, 'registration', width);
    fullSquad(service);
    const pitch = within(screen.getByTestId('create-team-pitch'));
    const user = userEvent.setup();
    await pitch.findAllByText('D 0');
    // A wide screen has a remove button on each of the 15 players; a narrow one has none on the
    // pitch.
    expect(pitch.queryAllByRole('button', { name: /^remove_player_modal_title/ })).toHaveLength(
      narrow ? 0 : 15,
    );
    // A tap on the player himself opens the dialog only on a narrow screen.
    await user.click(pitch.getByText('D 0'));
    expect(screen.queryByRole('dialog') !== null).toBe(narrow);
    // On a narrow screen the tap has already opened the dialog. On a wide one it takes the
    // player's info button.
    if (!narrow) await user.click(pitch.getByRole('button', { name: 'player_sheet D 0' }));
    expect(await screen.findByRole('dialog', { name: 'D 0' })).toBeInTheDocument();
  });

  it('a picked empty slot is marked and filters the table by its role', async () => {
    const service = await show();
    const user = userEvent.setup();
    const slots = screen.getAllByRole('button', { name: /^D pitch_slot_empty/ });
    await user.click(slots[3]!);
    await waitFor(() => expect(slots[3]).toHaveAttribute('aria-pressed', 'true'));
    // The first request went out before a slot was picked, so only the latest one is examined, and
    // the wait lets it arrive.
    await waitFor(() =>
      expect(
        (service.sent('getPublicPlayers').at(-1)!.variables.filters as { position: string }).position,
      ).toBe('D'),
    );
    const state = service.client.readQuery({ query: getCreateTeamPlayers })!;
    // Two GK slots and three D slots come before the fourth D slot, which gives index 5 when
    // counting from zero.
    expect(state.team_playerSelectedIndex).toBe(5);
  });
});
