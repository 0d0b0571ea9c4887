// The route trees of the application, matched in order, first match first.
import { useEffect } from 'react';
import type { UserAppInitData } from '@/model';
import { lazyScreen, lazyScreenWithExtras } from './lazy-screen';
import { RouteSwitch, type ScreenRoute } from './route-switch';
import { EARLY_APP_SCREENS, screens } from './screens';

/**
 * For screens that need no fixed properties; each view made this way records the arrival of its
 * module separately from the loader in screens.
 */
const view = lazyScreen;
/**
 * Views built from the same entry of screens share its loaded module: once public-fixture has been
 * shown, fixture appears without a preloader.
 */
const withExtras = lazyScreenWithExtras;
/**
 * Extras are spread after the route's properties, so these screens get /app as their match even at
 * an address such as /app/team/anything.
 */
const APP_MATCH = { match: '/app' };

export const NotFoundPage = withExtras(screens.notFound, {}, 'not-found');
/**
 * Same module as NotFoundPage, told apart only by the widget property.
 */
const NotFoundWidget = withExtras(screens.notFound, { widget: true }, 'not-found-widget');

export const authRoutes: ScreenRoute[] = [
  { path: '/p/auth/verification/:token', view: withExtras(screens.verification, {}, 'verification') },
  { path: '/p/auth/resend-verification', view: withExtras(screens.resendVerification, {}, 'resend-verification') },
  { path: '/p/auth/forgot-password', view: withExtras(screens.forgotPassword, {}, 'forgot-password') },
  { path: '/p/auth/reset-password/:token', view: withExtras(screens.resetPassword, {}, 'reset-password') },
];

export const documentRoutes: ScreenRoute[] = [
  { path: '/p/terms-conditions', exact: true, view: view(screens.terms, 'terms') },
  { path: '/p/prizes', exact: true, view: view(screens.prizes, 'prizes') },
  { path: '/p/rules', exact: true, view: view(screens.rules, 'rules') },
];

export const publicRoutes: ScreenRoute[] = [
  { path: '/', exact: true, view: view(screens.home, 'home') },
  { path: '/p/gameweeks', exact: true, view: view(screens.publicGameweeks, 'public-gameweeks') },
  { path: '/p/fixture/:id', exact: true, view: withExtras(screens.fixture, {}, 'public-fixture') },
  ...documentRoutes,
  { path: '/p/player/:id', exact: true, view: withExtras(screens.player, {}, 'public-player') },
  ...authRoutes,
  { path: '/p/auth/login', view: view(screens.login, 'login') },
  { view: NotFoundWidget },
];

/**
 * The first entry must be exact, or it would take every address of the area. The same flag on
 * /app/leagues lets /app/leagues/12 go on to the :id route. There is no catch-all, so an unknown
 * address such as /app/x shows no screen. Entries with startupData are the ones to which
 * RouteSwitch hands initData.
 */
export const appRoutes: ScreenRoute[] = [
  { path: '/app', exact: true, startupData: true, view: withExtras(screens.appHome, APP_MATCH, 'app-home') },
  { path: '/app/gameweeks', startupData: true, view: withExtras(screens.gameweeks, APP_MATCH, 'gameweeks') },
  { path: '/app/team', startupData: true, view: withExtras(screens.myTeam, APP_MATCH, 'my-team') },
  { path: '/app/transfers', startupData: true, view: withExtras(screens.transfers, APP_MATCH, 'transfers') },
  { path: '/app/leagues', exact: true, startupData: true, view: withExtras(screens.leagues, APP_MATCH, 'leagues') },
  { path: '/app/leagues/:id', view: view(screens.league, 'league') },
  { path: '/app/fixture/:id', view: withExtras(screens.fixture, {}, 'fixture') },
  { path: '/app/player/:id', view: withExtras(screens.player, {}, 'player') },
  { path: '/app/calendar', startupData: true, view: withExtras(screens.calendar, APP_MATCH, 'calendar') },
  { path: '/app/settings', startupData: true, view: withExtras(screens.settings, APP_MATCH, 'settings') },
];

/**
 * Patterns match whole path segments, so /app/admin/players and /app/admin/player/:id do not catch
 * each other's addresses. The gameweek route is exact so that its newsletter addresses reach the
 * entry after it.
 */
export const adminRoutes: ScreenRoute[] = [
  { path: '/app/admin', exact: true, view: view(screens.adminGameweeks, 'admin-gameweeks') },
  { path: '/app/admin/gameweek/:number', exact: true, view: view(screens.adminGameweek, 'admin-gameweek') },
  { path: '/app/admin/gameweek/:number/newsletter/:type', view: view(screens.adminNewsletter, 'admin-newsletter') },
  { path: '/app/admin/fixture/:id', view: view(screens.adminFixture, 'admin-fixture') },
  { path: '/app/admin/players', view: view(screens.adminPlayers, 'admin-players') },
  { path: '/app/admin/users', view: view(screens.adminUsers, 'admin-users') },
  { path: '/app/admin/user/:id', view: view(screens.adminUser, 'admin-user') },
  { path: '/app/admin/player/:id', view: view(screens.adminPlayer, 'admin-player') },
  { path: '/app/admin/communications', exact: true, view: view(screens.adminCommunications, 'admin-communications') },
  { path: '/app/admin/communications/:id', view: view(screens.adminCommunication, 'admin-communication') },
];

/**
 * Built once at module level: a view created during rendering would be a new component type each
 * time and would lose its state.
 */
const CreateTeamScreen = withExtras(screens.createTeam, APP_MATCH, 'create-team');

/** The app area's content: the app routes, or the create-team screen for a user without a team. */
export function AppContent({ initData }: { initData: UserAppInitData }) {
  // A missing user, a missing profile and an empty team_id all lead here, whatever the address.
  // The screen is rendered outside RouteSwitch, so it needs its params and initData passed by
  // hand.
  if (!initData.currentUser?.profile?.team_id) return <CreateTeamScreen params={{}} initData={initData} />;
  return <AppRoutes initData={initData} />;
}

function AppRoutes({ initData }: { initData: UserAppInitData }) {
  // Asks for the early screens once per mount, after the first render, so the requested screen
  // starts loading before them. A failed request is swallowed here, as nothing on display depends
  // on it.
  useEffect(() => {
    for (const request of EARLY_APP_SCREENS) void request().catch(() => undefined);
  }, []);
  return <RouteSwitch routes={appRoutes} initData={initData} />;
}

export function AdminContent() {
  return <RouteSwitch routes={adminRoutes} />;
}

