/*
 * Loads the user's team for the current gameweek and lets him arrange it: swaps, bench order,
 * roles and boosters. The outer component settles the query, the error and the waiting states,
 * then mounts the inner one with a complete team. There the formation, bench and roles are worked
 * out from the team on each render and handed down; local state holds just the pending swap, the
 * open dialog and the alert lines. Changes go out through one send function, and the screen
 * follows the team as it is read again.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  BANNER_ADS,
  MD_BREAKPOINT,
  formatDate,
  startsLater,
  type Gameweek,
  type Maybe,
  type Team,
  type TeamPlayer,
} from '@/model';
import { AppSize, shouldShowError, useQuery } from '@/service';
import { Alert, BannerAd, Heading, Preloader } from '@/frame';
import type { ScreenProps } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { FixturesPanel, liveGameweekPolling, useLivePolling } from '@/fixtures';
import { ALLIN, Booster, DOUBLE_CAPTAIN } from './boosters';
import {
  benchOrder,
  formationRecord,
  formationSchema,
  rolesAlertLines,
  subInPositions,
  substitutionCandidates,
  teamRoles,
  type PendingSub,
} from './lineup';
import {
  MyTeamQuery,
  ProcessActivateAllin,
  ProcessActivateDoubleCaptain,
  ProcessBencherPriority,
  ProcessPlayerRole,
  ProcessTeamPlayerSubstitution,
} from './operations';
import { useTeamChanges, type ChangeStatus } from './team-changes';
import { TeamHeader } from './team-header';
import { TeamBench, TeamPitch } from './team-pitch';
import { TeamPlayerDialog, type DialogState } from './team-player-dialog';
import './team.scss';
import './my-team.scss';

// The whole page waits only for the team's first arrival in this visit; later entries, refetches and
// polls keep what is on screen while they run.
let teamShownOnce = false;
/**
 * Sets a module variable, so the mark outlives the component when the user leaves the screen and
 * comes back.
 */
function markTeamShown(): void {
  teamShownOnce = true;
}

/** Where the user arranges the team for the current gameweek. */
export default function MyTeamScreen({ initData }: Partial<ScreenProps>) {
  const translate = useTranslate();
  const current = initData?.currentGameweek;
  // The 1 only keeps the variable a number; without a current gameweek the query is skipped and
  // nothing is drawn.
  const number = current?.number ?? 1;
  const query = useQuery(MyTeamQuery, { variables: { number }, skip: !current });
  // Reads the width from the client cache without a request. Until it is there, the width from the
  // startup data is used.
  const { data: size } = useQuery(AppSize, { fetchPolicy: 'cache-only' });
  const appWidth = size?.appWidth ?? initData?.appWidth;
  const startPolling = useLivePolling(query);
  // There is no dependency list, so the effect runs after every render with the gameweek of that
  // render, and what the call returns serves as its cleanup.
  useEffect(() => liveGameweekPolling(current, startPolling));

  const team = query.dataState === 'complete' ? query.data.currentTeam : undefined;
  // Done in an effect, so the mark is set only after a render with a team has been committed.
  useEffect(() => {
    if (team) markTeamShown();
  }, [team]);

  // Tested ahead of the loading branch: a first load that failed has no complete data either and
  // would otherwise show the preloader.
  if (shouldShowError(query.error, query.data)) {
    return (
      <section className="container py-3" data-screen="MyTeamScreen">
        <Alert state="danger" message="ERROR..." />
      </section>
    );
  }
  // Without a current gameweek (before a season is set up) there is no team to arrange.
  if (!current) return null;
  // The global preloader appears only before the first team has been shown; after that an
  // incomplete result draws nothing.
  if (query.dataState !== 'complete') return teamShownOnce ? null : <Preloader variant="global" />;
  if (!team) return null;
  // The key is the team's id, so another team mounts a fresh MyTeam and no pending swap, dialog or
  // alert is carried over. A refetch of the same team keeps them.
  return (
    <MyTeam
      key={team.id}
      data={{ team, gameweek: query.data.gameweek }}
      number={number}
      gameweekState={current?.state}
      appWidth={appWidth}
      user={initData?.currentUser}
      translate={translate}
    />
  );
}

interface MyTeamProps {
  data: { team: Team; gameweek: Maybe<Gameweek> };
  number: number;
  gameweekState: string | null | undefined;
  appWidth: number | null | undefined;
  user: NonNullable<ScreenProps['initData']>['currentUser'] | undefined;
  translate: ReturnType<typeof useTranslate>;
}

/**
 * Expects a loaded team and derives everything else from it, so an accepted change shows once the
 * team has been read again, not by editing local copies.
 */
