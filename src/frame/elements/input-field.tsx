/*
 * Draws a controlled text input inside a clickable box, with an optional label, a floating
 * placeholder label, a state icon and an error message. One generated id ties these together: both
 * labels point at it, and the error element's id is built from it. The value comes from the parent
 * and typed text goes back through `onChange` as a plain string, so the parent must store it for
 * the input to change.
 */
import { useRef, type InputHTMLAttributes, type ReactNode } from 'react';
import { Asterisk, Check, CircleAlert } from 'lucide-react';
import { useFieldId } from './field-id';

export type FieldState = 'error' | 'success' | undefined | null | '';

/**
 * The omitted attributes are declared anew: `onChange` receives the text and not the event, and
 * `value` also accepts null, which is shown as an empty input.
 */
export interface InputFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value' | 'placeholder' | 'required'> {
  placeholder?: string;
  value?: string | number | null;
  name?: string;
  type?: string;
  label?: ReactNode;
  required?: boolean;
  fieldState?: FieldState;
  errorMessage?: ReactNode;
  onChange?: (text: string) => void;
}

/**
 * The state wins over the required mark: a required field in error gets only `has-error`. The icon
 * is chosen in the same order, so the two have to change together.
 */
function stateClass(fieldState: FieldState, required: boolean): string {
  if (fieldState === 'error') return 'has-error';
  if (fieldState === 'success') return 'has-success';
  return required ? 'is-required' : '';
}

/**
 * `rest` is spread before the component's own attributes, so a caller's `id` or `aria-invalid` is
 * overridden, even where the component's value is undefined.
 */
export function InputField({
  placeholder,
  value,
  name = 'field',
  type = 'text',
  label,
  required = false,
  fieldState,
  errorMessage,
  onChange,
  className,
  ...rest
}: InputFieldProps) {
  const id = useFieldId(name);
  const input = useRef<HTMLInputElement>(null);
  const errorId = `${id}-error`;
  // Depends on the message alone: a message without `fieldState` 'error' is still shown and
  // announced, but gets no error class or icon.
  const hasError = Boolean(errorMessage);
  let icon: ReactNode = null;
  if (fieldState === 'success') icon = <Check size={16} />;
  else if (fieldState === 'error') icon = <CircleAlert size={16} />;
  else if (required) icon = <Asterisk size={14} />;
  return (
    <div className={['input-field', stateClass(fieldState, required), className ?? ''].filter(Boolean).join(' ')}>
      {label && (
        <label className="input-field-label" htmlFor={id}>
          {label}
        </label>
      )}
      {/* The whole outlined box is a click target, not only the thin input line. */}
      <div className="input-field-box" onClick={() => input.current?.focus()}>
        <input
          {...rest}
          ref={input}
          id={id}
          name={name}
          type={type}
          value={value ?? ''}
          // A blank placeholder lets the stylesheet float the label with :placeholder-shown.
          placeholder=" "
          // Marked for assistive technology only: the screens validate themselves and show their own messages.
          aria-required={required || undefined}
          aria-invalid={fieldState === 'error' || undefined}
          aria-describedby={hasError ? errorId : undefined}
          onChange={(e) => onChange?.(e.target.value)}
        />
        {placeholder && (
          <label className="input-field-placeholder" htmlFor={id}>
            {placeholder}
          </label>
        )}
        {icon && (
          <span className="input-field-icon" aria-hidden="true">
            {icon}
          </span>
        )}
      </div>
      {hasError && (
        <div className="input-field-error" id={errorId}>
          {errorMessage}
        </div>
      )}
    </div>
  );
}
