/*
 * Renders the bar at a chosen address and instant, then moves the clock to see how often it asks
 * for fresh data and what it shows for each state. Refresh counts depend on the faked interval and
 * date together: advancing one advances the other. The later groups look only at the drawn texts
 * and classes, which follow the props rather than the clock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestTexts, renderAt } from '@/testing';
import { GameweekStatusBar } from './gameweek-status-bar';

const time = { start: '2024-03-01T10:00:00Z', start_live: '2024-03-08T18:00:00Z', end: '2024-03-11T22:00:00Z' };
const team = { name: 'Rossoneri FC', first_gameweek: 1 };

beforeAll(() => loadTestTexts());
// Fakes only what the bar's check uses; other timers, such as `setTimeout`, stay real for the
// libraries around it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in `act` so that updates caused by the interval are applied before the next expectation.
 */
function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('state check every 5 seconds', () => {
  it('asks for fresh data once the deadline has passed and stops when the service agrees', () => {
    // Two seconds before the deadline, so the first check, five seconds after mounting, falls
    // three seconds past it.
    vi.setSystemTime(new Date('2024-03-08T17:59:58Z'));
    const refresh = vi.fn();
    const view = renderAt(<GameweekStatusBar gameweek={{ number: 10, state: 'market', time }} team={team} refresh={refresh} />, {
      path: '/app',
    });
    tick(4999);
    expect(refresh).not.toHaveBeenCalled();
    tick(1);
    // 18:00:03, past the deadline: the stored "market" is outdated.
    expect(refresh).toHaveBeenCalledTimes(1);
    // At 18:00:08 the state is still `market`, so the bar asks again: it repeats at each check
    // until the props change.
    tick(5000);
    expect(refresh).toHaveBeenCalledTimes(2);

    // The same mounted bar gets the new state, so its running interval has to see the latest props
    // and not those of the first render.
    view.rerender(<GameweekStatusBar gameweek={{ number: 10, state: 'live', time }} team={team} refresh={refresh} />);
    // Three more checks pass, and each finds `live` both expected and given, so the count stays at
    // two.
    tick(15000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // Fifteen seconds hold three checks, so a row expects either none or all three. After its end,
  // gameweek 38 is expected to be `close` and matches, while gameweek 10 is expected to be
  // `out_of_sync`, which asks even when the service says the same.
  it.each([
    ['gameweek 38 after its end, season closed', 0, 38, 'close', '2024-03-12T08:00:00Z'],
    ['another gameweek after its end', 3, 10, 'live', '2024-03-12T08:00:00Z'],
    ['between gameweeks, service still out of sync', 3, 10, 'out_of_sync', '2024-03-12T08:00:00Z'],
    ['market inside its window', 0, 10, 'market', '2024-03-04T08:00:00Z'],
  ])('%s: %i refreshes in 15 seconds', (_label, calls, number, state, now) => {
    vi.setSystemTime(new Date(now));
    const refresh = vi.fn();
    renderAt(<GameweekStatusBar gameweek={{ number, state, time }} team={team} refresh={refresh} />, { path: '/app' });
    tick(15000);
    expect(refresh).toHaveBeenCalledTimes(calls);
  });

  it('stops checking once removed', () => {
    // An instant at which each check would ask, so silence after the unmount proves that the
    // interval was cleared.
    vi.setSystemTime(new Date('2024-03-12T08:00:00Z'));
    const refresh = vi.fn();
    const view = renderAt(<GameweekStatusBar gameweek={{ number: 10, state: 'live', time }} team={team} refresh={refresh} />);
    view.unmount();
    tick(20000);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('title and state clock', () => {
  it('shows the market clock with the deadline and the market mark', () => {
    vi.setSystemTime(new Date('2024-03-04T08:00:00Z'));
    renderAt(<GameweekStatusBar gameweek={{ number: 10, state: 'market', time }} team={team} />, { path: '/app' });
    expect(screen.getByText('Rossoneri FC')).toBeInTheDocument();
    expect(screen.getByText(/Gameweek 10/)).toBeInTheDocument();
    expect(screen.getByText(/Market closes/)).toBeInTheDocument();
    expect(screen.getByText('Market').closest('.status-market')).not.toBeNull();
    expect(screen.queryByText('Live')).toBeNull();
  });

  it('shows the next deadline and the live mark while live', () => {
    // No instant is set here: the clock's text is chosen by the state given, whatever the date.
    renderAt(<GameweekStatusBar gameweek={{ number: 10, state: 'live', time }} team={team} />, { path: '/app' });
    expect(screen.getByText(/Next deadline/)).toBeInTheDocument();
    expect(screen.getByText('Live').closest('.status-live')).not.toBeNull();
  });

  it.each(['closing', 'out_of_sync'])('shows the updating notice for %s', (state) => {
    renderAt(<GameweekStatusBar gameweek={{ number: 10, state, time }} team={team} />);
    expect(screen.getByText('Updating the gameweek')).toBeInTheDocument();
  });

  it.each(['close', 'to_play'])('shows no clock for %s', (state) => {
    renderAt(<GameweekStatusBar gameweek={{ number: 10, state, time }} team={team} />);
    expect(screen.queryByText(/Next deadline|Market closes|Updating the gameweek/)).toBeNull();
  });

  it('drops the gameweek from the wide title on the gameweek screen only', () => {
    renderAt(<GameweekStatusBar gameweek={{ number: 10, state: 'market', time }} team={team} />, { path: '/app/gameweeks/10' });
    // The number stays in the document and is hidden by a class on wide layouts, so the test looks
    // for the class and not for a missing text.
    expect(screen.getByText(/Gameweek 10/)).toHaveClass('d-lg-none');
  });

  // The alert needs a first gameweek beyond the current one; with 3 and 3 the team already plays.
  it.each([
    [3, 2, true],
    [3, 3, false],
  ])('team starting in gameweek %i, current gameweek %i: later-start alert %s', (first, number, shown) => {
    renderAt(<GameweekStatusBar gameweek={{ number, state: 'market', time }} team={{ name: 'X', first_gameweek: first }} />);
    expect(screen.queryByText('Your team plays from a later gameweek') !== null).toBe(shown);
  });
});
