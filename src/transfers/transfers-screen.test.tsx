/*
 * Exercises the whole transfers screen through a real client whose `fetch` is replaced by canned
 * answers chosen by operation name. `showScreen` builds the client, renders the screen and returns
 * the log of what was sent, which the tests read to check both the requests and their order. Most
 * flows go through `sellAndBuy`, which swaps one defender for the only player on the market.
 * Covered are a failed team query, confirming transfers, the market table's figures, and Shuffle
 * cards with their effect on fees.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApolloProvider, UpdateAppSize, createClient } from '@/service';
import { ToastHost } from '@/frame';
import { initI18n } from '@/frame/i18n';
import TransfersScreen from './transfers-screen';

/**
 * A GraphQL body, or 'network' for a request that gets no response whatsoever.
 */
type Answer = { data?: unknown; errors?: { message: string }[] } | 'network';

beforeAll(async () => {
  // The translation table is empty, so texts come out as their keys; that is why the tests look
  // for names such as 'sell_player Name d1'.
  await initI18n({ lng: 'en', resources: { en: { translation: {} } } });
  // The notices and tooltips arrive on first use; fetched here once, so that no test waits on a cold import.
  await Promise.all([import('react-toastify'), import('react-tooltip')]);
});

/**
 * Matched to `SQUAD` by index, giving 2 goalkeepers, 5 defenders, 5 midfielders and 3 forwards.
 * Changing one list without the other would put players in the wrong role.
 */
const POSITIONS = ['GK', 'GK', 'D', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'M', 'M', 'FW', 'FW', 'FW'];

/**
 * Builds the team from ids in squad order. The first 11 are in formation, and `1 + (i % 5)`
 * spreads 15 players over clubs 1 to 5, three in each. Purchase and market price are both 500, so
 * no player has gained or lost value.
 */
function teamAnswer(balance: number, ids: readonly string[], shuffle = { active: false, used: [false, false] }, transfersTotal = 0) {
  return {
    data: {
      currentTeam: {
        __typename: 'Team',
        id: 't1',
        name: 'Team',
        balance,
        scores: null,
        first_gameweek: 1,
        shuffle_cards: shuffle.used.map((used) => ({ __typename: 'ShuffleCard', type: 'year', used })),
        gameweek: {
          __typename: 'TeamGameweek',
          id: 't1-5',
          transfers_total: transfersTotal,
          transfers_fee: 0,
          shuffle_card_active: shuffle.active,
          players: ids.map((id, i) => ({
            __typename: 'TeamPlayer',
            id,
            purchase_price: 500,
            in_formation: i < 11,
            bencher_priority: 0,
            role: null,
            main: {
              __typename: 'Player',
              id,
              name: `Name ${id}`,
              position: POSITIONS[i],
              availability: 1,
              market: { __typename: 'Market', current_price: 500 },
              club_guid: 1 + (i % 5),
              is_active: true,
            },
          })),
        },
      },
      gameweek: null,
    },
  };
}

const SQUAD = ['g1', 'g2', 'd1', 'd2', 'd3', 'd4', 'd5', 'm1', 'm2', 'm3', 'm4', 'm5', 'f1', 'f2', 'f3'];

/**
 * One defender from club 9, which no squad player belongs to, so buying him adds to no existing
 * club's count. His price of 400 is above the bank of 100 the screen starts with, so the purchase
 * depends on a sale first.
 */
