/*
 * Checks that the orientation switches reach the right port method and that a failing platform
 * never disturbs the caller. The port is shared module state: fakePort replaces it for a test, and
 * the hook after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type OrientationPort, screenOrientationPort } from './orientation';
import { freeOrientation, lockOrientation, setOrientationPort } from './utils';

afterEach(() => {
  setOrientationPort(screenOrientationPort);
});

/**
 * Both methods get the same behaviour, so one row can fail lock and free alike. The satisfies
 * check keeps the mock types, which the call counts need.
 */
function fakePort(behaviour: () => Promise<void>) {
  const port = { lockPortrait: vi.fn(behaviour), allowAll: vi.fn(behaviour) } satisfies OrientationPort;
  setOrientationPort(port);
  return port;
}

// Long enough for the plugin's lazily loaded browser side to answer.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('orientation switches', () => {
  it('lock asks for portrait and free for all orientations', () => {
    const port = fakePort(() => Promise.resolve());
    lockOrientation();
    expect([port.lockPortrait.mock.calls.length, port.allowAll.mock.calls.length]).toEqual([1, 0]);
    freeOrientation();
    expect(port.allowAll).toHaveBeenCalledOnce();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('not supported'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so a catch on the returned promise alone would miss
        // it.
        throw new Error('no plugin');
      },
    ],
  ])('neither throws nor leaves a rejection when the platform %s', async (_, behaviour) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakePort(behaviour);
    expect(() => {
      lockOrientation();
      freeOrientation();
    }).not.toThrow();
    // Rejections are handled after the calls return, so the debug count is only complete after a
    // wait.
    await settle();
    expect(debug).toHaveBeenCalledTimes(2);
  });

  // No fake is set here: the calls go through screenOrientationPort to the plugin's browser side.
  it('is harmless in a browser that cannot lock', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    lockOrientation();
    freeOrientation();
    await settle();
    expect(debug).toHaveBeenCalledTimes(2);
  });
});
