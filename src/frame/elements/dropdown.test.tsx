/*
 * Covers the dropdown from the rule for its shown text, through mouse and keyboard, to the names
 * and states that assistive technology reads. The list is in the page only while it is open, so a
 * missing listbox is the sign of a closed dropdown throughout. No test feeds a choice back:
 * selected stays as rendered, and the handler calls tell what was chosen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Dropdown, selectedLabel } from './dropdown';

/**
 * Keys and values differ, so a call with 3 and "c" also proves the order of the two arguments.
 */
const items = [
  { key: 'a', value: 1, label: 'One' },
  { key: 'b', value: 2, label: 'Two' },
  { key: 'c', value: 3, label: 'Three' },
];

describe('shown choice', () => {
  // The rows follow the order of the rule: no value gives the placeholder, an own label wins even
  // for a 9 the list lacks, and only then is the list searched.
  it.each([
    ['nothing selected', null, 'Select'],
    ['a value in the list', { value: 2 }, 'Two'],
    ['a value with its own label', { value: 9, label: 'Nine' }, 'Nine'],
    ['a value not in the list', { value: 9 }, ''],
  ])('%s', (_label, selected, shown) => {
    expect(selectedLabel(items, selected, 'Select')).toBe(shown);
  });

  it('draws an empty choice, not the placeholder, for a value outside the list', () => {
    render(<Dropdown items={items} selected={{ value: 42 }} placeholder="Pick one" ariaLabel="number" />);
    // Matched by its beginning, because the name goes on with whatever choice is shown.
    const toggle = screen.getByRole('combobox', { name: /^number/ });
    expect(toggle).not.toHaveTextContent('Pick one');
    expect(toggle.textContent).toBe('');
  });
});

describe('choosing', () => {
  it('opens, calls the handler with value and key, and closes', async () => {
    const onChange = vi.fn();
    const ui = userEvent.setup();
    render(<Dropdown items={items} onChange={onChange} ariaLabel="number" />);
    const toggle = screen.getByRole('combobox', { name: /^number/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await ui.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await ui.click(screen.getByRole('option', { name: 'Three' }));
    expect(onChange).toHaveBeenCalledWith(3, 'c');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The first ArrowDown only opens the list, with the selected "One" active; the second moves to
  // "Two", which Enter chooses. The last opening is then closed by Escape.
  it('works from the keyboard', async () => {
    const onChange = vi.fn();
    const ui = userEvent.setup();
    render(<Dropdown items={items} selected={{ value: 1 }} onChange={onChange} ariaLabel="number" />);
    screen.getByRole('combobox', { name: /^number/ }).focus();
    await ui.keyboard('{ArrowDown}');
    expect(screen.getByRole('option', { name: 'One' })).toHaveAttribute('aria-selected', 'true');
    await ui.keyboard('{ArrowDown}{Enter}');
    expect(onChange).toHaveBeenCalledWith(2, 'b');
    await ui.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The dropdown closes on mousedown at the document, which user-event sends as part of a click.
  it('closes on a click outside without choosing', async () => {
    const onChange = vi.fn();
    const ui = userEvent.setup();
    render(
      <>
        <Dropdown items={items} onChange={onChange} ariaLabel="number" />
        <p>elsewhere</p>
      </>,
    );
    await ui.click(screen.getByRole('combobox', { name: /^number/ }));
    await ui.click(screen.getByText('elsewhere'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('does not open while disabled', async () => {
    const ui = userEvent.setup();
    render(<Dropdown items={items} disabled ariaLabel="number" />);
    await ui.click(screen.getByRole('combobox', { name: /^number/ }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // With no ariaLabel the visible label gives the name, followed by the placeholder as the shown
  // choice.
  it('shows its error and label below and marks the wrapper', () => {
    const { container } = render(<Dropdown items={items} label="Club" fieldState="error" errorMessage="Required" />);
    expect(container.firstChild).toHaveClass('has-error');
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: /Club/ })).toBeInTheDocument();
  });
});

describe('what assistive technology is told', () => {
  it('names the button and the list, ends the name with the choice and points at the active option', async () => {
    const ui = userEvent.setup();
    render(<Dropdown items={items} selected={{ value: 2 }} ariaLabel="Number" />);
    const toggle = screen.getByRole('combobox', { name: 'Number Two' });
    // A closed dropdown has no options in the page, so it must not point at one.
    expect(toggle).not.toHaveAttribute('aria-activedescendant');
    toggle.focus();
    await ui.keyboard('{ArrowDown}');
    const list = screen.getByRole('listbox', { name: 'Number' });
    expect(toggle).toHaveAttribute('aria-controls', list.id);
    // The id is looked up in the document, so it has to belong to an option that is really drawn.
    // Opening starts at the selected "Two", and the next ArrowDown moves on to "Three".
    expect(document.getElementById(toggle.getAttribute('aria-activedescendant')!)).toHaveTextContent('Two');
    await ui.keyboard('{ArrowDown}');
    expect(document.getElementById(toggle.getAttribute('aria-activedescendant')!)).toHaveTextContent('Three');
  });

  // In the expectations null means that the attribute is absent, not that it says "false". An
  // error takes the required mark away although the field stays required.
  it.each([
    ['empty and required', { required: true }, { required: 'true', invalid: null, mark: true, description: '' }],
    ['in error', { required: true, fieldState: 'error' as const, errorMessage: 'Choose one' }, { required: 'true', invalid: 'true', mark: false, description: 'Choose one' }],
    ['optional', {}, { required: null, invalid: null, mark: false, description: '' }],
  ])('%s', (_case, props, expected) => {
    const { container } = render(<Dropdown items={items} ariaLabel="Number" placeholder="Pick" {...props} />);
    const toggle = screen.getByRole('combobox', { name: 'Number Pick' });
    expect(toggle.getAttribute('aria-required')).toBe(expected.required);
    expect(toggle.getAttribute('aria-invalid')).toBe(expected.invalid);
    expect(container.querySelector('.dropdown-required') !== null).toBe(expected.mark);
    expect(toggle).toHaveAccessibleDescription(expected.description);
  });
});