function marketAnswer() {
  return {
    data: {
      paginatePlayers: {
        __typename: 'PlayersPage',
        items: [
          {
            __typename: 'Player',
            id: 'n1',
            name: 'Newcomer',
            availability: 1,
            position: 'D',
            market: { __typename: 'Market', current_price: 400, owned_by_percent: 0.125 },
            stats: { __typename: 'PlayerStats', other_minutes_played: 1234 },
            scores: {
              __typename: 'Scores',
              details: { __typename: 'ScoresDetails', bonus_system: 3 },
              data: { __typename: 'ScoresData', cards: { __typename: 'Cards', red: 0, yellow: 2 } },
              total: 20,
              performance: 6.25,
            },
            gameweek: { __typename: 'PlayerGameweek', id: 'n1-5', playerFixtures: [] },
            club: { __typename: 'Club', id: 'c9', name: 'Nine', guid: 9, iso_name: 'NIN' },
          },
        ],
        pagination: { __typename: 'Pagination', current_page: 0, current_items: 1, total_items: 1, total_pages: 1, size: 14 },
      },
    },
  };
}

interface Options {
  state?: string;
  /**
   * The gameweek number. The default of 5 differs from the team's first gameweek, 1, so neither
   * gameweek rule waives the fee unless a test asks for it.
   */
  number?: number;
  used?: boolean[];
  /**
   * When left out, playing a card gets the generic error answer.
   */
  processShuffleCard?: Answer;
  /** Transfers already confirmed in the gameweek. */
  total?: number;
  /** The team query's answer in place of the team. */
  team?: Answer;
}

async function showScreen(processTransfers: () => Answer, { state = 'market', number = 5, used = [false, false], processShuffleCard, total = 0, team }: Options = {}) {
  // `sent` and `variables` grow together, one entry per request, so an index found in one is valid
  // in the other.
  const sent: string[] = [];
  const variables: Record<string, unknown>[] = [];
  // Remembers a played card between requests, so that the next team query reports it as active, as
  // a service that stored it would.
  let played = false;
  const fetchImpl = async (_url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const body = JSON.parse(init?.body as string) as { operationName: string; variables: Record<string, unknown> };
    const { operationName } = body;
    sent.push(operationName);
    variables.push(body.variables);
    // The answer for any operation not handled below, so an unexpected request shows up as an
    // error instead of hanging.
    let answer: Answer = { errors: [{ message: 'generic_server_error' }] };
    if (operationName === 'currentTeam') answer = team ?? teamAnswer(100, SQUAD, { active: played, used: played ? [true, used[1]!] : used }, total);
    if (operationName === 'ProcessShuffleCard' && processShuffleCard) {
      // A body with `errors` leaves the card unplayed. `Object()` is needed because the answer may
      // be the string 'network', and `in` throws on a primitive.
      played = !('errors' in Object(processShuffleCard));
      answer = processShuffleCard;
    }
    if (operationName === 'getPublicPlayers') answer = marketAnswer();
    if (operationName === 'getClubs') answer = { data: { allClubs: [] } };
    if (operationName === 'GameweekFixtures') answer = { data: { gameweek: null } };
    if (operationName === 'ProcessTransfers') answer = processTransfers();
    // Checked after all the operations, so any of them can be made to fail. A rejected fetch with
    // a TypeError is how a browser reports a lost connection.
    if (answer === 'network') throw new TypeError('Failed to fetch');
    // Errors travel in the body of a response with the default status 200, so they reach the
    // client as GraphQL errors, not as HTTP failures.
    return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
  };
  const client = createClient({ fetch: fetchImpl });
  await client.resetStore();
  // Matches `initData.appWidth`. The tests click the pitch's own sale buttons, which are rendered
  // only when the layout is not narrow.
  await client.mutate({ mutation: UpdateAppSize, variables: { width: 1280, height: 800 } });
  render(
    <ApolloProvider client={client}>
      <MemoryRouter>
        <TransfersScreen params={{}} initData={{ appWidth: 1280, currentGameweek: { id: 'gw', number, state } }} />
        <ToastHost />
      </MemoryRouter>
    </ApolloProvider>,
  );
  // With a substituted team answer the pitch may never appear, so those tests do their own
  // waiting.
  if (!team) await screen.findByTestId('transfers-pitch');
  return { sent, variables };
}

const counter = () => screen.getByTestId('players-counter').textContent;

