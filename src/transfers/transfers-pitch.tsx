/*
 * Draws the squad as one row per role, each with as many slots as the role's quota, and turns
 * clicks into sales or picks of a free place. Entries are grouped by role and matched to slots by
 * their order in the list, so a filled slot offers a player and an empty one asks for a purchase.
 * Selling and picking are reported to the parent, which owns the team. The only local state is the
 * player whose sheet is open, and on narrow screens that sheet is the way to sell.
 */
import { useState } from 'react';
import { Info, Plus, X } from 'lucide-react';
import { POSITIONS, POSITION_QUOTAS, availabilityClass, positionSlot, sellPrice } from '@/model';
import type { Position } from '@/model';
import { Shirt } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { PlayerModal } from '@/players';
import { MarketPlayerCard } from '@/team';
import type { SessionTeamPlayer } from './types';

export interface TransfersPitchProps {
  players: readonly SessionTeamPlayer[];
  /**
   * Compared with the slot number from `positionSlot`, not with a position in `players`; null
   * marks no slot.
   */
  selectedIndex: number | null;
  /** The table's role filter marks its row. */
  positionFilter: string;
  narrow: boolean;
  onSell: (id: string) => void;
  onPick: (pitchIndex: number) => void;
  /** Brings the players table into view (narrow screens). */
  showTable: () => void;
}

/**
 * Handed to `availabilityClass`, whose result completes the `btn-` class of the info button.
 */
const INFO_CLASSES = ['info', 'warning-outline', 'danger-outline'];

/** A row's entries: the team's players of that role in list order, a sold one's free place included. */
function rowEntries(players: readonly SessionTeamPlayer[], role: Position): SessionTeamPlayer[] {
  // A sold player's record keeps its position, so the free place stays in its row and the others
  // do not shift. If the second of five defenders is sold, the third still stands third.
  return players.filter((p) => p.main?.position === role);
}

/** The price a filled slot shows: what he would fetch, else his market price; "-" when neither is known. */
export function slotPrice(entry: SessionTeamPlayer): number {
  // `||` rather than `??` is deliberate in effect: a sell price of 0 also falls through, so 0 with
  // a market price of 400 shows 400.
  return sellPrice(entry) || (entry.main.market?.current_price ?? 0);
}

export function TransfersPitch({ players, selectedIndex, positionFilter, narrow, onSell, onPick, showTable }: TransfersPitchProps) {
  // Holds the entry as it was when clicked, and doubles as the open flag of the sheet: null means
  // closed.
  const [shown, setShown] = useState<SessionTeamPlayer | null>(null);
  return (
    <div className="create-team-pitch transfers-pitch" data-testid="transfers-pitch">
      {POSITIONS.map((role) => {
        const entries = rowEntries(players, role);
        return (
          <div key={role} className={['pitch-row', role === positionFilter ? 'is-selected' : ''].filter(Boolean).join(' ')}>
            {Array.from({ length: POSITION_QUOTAS[role] }, (_, n) => {
              // The number for the whole pitch, used as key, as `data-slot` and in `onPick`. The
              // assertion relies on `n` staying below the role's quota.
              const index = positionSlot(role, n)!;
              // Undefined when the role has fewer entries than its quota; that case and a sold
              // player's null id both end in an empty slot.
              const entry = entries[n];
              return entry?.id && entry.main ? (
                <FilledSlot key={index} index={index} entry={entry} narrow={narrow} onShow={setShown} onSell={onSell} />
              ) : (
                <EmptySlot
                  key={index}
                  index={index}
                  role={role}
                  selected={index === selectedIndex}
                  onPick={() => {
                    if (narrow) showTable();
                    onPick(index);
                  }}
                />
              );
            })}
          </div>
        );
      })}
      <PlayerModal
        title={shown?.main.name}
        player={shown}
        open={shown !== null}
        onClose={() => setShown(null)}
        onRemove={() => {
          if (shown?.id) onSell(shown.id);
          // Closes the sheet after the sale, as it would otherwise keep showing a player no longer
          // in the team.
          setShown(null);
        }}
      />
    </div>
  );
}

interface FilledSlotProps {
  index: number;
  entry: SessionTeamPlayer;
  narrow: boolean;
  onShow: (entry: SessionTeamPlayer) => void;
  onSell: (id: string) => void;
}

function FilledSlot({ index, entry, narrow, onShow, onSell }: FilledSlotProps) {
  const translate = useTranslate();
  const { main } = entry;
  const name = main.name ?? '';
  const body = (
    <>
      <Shirt position={main.position} clubGuid={main.club_guid} name={name} />
      <MarketPlayerCard
        player={{ ...main, role: entry.role, current_price: main.market?.current_price ?? null }}
        price={slotPrice(entry)}
      />
    </>
  );
  // Only an explicit false marks him inactive; null or a missing value counts as active.
  const classes = ['pitch-slot is-filled', main.is_active === false ? 'is-inactive' : 'is-active'].join(' ');
  // On narrow screens the whole card is one button that opens the sheet, without a sale button of
  // its own; `onSell` is then reached through the sheet's remove action.
  if (narrow) {
    return (
      // Named by what the card shows (name, club, role, price).
      <button type="button" className={classes} data-slot={index} data-player={entry.id} onClick={() => onShow(entry)}>
        {body}
      </button>
    );
  }
  return (
    <div className={classes} data-slot={index} data-player={entry.id}>
      <div className="pitch-slot-actions">
        <button
          type="button"
          className={`btn btn-xs btn-${availabilityClass(main, INFO_CLASSES)}`}
          aria-label={`${translate('player_sheet')} ${name}`}
          onClick={() => onShow(entry)}
        >
          <Info size={12} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="btn btn-xs btn-danger"
          aria-label={`${translate('sell_player')} ${name}`}
          onClick={() => onSell(entry.id!)}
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
  selected: boolean;
  onPick: () => void;
}

/**
 * Shows the role's shirt without a club, and exposes the selection through `aria-pressed` as well
 * as by class.
 */
function EmptySlot({ index, role, selected, onPick }: EmptySlotProps) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      className={['pitch-slot is-empty', selected ? 'is-selected' : ''].filter(Boolean).join(' ')}
      data-slot={index}
      aria-pressed={selected}
      aria-label={`${translate('add_player')} ${translate(`position_${role.toLowerCase()}`)}`}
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
