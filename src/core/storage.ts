// Device storage: the session token, the small JSON records other subsystems keep, and a hook that
// keeps a view's choice across restarts.
import { useCallback, useState } from 'react';
import { config } from './config';

const TOKEN_KEY = 'auth';

export function storageSupported(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage !== undefined && window.localStorage !== null;
  } catch {
    return false;
  }
}

function requireStorage(): Storage {
  if (!storageSupported()) throw new Error('Local storage not supported');
  return window.localStorage;
}

function debugLog(...args: unknown[]): void {
  // Storage is read while the modules initialise, before start-up silences the console, so the
  // setting is checked here as well.
  if (config.debug) console.log(...args);
}

export function readText(key: string): string | undefined {
  if (!storageSupported()) return undefined;
  return window.localStorage.getItem(key) ?? undefined;
}

export function writeText(key: string, text: string): void {
  if (storageSupported()) window.localStorage.setItem(key, text);
}

export function readJSON(key: string): unknown {
  const text = readText(key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    debugLog('persistance error', error);
    return {};
  }
}

export function writeJSON(key: string, value: unknown): void {
  writeText(key, JSON.stringify(value));
}

export function removeKey(key: string): void {
  if (storageSupported()) window.localStorage.removeItem(key);
}

export function getToken(): string | undefined {
  const text = requireStorage().getItem(TOKEN_KEY);
  if (text === null) return undefined;
  try {
    const record = JSON.parse(text) as { t?: unknown } | null;
    return typeof record?.t === 'string' ? record.t : undefined;
  } catch {
    return undefined;
  }
}

export function hasToken(): boolean {
  const token = getToken();
  return token !== undefined && token !== '';
}

export function storeToken({ token }: { token: string }): void {
  requireStorage().setItem(TOKEN_KEY, JSON.stringify({ t: token }));
}

export function clearToken(): void {
  if (storageSupported()) window.localStorage.removeItem(TOKEN_KEY);
}

function initialValue<T>(key: string, defaultValue: T): T {
  const text = readText(key);
  if (text === undefined) return defaultValue;
  try {
    const parsed = JSON.parse(text) as unknown;
    // null, false, 0 and "" count as nothing stored.
    return parsed ? (parsed as T) : defaultValue;
  } catch {
    return defaultValue;
  }
}

/** A view's value kept under a storage key: starts from the stored JSON, writes it back on every change. */
export function usePersistedState<T>(key: string, defaultValue: T): [T, (value: T | ((prev: T) => T)) => void] {
  const [value, setValue] = useState<T>(() => initialValue(key, defaultValue));
  const update = useCallback(
    (next: T | ((prev: T) => T)) => {
      setValue((prev) => {
        const resolved = typeof next === 'function' ? (next as (p: T) => T)(prev) : next;
        writeJSON(key, resolved);
        return resolved;
      });
    },
    [key],
  );
  return [value, update];
}

export const persistedState = usePersistedState;
