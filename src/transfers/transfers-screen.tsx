// The transfers screen: the team on a pitch with the pending transfers beside the market, the
// confirmation with the service and the Shuffle card. Sales and purchases are the session's local
// operations; the screen only shows them and sends the end result.
import { useCallback, useMemo, useRef, useState } from 'react';
import { BANNER_ADS, GAMEWEEK_STATES } from '@/model';
import { useQuery } from '@/service';
import { Alert, BannerAd, Preloader, notifyError } from '@/frame';
import type { ScreenProps } from '@/frame';
import { translate, useTranslate } from '@/frame/i18n';
import { FetchingFixturesPanel } from '@/fixtures';
import { TransfersTeamQuery } from '@/team';
import { MarketPlayersTable, isNarrow, transfersTableForm } from '@/team_creation';
import type { SquadActions } from '@/team_creation';
import { playersTableClient, playersTransfers } from './operations';
import { ShuffleCards } from './shuffle-card';
import { useTransferActions } from './transfer-actions';
import { confirmChecks, feeWaiver, filledCount } from './transfer-session';
import { TransfersHeader } from './transfers-header';
import { TransfersPanel } from './transfers-panel';
import { TransfersPitch } from './transfers-pitch';
import type { SessionTeamPlayer } from './types';
import './transfers.scss';

/**
 * Only a known current gameweek mounts TransfersContent, so without one its queries never start
 * and the alert stands in their place. Missing state and appWidth are passed on as null.
 */
export default function TransfersScreen({ initData }: ScreenProps) {
  const gameweek = initData?.currentGameweek;
  const t = useTranslate();
  return (
    <section className="container-fluid py-3 transfers-screen" data-screen="TransfersScreen">
      <h1 className="h3 mb-3">{t('transfers')}</h1>
      {gameweek ? (
        <TransfersContent number={gameweek.number} state={gameweek.state ?? null} appWidth={initData?.appWidth ?? null} />
      ) : (
        <Alert state="danger">ERROR...</Alert>
      )}
    </section>
  );
}

interface ContentProps {
  number: number;
  state: string | null;
  appWidth: number | null;
}

/**
 * Joins three query results: the team of the given gameweek, the market table's state and the
 * pending transfers. Sales and purchases go out through the one actions object, which the pitch,
 * panel, header and market table share. All hooks stand above the early returns, because React
 * needs the same hooks in the same order on every render.
 */
