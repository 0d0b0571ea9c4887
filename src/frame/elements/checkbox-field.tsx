import type { ChangeEvent, ReactNode } from 'react';
import type { FieldState } from './input-field';
import { useFieldId } from './field-id';

export interface CheckboxFieldProps {
  name?: string;
  /** Plain content, or markup text when `html` is set (translated texts that carry links). */
  label?: ReactNode;
  html?: boolean;
  value?: boolean;
  fieldState?: FieldState;
  errorMessage?: ReactNode;
  required?: boolean;
  disabled?: boolean;
  className?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
}

/**
 * A tick box whose change event bubbles to the form it stands in, so a form-level change handler
 * sees the name and the ticked state like any other field.
 */
export function CheckboxField({
  name = 'field',
  label,
  html = false,
  value,
  fieldState,
  errorMessage,
  required = false,
  disabled = false,
  className,
  onChange,
}: CheckboxFieldProps) {
  const id = useFieldId(name);
  const errorId = `${id}-error`;
  const controlled = value !== undefined;
  const classes = ['checkbox-field', 'form-check', fieldState === 'error' ? 'has-error' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <input
        className="form-check-input"
        type="checkbox"
        id={id}
        name={name}
        disabled={disabled}
        aria-required={required || undefined}
        aria-invalid={fieldState === 'error' || undefined}
        aria-describedby={errorMessage ? errorId : undefined}
        {...(controlled ? { checked: value, onChange: onChange ?? (() => undefined) } : { onChange })}
      />
      {label !== undefined &&
        (html && typeof label === 'string' ? (
          <label className="form-check-label" htmlFor={id} dangerouslySetInnerHTML={{ __html: label }} />
        ) : (
          <label className="form-check-label" htmlFor={id}>
            {label}
          </label>
        ))}
      {errorMessage && (
        <div className="input-field-error" id={errorId}>
          {errorMessage}
        </div>
      )}
    </div>
  );
}
