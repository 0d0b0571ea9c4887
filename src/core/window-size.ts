/**
 * Reads the viewport size, moving on to the next source whenever one reports zero.
 */
export function measureWindow(): { width: number; height: number } {
  const doc = document.documentElement;
  const body = document.body;
  return {
    width: window.innerWidth || doc.clientWidth || body.clientWidth,
    height: window.innerHeight || doc.clientHeight || body.clientHeight,
  };
}
