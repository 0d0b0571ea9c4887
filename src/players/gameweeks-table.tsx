/*
 * Draws a player's season as a table whose columns come from one list, while the row values are
 * prepared beforehand by gameweekRows. Each column supplies a header and a cell function, and the
 * table walks the list once for the head and once per row. The match column stands outside the
 * list, because its cell combines the opponent's label with the result. An empty season shows a
 * message in place of the table.
 */
import type { ReactNode } from 'react';
import type { PlayerGameweek } from '@/model';
import { CoinIcon, formatMoney, formatScore, Heading, tooltip } from '@/frame';
import { useTranslate, type Translate } from '@/frame/i18n';
import { gameweekRows, initials, type GameweekRow } from './player-screen-data';

interface Column {
  /** Also the header's tooltip and its spoken name. */
  key: string;
  /**
   * A function rather than a ready node, because the list is built when the module loads and the
   * translate function exists only during a render.
   */
  header: (translate: Translate) => ReactNode;
  cell: (row: GameweekRow) => ReactNode;
}

const score = (points: number) => <span className="points">{formatScore(points, { plain: true })}</span>;
/**
 * Takes the key now and the translate function later, which gives the shape that a column's header
 * needs.
 */
const short = (key: string) => (translate: Translate) => initials(translate(key));

/**
 * The order here is the order on screen, and the first entry is special: the match column is
 * placed right after it, so these 12 entries make 13 columns. Each key must be unique, since it
 * also serves as the React key, and must have a translation.
 */
const COLUMNS: readonly Column[] = [
  { key: 'gameweek', header: () => 'G', cell: (r) => r.gameweek },
  { key: 'total_score', header: short('total_score'), cell: (r) => score(r.total) },
  {
    key: 'price',
    header: () => <CoinIcon size={25} />,
    // Only a null price becomes a dash; a price of 0 is still formatted as money.
    cell: (r) => (r.price === null ? '-' : formatMoney(r.price, { plain: true })),
  },
  { key: 'mins_played', header: short('mins_played'), cell: (r) => `${r.minutes}'` },
  { key: 'goals', header: (t) => t('goals'), cell: (r) => r.goals },
  { key: 'assists', header: (t) => t('assists'), cell: (r) => r.assists },
  { key: 'clean_sheets', header: short('clean_sheets'), cell: (r) => score(r.cleanSheets) },
  { key: 'goals_conceded', header: short('goals_conceded'), cell: (r) => score(r.goalsConceded) },
  { key: 'yellow_card', header: short('yellow_card'), cell: (r) => r.yellow },
  { key: 'red_card', header: short('red_card'), cell: (r) => r.red },
  { key: 'saves', header: short('saves'), cell: (r) => r.saves },
  { key: 'bonus', header: short('bonus'), cell: (r) => r.bonus },
];

export interface GameweeksTableProps {
  gameweeks: PlayerGameweek[] | null | undefined;
}

/** Every fixture of the season so far, one row each; wider than a phone, so it scrolls sideways alone. */
export function GameweeksTable({ gameweeks }: GameweeksTableProps) {
  const translate = useTranslate();
  const rows = gameweekRows(gameweeks);
  // Head and body both split the list this way; changing the split in one alone would shift the
  // cells away from their headers.
  const [first, ...rest] = COLUMNS;
  // The short or pictured header is hidden from screen readers, which get the full translated name
  // from the visually hidden text instead.
  const headerCell = (column: Column) => (
    <th key={column.key} scope="col" className="text-center" {...tooltip(translate(column.key))}>
      <span aria-hidden="true">{column.header(translate)}</span>
      <span className="visually-hidden">{translate(column.key)}</span>
    </th>
  );
  return (
    <section className="player-gameweeks mt-4" aria-labelledby="player-games-title">
      <Heading title={<span id="player-games-title">{translate('games')}</span>} />
      {rows.length === 0 ? (
        <p className="text-muted">{translate('general_table_nodata_description')}</p>
      ) : (
        <div className="table-responsive player-gameweeks-scroll" tabIndex={0} role="region" aria-labelledby="player-games-title">
          <table className="table table-sm table-striped align-middle player-gameweeks-table mb-0">
            <thead>
              <tr>
                {headerCell(first!)}
                <th scope="col" className="text-start">
                  {translate('match')}
                </th>
                {rest.map(headerCell)}
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr key={row.key}>
                  <td className="text-center">{first!.cell(row)}</td>
                  <td className="text-start text-nowrap">
                    Vs. <span className={`club-label ${row.opponent.className}`}>{row.opponent.text}</span> {row.result}
                  </td>
                  {rest.map((column) => (
                    <td key={column.key} className="text-center text-nowrap">
                      {column.cell(row)}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
