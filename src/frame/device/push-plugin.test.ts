/*
 * Runs the push set-up, the admin subscription and the badge reset against a fake plugin passed in
 * as an argument. The fake records its calls, so the tests compare exact topic lists and call
 * counts. Platform checks are steered through a global cordova object, which is removed after each
 * test along with the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initPush, languageTopic, resetAppBadge, subscribeAdminTopic, type PushPlugin } from './push-plugin';

function fakePush(permission: boolean[], extra: Pick<PushPlugin, 'getBadgeNumber' | 'setBadgeNumber'> = {}) {
  // Answers are used up in order and the last one repeats: [false, true] refuses the first check
  // and allows every later one, while [false] refuses for good.
  const answers = [...permission];
  return {
    hasPermission: vi.fn(() => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]!)),
    grantPermission: vi.fn(() => Promise.resolve(true)),
    getToken: vi.fn(() => Promise.resolve('device-token')),
    onMessageReceived: vi.fn(),
    onTokenRefresh: vi.fn(),
    onAuthStateChange: vi.fn(),
    subscribe: vi.fn(() => Promise.resolve()),
    ...extra,
  } satisfies PushPlugin;
}

afterEach(() => {
  vi.restoreAllMocks();
  delete (window as { cordova?: unknown }).cordova;
});

describe('push topics', () => {
  it.each([
    ['de-DE', 'all-de'],
    ['it-IT', 'all-it'],
    ['ar', 'all-ar'],
    ['', 'all-en'],
  ])('a device in %j listens to %s', (language, topic) => {
    expect(languageTopic(language)).toBe(topic);
  });

  it('subscribes a permitted German device to its language topic after registering its handlers', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-DE');
    const push = fakePush([true]);
    await initPush(push);
    expect(push.subscribe.mock.calls).toEqual([['all-de']]);
    expect(push.getToken).toHaveBeenCalled();
    expect(push.onMessageReceived).toHaveBeenCalled();
    expect(push.onTokenRefresh).toHaveBeenCalled();
    expect(push.onAuthStateChange).toHaveBeenCalled();
    expect(push.grantPermission).not.toHaveBeenCalled();
  });

  it('asks for permission once and goes on when it is granted', async () => {
    const push = fakePush([false, true]);
    await initPush(push);
    expect(push.grantPermission).toHaveBeenCalledTimes(1);
    expect(push.subscribe).toHaveBeenCalledTimes(1);
  });

  // The fake's grantPermission still resolves to true here, so the test also shows that the second
  // hasPermission check decides, not the result of the request.
  it('stops after one refused request, without subscribing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const push = fakePush([false]);
    await initPush(push);
    expect(push.grantPermission).toHaveBeenCalledTimes(1);
    expect(push.subscribe).not.toHaveBeenCalled();
    // The message passes through debugLog, so this expectation holds only while the debug setting
    // is on in the test configuration.
    expect(log).toHaveBeenCalledWith("Notifications won't be shown as permission is denied");
  });

  it('does nothing without the plugin', async () => {
    // An explicit undefined triggers the default parameter, so the lookup on `window.plugins` runs
    // as well and has to find nothing.
    await expect(initPush(undefined)).resolves.toBeUndefined();
  });

  it.each([
    [true, [['admin']]],
    [false, []],
    [null, []],
  ])('an administrator flag %j subscribes to %j', (isAdmin, calls) => {
    const push = fakePush([true]);
    subscribeAdminTopic(isAdmin, push);
    // The subscription is started synchronously, so its call can be checked without awaiting
    // anything.
    expect(push.subscribe.mock.calls).toEqual(calls);
  });
});

describe('app-icon badge on iOS', () => {
  it.each([
    [3, [[0]]],
    [0, []],
  ])('a badge of %i is set to %j', async (badge, calls) => {
    (window as { cordova?: unknown }).cordova = { platformId: 'ios' };
    const setBadgeNumber = vi.fn(() => Promise.resolve());
    // A badge of 3 leads to one call with 0, while a badge of 0 is already clear and leads to
    // none.
    await resetAppBadge(fakePush([true], { getBadgeNumber: () => Promise.resolve(badge), setBadgeNumber }));
    expect(setBadgeNumber.mock.calls).toEqual(calls);
  });

  it('is left alone on Android', async () => {
    (window as { cordova?: unknown }).cordova = { platformId: 'android' };
    const setBadgeNumber = vi.fn(() => Promise.resolve());
    // Badge 3 and both badge methods would trigger a reset on iOS, so only the platform can
    // prevent it.
    await resetAppBadge(fakePush([true], { getBadgeNumber: () => Promise.resolve(3), setBadgeNumber }));
    expect(setBadgeNumber).not.toHaveBeenCalled();
  });
});
