// The route trees of the signed-in areas, matched in order, first match first.
import { useEffect } from 'react';
import type { UserAppInitData } from '@/model';
import { lazyScreen, lazyScreenWithExtras, type ScreenView } from './lazy-screen';
import { matchRoute } from './routes';
import { RouteSwitch, type ScreenRoute } from './route-switch';
import { EARLY_APP_SCREENS, appScreens } from './app-screens';
import { screens } from './screens';

const view = lazyScreen;
const withExtras = lazyScreenWithExtras;
/**
 * One shared record for the area's own screens; the fixture and player routes pass an empty one
 * instead.
 */
const APP_MATCH = { match: '/app' };

/**
 * Order and exact work together. Without exact, "/app" would take every longer address below it,
 * and "/app/leagues/7" would stop at the list, which stands before the ":id" route.
 */
export const appRoutes: ScreenRoute[] = [
  {
    path: '/app',
    exact: true,
    startupData: true,
    view: withExtras(appScreens.appHome, APP_MATCH, 'app-home'),
  },
  {
    path: '/app/gameweeks',
    startupData: true,
    view: withExtras(appScreens.gameweeks, APP_MATCH, 'gameweeks'),
  },
  { path: '/app/team', startupData: true, view: withExtras(appScreens.myTeam, APP_MATCH, 'my-team') },
  {
    path: '/app/transfers',
    startupData: true,
    view: withExtras(appScreens.transfers, APP_MATCH, 'transfers'),
  },
  {
    path: '/app/leagues',
    exact: true,
    startupData: true,
    view: withExtras(appScreens.leagues, APP_MATCH, 'leagues'),
  },
  { path: '/app/leagues/:id', view: view(appScreens.league, 'league') },
  { path: '/app/fixture/:id', view: withExtras(screens.fixture, {}, 'fixture') },
  { path: '/app/player/:id', view: withExtras(screens.player, {}, 'player') },
  { path: '/app/calendar', startupData: true, view: withExtras(appScreens.calendar, APP_MATCH, 'calendar') },
  { path: '/app/settings', startupData: true, view: withExtras(screens.settings, APP_MATCH, 'settings') },
];

/**
 * The gameweek route is exact so that "/app/admin/gameweek/3/newsletter/x" passes it by and
 * reaches the newsletter route after it.
 */
export const adminRoutes: ScreenRoute[] = [
  { path: '/app/admin', exact: true, view: view(appScreens.adminGameweeks, 'admin-gameweeks') },
  {
    path: '/app/admin/gameweek/:number',
    exact: true,
    view: view(appScreens.adminGameweek, 'admin-gameweek'),
  },
  {
    path: '/app/admin/gameweek/:number/newsletter/:type',
    view: view(appScreens.adminNewsletter, 'admin-newsletter'),
  },
  { path: '/app/admin/fixture/:id', view: view(appScreens.adminFixture, 'admin-fixture') },
  { path: '/app/admin/players', view: view(appScreens.adminPlayers, 'admin-players') },
  { path: '/app/admin/users', view: view(appScreens.adminUsers, 'admin-users') },
  { path: '/app/admin/user/:id', view: view(appScreens.adminUser, 'admin-user') },
  { path: '/app/admin/player/:id', view: view(appScreens.adminPlayer, 'admin-player') },
  {
    path: '/app/admin/communications',
    exact: true,
    view: view(appScreens.adminCommunications, 'admin-communications'),
  },
  { path: '/app/admin/communications/:id', view: view(appScreens.adminCommunication, 'admin-communication') },
];

/**
 * Created once, outside any render: a component made during rendering would be a new type each
 * time, and React would remount it and drop its state. It has no route because it is shown in
 * place of the whole tree.
 */
const CreateTeamScreen = withExtras(appScreens.createTeam, APP_MATCH, 'create-team');

/** The app area's content: the app routes, or the create-team screen for a user without a team. */
export function AppContent({ initData }: { initData: UserAppInitData }) {
  // A missing user, a missing profile and an empty team_id all end here, whatever the path. No
  // route was matched, so there are no params to pass.
  if (!initData.currentUser?.profile?.team_id) return <CreateTeamScreen params={{}} initData={initData} />;
  return <AppRoutes initData={initData} />;
}

/**
 * A component of its own so that its effect runs when the routes are first shown. A user without a
 * team doesn't mount it; once new start-up data brings a team_id, it mounts and the early requests
 * begin.
 */
function AppRoutes({ initData }: { initData: UserAppInitData }) {
  useEffect(() => {
    // These requests only warm up code, so a failure is swallowed here instead of surfacing as an
    // unhandled rejection.
    for (const request of EARLY_APP_SCREENS) void request().catch(() => undefined);
  }, []);
  return <RouteSwitch routes={appRoutes} initData={initData} />;
}

export function AdminContent() {
  return <RouteSwitch routes={adminRoutes} />;
}

/** Asks for the code of the screen at this path ahead of its first display. */
export function preloadAppScreen(pathname: string): void {
  // Admin addresses also begin with "/app", so the longer prefix has to be tested first:
  // "/app/admin/users" is looked up among the admin routes, "/app/team" among the app routes.
  const found = matchRoute(pathname.startsWith('/app/admin') ? adminRoutes : appRoutes, pathname);
  // An address that matches no route, or a view without a preload, is passed over silently.
  (found?.route.view as ScreenView | undefined)?.preload?.();
}
