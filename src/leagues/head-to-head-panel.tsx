// The head-to-head pairings of one gameweek with their points; a team left without an opponent meets
// the mean team.
import { useState } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { NoDataAlert, Preloader } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { GAMEWEEKS_COUNT, POLLING_INTERVAL } from '@/model';
import type { League, LeagueFixture } from '@/model';
import { shouldShowError, useQuery } from '@/service';
import { getLeagueWithFixtures } from './operations';
import { clampGameweek, isLive, pairingScoreText, pairingScoresShown, withMeanTeam, type GameweekNow } from './league-rules';
import { pollWhile } from './polling';

function Pairing({ fixture, shown }: { fixture: LeagueFixture; shown: boolean }) {
  const translate = useTranslate();
  // A side without a team falls back to the translated mean_score label. That covers the pairings
  // while scores are hidden, when withMeanTeam has not run; once scores show, the first missing
  // side carries the same label as its team name.
  const name = (side: LeagueFixture['home_team']) => side?.team?.name ?? translate('mean_score');
  return (
    <li className="pairing">
      <span className="pairing-home">{name(fixture.home_team)}</span>
      <span className="pairing-score">{pairingScoreText(fixture, shown)}</span>
      <span className="pairing-away">{name(fixture.away_team)}</span>
    </li>
  );
}

export function HeadToHeadPanel({ league, current }: { league: League; current: GameweekNow }) {
  const translate = useTranslate();
  // The prop only seeds the state at mount, so a later change of current.number leaves the panel
  // on the gameweek the user is looking at.
  const [selected, setSelected] = useState(current.number);
  const { data, previousData, error } = useQuery(getLeagueWithFixtures, {
    variables: { id: league.id, gameweek: selected },
    // Whichever gameweek is shown, while the current one is live.
    ...pollWhile(isLive(current), POLLING_INTERVAL * 2),
  });
  // After a step to another gameweek `data` is undefined until the answer arrives; previousData
  // keeps the list on screen, so the preloader appears only when there has been no result yet.
  const shownData = data ?? previousData;
  const shown = pairingScoresShown(selected, current);

  let body;
  if (shouldShowError(error, shownData?.league)) body = <NoDataAlert />;
  else if (!shownData) body = <Preloader variant="global" />;
  else if (!shownData.league) body = null;
  else {
    const fixtures = shownData.league.fixtures ?? [];
    // The mean team is derived from the other sides' points, so it is filled in only when scores
    // show. With full pairings of 40 : 30 and 25 : 35 it gets 130 / 4 = 32.5, cut to 32.
    const pairings = shown ? withMeanTeam(fixtures, translate('mean_score')) : fixtures;
    body = pairings.length ? (
      <ul className="pairings list-unstyled mb-0">
        {pairings.map((fixture, index) => (
          <Pairing key={index} fixture={fixture} shown={shown} />
        ))}
      </ul>
    ) : (
      <NoDataAlert />
    );
  }

  // The updater form makes quick clicks build on each other, and the clamp keeps the result within
  // 1 and GAMEWEEKS_COUNT whatever the buttons allow.
  const step = (by: number) => setSelected((g) => clampGameweek(g + by));
  return (
    <section className="card head-to-head-panel mt-3">
      <div className="card-body">
        <div className="ranking-head">
          <div>
            <h2 className="h5 mb-0">
              {translate('game')} {selected}
            </h2>
            <div className="small text-muted">{translate('gameweek_matches')}</div>
          </div>
          <div className="ranking-controls">
            {selected > 1 && (
              <button type="button" className="btn btn-default btn-sm" aria-label={translate('previous')} onClick={() => step(-1)}>
                <ChevronLeft size={16} aria-hidden="true" />
              </button>
            )}
            {selected < GAMEWEEKS_COUNT && (
              <button type="button" className="btn btn-default btn-sm" aria-label={translate('next')} onClick={() => step(1)}>
                <ChevronRight size={16} aria-hidden="true" />
              </button>
            )}
          </div>
        </div>
        {body}
      </div>
    </section>
  );
}
