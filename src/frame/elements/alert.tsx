/*
 * Draws message boxes: a general one, and two built on it that bring a translated default text for
 * missing data and for server errors. The general box keeps no state and leaves closing to its
 * owner, while the server error box hides itself.
 */
import { useState, type ReactNode } from 'react';
import { isDevelopment } from '@/core/config';
import { useTranslate } from '@/frame/i18n';

export type AlertState = 'danger' | 'warning' | 'info' | 'success' | 'primary' | 'secondary';

export interface AlertProps {
  message?: ReactNode;
  state?: AlertState;
  /**
   * Passing a handler is what makes the close mark appear; the box stays until its owner stops
   * rendering it.
   */
  onClose?: () => void;
  className?: string;
  children?: ReactNode;
}

export function Alert({ message, state = 'danger', onClose, className, children }: AlertProps) {
  const translate = useTranslate();
  // Screen readers announce the role alert at once, while status waits for a pause, so the other
  // four states do not interrupt.
  const urgent = state === 'danger' || state === 'warning';
  return (
    <div
      className={['alert', `alert-${state}`, onClose ? 'alert-dismissible' : '', className ?? ''].filter(Boolean).join(' ')}
      role={urgent ? 'alert' : 'status'}
    >
      {message}
      {children}
      {onClose && (
        <button type="button" className="alert-close" title={translate('close')} aria-label={translate('close')} onClick={onClose}>
          ×
        </button>
      )}
    </div>
  );
}

export interface NoDataAlertProps {
  message?: ReactNode;
  state?: AlertState;
  className?: string;
}

export function NoDataAlert({ message, state = 'warning', className }: NoDataAlertProps) {
  const translate = useTranslate();
  return <Alert state={state} message={message ?? translate('general_table_nodata_description')} className={className} />;
}

export interface ServerErrorAlertProps {
  message?: string;
  error?: { message?: string } | null;
  className?: string;
}

export function ServerErrorAlert({ message, error, className }: ServerErrorAlertProps) {
  const translate = useTranslate();
  // Nothing here sets this back: once closed, the alert shows again only when it is mounted anew.
  const [hidden, setHidden] = useState(false);
  if (hidden) return null;
  // Raw error texts help while developing and would only confuse players in a release build.
  const text = isDevelopment() ? (message ?? error?.message ?? translate('generic_server_error')) : translate('generic_server_error');
  return <Alert state="danger" message={text} className={className} onClose={() => setHidden(true)} />;
}
