import { useEffect, useRef } from 'react';
import { Tooltip } from 'react-tooltip';
import { restingWish, TOOLTIP_ID } from './tooltips';

// The library listens on the anchors only once it has found them, a render or two after it arrives,
// so the rest that fetched it is replayed until its tooltip opens or the pointer moves away.
const REPLAY_FRAMES = 60;

function replay(): boolean {
  const wish = restingWish();
  if (!wish?.anchor.isConnected) return false;
  if (wish.focused) {
    wish.anchor.dispatchEvent(new FocusEvent('focus'));
  } else {
    wish.anchor.dispatchEvent(new MouseEvent('mouseover', { bubbles: true, clientX: wish.x, clientY: wish.y }));
    const Move = typeof PointerEvent === 'function' ? PointerEvent : MouseEvent;
    wish.anchor.dispatchEvent(new Move('pointermove', { bubbles: true, clientX: wish.x, clientY: wish.y }));
  }
  return true;
}

export default function TooltipView() {
  const shown = useRef(false);

  useEffect(() => {
    let frame = 0;
    let left = REPLAY_FRAMES;
    const step = () => {
      if (shown.current || left-- <= 0 || !replay()) return;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Tooltip
      id={TOOLTIP_ID}
      place="top"
      variant="dark"
      float
      className="app-tooltip"
      afterShow={() => {
        shown.current = true;
      }}
    />
  );
}
