/*
 * Loads one player with one numbered gameweek and draws the match sheet for it. The outer
 * component runs the query and deals with failure and waiting; once a player has arrived it hands
 * over to the inner body, which holds the chosen fixture as state. That choice picks the scores
 * and statistics shown below the header, and the selector appears only when the gameweek has more
 * than one fixture.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { useQuery } from '@/service';
import { Alert, Dropdown, Heading, Preloader } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import type { Player, PlayerGameweek } from '@/model';
import { PlayerWithGameweek } from './operations';
import { PlayerInfoHeader } from './player-info-header';
import { chosenFixtureRecords, initialFixtureId } from './player-stats';
import { ScoreSummary } from './score-summary';
import { StatsPanels } from './stats-panels';

export interface GameweekSheetContentProps {
  playerId: string;
  gameweek: number;
  fixtureId: string | null;
}

/**
 * The error test comes first: a failed query has no player, so the preloader branch would
 * otherwise spin for good.
 */
export default function GameweekSheetContent({ playerId, gameweek, fixtureId }: GameweekSheetContentProps) {
  const { data, loading, error } = useQuery(PlayerWithGameweek, { variables: { id: playerId, gameweek } });
  if (error) return <div className="text-danger">ERROR...</div>;
  const player = data?.player;
  if (loading || !player) return <Preloader variant="local" />;
  return <GameweekSheetBody player={player} fixtureId={fixtureId} />;
}

/**
 * Kept apart from the loader so that its state initialiser first runs with the player at hand; in
 * the loader it would run before the answer and keep a choice made from no gameweek.
 */
function GameweekSheetBody({ player, fixtureId }: { player: Player; fixtureId: string | null }) {
  const translate = useTranslate();
  const gameweek: PlayerGameweek | null | undefined = player.gameweek;
  // Set once, when the sheet is first built; afterwards only the selector changes it.
  const [chosen, setChosen] = useState<string | null>(() => initialFixtureId(gameweek, fixtureId));
  const fixtures = gameweek?.playerFixtures ?? [];
  // Worked out again on each render, so points and statistics follow the selector without state of
  // their own.
  const records = chosenFixtureRecords(gameweek, chosen);
  const items = fixtures.map((fixture, index) => ({
    key: fixture.id ?? index,
    value: fixture.fixture_id ?? '',
    label: `${fixture.fixture?.home_team?.name ?? ''} - ${fixture.fixture?.away_team?.name ?? ''}`,
  }));
  return (
    <div className="gameweek-sheet-content">
      <Heading
        size="small"
        title={translate('gameweek_number', { number: gameweek?.gameweek })}
        aside={
          <Link className="btn btn-sm btn-primary" to={`/app/player/${player.id}`}>
            {translate('player_sheet')}
          </Link>
        }
      />
      <PlayerInfoHeader player={player} scores={gameweek?.scores} />
      {fixtures.length === 0 && (
        <Alert state="warning" message={translate('player_no_fixture_this_gameweek')} />
      )}
      {fixtures.length > 1 && (
        <div className="mb-3">
          <Heading size="small" title={translate('fixture')} />
          <Dropdown
            items={items}
            selected={{ value: chosen }}
            placeholder={translate('fixtures')}
            mode="fullopen"
            name="fixture"
            ariaLabel={translate('fixture')}
            onChange={(value) => setChosen(String(value))}
          />
        </div>
      )}
      {records && (
        <>
          <ScoreSummary scores={records.scores} title="score" />
          <StatsPanels stats={records.stats} />
        </>
      )}
    </div>
  );
}
