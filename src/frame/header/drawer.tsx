import type { ReactNode } from 'react';
import { Link, useLocation } from 'react-router';
import { Pin } from 'lucide-react';
import { useTranslate } from '@/frame/i18n';
import type { HeaderAction, HeaderState } from './drawer-rules';
import { MenuIconView } from './icons';
import type { MenuEntry } from './menus';

export const DRAWER_ID = 'menu-drawer';

export function DrawerToggle({ state, dispatch }: { state: HeaderState; dispatch: (a: HeaderAction) => void }) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      className={`drawer-toggle${state.drawer.active ? ' is-open' : ''}`}
      aria-label={translate('menu')}
      aria-expanded={state.drawer.active}
      aria-controls={DRAWER_ID}
      onClick={() => dispatch('toggle-drawer')}
    >
      <span className="drawer-toggle-bars" aria-hidden="true">
        <span />
        <span />
        <span />
      </span>
    </button>
  );
}

export function PinControl({ state, dispatch }: { state: HeaderState; dispatch: (a: HeaderAction) => void }) {
  const translate = useTranslate();
  const { pinned } = state.drawer;
  return (
    <button
      type="button"
      className={`pin-control${pinned ? ' is-pinned' : ''}`}
      aria-pressed={pinned}
      aria-label={translate('pin_menu')}
      title={translate('pin_menu')}
      onClick={() => dispatch('toggle-pin')}
    >
      <Pin size={18} aria-hidden="true" />
    </button>
  );
}

export function MenuList({ entries, onItem, className }: { entries: MenuEntry[]; onItem: () => void; className?: string }) {
  const translate = useTranslate();
  const { pathname } = useLocation();
  return (
    <ul className={['menu-list', className ?? ''].filter(Boolean).join(' ')}>
      {entries.map((entry) => {
        const active = pathname === entry.path;
        return (
          <li key={entry.path}>
            <Link
              to={entry.path}
              className={`menu-item${active ? ' active' : ''}`}
              aria-current={active ? 'page' : undefined}
              onClick={onItem}
            >
              <MenuIconView icon={entry.icon} />
              <span>{translate(entry.title)}</span>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}

/** The sliding main panel of a header; a closed drawer is out of the reading and tab order. */
export function Drawer({ state, dispatch, children }: { state: HeaderState; dispatch: (a: HeaderAction) => void; children: ReactNode }) {
  const translate = useTranslate();
  const { active } = state.drawer;
  return (
    <nav
      id={DRAWER_ID}
      className={`drawer${active ? ' is-open' : ''}`}
      aria-label={translate('menu')}
      aria-hidden={!active}
      inert={!active}
    >
      <div className="drawer-pin">
        <PinControl state={state} dispatch={dispatch} />
      </div>
      {children}
    </nav>
  );
}
