/*
 * Renders the gates in a memory router with a fake service and checks what each start-up answer
 * leads to: a shell, the routes, the failure screen or another address. Frames, failure screen and
 * route contents are mocked down to short texts and buttons, so each assertion reads which branch
 * a gate took and what it handed on. Replies are queued per test, which lets a first request fail
 * and a later one succeed. The cache is shared by the tests and emptied before each of them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApolloProvider, createClient, cache, gql } from '@/service';
import { storeToken } from '@/core/storage';

// The frames are drawn elsewhere; here they only show what the gates hand them.
vi.mock('@/frame', () => ({
  Preloader: ({ variant }: { variant: string }) => <div>preloader-{variant}</div>,
}));
// The refresh callback is exposed as a button, so a test can trigger the gate's own refetch.
vi.mock('@/frame/app-frames', () => ({
  AppFrame: ({ children, refresh }: { children: ReactNode; refresh: () => void }) => (
    <div>
      app-frame<button onClick={refresh}>refresh</button>
      {children}
    </div>
  ),
  AdminFrame: ({ children }: { children: ReactNode }) => <div>admin-frame{children}</div>,
  AppShell: ({ menu }: { menu: string }) => <div>shell-{menu}</div>,
}));
vi.mock('@/frame/startup-failure', () => ({
  StartupFailure: ({ offline, retry }: { offline: boolean; retry: () => void }) => (
    <div>
      startup-failed-{offline ? 'offline' : 'service'}
      <button onClick={retry}>retry</button>
    </div>
  ),
}));
// The text depends on the team_id received, so it shows which start-up data the gate passed down.
vi.mock('./app-routes', () => ({
  AppContent: ({ initData }: { initData: { currentUser: { profile: { team_id: string | null } } } }) => (
    <div>{initData.currentUser.profile.team_id ? 'app-routes' : 'create-team'}</div>
  ),
  AdminContent: () => <div>admin-routes</div>,
}));

const { AdminGate, AppGate, PrivateRoute } = await import('./gates');

const Width = gql`
  query Width {
    appWidth
  }
`;

beforeEach(() => {
  void cache.reset();
});

/**
 * Builds a complete user, by default with a team and without admin rights.
 */
function user(overrides: { is_admin?: boolean; team_id?: string | null } = {}) {
  return {
    __typename: 'User',
    id: 'u1',
    name: 'Demo',
    is_admin: overrides.is_admin ?? false,
    profile: {
      __typename: 'Profile',
      first_name: 'Demo',
      last_name: 'Player',
      city: null,
      language: 'en',
      favorite_club_id: null,
      team_id: overrides.team_id === undefined ? 't1' : overrides.team_id,
      newsletter_subscription: true,
    },
    payment: { __typename: 'Payment', ads: false },
    team: null,
    club: null,
  };
}

/**
 * Wraps a user, or null for a session the service no longer knows, in the full shape of the
 * start-up answer.
 */
function answer(currentUser: unknown) {
  return {
    data: {
      settings: { __typename: 'Settings', app_build_ios: null, app_build_android: null },
      currentUser,
      currentGameweek: null,
    },
  };
}

type Reply = 'offline' | { errors: { message: string; path: string[] }[] } | ReturnType<typeof answer>;

/**
 * A rejected fetch is how a browser reports a lost network, while errors from the service arrive
 * in a normal response. The gates must tell the two apart.
 */
function reply(body: Reply): Promise<Response> {
  if (body === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
  return Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }));
}

function setup(currentUser: unknown, path = '/app', replies: Reply[] = []) {
  const queue = [...replies];
  // Queued replies go out first, in order; after them each request gets the plain answer for
  // currentUser. With ['offline'] the first request fails and the retry succeeds.
  const fetchImpl = vi.fn(() => reply(queue.shift() ?? answer(currentUser)));
  const client = createClient({ fetch: fetchImpl as unknown as typeof fetch });
  // The app root, which writes the window width, isn't rendered here, so the width is put into the
  // cache by hand.
  cache.writeQuery({ query: Width, data: { appWidth: 1280 } });
  let where = '';
  // Sits beside the gate and notes the path on each render. Setup returns a function rather than
  // the string, so that a test reads the latest path and not the one at the time of the call.
  function Where() {
    where = useLocation().pathname;
    return null;
  }
  const view = render(
    <ApolloProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <Where />
        {path.startsWith('/app/admin') ? <AdminGate /> : <AppGate />}
      </MemoryRouter>
    </ApolloProvider>,
  );
  return { view, fetchImpl, where: () => where, client };
}


