/** A menu entry: a translation key and the path it leads to. */
export interface MenuEntry {
  title: string;
  path: string;
  icon?: MenuIcon;
}

export type MenuIcon =
  | 'home'
  | 'games'
  | 'team'
  | 'transfers'
  | 'leagues'
  | 'calendar'
  | 'account'
  | 'players'
  | 'users'
  | 'communications'
  | 'rules'
  | 'prizes';

export const APP_MENU: MenuEntry[] = [
  { title: 'homepage', path: '/app', icon: 'home' },
  { title: 'games', path: '/app/gameweeks', icon: 'games' },
  { title: 'team', path: '/app/team', icon: 'team' },
  { title: 'transfers', path: '/app/transfers', icon: 'transfers' },
  { title: 'leagues', path: '/app/leagues', icon: 'leagues' },
  { title: 'calendar', path: '/app/calendar', icon: 'calendar' },
  { title: 'account', path: '/app/settings', icon: 'account' },
];

export const ADMIN_MENU: MenuEntry[] = [
  { title: 'games', path: '/app/admin', icon: 'games' },
  { title: 'players', path: '/app/admin/players', icon: 'players' },
  { title: 'admin.users_all', path: '/app/admin/users', icon: 'users' },
  { title: 'admin.communications', path: '/app/admin/communications', icon: 'communications' },
];

export const PUBLIC_MENU: MenuEntry[] = [
  { title: 'Home', path: '/', icon: 'home' },
  { title: 'calendar', path: '/p/gameweeks', icon: 'calendar' },
  { title: 'rules', path: '/p/rules', icon: 'rules' },
  { title: 'prizes', path: '/p/prizes', icon: 'prizes' },
];

export const APP_FOOTER_MENU: MenuEntry[] = [
  { title: 'homepage', path: '/app' },
  { title: 'games', path: '/app/gameweeks' },
  { title: 'team', path: '/app/team' },
  { title: 'transfers', path: '/app/transfers' },
  { title: 'leagues', path: '/app/leagues' },
  { title: 'calendar', path: '/app/calendar' },
  { title: 'rules', path: '/p/rules' },
  { title: 'prizes', path: '/p/prizes' },
];

export const PUBLIC_FOOTER_MENU: MenuEntry[] = [
  { title: 'homepage', path: '/' },
  { title: 'calendar', path: '/p/gameweeks' },
  { title: 'rules', path: '/p/rules' },
  { title: 'prizes', path: '/p/prizes' },
];
