// One footballer for the whole season: who he is, his points and where they come from, his season
// statistics (last season's beside them when the service has them) and every fixture so far.
import { useLocation, useParams } from 'react-router';
import { useQuery } from '@/service';
import { NoDataAlert, Preloader } from '@/frame';
import type { ScreenProps } from '@/frame';
import { player as playerQuery } from './operations';
import { GameweeksTable } from './gameweeks-table';
import { PlayerOverview } from './player-overview';
import { SeasonStats } from './season-stats';
import './players.scss';

export default function PlayerScreen({ params }: Partial<ScreenProps>) {
  const routeParams = useParams();
  const id = params?.id ?? routeParams.id ?? '';
  const isPublic = useLocation().pathname.startsWith('/p/');
  const { data, loading } = useQuery(playerQuery, { variables: { id } });
  const player = data?.player;
  // An answer held for another id is not this player's: wait for his own.
  if (loading && player?.id !== id) return <Preloader variant="global" />;
  if (!player) return <NoDataAlert />;
  const currentNumber = data?.currentGameweek?.number;
  return (
    // Keyed by the player, so another id in the address builds the screen afresh (season choice too).
    <div key={player.id} className="container py-3 player-screen">
      <div className="row g-4">
        <div className="col-12 col-lg-7">
          <PlayerOverview player={player} currentNumber={currentNumber} isPublic={isPublic} />
        </div>
        <div className="col-12 col-lg-5">
          <SeasonStats player={player} currentNumber={currentNumber} />
        </div>
      </div>
      <GameweeksTable gameweeks={player.gameweeks} />
    </div>
  );
}
