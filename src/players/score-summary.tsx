/*
 * Draws a heading and a list from the rows that `scoreRows` works out, so which items appear, and
 * in what order, is decided there and not here. When it returns null, nothing is rendered, not
 * even the heading or its link.
 */
import { Link } from 'react-router';
import { Heading } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import type { Scores } from '@/model';
import { scoreRows } from './player-stats';

export interface ScoreSummaryProps {
  scores?: Scores | null;
  /**
   * A translation key, not a finished text.
   */
  title?: string;
  /** The player screen's address, offered as a button in the heading. */
  link?: string;
}

/** A player's points item by item: the total, then every item that moved it. */
export function ScoreSummary({ scores, title = 'score', link }: ScoreSummaryProps) {
  const translate = useTranslate();
  const rows = scoreRows(scores);
  // An empty record is not null: `{}` still gives a total row, whose undefined value prints as ''.
  // A total of 0 prints as 0, since `??` replaces only null and undefined.
  if (!rows) return null;
  return (
    <div className="score-summary mb-3">
      <Heading
        size="small"
        title={translate(title)}
        aside={
          link ? (
            <Link className="btn btn-sm btn-primary" to={link}>
              {translate('player_sheet')}
            </Link>
          ) : undefined
        }
      />
      <ul className="list-group">
        {rows.map((row) => (
          <li
            key={row.key}
            className={[
              'list-group-item d-flex justify-content-between',
              row.total ? 'score-summary-total' : '',
            ]
              .filter(Boolean)
              .join(' ')}
          >
            <span>{translate(row.key)}</span>
            <strong>{row.value ?? ''}</strong>
          </li>
        ))}
      </ul>
    </div>
  );
}
