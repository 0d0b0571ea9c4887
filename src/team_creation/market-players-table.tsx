import { memo, useCallback, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { ArrowDown, ArrowUp } from 'lucide-react';
import type { Player } from '@/model';
import { useApolloClient, useQuery } from '@/service';
import { NoDataAlert, Paginator, formatMoney, formatScore, imagePath, tooltip } from '@/frame';
import { tableTexts, useTranslate } from '@/frame/i18n';
import type { Translate } from '@/frame/i18n';
import { PlayerModal, getPublicPlayers } from '@/players';
import { PlayersTableFilter } from './operations';
import { PlayerCell } from './player-cell';
import { PlayersFilterBar } from './players-filter-bar';
import { TRANSFERS_FIGURE_COLUMNS, figureHeader } from './transfers-columns';
import type { SquadActions } from './squad-actions';
import { effectivePage, headerSort, lastColumn, pageResetKey, requestVariables } from './table-state';
import type { HeldPage } from './table-state';
import type { TableControl, TablePlayer } from './types';
import './team-creation.scss';

export interface TableRow {
  player: TablePlayer;
  selected: boolean;
  /** Dearer than the bank (transfers form): still offered, the purchase is then refused. */
  disabled?: boolean;
}

/** The create-team screen's table, or the transfers screen's, with its own columns and rules. */
export type TableForm = 'create' | 'transfers';

interface ColumnMeta {
  sortable: boolean;
  /** A fixed width in pixels; the column without one takes what is left of the card. */
  width?: number;
  align?: 'end';
}

// Filtering, sorting and paging happen at the service: a column only says how to draw itself.
export interface Column {
  id: string;
  header: () => ReactNode;
  cell: (row: TableRow) => ReactNode;
  meta: ColumnMeta;
}

export interface ColumnOptions {
  translate: Translate;
  sortingKey: string;
  form?: TableForm;
  onInfo: (row: TableRow) => void;
  onToggle: (row: TableRow) => void;
}

/** What a form makes of the market table: the columns it shows and the state of each row. */
export interface MarketTableForm {
  /** The look of the name cell, of a failed page and of the table's box. */
  kind: TableForm;
  columns: (options: Omit<ColumnOptions, 'form'>) => Column[];
  /** A row that cannot be picked is drawn disabled; left out, every row can be picked. */
  rowState?: (player: TablePlayer, selected: boolean) => { disabled: boolean };
}

function firstLetter(translate: Translate, key: string): string {
  return translate(key).charAt(0);
}

export function buildColumns({ translate, sortingKey, form = 'create', onInfo, onToggle }: ColumnOptions): Column[] {
  const last = lastColumn(sortingKey);
  const name: Column = {
    id: 'name',
    header: () => translate('name'),
    cell: (row) => <PlayerCell row={row} form={form} onInfo={onInfo} onToggle={onToggle} />,
    meta: { sortable: false, ...(form === 'transfers' ? { width: 225 } : {}) },
  };
  if (form === 'transfers') {
    return [
      name,
      priceColumn(translate),
      {
        id: 'scores.total',
        header: () => <span {...tooltip(translate('score'))}>{firstLetter(translate, 'score')}</span>,
        cell: (row) => formatScore(row.player.scores?.total),
        meta: { sortable: true, width: 44, align: 'end' },
      },
      ...TRANSFERS_FIGURE_COLUMNS.map(
        (column): Column => ({
          id: column.id,
          header: () => figureHeader(translate, column),
          cell: (row) => column.cell(row.player),
          meta: { sortable: true, width: 44, align: 'end' },
        }),
      ),
    ];
  }
  return [
    name,
    priceColumn(translate),
    {
      id: last.id,
      header: () => (
        <span {...tooltip(translate(last.headerKey))}>{firstLetter(translate, last.headerKey)}</span>
      ),
      cell: (row) =>
        last.cell === 'goals_scored'
          ? (row.player.stats?.goals_scored ?? '')
          : formatScore(row.player.scores?.total),
      meta: { sortable: true, width: 44, align: 'end' },
    },
  ];
}

function priceColumn(translate: Translate): Column {
  return {
    id: 'market.current_price',
    header: () => (
      <img
        src={imagePath('coin.png')}
        alt={translate('price')}
        width={16}
        height={16}
        {...tooltip(translate('price'))}
      />
    ),
    cell: (row) => formatMoney(row.player.market?.current_price),
    meta: { sortable: true, width: 62 },
  };
}

/** Dearer than the bank and not in the squad: the transfers form marks the row's purchase link. */
export function isUnaffordable(player: TablePlayer, selected: boolean, balance: number | null | undefined): boolean {
  return !selected && (player.market?.current_price ?? 0) > (balance ?? 0);
}

/** Team creation's form (and the newsletter's): name, price and the column of the sorting. */
export const CREATE_TEAM_FORM: MarketTableForm = {
  kind: 'create',
  columns: (options) => buildColumns({ ...options, form: 'create' }),
};

/** The transfers form: six more figures, and a purchase dearer than the bank drawn disabled. */
export function transfersTableForm(balance: number | null | undefined): MarketTableForm {
  return {
    kind: 'transfers',
    columns: (options) => buildColumns({ ...options, form: 'transfers' }),
    rowState: (player, selected) => ({ disabled: isUnaffordable(player, selected, balance) }),
  };
}

export interface MarketPlayersTableProps {
  table: TableControl;
  /** Ids of the squad, for each row's selected flag. */
  squadIds: ReadonlySet<string>;
  actions: SquadActions;
  /** The caller's columns and row states; team creation's when left out. Keep it the same object between drawings. */
  form?: MarketTableForm;
}

/** One page of the market, filtered, sorted and paged by the service. */
export const MarketPlayersTable = memo(function MarketPlayersTable({
  table,
  squadIds,
  actions,
  form = CREATE_TEAM_FORM,
}: MarketPlayersTableProps) {
  const transfers = form.kind === 'transfers';
  const translate = useTranslate();
  const client = useApolloClient();
  const [held, setHeld] = useState<HeldPage>(() => ({ page: 0, resetKey: pageResetKey(table) }));
  const [shown, setShown] = useState<TableRow | null>(null);
  // A club, role or price change moves the page back to the first in the same drawing, so it costs
  // one request instead of one for the page and one for the filter.
  const page = effectivePage(held, table);
  const variables = useMemo(() => requestVariables(table, page), [table, page]);
  const { data, loading, error } = useQuery(getPublicPlayers, { variables });

  const setFilter = useCallback(
    (key: string, value: unknown) =>
      void client.mutate({ mutation: PlayersTableFilter, variables: { key, value } }),
    [client],
  );
  const setSorting = useCallback(
    (key: string, direction: number) =>
      void client.mutate({
        mutation: PlayersTableFilter,
        variables: { key, value: direction, sorting: true },
      }),
    [client],
  );
  const toggle = useCallback(
    (row: TableRow) => {
      setShown(null);
      if (row.selected) void actions.remove(row.player.id);
      else void actions.add(row.player);
    },
    [actions],
  );

  const result = data?.paginatePlayers;
  const rows = useMemo<TableRow[]>(
    () =>
      ((result?.items ?? []) as Array<Player & TablePlayer>).map((player) => {
        const selected = squadIds.has(player.id);
        return { player, selected, disabled: form.rowState?.(player, selected).disabled ?? false };
      }),
    [result, squadIds, form],
  );
  const columns = useMemo(
    () => form.columns({ translate, sortingKey: table.sortingKey, onInfo: setShown, onToggle: toggle }),
    [translate, table.sortingKey, form, toggle],
  );
  const texts = tableTexts(translate);
  const pages = result?.pagination?.total_pages || 1;
  const currentPage = result?.pagination?.current_page ?? page;

  return (
    <div className={['market-players-table', transfers ? 'is-transfers-form' : ''].filter(Boolean).join(' ')}>
      <PlayersFilterBar table={table} setFilter={setFilter} setSorting={setSorting} />
      {error && transfers ? (
        <p className="text-danger market-table-failure">NETWORK ERROR...</p>
      ) : error ? (
        <NoDataAlert />
      ) : (
        <div
          // The first page's place is held while it comes, so that what follows the table does not jump.
          className={['market-table-wrap', loading ? 'is-loading' : '', loading && rows.length === 0 ? 'is-first-load' : '']
            .filter(Boolean)
            .join(' ')}
          aria-busy={loading}
        >
          <table
            className="table table-sm align-middle mb-2 market-table"
            // The transfers form's many figures scroll sideways rather than squeeze the names.
            style={transfers ? { minWidth: columns.reduce((sum, c) => sum + (c.meta.width ?? 0), 0) } : undefined}
          >
            <thead>
              <tr>
                {columns.map((column) => {
                  const { meta } = column;
                  const sorted = table.sortingKey !== '' && table.sortingKey === column.id;
                  const direction = table.sortingDirection < 0 ? 'descending' : 'ascending';
                  const content = column.header();
                  return (
                    <th
                      key={column.id}
                      style={meta.width ? { width: meta.width } : undefined}
                      className={[
                        meta.align === 'end' ? 'text-end' : '',
                        sorted ? `is-sorted-${direction}` : '',
                      ]
                        .filter(Boolean)
                        .join(' ')}
                      aria-sort={sorted ? direction : undefined}
                    >
                      {meta.sortable ? (
                        <button
                          type="button"
                          className="btn btn-link p-0 table-sort-button"
                          data-column={column.id}
                          onClick={() => {
                            const next = headerSort(table, column.id);
                            setSorting(next.key, next.direction);
                          }}
                        >
                          {content}
                          {sorted &&
                            (direction === 'descending' ? <ArrowDown size={12} /> : <ArrowUp size={12} />)}
                        </button>
                      ) : (
                        content
                      )}
                    </th>
                  );
                })}
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr
                  key={row.player.id}
                  className={row.selected ? 'is-selected' : undefined}
                  data-player={row.player.id}
                >
                  {columns.map((column) => (
                    <td key={column.id} className={column.meta.align === 'end' ? 'text-end' : undefined}>
                      {column.cell(row)}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
          {loading && <div className="market-table-loading" role="status" aria-label={texts.loadingText} />}
          <Paginator
            pages={pages}
            page={currentPage}
            showPageJump={false}
            showPageSizeOptions={false}
            pageText={texts.pageText}
            ofText={texts.ofText}
            rowsText={texts.rowsText}
            previousText={texts.previousText}
            nextText={texts.nextText}
            onPageChange={(next) => setHeld({ page: next, resetKey: pageResetKey(table) })}
          />
        </div>
      )}
      <PlayerModal
        title={shown?.player.name}
        player={shown?.player}
        open={shown !== null}
        isPublic={!transfers}
        onClose={() => setShown(null)}
        onAdd={shown && !shown.selected ? () => toggle(shown) : undefined}
        onRemove={shown?.selected ? () => toggle(shown) : undefined}
      />
    </div>
  );
});
