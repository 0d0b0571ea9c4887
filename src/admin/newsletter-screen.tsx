// The suggested team of a newsletter, built from the market with the squad builder the create-team
// screen uses (the same squad, kept on the device); nothing of it goes to the service.
import { useMemo } from 'react';
import { TEAM_SIZE } from '@/model';
import { Button, formatMoney, imagePath } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { useApolloClient, useQuery } from '@/service';
import { CreateTeamPitch, MarketPlayersTable, ResetTeamCreation, getCreateTeamPlayers, useSquadActions } from '@/team_creation';
import './admin.scss';

/**
 * Shows figures it is given and computes none. Reset goes through a mutation on the client, not a
 * callback, so the new counter and budget come back through the parent's query.
 */
function BuilderHeader({ counter, budget }: { counter: number; budget: number }) {
  const translate = useTranslate();
  const client = useApolloClient();
  return (
    <div className="create-team-header card mb-3">
      <div className="card-body d-flex flex-wrap align-items-center justify-content-between gap-2">
        <div className="d-flex align-items-center gap-2" data-testid="players-counter">
          <img src={imagePath('empty_shirt.png')} alt="" width={28} height={28} />
          <strong>
            {counter} / {TEAM_SIZE}
          </strong>
        </div>
        <Button size="sm" type="default" onClick={() => void client.mutate({ mutation: ResetTeamCreation })}>
          {translate('reset_field')}
        </Button>
        <div className="d-flex align-items-center gap-2" data-testid="budget">
          <img src={imagePath('coin.png')} alt="" width={24} height={24} />
          <strong>{formatMoney(budget, { plain: true })}</strong>
        </div>
      </div>
    </div>
  );
}

/**
 * One query result supplies the header, the pitch and the market table, and one actions object is
 * handed to both pitch and table, so a change made in either reaches the other through the shared
 * squad.
 */
export default function NewsletterScreen() {
  // With cache-only the query never goes to the network. It shows what the cache already holds and
  // follows later changes to it; if the squad is not there, the screen ends in the error paragraph
  // below.
  const { data, error } = useQuery(getCreateTeamPlayers, { fetchPolicy: 'cache-only' });
  const actions = useSquadActions();
  const players = data?.createTeam_players;
  // Entries with a null id are left out: ids a, null, b give a set of a and b. The hook stands
  // before the early return because hooks must run on every render, hence the fallback to an empty
  // list. Memoising keeps the same Set until players changes.
  const squadIds = useMemo(() => new Set((players ?? []).map((p) => p.id).filter((id): id is string => id !== null)), [players]);
  if (error || !data?.createTeam_players) return <p className="container py-4">ERROR...</p>;
  // The market table is rendered beside or below the pitch at any width, so the pitch's showTable
  // callback has nothing to open and does nothing.
  return (
    <section className="admin-screen container-fluid py-3" data-screen="NewsletterScreen">
      <div className="row g-3">
        <div className="col-12 col-lg-8">
          <BuilderHeader counter={data.createTeam_playersCounter} budget={data.createTeam_budget} />
          <CreateTeamPitch
            variant="newsletter"
            players={data.createTeam_players}
            selectedIndex={data.team_playerSelectedIndex}
            positionFilter={data.playersTable.filters.position}
            appWidth={data.appWidth}
            actions={actions}
            showTable={() => undefined}
          />
        </div>
        <div className="col-12 col-lg-4">
          <MarketPlayersTable table={data.playersTable} squadIds={squadIds} actions={actions} />
        </div>
      </div>
    </section>
  );
}
