/*
 * Renders the name cell of a player row: an info button, a name button that adds or removes the
 * player, and a line with club, role and opponents. It keeps no state. The row says whether the
 * player is selected or disabled, and both buttons hand the whole row back to the parent, which
 * makes the change and passes a new row down. The form value switches only the info button's
 * colour and the source of the opponents line.
 */
import type { MouseEvent } from 'react';
import { Info, Minus, Plus } from 'lucide-react';
import { availabilityClass } from '@/model';
import { ClubLabel } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import type { TableForm, TableRow } from './market-players-table';
import { opponentsLine } from './table-state';
import { transfersOpponentsLine } from './transfers-columns';

export interface PlayerCellProps {
  row: TableRow;
  form?: TableForm;
  onInfo: (row: TableRow) => void;
  onToggle: (row: TableRow) => void;
}

/**
 * A disabled row changes only the look of the name button. Its click still reaches onToggle, so
 * the parent decides what happens with such a row.
 */
export function PlayerCell({ row, form = 'create', onInfo, onToggle }: PlayerCellProps) {
  const translate = useTranslate();
  const { player, selected, disabled } = row;
  const transfers = form === 'transfers';
  // The transfers form colours the info button by availability, as the pitch does.
  const infoClass = transfers ? `btn-outline-${availabilityClass(player)}` : 'btn-outline-primary';
  // The second click of a double click would take back the player the first one just added.
  const toggle = (event: MouseEvent) => {
    // The browser counts quick clicks in detail: the first has 1 and passes, the second has 2 and
    // is dropped. Pressing the button from the keyboard gives 0, so that passes as well.
    if (event.detail > 1) return;
    onToggle(row);
  };
  return (
    <div className="player-cell d-flex align-items-center gap-2">
      <button
        type="button"
        className={`btn btn-sm ${infoClass} player-cell-info`}
        aria-label={`${translate('player_sheet')} ${player.name}`}
        onClick={() => onInfo(row)}
      >
        <Info size={14} aria-hidden="true" />
      </button>
      <div className="player-cell-name">
        <button
          type="button"
          className={['btn btn-link p-0 player-name-link', selected ? 'is-removal' : '', disabled ? 'is-disabled' : '']
            .filter(Boolean)
            .join(' ')}
          aria-label={`${translate(selected ? 'remove_player_modal_title' : 'add_player')} ${player.name}`}
          title={player.name}
          onClick={toggle}
        >
          {selected ? <Minus size={14} aria-hidden="true" /> : <Plus size={14} aria-hidden="true" />}
          <span className="player-name-text">{player.name}</span>
        </button>
        <div className="player-cell-meta">
          <span className="availability-box" data-availability={player.availability ?? 0}>
            <ClubLabel clubIso={player.club?.iso_name} />
            <span className="availability-box-role">{player.position}</span>
          </span>
          <span className="player-cell-opponents small">
            {transfers ? transfersOpponentsLine(player) : opponentsLine(player)}
          </span>
        </div>
      </div>
    </div>
  );
}
