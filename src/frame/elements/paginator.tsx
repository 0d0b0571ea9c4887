/*
 * Shows the current page of a table with arrows, an optional box for typing a page and an optional
 * choice of rows per page. The parent owns the page; only the typed draft and the last page
 * received are kept here. Arrows, Enter and leaving the box share one function, which reports
 * through `onPageChange`, and the display moves on once the parent passes the new page back.
 */
import { useState } from 'react';
import { ArrowLeft, ArrowRight } from 'lucide-react';
import { Dropdown } from './dropdown';
import { pageToApply, typedPage } from './page-jump';

export interface PaginatorProps {
  pages: number;
  /** Counted from 0. */
  page: number;
  canPrevious?: boolean;
  /**
   * When left out, this is `page < pages - 1`: with 3 pages it is true on 0 and 1 and false on 2,
   * and with 0 pages it is false.
   */
  canNext?: boolean;
  showPageJump?: boolean;
  showPageSizeOptions?: boolean;
  pageSizeOptions?: number[];
  pageSize?: number;
  onPageChange?: (page: number) => void;
  onPageSizeChange?: (size: number) => void;
  pageText?: string;
  ofText?: string;
  rowsText?: string;
  previousText?: string;
  nextText?: string;
  className?: string;
}

export function Paginator({
  pages,
  page,
  canPrevious = page > 0,
  canNext = page < pages - 1,
  showPageJump = true,
  showPageSizeOptions = false,
  pageSizeOptions = [5, 10, 14, 20, 50],
  pageSize,
  onPageChange,
  onPageSizeChange,
  pageText = 'Page',
  ofText = 'of',
  rowsText = 'rows',
  previousText = 'Previous',
  nextText = 'Next',
  className,
}: PaginatorProps) {
  // Counts from 0 like `page`, while the box shows one more: a held 4 reads 5. The empty string
  // keeps a cleared box empty.
  const [held, setHeld] = useState<number | ''>(page);
  const [shown, setShown] = useState(page);
  // A new page from the table (sorting, filters, the arrows) replaces whatever was being typed.
  if (shown !== page) {
    // Must be set along with the draft: the next render then finds both equal, otherwise rendering
    // would repeat without end.
    setShown(page);
    setHeld(page);
  }

  const go = (target: number | '') => {
    // On null the parent is not called and the draft returns to the current page.
    const next = pageToApply(target, page, pages);
    if (next !== null) onPageChange?.(next);
    else setHeld(page);
  };

  return (
    <nav className={['paginator', className ?? ''].filter(Boolean).join(' ')} aria-label={pageText}>
      <button
        type="button"
        className="btn btn-default btn-sm paginator-previous"
        disabled={!canPrevious}
        aria-label={previousText}
        onClick={() => go(page - 1)}
      >
        <ArrowLeft size={16} aria-hidden="true" />
      </button>
      <span className="paginator-info">
        {pageText}{' '}
        {showPageJump ? (
          <input
            className="paginator-jump"
            type="number"
            aria-label={pageText}
            value={held === '' ? '' : held + 1}
            onChange={(e) => setHeld(typedPage(e.target.value, held, pages))}
            onBlur={() => go(held)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') go(held);
            }}
          />
        ) : (
          <span className="paginator-current">{page + 1}</span>
        )}{' '}
        {ofText} <span className="paginator-total">{Math.max(pages, 1)}</span>
      </span>
      {showPageSizeOptions && (
        <Dropdown
          size="small"
          name="page-size"
          ariaLabel={rowsText}
          items={pageSizeOptions.map((size) => ({ key: size, value: size, label: `${size} ${rowsText}` }))}
          selected={pageSize !== undefined ? { value: pageSize } : null}
          onChange={(size) => onPageSizeChange?.(size)}
        />
      )}
      <button
        type="button"
        className="btn btn-default btn-sm paginator-next"
        disabled={!canNext}
        aria-label={nextText}
        onClick={() => go(page + 1)}
      >
        <ArrowRight size={16} aria-hidden="true" />
      </button>
    </nav>
  );
}
