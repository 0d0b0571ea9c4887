// The menus of the signed-in areas: the app's and the administration's.
import {
  CalendarDays,
  Goal,
  House,
  Mail,
  Repeat,
  Shirt as ShirtIcon,
  Trophy,
  User,
  Users,
  UserSearch,
} from 'lucide-react';
import type { MenuEntry } from './menus';

/**
 * The order here is the order on screen. Each path doubles as the list key, so it must be unique
 * within the menu, and titles are translation keys.
 */
export const APP_MENU: MenuEntry[] = [
  { title: 'homepage', path: '/app', icon: House },
  { title: 'games', path: '/app/gameweeks', icon: Goal },
  { title: 'team', path: '/app/team', icon: ShirtIcon },
  { title: 'transfers', path: '/app/transfers', icon: Repeat },
  { title: 'leagues', path: '/app/leagues', icon: Trophy },
  { title: 'calendar', path: '/app/calendar', icon: CalendarDays },
  { title: 'account', path: '/app/settings', icon: User },
];

/**
 * The first path is a prefix of the others. Entries are matched by equality, so at
 * "/app/admin/players" just the players entry is marked as current.
 */
export const ADMIN_MENU: MenuEntry[] = [
  { title: 'games', path: '/app/admin', icon: Goal },
  { title: 'players', path: '/app/admin/players', icon: UserSearch },
  { title: 'admin.users_all', path: '/app/admin/users', icon: Users },
  { title: 'admin.communications', path: '/app/admin/communications', icon: Mail },
];
