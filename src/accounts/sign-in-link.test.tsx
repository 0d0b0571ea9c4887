/*
 * Tests the header's sign-in link in its four outcomes: signed out, renewed, refused and
 * unreachable. Two separate inputs decide them: the stored token sets where a press leads, while
 * the cached user supplies only the label. renderLink prepares the cache and the renewal answer,
 * then mounts the link; a test that needs a token must store it before that, because the link
 * reads it while rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { getToken, storeToken } from '@/core/storage';
import { initI18n } from '@/frame/i18n';
import { CurrentLocalUser, type CurrentLocalUserData } from '@/service';
import { SignInLink } from './sign-in-link';
import { currentPath, fakeService, withService, type Answer } from '@/testing';

beforeAll(async () => {
  await initI18n({ lng: 'en', resources: { en: { translation: { login: 'Sign in' } } } });
});

/**
 * A first name is written to the cache before mounting, so the label is there without a request.
 * Leaving it out gives the translated login text.
 */
async function renderLink(refresh: Answer = { data: { refreshToken: { token: 'renewed' } } }, firstName?: string) {
  const service = await fakeService({ RefreshToken: () => refresh });
  if (firstName) {
    // Written as the start-up answer leaves it: typed records, the way the cache keeps them.
    service.client.writeQuery({
      query: CurrentLocalUser,
      data: {
        currentUser: {
          __typename: 'User',
          id: 'u1',
          profile: { __typename: 'Profile', first_name: firstName },
          payment: { __typename: 'Payment', ads: false },
        },
      } as CurrentLocalUserData,
    });
  }
  // The starting path is neither of the link's targets, so a test can tell staying put from having
  // navigated.
  render(withService(service, <SignInLink />, '/p/rules'));
  return service;
}

describe('sign-in link of the public header', () => {
  it('opens the login screen when signed out, without asking the service', async () => {
    const service = await renderLink();
    await userEvent.setup().click(await screen.findByRole('link', { name: 'Sign in' }));
    expect(currentPath()).toBe('/p/auth/login');
    // The zero covers the user query as well as the renewal: drawing the label must not reach the
    // service either.
    expect(service.requests).toHaveLength(0);
  });

  it("shows the signed-in user's first name, renews the token and opens the app area", async () => {
    storeToken({ token: 'old' });
    const service = await renderLink(undefined, 'Mario');
    await userEvent.setup().click(await screen.findByRole('link', { name: 'Mario' }));
    await waitFor(() => expect(currentPath()).toBe('/app'));
    // The renewal itself is sent with the old token; the new one replaces it only once the answer
    // is in.
    expect(service.sent('RefreshToken')[0]?.authorization).toBe('Bearer old');
    expect(getToken()).toBe('renewed');
  });

  // With a token but no cached user the link still reads Sign in, yet it behaves as signed in. A
  // refusal is an answer, so the app area opens and the old token is left in place.
  it('opens the app area with the old token when the renewal is refused', async () => {
    storeToken({ token: 'old' });
    await renderLink({ data: null, errors: [{ message: 'not_authorized', path: ['refreshToken'] }] });
    await userEvent.setup().click(await screen.findByRole('link', { name: 'Sign in' }));
    await waitFor(() => expect(currentPath()).toBe('/app'));
    expect(getToken()).toBe('old');
  });

  it('stays where it is when the service cannot be reached', async () => {
    storeToken({ token: 'old' });
    const service = await renderLink('network');
    await userEvent.setup().click(await screen.findByRole('link', { name: 'Sign in' }));
    await waitFor(() => expect(service.sent('RefreshToken')).toHaveLength(1));
    // Let the failed answer travel back through the client before looking.
    for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
    // Unlike a refusal, a network failure causes neither a navigation nor a change of token.
    expect(currentPath()).toBe('/p/rules');
    expect(getToken()).toBe('old');
  });
});
