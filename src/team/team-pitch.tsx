/*
 * Draws the starters and the bench, and turns clicks into callbacks; the line-up and the pending
 * substitution belong to the parent. A substitution takes two steps: the swap button on a starter
 * calls onSwap, and the parent answers by passing subOut. The pitch then hides its swap buttons
 * and offers a cancel on that starter, while the bench enables the players whose position may come
 * in. Choosing one calls onSubIn. Both parts share the slot body and take the screen width to
 * decide between small action buttons and a clickable card.
 */
import type { ReactNode } from 'react';
import { ArrowLeft, ArrowLeftRight, ArrowRight, ArrowUp, Info, X } from 'lucide-react';
import { MD_BREAKPOINT, POSITIONS, availabilityClass, type Maybe, type TeamPlayer } from '@/model';
import { Shirt, tooltip } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { benchArrows, cardOpensDialog, type FormationRecord, type PendingSub } from './lineup';
import { TeamPlayerCard } from './team-player-card';

/**
 * The styles availabilityClass is given to choose from. The result is put after "btn-", so
 * 'warning-outline' becomes btn-warning-outline; keep the prefix out of the entries.
 */
const INFO_CLASSES = ['info', 'warning-outline', 'danger-outline'];

/**
 * An unknown width counts as narrow, so the action buttons are absent until a number is known. A
 * width equal to the breakpoint is already wide.
 */
function isWide(appWidth: Maybe<number> | undefined): boolean {
  return typeof appWidth === 'number' && appWidth >= MD_BREAKPOINT;
}

interface SlotBodyProps {
  player: TeamPlayer;
  /**
   * Decided by the parts below through cardOpensDialog, which is told whether the player is on the
   * pitch as well as the width.
   */
  opensDialog: boolean;
  onOpen: () => void;
}

/** The shirt and the card; on narrow screens the whole of it is the way into the player dialog. */
function SlotBody({ player, opensDialog, onOpen }: SlotBodyProps) {
  const main = player.main;
  const body = (
    <>
      <Shirt
        position={main?.position}
        clubGuid={main?.club?.guid ?? null}
        name=""
        className="img-fluid shirt"
      />
      <TeamPlayerCard player={player} hideOpponents={false} hideScore />
    </>
  );
  // A plain div keeps a card that does nothing out of the keyboard's tab order and avoids
  // announcing it as a button.
  if (!opensDialog) return <div className="team-slot-body">{body}</div>;
  // Named by what it shows (club, position, opponents, name), so a spoken command finds it.
  return (
    <button type="button" className="team-slot-body is-clickable" onClick={onOpen}>
      {body}
    </button>
  );
}

/**
 * Only an explicit false marks the slot inactive; a missing footballer or flag counts as active.
 * Callers may pass '' for a class that does not apply, and the filter drops it: [''] gives
 * "team-slot is-active", with no stray space.
 */
function slotClass(player: TeamPlayer, extra: string[] = []): string {
  return ['team-slot', player.main?.is_active === false ? 'is-inactive' : 'is-active', ...extra]
    .filter(Boolean)
    .join(' ');
}

export interface TeamPitchProps {
  record: FormationRecord<TeamPlayer>;
  /**
   * Null while no substitution is under way. Otherwise it holds the id of the starter going out
   * and the positions allowed to replace him.
   */
  subOut: PendingSub | null;
  appWidth: Maybe<number> | undefined;
  /**
   * Starts a substitution with this starter as the one going out; it does not complete one.
   */
  onSwap: (player: TeamPlayer) => void;
  onCancel: () => void;
  onOpen: (player: TeamPlayer) => void;
}

