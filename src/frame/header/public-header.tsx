/*
 * Draws the header of the public pages: a panel with the drawer toggle, the language selector and
 * the sign-in link, and a drawer with the public menu. The state comes from useHeaderState, and
 * toggle and drawer share the same state and dispatch. The sign-in, login and menu links report
 * 'menu-item', and the reducer decides what that does to the drawer.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { LogIn } from 'lucide-react';
import { useTranslate } from '@/frame/i18n';
import { hasToken } from '@/core/storage';
import { CurrentLocalUser, useQuery } from '@/service';
import { Drawer, DrawerToggle, MenuList } from './drawer';
import { LanguageSelector } from './language-selector';
import { Logo } from './logo';
import { PUBLIC_MENU } from './menus';
import { SocialLinks } from './social-links';
import { useHeaderState } from './use-header-state';

/** A stand-in for the sign-in link when the accounts area does not hand its own. */
export function LocalSignInLink() {
  const translate = useTranslate();
  const { data, loading } = useQuery(CurrentLocalUser);
  // Draws nothing while the query runs, so a signed-in user does not see the login text before the
  // name.
  if (loading) return null;
  // An empty or absent first name falls back to the login text. The link's target follows the
  // stored token instead, not this query.
  const name = data?.currentUser?.profile?.first_name;
  return (
    <Link to={hasToken() ? '/app' : '/p/auth/login'} className="sign-in-link">
      <span>{name || translate('login')}</span> <LogIn size={18} aria-hidden="true" />
    </Link>
  );
}

export interface PublicHeaderProps {
  /** The sign-in link; the header closes its drawer (unless pinned) when it is pressed. */
  userLink?: ReactNode;
}

export function PublicHeader({ userLink }: PublicHeaderProps) {
  const translate = useTranslate();
  const { state, dispatch, ref } = useHeaderState();
  const { active, pinned } = state.drawer;
  // Runs in the capture phase around the sign-in link, so it works for whatever node is passed as
  // userLink, without that node knowing about the drawer.
  const item = () => dispatch('menu-item');
  return (
    <header
      ref={ref}
      className={`site-header public-header${active ? ' drawer-open' : ''}${pinned && active ? ' drawer-pinned' : ''}`}
    >
      <div className="header-panel">
        <DrawerToggle state={state} dispatch={dispatch} />
        {!active && <Logo to="/" light className="panel-logo d-none d-lg-inline-block" />}
        <div className="header-panel-spacer" />
        <LanguageSelector className="header-language" />
        <span className="header-sign-in" onClickCapture={item}>
          {userLink ?? <LocalSignInLink />}
        </span>
      </div>
      <Drawer state={state} dispatch={dispatch}>
        <Logo to="/" light className="drawer-logo" />
        <Link to="/p/auth/login" className="drawer-login btn btn-primary btn-sm" onClick={item}>
          {translate('ask_have_login_positive')}
        </Link>
        <p className="drawer-tagline">{translate('THE ITALIAN FANTASY FOOTBALL')}</p>
        <MenuList entries={PUBLIC_MENU} onItem={item} />
        <SocialLinks className="drawer-social" />
      </Drawer>
    </header>
  );
}