/**
 * Sells d1 and buys Newcomer, both defenders: the purchase needs a free place of his own role. The
 * counter goes from 15 to 14 and back to 15, leaving one completed transfer. Returns the user so
 * that the test continues with the same one.
 */
async function sellAndBuy() {
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole('button', { name: 'sell_player Name d1' }));
  expect(counter()).toContain('14 / 15');
  await user.click(await screen.findByRole('button', { name: 'add_player Newcomer' }));
  await waitFor(() => expect(counter()).toContain('15 / 15'));
  return user;
}

describe('the team', () => {
  it.each<[string, Answer]>([
    ['refused', { data: { currentTeam: null, gameweek: null }, errors: [{ message: 'generic_server_error' }] }],
    ['unanswered', 'network'],
  ])('%s: the screen gives way to the alert', async (_, team) => {
    await showScreen(() => ({ data: null }), { team });
    expect(await screen.findByText('ERROR...')).toBeInTheDocument();
    expect(screen.queryByTestId('transfers-pitch')).toBeNull();
  });
});

describe('confirming transfers', () => {
  // Columns: case name, the service's answer, the notice expected, and whether the dialog and the
  // pending list survive.
  it.each<[string, Answer, string, boolean]>([
    ['accepted', { data: { processTransfers: true } }, 'transfers_completed_successfully', false],
    ['refused', { data: { processTransfers: null }, errors: [{ message: 'transfers_unpaired_sale' }] }, 'transfers_unpaired_sale', true],
    ['unanswered', 'network', 'generic_server_error', true],
  ])('%s: the team is read again before the notice; a failure keeps the dialog and the list', async (_, outcome, notice, kept) => {
    const { sent } = await showScreen(() => outcome);
    const user = await sellAndBuy();
    await user.click(within(screen.getByTestId('transfers-panel')).getByRole('button', { name: 'submit' }));
    const dialog = await screen.findByRole('dialog', { name: 'transfers' });
    await user.click(within(dialog).getByRole('button', { name: 'yes' }));
    await screen.findByText(notice);
    const confirmAt = sent.indexOf('ProcessTransfers');
    // Also rules out -1, a confirmation that was never sent.
    expect(confirmAt).toBeGreaterThan(0);
    // The team was already read once at the start, so only requests after the confirmation prove a
    // second read.
    expect(sent.slice(confirmAt + 1)).toContain('currentTeam');
    expect(screen.queryByRole('dialog', { name: 'transfers' }) !== null).toBe(kept);
    // The panel shows this text only for an empty list, so its absence means the pending transfer
    // is still there.
    expect(screen.queryByText('not_transfers_in_progress') === null).toBe(kept);
    // An enabled button shows that the loading state ended and the user can try again.
    if (kept) expect(within(dialog).getByRole('button', { name: 'yes' })).toBeEnabled();
  });

  // Selling and buying only change the pending session, so they work in any gameweek state; just
  // the submit button depends on the market.
  it('outside the market the sale and the purchase still happen, but nothing can be sent', async () => {
    const { sent } = await showScreen(() => ({ data: { processTransfers: true } }), { state: 'live' });
    await sellAndBuy();
    expect(within(screen.getByTestId('transfers-panel')).getByRole('button', { name: 'submit' })).toBeDisabled();
    expect(sent).not.toContain('ProcessTransfers');
  });

  // The open sale has no purchase, so the panel's count of completed transfers is 0 and the click
  // leads to the notice.
  it('with a sale and no purchase, submitting says nothing is completed and opens no dialog', async () => {
    const { sent } = await showScreen(() => ({ data: { processTransfers: true } }));
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'sell_player Name d1' }));
    await user.click(within(screen.getByTestId('transfers-panel')).getByRole('button', { name: 'submit' }));
    await screen.findByText('no_transfer_completed');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).not.toContain('ProcessTransfers');
  });
});

