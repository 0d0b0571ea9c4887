import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether a part of the page is wanted yet: once `target` comes within `margin` of the visible area,
 * or the visitor touches or tabs into `area`, it is (and stays so). Lets a heavy part below the fold
 * (its code run, its query sent) wait until it is about to be seen. Where the browser cannot tell
 * what is in view, the part is wanted at once.
 */
export function useNearView(target: RefObject<Element | null>, area: RefObject<Element | null>, margin = '300px'): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near) return;
    const element = target.current;
    const around = area.current;
    const want = () => setNear(true);
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) want();
    }, { rootMargin: margin });
    if (element) observer.observe(element);
    around?.addEventListener('pointerdown', want, { once: true });
    around?.addEventListener('focusin', want, { once: true });
    return () => {
      observer.disconnect();
      around?.removeEventListener('pointerdown', want);
      around?.removeEventListener('focusin', want);
    };
  }, [near, target, area, margin]);
  return near;
}
