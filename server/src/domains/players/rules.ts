// The players table's rules: which sort keys exist and what they sort on, how filters and pages are
// read, and the best eleven of a list of scored players.
import { DEFAULT_TABLE_SIZE, POSITIONS } from '@/model/constants';

/** Sort keys the client sends (dotted field paths of a Player), each with the column it sorts on. */
export const SORT_COLUMNS = {
  'market.current_price': 'current_price',
  'market.owned_by_percent': 'owned_by_percent',
  'scores.total': 'score_total',
  score: 'score_total',
  'scores.performance': 'performance',
  'scores.details.bonus_system': 'bonus_system',
  'scores.data.bonus_system': 'bonus_system',
  'scores.data.cards.yellow': 'cards_yellow',
  'stats.cards_yellowcards': 'cards_yellow',
  'scores.data.cards.red': 'cards_red',
  'stats.cards_redcards': 'cards_red',
  'stats.goals_scored': 'goals_scored',
  'scores.data.goals': 'goals_scored',
  'stats.goals_assists': 'goals_assists',
  'scores.data.assists': 'goals_assists',
  'stats.other_minutes_played': 'minutes_played',
  name: 'name',
  position: 'int_position',
  availability: 'availability',
} as const;

export type SortColumn = (typeof SORT_COLUMNS)[keyof typeof SORT_COLUMNS];
export const DEFAULT_SORT: SortColumn = 'current_price';
export const MAX_PAGE_SIZE = 100;

export interface Sorting {
  column: SortColumn;
  direction: 'asc' | 'desc';
}

/** The sorting of a request; null for a key that is not a sortable field. */
export function readSorting(input: { key?: string | null; direction?: number | null } | null | undefined): Sorting | null {
  const key = input?.key ?? '';
  const direction = input?.direction === 1 ? 'asc' : 'desc';
  if (key === '') return { column: DEFAULT_SORT, direction };
  if (!Object.prototype.hasOwnProperty.call(SORT_COLUMNS, key)) return null;
  return { column: SORT_COLUMNS[key as keyof typeof SORT_COLUMNS], direction };
}

export interface PlayerFilters {
  /** Lower-cased text to find in the name, or null. */
  name: string | null;
  /** null for every position; an unknown position finds nobody. */
  position: string | null;
  minPrice: number | null;
  maxPrice: number | null;
  /** null for every club. */
  clubs: number[] | null;
}

export interface FilterInput {
  name?: string | null;
  position?: string | null;
  price_range?: { min?: number | null; max?: number | null } | null;
  clubs_guid?: ReadonlyArray<number | null> | null;
}

export function readFilters(input: FilterInput | null | undefined): PlayerFilters {
  const name = (input?.name ?? '').trim().toLowerCase();
  const position = input?.position ?? '';
  const clubs = (input?.clubs_guid ?? []).filter((g): g is number => typeof g === 'number');
  return {
    name: name === '' ? null : name,
    position: position === '' ? null : position,
    minPrice: input?.price_range?.min ?? null,
    maxPrice: input?.price_range?.max ?? null,
    clubs: clubs.length === 0 ? null : clubs,
  };
}

export function isKnownPosition(position: string): boolean {
  return (POSITIONS as readonly string[]).includes(position);
}

/** `LIKE` pattern for "contains", with the pattern's own characters taken literally (escape "\"). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export interface PageRequest {
  page: number;
  size: number;
}

export function readPage(input: { page?: number | null; size?: number | null } | null | undefined): PageRequest {
  const page = Math.max(0, Math.trunc(input?.page ?? 0));
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(input?.size ?? DEFAULT_TABLE_SIZE)));
  return { page, size };
}

export function pagination(request: PageRequest, items: number, total: number) {
  return {
    current_page: request.page,
    current_items: items,
    total_items: total,
    total_pages: Math.ceil(total / request.size),
    size: request.size,
  };
}

export interface Scored {
  id: string;
  position: string;
  points: number;
}

/**
 * The best eleven: the best goalkeeper, then the best ten outfield players with at least 3 defenders,
 * 2 midfielders and 1 forward and at most 5, 5 and 3. Listed by position, best first within each.
 */
export function bestEleven<T extends Scored>(players: readonly T[]): T[] {
  const byPoints = [...players].sort((a, b) => b.points - a.points || a.id.localeCompare(b.id));
  const keeper = byPoints.find((p) => p.position === 'GK');
  const min: Record<string, number> = { D: 3, M: 2, FW: 1 };
  const max: Record<string, number> = { D: 5, M: 5, FW: 3 };
  const chosen: T[] = [];
  const count: Record<string, number> = { D: 0, M: 0, FW: 0 };
  for (const position of ['D', 'M', 'FW']) {
    for (const p of byPoints.filter((x) => x.position === position).slice(0, min[position])) {
      chosen.push(p);
      count[position]! += 1;
    }
  }
  for (const p of byPoints) {
    if (chosen.length >= 10) break;
    if (p.position === 'GK' || chosen.includes(p) || count[p.position]! >= max[p.position]!) continue;
    chosen.push(p);
    count[p.position]! += 1;
  }
  const order = (p: T) => POSITIONS.indexOf(p.position as (typeof POSITIONS)[number]);
  const eleven = keeper ? [keeper, ...chosen] : chosen;
  return eleven.sort((a, b) => order(a) - order(b) || b.points - a.points || a.id.localeCompare(b.id));
}

/**
 * Item by item, the middle value of a list of points (the mean of the two middle ones for an even
 * count); a missing item counts 0. An empty list gives zeros.
 */
export function medianDetails<K extends string>(keys: readonly K[], list: ReadonlyArray<Partial<Record<K, number | null>> | null | undefined>): Record<K, number> {
  const median = (values: number[]): number => {
    if (values.length === 0) return 0;
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  };
  return Object.fromEntries(keys.map((key) => [key, median(list.map((details) => details?.[key] ?? 0))])) as Record<K, number>;
}
