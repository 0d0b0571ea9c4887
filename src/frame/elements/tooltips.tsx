import { lazy, Suspense, useEffect, useState } from 'react';

/** The one tooltip of the page; elements opt in with `tooltip(text)`. */
export const TOOLTIP_ID = 'app-tooltip';

/** The element with a tooltip under the pointer or in focus, and where the pointer was. */
export interface TooltipWish {
  anchor: HTMLElement;
  x: number;
  y: number;
  focused: boolean;
}

// Most visits never rest on an element with a tooltip, so its library is fetched the first time one does.
const TooltipView = lazy(() => import('./tooltip-view'));

let resting: TooltipWish | null = null;

/** Where the pointer or the focus rests now, while the library is on its way. */
export function restingWish(): TooltipWish | null {
  return resting;
}

function anchorOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  return target.closest<HTMLElement>(`[data-tooltip-id='${TOOLTIP_ID}']`);
}

export function TooltipHost() {
  const [wanted, setWanted] = useState(false);

  useEffect(() => {
    const onPointer = (event: MouseEvent) => {
      const anchor = anchorOf(event.target);
      resting = anchor ? { anchor, x: event.clientX, y: event.clientY, focused: false } : null;
      if (anchor) setWanted(true);
    };
    const onFocus = (event: FocusEvent) => {
      const anchor = anchorOf(event.target);
      if (!anchor) return;
      const box = anchor.getBoundingClientRect();
      resting = { anchor, x: box.left + box.width / 2, y: box.top, focused: true };
      setWanted(true);
    };
    const onLeave = (event: Event) => {
      if (resting && !resting.anchor.contains((event as FocusEvent).relatedTarget as Node | null)) resting = null;
    };
    document.addEventListener('mouseover', onPointer);
    document.addEventListener('focusin', onFocus);
    document.addEventListener('mouseout', onLeave);
    document.addEventListener('focusout', onLeave);
    return () => {
      document.removeEventListener('mouseover', onPointer);
      document.removeEventListener('focusin', onFocus);
      document.removeEventListener('mouseout', onLeave);
      document.removeEventListener('focusout', onLeave);
      resting = null;
    };
  }, []);

  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <TooltipView />
    </Suspense>
  );
}

/** Attributes that give an element a tooltip: `<span {...tooltip(translate('bank_tooltip'))}>`. */
export function tooltip(text: string | null | undefined): Record<string, string> {
  if (!text) return {};
  return { 'data-tooltip-id': TOOLTIP_ID, 'data-tooltip-content': text };
}
