// Leaving the single-page flow for a fresh start of the page, in one place so tests can take it over.
import { isShellApp } from '@/core/config';

export interface PageLoader {
  reload(): void;
  assign(path: string): void;
}

const browserLoader: PageLoader = {
  reload: () => window.location.reload(),
  assign: (path) => window.location.assign(path),
};
let loader = browserLoader;

/** Tests replace the page loads; null brings the browser's back. */
export function setPageLoader(next: PageLoader | null): void {
  loader = next ?? browserLoader;
}

export function reloadPage(): void {
  loader.reload();
}

/** A browser loads the address afresh; the phone app, started from a local file, reloads itself. */
export function startAfresh(path: string): void {
  if (isShellApp()) loader.reload();
  else loader.assign(path);
}
