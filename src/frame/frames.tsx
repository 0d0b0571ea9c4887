import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import type { UserAppInitData } from '@/model';
import { Footer } from './footer/footer';
import { AppHeader } from './header/app-header';
import { Breadcrumb } from './header/breadcrumb';
import { Logo } from './header/logo';
import { PublicHeader } from './header/public-header';
import { GameweekStatusBar } from './status-bar/gameweek-status-bar';
import { statusBarKey } from './status-bar/expected-state';
import { useAppEntry } from './device/app-entry';
import { UpdatePrompt } from './device/update-prompt';
import { useSignOut } from './sign-out';

export interface PublicFrameProps {
  slider?: ReactNode;
  /** The sign-in link of the header (the accounts area's); a local one stands in without it. */
  userLink?: ReactNode;
  children?: ReactNode;
}

export function PublicFrame({ slider, userLink, children }: PublicFrameProps) {
  const { pathname } = useLocation();
  return (
    <div className="frame public-frame">
      <PublicHeader userLink={userLink} />
      <div className="frame-body">
        {pathname === '/' ? slider : <Breadcrumb />}
        <main className="frame-content">{children}</main>
        <Footer kind="public" />
      </div>
    </div>
  );
}

function StatusBarOf({ data, refresh }: { data: UserAppInitData; refresh?: () => void }) {
  const team = data.currentUser?.team;
  const gameweek = data.currentGameweek;
  if (!team || !gameweek) return null;
  // A new state or new windows bring a new bar, whose check starts over for them.
  return <GameweekStatusBar key={statusBarKey(gameweek)} gameweek={gameweek} team={team} refresh={refresh} />;
}

export interface AppFrameProps {
  data: UserAppInitData;
  refresh: () => void;
  onSignOut?: () => void;
  children?: ReactNode;
}

export function AppFrame({ data, refresh, onSignOut, children }: AppFrameProps) {
  const user = data.currentUser;
  const defaultSignOut = useSignOut();
  useAppEntry(user?.payment?.ads === true, user?.is_admin === true);
  if (!user) return null;
  return (
    <div className="frame app-frame">
      <AppHeader user={user} menu="app" onSignOut={onSignOut ?? (() => void defaultSignOut())} />
      <div className="frame-body">
        <StatusBarOf data={data} refresh={refresh} />
        <main className="frame-content">{children}</main>
        <Footer kind="app" />
      </div>
      <UpdatePrompt settings={data.settings} />
    </div>
  );
}

export interface AdminFrameProps {
  data: UserAppInitData;
  onSignOut?: () => void;
  children?: ReactNode;
}

export function AdminFrame({ data, onSignOut, children }: AdminFrameProps) {
  const user = data.currentUser;
  const defaultSignOut = useSignOut();
  if (!user) return null;
  return (
    <div className="frame admin-frame">
      <AppHeader user={user} menu="admin" onSignOut={onSignOut ?? (() => void defaultSignOut())} />
      <div className="frame-body">
        <StatusBarOf data={data} />
        <main className="frame-content">{children}</main>
      </div>
    </div>
  );
}

export interface MinimalFrameProps {
  slider?: ReactNode;
  children?: ReactNode;
}

export function MinimalFrame({ slider, children }: MinimalFrameProps) {
  return (
    <div className="frame minimal-frame">
      <header className="site-header minimal-header">
        <div className="header-panel">
          <Logo to="/" light />
        </div>
      </header>
      <div className="frame-body">
        {slider}
        {children && <main className="frame-content">{children}</main>}
        <Footer kind="minimal" />
      </div>
    </div>
  );
}

/** The home slider's subscribe button brings the registration form into view, where the page has one. */
export function scrollToRegistration(): void {
  document.getElementById('registration-section')?.scrollIntoView({ behavior: 'smooth' });
}
