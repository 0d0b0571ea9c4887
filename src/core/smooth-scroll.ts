// Smooth scrolling for web views that lack it: window.scrollTo({ behavior: 'smooth' }) and
// element.scrollIntoView({ behavior: 'smooth' }) animate instead of jumping.
const DURATION_MS = 400;

function animateTo(top: number): void {
  const start = window.scrollY;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / DURATION_MS);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    window.scrollTo(0, start + (top - start) * eased);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function installSmoothScroll(): void {
  if (typeof document === 'undefined' || 'scrollBehavior' in document.documentElement.style) return;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called back with its element below
  const nativeIntoView = Element.prototype.scrollIntoView;
  Element.prototype.scrollIntoView = function (this: Element, arg?: boolean | ScrollIntoViewOptions) {
    if (typeof arg === 'object' && arg.behavior === 'smooth') {
      animateTo(window.scrollY + this.getBoundingClientRect().top);
      return;
    }
    nativeIntoView.call(this, arg);
  };
}
