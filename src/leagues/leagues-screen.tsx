// The leagues screen: the leagues of the user's team with its rank in each, and a box to join a
// league by its code or create a new one.
import { useState } from 'react';
import { BannerAd, type ScreenProps } from '@/frame';
import { BANNER_ADS } from '@/model';
import { comparisonGameweek, type GameweekNow } from './league-rules';
import { JoinCreateBox } from './join-create-box';
import { LeaguesTable } from './leagues-table';
import './leagues.scss';

export default function LeaguesScreen({ initData }: Partial<ScreenProps>) {
  const current: GameweekNow = {
    number: initData?.currentGameweek?.number ?? 1,
    state: initData?.currentGameweek?.state ?? null,
  };
  const variables = { gameweek: current.number, prevGameweek: comparisonGameweek(current.number) };
  // A new token rebuilds the table, which fetches the leagues again.
  const [generation, setGeneration] = useState(0);
  return (
    <div className="container py-3 leagues-screen" data-screen="LeaguesScreen">
      <div className="row g-3">
        <div className="col-lg-8 order-lg-2">
          <LeaguesTable key={generation} variables={variables} current={current} />
        </div>
        <div className="col-lg-4 order-lg-1">
          <JoinCreateBox variables={variables} onCreated={() => setGeneration((g) => g + 1)} />
          <BannerAd slot={BANNER_ADS.PRIVATE_LEAGUES_SLOT} user={initData?.currentUser ?? null} />
        </div>
      </div>
    </div>
  );
}
