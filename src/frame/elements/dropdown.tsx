/*
 * Draws a single-choice list behind a button, for mouse and keyboard alike. The owner holds the
 * choice: picking an option closes the list and reports value and key, and the shown text changes
 * only when a new selected comes in. Inside, two states are kept: whether the list is open, and
 * which option is active, the highlight that arrows and mouse move and that Enter picks. Opening
 * goes through one helper, so the highlight starts at the selected option each time.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Asterisk, ChevronDown, ChevronUp } from 'lucide-react';
import type { FieldState } from './input-field';
import { useFieldId } from './field-id';

/**
 * The key must be unique within the list. Values are compared with ===, so an object matches only
 * as the very same reference.
 */
export interface DropdownItem<V = string | number> {
  key: string | number;
  value: V;
  label: ReactNode;
}

export interface DropdownProps<V = string | number> {
  items: DropdownItem<V>[];
  /**
   * A null or undefined value counts as no choice, just like a missing selected. The label allows
   * showing a choice that the items do not contain.
   */
  selected?: { value: V | null | undefined; label?: ReactNode } | null;
  placeholder?: ReactNode;
  label?: ReactNode;
  fieldState?: FieldState;
  errorMessage?: ReactNode;
  size?: 'medium' | 'small';
  /** "fullopen": the open list pushes the content below it down instead of floating over it. */
  mode?: 'default' | 'fullopen';
  disabled?: boolean;
  className?: string;
  name?: string;
  /** What the choice is about, when there is no visible label; the name read out ends with the shown choice. */
  ariaLabel?: string;
  /** Marked like a required text field. */
  required?: boolean;
  onChange?: (value: V, key: string | number) => void;
}

/** What the closed dropdown shows: the given label, else the list's label, else nothing at all. */
export function selectedLabel<V>(
  items: DropdownItem<V>[],
  selected: DropdownProps<V>['selected'],
  placeholder: ReactNode,
): ReactNode {
  // Only null and undefined mean "nothing chosen"; 0, false and an empty text are real values and
  // are looked up in the list.
  if (!selected || selected.value === undefined || selected.value === null) return placeholder;
  if (selected.label !== undefined && selected.label !== null) return selected.label;
  // A value that the list does not know shows an empty choice, not the placeholder.
  return items.find((item) => item.value === selected.value)?.label ?? '';
}