/** The eleven starters in four rows, goalkeeper at the back. */
export function TeamPitch({ record, subOut, appWidth, onSwap, onCancel, onOpen }: TeamPitchProps) {
  const translate = useTranslate();
  const wide = isWide(appWidth);
  return (
    <div className="team-pitch" data-testid="team-pitch">
      {POSITIONS.map((position) => (
        <div key={position} className="pitch-row" data-position={position}>
          {(record[position] ?? []).map((player) => {
            const name = player.main?.name ?? '';
            // With no substitution pending the left side is undefined, which equals no player's
            // id, so no slot is marked.
            const pending = subOut?.id === player.id;
            return (
              <div
                key={player.id}
                className={slotClass(player, [pending ? 'is-pending' : ''])}
                data-player={player.id}
              >
                {wide && (
                  <div className="team-slot-actions">
                    <button
                      type="button"
                      className={`btn btn-xs btn-${availabilityClass(player.main, INFO_CLASSES)}`}
                      aria-label={`${translate('player_sheet_title')} ${name}`}
                      onClick={() => onOpen(player)}
                    >
                      <Info size={12} aria-hidden="true" />
                    </button>
                    {!subOut && (
                      <button
                        type="button"
                        className="btn btn-xs btn-light swap-button"
                        aria-label={`${translate('substitution_out')} ${name}`}
                        {...tooltip(translate('substitution_out'))}
                        onClick={() => onSwap(player)}
                      >
                        <ArrowLeftRight size={12} aria-hidden="true" />
                      </button>
                    )}
                    {pending && (
                      <button
                        type="button"
                        className="btn btn-xs btn-danger cancel-button"
                        aria-label={`${translate('cancel_substitution')} ${name}`}
                        onClick={onCancel}
                      >
                        <X size={12} aria-hidden="true" />
                      </button>
                    )}
                  </div>
                )}
                <SlotBody
                  player={player}
                  opensDialog={cardOpensDialog(true, appWidth)}
                  onOpen={() => onOpen(player)}
                />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

export interface TeamBenchProps {
  bench: TeamPlayer[];
  subOut: PendingSub | null;
  appWidth: Maybe<number> | undefined;
  /**
   * The priority passed is the index of the neighbouring slot: a player at index 2 asks for 1 with
   * the left arrow and 3 with the right.
   */
  onPriority: (player: TeamPlayer, priority: number) => void;
  /**
   * Receives only the player coming in; the parent already knows who goes out from the subOut it
   * passed.
   */
  onSubIn: (player: TeamPlayer) => void;
  onOpen: (player: TeamPlayer) => void;
}

/** The four bench players in the order they would come on. */
export function TeamBench({ bench, subOut, appWidth, onPriority, onSubIn, onOpen }: TeamBenchProps) {
  const translate = useTranslate();
  const wide = isWide(appWidth);
  return (
    <div className="team-bench" data-testid="team-bench">
      {bench.map((player, index) => {
        const name = player.main?.name ?? '';
        // The null test comes first because inPositions exists only during a substitution. If it
        // is ['M'], bench players at 'M' are enabled and the others are not. A missing position
        // becomes '', which matches none of the real ones.
        const canComeIn = subOut !== null && subOut.inPositions.includes(player.main?.position ?? '');
        // Nothing below clamps the index, so these flags have to be false at the two ends;
        // otherwise the first player could ask for slot -1.
        const arrows = benchArrows(player, index);
        // A helper called during render that shares the markup of the two arrows and the sub-in
        // button. The label is joined with the player's name because four rows of identical arrows
        // would otherwise sound the same to a screen reader. The sub-in tooltip sits on a span
        // around its button, since a disabled button does not fire the mouse events a tooltip
        // needs.
        const button = (label: string, enabled: boolean, icon: ReactNode, action: () => void, extra = '') => (
          <button
            type="button"
            className={`btn btn-xs ${extra}`}
            aria-label={`${label} ${name}`}
            disabled={!enabled}
            onClick={enabled ? action : undefined}
          >
            {icon}
          </button>
        );
        return (
          <div
            key={player.id}
            className={slotClass(player, [canComeIn ? 'can-come-in' : ''])}
            data-player={player.id}
            data-bench-index={index}
          >
            {wide && (
              <div className="team-bench-actions">
                {button(
                  translate('lower'),
                  arrows.left,
                  <ArrowLeft size={12} aria-hidden="true" />,
                  () => onPriority(player, index - 1),
                  'btn-light',
                )}
                <button
                  type="button"
                  className={`btn btn-xs btn-${availabilityClass(player.main, INFO_CLASSES)}`}
                  title={translate('player_sheet_title')}
                  aria-label={`${translate('player_sheet_title')} ${name}`}
                  onClick={() => onOpen(player)}
                >
                  <Info size={12} aria-hidden="true" />
                </button>
                <span {...tooltip(translate('team_player_sub_in_tooltip'))}>
                  {button(
                    translate('team_player_sub_in_tooltip'),
                    canComeIn,
                    <ArrowUp size={12} aria-hidden="true" />,
                    () => onSubIn(player),
                    canComeIn ? 'btn-success sub-in-button is-active' : 'btn-light sub-in-button',
                  )}
                </span>
                {button(
                  translate('higher'),
                  arrows.right,
                  <ArrowRight size={12} aria-hidden="true" />,
                  () => onPriority(player, index + 1),
                  'btn-light',
                )}
              </div>
            )}
            <SlotBody
              player={player}
              opensDialog={cardOpensDialog(false, appWidth)}
              onOpen={() => onOpen(player)}
            />
          </div>
        );
      })}
    </div>
  );
}
