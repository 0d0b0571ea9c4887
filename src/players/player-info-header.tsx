/*
 * Draws the summary block that heads both the player dialog and the gameweek sheet: figure, name
 * with availability, price, score, club and opponents. It fetches nothing itself. The caller
 * passes the player and, separately, the scores, so the same block can show a season total or the
 * points of one gameweek.
 */
import { formatMoney, formatScore } from '@/frame';
import type { Player, Scores } from '@/model';
import { useTranslate } from '@/frame/i18n';
import { AvailabilityIcon } from './availability-icon';
import { PlayerFigure } from './player-figure';
import { opponentLabel } from './player-stats';

/**
 * Only the fields read here, so a query need not fill a whole Player. The gameweek is whichever
 * one the caller's query selected, and it decides the opponents shown.
 */
export type InfoHeaderPlayer = Pick<
  Player,
  'number' | 'position' | 'club' | 'name' | 'full_name' | 'availability' | 'market' | 'gameweek'
>;

export interface PlayerInfoHeaderProps {
  player: InfoHeaderPlayer;
  scores?: Scores | null;
}

/**
 * The default covers scores left out, but not null, which callers can pass as well; that is why
 * the total is read with optional chaining and falls back to 0.
 */
export function PlayerInfoHeader({ player, scores = {} }: PlayerInfoHeaderProps) {
  const translate = useTranslate();
  // No gameweek and a gameweek without fixtures both end as an empty list and show a dash. Two
  // fixtures add "(2)" to the heading and give two labels; a single one gets no count.
  const fixtures = player.gameweek?.playerFixtures ?? [];
  return (
    <div className="player-info-header row align-items-center mb-3">
      <div className="col-12 col-md-4 mb-2 mb-md-0">
        <PlayerFigure
          size="sm"
          number={player.number}
          position={player.position}
          clubGuid={player.club?.guid}
          name={player.name}
        />
      </div>
      <div className="col-12 col-md-8">
        <h3 className="player-info-title mb-0">
          {player.full_name} <AvailabilityIcon availability={player.availability} inline />
        </h3>
        <p className="player-info-subtitle text-muted mb-2">
          {translate(`position_${(player.position ?? '').toLowerCase()}`)}
        </p>
        <table className="table table-sm player-info-table mb-0">
          <tbody>
            <tr>
              <th scope="row">{translate('price')}</th>
              <td>{formatMoney(player.market?.current_price)}</td>
              <th scope="row">{translate('score')}</th>
              <td>{formatScore(scores?.total ?? 0)}</td>
            </tr>
            <tr>
              <th scope="row">{translate('club')}</th>
              <td>{player.club?.name}</td>
              <th scope="row">
                {translate('fixture')}
                {fixtures.length > 1 ? ` (${fixtures.length})` : ''}
              </th>
              <td>
                {fixtures.length === 0
                  ? '-'
                  : fixtures.map((fixture, index) => {
                      const label = opponentLabel(fixture.opponent);
                      return (
                        <span key={fixture.id ?? index} className={`club-label ${label.className} me-1`}>
                          {label.text}
                        </span>
                      );
                    })}
              </td>
            </tr>
            <tr>
              <th scope="row">{translate('availability')}</th>
              <td colSpan={3}>{translate(`availability_${player.availability ?? ''}`)}</td>
            </tr>
          </tbody>
        </table>
      </div>
    </div>
  );
}
