/** Which way the reader moves through the body: towards its end, back towards its start, or not at all. */
export type ScrollDirection = 'reverse' | 'forward' | 'idle';

/**
 * Turns the scroll box's positions into the reader's direction. A move that comes with a change of
 * the box's height is the layout settling (the tab strip folding away clamps the position at the
 * end), not the reader, and counts as idle.
 */
export class ScrollDirectionTracker {
  private top: number | undefined;
  private height: number | undefined;

  next(top: number, height: number): ScrollDirection {
    const previousTop = this.top;
    const previousHeight = this.height;
    this.top = top;
    this.height = height;
    if (previousTop === undefined || previousHeight !== height || top === previousTop) return 'idle';
    return top > previousTop ? 'reverse' : 'forward';
  }

  reset(): void {
    this.top = undefined;
    this.height = undefined;
  }
}

/**
 * A ref for a scroll box that reports each move of the reader (never an idle one); the ref called
 * with null, or after `isClosed` turns true, lets the box go.
 */
export function scrollFollower(
  onMove: (direction: 'reverse' | 'forward') => void,
  isClosed: () => boolean = () => false,
): (box: HTMLElement | null) => void {
  const tracker = new ScrollDirectionTracker();
  let followed: HTMLElement | undefined;
  const onScroll = () => {
    if (!followed) return;
    const direction = tracker.next(followed.scrollTop, followed.clientHeight);
    if (direction !== 'idle') onMove(direction);
  };
  return (box) => {
    followed?.removeEventListener('scroll', onScroll);
    tracker.reset();
    followed = box && !isClosed() ? box : undefined;
    if (!followed) return;
    tracker.next(followed.scrollTop, followed.clientHeight);
    followed.addEventListener('scroll', onScroll, { passive: true });
  };
}
