import { describe, expect, it } from 'vitest';
import { SavingFlag } from './form_saving';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a form saving flag', () => {
  it('ignores a second tap while a save runs and shows the flag meanwhile', async () => {
    const flag = new SavingFlag();
    const save = deferred<string>();
    let calls = 0;
    const first = flag.run(() => {
      calls += 1;
      return save.promise;
    });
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
    expect(flag.saving).toBe(false);
    await expect(flag.run(() => Promise.resolve(2))).resolves.toBe(2);
  });
});
