/**
 * A page may carry an ad-block detector as `window.adBlockDetector` with `onDetected(callback)`;
 * without one nothing is ever detected.
 */
export interface AdBlockDetector {
  onDetected(callback: () => void): void;
}

export function adBlockDetector(): AdBlockDetector | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { adBlockDetector?: AdBlockDetector }).adBlockDetector;
}

export function onAdBlockDetected(callback: () => void, detector: AdBlockDetector | undefined = adBlockDetector()): void {
  detector?.onDetected(callback);
}
