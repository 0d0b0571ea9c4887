// Every screen module of the application, each fetched on demand and only once.
import { once } from './lazy-screen';

export const screens = {
  // public site
  home: once(() => import('@/public/home-screen')),
  terms: once(() => import('@/public/terms-screen')),
  prizes: once(() => import('@/public/prizes-screen')),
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
  // app area
  appHome: once(() => import('@/fixtures/app-home-screen')),
  gameweeks: once(() => import('@/team/gameweeks-screen')),
  myTeam: once(() => import('@/team/my-team-screen')),
  transfers: once(() => import('@/transfers/transfers-screen')),
  leagues: once(() => import('@/leagues/leagues-screen')),
  league: once(() => import('@/leagues/league-screen')),
  calendar: once(() => import('@/fixtures/calendar-screen')),
  createTeam: once(() => import('@/team_creation/create-team-screen')),
  // administration
  adminGameweeks: once(() => import('@/admin/gameweeks-admin-screen')),
  adminGameweek: once(() => import('@/admin/gameweek-admin-screen')),
  adminNewsletter: once(() => import('@/admin/newsletter-screen')),
  adminFixture: once(() => import('@/admin/fixture-admin-screen')),
  adminPlayers: once(() => import('@/admin/players-admin-screen')),
  adminUsers: once(() => import('@/admin/users-admin-screen')),
  adminUser: once(() => import('@/admin/user-admin-screen')),
  adminPlayer: once(() => import('@/admin/player-admin-screen')),
  adminCommunications: once(() => import('@/admin/communications-screen')),
  adminCommunication: once(() => import('@/admin/communication-screen')),
};

/** The app screens asked for as soon as the app route tree is shown. */
export const EARLY_APP_SCREENS = [
  screens.appHome,
  screens.gameweeks,
  screens.myTeam,
  screens.transfers,
  screens.leagues,
  screens.calendar,
  screens.settings,
] as const;
