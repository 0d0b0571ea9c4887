/*
 * Draws one page of a league ranking as a table, with a pager below it when there is more than one
 * page. It keeps no state: the lines, the page number and the total come from the service's
 * answer, and a page change goes back to the parent, whose new query brings the next lines. The
 * shared context decides each line's rank, score and link. On a narrow screen the coach moves from
 * a column of its own into the team cell.
 */
import { Link } from 'react-router';
import { UserRound } from 'lucide-react';
import { Paginator } from '@/frame';
import { tableTexts, useTranslate } from '@/frame/i18n';
import type { LeagueTeamRanking, Paginated } from '@/model';
import { rankOf, scoreCell, teamLink, type RankingContext } from './league-rules';

export interface RankingTableProps {
  ranking: Paginated<LeagueTeamRanking>;
  context: RankingContext;
  narrow: boolean;
  onPageChange: (page: number) => void;
}

function TeamCell({ line, context, narrow }: { line: LeagueTeamRanking; context: RankingContext; narrow: boolean }) {
  const team = line.team;
  // A line without a team leaves this cell empty, while its row still shows the rank and score.
  if (!team) return null;
  // When teamLink gives no address, the name is drawn as plain text.
  const to = teamLink(team.id, context);
  return (
    <>
      {to ? (
        <Link className="ranking-team" to={to}>
          {team.name}
        </Link>
      ) : (
        <span className="ranking-team">{team.name}</span>
      )}
      {narrow && (
        <div className="ranking-coach small text-muted">
          <UserRound size={12} aria-hidden="true" /> {team.user?.name ?? '-'}
        </div>
      )}
    </>
  );
}

/** One page of the ranking in the service's order; the service pages and sorts. */
export function RankingTable({ ranking, context, narrow, onPageChange }: RankingTableProps) {
  const translate = useTranslate();
  const texts = tableTexts(translate);
  const pagination = ranking.pagination;
  // Shows no more lines than the service counts for this page: 20 items with current_items 7 give
  // 7 rows. Without a count the whole list is shown.
  const rows = ranking.items.slice(0, pagination?.current_items ?? ranking.items.length);
  // Uses || so that a total of 0 also becomes 1, which hides the pager.
  const pages = pagination?.total_pages || 1;
  const page = pagination?.current_page ?? 0;
  return (
    <>
      <div className="table-responsive">
        <table className="table align-middle mb-2 ranking-table">
          <thead>
            <tr>
              <th scope="col" className="ranking-rank">#</th>
              <th scope="col">{translate('team')}</th>
              {!narrow && <th scope="col">{translate('coach')}</th>}
              <th scope="col" className="ranking-score text-end">{translate('score')}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((line) => {
              const score = scoreCell(line, context);
              // The Boolean test comes first because an undefined user team would otherwise equal
              // the undefined id of a line without a team and mark that row as the user's own.
              const own = Boolean(context.userTeamId) && line.team?.id === context.userTeamId;
              return (
                <tr key={line.id} className={own ? 'is-selected' : undefined}>
                  <td className="ranking-rank">{rankOf(line, context.type)}</td>
                  <td>
                    <TeamCell line={line} context={context} narrow={narrow} />
                  </td>
                  {!narrow && <td>{line.team?.user?.name ?? '-'}</td>}
                  <td className={['ranking-score text-end fw-semibold', score.live ? 'is-live' : ''].filter(Boolean).join(' ')}>
                    {score.value}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      {pages > 1 && (
        <Paginator
          pages={pages}
          page={page}
          showPageJump={false}
          onPageChange={onPageChange}
          pageText={texts.pageText}
          ofText={texts.ofText}
          previousText={texts.previousText}
          nextText={texts.nextText}
        />
      )}
    </>
  );
}
