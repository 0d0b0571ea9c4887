// A fantasy team as it stood in one gameweek: the header with the gameweek's figures, the starters on
// a pitch with their points (or opponents while the market is open), and the bench. The user's own
// team in any gameweek up to the current one, or another user's team outside the current market.
import { useEffect, useState } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { ArrowLeft, ArrowLeftRight, ArrowRight, Info, SearchX, TrendingDown, TrendingUp } from 'lucide-react';
import { Alert, BannerAd, Dropdown, formatMoney, formatScore, Heading, NoDataAlert, notifyError, Preloader, ScoreIcon, Shirt, tooltip } from '@/frame';
import type { ScreenProps } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { FixturesPanel, LiveStatus, liveGameweekPolling, useLivePolling } from '@/fixtures';
import { availabilityClass, BANNER_ADS, GAMEWEEK_STATES, MD_BREAKPOINT, POSITIONS, ROLES } from '@/model';
import type { Gameweek, Maybe, Team, TeamPlayer } from '@/model';
import { GameweekPlayerSheet } from '@/players';
import { isNetworkError, shouldShowError, useQuery } from '@/service';
import { BOOSTERS, clampSelection, gainText, isOtherTeam, mustLeave, readViewParams, roleName, teamValue, viewBench, viewFormation } from './gameweek-view';
import { PublicTeamQuery, TeamViewQuery } from './operations';
import { TeamPlayerCard } from './team-player-card';
import './gameweeks-screen.scss';

/**
 * Class suffixes handed to availabilityClass for the card's info button; the result is appended to
 * "is-".
 */
const INFO_CLASSES = ['info', 'warning-outline', 'danger-outline'];

/**
 * Holds no state of its own. It exists to give the view below a key taken from the address.
 */
export default function GameweeksScreen({ initData }: Partial<ScreenProps>) {
  // The parameters are read when the view opens; a new address (the menu's link while another team
  // is shown, a ranking's link) opens the view afresh.
  const { search } = useLocation();
  // The view fills its state from the address only when it mounts. Without the key, going from
  // ?t=theirs&r=4 to the bare address would keep showing the other team.
  return <GameweeksView key={search} initData={initData} search={search} />;
}

/**
 * Decides whose team and which gameweek to show, loads it and picks one of five outcomes, tested
 * in this order: leaving, loading, failure, team not found, and the view itself. All hooks stand
 * above the first return, because React needs them to run in the same order on each render.
 */
