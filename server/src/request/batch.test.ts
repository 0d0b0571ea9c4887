/*
 * Pins down when loadBatched sends its keys and what it shares. Plain objects stand for requests,
 * and counting loaders show how many loads went out and with which keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadBatched } from './batch';

/**
 * Leaves none out of the map, as a query does for a missing row, so its answer is undefined.
 */
const squares = (keys: string[]) => Promise.resolve(new Map(keys.filter((k) => k !== 'none').map((k) => [k, Number(k) ** 2])));

describe('loadBatched', () => {
  it('answers keys asked side by side, even several awaits apart, from one load', async () => {
    const ctx = {};
    const load = vi.fn(squares);
    // Three awaits put this call behind the direct ones. It still joins them because the dispatch
    // waits in process.nextTick, which runs after the pending promise callbacks.
    const later = async (key: string) => {
      await Promise.resolve();
      await Promise.resolve();
      await Promise.resolve();
      return loadBatched(ctx, 'squares', key, load);
    };
    const answers = await Promise.all([loadBatched(ctx, 'squares', '2', load), later('3'), loadBatched(ctx, 'squares', 'none', load), later('4')]);
    expect(answers).toEqual([4, 9, undefined, 16]);
    expect(load).toHaveBeenCalledTimes(1);
    // Keys arrive in the order asked, here 2 and none before 3 and 4, so they are sorted for
    // comparison.
    expect(load.mock.calls[0]![0].sort()).toEqual(['2', '3', '4', 'none']);
  });

  it('loads a key once a request, and a key asked after a load went out in a load of its own', async () => {
    const ctx = {};
    const load = vi.fn(squares);
    await Promise.all([loadBatched(ctx, 'squares', '2', load), loadBatched(ctx, 'squares', '2', load)]);
    // Key 2 is answered from the stored promise. Key 5 comes after the dispatch and starts a new
    // batch.
    expect(await loadBatched(ctx, 'squares', '2', load)).toBe(4);
    expect(await loadBatched(ctx, 'squares', '5', load)).toBe(25);
    expect(load.mock.calls.map((c) => c[0])).toEqual([['2'], ['5']]);
  });

  // Contexts are told apart by identity, so equal empty objects do not share answers: key 3 is
  // loaded once for a and once for b.
  it('keeps requests and kinds apart', async () => {
    const load = vi.fn(squares);
    const doubles = vi.fn((keys: string[]) => Promise.resolve(new Map(keys.map((k) => [k, Number(k) * 2]))));
    const [a, b, c] = [{}, {}, {}];
    expect(await Promise.all([loadBatched(a, 'squares', '3', load), loadBatched(b, 'squares', '3', load), loadBatched(a, 'doubles', '3', doubles)])).toEqual([9, 9, 6]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(doubles).toHaveBeenCalledTimes(1);
    expect(await loadBatched(c, 'squares', '6', load)).toBe(36);
  });

  // Both keys wait in one batch, so its single rejection must reach both callers; a promise left
  // unsettled would hang its field.
  it('fails every key of a failed load', async () => {
    const ctx = {};
    const failing = () => Promise.reject(new Error('database gone'));
    const results = await Promise.allSettled([loadBatched(ctx, 'broken', '1', failing), loadBatched(ctx, 'broken', '2', failing)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(results.map((r) => (r as PromiseRejectedResult).reason.message)).toEqual(['database gone', 'database gone']);
  });
});
