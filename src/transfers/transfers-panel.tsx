/*
 * Lists the pending transfers as sale and purchase pairs and takes the user through confirming or
 * resetting them. Submitting first needs at least one completed pair, then opens a dialog with the
 * sums and the rule checks, and only "yes" there calls the parent's `onConfirm`. The list, the
 * checks and the requests belong to the parent; the panel keeps just three flags, for the open
 * dialog and for the two actions in progress. An accepted confirmation closes the dialog, while a
 * refused one leaves it open so that the reason can be read against the checks.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ArrowLeft, ArrowRight, CircleAlert, CircleCheck, Star } from 'lucide-react';
import { Button, Modal, Shirt, formatMoney, formatScore, tooltip } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { completedTransfers, confirmSums, transferGain } from './transfer-session';
import type { ConfirmCheck } from './transfer-session';
import type { Transfer } from './types';

export interface TransfersPanelProps {
  /**
   * Drawn in list order. A transfer whose `in` is null shows its sale row alone, without gain or
   * fee, until a purchase fills it.
   */
  transfers: readonly Transfer[];
  /**
   * Disables the submit button only; the list is still drawn and resetting stays possible while
   * the market is closed.
   */
  marketOpen: boolean;
  /** What the service will judge, over the squad as it will stand. */
  checks: readonly ConfirmCheck[];
  /**
   * Called in place of opening the dialog or sending when no transfer has a purchase yet; telling
   * the user is left to the parent.
   */
  onNothingCompleted: () => void;
  /** True when the service accepted the transfers. */
  onConfirm: () => Promise<boolean>;
  /**
   * The returned promise has to settle only when the reset is over, because the button shows its
   * loading state until then.
   */
  onReset: () => Promise<void>;
}

/** A gain of 0 or more carries "+"; an even swap reads "+0" rather than the "-" of a missing amount. */
function signedGain(gain: number): ReactNode {
  // Sold at 500 and bought at 400 gives 100, prefixed with "+". Two prices of 500 give 0, which
  // also takes this branch and needs the default "0". A negative gain gets no sign here and is
  // left to `formatMoney`.
  return gain >= 0 ? <>+{formatMoney(gain, { defaultValue: '0' })}</> : formatMoney(gain);
}

export function TransfersPanel({ transfers, marketOpen, checks, onNothingCompleted, onConfirm, onReset }: TransfersPanelProps) {
  const translate = useTranslate();
  // Whether the dialog is open. It is separate from `sending` because the dialog stays visible
  // during the request and after a refusal.
  const [asking, setAsking] = useState(false);
  const [sending, setSending] = useState(false);
  const [resetting, setResetting] = useState(false);

  // Runs on the dialog's "yes". The dialog is not closed up front: it closes only after the
  // answer, so a refused request can be tried again from the same place.
  const confirm = async () => {
    // The submit button makes the same test before opening the dialog. Repeating it here covers a
    // list that has changed while the dialog was open, so that a request without purchases is not
    // sent.
    if (completedTransfers(transfers).length === 0) {
      onNothingCompleted();
      return;
    }
    setSending(true);
    const accepted = await onConfirm();
    // Cleared before the result is looked at, so after a refusal the dialog's button stops loading
    // and can be pressed again.
    setSending(false);
    // False keeps the dialog and its checks on screen; the list itself is not touched here, since
    // emptying it is up to the parent.
    if (accepted) setAsking(false);
  };

  return (
    <div className="transfers-panel card mb-3" data-testid="transfers-panel">
      <div className="card-body">
        <h2 className="h6 text-uppercase">{translate('confirm_your_transfers')}</h2>
        {transfers.length === 0 ? (
          <p className="text-muted mb-2">{translate('not_transfers_in_progress')}</p>
        ) : (
          <div className="table-responsive">
            <table className="table table-sm align-middle transfers-table">
              <thead>
                <tr>
                  <th colSpan={2}>{translate('player')}</th>
                  <th className="text-end">{translate('price')}</th>
                  <th className="text-end">{translate('gain')}</th>
                  <th className="text-end">{translate('malus')}</th>
                </tr>
              </thead>
              {transfers.map((transfer, n) => (
                <tbody key={`${transfer.out.id}-${n}`} className="transfer-pair" data-transfer={n}>
                  <tr className="transfer-out">
                    <td className="transfer-arrow">
                      <ArrowLeft size={16} className="text-danger" aria-label={translate('sell_player')} />
                    </td>
                    <td>
                      <span className="d-inline-flex align-items-center gap-2">
                        <Shirt clubGuid={transfer.out.club_guid} name={transfer.out.name} className="transfer-shirt" />
                        {transfer.out.name}
                      </span>
                    </td>
                    <td className="text-end text-nowrap" {...tooltip(translate('sell_price'))}>
                      + {formatMoney(transfer.out.price)}
                    </td>
                    <td />
                    <td />
                  </tr>
                  {transfer.in && (
                    <tr className="transfer-in">
                      <td className="transfer-arrow">
                        <ArrowRight size={16} className="text-success" aria-label={translate('add_player')} />
                      </td>
                      <td>
                        <span className="d-inline-flex align-items-center gap-2">
                          <Shirt clubGuid={transfer.in.club_guid} name={transfer.in.name} className="transfer-shirt" />
                          {transfer.in.name}
                        </span>
                      </td>
                      <td className="text-end text-nowrap" {...tooltip(translate('buy_cost'))}>
                        - {formatMoney(transfer.in.price)}
                      </td>
                      <td className="text-end text-nowrap" {...tooltip(translate('gain'))}>
                        {signedGain(transferGain(transfer))}
                      </td>
                      <td className="text-end text-nowrap" {...tooltip(translate('transfer_score_fee_tooltip'))}>
                        {transfer.fee ?? 0} <Star size={12} aria-hidden="true" />
                      </td>
                    </tr>
                  )}
                </tbody>
              ))}
            </table>
          </div>
        )}
        <div className="d-flex gap-2 flex-wrap">
          <Button
            size="sm"
            loading={sending}
            disabled={!marketOpen}
            onClick={() => (completedTransfers(transfers).length === 0 ? onNothingCompleted() : setAsking(true))}
          >
            {translate('submit')}
          </Button>
          <Button
            size="sm"
            type="default"
            loading={resetting}
            {...tooltip(translate('reset_marker_transfers_tooltip'))}
            onClick={() => {
              setResetting(true);
              // `finally` ends the loading state whether the reset succeeds or fails.
              void onReset().finally(() => setResetting(false));
            }}
          >
            {translate('reset_field')}
          </Button>
        </div>
      </div>
      <ConfirmTransfers
        open={asking}
        transfers={transfers}
        checks={checks}
        sending={sending}
        onClose={() => setAsking(false)}
        onYes={() => void confirm()}
      />
    </div>
  );
}

