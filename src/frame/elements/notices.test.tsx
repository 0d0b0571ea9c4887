/*
 * Checks that the notice and tooltip libraries are loaded on first need, and that what was asked
 * for meanwhile still appears. Each mock factory notes its library in a shared set and then hands
 * over the real module, so the rendered output is genuine. The set is never cleared and modules
 * stay loaded between tests, so the tests that expect an unfetched library must run before others
 * that trigger it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Which libraries have been fetched so far: a library's module runs once, on its first import.
const fetched = vi.hoisted(() => new Set<string>());
// The factory runs when the library is first imported, not when the mock is declared, which is
// what makes the set a record of fetching.
vi.mock('react-toastify', async (original) => {
  fetched.add('notices');
  return original();
});
vi.mock('react-tooltip', async (original) => {
  fetched.add('tooltips');
  return original();
});

// The page's layout observer, absent from the test document; positions do not matter here.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Imported dynamically because static imports are hoisted and would run before the
 * `ResizeObserver` stub above is in place.
 */
const { ToastHost, notifyError, notifySuccess, notifyOutcome } = await import('./toasts');
const { TooltipHost, tooltip } = await import('./tooltips');

// Lets pending imports and renders settle.
async function settle() {
  // A zero timeout lets queued promise callbacks run first, and `act` applies the state updates
  // they cause. Without this wait, the checks that nothing was fetched could pass too early.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('notices', () => {
  it('leave their library unfetched until the first one, then show every notice raised meanwhile', async () => {
    render(<ToastHost />);
    await settle();
    expect(fetched.has('notices')).toBe(false);
    expect(document.querySelector('.Toastify')).toBeNull();

    // The three are raised together without waiting, so the later ones arrive while the library
    // may still be loading. The promise is awaited only after the texts have been found.
    const raised = Promise.all([
      notifyError('Too many players from one club'),
      notifyOutcome({ ok: false, key: 'no_enough_money', network: false }, (key) => `text of ${key}`),
      notifySuccess('Team saved'),
    ]);
    expect(await screen.findByText('Too many players from one club')).toBeInTheDocument();
    expect(await screen.findByText('text of no_enough_money')).toBeInTheDocument();
    expect(await screen.findByText('Team saved')).toBeInTheDocument();
    await raised;
    expect(fetched.has('notices')).toBe(true);
    expect(screen.getByText('Team saved').closest('.Toastify__toast')).toHaveClass('Toastify__toast--success');
    expect(screen.getByText('Too many players from one club').closest('.Toastify__toast')).toHaveClass(
      'Toastify__toast--error',
    );
  });

  it('reach a host mounted after they were raised', async () => {
    // No host is on the page at this point, so the notice has to be kept until one is mounted.
    await notifyError('Raised before any host');
    render(<ToastHost />);
    expect(await screen.findByText('Raised before any host')).toBeInTheDocument();
  });
});

describe('tooltips', () => {
  // One host serves both elements; the paragraph carries no tooltip and acts as the control case.
  function Page() {
    return (
      <>
        <p>Plain text</p>
        <span {...tooltip('Selling price')}>12.5</span>
        <button type="button" {...tooltip('Price')}>
          P
        </button>
        <TooltipHost />
      </>
    );
  }

  it('leave their library unfetched until the pointer rests on an element with one, then show its text', async () => {
    render(<Page />);
    // Hovering an element without a tooltip must not count as the first need.
    fireEvent.mouseOver(screen.getByText('Plain text'));
    await settle();
    expect(fetched.has('tooltips')).toBe(false);
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.mouseOver(screen.getByText('12.5'), { clientX: 40, clientY: 20 });
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Selling price');
    expect(fetched.has('tooltips')).toBe(true);
  });

  // Keyboard users get the same text without a pointer. Two elements have tooltips, so the
  // expected 'Price' also shows that the focused one was chosen.
  it('open on focus, for the element in focus', async () => {
    render(<Page />);
    act(() => screen.getByRole('button', { name: 'P' }).focus());
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Price');
  });
});
