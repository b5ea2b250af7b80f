/**
 * An idle period longer than a frame: no frame was due in it. While something moves from script
 * (the home menu opening, a list being scrolled) the browser grants only the rest of each frame.
 */
export const QUIET_IDLE_MS = 20;
/** How long such idle periods must follow one another to count as the user having paused. */
export const QUIET_FOR_MS = 200;
/** Where the browser has no idle callbacks (Safari): the pause after which work starts anyway. */
export const NO_IDLE_CALLBACK_MS = 500;

/**
 * Settles once the main thread has rested, no frame due, for `QUIET_FOR_MS`, so that work started
 * then lands in no frame, animation or scroll. A page that never rests never settles: what waited
 * for it is done when it is needed instead.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, NO_IDLE_CALLBACK_MS);
      return;
    }
    let since: number | undefined;
    const wait = () =>
      requestIdleCallback((deadline) => {
        const now = performance.now();
        if (deadline.timeRemaining() < QUIET_IDLE_MS) since = undefined;
        else since ??= now;
        if (since !== undefined && now - since >= QUIET_FOR_MS) resolve();
        else wait();
      });
    wait();
  });
}
