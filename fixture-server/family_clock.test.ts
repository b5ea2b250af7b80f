// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useFixtureServer } from './testing';

const fx = useFixtureServer();

/**
 * Turns the time under data into epoch milliseconds, so it can be compared with Date.now()
 * directly.
 */
const serverClock = async () => {
  const reply = (await fx.client.api('/Tools/time')).json as { data: string };
  return Date.parse(reply.data);
};

describe('the server clock switch', () => {
  it.each([25, -23])('puts "/Tools/time" %i hours off until it is removed', async (hours) => {
    await fx.client.control('/faults', { body: { path: '/Tools/time', clockShiftHours: hours } });
    const shifted = (await serverClock()) - Date.now();
    // The minute of slack absorbs the request itself; for 25 the expected offset is 90,000,000 ms.
    expect(Math.abs(shifted - hours * 3_600_000)).toBeLessThan(60_000);
    // Removing the fault and reading again shows that the shift leaves nothing behind for later
    // requests.
    await fx.client.control('/faults', { method: 'DELETE' });
    expect(Math.abs((await serverClock()) - Date.now())).toBeLessThan(60_000);
  });

  it('refuses a shift that is not a number', async () => {
    const reply = await fx.client.control('/faults', {
      body: { path: '/Tools/time', clockShiftHours: '25' },
    });
    expect(reply.status).toBe(400);
  });
});