function TransfersContent({ number, state, appWidth }: ContentProps) {
  const team = useQuery(TransfersTeamQuery, { variables: { number }, fetchPolicy: 'cache-first' });
  // With cache-only this query never goes to the network, so the table state is absent until
  // something writes it to the cache; the market column shows its local preloader until then.
  const tableState = useQuery(playersTableClient, { fetchPolicy: 'cache-only' });
  const pending = useQuery(playersTransfers, { fetchPolicy: 'cache-only' });
  // Set once a Shuffle card has been played here, so the card counts as active even while the team
  // data does not yet say so. Nothing sets it back to false while the component stays mounted.
  const [activated, setActivated] = useState(false);
  const tablePlace = useRef<HTMLDivElement>(null);
  const showTable = useCallback(() => tablePlace.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }), []);

  const currentTeam = team.data?.currentTeam;
  const teamGameweek = currentTeam?.gameweek;
  const shuffleActive = activated || teamGameweek?.shuffle_card_active === true;
  // Depends on shuffleActive, so playing the card re-renders with a newly worked out waiver, which
  // is then handed to the transfer actions.
  const zeroFee = feeWaiver({ first_gameweek: currentTeam?.first_gameweek, shuffleActive }, number);
  const actions = useTransferActions(number, zeroFee);
  // The memo keeps one array while the gameweek object is unchanged; a bare `?? []` would give a
  // new array on each render and rebuild squadIds too. The cast is not checked at run time.
  const players = useMemo(() => (teamGameweek?.players ?? []) as unknown as SessionTeamPlayer[], [teamGameweek]);
  const transfers = pending.data?.transfers ?? [];
  // A missing balance counts as 0 for the table form and the confirm checks, while the header
  // receives null instead.
  const balance = currentTeam?.balance ?? 0;
  const tableForm = useMemo(() => transfersTableForm(balance), [balance]);
  const marketOpen = state === GAMEWEEK_STATES.MARKET;

  // Sold places have a null id and are left out: 15 entries with two sold give a set of 13 ids.
  const squadIds = useMemo(() => new Set(players.map((p) => p.id).filter((id): id is string => id !== null)), [players]);
  const tableActions = useMemo<SquadActions>(
    () => ({
      // Copies just the fields listed here and turns missing values into null; role and
      // bencher_priority are not passed on.
      add: (player) =>
        actions.buy({
          id: player.id,
          name: player.name,
          position: player.position,
          availability: player.availability ?? null,
          market: { current_price: player.market?.current_price ?? null },
          club: { guid: player.club?.guid ?? null },
        }),
      remove: actions.sell,
      pick: actions.pick,
    }),
    [actions],
  );
  // Marks the card active only after a truthy result, and hands that result back to ShuffleCards.
  const playShuffleCard = useCallback(async () => {
    const done = await actions.playShuffleCard();
    if (done) setActivated(true);
    return done;
  }, [actions]);
  // Follows the header's reset only; the panel's reset calls the action directly and leaves this
  // flag alone.
  const [resetting, setResetting] = useState(false);
  const resetFromHeader = useCallback(() => {
    setResetting(true);
    void actions.reset('myTeam').finally(() => setResetting(false));
  }, [actions]);

  // An error replaces the screen only when there is no team to show; with team data at hand, the
  // screen stays.
  if (team.error && !currentTeam) return <Alert state="danger">ERROR...</Alert>;
  if (!currentTeam || !teamGameweek) {
    // Incomplete data counts as still loading. The alert is for a complete answer that lacks the
    // team or its gameweek.
    return team.loading || team.dataState !== 'complete' ? <Preloader /> : <Alert state="danger">ERROR...</Alert>;
  }

  const table = tableState.data?.playersTable;
  return (
    <>
      <div className="row g-3">
        <div className="col-12 col-lg-8">
          <TransfersHeader
            pending={transfers.length}
            completed={teamGameweek.transfers_total ?? 0}
            fee={teamGameweek.transfers_fee ?? 0}
            players={filledCount(players)}
            balance={currentTeam.balance ?? null}
            resetting={resetting}
            onReset={resetFromHeader}
            shuffleCard={
              <ShuffleCards cards={currentTeam.shuffle_cards ?? []} active={shuffleActive} gameweek={number} onPlay={playShuffleCard} />
            }
          />
          <TransfersPitch
            players={players}
            selectedIndex={tableState.data?.team_playerSelectedIndex ?? null}
            positionFilter={table?.filters.position ?? ''}
            narrow={isNarrow(appWidth)}
            onSell={(id) => void actions.sell(id)}
            onPick={(index) => void actions.pick(index)}
            showTable={showTable}
          />
          <TransfersPanel
            transfers={transfers}
            marketOpen={marketOpen}
            checks={confirmChecks(players, balance, marketOpen, transfers)}
            onNothingCompleted={() => void notifyError(translate('no_transfer_completed'))}
            onConfirm={actions.confirm}
            onReset={() => actions.reset('transfersTeam')}
          />
        </div>
        <div className="col-12 col-lg-4 market-table-place" ref={tablePlace}>
          {tableState.error ? (
            <p className="text-danger">{translate('generic_server_error')}</p>
          ) : !table ? (
            <Preloader variant="local" />
          ) : (
            <MarketPlayersTable table={table} squadIds={squadIds} actions={tableActions} form={tableForm} />
          )}
        </div>
      </div>
      <hr />
      <BannerAd slot={BANNER_ADS.PRIVATE_TRANSFERS_MAIN_SLOT} />
      <div className="card mt-3">
        <div className="card-body">
          <FetchingFixturesPanel gameweek={number} mode="full" />
        </div>
      </div>
    </>
  );
}
