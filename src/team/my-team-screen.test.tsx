/*
 * Renders the My team screen against a fake service and drives it as a user would, by roles and
 * accessible names. Each test hands over handlers keyed by operation name, then checks both what
 * is on screen and which requests were sent. Answers that are held back let a test look at the
 * screen between sending a change and hearing the result, which is where the pitch, the player
 * dialog and the booster confirmation behave differently.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/frame/i18n';
import type { UserAppInitData } from '@/model';
import MyTeamScreen from './my-team-screen';
import { fakeService, startupData, teamAnswer, withService, type Answer, type Handler } from '@/testing';

// The translation table is empty, so the texts and button names expected below are translation
// keys such as 'change_unsent'.
beforeAll(async () => {
  await initI18n({ lng: 'en', resources: { en: { translation: {} } } });
});

/**
 * An answer the test delivers by hand. The promise executor runs synchronously, so release is
 * already set when the function returns.
 */
function held() {
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The caller's handlers are spread last and so override the default team answer. Waiting for the
 * pitch means that the team has arrived before a test counts requests or presses anything.
 */
async function show(handlers: Record<string, Handler>, state = 'market', width = 1280) {
  const service = await fakeService({ currentTeam: () => teamAnswer(), ...handlers }, width);
  render(
    withService(
      service,
      <MyTeamScreen params={{}} initData={startupData(state) as UserAppInitData} />,
      '/app/team',
    ),
  );
  await screen.findByTestId('team-pitch');
  return service;
}

const ok = (field: string): Answer => ({ data: { [field]: true } });
const refusal = (message: string): Answer => ({ data: null, errors: [{ message }] });
/**
 * Queries instead of getting, since several tests assert that this button is absent; subIn throws
 * when its button is missing.
 */
const swapButton = (id: string) => screen.queryByRole('button', { name: `substitution_out Name ${id}` });
const subIn = (id: string) => screen.getByRole('button', { name: `team_player_sub_in_tooltip Name ${id}` });

describe('substitutions on the pitch', () => {
  it('marks who may come on, and clears the pending swap at once when the sub-in is pressed', async () => {
    const answer = held();
    const service = await show({ ProcessTeamPlayerSubstitution: () => answer.promise });
    const user = userEvent.setup();
    // Makes D1 the pending starter, which is what turns on the sub-in buttons of the bench.
    await user.click(swapButton('D1')!);
    // A four-man defence: any outfield bench player may replace a defender, the keeper never.
    expect((subIn('bGK') as HTMLButtonElement).disabled).toBe(true);
    expect(['bD', 'bM', 'bFW'].map((id) => (subIn(id) as HTMLButtonElement).disabled)).toEqual([
      false,
      false,
      false,
    ]);
    // Only the pending starter has a way back, and no other starter can be made pending meanwhile.
    expect(swapButton('D2')).toBeNull();
    await user.click(subIn('bM'));
    // The request is still unanswered here, so the swap button of D2 can only be back because the
    // pending swap was cleared on the press, not on the reply.
    expect(swapButton('D2')).not.toBeNull();
    // playerIn is the bench player and playerOut the starter; exchanging them would ask for the
    // opposite swap.
    expect(service.sent('ProcessTeamPlayerSubstitution')[0]?.variables).toEqual({
      playerIn: 'bM',
      playerOut: 'D1',
    });
    // Released inside act so that the state updates set off by the answer finish before the test
    // ends.
    await act(async () => answer.release(ok('processPlayerSubstitution')));
  });

  it('keeps a pending swap through a change that leaves the formation, and drops it when the formation changes', async () => {
    let schema = '4-4-2';
    const service = await show({
      // Reads the variable at the time of each request, so assigning schema later changes what the
      // next read of the team returns.
      currentTeam: () => teamAnswer({ schema }),
      PlayerWithGameweek: () => ({ data: { player: null } }),
      ProcessBencherPriority: () => ok('processBencherPriority'),
    });
    const user = userEvent.setup();
    await user.click(swapButton('D1')!);
    await user.click(screen.getByRole('button', { name: 'higher Name bD' }));
    // More than one read shows that the team was fetched again, so the pending swap has outlived a
    // refetch and not merely the click.
    await waitFor(() => expect(service.sent('currentTeam').length).toBeGreaterThan(1));
    expect(screen.getByRole('button', { name: 'cancel_substitution Name D1' })).toBeTruthy();
    // The team read again after the next change comes back as 3-5-2.
    schema = '3-5-2';
    await user.click(screen.getByRole('button', { name: 'higher Name bD' }));
    // The check that follows is for something absent, so the new formation has to be on screen
    // first. The header shows it without the keeper's part.
    await waitFor(() => expect(screen.getByTestId('formation').textContent).toBe('3-5-2'));
    expect(screen.queryByRole('button', { name: 'cancel_substitution Name D1' })).toBeNull();
  });
});

describe('player dialog', () => {
  // Unlike the pitch, the dialog waits: it is still open while the answer is held and closes after
  // the refusal, whose message stays readable on the screen.
  it('sends the chosen swap, shows the refusal and closes once the service has answered', async () => {
    const answer = held();
    const service = await show({
      PlayerWithGameweek: () => ({
        data: {
          player: {
            __typename: 'Player',
            id: 'bM',
            name: 'Name bM',
            full_name: 'Name bM',
            position: 'M',
            gameweek: null,
          },
        },
      }),
      ProcessTeamPlayerSubstitution: () => answer.promise,
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'player_sheet_title Name bM' }));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('substitution_out');
    // A bench midfielder may replace any outfield starter of a 4-4-2, never the keeper.
    await user.click(within(dialog).getByRole('combobox', { name: /^subs_with\b/ }));
    const offered = within(dialog)
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(offered).not.toContain('Name GK1');
    // A 4-4-2 has 4, 4 and 2 outfield starters, all above the minimums of 3, 3 and 1, so none of
    // the ten is ruled out.
    expect(offered).toHaveLength(10);
    await user.click(within(dialog).getByRole('option', { name: 'Name FW2' }));
    await user.click(within(dialog).getByRole('button', { name: 'send' }));
    expect(service.sent('ProcessTeamPlayerSubstitution')[0]?.variables).toEqual({
      playerIn: 'bM',
      playerOut: 'FW2',
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The refusal arrives as a GraphQL error with null data, not as a failed connection, so it
    // produces a message and no retry is looked for.
    await act(async () => answer.release(refusal('team_changes_closed')));
    await screen.findByText('team_changes_closed');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The ends of the outfield bench: priority 1 cannot go lower and priority 3 cannot go higher.
  it.each<[number, boolean, boolean]>([
    [1, true, false],
    [3, false, true],
  ])(
    'for a bench player of priority %i: lower disabled %s, higher disabled %s',
    async (priority, lowerOff, higherOff) => {
      // The priority serves as the index, so 1 picks bD and 3 picks bFW; entry 0 only fills the
      // place.
      const id = ['', 'bD', 'bM', 'bFW'][priority]!;
      await show({
        PlayerWithGameweek: () => ({
          data: { player: { __typename: 'Player', id, name: id, gameweek: null } },
        }),
      });
      await userEvent.setup().click(screen.getByRole('button', { name: `player_sheet_title Name ${id}` }));
      const dialog = await screen.findByRole('dialog');
      await within(dialog).findByTestId('current-priority');
      expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'lower' }).disabled).toBe(
        lowerOff,
      );
      expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'higher' }).disabled).toBe(
        higherOff,
      );
    },
  );
});

