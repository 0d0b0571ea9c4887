/*
 * Renders whole frames at a given path and checks which header, menu, status bar, footer and
 * slider each one shows. The frames depend on page-wide state, namely the store addresses in
 * `config` and the `cordova`, `plugins` and `gtag` globals, so tests set these before rendering
 * and a shared hook restores them. Later groups cover the shell drawn before the user is known,
 * the start-up failure screen and the recording of page views.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { UserAppInitData } from '@/model';
import { currentLanguage } from '@/frame/i18n';
import { config } from '@/core/config';
import { loadTestTexts, renderAt } from '@/testing';
import { MinimalFrame, PublicFrame } from './frames';
import { AdminFrame, AppFrame, AppShell } from './app-frames';
import { PageViewTracker } from './device/page-view-tracker';
import { StartupFailure } from './startup-failure';

beforeAll(() => loadTestTexts());
/**
 * Read once before any test changes them. `config` is one shared object, so an address set in one
 * test would otherwise show up as a badge in the next.
 */
const builtStores = { android: config.androidStoreUrl, ios: config.iosStoreUrl };
afterEach(() => {
  config.androidStoreUrl = builtStores.android;
  config.iosStoreUrl = builtStores.ios;
  // These globals are removed rather than set to undefined, so the next test starts as a plain
  // browser page even when the one before it failed.
  delete (window as { cordova?: unknown }).cordova;
  delete (window as { plugins?: unknown }).plugins;
  delete (window as { gtag?: unknown }).gtag;
});

/**
 * The live start and the end lie in 2099, far ahead of the clock, which keeps the gameweek before
 * its live phase whenever the tests run.
 */
const gameweek = {
  id: 'g10',
  number: 10,
  state: 'market',
  time: { start: '2024-03-01T10:00:00Z', start_live: '2099-03-08T18:00:00Z', end: '2099-03-11T22:00:00Z' },
};

/**
 * By default this is a player with a team who is no administrator and has not been freed from ads;
 * `ads: true` is the ad-free case. `team_id` and `team` are switched together so that the user
 * never has one without the other.
 */
function initData({ team = true, admin = false, ads = false } = {}): UserAppInitData {
  return {
    settings: null,
    currentUser: {
      id: 'u1',
      is_admin: admin,
      profile: { first_name: 'Mario', last_name: 'Rossi', team_id: team ? 't1' : null },
      payment: { ads },
      team: team ? { id: 't1', name: 'Rossoneri FC', first_gameweek: 1 } : null,
    },
    currentGameweek: gameweek,
  };
}

/**
 * Stands in for the phone shell and returns its spies. Call it before rendering, since the frame
 * acts on entering. `load` calls back at once, so `show` can be checked right after the render
 * without waiting.
 */
function fakeShell() {
  const plugins = {
    push: { subscribe: vi.fn(() => Promise.resolve()) },
    interstitial: { setTestMode: vi.fn(), load: vi.fn((_units: unknown, onLoaded: () => void) => onLoaded()), show: vi.fn() },
  };
  (window as { cordova?: unknown }).cordova = { platformId: 'android' };
  (window as { plugins?: unknown }).plugins = plugins;
  return plugins;
}

