/*
 * Draws the panels of `STATS_PANELS` for one statistics record, pairing each translated title with
 * the value of its field. Panels and their order come from that table, so a new statistic is added
 * there.
 */
import { Heading } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import type { PlayerStats } from '@/model';
import { STATS_PANELS } from './player-stats';

export interface StatsPanelsProps {
  stats?: PlayerStats | null;
}

/** A season's or a fixture's statistics in four groups, two side by side on wide screens. */
export function StatsPanels({ stats }: StatsPanelsProps) {
  const translate = useTranslate();
  // Only a missing record hides the panels; an empty one, `{}`, draws every title with no value
  // beside it.
  if (!stats) return null;
  return (
    <div className="stats-panels row">
      {STATS_PANELS.map((panel) => (
        <div key={panel.heading} className="col-12 col-md-6 mb-3">
          <Heading size="small" title={translate(panel.heading)} />
          <ul className="list-group">
            {panel.rows.map(([title, field]) => (
              <li key={title} className="list-group-item d-flex justify-content-between">
                <span>{translate(title)}</span>
                <strong>{stats[field]}</strong>
              </li>
            ))}
          </ul>
        </div>
      ))}
    </div>
  );
}
