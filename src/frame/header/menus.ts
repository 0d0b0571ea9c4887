import type { ComponentType } from 'react';
import { BookOpen, CalendarDays, Gift, House } from 'lucide-react';

/** The picture beside a menu entry: an icon of the set, drawn at the menu's size. */
export type MenuIcon = ComponentType<{ size?: number; className?: string; 'aria-hidden'?: boolean | 'true' }>;

/** A menu entry: a translation key, the path it leads to and its picture. */
export interface MenuEntry {
  title: string;
  path: string;
  icon?: MenuIcon;
}

// The signed-in menus, with their own pictures, live in app-menus.ts and come with the app header.

export const PUBLIC_MENU: MenuEntry[] = [
  { title: 'Home', path: '/', icon: House },
  { title: 'calendar', path: '/p/gameweeks', icon: CalendarDays },
  { title: 'rules', path: '/p/rules', icon: BookOpen },
  { title: 'prizes', path: '/p/prizes', icon: Gift },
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