describe('public frame', () => {
  it('shows the slider at "/" and the breadcrumb elsewhere', () => {
    renderAt(<PublicFrame slider={<div>the slider</div>} userLink={<a href="/p/auth/login">sign in</a>} />, { path: '/' });
    expect(screen.getByText('the slider')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'breadcrumb' })).toBeNull();
  });

  it('shows the breadcrumb, the public footer menu and the store badges in a browser', () => {
    // The badges read their address while rendering, so setting it just before the render is
    // enough.
    config.androidStoreUrl = 'https://store.example/android';
    renderAt(<PublicFrame slider={<div>the slider</div>} userLink={<span>sign in</span>} />, { path: '/p/rules' });
    expect(screen.queryByText('the slider')).toBeNull();
    expect(screen.getByRole('heading', { name: 'rules' })).toBeInTheDocument();
    const footer = screen.getByRole('contentinfo');
    // The name 'rules' also belongs to the page heading, so the search is kept inside the footer.
    expect(within(footer).getByRole('link', { name: 'rules' })).toHaveAttribute('aria-current', 'page');
    expect(within(footer).getByRole('link', { name: 'Android' })).toHaveAttribute('href', 'https://store.example/android');
    // The iOS listing has no address in this build, so it has no badge.
    expect(within(footer).queryByRole('img', { name: 'iOS' })).toBeNull();
    // The address comes from `config`, so only its '@' and the mailto scheme are checked.
    expect(within(footer).getByRole('link', { name: /info@|@/ })).toHaveAttribute('href', expect.stringMatching(/^mailto:/));
  });

  it('has no store badges when no store address is set', () => {
    config.androidStoreUrl = '';
    config.iosStoreUrl = '';
    renderAt(<PublicFrame userLink={<span>sign in</span>} />, { path: '/p/rules' });
    expect(within(screen.getByRole('contentinfo')).queryByRole('link', { name: /Android|iOS/ })).toBeNull();
    // With both addresses empty even the wrapper must be gone, not merely the links in it.
    expect(screen.getByRole('contentinfo').querySelector('.store-badges')).toBeNull();
  });

  it('has no store badges inside the shell', () => {
    // An address is set on purpose: with it the badge would appear in a browser, so only the shell
    // can explain its absence.
    config.androidStoreUrl = 'https://store.example/android';
    (window as { cordova?: unknown }).cordova = { platformId: 'ios' };
    renderAt(<PublicFrame userLink={<span>sign in</span>} />, { path: '/p/rules' });
    expect(within(screen.getByRole('contentinfo')).queryByRole('img', { name: 'Android' })).toBeNull();
  });

  it('closes the drawer from its login link and keeps the header sign-in link', async () => {
    const ui = userEvent.setup();
    renderAt(<PublicFrame userLink={<Link to="/p/auth/login">sign in</Link>} />, { path: '/p/prizes' });
    await ui.click(screen.getByRole('button', { name: 'menu' }));
    const drawer = screen.getByRole('navigation', { name: 'menu' });
    expect(within(drawer).getByText('THE ITALIAN FANTASY FOOTBALL')).toBeInTheDocument();
    expect(within(drawer).getByRole('link', { name: 'prizes' })).toHaveAttribute('aria-current', 'page');
    await ui.click(within(drawer).getByRole('link', { name: 'ask_have_login_positive' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/p/auth/login');
    // Following a link inside the drawer has to close it as well as change the location.
    expect(screen.queryByRole('navigation', { name: 'menu' })).toBeNull();

    // The location is already the login page here, so the header link leads to the same path and
    // the drawer must close all the same.
    await ui.click(screen.getByRole('button', { name: 'menu' }));
    await ui.click(screen.getByRole('link', { name: 'sign in' }));
    expect(screen.queryByRole('navigation', { name: 'menu' })).toBeNull();
  });

  it('changes the language from the header selector', async () => {
    const ui = userEvent.setup();
    renderAt(<PublicFrame userLink={<span>sign in</span>} />, { path: '/p/rules' });
    const header = screen.getByRole('banner');
    // The footer has a language selector too, so the search is limited to the header.
    await ui.click(within(header).getByRole('combobox', { name: /^language/ }));
    expect(within(header).getAllByRole('option').map((o) => o.textContent)).toEqual(['lang_it', 'lang_en', 'lang_ar']);
    await ui.click(within(header).getByRole('option', { name: 'lang_it' }));
    expect(currentLanguage()).toBe('it');
    // The language is shared by the whole file and `beforeAll` runs only once, so the test texts
    // are loaded again for the tests that follow.
    await loadTestTexts();
  });
});

describe('app frame', () => {
  it('shows the status bar, the app footer menu and the content for a user with a team', () => {
    renderAt(
      <AppFrame data={initData()} refresh={() => undefined}>
        <p>screen</p>
      </AppFrame>,
      { path: '/app/team' },
    );
    expect(screen.getByRole('region', { name: 'gameweek' })).toHaveTextContent('Rossoneri FC');
    expect(screen.getByText('screen')).toBeInTheDocument();
    const footer = screen.getByRole('contentinfo');
    expect(within(footer).getByRole('link', { name: 'team' })).toHaveAttribute('aria-current', 'page');
    expect(within(footer).getByRole('link', { name: 'transfers' })).toHaveAttribute('href', '/app/transfers');
  });

  it.each([
    ['a screen without a title of its own', <p key="p">screen</p>, ['team']],
    ['a screen with its own title', <h1 key="h">Rossoneri FC</h1>, ['Rossoneri FC']],
  ])('gives the page one h1: %s', async (_case, content, titles) => {
    renderAt(
      <AppFrame data={initData()} refresh={() => undefined}>
        {content}
      </AppFrame>,
      { path: '/app/team' },
    );
    // Comparing the full list checks the number of h1 headings and their text together. It waits
    // because the heading may settle only after the first render.
    await vi.waitFor(() => expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(titles));
  });

  it('starts a keyboard user with a link past the header to the main area', async () => {
    renderAt(
      <AppFrame data={initData()} refresh={() => undefined}>
        <p>screen</p>
      </AppFrame>,
      { path: '/app' },
    );
    const ui = userEvent.setup();
    // A single Tab from the top of the page must reach the skip link, so nothing focusable may
    // come before it.
    await ui.tab();
    expect(document.activeElement).toHaveTextContent('skip_to_content');
    await ui.keyboard('{Enter}');
    // Focus has to land on the main element itself; scrolling there would leave the next Tab in
    // the header.
    expect(document.activeElement).toBe(screen.getByRole('main'));
  });

  it('shows no status bar to a user without a team', () => {
    // The gameweek is still in the data, so the missing team alone hides the bar.
    renderAt(<AppFrame data={initData({ team: false })} refresh={() => undefined} />, { path: '/app' });
    expect(screen.queryByRole('region', { name: 'gameweek' })).toBeNull();
  });

  it('shows an interstitial and subscribes an administrator to the admin topic on entering', () => {
    const plugins = fakeShell();
    renderAt(<AppFrame data={initData({ admin: true })} refresh={() => undefined} />, { path: '/app' });
    expect(plugins.interstitial.show).toHaveBeenCalledTimes(1);
    // Comparing the complete call list also rules out a second subscription or another topic.
    expect(plugins.push.subscribe.mock.calls).toEqual([['admin']]);
  });

  it('shows no interstitial to an ad-free user and never subscribes a player to the admin topic', () => {
    // The shell is present here as well, so the silence comes from the user's data and not from
    // missing plugins.
    const plugins = fakeShell();
    renderAt(<AppFrame data={initData({ ads: true })} refresh={() => undefined} />, { path: '/app' });
    // Checks `load` rather than `show`: an ad-free user must not even cause an ad to be fetched.
    expect(plugins.interstitial.load).not.toHaveBeenCalled();
    expect(plugins.push.subscribe).not.toHaveBeenCalled();
  });
});

describe('admin frame', () => {
  it('has the admin menu and the status bar but no footer', async () => {
    renderAt(
      <AdminFrame data={initData({ admin: true })}>
        <p>admin screen</p>
      </AdminFrame>,
      { path: '/app/admin' },
    );
    expect(screen.getByText('admin screen')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'gameweek' })).toBeInTheDocument();
    expect(screen.queryByRole('contentinfo')).toBeNull();
    // The entries are looked up only after the menu button has been pressed.
    await userEvent.setup().click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByRole('link', { name: 'admin.communications' })).toHaveAttribute('href', '/app/admin/communications');
  });
});

