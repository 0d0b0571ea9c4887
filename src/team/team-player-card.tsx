/*
 * Draws a card whose middle part hangs on one value: cardFigure weighs the gameweek and the two
 * hide flags, and its answer selects the opponent labels, the live score or neither. The other
 * parts are drawn whatever the answer, with fallbacks for a player whose main record is missing.
 */
import { clubCode, gameweekLiveSum, shortName, type Maybe, type TeamPlayer } from '@/model';
import { ClubLabel, formatScore, tooltip } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { OpponentLabel } from './opponent-label';
import { RoleIcons } from './role-icons';
import { cardFigure } from './team-data';

export interface TeamPlayerCardProps {
  player: TeamPlayer & { position?: Maybe<string> };
  gameweek?: Maybe<{ state?: Maybe<string> }>;
  /**
   * Undefined and false differ, so the component gives this no default: false asks for the
   * opponents, while leaving it out lets cardFigure decide from the rest.
   */
  hideOpponents?: boolean;
  hideScore?: boolean;
}

/** A team's footballer under his shirt: role, club and position, opponents or points, and name. */
export function TeamPlayerCard({ player, gameweek, hideOpponents, hideScore = false }: TeamPlayerCardProps) {
  const translate = useTranslate();
  const main = player.main;
  const figure = cardFigure({ gameweek, hideOpponents, hideScore });
  const name = shortName(main?.name ?? '');
  // A missing gameweek becomes an empty list, so the opponents block is then drawn without labels.
  const fixtures = main?.gameweek?.playerFixtures ?? [];
  return (
    <div className="team-player-card">
      <RoleIcons player={player} />
      <div className="availability-box" data-availability={main?.availability ?? 0}>
        <ClubLabel clubIso={main?.club ? (main.club.iso_name ?? '') : clubCode(main?.club_guid)} />{' '}
        <span>{main?.position ?? player.position}</span>
      </div>
      {figure === 'opponents' && (
        <div className="team-player-opponents">
          {fixtures.map((fixture, i) => (
            <OpponentLabel key={fixture.id ?? i} opponent={fixture.opponent} />
          ))}
        </div>
      )}
      {figure === 'score' && (
        <div className="team-player-score" {...tooltip(translate('gameweek_total_player_score'))}>
          {formatScore(gameweekLiveSum(player), { double: player.has_double_score === true })}
        </div>
      )}
      <div className="team-player-name" title={name}>
        {name}
      </div>
    </div>
  );
}
