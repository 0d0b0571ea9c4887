import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNearView } from './near-view';

/** An observer the test drives: `report(true)` says the watched element came near the view. */
function fakeObserver() {
  const observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        observers.push({ callback, options });
      }
      /**
       * The hook calls both methods, so they must exist. Since `disconnect` does nothing, a
       * recorded callback can still be called after the hook has let go of its observer.
       */
      observe() {}
      disconnect() {}
    },
  );
  return {
    observers,
    // Calls the recorded callbacks inside `act`, so the state change is rendered before the next
    // expectation.
    report: (isIntersecting: boolean) =>
      act(() => observers.forEach(({ callback }) => callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver))),
  };
}

function Section() {
  const place = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLElement>(null);
  const wanted = useNearView(place, area);
  return (
    <section ref={area}>
      <button type="button">form field</button>
      <div ref={place}>{wanted ? 'heavy table' : 'waiting'}</div>
    </section>
  );
}

// The last test needs `IntersectionObserver` to be undefined again, so the stub must not outlive
// its test.
afterEach(() => vi.unstubAllGlobals());

describe('a part drawn when about to be seen', () => {
  it('waits while out of view, and is drawn for good once it comes near', () => {
    const io = fakeObserver();
    render(<Section />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(io.observers[0]?.options?.rootMargin).toBe('300px');
    io.report(false);
    expect(screen.queryByText('heavy table')).toBeNull();
    io.report(true);
    expect(screen.getByText('heavy table')).toBeInTheDocument();
    // Leaving the view must not hide the part again: the hook only ever sets its state to true.
    io.report(false);
    expect(screen.getByText('heavy table')).toBeInTheDocument();
  });

  // The `act` parameter is the row's gesture and hides the imported `act` within this test;
  // `fireEvent` does its own wrapping.
  it.each([
    ['touched', (el: HTMLElement) => fireEvent.pointerDown(el)],
    ['tabbed into', (el: HTMLElement) => fireEvent.focusIn(el)],
  ])('is drawn when its section is %s', (_how, act) => {
    // The stub is installed but never reports, so the gesture alone can bring the part in.
    fakeObserver();
    render(<Section />);
    act(screen.getByRole('button', { name: 'form field' }));
    expect(screen.getByText('heavy table')).toBeInTheDocument();
  });

  it('is drawn at once where the browser cannot tell what is in view', () => {
    render(<Section />);
    expect(screen.getByText('heavy table')).toBeInTheDocument();
  });
});
