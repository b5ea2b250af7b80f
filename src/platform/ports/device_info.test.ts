/*
 * Checks that BrowserDeviceInfo gives the same id from a new instance, and that an empty build
 * version falls back to 0.1.0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceInfo } from './device_info';

describe('the browser device information', () => {
  // Without this, a stubbed version would stay in place for later tests.
  afterEach(() => vi.unstubAllEnvs());

  it('keeps one device id across restarts of the page', async () => {
    const id = await new BrowserDeviceInfo().getId();
    expect(id).not.toBe('');
    expect(await new BrowserDeviceInfo().getId()).toBe(id);
  });

  it.each([
    ['2.4.0', '2.4.0'],
    ['', '0.1.0'],
  ])('reports the build version %j as %j', async (built, shown) => {
    vi.stubEnv('VITE_APP_VERSION', built);
    expect(await new BrowserDeviceInfo().getVersion()).toEqual({ version: shown, build: '1' });
  });
});
