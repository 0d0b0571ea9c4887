/*
 * Renders the summary card above the transfers view from numbers its parent has already worked
 * out; it holds no state and computes no sums itself. The upper row shows the ongoing and
 * completed counts around the card slot, and the lower row the squad count, the reset button and
 * the bank. The one action, resetting, goes back to the parent, which reports its progress through
 * `resetting`.
 */
import type { ReactNode } from 'react';
import { CircleCheck, RefreshCw } from 'lucide-react';
import { TEAM_SIZE } from '@/model';
import { Button, formatMoney, formatScore, imagePath, tooltip } from '@/frame';
import { useTranslate } from '@/frame/i18n';

export interface TransfersHeaderProps {
  /**
   * Shown as given: nothing here relates this count to `completed`, so the parent must derive both
   * from the same list.
   */
  pending: number;
  completed: number;
  /**
   * Passed as a positive cost and negated on display, so 4 reaches `formatScore` as -4.
   */
  fee: number;
  players: number;
  /**
   * Null is allowed and goes to `formatMoney` unchanged, so the look of a missing balance is
   * decided there.
   */
  balance: number | null;
  /**
   * Ready-made content for the middle cell, so the header needs to know nothing about how a card
   * is played.
   */
  shuffleCard: ReactNode;
  onReset: () => void;
  /**
   * Drives the button's loading look only; the parent must set and clear it around its own
   * `onReset` work.
   */
  resetting: boolean;
}

export function TransfersHeader({ pending, completed, fee, players, balance, shuffleCard, onReset, resetting }: TransfersHeaderProps) {
  const translate = useTranslate();
  return (
    <div className="transfers-header card mb-3">
      <div className="card-body">
        <div className="transfers-header-row">
          <div className="transfers-header-cell" data-testid="ongoing" {...tooltip(translate('ongoing_transfers_tooltip'))}>
            <span className="transfers-header-label">{translate('ongoing')}</span>
            <strong>
              {pending} <RefreshCw size={14} aria-hidden="true" />
            </strong>
          </div>
          <div className="transfers-header-cell is-middle">{shuffleCard}</div>
          <div className="transfers-header-cell is-end" data-testid="completed">
            <span className="transfers-header-label">{translate('completed')}</span>
            <span className="d-flex align-items-center gap-2">
              <strong {...tooltip(translate('completed_transfers_tooltip'))}>
                {completed} <CircleCheck size={14} aria-hidden="true" />
              </strong>
              <span className="transfers-malus" {...tooltip(translate('completed_transfers_malus_tooltip'))}>
                {formatScore(-fee)}
              </span>
            </span>
          </div>
        </div>
        <div className="transfers-header-row">
          <div className="transfers-header-cell" data-testid="players-counter">
            <span className="transfers-header-label">{translate('players')}</span>
            <strong className="d-flex align-items-center gap-1">
              <img src={imagePath('empty_shirt.png')} alt="" width={22} height={22} />
              {players} / {TEAM_SIZE}
            </strong>
          </div>
          <div className="transfers-header-cell is-middle">
            <Button size="sm" type="default" loading={resetting} onClick={onReset}>
              {translate('reset_field')}
            </Button>
          </div>
          <div className="transfers-header-cell is-end" data-testid="bank" {...tooltip(translate('bank_tooltip'))}>
            <span className="transfers-header-label">{translate('bank')}</span>
            <strong>{formatMoney(balance)}</strong>
          </div>
        </div>
      </div>
    </div>
  );
}
