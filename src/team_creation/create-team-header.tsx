/*
 * Renders the header of squad creation: a player count out of TEAM_SIZE, a budget, and buttons for
 * a random team and a reset. Both figures arrive as props, so the buttons do not change them here.
 * The draw goes through useRandomTeam and the reset through a mutation, and new figures show when
 * the parent passes them.
 */
import { TEAM_SIZE } from '@/model';
import { Button, formatMoney, imagePath } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { useApolloClient } from '@/service';
import { ResetTeamCreation } from './operations';
import { useRandomTeam } from './random-team';

export interface CreateTeamHeaderProps {
  /**
   * Shown as given, with no clamp to TEAM_SIZE; the status text read out uses the same value.
   */
  counter: number;
  budget: number;
}

export function CreateTeamHeader({ counter, budget }: CreateTeamHeaderProps) {
  const translate = useTranslate();
  // The reset runs straight on the client, so this component holds no loading or error state for
  // it.
  const client = useApolloClient();
  // While drawing is true the random team button shows as loading. The click handler does not wait
  // for the promise from draw.
  const { draw, drawing } = useRandomTeam();
  return (
    <div className="create-team-header card mb-3">
      <div className="card-body">
        <h3 className="h5 mb-1">{translate('select_init_players')}</h3>
        <p className="mb-0 small text-muted">{translate('max_three_players_for_team')}</p>
        <p className="mb-3 small text-muted">{translate('fm_init_budget')}</p>
        <div className="create-team-header-bar d-flex flex-wrap align-items-center justify-content-between gap-2">
          <div className="create-team-counter d-flex align-items-center gap-2" data-testid="players-counter">
            <img src={imagePath('empty_shirt.png')} alt="" width={28} height={28} />
            <strong>
              {counter} / {TEAM_SIZE}
            </strong>
          </div>
          <div className="d-flex gap-2">
            <Button size="sm" type="primary" loading={drawing} onClick={() => void draw()}>
              {translate('random_team')}
            </Button>
            <Button
              size="sm"
              type="default"
              onClick={() => void client.mutate({ mutation: ResetTeamCreation })}
            >
              {translate('reset_field')}
            </Button>
          </div>
          <div className="create-team-budget d-flex align-items-center gap-2" data-testid="budget">
            <img src={imagePath('coin.png')} alt="" width={24} height={24} />
            <strong>{formatMoney(budget, { plain: true })}</strong>
          </div>
        </div>
        {/* Each add and remove is read out: the counter and the budget change without moving the focus. */}
        <p className="visually-hidden" role="status" data-testid="squad-status">
          {translate('squad_status', { count: counter, size: TEAM_SIZE, budget: formatMoney(budget, { plain: true }) })}
        </p>
      </div>
    </div>
  );
}
