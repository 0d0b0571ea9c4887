// League screens poll at their own slow rates while a gameweek is live. The interval follows the
// view's state (it stops as soon as the condition ends), and a hidden page sends nothing.
function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export function pollWhile(active: boolean, interval: number): { pollInterval: number; skipPollAttempt: () => boolean } {
  return { pollInterval: active ? interval : 0, skipPollAttempt: pageHidden };
}
