// One league: its ranking (and head-to-head pairings), its information and join code; on the
// settings address, the administrator's settings in place of the ranking.
import { useEffect } from 'react';
import { Link, useLocation, useNavigate, useParams } from 'react-router';
import { ArrowLeft, Settings, Trophy } from 'lucide-react';
import { BannerAd, Heading, NoDataAlert, Preloader, notifyError, type ScreenProps } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { BANNER_ADS, LEAGUE_TYPES } from '@/model';
import { useQuery } from '@/service';
import { getLeague } from './operations';
import type { GameweekNow } from './league-rules';
import { RankingView } from './ranking-view';
import { HeadToHeadPanel } from './head-to-head-panel';
import { JoinCodeBox, LeagueInformation } from './league-information';
import { LeagueSettings } from './league-settings';
import './leagues.scss';

/**
 * Serves both addresses of a league, the ranking and its settings: the path alone picks the view,
 * and the one `getLeague` answer feeds either. The hooks all run before the early returns below,
 * since React needs the same hooks in the same order on every render.
 */
export default function LeagueScreen({ params }: Partial<ScreenProps>) {
  const translate = useTranslate();
  const navigate = useNavigate();
  const routeParams = useParams();
  const { pathname } = useLocation();
  // An id handed in through `params` wins over the one in the route. With neither, the id is an
  // empty string and the query is still sent.
  const id = params?.id ?? routeParams.id ?? '';
  // Trailing slashes are cut first, so `/app/leagues/l1/settings/` counts as the settings address
  // of league l1 just as the form without the slash does.
  const onSettings = pathname.replace(/\/+$/, '').endsWith(`/${id}/settings`);
  const { data, error, loading } = useQuery(getLeague, { variables: { id } });
  const league = data?.league;
  // True only once an answer has come without an error and holds no league. While loading or after
  // a failure it stays false, so neither sends the user away.
  const missing = !loading && !error && data !== undefined && !league;

  // Leaving is a side effect and must wait until after the render. `replace` drops the dead
  // address from the history, so the back button does not return to it and trigger the notice
  // again.
  useEffect(() => {
    if (!missing) return;
    void notifyError(translate('league_not_found'));
    void navigate('/app/leagues', { replace: true });
  }, [missing, navigate, translate]);

  // The error comes first: a failed request may leave `data` undefined, and the preloader would
  // then stay for good. The last return covers the render between finding no league and leaving
  // for the list.
  if (error) return <NoDataAlert className="container mt-3" />;
  if (!data) return <Preloader variant="global" />;
  if (!league) return null;

  // Without a current gameweek the views get number 1 and a null state.
  const current: GameweekNow = { number: data.currentGameweek?.number ?? 1, state: data.currentGameweek?.state ?? null };
  const address = `/app/leagues/${league.id}`;
  // Null or undefined counts as not being an administrator.
  const admin = league.is_admin === true;
  const aside = (
    <div className="d-flex flex-wrap gap-2">
      <Link className="btn btn-default btn-sm" to="/app/leagues">
        <ArrowLeft size={14} aria-hidden="true" /> {translate('leagues')}
      </Link>
      {admin &&
        (onSettings ? (
          <Link className="btn btn-primary btn-sm" to={address}>
            <Trophy size={14} aria-hidden="true" /> {translate('ranking')}
          </Link>
        ) : (
          <Link className="btn btn-primary btn-sm" to={`${address}/settings`}>
            <Settings size={14} aria-hidden="true" /> {translate('settings')}
          </Link>
        ))}
    </div>
  );

  // On the settings address a member who is no administrator gets the no-data alert instead of the
  // form. The `key` on the settings starts them afresh when the league changes, so values typed
  // for one league cannot carry over to another.
  return (
    <div className="container py-3 league-screen" data-screen="LeagueScreen">
      <Heading title={translate('league_name', { name: league.name ?? '' })} size="large" aside={aside} />
      {onSettings ? (
        admin ? (
          <>
            <LeagueSettings key={league.id} league={league} />
            <JoinCodeBox code={league.code} />
          </>
        ) : (
          <NoDataAlert />
        )
      ) : (
        <>
          <RankingView league={league} current={current} userTeamId={data.currentUser?.profile?.team_id ?? null} />
          {league.type === LEAGUE_TYPES.HTOH && <HeadToHeadPanel league={league} current={current} />}
          <div className="row g-3 mt-0">
            <div className="col-md-6">
              <LeagueInformation league={league} />
            </div>
            <div className="col-md-6">
              <JoinCodeBox code={league.code} />
            </div>
          </div>
        </>
      )}
      <BannerAd slot={BANNER_ADS.PRIVATE_LEAGUE_SLOT} />
    </div>
  );
}
