/*
 * Pins down how stored values are read back from localStorage: the session token, plain JSON
 * entries and state kept under a key. Much of it concerns bad input, where unusable text must lead
 * to a fallback instead of an exception, while missing device storage must raise a clear error.
 * Some cases change the shared config or spy on globals, and they put these back before they end.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { clearToken, getToken, hasToken, persistedState, readJSON, storeToken } from './storage';
import { config } from './config';

describe('session token', () => {
  it('round-trips and clears', () => {
    storeToken({ token: 'abc' });
    // Fixes the stored format too: a changed key or field name would no longer find the tokens
    // already saved in browsers.
    expect(localStorage.getItem('auth')).toBe('{"t":"abc"}');
    expect(getToken()).toBe('abc');
    expect(hasToken()).toBe(true);
    clearToken();
    expect(hasToken()).toBe(false);
  });

  // The text null is valid JSON but holds no object, so reading the token must cope with that as
  // well as with a parse failure.
  it.each([['{"t":""}'], ['{}'], ['not json'], ['null']])('stored %s counts as no token', (text) => {
    localStorage.setItem('auth', text);
    expect(hasToken()).toBe(false);
  });

  it('fails with the storage error when device storage is missing', () => {
    const spy = vi.spyOn(window, 'localStorage', 'get').mockReturnValue(undefined as unknown as Storage);
    expect(() => hasToken()).toThrow('Local storage not supported');
    expect(() => storeToken({ token: 'x' })).toThrow('Local storage not supported');
    // Later tests need the real storage again.
    spy.mockRestore();
  });
});

describe('readJSON', () => {
  it('gives nothing for an absent key and {} with a debug line for broken JSON', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readJSON('missing')).toBeUndefined();
    localStorage.setItem('broken', '{');
    // Broken text gives an empty object, unlike an absent key, which gives undefined.
    expect(readJSON('broken')).toEqual({});
    expect(log).toHaveBeenCalledWith('persistance error', expect.any(SyntaxError));
    log.mockRestore();
  });

  it('keeps the debug line out of a build without debug output, even before the console is silenced', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    config.debug = false;
    try {
      localStorage.setItem('broken', '{');
      expect(readJSON('broken')).toEqual({});
      expect(log).not.toHaveBeenCalled();
    } finally {
      // The config object is shared by the tests in this module, so debug is restored even when an
      // expectation fails.
      config.debug = true;
      log.mockRestore();
    }
  });
});

describe('persistedState', () => {
  // Any falsy stored value gives way to the default, so a saved 0 or false does not survive a
  // reload. Broken JSON also starts from the default, although readJSON returns {} for it.
  it.each([
    ['nothing stored', undefined, 'dflt'],
    ['null', 'null', 'dflt'],
    ['zero', '0', 'dflt'],
    ['false', 'false', 'dflt'],
    ['empty text', '""', 'dflt'],
    ['broken JSON', '{', 'dflt'],
    ['a stored value', '7', 7],
  ])('starts from %s', (_label, stored, expected) => {
    if (stored !== undefined) localStorage.setItem('k', stored);
    const { result } = renderHook(() => persistedState<unknown>('k', 'dflt'));
    expect(result.current[0]).toEqual(expected);
  });

  it('writes every change under its key', () => {
    const { result } = renderHook(() => persistedState('fl.drawer', { pinned: false, active: false }));
    // The setter is called inside act so that the new state is rendered before it is checked.
    act(() => result.current[1]({ pinned: true, active: false }));
    expect(result.current[0]).toEqual({ pinned: true, active: false });
    expect(JSON.parse(localStorage.getItem('fl.drawer')!)).toEqual({ pinned: true, active: false });
  });
});
