// The market table's request and columns worked out from the stored filters and sorting, apart from
// any view, so the same rules hold on every screen that shows the table.
import { DEFAULT_TABLE_SIZE, opponentCodes } from '@/model';
import type { TableControl, TablePlayer } from './types';

export const DEFAULT_SORT_KEY = 'market.current_price';

/** A copy without any `__typename`, at any depth: the service's input types do not know it. */
export function stripTypename<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => stripTypename(item)) as T;
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (key !== '__typename') copy[key] = stripTypename(item);
  }
  return copy as T;
}

export function requestVariables(table: TableControl, page: number) {
  return {
    filters: stripTypename(table.filters),
    sorting: { key: table.sortingKey || DEFAULT_SORT_KEY, direction: table.sortingDirection },
    pagination: { page, size: DEFAULT_TABLE_SIZE },
  };
}

/**
 * Choosing a club, a role or a price range starts again from the first page; the name search and
 * the sorting keep the page. The page a view holds belongs to one value of these filters.
 */
export function pageResetKey(table: TableControl): string {
  const { clubs_guid, position, price_range } = table.filters;
  return JSON.stringify([clubs_guid ?? null, position, price_range.min, price_range.max]);
}

export interface HeldPage {
  page: number;
  resetKey: string;
}

export function effectivePage(held: HeldPage, table: TableControl): number {
  return held.resetKey === pageResetKey(table) ? held.page : 0;
}

/** A header click: ascending on a new column, the other way round on the sorted one. */
export function headerSort(table: TableControl, columnId: string): { key: string; direction: number } {
  if (table.sortingKey === columnId) return { key: columnId, direction: -table.sortingDirection };
  return { key: columnId, direction: 1 };
}

export type LastCell = 'score' | 'goals_scored';

export interface LastColumn {
  id: string;
  /** Its header is the first letter of this key's text. */
  headerKey: string;
  cell: LastCell;
}

/** The third column follows the sorting: it shows what the list is ordered by where it can. */
export function lastColumn(sortingKey: string): LastColumn {
  if (sortingKey === '' || sortingKey === 'scores.total')
    return { id: 'scores.total', headerKey: 'score', cell: 'score' };
  if (sortingKey === 'stats.goals_scored') {
    return { id: 'stats.goals_scored', headerKey: 'goals_scored', cell: 'goals_scored' };
  }
  return { id: 'score', headerKey: 'score', cell: 'score' };
}

/** "Vs " and the opponents' codes in the current gameweek, or "-" without a fixture. */
export function opponentsLine(player: Pick<TablePlayer, 'gameweek'>): string {
  const codes = opponentCodes(player.gameweek);
  if (!codes || codes.length === 0) return '-';
  return `Vs ${codes.join(', ')}`;
}

export const SORT_CHOICES = [
  { key: 'market.current_price', label: 'price', direction: -1 },
  { key: 'scores.total', label: 'score', direction: -1 },
  { key: 'stats.other_minutes_played', label: 'mins_played', direction: -1 },
  { key: 'stats.goals_scored', label: 'goals', direction: -1 },
  { key: 'stats.goals_assists', label: 'assists', direction: -1 },
] as const;

export const POSITION_CHOICES = [
  { value: '', label: 'all_positions' },
  { value: 'GK', label: 'position_gk' },
  { value: 'D', label: 'position_d' },
  { value: 'M', label: 'position_m' },
  { value: 'FW', label: 'position_fw' },
] as const;

export const PRICE_BOUNDS = { min: 0, max: 2000, step: 100 } as const;