function GameweeksView({ initData, search }: Partial<ScreenProps> & { search: string }) {
  const translate = useTranslate();
  const navigate = useNavigate();
  const current = initData?.currentGameweek;
  // Without a current gameweek the range shrinks to gameweek 1 alone.
  const currentNumber = current?.number ?? 1;
  // Read once and then fixed. The navigator changes only the selected state and not the address,
  // so after the first step r may differ from the gameweek shown.
  const [params] = useState(() => readViewParams(search));
  const other = isOtherTeam(params.team, initData?.currentUser?.profile?.team_id);
  // The address is user input and may hold any whole number. With current gameweek 10, r=12 opens
  // 10, r=-2 opens 1 and a missing r opens 10.
  const [selected, setSelected] = useState(() => clampSelection(params.round ?? currentNumber, currentNumber));
  const select = (number: number) => setSelected(clampSelection(number, currentNumber));
  // Worked out on each render, not just on opening. Stepping from gameweek 9 to 10 of another team
  // while the market is open therefore also leads away.
  const leave = mustLeave(other, selected, current);

  // Both queries are declared on each render, as hooks must be, and skip lets at most one of them
  // run. When leaving, both are skipped, so the hidden line-up is never requested. A change of
  // selected changes the variables and so loads the other gameweek.
  const own = useQuery(TeamViewQuery, { variables: { number: selected }, skip: other || leave });
  const others = useQuery(PublicTeamQuery, { variables: { id: params.team, number: selected }, skip: !other || leave });
  // The query that was not skipped; loading, error and polling below all refer to this one.
  const query = other ? others : own;
  const startLive = useLivePolling(query);
  // Waits for the first data before handing the polling starter on, and runs again when the data,
  // the current gameweek or the starter changes.
  useEffect(() => {
    if (query.data) liveGameweekPolling(current, startLive);
  }, [query.data, current, startLive]);

  // Notice and navigation are side effects and must not happen during render. Replacing the
  // history entry keeps the Back button from returning to an address that would send the user away
  // again.
  useEffect(() => {
    if (!leave) return;
    void notifyError(translate('cant_view_other_team_current_formation'));
    void navigate('/app', { replace: true });
  }, [leave, navigate, translate]);

  // Renders nothing for the moment until the effect above has navigated. With both queries skipped
  // there would be no team, and the not-found page would appear instead.
  if (leave) return null;
  if (query.loading) return <Preloader variant="global" />;
  const team = other ? others.data?.publicTeam : own.data?.currentTeam;
  // Must come before the check for a missing team, since a failed request has no team either and
  // would pass for an unknown one. Another user's team gets a plain error, the own team the
  // no-data box.
  if (shouldShowError(query.error, query.data)) {
    return <section className="container py-3">{other ? <Alert state="danger" message="ERROR..." /> : <NoDataAlert />}</section>;
  }
  if (!team) return <TeamNotFound />;

  // The gameweek itself, used for the title, the fixtures and the cards. It is not team.gameweek,
  // which holds this team's players, score and fees for that gameweek.
  const gameweek = (other ? others.data?.gameweek : own.data?.gameweek) ?? null;
  const players = team.gameweek?.players ?? [];
  // Controls two things: the captain is doubled regardless of the service's mark, and empty roles
  // in the own header become links.
  const isCurrent = selected === currentNumber;
  const formation = viewFormation(players, isCurrent);
  // Only starters count. A team with nothing but bench players is shown as having no line-up.
  const empty = POSITIONS.every((position) => formation[position].length === 0);
  // An unknown width counts as wide, so the layout with the separate info button is the default.
  const narrow = typeof initData?.appWidth === 'number' && initData.appWidth < MD_BREAKPOINT;

  // The heading with its navigator and the fixtures stay outside the empty check, so the user can
  // move on from a gameweek without a line-up. The live status depends on the state of the current
  // gameweek, not on the selected one, and so also appears while an earlier gameweek is shown.
  return (
    <section className="container py-3 gameweeks-screen" data-screen="GameweeksScreen">
      <Heading
        size="large"
        backButton={params.back}
        title={`${translate('gameweek')} ${gameweek?.number ?? selected}`}
        aside={<Navigator selected={selected} current={currentNumber} onSelect={select} />}
      />
      <div className="row g-3">
        <div className="col-12 col-lg-8">
          {empty ? (
            <Alert state="warning" message={translate('no_formation_for_this_gameweek')} />
          ) : (
            <>
              {other ? <OtherHeader team={team} selected={selected} /> : <OwnHeader team={team} isCurrent={isCurrent} />}
              <ViewPitch formation={formation} bench={viewBench(players)} gameweek={gameweek} number={selected} narrow={narrow} />
              {current?.state === GAMEWEEK_STATES.LIVE && <LiveStatus version={query.data} offline={Boolean(query.error) && isNetworkError(query.error)} />}
            </>
          )}
        </div>
        <aside className="col-12 col-lg-4">
          <div className="card">
            <div className="card-body">
              <FixturesPanel gameweek={gameweek} mode="widget" />
            </div>
          </div>
          <BannerAd slot={BANNER_ADS.PRIVATE_GAMEWEEK_SIDE_SLOT} user={initData?.currentUser} />
        </aside>
      </div>
    </section>
  );
}

/**
 * Offers the gameweeks from 1 up to the current one, by arrows and by list. At either end the
 * arrow that would leave the range is not drawn: with current 10, gameweek 1 has no previous and
 * gameweek 10 no next. The parent clamps whatever is selected.
 */
