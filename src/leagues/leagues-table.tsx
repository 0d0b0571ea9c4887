/*
 * Lists the leagues of the user's team, each with its rank, the movement of that rank and its
 * score. `LeaguesTable` fetches both rankings in one query, repeats it while the gameweek is live
 * and hands each league to a row. The row passes the earlier and the present rank to
 * `MovementMarker`, which is exported because the live ranking table draws the same marks.
 */
import { Link } from 'react-router';
import { ArrowDown, ArrowUp } from 'lucide-react';
import { Heading, NoDataAlert, Preloader } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { POLLING_INTERVAL } from '@/model';
import type { League, Maybe } from '@/model';
import { useQuery } from '@/service';
import { getCurrentLeagues } from './operations';
import { isLive, rankMovement, type GameweekNow } from './league-rules';
import { pollWhile } from './polling';

/**
 * `variables` goes to the query as it is; `current` serves only to decide whether to poll.
 */
export interface LeaguesTableProps {
  variables: { gameweek: number; prevGameweek: number };
  current: GameweekNow;
}

/** The rise or fall of the user's rank since the comparison gameweek. */
export function MovementMarker({ previous, rank }: { previous: Maybe<number> | undefined; rank: Maybe<number> | undefined }) {
  const translate = useTranslate();
  // The ranks are compared as places, so a smaller number is better: 4 then 2 is a rise, 2 then 4
  // a fall, and 3 twice is the same.
  const movement = rankMovement(previous, rank);
  if (movement === 'rise')
    return <ArrowUp className="rank-rise" size={16} role="img" aria-label={translate('rank_rise')} />;
  if (movement === 'fall')
    return <ArrowDown className="rank-fall" size={16} role="img" aria-label={translate('rank_fall')} />;
  if (movement === 'same') return <span className="rank-same">=</span>;
  // Reached when there is no movement to tell, as for a team without rankings, so the rank stands
  // alone.
  return null;
}

function LeagueRow({ league }: { league: League }) {
  // Any level of the ranking may be missing, and the row then shows dashes. A score of 0 is still
  // shown as 0, because `??` replaces only null and undefined.
  const total = league.teamRanking?.scores?.total;
  return (
    <tr>
      <td className="leagues-name">
        <Link to={`/app/leagues/${league.id}`}>{league.name}</Link>
      </td>
      <td className="text-nowrap">
        {total?.rank ?? '-'} <MovementMarker previous={league.prevTeamRanking?.scores?.total?.rank} rank={total?.rank} />
      </td>
      <td className="text-end fw-semibold">{total?.score ?? '-'}</td>
    </tr>
  );
}

export function LeaguesTable({ variables, current }: LeaguesTableProps) {
  const translate = useTranslate();
  // Twice the live interval while the gameweek is live; the first poll follows the first answer.
  const { data, error } = useQuery(getCurrentLeagues, { variables, ...pollWhile(isLive(current), POLLING_INTERVAL * 2) });

  // The order of the branches matters. An error hides the list even when the answer holds part of
  // it, and missing data means the first answer is still awaited. Only after both does an empty or
  // null list mean that the team is in no league, which is told as information and not as a
  // failure.
  let body;
  if (error) body = <NoDataAlert />;
  else if (!data) body = <Preloader variant="local" />;
  else if (!data.currentLeagues?.length) body = <NoDataAlert message={translate('no_leagues_yet')} state="info" />;
  else
    body = (
      <div className="table-responsive">
        <table className="table table-hover align-middle mb-0 leagues-table">
          <thead>
            <tr>
              <th scope="col" className="leagues-name">{translate('name')}</th>
              <th scope="col">{translate('position')}</th>
              <th scope="col" className="text-end">{translate('score')}</th>
            </tr>
          </thead>
          <tbody>
            {data.currentLeagues.map((league) => (
              <LeagueRow key={league.id} league={league} />
            ))}
          </tbody>
        </table>
      </div>
    );
  // The card and its heading stay in place in every state; only the body changes.
  return (
    <section className="card leagues-card">
      <div className="card-body">
        <Heading title={translate('leagues')} size="medium" />
        {body}
      </div>
    </section>
  );
}
