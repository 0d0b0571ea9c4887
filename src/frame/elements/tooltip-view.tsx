import { Tooltip } from 'react-tooltip';
import { TOOLTIP_ID } from './tooltips';

export default function TooltipView() {
  return <Tooltip id={TOOLTIP_ID} place="top" variant="dark" float className="app-tooltip" />;
}
