/** Page indexes run from 0 to pages - 1; a table with no pages still has page 0. */
export function clampPage(page: number, pages: number): number {
  return Math.max(0, Math.min(page, Math.max(pages, 1) - 1));
}

/**
 * What the page-jump field holds after a keystroke: '' stays '' (so the user can clear and retype),
 * a number n means page n - 1 held within the table, anything else keeps the page already held.
 */
export function typedPage(entry: string, held: number | '', pages: number): number | '' {
  if (entry.trim() === '') return '';
  const n = Number(entry);
  if (!Number.isFinite(n)) return held;
  return clampPage(Math.trunc(n) - 1, pages);
}

/** The page to go to when the typed page is applied, or null when it is the current one. */
export function pageToApply(held: number | '', current: number, pages: number): number | null {
  const target = clampPage(held === '' ? current : held, pages);
  return target === current ? null : target;
}
