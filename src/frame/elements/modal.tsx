import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslate } from '@/frame/i18n';

export interface ModalProps {
  title?: ReactNode;
  open?: boolean;
  /** Called on the user's closing gesture (Escape, the close mark, the backdrop); the caller decides. */
  onClose?: () => void;
  className?: string;
  size?: 'sm' | 'md' | 'lg';
  /** The × in the head; off for dialogs whose own buttons are the way to close them. */
  closeMark?: boolean;
  children?: ReactNode;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function Modal({ title = '', open = false, onClose, className, size = 'md', closeMark = true, children }: ModalProps) {
  const translate = useTranslate();
  const dialog = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useEffect(() => {
    if (!open) return;
    const before = document.activeElement as HTMLElement | null;
    // The content's first control, not the close mark, so a form can be filled in at once.
    const first = dialog.current?.querySelector('.modal-body')?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? dialog.current)?.focus();
    const { overflow } = document.body.style;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = overflow;
      // Give the focus back to what opened the dialog, so keyboard users keep their place.
      if (before && document.contains(before)) before.focus();
    };
  }, [open]);

  if (!open) return null;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose?.();
      return;
    }
    if (event.key !== 'Tab' || !dialog.current) return;
    const nodes = Array.from(dialog.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (nodes.length === 0) {
      event.preventDefault();
      return;
    }
    const firstNode = nodes[0]!;
    const lastNode = nodes[nodes.length - 1]!;
    if (event.shiftKey && document.activeElement === firstNode) {
      event.preventDefault();
      lastNode.focus();
    } else if (!event.shiftKey && document.activeElement === lastNode) {
      event.preventDefault();
      firstNode.focus();
    }
  };

  return createPortal(
    <div className="modal-layer" onKeyDown={onKeyDown}>
      <div className="modal-backdrop-layer" onClick={onClose} data-testid="modal-backdrop" />
      <div
        ref={dialog}
        className={['modal-window', `modal-window-${size}`, className ?? ''].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        aria-label={title ? undefined : translate('confirm_modal_text')}
        tabIndex={-1}
      >
        <div className="modal-head">
          <h2 className="modal-title" id={titleId}>
            {title}
          </h2>
          {onClose && closeMark && (
            <button type="button" className="modal-close" aria-label={translate('close')} title={translate('close')} onClick={onClose}>
              ×
            </button>
          )}
        </div>
        <div className="modal-body">{children}</div>
      </div>
    </div>,
    document.body,
  );
}

export interface ConfirmModalProps {
  title?: ReactNode;
  text?: ReactNode;
  description?: ReactNode;
  isOpen?: boolean;
  onClose?: () => void;
  onConfirm?: () => void;
  loading?: boolean;
}

export function ConfirmModal({ title, text, description, isOpen = false, onClose, onConfirm, loading }: ConfirmModalProps) {
  const translate = useTranslate();
  return (
    // Its own close button is the one way out (Escape and the backdrop do the same); a × beside it
    // was a second control for one thing.
    <Modal title={title} open={isOpen} onClose={onClose} size="sm" className="confirm-modal" closeMark={false}>
      <h3 className="confirm-modal-text">{text || translate('confirm_modal_text')}</h3>
      {description && <p className="confirm-modal-desc">{description}</p>}
      <div className="d-flex justify-content-end gap-2 mt-3">
        {onConfirm && (
          <button type="button" className="btn btn-primary" onClick={onConfirm} disabled={loading}>
            {translate('yes')}
          </button>
        )}
        <button type="button" className="btn btn-secondary" onClick={onClose}>
          {translate('close')}
        </button>
      </div>
    </Modal>
  );
}
