import { useRef, type TouchEvent } from 'react';

/** How far a finger must travel sideways before a swipe turns the page. */
export const SWIPE_DISTANCE = 60;

/**
 * The tab a finger's travel leads to: +1 the next, −1 the previous, 0 none. Only a move mostly
 * sideways counts. In right-to-left the next item lies to the left, so it is pulled in rightwards.
 */
export function swipeStep(dx: number, dy: number, rtl: boolean): 1 | -1 | 0 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  const towardsStart = rtl ? dx > 0 : dx < 0;
  return towardsStart ? 1 : -1;
}

// A drag on these belongs to them: a seek bar, a field, a row of slides that scrolls sideways.
function ownsSidewaysDrag(target: EventTarget | null, area: Element): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== area;
    node = node.parentElement
  ) {
    if (node.matches('input, textarea, [role="slider"]')) return true;
    const overflow = getComputedStyle(node).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth) return true;
  }
  return false;
}

/**
 * Touch handlers for an area that turns to the next or previous item on a sideways swipe. Touch
 * events, unlike pointer events, still end normally when the browser scrolls under the finger.
 */
export function useSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      start.current =
        event.touches.length === 1 && touch && !ownsSidewaysDrag(event.target, event.currentTarget)
          ? { x: touch.clientX, y: touch.clientY }
          : undefined;
    },
    onTouchEnd(event: TouchEvent<HTMLElement>) {
      const from = start.current;
      start.current = undefined;
      const touch = event.changedTouches[0];
      if (!from || !touch) return;
      // The direction is set once, on the document's root.
      const rtl = event.currentTarget.closest('[dir]')?.getAttribute('dir') === 'rtl';
      const step = swipeStep(touch.clientX - from.x, touch.clientY - from.y, rtl);
      if (step !== 0) onSwipe(step);
    },
    onTouchCancel() {
      start.current = undefined;
    },
  };
}
