/*
 * Draws a button over the native one, passing native attributes through and deriving colour, size,
 * lock and submit behaviour from its own props.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { LoaderCircle } from 'lucide-react';

export type ButtonSize = 'sm' | 'md' | 'lg';
export type ButtonType = 'primary' | 'secondary' | 'default' | 'success' | 'danger' | 'warning' | 'info' | 'link';

/**
 * The native type and title are left out because here they mean the colour and the content, not
 * the submit behaviour and the tooltip.
 */
export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'title'> {
  title?: ReactNode;
  size?: ButtonSize;
  type?: ButtonType;
  loading?: boolean;
  disabled?: boolean;
  /** true: submits the form it stands in; otherwise the button never submits by itself. */
  isForm?: boolean;
  className?: string;
  children?: ReactNode;
}

export function Button({
  title,
  size = 'md',
  type = 'primary',
  loading = false,
  disabled = false,
  isForm = false,
  className,
  children,
  ...rest
}: ButtonProps) {
  // Loading locks the button just as disabled does, and btn-inactive then replaces the colour
  // class instead of joining it.
  const off = loading || disabled;
  const classes = ['btn', off ? 'btn-inactive' : `btn-${type}`, size !== 'md' ? `btn-${size}` : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  // The rest is spread first, so a caller's aria-busy cannot override the loading state.
  return (
    <button
      {...rest}
      type={isForm ? 'submit' : 'button'}
      className={classes}
      disabled={off}
      aria-busy={loading || undefined}
    >
      {loading && <LoaderCircle className="spin me-1" size={16} aria-hidden="true" data-testid="button-spinner" />}
      {children ?? title}
    </button>
  );
}
