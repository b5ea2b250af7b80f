/**
 * The browser grants an idle period of up to 50 ms when no frame is due, and only the rest of the
 * frame while something is animated from script (the home menu opening, a list being scrolled).
 */
export const QUIET_IDLE_MS = 40;
/** After this long, any idle moment will do: a spinner that never stops does not hold work off for good. */
export const IDLE_GIVE_UP_MS = 3000;
/** Where the browser has no idle callbacks (Safari): the pause after which work starts anyway. */
export const NO_IDLE_CALLBACK_MS = 500;

/**
 * Settles in an idle moment of the main thread with no frame due, so that work started then
 * delays neither a frame being drawn nor an animation; or in any idle moment after
 * `IDLE_GIVE_UP_MS`.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, NO_IDLE_CALLBACK_MS);
      return;
    }
    const started = performance.now();
    const wait = () =>
      requestIdleCallback((deadline) => {
        const quiet = deadline.timeRemaining() >= QUIET_IDLE_MS;
        if (quiet || performance.now() - started >= IDLE_GIVE_UP_MS) resolve();
        else wait();
      });
    wait();
  });
}
