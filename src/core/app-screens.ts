// The screen modules of the signed-in areas, each fetched on demand and only once. This list arrives
// with the areas' gates, so the public pages carry none of it.
import { once } from './lazy-screen';
import { screens } from './screens';

export const appScreens = {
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
  appScreens.appHome,
  appScreens.gameweeks,
  appScreens.myTeam,
  appScreens.transfers,
  appScreens.leagues,
  appScreens.calendar,
  screens.settings,
] as const;
