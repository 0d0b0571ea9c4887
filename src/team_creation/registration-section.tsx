import { useCallback, useMemo, useRef } from 'react';
import { BANNER_ADS } from '@/model';
import { useQuery } from '@/service';
import { BannerAd, Preloader, useNearView } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { CreateTeamHeader } from './create-team-header';
import { CreateTeamPitch } from './create-team-pitch';
import { MarketPlayersTable } from './market-players-table';
import { getCreateTeamPlayers } from './operations';
import { RegistrationForm } from './registration-form';
import { useSquadActions } from './squad-actions';
import { TeamForm } from './team-form';
import './team-creation.scss';

export interface RegistrationSectionProps {
  /** "team": a signed-in user without a team; otherwise a visitor registers. */
  form?: 'registration' | 'team';
}

/** The squad builder with the market beside it and the form that sends the squad. */
export function RegistrationSection({ form = 'registration' }: RegistrationSectionProps) {
  const translate = useTranslate();
  const { data, error } = useQuery(getCreateTeamPlayers, { fetchPolicy: 'cache-only' });
  const actions = useSquadActions();
  const tablePlace = useRef<HTMLDivElement>(null);
  const section = useRef<HTMLElement>(null);
  // The market table (its rows and its query) waits until it is about to be seen or the section is
  // touched: on a phone it sits below the pitch, and the first load has enough to do.
  const tableWanted = useNearView(tablePlace, section);
  const showTable = useCallback(
    () => tablePlace.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }),
    [],
  );
  const players = data?.createTeam_players;
  const squadIds = useMemo(
    () => new Set((players ?? []).map((p) => p.id).filter((id): id is string => id !== null)),
    [players],
  );
  let content;
  if (error) content = <p className="text-danger">{translate('generic_server_error')}</p>;
  else if (!data?.createTeam_players) content = <Preloader variant="local" />;
  else {
    content = (
      <div className="row g-3">
        <div className="col-12 col-lg-8">
          <CreateTeamHeader counter={data.createTeam_playersCounter} budget={data.createTeam_budget} />
          <CreateTeamPitch
            players={data.createTeam_players}
            selectedIndex={data.team_playerSelectedIndex}
            positionFilter={data.playersTable.filters.position}
            appWidth={data.appWidth}
            actions={actions}
            showTable={showTable}
          />
        </div>
        <div className="col-12 col-lg-4 market-table-place" ref={tablePlace}>
          {tableWanted ? <MarketPlayersTable table={data.playersTable} squadIds={squadIds} actions={actions} /> : <div className="market-table-waiting" />}
        </div>
      </div>
    );
  }
  return (
    <section id="registration-section" className="registration-section container py-4" ref={section}>
      <h2 className="mb-3">{translate('create_your_team')}</h2>
      {content}
      <h3 className="mt-4 mb-3">{translate('account_data')}</h3>
      {form === 'team' ? <TeamForm /> : <RegistrationForm />}
      {form === 'registration' && <BannerAd slot={BANNER_ADS.PUBLIC_HOME_SLOT_ID} />}
    </section>
  );
}
