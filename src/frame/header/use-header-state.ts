/*
 * Holds the header's state and gives the view one dispatch for changing it. The drawer part is
 * persisted and the user menu is plain component state; both are joined into one value for
 * headerReducer, and only the part that changed is written back. A document listener turns clicks
 * outside the header into an 'outside-click' action.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { persistedState } from '@/core/storage';
import { DRAWER_DEFAULT, DRAWER_KEY, drawerFromStorage, headerReducer, type HeaderAction, type HeaderState } from './drawer-rules';

export interface HeaderControls {
  state: HeaderState;
  dispatch: (action: HeaderAction) => void;
  /** Put on the header's outermost element: clicks outside it close what is not pinned. */
  ref: RefObject<HTMLElement | null>;
}

export function useHeaderState(): HeaderControls {
  const [stored, setStored] = persistedState<typeof DRAWER_DEFAULT>(DRAWER_KEY, DRAWER_DEFAULT);
  const [userMenuOpen, setUserMenuOpen] = useState(false);
  const ref = useRef<HTMLElement | null>(null);
  const state: HeaderState = { drawer: drawerFromStorage(stored), userMenuOpen };

  const dispatch = (action: HeaderAction) => {
    const after = headerReducer(state, action);
    if (after.userMenuOpen !== state.userMenuOpen) setUserMenuOpen(after.userMenuOpen);
    if (after.drawer.pinned !== state.drawer.pinned || after.drawer.active !== state.drawer.active) setStored(after.drawer);
  };

  // The click listener is attached once and would otherwise keep the first render's dispatch,
  // which reduces from that render's state. The ref hands it the newest dispatch after each
  // render.
  const latest = useRef(dispatch);
  useEffect(() => {
    latest.current = dispatch;
  });
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      const target = event.target as Node | null;
      // A target already gone from the page was inside something that closed itself on this click.
      if (ref.current && target && document.contains(target) && !ref.current.contains(target)) latest.current('outside-click');
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, []);

  return { state, dispatch, ref };
}
