/*
 * Checks that the fire-and-forget orientation switches reach the registered port and that a
 * refusing platform costs the caller only a debug line. Each test registers its own port over the
 * one from the shared setup; the switches look the port up at every call, so the replacement takes
 * effect at once. Refusals may surface after the switch has returned, so those tests wait for the
 * logged lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys, di, init } from '../../repository/dependencyinjection/dependency_injection';
import {
  FakeOrientationPort,
  freeOrientation,
  lockOrientation,
  type OrientationPort,
  screenOrientationPort,
} from './orientation';
import { createFakePlatformPorts, createPlatformPorts } from './platform_ports';

function setOrientationPort(port: OrientationPort) {
  di.lazy(Keys.orientation, () => port);
}

beforeEach(() => init(createFakePlatformPorts({ orientation: screenOrientationPort })));

function fakePort(behaviour: () => Promise<void>) {
  const port = {
    lockPortrait: vi.fn(behaviour),
    allowAll: vi.fn(behaviour),
    lockLandscape: vi.fn(behaviour),
  } satisfies OrientationPort;
  setOrientationPort(port);
  return port;
}

describe('orientation switches', () => {
  it('lock asks for portrait and free for all orientations', () => {
    const port = new FakeOrientationPort();
    setOrientationPort(port);
    lockOrientation();
    expect(port.allowed).toBe('portrait');
    freeOrientation();
    expect(port.allowed).toBe('all');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('not supported'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so the switch's try block has to catch it; the
        // rejecting case goes through the promise's catch instead.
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
    // The plugin's browser side loads lazily, so its refusals arrive later.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(2));
  });

  it('is harmless in a browser that cannot lock, also through the port the app starts with', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Outside a native shell this port loads the browser one. Freeing rejects there only when the
    // page has no `screen.orientation`, so two logged lines depend on its absence.
    setOrientationPort(createPlatformPorts().orientation);
    lockOrientation();
    freeOrientation();
    // The plugin's browser side loads lazily, so its refusals arrive later.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(2));
  });
});
