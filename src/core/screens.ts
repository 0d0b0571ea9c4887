// The screen modules of the public site and the accounts, each fetched on demand and only once; the
// signed-in areas list theirs in app-screens.ts, which arrives with them.
import { once } from './lazy-screen';

export const screens = {
  // public site
  home: once(() => import('@/public/home-screen')),
  terms: once(() => import('@/public/terms-screen')),
  prizes: once(() => import('@/public/prizes-screen')),
  privacy: once(() => import('@/public/privacy-screen')),
  rules: once(() => import('@/public/rules-screen')),
  notFound: once(() => import('@/public/not-found-screen')),
  publicGameweeks: once(() => import('@/fixtures/public-gameweeks-screen')),
  fixture: once(() => import('@/fixtures/fixture-screen')),
  player: once(() => import('@/players/player-screen')),
  // accounts
  login: once(() => import('@/accounts/login-screen')),
  verification: once(() => import('@/accounts/verification-screen')),
  resendVerification: once(() => import('@/accounts/resend-verification-screen')),
  forgotPassword: once(() => import('@/accounts/forgot-password-screen')),
  resetPassword: once(() => import('@/accounts/reset-password-screen')),
  settings: once(() => import('@/accounts/settings-screen')),
};

/** Asks for a module once; later calls share the request. */
function memo<T>(load: () => Promise<T>): () => Promise<T> {
  let request: Promise<T> | undefined;
  return () => (request ??= load());
}

export const loadHomeSlider = memo(() => import('@/public/home-slider'));
export const loadSignInLink = memo(() => import('@/accounts/sign-in-link'));
export const loadGates = memo(() => import('./gates'));