describe('app gate', () => {
  it.each([
    ['/app', 'shell-app', 'app-routes'],
    ['/app/admin', 'shell-admin', 'admin-routes'],
  ])('draws the shell of %s for the first answer, then its routes', async (path, shell, routes) => {
    setup(user({ is_admin: true }), path);
    // Checked without waiting: the shell has to be there before the answer arrives.
    expect(screen.getByText(shell)).toBeInTheDocument();
    expect(await screen.findByText(routes)).toBeInTheDocument();
    expect(screen.queryByText(shell)).toBeNull();
  });

  it('shows the create-team screen for a user without a team', async () => {
    setup(user({ team_id: null }));
    expect(await screen.findByText('create-team')).toBeInTheDocument();
  });

  it('drops the session and opens the login screen when there is no current user', async () => {
    // With a token in storage, the null check below shows that the gate removed it.
    storeToken({ token: 'gone' });
    const { where } = setup(null);
    await waitFor(() => expect(where()).toBe('/p/auth/login'));
    expect(localStorage.getItem('auth')).toBeNull();
  });

  it('keeps the frame on display while a refresh is under way', async () => {
    const { fetchImpl } = setup(user());
    await screen.findByText('app-routes');
    screen.getByText('refresh').click();
    // Waiting for the second request makes sure the refresh has really begun before the display is
    // checked.
    await waitFor(() => expect(fetchImpl).toHaveBeenCalledTimes(2));
    expect(screen.queryByText(/^shell-/)).toBeNull();
    expect(screen.getByText('app-routes')).toBeInTheDocument();
  });
});

describe('a failed start', () => {
  // The user is present in this answer, yet an error on a single field must still count as a
  // failed start.
  const settingsError = {
    data: { ...answer(user()).data, settings: null },
    errors: [{ message: 'boom', path: ['settings'] }],
  };

  it.each([
    ['no network', '/app', 'offline' as const, 'startup-failed-offline'],
    ['an error on a field', '/app', settingsError, 'startup-failed-service'],
    ['no network, administration', '/app/admin', 'offline' as const, 'startup-failed-offline'],
  ])('shows the failure screen on %s (%s), and a retry opens the area', async (_label, path, first, shown) => {
    const { fetchImpl } = setup(user({ is_admin: true }), path, [first]);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(/^shell-/)).toBeNull();
    screen.getByText('retry').click();
    expect(await screen.findByText(path === '/app' ? 'app-routes' : 'admin-routes')).toBeInTheDocument();
    // Exactly two: the failed request and the one from the button, with no automatic retry between
    // them.
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it('keeps the frame on display when a later refresh fails', async () => {
    const { fetchImpl } = setup(user(), '/app', [answer(user()), 'offline']);
    await screen.findByText('app-routes');
    screen.getByText('refresh').click();
    await waitFor(() => expect(fetchImpl).toHaveBeenCalledTimes(2));
    // The request is counted before its failure reaches the gate. Without this pause the checks
    // below would pass too early and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('app-routes')).toBeInTheDocument();
    expect(screen.queryByText(/startup-failed/)).toBeNull();
  });
});

describe('admin gate', () => {
  it('sends a user who is not an administrator to the app', async () => {
    // The default user has no admin rights, so the gate must move the path from "/app/admin" to
    // "/app".
    const { where } = setup(user(), '/app/admin');
    await waitFor(() => expect(where()).toBe('/app'));
  });

  it('shows the administration to an administrator', async () => {
    setup(user({ is_admin: true }), '/app/admin/users');
    expect(await screen.findByText('admin-routes')).toBeInTheDocument();
  });
});

describe('private-route guard', () => {
  function Where() {
    return <div>at {useLocation().pathname}</div>;
  }
  it.each([
    [false, 'at /'],
    [true, 'at /app/team'],
  ])('with a token stored: %s', (token, expected) => {
    if (token) storeToken({ token: 't' });
    // Without a token the guard doesn't show its children, so a second Where outside it reports
    // the address the user was sent to. With a token it is left out, because getByText fails on
    // two matches.
    render(
      <MemoryRouter initialEntries={['/app/team']}>
        <PrivateRoute>
          <Where />
        </PrivateRoute>
        {!token && <Where />}
      </MemoryRouter>,
    );
    expect(screen.getByText(expected)).toBeInTheDocument();
  });
});
