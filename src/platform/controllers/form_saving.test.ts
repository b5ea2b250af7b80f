/*
 * Pins down SavingFlag's contract: one save at a time, and a flag that is down again whether the
 * save succeeds or fails.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test_support/deferred';
import { SavingFlag } from './form_saving';

describe('a form saving flag', () => {
  it('ignores a second tap while a save runs and shows the flag meanwhile', async () => {
    const flag = new SavingFlag();
    const save = deferred<string>();
    let calls = 0;
    const first = flag.run(() => {
      calls += 1;
      return save.promise;
    });
    // No await is needed before this check, because `run` raises the flag synchronously, ahead of
    // calling the task.
    expect(flag.saving).toBe(true);
    await expect(flag.run(() => Promise.resolve('second'))).resolves.toBeUndefined();
    save.resolve('first');
    await expect(first).resolves.toBe('first');
    expect(calls).toBe(1);
    expect(flag.saving).toBe(false);
  });

  it('lets the next tap save after a failed save', async () => {
    const flag = new SavingFlag();
    await expect(flag.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    // The `finally` in `run` lowers the flag before the rejection reaches the caller.
    expect(flag.saving).toBe(false);
    await expect(flag.run(() => Promise.resolve(2))).resolves.toBe(2);
  });
});
