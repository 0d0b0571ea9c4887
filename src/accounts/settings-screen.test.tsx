/*
 * Tests the settings screen against a fake service: the values it starts from, what it sends, what
 * it rejects and what happens around the page reload. renderSettings mounts the screen with
 * start-up data and fixed answers, then edit and save act as the user. The reload is replaced by a
 * mock through setPageLoader, so it can be counted while the test page stays in place. Session
 * storage outlives a render and is therefore emptied before each test; otherwise a notice kept by
 * one save could appear in the next test.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '@/frame/i18n';
import type { UserAppInitData } from '@/model';
import { setPageLoader } from '@/service';
import SettingsScreen from './settings-screen';
import { fakeService, withService, type Answer } from '@/testing';

/**
 * The same mocks serve all the tests, so the reload count has to be cleared before each one.
 */
const pages = { reload: vi.fn(), assign: vi.fn() };
const reloadPage = pages.reload;

/**
 * The newsletter text carries markup on purpose: the checkbox is later found by the plain
 * sentence, which works only if the tags are rendered and not shown as text. There is no entry for
 * user_account, so the heading appears as its bare key.
 */
const TEXTS = {
  first_name: 'First name',
  last_name: 'Last name',
  city: 'City',
  favorite_club: 'Favourite club',
  team_name: 'Team name',
  save: 'Save',
  'newsletter.unsubscribe_checkbox': 'I do <b>not</b> want the newsletter',
  'form_validation.any.empty': 'This field is required',
  'form_validation.string.min': 'Too short',
  'form_validation.string.max': 'Too long',
  team_name_taken: 'That team name is taken',
  update_successful: 'Saved',
};

beforeAll(async () => {
  // The regional code it-IT lets the first test prove that the language is shortened to it before
  // sending, while the texts still come from the English set.
  await initI18n({ lng: 'it-IT', resources: { en: { translation: TEXTS } } });
});

beforeEach(() => {
  reloadPage.mockClear();
  setPageLoader(pages);
  sessionStorage.clear();
});

/**
 * The user's favourite is c2, the second club, so showing Borgo proves a choice by id and not a
 * fall back to the first item.
 */
const CLUBS = {
  data: {
    allClubs: [
      { __typename: 'Club', id: 'c1', name: 'Aurora', guid: 37, iso_name: 'AUR' },
      { __typename: 'Club', id: 'c2', name: 'Borgo', guid: 43, iso_name: 'BOR' },
    ],
  },
};

/**
 * The null city checks that a missing value becomes an empty field. The newsletter flag is a
 * parameter because the opt-out box starts from it.
 */
function initData(subscribed: boolean | null): UserAppInitData {
  return {
    currentUser: {
      __typename: 'User',
      id: 'u1',
      name: 'Mario Rossi',
      is_admin: false,
      profile: {
        first_name: 'Mario',
        last_name: 'Rossi',
        city: null,
        language: 'it',
        favorite_club_id: 'c2',
        team_id: 't1',
        newsletter_subscription: subscribed,
      },
      team: { __typename: 'Team', id: 't1', name: 'Rossoneri', user_id: 'u1', first_gameweek: 1 },
    },
  };
}

/**
 * The answer '1' is the value the screen requires before it reloads, so the default update is a
 * successful save.
 */
async function renderSettings(subscribed: boolean | null = true, update: Answer = { data: { updateAccount: '1' } }) {
  const service = await fakeService({ getClubs: () => CLUBS, UpdateAccount: () => update });
  render(withService(service, <SettingsScreen params={{}} initData={initData(subscribed)} />, '/app/settings'));
  return service;
}

/**
 * Reads the message tied to the field by aria-describedby and gives null when the field has none.
 */
