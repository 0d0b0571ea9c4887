import { Info } from 'lucide-react';
import { POLLING_INTERVAL, GAMEWEEK_STATES } from '@/model';
import { useQuery } from '@/service';
import { formatScore, tooltip } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { TeamProvisionalTotal } from './operations';

export interface ProvisionalTotalProps {
  number: number;
  gameweekState: string | null | undefined;
}

/**
 * While the gameweek is played, the points the team would end with if play stopped now: the automatic
 * substitutions and the booster applied. Marked as provisional; the header's own figures stay as they are.
 */
export function ProvisionalTotal({ number, gameweekState }: ProvisionalTotalProps) {
  const translate = useTranslate();
  const live = gameweekState === GAMEWEEK_STATES.LIVE;
  const { data } = useQuery(TeamProvisionalTotal, {
    variables: { number },
    skip: !live,
    pollInterval: POLLING_INTERVAL,
  });
  const total = live ? data?.currentTeam?.gameweek?.provisional_total : null;
  if (total === null || total === undefined) return null;
  return (
    <div className="team-provisional" data-testid="provisional-total">
      <span className="badge text-bg-warning">{translate('provisional')}</span>
      <span>{translate('provisional_total')}</span>
      <strong>{formatScore(total)}</strong>
      <button
        type="button"
        className="btn btn-link btn-sm p-0 team-provisional-help"
        aria-label={translate('provisional_total_tooltip')}
        {...tooltip(translate('provisional_total_tooltip'))}
      >
        <Info size={14} aria-hidden="true" />
      </button>
    </div>
  );
}
