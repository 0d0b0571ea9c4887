/** Debug output of the device services; the start-up silences console.log unless debug is on. */
export function debugLog(...args: unknown[]): void {
  console.log(...args);
}
