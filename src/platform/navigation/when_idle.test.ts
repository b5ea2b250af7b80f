/*
 * Drives `whenIdle` with a clock and an idle queue moved by hand, so that each case is a list of
 * idle periods given as a time and the idle time left. The globals stubbed before each test put
 * requests into `pending` and read `now` as the current time. `idleAt` then moves the clock and
 * runs the queue, and `settled` reads the outcome. The last test takes the idle API away and goes
 * through fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_IDLE_CALLBACK_MS, QUIET_FOR_MS, QUIET_IDLE_MS, whenIdle } from './when_idle';

/** Idle callbacks the test runs by hand, each at the time and with the idle time it says. */
let pending: IdleRequestCallback[] = [];
let now = 0;

function idleAt(time: number, left: number) {
  now = time;
  // The queue is taken out before it runs: a callback that does not settle asks for the next idle
  // period at once, and that request has to wait for the next call instead of being run in this
  // same loop.
  const run = pending;
  pending = [];
  for (const callback of run) callback({ didTimeout: false, timeRemaining: () => left });
}

/**
 * Tells whether the promise has resolved by now. Its `then` callback is a microtask, so awaiting
 * microtasks is enough and fake timers cannot block it.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

const quiet = QUIET_IDLE_MS;
/**
 * One below the limit already counts as busy, since the check is a strict less-than.
 */
const busy = QUIET_IDLE_MS - 1;

beforeEach(() => {
  pending = [];
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => pending.push(callback));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it.each<[string, [number, number][], boolean]>([
    [
      'idle periods with no frame due, for long enough, settle it',
      [
        [0, quiet],
        [QUIET_FOR_MS, quiet],
      ],
      true,
    ],
    [
      'for less time they do not',
      [
        [0, quiet],
        [QUIET_FOR_MS - 1, quiet],
      ],
      false,
    ],
    [
      'the rest of a frame, while something moves, starts the wait again',
      [
        [0, quiet],
        [100, busy],
        [QUIET_FOR_MS, quiet],
      ],
      false,
    ],
    [
      'after a frame, long enough at rest settles it',
      [
        [0, busy],
        [50, quiet],
        [50 + QUIET_FOR_MS, quiet],
      ],
      true,
    ],
  ])('%s', async (_, periods, settles) => {
    const idle = whenIdle();
    // In the third case the quiet period at 0 starts the wait, the busy one at 100 clears it, and
    // the one at 200 starts it anew with 0 ms passed, so nothing settles.
    for (const [time, left] of periods) idleAt(time, left);
    expect(await settled(idle)).toBe(settles);
    // Not settled yet, it waits for the next idle period.
    expect(pending).toHaveLength(settles ? 0 : 1);
  });

  it('settles after a pause where the browser has no idle callbacks', async () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const idle = whenIdle();
    vi.advanceTimersByTime(NO_IDLE_CALLBACK_MS - 1);
    expect(await settled(idle)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(idle)).toBe(true);
  });
});
