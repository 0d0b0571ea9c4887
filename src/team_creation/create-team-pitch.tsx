/*
 * Draws a squad on a pitch, with a row per position and as many slots as the position's quota. The
 * index from positionSlot points into the flat players array and links the record, the selection
 * mark and the pick action. A filled slot opens the player modal, which follows the local shown
 * record, while picks and removals go out through actions. Below the width breakpoint a filled
 * slot becomes one large button.
 */
import { useState } from 'react';
import { Info, Plus, X } from 'lucide-react';
import { MD_BREAKPOINT, POSITIONS, POSITION_QUOTAS, availabilityClass, positionSlot } from '@/model';
import type { Position } from '@/model';
import { Shirt } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { PlayerModal } from '@/players';
import { MarketPlayerCard } from '@/team';
import { isFilled } from './squad-builder';
import type { SquadActions } from './squad-actions';
import type { MarketPlayer } from './types';

export interface CreateTeamPitchProps {
  players: MarketPlayer[];
  /**
   * Counts over the whole squad, in the numbering of positionSlot, not within a row; null marks no
   * slot.
   */
  selectedIndex: number | null;
  /** The table's role filter marks its row. */
  positionFilter: string;
  appWidth: number | null;
  actions: SquadActions;
  /** Brings the players table into view (narrow screens). */
  showTable: () => void;
  /**
   * "newsletter": the administration's suggested team, with only its filled places drawn (no place to
   * pick) and the info button in the plain information colour.
   */
  variant?: 'create' | 'newsletter';
}

/** Narrow below the breakpoint; exactly at it the wide layout holds. */
export function isNarrow(appWidth: number | null | undefined): boolean {
  // The typeof test is needed because null compares as 0 in JavaScript and would pass as narrow;
  // an unknown width counts as wide.
  return typeof appWidth === 'number' && appWidth < MD_BREAKPOINT;
}

/**
 * Endings for the btn- class in FilledSlot, handed to availabilityClass to choose from for a
 * record; the newsletter variant bypasses them.
 */
const INFO_CLASSES = ['info', 'warning-outline', 'danger-outline'];

export function CreateTeamPitch({
  players,
  selectedIndex,
  positionFilter,
  appWidth,
  actions,
  showTable,
  variant = 'create',
}: CreateTeamPitchProps) {
  // Holds the record itself, not its index, so the modal keeps its player even if the slot changes
  // meanwhile.
  const [shown, setShown] = useState<MarketPlayer | null>(null);
  const narrow = isNarrow(appWidth);
  return (
    <div className="create-team-pitch" data-testid="create-team-pitch">
      {POSITIONS.map((role) => (
        <div
          key={role}
          className={['pitch-row', role === positionFilter ? 'is-selected' : ''].filter(Boolean).join(' ')}
        >
          {Array.from({ length: POSITION_QUOTAS[role] }, (_, n) => {
            // Here n counts from 0 within the role, while index counts over the squad. The
            // assertion rests on n staying below the role's quota, which the array length
            // guarantees.
            const index = positionSlot(role, n)!;
            const record = players[index];
            // The non-null assertion on record below depends on this test coming first.
            return isFilled(record) ? (
              <FilledSlot
                key={index}
                index={index}
                record={record!}
                narrow={narrow}
                onShow={setShown}
                actions={actions}
                plainInfo={variant === 'newsletter'}
              />
            ) : variant === 'newsletter' ? null : (
              <EmptySlot
                key={index}
                index={index}
                role={role}
                selected={index === selectedIndex}
                onPick={() => {
                  // The table is brought into view before the pick starts, so the scroll does not
                  // depend on how the pick ends.
                  if (narrow) showTable();
                  void actions.pick(index);
                }}
              />
            );
          })}
        </div>
      ))}
      <PlayerModal
        title={shown?.name}
        player={shown}
        open={shown !== null}
        isPublic
        onClose={() => setShown(null)}
        onRemove={() => {
          // A record without an id removes nothing, yet the modal closes either way, without
          // waiting for the removal.
          if (shown?.id) void actions.remove(shown.id);
          setShown(null);
        }}
      />
    </div>
  );
}

interface FilledSlotProps {
  index: number;
  record: MarketPlayer;
  narrow: boolean;
  onShow: (record: MarketPlayer) => void;
  actions: SquadActions;
  plainInfo?: boolean;
}

function FilledSlot({ index, record, narrow, onShow, actions, plainInfo = false }: FilledSlotProps) {
  const translate = useTranslate();
  // Shared by both layouts. Keep interactive elements out of it, since the narrow layout nests it
  // in a button, where HTML does not allow them.
  const body = (
    <>
      {/* The card beside it names the player. */}
      <Shirt position={record.position} clubGuid={record.club_guid} name="" />
      <MarketPlayerCard player={record} />
    </>
  );
  // The narrow slot has no remove button of its own: a tap opens the modal, and removal goes
  // through its onRemove.
  if (narrow) {
    return (
      <button
        type="button"
        className="pitch-slot is-filled"
        data-slot={index}
        onClick={() => onShow(record)}
      >
        {body}
      </button>
    );
  }
  return (
    <div className="pitch-slot is-filled" data-slot={index}>
      <div className="pitch-slot-actions">
        <button
          type="button"
          className={`btn btn-xs btn-${plainInfo ? 'info' : availabilityClass(record, INFO_CLASSES)}`}
          aria-label={`${translate('player_sheet')} ${record.name ?? ''}`}
          onClick={() => onShow(record)}
        >
          <Info size={12} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="btn btn-xs btn-danger"
          aria-label={`${translate('remove_player_modal_title')} ${record.name ?? ''}`}
          onClick={() => void actions.remove(record.id!)}
        >
          <X size={12} aria-hidden="true" />
        </button>
      </div>
      {body}
    </div>
  );
}

interface EmptySlotProps {
  index: number;
  role: Position;
  /**
   * Sets both the is-selected class and aria-pressed, so the look and what a screen reader says
   * agree.
   */
  selected: boolean;
  onPick: () => void;
}

/**
 * The position's translation key is built from the role in lower case, so M looks up position_m; a
 * new role needs its own key.
 */
function EmptySlot({ index, role, selected, onPick }: EmptySlotProps) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      className={['pitch-slot is-empty', selected ? 'is-selected' : ''].filter(Boolean).join(' ')}
      data-slot={index}
      aria-pressed={selected}
      // Read out as the role shown, then what the slot is and does.
      aria-label={`${role} ${translate('pitch_slot_empty', { position: translate(`position_${role.toLowerCase()}`) })}`}
      onClick={onPick}
    >
      <Shirt position={role} clubGuid={null} name="" />
      <span className="pitch-slot-add">
        <Plus size={14} aria-hidden="true" />
      </span>
      <span className="pitch-slot-role">{role}</span>
    </button>
  );
}
