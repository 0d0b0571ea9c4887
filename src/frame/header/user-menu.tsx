/*
 * Draws the signed-in user's button and, while state.userMenuOpen is set, the list under it. The
 * component keeps no state of its own: the button and the entries dispatch actions, and the open
 * flag comes back through the state prop. Signing out itself is left to the onSignOut callback.
 */
import { Link } from 'react-router';
import { ChevronDown, CircleUser, LogOut, Shield, User } from 'lucide-react';
import { useTranslate } from '@/frame/i18n';
import type { HeaderAction, HeaderState } from './drawer-rules';
import type { FrameUser } from '../types';

export interface UserMenuProps {
  user: FrameUser;
  /**
   * Decides where the administrators' entry leads: 'app' links to /app/admin, 'admin' links back
   * to /app. A user without is_admin gets neither.
   */
  kind: 'app' | 'admin';
  state: HeaderState;
  dispatch: (a: HeaderAction) => void;
  onSignOut: () => void;
}

/**
 * Ties the button's aria-controls to the list. The id is fixed, so two of these menus open on one
 * page would share it.
 */
const USER_MENU_ID = 'user-menu';

export function UserMenu({ user, kind, state, dispatch, onSignOut }: UserMenuProps) {
  const translate = useTranslate();
  const close = () => dispatch('user-menu-link');
  const open = state.userMenuOpen;
  return (
    <div className={`user-menu${open ? ' is-open' : ''}`}>
      <button
        type="button"
        className="user-menu-toggle"
        aria-expanded={open}
        aria-controls={USER_MENU_ID}
        onClick={() => dispatch('toggle-user-menu')}
      >
        <CircleUser size={22} aria-hidden="true" />
        <span className="user-menu-name">{user.profile?.first_name}</span>
        <ChevronDown size={16} aria-hidden="true" className="user-menu-arrow" />
      </button>
      {open && (
        <ul className="user-menu-list" id={USER_MENU_ID}>
          {user.is_admin && (
            <li>
              {kind === 'app' ? (
                <Link to="/app/admin" onClick={close}>
                  <Shield size={16} aria-hidden="true" /> {translate('admin.admin')}
                </Link>
              ) : (
                <Link to="/app" onClick={close}>
                  {translate('app')}
                </Link>
              )}
            </li>
          )}
          <li>
            <Link to="/app/settings" onClick={close}>
              <User size={16} aria-hidden="true" /> {translate('account')}
            </Link>
          </li>
          <li>
            <button
              type="button"
              onClick={() => {
                // Closing comes first, so the action is sent before onSignOut can navigate away or
                // throw.
                close();
                onSignOut();
              }}
            >
              <LogOut size={16} aria-hidden="true" /> {translate('logout')}
            </button>
          </li>
        </ul>
      )}
    </div>
  );
}