describe('the transfers form of the market table', () => {
  it('shows the season figures in British format and "Vs " for an empty fixture list', async () => {
    await showScreen(() => ({ data: null }));
    const row = (await screen.findByRole('button', { name: 'add_player Newcomer' })).closest('tr')!;
    // The first three cells are skipped below. The performance 6.25 and the ownership 0.125 lie
    // exactly halfway, so the expected 6.3 and 13% also pin the rounding upwards; minutes have no
    // thousands separator.
    const cells = within(row).getAllByRole('cell').map((cell) => cell.textContent?.trim());
    // name, price, score, yellow, red, minutes, bonus, performance, ownership
    expect(cells.slice(3)).toEqual(['2', '0', '1234', '3', '6.3', '13%']);
    expect(within(row).getByText('Vs')).toBeInTheDocument();
  });
});

describe('Shuffle cards', () => {
  it('in gameweek 1 the dialog only says a card cannot be played there', async () => {
    const { sent } = await showScreen(() => ({ data: null }), { number: 1 });
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: 'shuffle_cards' }));
    const dialog = await screen.findByRole('dialog', { name: 'shuffle_cards' });
    expect(within(dialog).getByText('cannot_use_shuffle_card_at_first_gw')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: /seasonal/ })).toBeNull();
    expect(sent).not.toContain('ProcessShuffleCard');
  });

  // The first card is already used, so its button must be disabled and the second one is played.
  // The last column tells whether the card ends up active and, equally, whether the dialog closes.
  it.each<[string, Answer, string, boolean]>([
    ['played', { data: { processShuffleCard: true } }, 'shuffle_card_activated', true],
    ['refused', { data: { processShuffleCard: null }, errors: [{ message: 'shuffle_card_already_active' }] }, 'shuffle_card_already_active', false],
  ])('%s: a free card sends "year" with the device offset, then the team is read again', async (_, outcome, notice, active) => {
    const { sent, variables } = await showScreen(() => ({ data: null }), { used: [true, false], processShuffleCard: outcome });
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'shuffle_cards' }));
    const dialog = await screen.findByRole('dialog', { name: 'shuffle_cards' });
    expect(within(dialog).getByRole('button', { name: 'seasonal 1 (used)' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'seasonal 2' }));
    await screen.findByText(notice);
    const at = sent.indexOf('ProcessShuffleCard');
    // The offset is computed here in the same way as expected from the screen, so the test holds
    // in any time zone.
    expect(variables[at]).toEqual({ type: 'year', tzOffset: new Date().getTimezoneOffset() });
    expect(sent.slice(at + 1)).toContain('currentTeam');
    expect(screen.queryByTestId('shuffle-card-active') !== null).toBe(active);
    expect(screen.queryByRole('dialog', { name: 'shuffle_cards' }) === null).toBe(active);
  });

  // One transfer is already confirmed, so the gameweek's free one is gone and an empty pending
  // list still costs 4. With the card active the fee is waived and the same sale costs 0.
  it.each([
    ['played', '0', true],
    ['not played', '4', false],
  ])('a sale after one confirmed transfer, card %s, costs %s', async (_, fee, play) => {
    await showScreen(() => ({ data: null }), { total: 1, processShuffleCard: { data: { processShuffleCard: true } } });
    const user = userEvent.setup({ delay: null });
    if (play) {
      await user.click(screen.getByRole('button', { name: 'shuffle_cards' }));
      await user.click(within(await screen.findByRole('dialog', { name: 'shuffle_cards' })).getByRole('button', { name: 'seasonal 1' }));
      // The fee is fixed at the moment of the sale, so the card must be seen as active before
      // selling.
      await screen.findByTestId('shuffle-card-active');
    }
    await sellAndBuy();
    await user.click(within(screen.getByTestId('transfers-panel')).getByRole('button', { name: 'submit' }));
    const dialog = await screen.findByRole('dialog', { name: 'transfers' });
    expect(dialog.querySelector('[data-line="fees"] dd')?.textContent?.trim()).toBe(fee);
  });
});
