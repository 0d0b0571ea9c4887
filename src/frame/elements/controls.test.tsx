/*
 * Exercises the small form elements, dialogs and alerts through what a user meets: roles,
 * accessible names, focus, clicks and keys. Where an element takes its value or open state from
 * its owner, a small host component inside the test plays that owner. Translated texts are
 * expected by their keys, such as "close" or "confirm_modal_text", so the wording itself is not
 * pinned down.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadTestTexts } from '@/testing';
import { Button } from './button';
import { CheckboxField } from './checkbox-field';
import { ChoiceButtons } from './choice-buttons';
import { InputField } from './input-field';
import { ConfirmModal, Modal } from './modal';
import { ServerErrorAlert, NoDataAlert, Alert } from './alert';

// Close labels and default texts go through the translation, so the texts are loaded before the
// first render.
beforeAll(() => loadTestTexts());

describe('Button', () => {
  // The spinner is hidden from assistive technology, so the button is still found by the plain
  // name "Save" while it turns.
  it('cannot be pressed while loading and shows the spinner', async () => {
    const onClick = vi.fn();
    render(<Button title="Save" loading onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeInTheDocument();
    await userEvent.setup().click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  // Both classes are checked because btn-inactive has to replace btn-danger; side by side they
  // would leave the colour to the order of the style rules.
  it('is grey without a spinner when disabled', () => {
    render(<Button title="Save" type="danger" disabled />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toHaveClass('btn-inactive');
    expect(button).not.toHaveClass('btn-danger');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  // A native button without a type submits the form around it, so "Plain" is pressed first to
  // prove that the default here differs. The single call at the end then belongs to "Send" alone.
  it('submits its form only when it is a form button', async () => {
    // Preventing the default stops the native submission, so that only the handler call is
    // observed.
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    const ui = userEvent.setup();
    render(
      <form onSubmit={onSubmit}>
        <Button title="Plain" />
        <Button isForm>Send</Button>
      </form>,
    );
    await ui.click(screen.getByRole('button', { name: 'Plain' }));
    expect(onSubmit).not.toHaveBeenCalled();
    await ui.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('InputField', () => {
  // Plays the owner: it feeds each reported text back as the value, so the second keystroke
  // extends "a" to "ab" instead of starting from an empty field.
  function Controlled({ onText }: { onText: (t: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <InputField
        placeholder="email"
        value={value}
        required
        onChange={(t) => {
          onText(t);
          setValue(t);
        }}
      />
    );
  }

  it('passes the whole text on every keystroke and is found by its placeholder label', async () => {
    const onText = vi.fn();
    const ui = userEvent.setup();
    render(<Controlled onText={onText} />);
    await ui.type(screen.getByLabelText('email'), 'ab');
    expect(onText.mock.calls).toEqual([['a'], ['ab']]);
  });

  // The click lands on the box around the input, not on the input, so the focus has to be passed
  // on to it.
  it('focuses the input on a click anywhere in the box', async () => {
    const { container } = render(<InputField placeholder="city" />);
    await userEvent.setup().click(container.querySelector('.input-field-box')!);
    expect(screen.getByLabelText('city')).toHaveFocus();
  });

  // The class check tests presence only: the second row says that a required field in error has
  // has-error, not that is-required is gone.
  it.each([
    [undefined, true, 'is-required'],
    ['error', true, 'has-error'],
    ['success', false, 'has-success'],
  ] as const)('state %j (required %s) marks the wrapper %s', (fieldState, required, cls) => {
    const { container } = render(<InputField placeholder="x" fieldState={fieldState} required={required} />);
    expect(container.firstChild).toHaveClass(cls);
  });

  // The accessible description is computed from the element the input points at, so this needs a
  // working id link and not just a visible message.
  it('shows the error message below and ties it to the input', () => {
    render(<InputField placeholder="email" fieldState="error" errorMessage="form_validation.any.empty" />);
    expect(screen.getByLabelText('email')).toHaveAccessibleDescription('form_validation.any.empty');
    expect(screen.getByLabelText('email')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('CheckboxField', () => {
  it('raises the change of the form it stands in with its name and ticked state', async () => {
    const seen: Array<[string, boolean]> = [];
    // Only the form listens here; the checkbox gets no handler of its own although its value makes
    // it controlled. Writing the ticked state back is what makes the second click report false:
    // with the value stuck at false, React would undo the tick and both clicks would report true.
    function Form() {
      const [ticked, setTicked] = useState(false);
      return (
        <form
          onChange={(e) => {
            // The handler sits on the form but the target is the input that changed; the form's
            // event type does not say so, hence the cast.
            const t = e.target as unknown as HTMLInputElement;
            seen.push([t.name, t.checked]);
            setTicked(t.checked);
          }}
        >
          <CheckboxField name="newsletter" label="Newsletter" value={ticked} />
        </form>
      );
    }
    const ui = userEvent.setup();
    render(<Form />);
    await ui.click(screen.getByLabelText('Newsletter'));
    await ui.click(screen.getByLabelText('Newsletter'));
    expect(seen).toEqual([
      ['newsletter', true],
      ['newsletter', false],
    ]);
  });

  // Without the html flag the tags would be shown as plain text, and no link would be found.
  it('draws a markup label with its links', () => {
    render(<CheckboxField label={'I accept the <a href="/p/terms-conditions">terms</a>'} html />);
    expect(screen.getByRole('link', { name: 'terms' })).toHaveAttribute('href', '/p/terms-conditions');
  });
});

describe('ChoiceButtons', () => {
  // The team classes come from the ids. Pressing "Away" only reports, since selected stays "home"
  // for the whole test.
  it('marks the selected choice and reports presses by id', async () => {
    const listener = vi.fn();
    render(
      <ChoiceButtons
        choices={[
          { id: 'home', name: 'Home' },
          { id: 'away', name: 'Away' },
        ]}
        selected="home"
        listener={listener}
      />,
    );
    expect(screen.getByRole('button', { name: 'Home' })).toHaveClass('btn-primary', 'home-team');
    expect(screen.getByRole('button', { name: 'Away' })).toHaveClass('btn-default', 'away-team');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Away' }));
    expect(listener).toHaveBeenCalledWith('away');
  });
});

describe('Modal', () => {
  it('is labelled by its title, takes the focus and gives it back, and reports Escape', async () => {
    // Owns the open state, so Escape can close the dialog only by way of onClose. The button stays
    // in the page while the dialog is open, which gives the focus a place to return to.
    function Host({ onClose }: { onClose: () => void }) {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>open</button>
          <Modal
            title="Player sheet"
            open={open}
            onClose={() => {
              onClose();
              setOpen(false);
            }}
          >
            <input aria-label="inside" />
          </Modal>
        </>
      );
    }
    const onClose = vi.fn();
    const ui = userEvent.setup();
    render(<Host onClose={onClose} />);
    await ui.click(screen.getByRole('button', { name: 'open' }));
    const dialog = screen.getByRole('dialog', { name: 'Player sheet' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByLabelText('inside')).toHaveFocus();
    await ui.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });

  // The focus starts on the first button of the content. The stop after "last" is checked only for
  // lying inside the dialog, so the exact order of the stops is left free.
  it('keeps Tab inside the dialog', async () => {
    const ui = userEvent.setup();
    render(
      <Modal title="T" open onClose={() => undefined}>
        <button>first</button>
        <button>last</button>
      </Modal>,
    );
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    await ui.tab();
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
    await ui.tab();
    // Round to the dialog's own close mark, never out to the page.
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  });

  // The handler changes nothing and open stays true, so the dialog must still be there after the
  // backdrop click: the modal reports the wish to close and does not hide itself.
  it('leaves closing to its owner', () => {
    const onClose = vi.fn();
    render(<Modal title="Stay" open onClose={onClose} />);
    // fireEvent sends a bare click without the pointer and mouse events that user-event adds, so
    // the click alone has to count.
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Stay' })).toBeInTheDocument();
  });
});

describe('ConfirmModal', () => {
  // With nothing to confirm, one button is enough. The missing × matters for the lookup too:
  // getByRole throws when two buttons share the name "close".
  it('offers one "close" button without a confirm handler, and the default text', async () => {
    const onClose = vi.fn();
    render(<ConfirmModal isOpen onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'confirm_modal_text' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'yes' })).toBeNull();
    expect(screen.queryByText('×')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Only onConfirm is counted; whether onClose runs as well is left open here.
  it('confirms with "yes"', async () => {
    const onConfirm = vi.fn();
    render(<ConfirmModal isOpen text="Sure?" description="It cannot be undone" onConfirm={onConfirm} onClose={() => undefined} />);
    expect(screen.getByText('It cannot be undone')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'yes' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('alerts', () => {
  it('closes with the close mark when a handler is given', async () => {
    const onClose = vi.fn();
    render(<Alert message="Oops" onClose={onClose} />);
    expect(screen.getByRole('alert')).toHaveClass('alert-danger');
    await userEvent.setup().click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A warning also carries the role alert, which is why it is found by the same role as an error.
  it('warns of no data by default', () => {
    render(<NoDataAlert />);
    expect(screen.getByRole('alert')).toHaveTextContent('general_table_nodata_description');
    expect(screen.getByRole('alert')).toHaveClass('alert-warning');
  });

  // The run has to count as development, otherwise the general text would replace "socket hang
  // up". No close handler is passed, since this alert hides through its own state.
  it('shows the raw error while developing and stays hidden once closed', async () => {
    render(<ServerErrorAlert error={{ message: 'socket hang up' }} />);
    expect(screen.getByRole('alert')).toHaveTextContent('socket hang up');
    await userEvent.setup().click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
