// The thin bar along the top of the page while a screen's code is on its way. It creeps towards the
// end on a long CSS transition, so it needs no timer while running, then fills, fades and leaves.
const BAR_ID = 'page-progress';
// Matches the fade of `.page-progress.is-done` in the styles, after which the bar leaves the page.
const LEAVE_AFTER = 600;

let leaving: ReturnType<typeof setTimeout> | undefined;

export function startPageProgress(): void {
  clearTimeout(leaving);
  let bar = document.getElementById(BAR_ID);
  if (!bar) {
    bar = document.createElement('div');
    bar.id = BAR_ID;
    bar.setAttribute('aria-hidden', 'true');
    document.body.appendChild(bar);
  }
  // Back to the start before running again, so that a new load creeps from the left.
  bar.className = 'page-progress';
  void bar.offsetWidth;
  bar.className = 'page-progress is-running';
}

export function finishPageProgress(): void {
  const bar = document.getElementById(BAR_ID);
  if (!bar) return;
  bar.className = 'page-progress is-done';
  clearTimeout(leaving);
  leaving = setTimeout(() => bar.remove(), LEAVE_AFTER);
}
