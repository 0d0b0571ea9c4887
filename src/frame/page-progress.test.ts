/*
 * Calls the two progress functions against the test document under fake timers and looks the bar
 * up again by its id after each step. The pending removal and the page body are shared between
 * tests, so each scenario ends with the bar gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishPageProgress, startPageProgress } from './page-progress';

const bar = () => document.getElementById('page-progress');

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Lets a removal still pending happen before the fake clock is dropped, so no bar is carried
  // into the next test.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('page progress bar', () => {
  it('runs while a load is under way, then fills and leaves the page', () => {
    expect(bar()).toBeNull();
    startPageProgress();
    expect(bar()).toHaveClass('page-progress', 'is-running');
    expect(bar()?.parentElement).toBe(document.body);
    finishPageProgress();
    expect(bar()).toHaveClass('is-done');
    expect(bar()).not.toHaveClass('is-running');
    vi.runAllTimers();
    expect(bar()).toBeNull();
  });

  it('keeps one bar for loads that overlap, and a new load stops one that was leaving', () => {
    startPageProgress();
    startPageProgress();
    expect(document.querySelectorAll('#page-progress')).toHaveLength(1);
    finishPageProgress();
    // This start has to cancel the removal set by the finish above, or running the timers would
    // take the bar away.
    startPageProgress();
    vi.runAllTimers();
    expect(bar()).toHaveClass('is-running');
    finishPageProgress();
    vi.runAllTimers();
    expect(bar()).toBeNull();
  });

  it('ignores a finish without a start', () => {
    expect(() => finishPageProgress()).not.toThrow();
    expect(bar()).toBeNull();
  });
});
