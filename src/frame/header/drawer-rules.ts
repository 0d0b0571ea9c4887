/** The menu drawer, kept on the device so a pinned drawer is still pinned after a restart. */
export interface DrawerState {
  pinned: boolean;
  active: boolean;
}

export interface HeaderState {
  drawer: DrawerState;
  /** The user menu of the app headers; never kept. */
  userMenuOpen: boolean;
}

export const DRAWER_KEY = 'fl.drawer';
export const DRAWER_DEFAULT: DrawerState = { pinned: false, active: false };

export type HeaderAction =
  | 'toggle-drawer'
  | 'toggle-pin'
  | 'toggle-user-menu'
  | 'user-menu-link'
  | 'menu-item'
  | 'outside-click';

/** How each control of a header changes the drawer and the user menu. */
export function headerReducer(state: HeaderState, action: HeaderAction): HeaderState {
  const { drawer } = state;
  switch (action) {
    case 'toggle-drawer':
      // The toggle is the way out of a pinned drawer too, so it always unpins.
      return { userMenuOpen: false, drawer: { pinned: false, active: !drawer.active } };
    case 'toggle-pin':
      return { ...state, drawer: { ...drawer, pinned: !drawer.pinned } };
    case 'toggle-user-menu':
      return { userMenuOpen: !state.userMenuOpen, drawer: { ...drawer, active: drawer.active && drawer.pinned } };
    case 'user-menu-link':
      return { ...state, userMenuOpen: false };
    case 'menu-item':
    case 'outside-click':
      return { userMenuOpen: false, drawer: { ...drawer, active: drawer.active && drawer.pinned } };
  }
}

/** A stored value that is not a drawer record (older formats, hand edits) starts from the default. */
export function drawerFromStorage(value: unknown): DrawerState {
  if (!value || typeof value !== 'object') return DRAWER_DEFAULT;
  const v = value as Partial<DrawerState>;
  return { pinned: v.pinned === true, active: v.active === true };
}