describe('roles and boosters', () => {
  // Each row gives the captain and vice of the team answer and the alert lines expected, in order.
  // With M1 as captain and no vice, only the vice line may appear.
  it.each<[string, string, string | null, string | null, string[]]>([
    ['no vice during the market', 'market', 'M1', null, ['vice_not_selected_alert']],
    [
      'no roles during the market',
      'market',
      null,
      null,
      ['captain_not_selected_alert', 'vice_not_selected_alert'],
    ],
    ['no roles while live', 'live', null, null, []],
  ])('asks on entering for the roles with %s', async (_, state, captain, vice, lines) => {
    await show({ currentTeam: () => teamAnswer({ captain, vice }) }, state);
    // No waiting is needed: the lines are worked out when the team is first drawn, so the dialog
    // is there together with the pitch or not at all.
    const dialog = screen.queryByRole('dialog');
    if (lines.length === 0) expect(dialog).toBeNull();
    else
      expect([...dialog!.querySelectorAll('.confirm-modal-text span')].map((s) => s.textContent)).toEqual(
        lines,
      );
  });

  it('reads the team again and then names the captain after a success, and only shows a refusal', async () => {
    // The handler reads this variable on every call, so one test can serve a success first and a
    // refusal later.
    let role: Answer = ok('processPlayerRole');
    const service = await show({ ProcessPlayerRole: () => role });
    const user = userEvent.setup();
    // A baseline, so that the later checks count only the reads caused by the role changes.
    const before = service.sent('currentTeam').length;
    await user.click(screen.getByRole('combobox', { name: /^captain:/ }));
    // Starters only, keeper first, in shirt order.
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toHaveLength(11);
    expect(options[0]).toBe('Name GK1');
    await user.click(screen.getByRole('option', { name: 'Name FW1' }));
    await screen.findByText('role_captain_assigned');
    // Exactly one more read of the team follows the accepted role. After the refusal below the
    // count must still be the same, because role changes ask for a refetch on success only.
    expect(service.sent('currentTeam').length).toBe(before + 1);
    expect(service.sent('ProcessPlayerRole')[0]?.variables).toEqual({ playerId: 'FW1', role: 1 });
    role = refusal('invalid_role');
    await user.click(screen.getByRole('combobox', { name: /^vice_captain:/ }));
    await user.click(screen.getByRole('option', { name: 'Name FW2' }));
    await screen.findByText('invalid_role');
    expect(service.sent('currentTeam').length).toBe(before + 1);
  });

  // The answer is held while the dialog is checked, which proves that pressing yes closes it
  // without waiting for the service.
  it('closes the confirmation at once, and a refused booster stays unplayed', async () => {
    const answer = held();
    const service = await show({ ProcessActivateDoubleCaptain: () => answer.promise });
    const user = userEvent.setup();
    const before = service.sent('currentTeam').length;
    await user.click(screen.getByRole('button', { name: /double_captain/ }));
    await user.click(screen.getByRole('button', { name: 'yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => answer.release(refusal('double_captain_already_used')));
    await screen.findByText('double_captain_already_used');
    // A refused booster triggers no new read of the team, and the button must not take on its
    // active label.
    expect(service.sent('currentTeam').length).toBe(before);
    expect(screen.getByRole('button', { name: /double_captain/ }).textContent).not.toContain(
      'double_captain_active',
    );
  });

  it('shows an active booster with the doubled role headings, and only explains it when pressed', async () => {
    const service = await show({ currentTeam: () => teamAnswer({ doubleCaptain: true }) });
    const user = userEvent.setup();
    // One icon for the captain heading and one for the vice-captain heading.
    expect(document.querySelectorAll('.team-header-role .score-icon')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: /double_captain_active/ }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('active_double_captain_modal_text')).toBeTruthy();
    // Without a yes button there is nothing to confirm, and the last check makes sure that no
    // activation was sent.
    expect(within(dialog).queryByRole('button', { name: 'yes' })).toBeNull();
    expect(service.sent('ProcessActivateDoubleCaptain')).toHaveLength(0);
  });
});

describe('changes that get no answer', () => {
  it('keeps the change on screen with a retry, then says when it was saved', async () => {
    // Starts as a connection failure and is swapped for a success before the retry, so the same
    // handler serves both attempts.
    let answer: Answer = 'network';
    const service = await show({ ProcessBencherPriority: () => answer });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'higher Name bD' }));
    const retry = await screen.findByRole('button', { name: 'retry_change' });
    expect(screen.getByText(/change_unsent/)).toBeTruthy();
    answer = ok('processBencherPriority');
    await user.click(retry);
    await screen.findByText('change_saved_at');
    // Both requests carry priority 2: the retry repeats the stored variables and does not step bD
    // from 1 to 2 and then on to 3.
    expect(service.sent('ProcessBencherPriority').map((r) => r.variables)).toEqual([
      { playerId: 'bD', priority: 2 },
      { playerId: 'bD', priority: 2 },
    ]);
  });
});

describe('screen states', () => {
  // Renders by hand because show waits for the pitch, which never appears when the team is
  // refused.
  it('shows the error box instead of the team when the service refuses the team', async () => {
    const service = await fakeService({ currentTeam: () => refusal('generic_server_error') });
    render(
      withService(
        service,
        <MyTeamScreen params={{}} initData={startupData() as UserAppInitData} />,
        '/app/team',
      ),
    );
    await screen.findByText('ERROR...');
    expect(screen.queryByTestId('team-pitch')).toBeNull();
  });

  // At 992 a starter's card fails the "below 992" test and is no button, while a bench card passes
  // "up to 992". The player query answers null, and the dialog opens all the same.
  it('opens the dialog from a bench card but not from a pitch card at exactly 992 pixels', async () => {
    await show({ PlayerWithGameweek: () => ({ data: { player: null } }) }, 'market', 992);
    expect(document.querySelector('[data-player="D1"] button.team-slot-body')).toBeNull();
    await userEvent
      .setup()
      .click(document.querySelector<HTMLElement>('[data-player="bM"] button.team-slot-body')!);
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });
});
