// The administration's tables: a header row that sorts, an optional row of filters, and the paginator.
// Either the table pages its rows itself, or (with `paging`) the service has paged them already.
import { useMemo, useState, type ReactNode } from 'react';
import { ArrowDown, ArrowUp } from 'lucide-react';
import { NoDataAlert, Paginator } from '@/frame';
import { tableTexts, useTranslate } from '@/frame/i18n';
import { pageOf, sortRows, type SortState } from './people-rules';

/**
 * One column of the table. Its id serves as React key and as the name the sort state refers to, so
 * it must be unique within a table.
 */
export interface TableColumn<Row> {
  id: string;
  header: ReactNode;
  cell: (row: Row) => ReactNode;
  /** The value a click on the header sorts by; a column without one does not sort. */
  sortValue?: (row: Row) => string | number | null | undefined;
  /**
   * One column with a filter is enough to draw the filter row; columns without one get an empty
   * cell there, which keeps the row aligned.
   */
  filter?: ReactNode;
  /**
   * In pixels, as React reads a plain number in a style.
   */
  minWidth?: number;
}

/**
 * With this the table holds no page of its own: onPageChange reports the wanted page, and the
 * owner must pass it back in page. Pages count from zero, as the table's own do, since both feed
 * the same Paginator.
 */
export interface ServicePaging {
  page: number;
  pages: number;
  onPageChange: (page: number) => void;
}

export interface DataTableProps<Row> {
  columns: TableColumn<Row>[];
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  /**
   * Used when the table pages its own rows; with paging it has no effect.
   */
  pageSize?: number;
  /**
   * Read once at mount; changing it later does not re-sort the table.
   */
  initialSort?: SortState;
  /** The service's paging; the rows are then shown as they come. */
  paging?: ServicePaging;
  /** A new value sends the table back to its first page (new filters, say). */
  resetKey?: string;
  loading?: boolean;
  label?: string;
  className?: string;
  /** A table that always fits on one page goes without the paginator. */
  onePage?: boolean;
}

/**
 * Rows pass through two steps, first sorting and then cutting to a page, so a sort covers the
 * whole list when the table pages itself. With service paging a header click reorders just the
 * rows of the page at hand.
 */
export function DataTable<Row>({
  columns,
  rows,
  rowKey,
  pageSize = 20,
  initialSort,
  paging,
  resetKey,
  loading,
  label,
  className,
  onePage = false,
}: DataTableProps<Row>) {
  const translate = useTranslate();
  const texts = tableTexts(translate);
  const [sort, setSort] = useState<SortState | undefined>(initialSort);
  const [ownPage, setOwnPage] = useState(0);
  const [heldKey, setHeldKey] = useState(resetKey);
  // Adjusting state during render makes React render again before anything is painted, so the old
  // page does not flash up under new filters. Storing the new key ends the repetition. This resets
  // the table's own page alone; under service paging the owner must reset its page.
  if (heldKey !== resetKey) {
    setHeldKey(resetKey);
    setOwnPage(0);
  }

  // A sort naming an unknown column, or one without sortValue, leaves the rows in the order given.
  // Page changes inside the table reuse the result, while a parent that builds columns inline
  // causes a new sort on its own renders.
  const sorted = useMemo(() => {
    const column = sort && columns.find((c) => c.id === sort.id);
    return column?.sortValue && sort ? sortRows(rows, column.sortValue, sort.desc) : [...rows];
  }, [rows, columns, sort]);

  // An empty result may come with zero pages; the floor of 1 gives the paginator a page to stand
  // on.
  const shown = paging
    ? { rows: sorted, page: paging.page, pages: Math.max(1, paging.pages) }
    : pageOf(sorted, ownPage, pageSize);
  const changePage = paging ? paging.onPageChange : setOwnPage;
  const hasFilters = columns.some((c) => c.filter !== undefined);

  // The first click on a column sorts ascending and further clicks flip the direction; there is no
  // way back to unsorted. The current page is kept.
  const toggle = (id: string) =>
    setSort((current) => (current?.id === id ? { id, desc: !current.desc } : { id, desc: false }));

  return (
    <div className={['admin-table', className ?? ''].filter(Boolean).join(' ')}>
      <div className="table-responsive">
        <table
          className="table table-sm table-hover align-middle mb-2"
          aria-label={label}
          aria-busy={loading || undefined}
        >
          <thead>
            <tr>
              {columns.map((column) => {
                // Within this callback sorted is a flag for the active column and hides the sorted
                // rows outside. A sortable but inactive column announces "none", and one that
                // cannot sort gets no aria-sort at all.
                const sorted = sort?.id === column.id;
                return (
                  <th
                    key={column.id}
                    scope="col"
                    style={column.minWidth ? { minWidth: column.minWidth } : undefined}
                    aria-sort={
                      column.sortValue
                        ? sorted
                          ? sort.desc
                            ? 'descending'
                            : 'ascending'
                          : 'none'
                        : undefined
                    }
                  >
                    {column.sortValue ? (
                      <button type="button" className="admin-table-sort" onClick={() => toggle(column.id)}>
                        {column.header}
                        {sorted &&
                          (sort.desc ? (
                            <ArrowDown size={14} aria-hidden="true" />
                          ) : (
                            <ArrowUp size={14} aria-hidden="true" />
                          ))}
                      </button>
                    ) : (
                      column.header
                    )}
                  </th>
                );
              })}
            </tr>
            {hasFilters && (
              <tr className="admin-table-filters">
                {columns.map((column) => (
                  <td key={column.id}>{column.filter}</td>
                ))}
              </tr>
            )}
          </thead>
          <tbody>
            {shown.rows.map((row) => (
              <tr key={rowKey(row)}>
                {columns.map((column) => (
                  <td key={column.id}>{column.cell(row)}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {shown.rows.length === 0 && !loading && <NoDataAlert message={texts.noDataText} />}
      {loading && <p className="text-muted small">{texts.loadingText}</p>}
      {!onePage && (
        <Paginator
          pages={shown.pages}
          page={shown.page}
          showPageJump={!paging}
          onPageChange={changePage}
          pageText={texts.pageText}
          ofText={texts.ofText}
          rowsText={texts.rowsText}
          previousText={texts.previousText}
          nextText={texts.nextText}
        />
      )}
    </div>
  );
}

/** "yes" or "no" for a flag. */
export function yesNo(translate: (key: string) => string, value: boolean | null | undefined): string {
  // Compares strictly with true, so null and undefined read as "no".
  return translate(value === true ? 'yes' : 'no');
}
