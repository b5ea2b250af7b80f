import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_GIVE_UP_MS, NO_IDLE_CALLBACK_MS, QUIET_IDLE_MS, whenIdle } from './when_idle';

/** Idle callbacks the test runs by hand, with the idle time it says is left. */
let pending: IdleRequestCallback[] = [];
let now = 0;

function idleFor(ms: number) {
  const run = pending;
  pending = [];
  for (const callback of run) callback({ didTimeout: false, timeRemaining: () => ms });
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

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
  it.each([
    ['an idle moment with no frame due is taken', 0, QUIET_IDLE_MS, true],
    ['the rest of a frame while something animates is not', 0, QUIET_IDLE_MS - 1, false],
    ['the rest of a frame is taken once it has waited long enough', IDLE_GIVE_UP_MS, 5, true],
  ])('%s', async (_, waited, left, settles) => {
    const idle = whenIdle();
    now = waited;
    idleFor(left);
    expect(await settled(idle)).toBe(settles);
    // Not settled yet, it asks for the next idle moment.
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
