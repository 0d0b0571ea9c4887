/*
 * Lists a player's statistics for one season and, when last season's record exists, offers a
 * selector between the two. The reader's choice is kept in state, but what is drawn follows
 * `shown`, which falls back to the current season when that record is missing. `seasonStatRows`
 * turns position, season and record into the rows.
 */
import { useState } from 'react';
import type { Player } from '@/model';
import { Dropdown, Heading } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { initialSeason, seasonStatRows, type PrevSeasonRead, type Season } from './player-screen-data';

export interface SeasonStatsProps {
  player: Pick<Player, 'position' | 'stats' | 'prev_season_stats'>;
  currentNumber: number | null | undefined;
}

/** This season's statistics, or last season's when the service has them and the reader asks. */
export function SeasonStats({ player, currentNumber }: SeasonStatsProps) {
  const translate = useTranslate();
  const prev = player.prev_season_stats as PrevSeasonRead | null | undefined;
  // The initializer runs only on the first render; a later change of `currentNumber` or of the
  // player's record does not move the choice.
  const [season, setSeason] = useState<Season>(() => initialSeason(!!prev, currentNumber));
  // Without last season there is nothing to choose, whatever was chosen before.
  const shown: Season = prev ? season : 'current';
  // Season and record must be switched together: 'prev' goes with `prev`, 'current' with
  // `player.stats`.
  const rows = seasonStatRows(player.position, shown, shown === 'prev' ? prev : player.stats);
  const seasons = [
    { key: 'current', value: 'current' as Season, label: '2021-2022' },
    { key: 'prev', value: 'prev' as Season, label: translate('2020-2021') },
  ];
  return (
    <section className="player-season-stats" aria-labelledby="player-stats-title">
      <Heading
        title={<span id="player-stats-title">{translate('stats')}</span>}
        aside={
          prev ? (
            <Dropdown
              name="player_season"
              size="small"
              ariaLabel={translate('ranking_type')}
              placeholder={translate('ranking_type')}
              items={seasons}
              selected={{ value: shown }}
              onChange={(value) => setSeason(value)}
            />
          ) : null
        }
      />
      <ul className="list-group player-season-list">
        {rows.map((row) => (
          <li key={row.title} className="list-group-item d-flex justify-content-between">
            <span>{translate(row.title)}</span>
            <strong>{row.value}</strong>
          </li>
        ))}
      </ul>
    </section>
  );
}