function MyTeam({ data, number, gameweekState, appWidth, user, translate }: MyTeamProps) {
  const { team, gameweek } = data;
  // Players without an id are dropped, as every change names its player by id. The memo keeps the
  // same array until the team object changes.
  const players = useMemo(
    () => (team.gameweek?.players ?? []).filter((p): p is TeamPlayer & { id: string } => !!p.id),
    [team],
  );
  const record = formationRecord(players);
  const schema = formationSchema(record);
  const bench = benchOrder(players);
  const roles = teamRoles(players);
  const { send, status } = useTeamChanges(number);
  // An unknown width counts as wide, so the hint to tap a player is left out.
  const narrow = typeof appWidth === 'number' && appWidth < MD_BREAKPOINT;

  // The starter waiting to be replaced, with the bench positions allowed for him fixed at the
  // moment of the press. Null means that no swap is under way.
  const [subOut, setSubOut] = useState<PendingSub | null>(null);
  const [seenSchema, setSeenSchema] = useState(schema);
  // Setting state while rendering makes React run this component again before its children are
  // drawn, so stale positions are not shown. seenSchema must be updated here or the condition
  // would hold for ever. Only the text is compared: swapping one defender for another leaves
  // 1-4-4-2 as it was.
  if (schema !== seenSchema) {
    // A new formation makes the pending swap's positions stale.
    setSeenSchema(schema);
    setSubOut(null);
  }
  // Holds the player and candidates as they were on opening; a later read of the team does not
  // change the list on offer.
  const [dialog, setDialog] = useState<DialogState | null>(null);
  // Decided once, on entering: roles chosen later neither open nor close it.
  const [alertLines] = useState(() =>
    rolesAlertLines({ startsLater: startsLater(team, { number }), gameweekState, roles: teamRoles(players) }),
  );

  // Returns the promise of send, which lets the dialog stay open until the answer is in; the pitch
  // discards it with void.
  const substitute = (playerIn: string, playerOut: string) =>
    send(ProcessTeamPlayerSubstitution, { playerIn, playerOut }, { refetch: 'always' });
  const prioritise = (playerId: string, priority: number) =>
    send(ProcessBencherPriority, { playerId, priority }, { refetch: 'always' });
  // The updater form works on the latest state, so of two quick taps the first player is kept.
  const open = (player: TeamPlayer) => {
    // A second request while the dialog is open is ignored.
    setDialog((shown) => shown ?? { player, candidates: substitutionCandidates(player, players) });
  };

  return (
    <section className="container py-3 my-team-screen" data-screen="MyTeamScreen">
      <h1 className="visually-hidden">{translate('my_team')}</h1>
      <Heading
        title={translate('team')}
        aside={
          <div className="d-flex gap-2 flex-wrap justify-content-end">
            <Booster
              booster={DOUBLE_CAPTAIN}
              active={team.gameweek?.double_captain_active === true}
              onActivate={() =>
                void send(
                  ProcessActivateDoubleCaptain,
                  {},
                  { refetch: 'on-success', successKey: 'double_captain_active' },
                )
              }
            />
            <Booster
              booster={ALLIN}
              active={team.gameweek?.allin_active === true}
              onActivate={() =>
                void send(ProcessActivateAllin, {}, { refetch: 'on-success', successKey: 'allin_active' })
              }
            />
          </div>
        }
      />
      <SaveStatus status={status} translate={translate} />
      <div className="row g-3">
        <div className="col-12 col-lg-8">
          <TeamHeader
            team={team}
            players={players}
            roles={roles}
            schema={schema}
            alertLines={alertLines}
            number={number}
            gameweekState={gameweekState}
            onRole={(playerId, role) =>
              void send(
                ProcessPlayerRole,
                { playerId, role },
                {
                  refetch: 'on-success',
                  successKey: role === 1 ? 'role_captain_assigned' : 'role_vice_assigned',
                },
              )
            }
          />
          <TeamPitch
            record={record}
            subOut={subOut}
            appWidth={appWidth}
            onSwap={(player) =>
              setSubOut({
                id: player.id ?? '',
                position: player.main?.position ?? '',
                inPositions: subInPositions({ position: player.main?.position }, record),
              })
            }
            onCancel={() => setSubOut(null)}
            onOpen={open}
          />
          <Heading
            title={translate('bench')}
            subTitle={narrow ? translate('click_on_player_to_edit') : undefined}
            size="small"
            className="mt-3 team-bench-heading"
          />
          <TeamBench
            bench={bench}
            subOut={subOut}
            appWidth={appWidth}
            onPriority={(player, priority) => void prioritise(player.id ?? '', priority)}
            onSubIn={(player) => {
              // Without a pending starter there is nobody to take off, so nothing may be sent.
              if (!subOut) return;
              // Cleared before sending, which frees the other starters' swap buttons without
              // waiting for the service. The next line can still read subOut, since the constant
              // of this render does not change.
              setSubOut(null);
              void substitute(player.id ?? '', subOut.id);
            }}
            onOpen={open}
          />
        </div>
        <aside className="col-12 col-lg-4">
          <div className="card mb-3">
            <div className="card-body">
              <FixturesPanel gameweek={gameweek} mode="widget" />
            </div>
          </div>
          <BannerAd slot={BANNER_ADS.PRIVATE_TEAM_SIDE_SLOT} user={user} />
        </aside>
      </div>
      <TeamPlayerDialog
        state={dialog}
        gameweek={number}
        onSubstitute={substitute}
        onPriority={prioritise}
        onClose={() => setDialog(null)}
      />
    </section>
  );
}

/**
 * Tells how the last change fared: nothing while there is no status, a quiet line with the time
 * once saved, and otherwise a warning with a retry.
 */
function SaveStatus({
  status,
  translate,
}: {
  status: ChangeStatus;
  translate: ReturnType<typeof useTranslate>;
}) {
  if (!status) return null;
  // Handling the saved kind first narrows the type, which is what makes status.retry available
  // below.
  if (status.kind === 'saved') {
    return (
      <p className="team-save-status text-muted small mb-2" role="status">
        {translate('change_saved_at', { time: formatDate(status.at, 'HH:mm') })}
      </p>
    );
  }
  return (
    <Alert state="warning" className="team-save-status py-2">
      {translate('change_unsent')}{' '}
      <button type="button" className="btn btn-sm btn-warning ms-2" onClick={status.retry}>
        {translate('retry_change')}
      </button>
    </Alert>
  );
}
