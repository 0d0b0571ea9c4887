// A league's ranking at one gameweek, by gameweek, month or season, paged on the service.
import { useState, type FormEvent } from 'react';
import { ChevronLeft, ChevronRight, Search, X } from 'lucide-react';
import { Alert, Dropdown, NoDataAlert, Preloader } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { LEAGUE_TYPES, MD_BREAKPOINT, POLLING_INTERVAL } from '@/model';
import type { League, Maybe } from '@/model';
import { shouldShowError, useQuery } from '@/service';
import { getLeagueRanking } from './operations';
import {
  RANKING_PAGE_SIZE,
  RANKING_TYPES,
  initialRankingType,
  isLive,
  monthLabelKey,
  rankingSorting,
  type GameweekNow,
  type RankingType,
} from './league-rules';
import { pollWhile } from './polling';
import { RankingTable } from './ranking-table';
import { LiveRankingTable } from './live-ranking-table';

export interface RankingViewProps {
  league: League;
  current: GameweekNow;
  userTeamId: Maybe<string>;
}

/**
 * Tells why a league may have no ranking yet. No starting gameweek gives the calendar message; a
 * start at 8 while the current gameweek is 7 gives the next-gameweek one; a start at 7 or earlier
 * gives nothing.
 */
function StartAlert({ league, current }: Pick<RankingViewProps, 'league' | 'current'>) {
  const translate = useTranslate();
  if (league.starting_gameweek === null || league.starting_gameweek === undefined)
    return <Alert state="info" message={translate('league_will_start_with_calendar')} />;
  if (league.starting_gameweek > current.number) return <Alert state="info" message={translate('league_will_start_next_gameweek')} />;
  return null;
}

/**
 * Keeps the typed text to itself and passes it up only on submit or clear, so typing does not
 * change the ranking query at each key.
 */
function SearchBox({ onSearch }: { onSearch: (text: string | null) => void }) {
  const translate = useTranslate();
  const [field, setField] = useState('');
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSearch(field);
  };
  return (
    <form className="ranking-search" role="search" onSubmit={submit}>
      <input
        type="search"
        className="form-control form-control-sm"
        name="ranking-search"
        value={field}
        placeholder={`${translate('search')} ...`}
        aria-label={translate('search')}
        onChange={(e) => setField(e.target.value)}
      />
      {field !== '' && (
        <button
          type="button"
          className="btn btn-sm btn-link ranking-search-clear"
          aria-label={translate('clear_search')}
          onClick={() => {
            // Both calls are needed: emptying the field alone would leave the parent's last search
            // in force.
            setField('');
            onSearch(null);
          }}
        >
          <X size={16} aria-hidden="true" />
        </button>
      )}
      <button type="submit" className="btn btn-sm btn-primary" aria-label={translate('search')}>
        <Search size={16} aria-hidden="true" />
      </button>
    </form>
  );
}

/**
 * Holds the gameweek, type, search and page, and derives the rest on each render. The query
 * variables are built from that state, so changing any of them asks for another ranking.
 */
