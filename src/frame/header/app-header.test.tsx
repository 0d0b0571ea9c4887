/*
 * Renders the header of the signed-in areas at a chosen path and drives it with simulated clicks,
 * checking what assistive technology would see, where the links lead and what is stored for the
 * drawer. The helpers below render the header next to a paragraph outside it, look the open drawer
 * up by role and read its stored record. Tests that begin with a pinned drawer write the record
 * before rendering.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadTestTexts, renderAt } from '@/testing';
import { AppHeader } from './app-header';
import type { FrameUser } from '../types';

const player: FrameUser = {
  id: 'u1',
  is_admin: false,
  profile: { first_name: 'Mario', last_name: 'Rossi' },
  team: { id: 't1', name: 'Rossoneri FC' },
};
const admin: FrameUser = { ...player, is_admin: true };

beforeAll(() => loadTestTexts());

/**
 * A closed drawer stays in the document but is aria-hidden, and a role query skips hidden
 * elements. So null here means closed, not removed.
 */
function drawer() {
  return screen.queryByRole('navigation', { name: 'menu' });
}

/**
 * A missing entry reads as null. Text that is not JSON would throw and fail the test.
 */
function storedDrawer() {
  return JSON.parse(localStorage.getItem('fl.drawer') ?? 'null') as unknown;
}

/**
 * The paragraph sits beside the header, so a click on it is an outside click. Menu and path are
 * independent arguments: a test of the admin area has to pass both.
 */
function setup(user: FrameUser = player, menu: 'app' | 'admin' = 'app', path = '/app') {
  const onSignOut = vi.fn();
  renderAt(
    <>
      <AppHeader user={user} menu={menu} onSignOut={onSignOut} />
      <p>page content</p>
    </>,
    { path },
  );
  return { onSignOut, ui: userEvent.setup() };
}

describe('menu drawer', () => {
  it('opens from the toggle, shows the user, team and app menu, and is kept under fl.drawer', async () => {
    const { ui } = setup();
    expect(drawer()).toBeNull();
    await ui.click(screen.getByRole('button', { name: 'menu' }));
    expect(drawer()).not.toBeNull();
    expect(screen.getByRole('link', { name: 'Mario Rossi' })).toHaveAttribute('href', '/app/settings');
    expect(screen.getByText('Rossoneri FC')).toBeInTheDocument();
    // The test path is "/app", which equals the homepage entry's path exactly, and that equality
    // is what marks the current page.
    expect(screen.getByRole('link', { name: 'homepage' })).toHaveAttribute('aria-current', 'page');
    expect(storedDrawer()).toEqual({ pinned: false, active: true });
  });

  it('closes on a menu item and on an outside click unless pinned', async () => {
    const { ui } = setup();
    await ui.click(screen.getByRole('button', { name: 'menu' }));
    await ui.click(screen.getByRole('link', { name: 'transfers' }));
    // The click handler closes the drawer without stopping the link, so both the new location and
    // the closed drawer are checked.
    expect(screen.getByTestId('location')).toHaveTextContent('/app/transfers');
    expect(drawer()).toBeNull();

    await ui.click(screen.getByRole('button', { name: 'menu' }));
    await ui.click(screen.getByText('page content'));
    expect(drawer()).toBeNull();

    await ui.click(screen.getByRole('button', { name: 'menu' }));
    await ui.click(screen.getByRole('button', { name: 'pin_menu' }));
    expect(screen.getByRole('button', { name: 'pin_menu' })).toHaveAttribute('aria-pressed', 'true');
    // Both clicks go through the same rule, active && pinned. Here that is true && true, so the
    // drawer survives navigation and an outside click.
    await ui.click(screen.getByRole('link', { name: 'leagues' }));
    await ui.click(screen.getByText('page content'));
    expect(drawer()).not.toBeNull();
    expect(storedDrawer()).toEqual({ pinned: true, active: true });

    // The toggle is the way out of a pinned drawer.
    await ui.click(screen.getByRole('button', { name: 'menu' }));
    expect(drawer()).toBeNull();
    // The toggle drops the pin as well as closing, so the stored record goes from both true to
    // both false.
    expect(storedDrawer()).toEqual({ pinned: false, active: false });
  });

  it('starts pinned and open when that was stored', () => {
    // This has to come before setup(), because the test never clicks and checks the state of the
    // first render.
    localStorage.setItem('fl.drawer', JSON.stringify({ pinned: true, active: true }));
    setup();
    expect(drawer()).not.toBeNull();
  });

  it('shows the create-team text for a user without a team', async () => {
    // With no team, the name is undefined and the header falls back to the translated text.
    const { ui } = setup({ ...player, team: null });
    await ui.click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByText('create_team')).toBeInTheDocument();
  });

  it('lists the administration menu in the admin area', async () => {
    const { ui } = setup(admin, 'admin', '/app/admin');
    await ui.click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByRole('link', { name: 'players' })).toHaveAttribute('href', '/app/admin/players');
    // Transfers is an entry of the app menu alone, so its absence shows that the admin menu
    // replaces the app menu and is not added to it.
    expect(screen.queryByRole('link', { name: 'transfers' })).toBeNull();
  });
});

describe('user menu', () => {
  it('closes an unpinned drawer when opened, and closes on its links and outside clicks', async () => {
    const { ui } = setup();
    await ui.click(screen.getByRole('button', { name: 'menu' }));
    // A pattern is enough here because the full name in the drawer is a link, not a button, and so
    // cannot match as well.
    await ui.click(screen.getByRole('button', { name: /Mario/ }));
    expect(drawer()).toBeNull();
    // The drawer's app menu also has an account link. This query finds a single match just because
    // the drawer has closed and is hidden; with both open it would throw.
    expect(screen.getByRole('link', { name: 'account' })).toHaveAttribute('href', '/app/settings');
    expect(screen.queryByRole('link', { name: 'admin.admin' })).toBeNull();

    await ui.click(screen.getByText('page content'));
    expect(screen.queryByRole('link', { name: 'account' })).toBeNull();

    await ui.click(screen.getByRole('button', { name: /Mario/ }));
    await ui.click(screen.getByRole('link', { name: 'account' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/app/settings');
    expect(screen.queryByRole('link', { name: 'account' })).toBeNull();
  });

  it('keeps a pinned drawer open', async () => {
    localStorage.setItem('fl.drawer', JSON.stringify({ pinned: true, active: true }));
    const { ui } = setup();
    await ui.click(screen.getByRole('button', { name: /Mario/ }));
    // Opening the user menu keeps the drawer active when it is pinned: true && true stays true.
    expect(drawer()).not.toBeNull();
  });

  it.each([
    ['app', '/app', 'admin.admin', '/app/admin'],
    ['admin', '/app/admin', 'app', '/app'],
  ] as const)('gives an administrator in the %s area a link across', async (menu, path, name, href) => {
    // Each row gives the area, the start path, and the name and address of the link expected to
    // lead to the other area. The const assertion keeps the first column typed as 'app' or
    // 'admin', which setup requires.
    const { ui } = setup(admin, menu, path);
    await ui.click(screen.getByRole('button', { name: /Mario/ }));
    expect(screen.getByRole('link', { name })).toHaveAttribute('href', href);
  });

  it('signs out from "logout"', async () => {
    const { ui, onSignOut } = setup();
    await ui.click(screen.getByRole('button', { name: /Mario/ }));
    await ui.click(screen.getByRole('button', { name: 'logout' }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });
});