describe('signed-in area loading', () => {
  it.each([
    ['app', 'team', '/app/team'],
    ['admin', 'admin.communications', '/app/admin/communications'],
  ] as const)('draws the %s header and menu at once, with the main area waiting', async (menu, entry, href) => {
    // No user data is passed, so whatever appears here depends on the menu kind alone.
    renderAt(<AppShell menu={menu} />, { path: '/app' });
    expect(screen.getByRole('main')).toHaveAttribute('aria-busy', 'true');
    // The loading status must sit inside the main area, leaving the header and menu usable
    // meanwhile.
    expect(within(screen.getByRole('main')).getByRole('status', { name: 'loading' })).toBeInTheDocument();
    // No user yet: no user menu, no name, no team, and no status bar to read.
    expect(screen.queryByRole('button', { name: /demo/i })).toBeNull();
    expect(screen.queryByText('create_team')).toBeNull();
    expect(screen.queryByRole('region', { name: 'gameweek' })).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByRole('link', { name: entry })).toHaveAttribute('href', href);
  });
});

describe('minimal frame', () => {
  it('has only the logo in its header and a footer without menu or badges', () => {
    renderAt(<MinimalFrame slider={<div>the slider</div>} />, { path: '/' });
    // Counting the links catches a menu or sign-in link slipping into this header, whatever its
    // name.
    expect(within(screen.getByRole('banner')).getAllByRole('link')).toHaveLength(1);
    const footer = screen.getByRole('contentinfo');
    expect(within(footer).queryByRole('img', { name: 'Android' })).toBeNull();
    expect(within(footer).queryByRole('link', { name: 'rules' })).toBeNull();
    // The attribute is compared as written; the `href` property would give the resolved address
    // instead.
    expect(within(footer).getByRole('link', { name: 'Calcivora' })).toHaveAttribute('href', '../landing');
  });
});

