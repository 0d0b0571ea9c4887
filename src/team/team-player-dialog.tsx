/*
 * Shows one team player in a modal, loads his record for the given gameweek, and offers a
 * substitution and, for a benched player with a priority, a move along the bench. The outer
 * component opens the modal while state is non-null and mounts the content inside it. The content
 * takes formation, priority and candidates from that state, and the displayed details from the
 * query. Its buttons call the parent's promise-returning callbacks, and closing follows once those
 * settle.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { ArrowLeft, ArrowRight } from 'lucide-react';
import type { TeamPlayer } from '@/model';
import { useQuery } from '@/service';
import { Alert, Dropdown, Modal, Preloader } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { PlayerInfoHeader, PlayerWithGameweek } from '@/players';
import type { Candidates } from './lineup';

/**
 * Held as one object so that the player and his possible swaps change together; null in its place
 * closes the dialog.
 */
export interface DialogState {
  player: TeamPlayer;
  candidates: Candidates;
}

export interface TeamPlayerDialogProps {
  state: DialogState | null;
  gameweek: number;
  /** Both resolve once the service has answered; the dialog then closes. */
  onSubstitute: (playerIn: string, playerOut: string) => Promise<unknown>;
  onPriority: (playerId: string, priority: number) => Promise<unknown>;
  onClose: () => void;
}

/** A team player's gameweek, the swaps that keep the formation, and his place on the bench. */
export function TeamPlayerDialog({
  state,
  gameweek,
  onSubstitute,
  onPriority,
  onClose,
}: TeamPlayerDialogProps) {
  // The content is mounted only while a state is given, and its key is the player's id: switching
  // to another player remounts it, so a swap chosen for the previous one does not carry over.
  return (
    <Modal
      title={state?.player.main?.name ?? ''}
      open={state !== null}
      onClose={onClose}
      size="lg"
      className="team-player-dialog"
    >
      {state && (
        <DialogContent
          key={state.player.id}
          state={state}
          gameweek={gameweek}
          onSubstitute={onSubstitute}
          onPriority={onPriority}
          onClose={onClose}
        />
      )}
    </Modal>
  );
}

function DialogContent({
  state,
  gameweek,
  onSubstitute,
  onPriority,
  onClose,
}: TeamPlayerDialogProps & { state: DialogState }) {
  const translate = useTranslate();
  const { player, candidates } = state;
  const id = player.id ?? '';
  const [chosen, setChosen] = useState<string | null>(null);
  const { data, error } = useQuery(PlayerWithGameweek, { variables: { id, gameweek } });
  const found = data?.player;
  // Closing waits for the promise to settle; finally runs onClose after a rejection as well as
  // after a success.
  const answered = (sent: Promise<unknown>) => void sent.finally(onClose);

  // These returns must stay below the hooks, since React needs the same hook calls on each render.
  // The error is tested first because a failed query can leave found empty, which would keep the
  // preloader on screen.
  if (error) return <Alert state="danger" message="ERROR..." />;
  if (!found) return <Preloader variant="local" />;

  const starter = player.in_formation === true;
  // A missing priority becomes 0, which hides the bench section. Lowering is disabled at 1 and
  // raising works from 1 and 2 alone, so raising stops at 3.
  const priority = player.bencher_priority ?? 0;
  // State keeps just the id; the label is looked up at each render, and an id not among the
  // candidates shows as no selection.
  const choice = candidates.players.find((c) => c.value === chosen);
  const send = () => {
    // Sent even with nothing chosen: the service answers an empty id with its own refusal.
    const other = chosen ?? '';
    // The player coming in is the first argument. For a starter D1 with bD chosen the call is
    // onSubstitute('bD', 'D1'); opened from the benched bD with D1 chosen, the arguments come out
    // the same.
    answered(starter ? onSubstitute(other, id) : onSubstitute(id, other));
  };
  return (
    <div className="team-player-dialog-content">
      <div className="d-flex align-items-center justify-content-between gap-2 mb-2">
        <h3 className="h6 m-0">
          {translate('gameweek_number', { number: found.gameweek?.gameweek ?? gameweek })}
        </h3>
        <Link className="btn btn-sm btn-outline-primary" to={`/app/player/${id}`}>
          {translate('player_sheet')}
        </Link>
      </div>
      <PlayerInfoHeader player={found} scores={found.gameweek?.scores ?? null} />
      <section className="team-dialog-block">
        <h3 className="h6">{translate(starter ? 'substitution_in' : 'substitution_out')}</h3>
        <div className="d-flex gap-2 align-items-start">
          <Dropdown
            className="flex-grow-1"
            name="substitution"
            mode="fullopen"
            ariaLabel={choice ? `${translate('subs_with')} ${choice.label}` : translate('subs_with')}
            items={candidates.players.map((c) => ({ key: c.value, value: c.value, label: c.label }))}
            placeholder={translate('subs_with')}
            selected={choice ? { value: choice.value, label: choice.label } : null}
            onChange={(value) => setChosen(value)}
          />
          <button type="button" className="btn btn-primary" onClick={send}>
            {translate('send')}
          </button>
        </div>
      </section>
      {!starter && priority > 0 && (
        <section className="team-dialog-block">
          <h3 className="h6">{translate('edit_bencher_priority')}</h3>
          <div className="d-flex align-items-center gap-2 bench-priority">
            <button
              type="button"
              className="btn btn-sm btn-outline-primary"
              disabled={priority <= 1}
              onClick={() => answered(onPriority(id, priority - 1))}
            >
              <ArrowLeft size={14} aria-hidden="true" /> {translate('lower')}
            </button>
            <span data-testid="current-priority">
              {translate('current_priority')} {priority}°
            </span>
            <button
              type="button"
              className="btn btn-sm btn-outline-primary"
              disabled={priority !== 1 && priority !== 2}
              onClick={() => answered(onPriority(id, priority + 1))}
            >
              {translate('higher')} <ArrowRight size={14} aria-hidden="true" />
            </button>
          </div>
        </section>
      )}
    </div>
  );
}
