/*
 * Checks the update question at two levels: the bare decision, fed with made-up settings and a
 * stubbed marker lookup, and the rendered prompt, fed with fake shell globals on window and
 * markers in localStorage. The installed builds are not mocked: the expected keys show 35 for
 * Android and 32 for iOS, so the numbers in these tests have to move whenever those builds do.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { loadTestTexts, renderAt } from '@/testing';
import { updateMarkerKey, updatePromptTarget } from './update-check';
import { UpdatePrompt } from './update-prompt';

/**
 * A null number leaves that platform without an entry: settings(36) requires 36 on Android and
 * nothing on iOS.
 */
const settings = (android: number | null, ios: number | null = null) => ({
  app_build_android: android === null ? null : { current: android, required: android },
  app_build_ios: ios === null ? null : { current: ios, required: ios },
});
const ids = { android: 'pkg.android', ios: '123' };

describe('update check', () => {
  // An equal build is new enough: 36 against the own 35 asks, 35 against 35 does not. The fourth
  // row shows that Android ignores an iOS requirement, even one of 99.
  it.each([
    ['android', 36, null, false, true],
    ['android', 35, null, false, false],
    ['android', 36, null, true, false],
    ['android', null, 99, false, false],
    ['ios', null, 33, false, true],
    ['ios', null, 32, false, false],
  ] as const)('%s, required %j / %j, marker %s → prompt %s', (platform, android, ios, marked, prompt) => {
    const target = updatePromptTarget({ settings: settings(android, ios), platform, available: true, hasMarker: () => marked, storeIds: ids });
    expect(target !== null).toBe(prompt);
  });

  // A required build of 99 would prompt by itself, so null can only come from the missing storage
  // or platform.
  it('never prompts outside the shell or without storage', () => {
    expect(updatePromptTarget({ settings: settings(99), platform: 'android', available: false, hasMarker: () => false, storeIds: ids })).toBeNull();
    expect(updatePromptTarget({ settings: settings(99), platform: undefined, available: true, hasMarker: () => false, storeIds: ids })).toBeNull();
  });

  it('keys the marker by platform and own build', () => {
    expect(updateMarkerKey('android')).toBe('app_update_android_35');
    expect(updateMarkerKey('ios')).toBe('app_update_ios_32');
  });
});

describe('update prompt in the Android shell', () => {
  const open = vi.fn();
  beforeAll(() => loadTestTexts());
  beforeEach(() => {
    // The prompt works out its platform while rendering, so the fake shell has to stand before
    // renderAt is called.
    (window as { cordova?: unknown }).cordova = { platformId: 'android' };
    (window as { plugins?: unknown }).plugins = { storeOpener: { open } };
    open.mockClear();
  });
  afterEach(() => {
    delete (window as { cordova?: unknown }).cordova;
    delete (window as { plugins?: unknown }).plugins;
  });

  // The marker key carries the installed build, not the required one. Raising the requirement from
  // 36 to 40 therefore still finds app_update_android_35, and the check ends before it compares
  // builds.
  it('after "do_not_update" stays away for this build, even when the requirement rises', async () => {
    const view = renderAt(<UpdatePrompt settings={settings(36)} />);
    expect(screen.getByRole('dialog', { name: 'app_update_title' })).toHaveTextContent('app_update_text');
    await userEvent.setup().click(screen.getByRole('button', { name: 'do_not_update' }));
    expect(localStorage.getItem('app_update_android_35')).not.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    view.rerender(<UpdatePrompt settings={settings(40)} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('"update" opens the store listing and writes the marker', async () => {
    renderAt(<UpdatePrompt settings={settings(36)} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'update' }));
    expect(open).toHaveBeenCalledWith(config.androidAppId);
    expect(localStorage.getItem('app_update_android_35')).not.toBeNull();
  });

  // The prompt hands its modal no onClose, and only its two buttons write the marker, so after
  // Escape the check still yields a target and the dialog is drawn again.
  it('stays until answered: no close mark, Escape writes no marker and the prompt remains', async () => {
    renderAt(<UpdatePrompt settings={settings(36)} />);
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    await userEvent.setup().keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'app_update_title' })).toBeInTheDocument();
    expect(localStorage.getItem('app_update_android_35')).toBeNull();
  });
});