function messageOf(label: string): string | null {
  const id = screen.getByLabelText(label).getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

/**
 * Waits for the field, since the form is drawn only once the clubs have arrived. The field is
 * cleared first because it is prefilled; an empty text therefore leaves it blank.
 */
async function edit(label: string, text: string) {
  const user = userEvent.setup();
  const field = await screen.findByLabelText(label);
  await user.clear(field);
  if (text) await user.type(field, text);
  return user;
}

/**
 * Looks for the button without waiting, so the form must already be on the screen when this is
 * called.
 */
async function save() {
  await userEvent.setup().click(screen.getByRole('button', { name: 'Save' }));
}

describe('account settings', () => {
  it('starts from the signed-in user and sends every field, with the language in two letters', async () => {
    const service = await renderSettings(true);
    expect(await screen.findByLabelText('First name')).toHaveValue('Mario');
    expect(screen.getByLabelText('City')).toHaveValue('');
    expect(screen.getByLabelText('Team name')).toHaveValue('Rossoneri');
    expect(screen.getByRole('combobox', { name: /^Favourite club/ })).toHaveTextContent('Borgo');
    await save();
    await waitFor(() => expect(service.sent('UpdateAccount')).toHaveLength(1));
    // The whole object is compared, so a missing or an extra field fails the test. The null city
    // goes out as an empty string, and the profile's favorite_club_id goes out as favorite_club.
    expect(service.sent('UpdateAccount')[0]?.variables.user).toEqual({
      first_name: 'Mario',
      last_name: 'Rossi',
      city: '',
      favorite_club: 'c2',
      team_name: 'Rossoneri',
      language: 'it',
      newsletter_subscription: true,
    });
    await waitFor(() => expect(reloadPage).toHaveBeenCalledTimes(1));
  });

  // Unlike the reset-password form, one failure does not hide another: both edited fields report
  // their own message, while the valid team name stays without one.
  it('marks every failing field at once and sends nothing', async () => {
    const service = await renderSettings();
    await edit('First name', 'M');
    await edit('Last name', '');
    await save();
    expect(messageOf('First name')).toBe('Too short');
    expect(messageOf('Last name')).toBe('This field is required');
    expect(messageOf('Team name')).toBeNull();
    expect(service.sent('UpdateAccount')).toHaveLength(0);
  });

  // The two rows sit on either side of the limit. Squadra has 7 letters, so padEnd adds 23 to
  // reach the accepted 30 and 24 to reach the refused 31.
  it.each([
    { length: 30, accepted: true },
    { length: 31, accepted: false },
  ])('takes a team name of $length characters: $accepted', async ({ length, accepted }) => {
    const service = await renderSettings();
    const name = 'Squadra'.padEnd(length, 'x');
    await edit('Team name', name);
    await save();
    if (accepted) {
      await waitFor(() => expect(service.sent('UpdateAccount')).toHaveLength(1));
      expect(service.sent('UpdateAccount')[0]?.variables.user).toMatchObject({ team_name: name });
    } else {
      expect(messageOf('Team name')).toBe('Too long');
      expect(service.sent('UpdateAccount')).toHaveLength(0);
    }
  });

  it('keeps the inner space of a team name and drops the spaces at its ends', async () => {
    const service = await renderSettings();
    await edit('Team name', '  Real Sogno  ');
    await save();
    await waitFor(() => expect(service.sent('UpdateAccount')).toHaveLength(1));
    expect(service.sent('UpdateAccount')[0]?.variables.user).toMatchObject({ team_name: 'Real Sogno' });
  });

  // The box means opting out, so the value sent is the opposite of its final state. A subscribed
  // user starts unticked; one click ticks the box and newsletter_subscription goes out as false.
  it.each([
    { case: 'a subscribed user leaving the box alone stays subscribed', subscribed: true, tick: false, ticked: false, sent: true },
    { case: 'a subscribed user ticking the box unsubscribes', subscribed: true, tick: true, ticked: false, sent: false },
    { case: 'an unsubscribed user starts ticked and stays unsubscribed', subscribed: false, tick: false, ticked: true, sent: false },
    { case: 'an unsubscribed user unticking the box subscribes', subscribed: false, tick: true, ticked: true, sent: true },
  ])('opt-out box: $case', async ({ subscribed, tick, ticked, sent }) => {
    const service = await renderSettings(subscribed);
    const box = await screen.findByRole('checkbox', { name: 'I do not want the newsletter' });
    expect((box as HTMLInputElement).checked).toBe(ticked);
    if (tick) await userEvent.setup().click(box);
    await save();
    await waitFor(() => expect(service.sent('UpdateAccount')).toHaveLength(1));
    expect(service.sent('UpdateAccount')[0]?.variables.user).toMatchObject({ newsletter_subscription: sent });
  });

  it('shows the success notice once the reloaded page is back, and only once', async () => {
    await renderSettings(true);
    await screen.findByLabelText('First name');
    await save();
    await waitFor(() => expect(reloadPage).toHaveBeenCalledTimes(1));
    // Unmounting stands in for the page going away. Session storage is left alone, as in a real
    // reload, so the kept notice is there for the next mount.
    cleanup();
    // What the reload brings back: the same screen, in a fresh page.
    const service = await fakeService({ getClubs: () => CLUBS });
    render(withService(service, <SettingsScreen params={{}} initData={initData(true)} />, '/app/settings'));
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    cleanup();
    // A third mount stands for a later visit. The second one removed the key as it read it, so
    // nothing is left to show again.
    render(withService(await fakeService({ getClubs: () => CLUBS }), <SettingsScreen params={{}} initData={initData(true)} />));
    await screen.findByLabelText('First name');
    expect(sessionStorage.getItem('notice_after_reload')).toBeNull();
  });

  it('keeps the entered values and does not reload when the service refuses', async () => {
    const service = await renderSettings(true, { data: { updateAccount: null }, errors: [{ message: 'team_name_taken' }] });
    await edit('Team name', 'Taken Name');
    await save();
    await waitFor(() => expect(service.sent('UpdateAccount')).toHaveLength(1));
    // The form gives way to a preloader during the save, so the field has to be awaited again. Its
    // value survives because it is held by the component and not by the input.
    expect(await screen.findByLabelText('Team name')).toHaveValue('Taken Name');
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it('shows only its heading when the club list cannot be fetched', async () => {
    const service = await fakeService({ getClubs: () => 'network' });
    render(withService(service, <SettingsScreen params={{}} initData={initData(true)} />));
    await waitFor(() => expect(service.sent('getClubs')).toHaveLength(1));
    // A recorded request does not mean that its answer has arrived, so a second wait is needed
    // before checking that the form is absent.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.getByRole('heading', { name: 'user_account' })).toBeInTheDocument();
    expect(screen.queryByLabelText('First name')).toBeNull();
  });
});
