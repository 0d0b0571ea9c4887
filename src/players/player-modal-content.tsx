/*
 * Fills the player dialog: it loads the short player record by id, then shows the actions, the
 * header and, where the data exists, the score summary and statistics. The add and remove buttons
 * depend purely on which callbacks the caller passes, and this component changes nothing in the
 * squad itself.
 */
import { Link } from 'react-router';
import { useQuery } from '@/service';
import { Button, Preloader, ServerErrorAlert } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { playerShort } from './operations';
import { PlayerInfoHeader } from './player-info-header';
import { ScoreSummary } from './score-summary';
import { StatsPanels } from './stats-panels';

export interface PlayerModalContentProps {
  playerId: string;
  isPublic: boolean;
  onAdd?: (() => void) | undefined;
  onRemove?: (() => void) | undefined;
}

/**
 * The id "42" gives "/p/player/42" on the public site and "/app/player/42" elsewhere.
 */
export function playerScreenPath(playerId: string, isPublic: boolean): string {
  return `${isPublic ? '/p/player/' : '/app/player/'}${playerId}`;
}

export default function PlayerModalContent({ playerId, isPublic, onAdd, onRemove }: PlayerModalContentProps) {
  const translate = useTranslate();
  const { data, loading, error } = useQuery(playerShort, { variables: { id: playerId } });
  if (error) return <ServerErrorAlert error={error} />;
  // Shown until the service has answered, even when the cache could already draw the player.
  const player = data?.player;
  // An answer without a player also ends here, so the code below can rely on having one.
  if (loading || !player) return <Preloader variant="local" />;
  const link = playerScreenPath(player.id, isPublic);
  // A total of 0 still gets its summary below; only null or undefined leaves it out, although the
  // header shows 0 in that case too.
  const scores = player.scores;
  return (
    <div className="player-modal-content">
      <div className="d-flex flex-wrap gap-2 mb-3 player-modal-actions">
        <Link className="btn btn-sm btn-primary" to={link}>
          {translate('player_sheet')}
        </Link>
        {onRemove && (
          <Button size="sm" type="danger" onClick={onRemove}>
            {translate('remove_player_modal_title')}
          </Button>
        )}
        {onAdd && (
          <Button size="sm" type="success" onClick={onAdd}>
            {translate('add_player')}
          </Button>
        )}
      </div>
      <PlayerInfoHeader player={player} scores={scores} />
      {scores && scores.total !== null && scores.total !== undefined && (
        <ScoreSummary scores={scores} title="score_total" link={link} />
      )}
      {player.stats && <StatsPanels stats={player.stats} />}
    </div>
  );
}
