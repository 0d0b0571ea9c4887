/*
 * Maps the props of `SelectField` onto react-select, choosing the async variant when `loadOptions`
 * is given and the plain one otherwise. It is a default export because `lazy` expects one.
 */
import Select from 'react-select';
import AsyncSelect from 'react-select/async';
import type { SelectFieldProps, SelectOption } from './select-field';

// Our look for the selector: the same outlined box as the text fields.
const classNames = {
  control: (state: { isFocused: boolean }) => `select-field-control${state.isFocused ? ' is-focused' : ''}`,
  menu: () => 'select-field-menu',
  option: (state: { isFocused: boolean; isSelected: boolean }) =>
    `select-field-option${state.isFocused ? ' is-active' : ''}${state.isSelected ? ' is-selected' : ''}`,
};

export default function SelectView<V>({
  options = [],
  value,
  multi = false,
  searchable = true,
  clearable = false,
  disabled = false,
  placeholder,
  noOptionsText,
  loadingText,
  loadOptions,
  inputId,
  ariaLabel,
  onChange,
}: SelectFieldProps<V>) {
  // Shared by both variants. A missing value becomes null, not undefined, so the library shows
  // what the parent passes and keeps no selection of its own.
  const common = {
    inputId,
    'aria-label': ariaLabel,
    classNamePrefix: 'select-field',
    classNames,
    isMulti: multi,
    isSearchable: searchable,
    isClearable: clearable,
    isDisabled: disabled,
    placeholder,
    // Null replaces the library's built-in English text when no text is given.
    noOptionsMessage: () => noOptionsText ?? null,
    loadingMessage: () => loadingText ?? null,
    value: value ?? null,
    onChange: (next: unknown) => {
      if (multi) onChange?.([...((next as readonly SelectOption<V>[] | null) ?? [])]);
      else onChange?.((next as SelectOption<V> | null) ?? null);
    },
  };
  // `defaultOptions` loads a first list before anything is typed, and `options` is not used here.
  if (loadOptions) return <AsyncSelect<SelectOption<V>, boolean> {...common} cacheOptions defaultOptions loadOptions={loadOptions} />;
  return <Select<SelectOption<V>, boolean> {...common} options={options} />;
}
