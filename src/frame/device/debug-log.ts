import { config } from '@/core/config';

/** Debug output of the device services, only when the build's debug setting is on. */
export function debugLog(...args: unknown[]): void {
  if (config.debug) console.log(...args);
}
