import { Suspense, lazy } from 'react';
import type { ReactNode } from 'react';
import { Modal, Preloader } from '@/frame';

// The sheets' code and queries load with the first opening, not with the page that offers them.
const PlayerModalContent = lazy(() => import('./player-modal-content'));
const GameweekSheetContent = lazy(() => import('./gameweek-sheet-content'));

export interface PlayerModalProps {
  title?: ReactNode;
  player: { id: string | null } | null | undefined;
  open: boolean;
  onClose: () => void;
  /** Offered for a player outside the squad. */
  onAdd?: () => void;
  /** Offered for a squad member. */
  onRemove?: () => void;
  /** Callers on the public site link to the public player page. */
  isPublic?: boolean;
}

export function PlayerModal({
  title,
  player,
  open,
  onClose,
  onAdd,
  onRemove,
  isPublic = false,
}: PlayerModalProps) {
  const id = player?.id;
  return (
    <Modal title={title} open={open && !!id} onClose={onClose} size="lg" className="player-modal">
      {id && (
        <Suspense fallback={<Preloader variant="local" />}>
          <PlayerModalContent playerId={id} isPublic={isPublic} onAdd={onAdd} onRemove={onRemove} />
        </Suspense>
      )}
    </Modal>
  );
}

export interface GameweekPlayerSheetProps {
  title?: ReactNode;
  player: { id: string | null } | null | undefined;
  gameweek: number;
  /** The fixture to show first; the gameweek's first fixture otherwise. */
  fixtureId?: string | null;
  open: boolean;
  onClose: () => void;
}

export function GameweekPlayerSheet({
  title,
  player,
  gameweek,
  fixtureId,
  open,
  onClose,
}: GameweekPlayerSheetProps) {
  const id = player?.id;
  return (
    <Modal title={title} open={open && !!id} onClose={onClose} size="lg" className="gameweek-player-sheet">
      {id && (
        <Suspense fallback={<Preloader variant="local" />}>
          <GameweekSheetContent playerId={id} gameweek={gameweek} fixtureId={fixtureId ?? null} />
        </Suspense>
      )}
    </Modal>
  );
}
