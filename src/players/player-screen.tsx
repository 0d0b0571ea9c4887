import { useParams } from 'react-router';
import { useQuery } from '@/service';
import { NoDataAlert, Preloader } from '@/frame';
import type { ScreenProps } from '@/frame';
import { playerShort } from './operations';
import { PlayerInfoHeader } from './player-info-header';
import './players.scss';

/** A first player page: who he is and his season score. */
export default function PlayerScreen({ params }: Partial<ScreenProps>) {
  const routeParams = useParams();
  const id = params?.id ?? routeParams.id ?? '';
  const { data, loading } = useQuery(playerShort, { variables: { id } });
  const player = data?.player;
  if (!player && loading) return <Preloader variant="global" />;
  if (!player) return <NoDataAlert />;
  return (
    <div className="container py-3 player-screen">
      <PlayerInfoHeader player={player} scores={player.scores} />
    </div>
  );
}
