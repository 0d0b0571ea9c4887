// With a stored token the signed-in area's needs are asked for at start, while the texts are still on
// their way: its code, its first screen's code and its start-up data. Without this each waited for the
// one before it (texts, then the area's code, then userAppInit, then the screen's code).
import { writeAppSize, type ApolloClient } from '@/service';
import { config } from '@/core/config';
import { hasToken } from '@/core/storage';
import { loadGates } from './screens';
import { userAppInit } from './operations';
import { measureWindow } from './window-size';

/** For this long after the early request, a gate shown takes its answer from the cache. */
const EARLY_ANSWER_MS = 10_000;
let askedAt: number | undefined;

export function startEarly(client: ApolloClient, pathname: string): void {
  const signedIn = hasToken();
  if (config.mode === 'coming') return;
  if (signedIn && (pathname === '/' || pathname.startsWith('/app'))) {
    const path = pathname === '/' ? '/app' : pathname;
    // The window size first, so the answer's local width is the real one.
    askedAt = Date.now();
    writeAppSize(client.cache, measureWindow());
    void client.query({ query: userAppInit }).catch(() => undefined);
    void loadGates()
      .then((gates) => gates.preloadAppScreen(path))
      .catch(() => undefined);
  }
  // The public pages are left to load as they are shown: their header and texts paint first, and
  // code fetched ahead of them only competes with that first paint.
}

/**
 * Whether the start-up data was asked for at start just now. A gate shown then reads the cache
 * first: it finds the answer there, or joins the request still under way, or (after a failure)
 * asks again, instead of always sending a second request of its own.
 */
export function askedEarly(now = Date.now()): boolean {
  return askedAt !== undefined && now - askedAt < EARLY_ANSWER_MS;
}
