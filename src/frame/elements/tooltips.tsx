import { Tooltip } from 'react-tooltip';

/** The one tooltip of the page; elements opt in with `tooltip(text)`. */
export const TOOLTIP_ID = 'app-tooltip';

export function TooltipHost() {
  return <Tooltip id={TOOLTIP_ID} place="top" variant="dark" float className="app-tooltip" />;
}

/** Attributes that give an element a tooltip: `<span {...tooltip(translate('bank_tooltip'))}>`. */
export function tooltip(text: string | null | undefined): Record<string, string> {
  if (!text) return {};
  return { 'data-tooltip-id': TOOLTIP_ID, 'data-tooltip-content': text };
}
