// The provisional table of a live gameweek: ranks by the points scored so far, each team's movement
// against the last closed ranking and the starters it still has to play.
import { useState } from 'react';
import { Link } from 'react-router';
import { UserRound } from 'lucide-react';
import { Alert, NoDataAlert, Paginator, Preloader } from '@/frame';
import { tableTexts, useTranslate } from '@/frame/i18n';
import { POLLING_INTERVAL } from '@/model';
import { shouldShowError, useQuery } from '@/service';
import { getLeagueLiveRanking, type LiveRankingLine } from './operations';
import { RANKING_PAGE_SIZE, teamLink, type RankingContext } from './league-rules';
import { MovementMarker } from './leagues-table';
import { pollWhile } from './polling';

/**
 * The caller holds the table's type, search text and layout; the component itself keeps only the
 * page.
 */
export interface LiveRankingTableProps {
  leagueId: string;
  /** "total" (season plus live points) or "gameweek" (live points alone). */
  type: 'total' | 'gameweek';
  /**
   * Goes into the query unchanged, and null means no text is given.
   */
  text: string | null;
  /**
   * Used in each row, both to build the team's link and to recognise the user's own team.
   */
  context: RankingContext;
  /**
   * On a narrow layout the coach's column is dropped, and the name moves to the small line under
   * the team.
   */
  narrow: boolean;
}

/**
 * Draws one line of the table, and every part of it may be missing: a line without a team gets an
 * empty name, missing ranks and coaches become dashes, and missing scores and counts become 0.
 */
function LiveRow({ line, context, narrow, withGain }: { line: LiveRankingLine; context: RankingContext; narrow: boolean; withGain: boolean }) {
  const translate = useTranslate();
  const team = line.team;
  // `teamLink` can give no address, and the team's name is then plain text.
  const to = team ? teamLink(team.id, context) : null;
  // The check on `userTeamId` is needed for lines without a team: with both ids undefined the
  // comparison alone would be true, and the line would be marked as the user's own.
  const own = Boolean(context.userTeamId) && team?.id === context.userTeamId;
  return (
    <tr className={own ? 'is-selected' : undefined}>
      <td className="ranking-rank text-nowrap">
        {line.rank ?? '-'} <MovementMarker previous={line.previous_rank} rank={line.rank} />
      </td>
      <td>
        {team &&
          (to ? (
            <Link className="ranking-team" to={to}>
              {team.name}
            </Link>
          ) : (
            <span className="ranking-team">{team.name}</span>
          ))}
        <div className="small text-muted live-to-play">
          {narrow && (
            <>
              <UserRound size={12} aria-hidden="true" /> {team?.user?.name ?? '-'} ·{' '}
            </>
          )}
          {translate('to_play_count', { count: line.to_play ?? 0 })}
        </div>
      </td>
      {!narrow && <td>{team?.user?.name ?? '-'}</td>}
      <td className="ranking-score text-end fw-semibold is-live">
        {line.score ?? 0}
        {withGain && (
          <div className="small fw-normal live-gain">
            {translate('live_points')} {line.live_score ?? 0}
          </div>
        )}
      </td>
    </tr>
  );
}

/**
 * Each change of page alters the query's variables and so starts a new request, while polling
 * keeps the page on screen up to date.
 */
export function LiveRankingTable({ leagueId, type, text, context, narrow }: LiveRankingTableProps) {
  const translate = useTranslate();
  const texts = tableTexts(translate);
  // Pages count from 0 here and in the request.
  const [page, setPage] = useState(0);
  // Polling is passed as always on, without looking at the gameweek's state, so the caller must
  // mount this table only while the gameweek is live.
  const { data, previousData, error } = useQuery(getLeagueLiveRanking, {
    variables: { id: leagueId, type, text, pagination: { page, size: RANKING_PAGE_SIZE } },
    ...pollWhile(true, POLLING_INTERVAL * 2),
  });
  // While another page loads, `data` is undefined and the previous answer stays on screen. Without
  // it the table and its paginator would give way to the preloader at each page change.
  const shown = data ?? previousData;
  const table = shown?.league?.liveRanking;
  // The error is tested before the missing answer, or a failed first request would show the
  // preloader without end. `shouldShowError` also gets the league, so whether there is something
  // to show can count in the decision.
  if (shouldShowError(error, shown?.league)) return <NoDataAlert />;
  if (!shown) return <Preloader variant="local" />;
  if (!table?.items?.length) return <NoDataAlert />;
  // `||` also turns a total of 0 into 1. The paginator appears from 2 pages on.
  const pages = table.pagination?.total_pages || 1;
  // The live gain is shown only for the total, where it is one part of the score; in the gameweek
  // table the score is already the live points. The paginator takes its page from the answer and
  // not from the state, so during a page change it still matches the rows on screen.
  return (
    <>
      <Alert state="info" message={translate('live_table_provisional')} className="py-2 small" />
      <div className="table-responsive">
        <table className="table align-middle mb-2 ranking-table live-ranking-table">
          <thead>
            <tr>
              <th scope="col" className="ranking-rank">#</th>
              <th scope="col">{translate('team')}</th>
              {!narrow && <th scope="col">{translate('coach')}</th>}
              <th scope="col" className="ranking-score text-end">{translate('score')}</th>
            </tr>
          </thead>
          <tbody>
            {table.items.map((line) => (
              <LiveRow key={line.id} line={line} context={context} narrow={narrow} withGain={type === 'total'} />
            ))}
          </tbody>
        </table>
      </div>
      {pages > 1 && (
        <Paginator
          pages={pages}
          page={table.pagination?.current_page ?? 0}
          showPageJump={false}
          onPageChange={setPage}
          pageText={texts.pageText}
          ofText={texts.ofText}
          previousText={texts.previousText}
          nextText={texts.nextText}
        />
      )}
    </>
  );
}