function Navigator({ selected, current, onSelect }: { selected: number; current: number; onSelect: (n: number) => void }) {
  const translate = useTranslate();
  // The index starts at 0, hence the + 1: a current gameweek of 3 gives the items 1, 2 and 3.
  const items = Array.from({ length: current }, (_, i) => ({ key: i + 1, value: i + 1, label: translate('gameweek_number', { number: i + 1 }) }));
  return (
    <div className="gameweek-navigator">
      {selected > 1 && (
        <button type="button" className="btn btn-sm btn-outline-primary" aria-label={translate('previous')} onClick={() => onSelect(selected - 1)}>
          <ArrowLeft size={16} aria-hidden="true" />
        </button>
      )}
      <Dropdown
        items={items}
        selected={{ value: selected }}
        placeholder={translate('game')}
        ariaLabel={translate('game')}
        size="small"
        name="gameweek-selector"
        onChange={(value) => onSelect(value)}
      />
      {selected < current && (
        <button type="button" className="btn btn-sm btn-outline-primary" aria-label={translate('next')} onClick={() => onSelect(selected + 1)}>
          <ArrowRight size={16} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/**
 * Filtering BOOSTERS rather than the gameweek's own fields fixes the order of the badges. A flag
 * must be exactly true, so null or a missing gameweek shows none, and then not even the empty
 * wrapper is drawn.
 */
function Boosters({ gameweek }: { gameweek: Team['gameweek'] }) {
  const translate = useTranslate();
  const active = BOOSTERS.filter((key) => gameweek?.[key] === true);
  if (active.length === 0) return null;
  return (
    <div className="gameweek-boosters">
      {active.map((key) => (
        <span className="badge gameweek-booster" key={key}>
          <ScoreIcon size={12} /> {translate(key)}
        </span>
      ))}
    </div>
  );
}

/**
 * The shared frame of a header figure: label above, value below. The tests find cells, labels and
 * values by these class names.
 */
function Cell({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="gameweek-header-cell">
      <div className="gameweek-header-label">{label}</div>
      <div className="gameweek-header-value">{children}</div>
    </div>
  );
}

/**
 * A null name means that nobody holds the role. In the current gameweek that becomes a link to the
 * team page, where it can still be chosen, and in a past one a dash. A holder without a name
 * arrives as an empty string and leaves the value blank, since the test is against null and not
 * for emptiness.
 */
function RoleCell({ label, name, isCurrent, linkText }: { label: string; name: string | null; isCurrent: boolean; linkText: string }) {
  const translate = useTranslate();
  return (
    <Cell label={translate(label)}>
      {name !== null ? name : isCurrent ? <Link to="/app/team">{translate(linkText)}</Link> : '-'}
    </Cell>
  );
}

/**
 * Six figures of the own team. Missing values fall back to 0, so the header can be drawn even for
 * a gameweek with few figures.
 */
function OwnHeader({ team, isCurrent }: { team: Team; isCurrent: boolean }) {
  const translate = useTranslate();
  const gameweek = team.gameweek;
  const players = gameweek?.players ?? [];
  // Both are in hundredths. Players worth 10050 and bought for 10000 give a gain of 50, shown as
  // 0.5 with the rising arrow. A gain of exactly 0 also counts as rising.
  const { value, gain } = teamValue(players);
  // The fee arrives as a positive number and is negated for display, so 8 reads -8.
  const fee = gameweek?.transfers_fee ?? 0;
  return (
    <div className="card gameweek-header">
      <div className="card-body">
        <Boosters gameweek={gameweek} />
        <div className="gameweek-header-grid">
          <Cell label={translate('team_value')}>
            <span {...tooltip(translate('gameweek_total_value'))}>{formatMoney(value)}</span>{' '}
            <span className={`gameweek-gain ${gain >= 0 ? 'is-up' : 'is-down'}`} {...tooltip(translate('gameweek_purchase_market_price_diff'))}>
              {gain >= 0 ? <TrendingUp size={14} aria-hidden="true" /> : <TrendingDown size={14} aria-hidden="true" />} {gainText(gain)}
            </span>
          </Cell>
          <RoleCell label="captain" name={roleName(players, ROLES.CAPTAIN)} isCurrent={isCurrent} linkText="select_captain" />
          <Cell label={translate('score')}>
            <span {...tooltip(translate('gameweek_total_score'))}>{formatScore(gameweek?.scores?.total ?? 0)}</span>
          </Cell>
          <Cell label={translate('transfers')}>
            <span {...tooltip(translate('completed_transfers_tooltip'))}>
              {gameweek?.transfers_total ?? 0} <ArrowLeftRight size={14} className="text-warning" aria-hidden="true" />
            </span>{' '}
            <span className="gameweek-malus" {...tooltip(translate('completed_transfers_malus_tooltip'))}>
              {formatScore(-fee, { plain: true })}
            </span>
          </Cell>
          <RoleCell label="vice" name={roleName(players, ROLES.VICE)} isCurrent={isCurrent} linkText="select_vice" />
          <Cell label={translate('bank')}>
            <span {...tooltip(translate('bank_tooltip'))}>{formatMoney(gameweek?.balance ?? 0)}</span>
          </Cell>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows less than the own header: team, coach, score and fee, but no value, bank, transfer count
 * or roles. The info box appears when the team started after the selected gameweek, for instance
 * with first gameweek 6 while 4 is selected; a missing first gameweek counts as 0 and never
 * triggers it.
 */
function OtherHeader({ team, selected }: { team: Team; selected: number }) {
  const translate = useTranslate();
  const gameweek = team.gameweek;
  const fee = gameweek?.transfers_fee ?? 0;
  return (
    <div className="card gameweek-header">
      <div className="card-body">
        <Boosters gameweek={gameweek} />
        {(team.first_gameweek ?? 0) > selected && <Alert state="info" message={translate('team_first_gameweek', { number: team.first_gameweek })} />}
        <div className="gameweek-header-grid is-one-row">
          <Cell label={translate('team')}>{team.name}</Cell>
          <Cell label={translate('coach')}>{team.user?.name}</Cell>
          <Cell label={translate('score')}>
            <span {...tooltip(translate('gameweek_total_score'))}>{formatScore(gameweek?.scores?.total ?? 0)}</span>{' '}
            <span className="gameweek-malus" {...tooltip(translate('completed_transfers_malus_tooltip'))}>
              {formatScore(-fee, { plain: true })}
            </span>
          </Cell>
        </div>
      </div>
    </div>
  );
}

/**
 * The position is optional because viewFormation adds it to the starters only. Bench players come
 * without it and still fit the same card.
 */
type ViewPlayer = TeamPlayer & { position?: Maybe<string> };

/**
 * Draws one row per position in the order of POSITIONS, then the bench in the order it was given.
 * All cards share a single player sheet, opened through the setter passed to them as onOpen.
 */
function ViewPitch({
  formation,
  bench,
  gameweek,
  number,
  narrow,
}: {
  /**
   * Keyed by plain strings, so a position may be absent as far as this type tells; the lookup
   * below falls back to an empty row.
   */
  formation: Record<string, ViewPlayer[]>;
  bench: TeamPlayer[];
  /**
   * May be null when the answer brought no gameweek. The sheet therefore takes number, the
   * selected gameweek, which is always known.
   */
  gameweek: Maybe<Gameweek>;
  number: number;
  narrow: boolean;
}) {
  const translate = useTranslate();
  // Holds the player whose sheet is open. Null means closed, so no separate open flag can disagree
  // with it.
  const [sheet, setSheet] = useState<TeamPlayer | null>(null);
  return (
    <>
      <div className="pitch gameweek-pitch">
        {POSITIONS.map((position) => (
          <div className="pitch-row" key={position}>
            {(formation[position] ?? []).map((player) => (
              <ViewCard key={player.id} player={player} club={player.main?.gameweek?.club_guid} gameweek={gameweek} narrow={narrow} onOpen={setSheet} />
            ))}
          </div>
        ))}
      </div>
      <Heading title={translate('bench')} />
      <div className="pitch-bench">
        {bench.map((player) => (
          <ViewCard key={player.id} player={player} club={player.main?.club?.guid} gameweek={gameweek} narrow={narrow} onOpen={setSheet} />
        ))}
      </div>
      <GameweekPlayerSheet title={sheet?.main?.name} player={sheet?.main} gameweek={number} open={sheet !== null} onClose={() => setSheet(null)} />
    </>
  );
}

/**
 * One player as shirt and details, in two layouts with the same content. Both report a click with
 * the whole player, not just its id, because the sheet needs the player's data.
 */
function ViewCard({
  player,
  club,
  gameweek,
  narrow,
  onOpen,
}: {
  player: ViewPlayer;
  /**
   * Passed in because the source differs: starters give the club from the player's gameweek data,
   * bench players the one from the player's club.
   */
  club: Maybe<number> | undefined;
  gameweek: Maybe<Gameweek>;
  narrow: boolean;
  onOpen: (p: TeamPlayer) => void;
}) {
  const translate = useTranslate();
  const main = player.main;
  // Only an explicit false marks the card as inactive. A missing player or flag leaves it looking
  // normal.
  const inactive = main?.is_active === false;
  // Built once so that the narrow and the wide layout cannot drift apart.
  const body = (
    <>
      <Shirt position={main?.position} clubGuid={club} />
      <TeamPlayerCard player={player} gameweek={gameweek} />
    </>
  );
  const className = `pitch-slot gameweek-card${inactive ? ' is-inactive' : ''}`;
  // On a narrow screen the whole card is the button, which gives a larger target than the small
  // info icon.
  if (narrow) {
    return (
      // Named by what the card shows: club, position, points or opponents, and name.
      <button type="button" className={className} onClick={() => onOpen(player)}>
        {body}
      </button>
    );
  }
  // Here the card is a plain box and only the info button opens the sheet. Its icon is hidden from
  // assistive technology, so the label names the action and the player.
  return (
    <div className={className}>
      <button
        type="button"
        className={`gameweek-card-info is-${availabilityClass(main, INFO_CLASSES)}`}
        aria-label={`${translate('player_sheet')} ${main?.name ?? ''}`}
        onClick={() => onOpen(player)}
      >
        <Info size={13} aria-hidden="true" />
      </button>
      {body}
    </div>
  );
}

/**
 * Reached when the request brought neither a team nor an error worth showing, for the own team as
 * well as for an unknown id. It offers a link to the app home as the way out.
 */
function TeamNotFound() {
  const translate = useTranslate();
  return (
    <div className="container text-center py-5">
      <SearchX className="text-primary mb-3" size={96} aria-hidden="true" />
      <h2 className="h2 mb-3">
        <span className="text-primary fw-bold">Oops!</span> {translate('page_not_found')}
      </h2>
      <p className="text-secondary mb-4">{translate('page_not_found_help')}</p>
      <Link to="/app" className="btn btn-primary">
        {translate('homepage')}
      </Link>
    </div>
  );
}
