import { Info, Minus, Plus } from 'lucide-react';
import { ClubLabel } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import type { TableRow } from './market-players-table';
import { opponentsLine } from './table-state';

export interface PlayerCellProps {
  row: TableRow;
  onInfo: (row: TableRow) => void;
  onToggle: (row: TableRow) => void;
}

export function PlayerCell({ row, onInfo, onToggle }: PlayerCellProps) {
  const translate = useTranslate();
  const { player, selected } = row;
  return (
    <div className="player-cell d-flex align-items-center gap-2">
      <button
        type="button"
        className="btn btn-sm btn-outline-primary player-cell-info"
        aria-label={`${translate('player_sheet')} ${player.name}`}
        onClick={() => onInfo(row)}
      >
        <Info size={14} aria-hidden="true" />
      </button>
      <div className="availability-box" data-availability={player.availability ?? 0}>
        <ClubLabel clubIso={player.club?.iso_name} />
        <span className="availability-box-role">{player.position}</span>
      </div>
      <div className="player-cell-name">
        <button
          type="button"
          className={['btn btn-link p-0 player-name-link', selected ? 'is-removal' : '']
            .filter(Boolean)
            .join(' ')}
          aria-label={`${translate(selected ? 'remove_player_modal_title' : 'add_player')} ${player.name}`}
          onClick={() => onToggle(row)}
        >
          {selected ? <Minus size={14} aria-hidden="true" /> : <Plus size={14} aria-hidden="true" />}{' '}
          {player.name}
        </button>
        <div className="player-cell-opponents small text-muted">{opponentsLine(player)}</div>
      </div>
    </div>
  );
}
