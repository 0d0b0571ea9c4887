/*
 * Shows a plain label while a card is active, and otherwise a button that opens a dialog with up
 * to two cards. Choosing a card calls `onPlay` and waits; the dialog closes only if the answer is
 * true, so a refused card leaves it open for another try. In gameweek 1 the dialog explains that
 * no card can be used and offers none.
 */
import { useState } from 'react';
import { Shuffle } from 'lucide-react';
import { Button, Modal } from '@/frame';
import { useTranslate } from '@/frame/i18n';

export interface ShuffleCardsProps {
  /**
   * Only the first two entries are shown, and only `used` is read from them. A null or missing
   * `used` leaves the card playable.
   */
  cards: ReadonlyArray<{ type?: string | null; used?: boolean | null }>;
  active: boolean;
  gameweek: number;
  /** True when the card is now active. */
  onPlay: () => Promise<boolean>;
}

/** The Shuffle card control: active and inert, or the button that opens the cards. */
export function ShuffleCards({ cards, active, gameweek, onPlay }: ShuffleCardsProps) {
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  const [playing, setPlaying] = useState(false);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render, and `active` can change between renders.
  if (active) {
    return (
      <span className="btn btn-sm btn-info shuffle-card-active" data-testid="shuffle-card-active">
        <Shuffle size={14} aria-hidden="true" /> {translate('shuffle_card_active')}
      </span>
    );
  }
  const play = async () => {
    // While one play is under way a further click does nothing; the card buttons are disabled for
    // the same time.
    if (playing) return;
    setPlaying(true);
    const done = await onPlay();
    setPlaying(false);
    if (done) setOpen(false);
  };
  return (
    <>
      <Button size="sm" type="primary" onClick={() => setOpen(true)}>
        {translate('shuffle_cards')}
      </Button>
      <Modal title={translate('shuffle_cards')} open={open} onClose={() => setOpen(false)} size="sm" className="shuffle-cards-modal">
        {gameweek === 1 ? (
          <p>{translate('cannot_use_shuffle_card_at_first_gw')}</p>
        ) : (
          <>
            <p className="fw-semibold">{translate('shuffle_card_enable_text')}!</p>
            <div className="shuffle-cards" aria-busy={playing || undefined}>
              {cards.slice(0, 2).map((card, n) => (
                <button
                  key={n}
                  type="button"
                  className={['shuffle-card', card.used ? 'is-used' : ''].filter(Boolean).join(' ')}
                  disabled={card.used === true || playing}
                  data-card={n + 1}
                  onClick={() => void play()}
                >
                  <Shuffle size={28} aria-hidden="true" />
                  <span>
                    {translate('seasonal')} {n + 1}
                    {card.used ? ` (${translate('used')})` : ''}
                  </span>
                </button>
              ))}
            </div>
          </>
        )}
        <div className="d-flex justify-content-end mt-3">
          <button type="button" className="btn btn-secondary" onClick={() => setOpen(false)}>
            {translate('close')}
          </button>
        </div>
      </Modal>
    </>
  );
}
