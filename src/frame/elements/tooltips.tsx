import { lazy, Suspense } from 'react';

/** The one tooltip of the page; elements opt in with `tooltip(text)`. */
export const TOOLTIP_ID = 'app-tooltip';

// Tooltips only decorate, so their library arrives after the first display instead of with it.
const TooltipView = lazy(() => import('./tooltip-view'));

export function TooltipHost() {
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