export function Dropdown<V = string | number>({
  items,
  selected,
  placeholder = 'Select',
  label,
  fieldState,
  errorMessage,
  size = 'medium',
  mode = 'default',
  disabled = false,
  className,
  name = 'dropdown',
  ariaLabel,
  required = false,
  onChange,
}: DropdownProps<V>) {
  const [open, setOpen] = useState(false);
  // An index into items, where -1 stands for no option. It outlives closing, so it means something
  // only while the list is open.
  const [active, setActive] = useState(-1);
  const wrapper = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  const id = useFieldId(name);
  // Gives -1 when nothing is selected or the value is unknown; of several items with the same
  // value the first one counts.
  const selectedIndex = items.findIndex((item) => selected && item.value === selected.value);

  // The document is listened to only while the list is open; the cleanup removes the listener on
  // closing and on unmounting.
  useEffect(() => {
    if (!open) return;
    const onDocument = (event: MouseEvent) => {
      // A press inside the wrapper is left to its own handlers. If the toggle's mousedown closed
      // the list here, the click that follows would open it again.
      if (wrapper.current && !wrapper.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onDocument);
    return () => document.removeEventListener('mousedown', onDocument);
  }, [open]);

  const openList = () => {
    // Falls back to the first option. In an empty list index 0 finds no item, so Enter then
    // chooses nothing.
    setActive(selectedIndex >= 0 ? selectedIndex : 0);
    setOpen(true);
  };
  const choose = (item: DropdownItem<V>) => {
    setOpen(false);
    // The focus goes back before the owner is told, so a handler that moves the focus elsewhere
    // has the last word.
    toggle.current?.focus();
    onChange?.(item.value, item.key);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (disabled) return;
    // In an empty list this is -1, which again finds no item.
    const last = items.length - 1;
    switch (event.key) {
      // The first arrow press only opens; later ones move the highlight and stop at the ends
      // instead of wrapping: with three options, ArrowDown at index 2 stays at 2. Preventing the
      // default keeps the page from scrolling.
      case 'ArrowDown':
        event.preventDefault();
        if (!open) openList();
        else setActive((a) => Math.min(a + 1, last));
        break;
      case 'ArrowUp':
        event.preventDefault();
        if (!open) openList();
        else setActive((a) => Math.max(a - 1, 0));
        break;
      case 'Home':
        // While the list is closed, Home and End keep their normal effect on the page.
        if (open) {
          event.preventDefault();
          setActive(0);
        }
        break;
      case 'End':
        if (open) {
          event.preventDefault();
          setActive(last);
        }
        break;
      case 'Enter':
      case ' ': {
        // Otherwise the browser would also turn the key into a click on the button, and that click
        // would toggle the list once more.
        event.preventDefault();
        const item = items[active];
        if (open && item) choose(item);
        else if (!open) openList();
        break;
      }
      case 'Escape':
        // A closed dropdown leaves the default of Escape untouched.
        if (open) {
          event.preventDefault();
          setOpen(false);
        }
        break;
      case 'Tab':
        // The default is not prevented, so the focus moves on as usual while the list closes.
        setOpen(false);
        break;
    }
  };

  // The same test as in selectedLabel. A value unknown to the list is not empty: it shows a blank
  // choice, without the required mark.
  const empty = !selected || selected.value === undefined || selected.value === null;
  const classes = [
    'dropdown-field',
    empty ? 'is-empty' : '',
    required ? 'is-required' : '',
    `dropdown-${size}`,
    mode === 'fullopen' ? 'dropdown-fullopen' : '',
    open ? 'is-open' : '',
    fieldState === 'error' ? 'has-error' : '',
    disabled ? 'is-disabled' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  const Arrow = open ? ChevronUp : ChevronDown;
  // Stays undefined when the highlight finds no item, so the button does not point at an option
  // that is not drawn.
  const activeId = open && items[active] ? `${id}-opt-${active}` : undefined;

  // A select-only combobox: focus stays on the button, the active option is its active descendant,
  // and its name is what the choice is about followed by what is chosen.
  // A given name wins over the visible label, as an aria-label would.
  const nameId = ariaLabel ? `${id}-name` : `${id}-label`;
  // A placeholder that says what the choice is about is the whole name ("All positions").
  const placeholderNames = empty && typeof placeholder === 'string' && placeholder === ariaLabel;
  // A label "Club" with the choice "Two" is read as "Club Two"; a placeholder equal to the given
  // name would otherwise be read twice.
  const labelledBy = placeholderNames ? `${id}-value` : `${nameId} ${id}-value`;
  const errorId = `${id}-error`;
  // In the options below, preventing the default of mousedown keeps the focus on the button, where
  // the keys are handled. Hovering moves the same highlight as the arrows, so Enter picks the
  // option last pointed at, while aria-selected follows the owner's choice and not the highlight.
  return (
    <div className={classes} ref={wrapper}>
      {ariaLabel && (
        <span className="visually-hidden" id={`${id}-name`}>
          {ariaLabel}
        </span>
      )}
      <button
        ref={toggle}
        type="button"
        role="combobox"
        className="dropdown-toggle-button"
        disabled={disabled}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-list` : undefined}
        aria-activedescendant={activeId}
        aria-labelledby={label || ariaLabel ? labelledBy : undefined}
        aria-required={required || undefined}
        aria-invalid={fieldState === 'error' || undefined}
        aria-describedby={errorMessage ? errorId : undefined}
        onClick={() => (open ? setOpen(false) : openList())}
        onKeyDown={onKeyDown}
      >
        <span className="dropdown-value" id={`${id}-value`}>
          {selectedLabel(items, selected, placeholder)}
        </span>
        {required && empty && fieldState !== 'error' && (
          <Asterisk className="dropdown-required" size={14} aria-hidden="true" />
        )}
        <Arrow className="dropdown-arrow" size={size === 'small' ? 14 : 18} aria-hidden="true" />
      </button>
      {open && (
        <ul
          className="dropdown-list"
          role="listbox"
          id={`${id}-list`}
          tabIndex={-1}
          aria-labelledby={label || ariaLabel ? nameId : undefined}
        >
          {items.map((item, index) => (
            <li
              key={item.key}
              id={`${id}-opt-${index}`}
              role="option"
              aria-selected={index === selectedIndex}
              className={[index === active ? 'is-active' : '', index === selectedIndex ? 'is-selected' : '']
                .filter(Boolean)
                .join(' ')}
              onMouseEnter={() => setActive(index)}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => choose(item)}
            >
              {item.label}
            </li>
          ))}
        </ul>
      )}
      {errorMessage && (
        <div className="input-field-error" id={errorId}>
          {errorMessage}
        </div>
      )}
      {label && (
        <div className="dropdown-label" id={`${id}-label`}>
          {label}
        </div>
      )}
    </div>
  );
}
