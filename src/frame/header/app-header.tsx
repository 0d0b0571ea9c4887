/*
 * Draws the header of the signed-in areas: a top panel with the drawer toggle and user menu, and
 * the sliding drawer with the user's name, team and menu. One state and one dispatch are handed to
 * the toggle, the drawer and the user menu, so an action in one can change another. While there is
 * no user, placeholders stand where the user's parts will be.
 */
import { Link } from 'react-router';
import { User } from 'lucide-react';
import { useTranslate } from '@/frame/i18n';
import type { FrameUser } from '../types';
import { Drawer, DrawerToggle, MenuList } from './drawer';
import { Logo } from './logo';
import { ADMIN_MENU, APP_MENU } from './app-menus';
import { SocialLinks } from './social-links';
import { useHeaderState } from './use-header-state';
import { UserMenu } from './user-menu';

export interface AppHeaderProps {
  /** Null while the start-up data loads: the header and menu are drawn, the user's parts held empty. */
  user: FrameUser | null;
  /**
   * Picks the drawer's entries and is passed on to the user menu as its kind. It comes from the
   * caller and is not derived from user.is_admin.
   */
  menu: 'app' | 'admin';
  onSignOut: () => void;
}

export function AppHeader({ user, menu, onSignOut }: AppHeaderProps) {
  const translate = useTranslate();
  const { state, dispatch, ref } = useHeaderState();
  // Pinned can be true while active is false, as with a stored record whose active is not exactly
  // true. That is why the pinned class below asks for both.
  const { active, pinned } = state.drawer;
  // Missing parts are dropped before joining, so a first name alone gives "Mario" with no trailing
  // space, and a missing profile gives an empty string.
  const fullName = [user?.profile?.first_name, user?.profile?.last_name].filter(Boolean).join(' ');
  return (
    <header
      ref={ref}
      className={`site-header app-header${active ? ' drawer-open' : ''}${pinned && active ? ' drawer-pinned' : ''}`}
    >
      <div className="header-panel">
        <DrawerToggle state={state} dispatch={dispatch} />
        {!active && <Logo to="/" light className="panel-logo d-none d-lg-inline-block" />}
        <div className="header-panel-spacer" />
        {user ? <UserMenu user={user} kind={menu} state={state} dispatch={dispatch} onSignOut={onSignOut} /> : <span className="user-menu-placeholder" aria-hidden="true" />}
      </div>
      <Drawer state={state} dispatch={dispatch}>
        <Logo to="/app" light className="drawer-logo" />
        {user ? (
          <div className="drawer-user">
            <Link to="/app/settings" className="drawer-user-name">
              <User size={16} aria-hidden="true" /> {fullName}
            </Link>
            <div className="drawer-team-name">{user.team?.name || translate('create_team')}</div>
          </div>
        ) : (
          <div className="drawer-user drawer-user-placeholder" aria-hidden="true" />
        )}
        <MenuList entries={menu === 'admin' ? ADMIN_MENU : APP_MENU} onItem={() => dispatch('menu-item')} />
        <SocialLinks className="drawer-social" />
      </Drawer>
    </header>
  );
}
