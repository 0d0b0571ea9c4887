/*
 * Provides the sliding menu panel of a header with its toggle, pin button and list of links. The
 * open and pinned flags live with the caller: the controls here send actions through dispatch, and
 * the new state comes back as props. On a narrow screen an open drawer also acts as a modal
 * dialog, which a hook arranges by moving focus, listening for Escape and making the page body
 * inert, and undoes when the drawer closes.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Link, useLocation } from 'react-router';
import { Pin } from 'lucide-react';
import { useTranslate } from '@/frame/i18n';
import type { HeaderAction, HeaderState } from './drawer-rules';
import { MenuIconView } from './icons';
import type { MenuEntry } from './menus';

/**
 * Ties the toggle to the panel through aria-controls, and is also how the toggle is found again
 * when focus has to return to it.
 */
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

/**
 * Pinning changes just the pinned flag and leaves the drawer open or closed as it was. What the
 * pin affects is how later menu and outside clicks are handled.
 */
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

/**
 * The caller decides through onItem what a click does besides navigating; the app header uses it
 * to send 'menu-item'.
 */
export function MenuList({ entries, onItem, className }: { entries: MenuEntry[]; onItem: () => void; className?: string }) {
  const translate = useTranslate();
  const { pathname } = useLocation();
  return (
    <ul className={['menu-list', className ?? ''].filter(Boolean).join(' ')}>
      {entries.map((entry) => {
        // Equality, not a prefix test: at "/app/team" the entry for "/app" is not marked as well.
        // A deeper path with no entry of its own marks nothing.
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

/**
 * A viewport 991 pixels wide matches and one of 992 does not.
 */
const NARROW = '(max-width: 991.98px)';

function useNarrow(): boolean {
  // Read during the first render, so a drawer that starts open on a narrow screen is modal from
  // the start. Where matchMedia does not exist the result is false.
  const [narrow, setNarrow] = useState(() => typeof window !== 'undefined' && window.matchMedia?.(NARROW).matches === true);
  useEffect(() => {
    const query = window.matchMedia?.(NARROW);
    // Without matchMedia there is nothing to listen to, and the value stays false.
    if (!query) return;
    const change = () => setNarrow(query.matches);
    query.addEventListener('change', change);
    return () => query.removeEventListener('change', change);
  }, []);
  return narrow;
}

/**
 * On a phone the open drawer covers the page, so it behaves as a dialog: focus moves into it, Escape
 * closes it, the page behind is out of reach, and focus goes back to the toggle when it closes.
 */
function useModalDrawer(panel: RefObject<HTMLDivElement | null>, modal: boolean, close: () => void): void {
  // The caller passes a new close function on each render. Holding it in a ref keeps it out of the
  // dependencies of the effect below, which would otherwise run again on each render and pull
  // focus back to the first control.
  const latestClose = useRef(close);
  // Without a dependency list this runs after every render, so Escape calls the newest function.
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!modal) return;
    const behind = document.querySelector<HTMLElement>('.frame-body');
    const drawer = panel.current;
    // Takes the page behind out of reach of focus and clicks. The cleanup must remove it again, or
    // the page would stay unusable after closing.
    behind?.setAttribute('inert', '');
    // The first control that is drawn (the pin is hidden on phones).
    const controls = drawer ? [...drawer.querySelectorAll<HTMLElement>('a[href], button:not([disabled])')] : [];
    // An element that is not displayed has no client rects and is passed over. The panel has
    // already lost its own inert attribute when this effect runs, so focus can enter it.
    controls.find((control) => control.getClientRects().length > 0)?.focus();
    const onKey = (event: KeyboardEvent) => {
      // An open list inside the drawer takes its own Escape first.
      if (event.key === 'Escape' && !event.defaultPrevented) latestClose.current();
    };
    document.addEventListener('keydown', onKey);
    // Runs when the drawer closes, when the screen becomes wide while it is open, and on unmount.
    return () => {
      document.removeEventListener('keydown', onKey);
      behind?.removeAttribute('inert');
      // Back to the toggle, unless the drawer closed because something else took the focus.
      if (!document.activeElement || document.activeElement === document.body || drawer?.contains(document.activeElement)) {
        // A closed panel is inert, so the browser may already have dropped focus to the body; that
        // counts as lost focus too. If the user has moved on to another control, focus stays
        // there.
        document.querySelector<HTMLElement>(`[aria-controls="${DRAWER_ID}"]`)?.focus();
      }
    };
  }, [modal, panel]);
}

/** The sliding main panel of a header; a closed drawer is out of the reading and tab order. */
export function Drawer({ state, dispatch, children }: { state: HeaderState; dispatch: (a: HeaderAction) => void; children: ReactNode }) {
  const translate = useTranslate();
  const { active } = state.drawer;
  const narrow = useNarrow();
  const panel = useRef<HTMLDivElement>(null);
  // Depends on both, so resizing across the limit turns an open drawer into a dialog or back
  // without closing it.
  const modal = active && narrow;
  // Escape is heard just while the drawer is open, so toggling can only close it. The toggle also
  // unpins, whereas 'menu-item' or 'outside-click' would leave a pinned drawer open.
  useModalDrawer(panel, modal, () => dispatch('toggle-drawer'));
  return (
    <div
      ref={panel}
      id={DRAWER_ID}
      className={`drawer${active ? ' is-open' : ''}`}
      role={modal ? 'dialog' : undefined}
      aria-modal={modal || undefined}
      aria-label={modal ? translate('menu') : undefined}
      aria-hidden={!active}
      inert={!active}
    >
      <nav aria-label={translate('menu')}>
        <div className="drawer-pin">
          <PinControl state={state} dispatch={dispatch} />
        </div>
        {children}
      </nav>
    </div>
  );
}
