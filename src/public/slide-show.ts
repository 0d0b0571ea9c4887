// The state of a looping slide show: which slide is shown, the autoplay wait that every move
// restarts, the pauses (page hidden, focus inside, finger or button held down) and swipes.
import { useCallback, useEffect, useRef, useState, type FocusEvent, type MouseEvent, type PointerEvent } from 'react';

/** How far a pointer must travel sideways, in pixels, for a swipe to change the slide. */
export const SWIPE_DISTANCE = 40;

interface Position {
  index: number;
  // Counts the moves, so that a move to the slide already shown still restarts the wait.
  moves: number;
}

interface Holds {
  focus: boolean;
  pointer: boolean;
  hidden: boolean;
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export interface SlideShow {
  selected: number;
  goTo: (index: number) => void;
  next: () => void;
  previous: () => void;
  /** Spread on the element around the slides: pauses while focus is inside, swipes with the pointer. */
  surface: {
    onFocus: (event: FocusEvent<HTMLElement>) => void;
    onBlur: (event: FocusEvent<HTMLElement>) => void;
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
    onClickCapture: (event: MouseEvent<HTMLElement>) => void;
    onKeyDown: () => void;
  };
}

export function useSlideShow(count: number, delay: number): SlideShow {
  const [position, setPosition] = useState<Position>({ index: 0, moves: 0 });
  const [holds, setHolds] = useState<Holds>(() => ({ focus: false, pointer: false, hidden: pageHidden() }));
  const pressed = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);

  const goTo = useCallback(
    (index: number) => setPosition((now) => ({ index: ((index % count) + count) % count, moves: now.moves + 1 })),
    [count],
  );
  const step = useCallback(
    (by: number) => setPosition((now) => ({ index: (((now.index + by) % count) + count) % count, moves: now.moves + 1 })),
    [count],
  );
  const next = useCallback(() => step(1), [step]);
  const previous = useCallback(() => step(-1), [step]);

  const paused = holds.focus || holds.pointer || holds.hidden;
  useEffect(() => {
    if (paused || count < 2) return;
    const timer = setTimeout(next, delay);
    return () => clearTimeout(timer);
  }, [position, paused, count, delay, next]);

  useEffect(() => {
    const onVisibility = () => setHolds((now) => ({ ...now, hidden: pageHidden() }));
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  const hold = useCallback((key: keyof Holds, value: boolean) => {
    setHolds((now) => (now[key] === value ? now : { ...now, [key]: value }));
  }, []);

  const surface: SlideShow['surface'] = {
    onFocus: () => hold('focus', true),
    onBlur: (event) => {
      if (!event.currentTarget.contains(event.relatedTarget)) hold('focus', false);
    },
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      pressed.current = { x: event.clientX, y: event.clientY };
      swiped.current = false;
      hold('pointer', true);
    },
    onPointerUp: (event) => {
      const start = pressed.current;
      pressed.current = null;
      hold('pointer', false);
      if (!start) return;
      const dx = event.clientX - start.x;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(event.clientY - start.y)) return;
      swiped.current = true;
      step(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      pressed.current = null;
      hold('pointer', false);
    },
    // A swipe that ends on a button or a link is not a press of it.
    onClickCapture: (event) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    // A touch swipe is often followed by no click at all; a key press is never part of one.
    onKeyDown: () => {
      swiped.current = false;
    },
  };

  return { selected: position.index, goTo, next, previous, surface };
}
