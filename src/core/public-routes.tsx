// The route trees of the public site, matched in order, first match first; the signed-in areas have
// theirs in app-routes.tsx.
import { lazyScreen, lazyScreenWithExtras } from './lazy-screen';
import type { ScreenRoute } from './route-switch';
import { screens } from './screens';

/**
 * Wraps the loader in a further once whose loaded field starts empty: the first display runs the
 * progress bar even if the module is already there, though nothing is fetched twice.
 */
const view = lazyScreen;
/**
 * Uses the loader itself, so a module that arrived through another view of the same loader is
 * shown at once.
 */
const withExtras = lazyScreenWithExtras;

export const NotFoundPage = withExtras(screens.notFound, {}, 'not-found');
const NotFoundWidget = withExtras(screens.notFound, { widget: true }, 'not-found-widget');

/**
 * None of these is exact, so /p/auth/forgot-password/x still opens the forgot-password screen.
 */
export const authRoutes: ScreenRoute[] = [
  { path: '/p/auth/verification/:token', view: withExtras(screens.verification, {}, 'verification') },
  {
    path: '/p/auth/resend-verification',
    view: withExtras(screens.resendVerification, {}, 'resend-verification'),
  },
  { path: '/p/auth/forgot-password', view: withExtras(screens.forgotPassword, {}, 'forgot-password') },
  { path: '/p/auth/reset-password/:token', view: withExtras(screens.resetPassword, {}, 'reset-password') },
];

export const documentRoutes: ScreenRoute[] = [
  { path: '/p/terms-conditions', exact: true, view: view(screens.terms, 'terms') },
  { path: '/p/prizes', exact: true, view: view(screens.prizes, 'prizes') },
  { path: '/p/rules', exact: true, view: view(screens.rules, 'rules') },
  { path: '/p/privacy-policy', exact: true, view: view(screens.privacy, 'privacy') },
];

/**
 * The entry without a path matches everything and must stay last, and the exact flag on / keeps it
 * from taking every address below it. For example, /p/rules/x passes the exact /p/rules and ends
 * at NotFoundWidget.
 */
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
