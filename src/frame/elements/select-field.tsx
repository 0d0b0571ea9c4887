import { lazy, Suspense, type ReactNode } from 'react';
import type { FieldState } from './input-field';
import { useFieldId } from './field-id';

export interface SelectOption<V = string> {
  value: V;
  label: string;
}

export interface SelectFieldProps<V = string> {
  options?: SelectOption<V>[];
  value?: SelectOption<V> | SelectOption<V>[] | null;
  multi?: boolean;
  searchable?: boolean;
  clearable?: boolean;
  disabled?: boolean;
  placeholder?: ReactNode;
  noOptionsText?: string;
  loadingText?: string;
  /** Options fetched while the user types. */
  loadOptions?: (input: string) => Promise<SelectOption<V>[]>;
  inputId?: string;
  ariaLabel?: string;
  onChange?: (value: SelectOption<V> | SelectOption<V>[] | null) => void;
}

export interface SelectFieldWrapperProps<V> extends SelectFieldProps<V> {
  name?: string;
  label?: ReactNode;
  fieldState?: FieldState;
  errorMessage?: ReactNode;
  className?: string;
}

// The searchable selector is a large library that few screens need, so it comes with its first use.
const SelectView = lazy(() => import('./select-view'));

/** A selector with search, many choices or options loaded while typing; the Dropdown covers short lists. */
export function SelectField<V = string>({ name = 'select', label, fieldState, errorMessage, className, ...props }: SelectFieldWrapperProps<V>) {
  const id = useFieldId(name);
  const View = SelectView as unknown as (p: SelectFieldProps<V>) => ReactNode;
  return (
    <div className={['select-field', fieldState === 'error' ? 'has-error' : '', className ?? ''].filter(Boolean).join(' ')}>
      {label && (
        <label className="input-field-label" htmlFor={id}>
          {label}
        </label>
      )}
      <Suspense fallback={<div className="select-field-control is-loading" aria-hidden="true" />}>
        <View {...props} inputId={id} />
      </Suspense>
      {errorMessage && <div className="input-field-error">{errorMessage}</div>}
    </div>
  );
}
