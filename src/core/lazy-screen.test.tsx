/*
 * Exercises the lazily fetched screen views with modules whose arrival the tests decide
 * themselves. The frame module is replaced by a text preloader and two spies, so both what the
 * page shows and when the progress bar starts or stops can be checked directly. The cases cover a
 * normal arrival with a second display, extra properties that override the route's, and a view
 * that is left too soon.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '@/frame';

/**
 * vi.mock is moved above the rest of the module, so the spies its factory uses must be hoisted
 * with it.
 */
const progress = vi.hoisted(() => ({ start: vi.fn(), done: vi.fn() }));
vi.mock('@/frame', () => ({
  Preloader: ({ variant }: { variant: string }) => <div>preloader-{variant}</div>,
  startPageProgress: progress.start,
  finishPageProgress: progress.done,
}));
const { lazyScreen, lazyScreenWithExtras, once } = await import('./lazy-screen');

type Module = { default: (p: ScreenProps) => React.ReactNode };

function deferred() {
  let resolve!: (m: Module) => void;
  const promise = new Promise<Module>((r) => (resolve = r));
  return { promise, resolve };
}

const Screen = (props: ScreenProps) => <div>screen {JSON.stringify(props)}</div>;

describe('screen loader', () => {
  it('covers the page until the module arrives, runs the progress bar, and fetches a module once', async () => {
    const d = deferred();
    const load = vi.fn(() => d.promise);
    const View = lazyScreen(load);
    const first = render(<View params={{ id: '3' }} />);
    expect(screen.getByText('preloader-local')).toBeInTheDocument();
    expect(progress.start).toHaveBeenCalled();
    await act(async () => d.resolve({ default: Screen }));
    expect(screen.getByText('screen {"params":{"id":"3"}}')).toBeInTheDocument();
    expect(progress.done).toHaveBeenCalled();
    first.unmount();
    render(<View params={{}} />);
    // Arrived before: shown at once.
    expect(screen.getByText('screen {"params":{}}')).toBeInTheDocument();
    // Two mounts lead to one call, because lazyScreen wraps the load in once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets the extra properties win over the route properties', async () => {
    // lazyScreenWithExtras uses the loader as given, so the sharing that once provides has to be
    // added here.
    const View = lazyScreenWithExtras(once(() => Promise.resolve({ default: Screen })), { match: '/app' });
    render(<View params={{}} match="/app/team" />);
    expect(await screen.findByText('screen {"params":{},"match":"/app"}')).toBeInTheDocument();
  });

  it('shows nothing of a screen whose view was left before it arrived', async () => {
    const d = deferred();
    const View = lazyScreen(() => d.promise);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<View params={{}} />);
    view.unmount();
    await act(async () => d.resolve({ default: Screen }));
    // The pattern would match the text of Screen, but not that of the preloader.
    expect(screen.queryByText(/screen/)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
