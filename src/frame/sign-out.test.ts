import { describe, expect, it, vi } from 'vitest';
import { getToken, storeToken } from '@/core/storage';
import { signOut } from './sign-out';

describe('sign-out', () => {
  it('tells the service while the token is still sent, then clears the device and reloads', async () => {
    storeToken({ token: 'tok-1' });
    const steps: string[] = [];
    const client = {
      mutate: vi.fn(() => {
        steps.push(`logout with ${getToken() ?? 'no token'}`);
        return Promise.resolve({ data: { logout: true } });
      }),
      resetStore: vi.fn(() => {
        steps.push(`reset with ${getToken() ?? 'no token'}`);
        return Promise.resolve();
      }),
    };
    // Passing a reload function keeps the test from navigating the window.
    await signOut(client, () => steps.push('reload'));
    expect(steps).toEqual(['logout with tok-1', 'reset with no token', 'reload']);
  });

  it.each([
    ['refuses', () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise<never>(() => undefined)],
  ])('signs out on the device when the service %s', async (_, answer) => {
    vi.useFakeTimers();
    try {
      storeToken({ token: 'tok-2' });
      const reload = vi.fn();
      const done = signOut({ mutate: vi.fn(answer), resetStore: () => Promise.resolve() }, reload);
      // Fires the 3000 ms wait that wins the race when no answer comes; awaiting `done` first
      // would hang.
      await vi.runAllTimersAsync();
      await done;
      expect(getToken()).toBeUndefined();
      expect(reload).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
