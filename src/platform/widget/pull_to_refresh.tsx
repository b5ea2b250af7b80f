import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { palette } from '../constant/color_pallet';
import type { RefreshController } from './refresh_controller';
import { Spinner } from './spinner';

/** How far the content must follow the finger for a let-go to start a refresh. */
export const PULL_TRIGGER = 64;
/** The farthest the content follows the finger. */
export const PULL_MAX = 128;
const INDICATOR = 48;

/** How far the content follows a finger that has moved `distance` pixels: half, up to the most. */
export function pullOffset(distance: number): number {
  return distance <= 0 ? 0 : Math.min(PULL_MAX, distance / 2);
}

// A pull down starts only where no enclosing box (the page frame included) is scrolled down.
function scrolledFromTop(from: Element | null): boolean {
  for (let element = from; element; element = element.parentElement) {
    if (element.scrollTop > 0) return true;
  }
  return false;
}

// A pull up starts only where the nearest vertical scroller is at its end.
function atScrollEnd(from: Element | null): boolean {
  for (let element = from; element; element = element.parentElement) {
    if (element.scrollHeight <= element.clientHeight + 1) continue;
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || element === document.scrollingElement) {
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }
  }
  return true;
}

/**
 * For a scroller inside the area: at its edge it stops, without a bounce or a stretch, and passes
 * nothing on, so a pull there moves only the area's content.
 */
export const pullAreaScroller: CSSProperties = { overscrollBehaviorY: 'none' };

export interface PullToRefreshProps {
  controller: RefreshController;
  /** Called when a pull down is let go past the mark; the controller then waits for the reply. */
  onRefresh?: () => void;
  /** Called when a pull up at the end is let go past the mark. */
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Of the container, which lays its children out as a column that fills it. */
  style?: CSSProperties;
  children?: ReactNode;
}

interface Gesture {
  readonly startY: number;
  readonly touch: number;
  readonly canPullDown: boolean;
  readonly canPullUp: boolean;
  offset: number;
}

// Stands just outside the content's edge and comes in with it, by as much as the content moved.
function Indicator({
  progress,
  side,
  shift,
}: {
  progress: number | undefined;
  side: 'top' | 'bottom';
  shift: number;
}) {
  const reach = Math.min(Math.abs(shift), INDICATOR);
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        [side]: 0,
        height: INDICATOR,
        transform: `translateY(${side === 'top' ? reach - INDICATOR : INDICATOR - reach}px)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <span
        style={{
          display: 'flex',
          padding: 6,
          borderRadius: '50%',
          backgroundColor: palette.white.toCss(),
          boxShadow: `0 1px 4px ${palette.black.withOpacity(0.25).toCss()}`,
        }}
      >
        <Spinner size={24} progress={progress} />
      </span>
    </div>
  );
}

/**
 * A pull-to-refresh area for touch screens. Pulling down while everything around the touch is
 * scrolled to its top draws an indicator and lets the content follow the finger; letting go past
 * the mark calls `onRefresh`, and the indicator stays until the controller hears how it ended.
 * Pulling up at the end works the same way for `onLoading`. Mice and keys scroll as usual.
 */
export const PullToRefresh = observer(function PullToRefresh({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  style,
  children,
}: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ controller, onRefresh, onLoading, enablePullDown, enablePullUp });
  useEffect(() => {
    latest.current = { controller, onRefresh, onLoading, enablePullDown, enablePullUp };
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let gesture: Gesture | undefined;
    const settle = () => {
      gesture = undefined;
      setDragging(false);
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A second finger is a pinch or a zoom, not a pull.
      if (event.touches.length !== 1 || !touch) {
        if (gesture) settle();
        return;
      }
      const now = latest.current;
      const target = event.target instanceof Element ? event.target : element;
      gesture = {
        startY: touch.clientY,
        touch: touch.identifier,
        canPullDown: now.enablePullDown && !now.controller.isRefreshing && !scrolledFromTop(target),
        canPullUp: now.enablePullUp && !now.controller.isLoading && atScrollEnd(target),
        offset: 0,
      };
    };
    const onMove = (event: TouchEvent) => {
      if (!gesture) return;
      const id = gesture.touch;
      const touch = Array.from(event.touches).find((t) => t.identifier === id);
      if (!touch) return;
      const dy = touch.clientY - gesture.startY;
      let offset = 0;
      if (dy > 0 && gesture.canPullDown) offset = pullOffset(dy);
      else if (dy < 0 && gesture.canPullUp) offset = -pullOffset(-dy);
      if (offset === 0 && gesture.offset === 0) {
        // The first move went the way the content scrolls: this is a scroll, not a pull.
        if (dy !== 0) gesture = undefined;
        return;
      }
      // Nothing to prevent: at its edge a scroller in the area neither moves nor bounces
      // (`pullAreaScroller`), and the page passes no overscroll on to the browser.
      gesture.offset = offset;
      setDragging(true);
      setPull(offset);
    };
    const onEnd = (event: TouchEvent) => {
      if (!gesture) return;
      const id = gesture.touch;
      if (!Array.from(event.changedTouches).some((t) => t.identifier === id)) return;
      const offset = gesture.offset;
      settle();
      const now = latest.current;
      if (offset >= PULL_TRIGGER) {
        if (now.controller.requestRefresh()) now.onRefresh?.();
      } else if (offset <= -PULL_TRIGGER) {
        if (now.controller.requestLoading()) now.onLoading?.();
      }
    };
    // Passive, so that a scroll inside the area never waits for the main thread.
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', settle, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', settle);
    };
  }, []);

  const refreshing = controller.isRefreshing;
  const loading = controller.isLoading;
  let offset = 0;
  if (dragging) offset = pull;
  else if (refreshing) offset = INDICATOR;
  else if (loading) offset = -INDICATOR;

  return (
    <div ref={root} style={{ position: 'relative', display: 'flex', flexDirection: 'column', ...style }}>
      {offset > 0 || refreshing ? (
        <Indicator side="top" shift={offset} progress={dragging ? offset / PULL_TRIGGER : undefined} />
      ) : null}
      <div
        style={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          transform: offset === 0 ? undefined : `translateY(${offset}px)`,
          transition: dragging ? undefined : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
      {offset < 0 || loading ? (
        <Indicator side="bottom" shift={offset} progress={dragging ? -offset / PULL_TRIGGER : undefined} />
      ) : null}
    </div>
  );
});
