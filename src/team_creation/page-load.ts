// Leaving the single-page flow for a fresh start, kept apart so tests can watch it.
import { isShellApp } from '@/core/config';

/** A browser loads the address afresh; the phone app, started from a local file, reloads itself. */
export function startAfresh(path: string): void {
  if (isShellApp()) window.location.reload();
  else window.location.assign(path);
}