/**
 * The dialog holds no state of its own: the panel decides when it opens and what "yes" does.
 */
interface ConfirmTransfersProps {
  open: boolean;
  transfers: readonly Transfer[];
  /**
   * Failing checks are shown with their refusal text but do not disable "yes", so the final
   * verdict remains with the service.
   */
  checks: readonly ConfirmCheck[];
  sending: boolean;
  onClose: () => void;
  onYes: () => void;
}

function ConfirmTransfers({ open, transfers, checks, sending, onClose, onYes }: ConfirmTransfersProps) {
  const translate = useTranslate();
  // Covers completed pairs only, so an open sale does not appear in the income even though it is
  // part of the request. One pair sold at 500 and bought at 400 with a fee of 4 gives completed 1,
  // income 500, expenses 400, difference 100 and fees 4.
  const sums = confirmSums(transfers);
  // Each first element serves as translation key, React key and `data-line` value, so it must stay
  // unique, and renaming one also breaks the test that looks up the "fees" line. Only a difference
  // above 0 gets a "+", unlike the gain column, where 0 gets one too.
  const lines: Array<[string, ReactNode]> = [
    ['completed', sums.completed],
    ['income', formatMoney(sums.income, { defaultValue: '0' })],
    ['expenses', formatMoney(sums.expenses)],
    ['difference', <>{sums.difference > 0 ? '+' : ''}{formatMoney(sums.difference)}</>],
    ['fees', formatScore(sums.fees)],
  ];
  return (
    <Modal title={translate('transfers')} open={open} onClose={onClose} size="sm" className="transfers-confirm">
      <h3 className="h6">{translate('ask_confirm_transfers')}</h3>
      <dl className="transfers-sums">
        {lines.map(([key, value]) => (
          <div key={key} className="d-flex justify-content-between" data-line={key}>
            <dt>{translate(key)}</dt>
            <dd className="mb-0 fw-semibold">{value}</dd>
          </div>
        ))}
      </dl>
      <ul className="list-unstyled transfers-checks small mb-0" aria-label={translate('transfers_checks')}>
        {checks.map((check) => (
          <li key={check.rule} className={check.ok ? 'is-ok' : 'is-failing'} data-rule={check.rule}>
            {check.ok ? <CircleCheck size={14} aria-hidden="true" /> : <CircleAlert size={14} aria-hidden="true" />}{' '}
            {translate(check.rule)}
            {!check.ok && <div className="ms-3">{translate(check.refusal)}</div>}
          </li>
        ))}
      </ul>
      <div className="d-flex justify-content-end gap-2 mt-3">
        <Button loading={sending} onClick={onYes}>
          {translate('yes')}
        </Button>
        <button type="button" className="btn btn-secondary" onClick={onClose}>
          {translate('close')}
        </button>
      </div>
    </Modal>
  );
}
