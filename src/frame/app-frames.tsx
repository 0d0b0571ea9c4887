// The frames of the signed-in areas, kept apart from the public ones so that a visitor's first load
// carries none of the app header, status bar, update prompt or start-of-session advertising.
import type { ReactNode } from 'react';
import type { UserAppInitData } from '@/model';
import { Footer } from './footer/footer';
import { AppHeader } from './header/app-header';
import { GameweekStatusBar } from './status-bar/gameweek-status-bar';
import { statusBarKey } from './status-bar/expected-state';
import { useAppEntry } from './device/app-entry';
import { UpdatePrompt } from './device/update-prompt';
import { useSignOut } from './sign-out';
import { Preloader } from './preloader';
import { MainContent, SkipLink } from './skip-link';
import { usePageTitle } from './page-title';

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
  usePageTitle();
  useAppEntry(user?.payment?.ads === true, user?.is_admin === true);
  if (!user) return null;
  return (
    <div className="frame app-frame">
      <SkipLink />
      <AppHeader user={user} menu="app" onSignOut={onSignOut ?? (() => void defaultSignOut())} />
      <div className="frame-body">
        <StatusBarOf data={data} refresh={refresh} />
        <MainContent>{children}</MainContent>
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
  usePageTitle();
  if (!user) return null;
  return (
    <div className="frame admin-frame">
      <SkipLink />
      <AppHeader user={user} menu="admin" onSignOut={onSignOut ?? (() => void defaultSignOut())} />
      <div className="frame-body">
        <StatusBarOf data={data} />
        <MainContent>{children}</MainContent>
      </div>
    </div>
  );
}

/**
 * The frame of a signed-in area while its start-up data loads: the header and menu at once, with the
 * user's parts, the status bar and the main area held empty until the data comes, instead of a page
 * covered by the preloader. The layout does not move when the real frame replaces it.
 */
export function AppShell({ menu }: { menu: 'app' | 'admin' }) {
  return (
    <div className={`frame ${menu}-frame frame-loading`}>
      <AppHeader user={null} menu={menu} onSignOut={() => undefined} />
      <div className="frame-body">
        <div className="status-bar-placeholder" aria-hidden="true" />
        <main className="frame-content" aria-busy="true">
          <Preloader variant="local" />
        </main>
      </div>
    </div>
  );
}