export function RankingView({ league, current, userTeamId }: RankingViewProps) {
  const translate = useTranslate();
  // The current gameweek is only the starting value. If it moves from 12 to 13 while this view
  // stays mounted, 12 remains selected and the next button appears.
  const [selected, setSelected] = useState(current.number);
  const [type, setType] = useState<RankingType>(() => initialRankingType(current, league.type));
  const [text, setText] = useState<string | null>('');
  // Counted from 0; a new gameweek, type or search keeps it (the service answers its last page past the end).
  const [page, setPage] = useState(0);
  // Only the user's wish; showLive also requires that the live table is available. The wish
  // therefore survives a visit to an older gameweek or the month ranking and applies again on
  // return.
  const [liveTable, setLiveTable] = useState(false);
  const live = selected === current.number && isLive(current);
  // While the gameweek is played a classic league can also show where the points so far would put each team.
  const liveTableType = live && league.type === LEAGUE_TYPES.CLASSIC && type !== 'month' ? type : null;
  const showLive = liveTable && liveTableType !== null;
  const variables = {
    id: league.id,
    gameweek: selected,
    text,
    sorting: rankingSorting(type, selected, current.number),
    pagination: { page, size: RANKING_PAGE_SIZE },
  };
  // Polls at ten times the base interval while the selected gameweek is live; otherwise the
  // interval is 0, which turns polling off. The query is not skipped while the live table is
  // shown, so the official ranking is ready when the user switches back.
  const { data, previousData, error } = useQuery(getLeagueRanking, { variables, ...pollWhile(live, POLLING_INTERVAL * 10) });
  // When the variables change, data is undefined until the new answer arrives. Falling back to the
  // previous answer keeps the old rows on screen instead of flashing the preloader at each page
  // change.
  const shown = data ?? previousData;
  const ranking = shown?.league?.paginateGameweekRanking;
  // Takes the locally stored width first, then the window's, and 1280 where there is no window.
  const narrow = (shown?.appWidth ?? (typeof window === 'undefined' ? 1280 : window.innerWidth)) < MD_BREAKPOINT;

  // The month label is worked out from the selected gameweek, so it can change as the user steps
  // through them.
  const types = RANKING_TYPES.map((value) => ({
    key: value,
    value,
    label: value === 'month' ? translate(monthLabelKey(selected)) : translate(value),
  }));

  const context = { type, selected, current, leagueType: league.type, userTeamId };
  // The order matters. The live table comes first because it does not depend on this query's
  // answer. The error test precedes the preloader, since a failed first request also leaves
  // nothing to show and would otherwise look like endless loading.
  let body;
  // The key makes React mount a fresh table when the type changes, so no state of the former type
  // carries over.
  if (showLive) body = <LiveRankingTable key={liveTableType} leagueId={league.id} type={liveTableType} text={text} context={context} narrow={narrow} />;
  else if (shouldShowError(error, shown?.league)) body = <NoDataAlert />;
  else if (!shown) body = <Preloader variant="global" />;
  else if (!ranking?.items?.length) body = <NoDataAlert />;
  else
    body = (
      <RankingTable
        ranking={ranking}
        narrow={narrow}
        context={context}
        onPageChange={setPage}
      />
    );

  // The arrows keep the selection between 1 and the current gameweek, as each is drawn only while
  // a step in its direction is left. The search box appears only when the league has more teams
  // than one page holds; a missing count is taken as 0.
  return (
    <section className="card ranking-view">
      <div className="card-body">
        <div className="ranking-head">
          <h2 className="h5 mb-0 ranking-title">
            {translate('gameweek')} {selected}
          </h2>
          <div className="ranking-controls">
            {selected > 1 && (
              <button type="button" className="btn btn-default btn-sm" aria-label={translate('previous')} onClick={() => setSelected((g) => g - 1)}>
                <ChevronLeft size={16} aria-hidden="true" />
              </button>
            )}
            <Dropdown
              name="ranking-type"
              size="small"
              ariaLabel={translate('ranking_type')}
              placeholder={translate('ranking_type')}
              items={types}
              selected={{ value: type }}
              onChange={(value) => setType(value)}
            />
            {selected < current.number && (
              <button type="button" className="btn btn-default btn-sm" aria-label={translate('next')} onClick={() => setSelected((g) => g + 1)}>
                <ChevronRight size={16} aria-hidden="true" />
              </button>
            )}
          </div>
          {(league.count ?? 0) > RANKING_PAGE_SIZE && <SearchBox onSearch={setText} />}
        </div>
        <StartAlert league={league} current={current} />
        {liveTableType && (
          <div className="btn-group btn-group-sm mb-2 live-table-switch" role="group" aria-label={translate('live_table')}>
            {[false, true].map((on) => (
              <button
                key={String(on)}
                type="button"
                className={['btn', liveTable === on ? 'btn-primary' : 'btn-default'].join(' ')}
                aria-pressed={liveTable === on}
                onClick={() => setLiveTable(on)}
              >
                {translate(on ? 'live_table' : 'official_ranking')}
              </button>
            ))}
          </div>
        )}
        {body}
      </div>
    </section>
  );
}
