/*
 * Draws the top of the player page: identity, key facts and a radar of the season's points by
 * item. The player arrives already loaded, and the only query made here is for the median of his
 * position. A checkbox holds the one piece of state, which both starts that query and decides
 * whether its answer reaches the radar.
 */
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { Player } from '@/model';
import { CheckboxField, formatMoney, formatScore, Heading } from '@/frame';
import { currentLanguage, useTranslate } from '@/frame/i18n';
import { useQuery } from '@/service';
import { AvailabilityIcon } from './availability-icon';
import { positionMedianScores } from './operations';
import { PlayerFigure } from './player-figure';
import { ageOn, liveSeasonScore, radarPoints } from './player-screen-data';
import { ScoreRadar } from './score-radar';

export interface PlayerOverviewProps {
  player: Player;
  /**
   * Passed on to liveSeasonScore for the score row; it may still be unknown.
   */
  currentNumber: number | null | undefined;
  /** On the public site, whose frame already carries the page's main heading. */
  isPublic: boolean;
}

/** Back in the history, or to the area's home when the player page was the first page opened. */
function useBack(isPublic: boolean): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  // The router gives the page it started on the key "default": there is no earlier page of ours.
  const first = location.key === 'default';
  // Going back one step would leave our pages, or do nothing, when this page came first. Replacing
  // the entry keeps the player page from remaining behind the home page in the history. The void
  // drops whatever navigate returns.
  return () => void (first ? navigate(isPublic ? '/' : '/app', { replace: true }) : navigate(-1));
}

export function PlayerOverview({ player, currentNumber, isPublic }: PlayerOverviewProps) {
  const translate = useTranslate();
  const back = useBack(isPublic);
  // Starts unticked, so opening the page sends no median request. A player without a position
  // never sends one, even when the box is ticked.
  const [median, setMedian] = useState(false);
  // Asked for only once the reader wants the comparison.
  const medianAnswer = useQuery(positionMedianScores, {
    variables: { position: player.position ?? '' },
    skip: !median || !player.position,
  });
  // Null when no age can be given, which the table shows as a translated "not available" text.
  const age = ageOn(player.birthdate, new Date());
  // Keeps a single h1 on the page; the styling class is the same for both levels.
  const Title = isPublic ? 'h2' : 'h1';
  // Undefined while the box is unticked or the answer is still on its way. The radar's withMedian
  // flag is taken from this value rather than from the checkbox, so the player's own points are
  // drawn at once and the comparison joins them when it arrives.
  const medianDetails = median ? medianAnswer.data?.positionMedianScores : undefined;
  const points = radarPoints(player.position, player.scores?.details, translate, medianDetails);

  return (
    <section className="player-overview" aria-labelledby="player-overview-title">
      <Heading
        title={<span id="player-overview-title">{translate('player_overview')}</span>}
        backButton
        onBack={back}
      />
      <div className="row g-3 align-items-center">
        <div className="col-12 col-sm-5">
          <PlayerFigure number={player.number} position={player.position} clubGuid={player.club?.guid} name={player.name} />
        </div>
        <div className="col-12 col-sm-7">
          <Title className="player-overview-name h4 mb-0">
            {player.name} <AvailabilityIcon availability={player.availability} inline />
          </Title>
          <p className="text-muted mb-2">{translate(`position_${(player.position ?? '').toLowerCase()}`)}</p>
          <table className="table table-sm player-overview-table mb-0">
            <tbody>
              <tr>
                <th scope="row">{translate('score')}</th>
                <td>{formatScore(liveSeasonScore(player, currentNumber))}</td>
              </tr>
              <tr>
                <th scope="row">{translate('price')}</th>
                <td>{formatMoney(player.market?.current_price)}</td>
              </tr>
              <tr>
                <th scope="row">{translate('age')}</th>
                <td>{age === null ? translate('not_available_short') : age}</td>
              </tr>
              <tr>
                <th scope="row">{translate('height')}</th>
                <td>{player.height}</td>
              </tr>
              <tr>
                <th scope="row">{translate('availability')}</th>
                <td>{translate(`availability_${player.availability ?? ''}`)}</td>
              </tr>
            </tbody>
          </table>
        </div>
      </div>
      <div className="player-scores mt-3">
        <Heading
          size="small"
          title={translate('scores')}
          aside={
            <CheckboxField
              name="player_position_median"
              label={translate('player_screen.position_median')}
              value={median}
              onChange={(event) => setMedian(event.target.checked)}
            />
          }
        />
        <ScoreRadar
          recordId={player.id}
          points={points}
          withMedian={!!medianDetails}
          language={currentLanguage()}
        />
      </div>
    </section>
  );
}
