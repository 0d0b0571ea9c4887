// The market table's transfers form: six more sortable columns of season figures, each headed by the
// initials of its name with the whole name as tooltip.
import { initials, opponentCodes } from '@/model';
import { tooltip } from '@/frame';
import type { Translate } from '@/frame/i18n';
import type { TablePlayer } from './types';

const oneDecimal = new Intl.NumberFormat('en-GB', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
const wholeNumber = new Intl.NumberFormat('en-GB', { maximumFractionDigits: 0 });

/** Performance index with exactly one decimal, British format. */
export function formatPerformance(value: number | null | undefined): string {
  return oneDecimal.format(value ?? 0);
}

/** The owned share (0 to 1) as a whole percentage, British format. */
export function formatOwnership(share: number | null | undefined): string {
  return `${wholeNumber.format((share ?? 0) * 100)}%`;
}

/** "Vs " and the opponents' codes whenever the fixture list came, even empty; "-" without it. */
export function transfersOpponentsLine(player: Pick<TablePlayer, 'gameweek'>): string {
  if (!player.gameweek?.playerFixtures) return '-';
  return `Vs ${(opponentCodes(player.gameweek) ?? []).join(', ')}`;
}

interface FigureColumn {
  id: string;
  headerKey: string;
  tooltipKey: string;
  cell: (player: TablePlayer) => string | number;
}

export const TRANSFERS_FIGURE_COLUMNS: readonly FigureColumn[] = [
  { id: 'scores.data.cards.yellow', headerKey: 'yellow_cards', tooltipKey: 'yellow_cards', cell: (p) => p.scores?.data?.cards?.yellow ?? 0 },
  { id: 'scores.data.cards.red', headerKey: 'red_cards', tooltipKey: 'red_cards', cell: (p) => p.scores?.data?.cards?.red ?? 0 },
  { id: 'stats.other_minutes_played', headerKey: 'mins_played', tooltipKey: 'mins_played', cell: (p) => p.stats?.other_minutes_played ?? 0 },
  { id: 'scores.details.bonus_system', headerKey: 'bonus_system', tooltipKey: 'bonus_system_score', cell: (p) => p.scores?.details?.bonus_system ?? 0 },
  { id: 'scores.performance', headerKey: 'performance_index', tooltipKey: 'performance_index', cell: (p) => formatPerformance(p.scores?.performance) },
  { id: 'market.owned_by_percent', headerKey: 'ownership_percent', tooltipKey: 'ownership_percent', cell: (p) => formatOwnership(p.market?.owned_by_percent) },
];

export function figureHeader(translate: Translate, column: FigureColumn) {
  return <span {...tooltip(translate(column.tooltipKey))}>{initials(translate(column.headerKey))}</span>;
}