describe('start-up failure', () => {
  it.each([
    [true, 'startup.offline'],
    [false, 'generic_server_error'],
  ])('offline %s: inside the minimal frame, explains with %s and retries on the button and on reconnect', async (offline, message) => {
    const retry = vi.fn();
    const view = renderAt(<StartupFailure offline={offline} retry={retry} />, { path: '/app' });
    expect(screen.getByRole('heading', { level: 1, name: 'startup.failed' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(view.container.querySelector('.minimal-frame footer, .minimal-frame .site-footer')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'startup.retry' }));
    window.dispatchEvent(new Event('online'));
    // One call comes from the button and one from the 'online' event, whatever the `offline` flag
    // says.
    expect(retry).toHaveBeenCalledTimes(2);
    view.unmount();
    window.dispatchEvent(new Event('online'));
    // The count stays at 2 after unmounting, which proves that the listener on `window` was
    // removed.
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

describe('page views', () => {
  it('records the first location and every change', async () => {
    const gtag = vi.fn();
    // Must be in place before the render, because the first location is recorded without any
    // navigation.
    (window as { gtag?: unknown }).gtag = gtag;
    renderAt(
      <>
        <PageViewTracker />
        <Link to="/p/rules">go</Link>
      </>,
      { path: '/p/prizes' },
    );
    await userEvent.setup().click(screen.getByRole('link', { name: 'go' }));
    // Keeps only the 'event' calls and takes the path from their third argument; the 'set' calls
    // would otherwise mix into the list. Starting at '/p/prizes' and clicking once must give
    // exactly two views in that order.
    const views = gtag.mock.calls.filter((c) => c[0] === 'event').map((c) => (c[2] as { page_path: string }).page_path);
    expect(views).toEqual(['/p/prizes', '/p/rules']);
    expect(gtag).toHaveBeenCalledWith('set', { page_path: '/p/rules' });
  });
});
