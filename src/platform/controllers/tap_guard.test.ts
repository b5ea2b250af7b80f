/*
 * Checks TapGuard with a page promise settled by hand, so one entry stays open while others are
 * tapped.
 */
import { describe, expect, it } from 'vitest';
import { TapGuard } from './tap_guard';

function deferred() {
  // The Promise executor runs synchronously, so both functions are assigned before the return.
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Deferred = ReturnType<typeof deferred>;

describe('a tap guard', () => {
  it.each([
    ['its page is closed', (page: Deferred) => page.resolve(), undefined],
    ['its task fails', (page: Deferred) => page.reject(new Error('offline')), 'offline'],
  ])('ignores a second tap on an entry until %s, while other entries open', async (_, end, failure) => {
    const guard = new TapGuard();
    const page = deferred();
    const opened: string[] = [];
    const open = (entry: string, task: () => Promise<void>) =>
      guard.run(entry, () => {
        // Logged inside the task, so an ignored tap leaves no trace: the second 'a' is missing
        // from the list below.
        opened.push(entry);
        return task();
      });

    // Not awaited here: it stays pending until `end(page)` settles the page.
    const first = open('a', () => page.promise);
    await open('a', () => Promise.resolve());
    await open('b', () => Promise.resolve());
    expect(opened).toEqual(['a', 'b']);
    expect(guard.isOpening('a')).toBe(true);

    end(page);
    if (failure) await expect(first).rejects.toThrow(failure);
    else await first;
    expect(guard.isOpening('a')).toBe(false);
    await open('a', () => Promise.resolve());
    expect(opened).toEqual(['a', 'b', 'a']);
  });

  it('frees the entry when its task throws before it starts', async () => {
    const guard = new TapGuard();
    await expect(
      guard.run('a', () => {
        // Throws synchronously instead of returning a rejected promise; `run` calls the task
        // inside its `try`, so the entry is still removed.
        throw new Error('no route');
      }),
    ).rejects.toThrow('no route');
    expect(guard.isOpening('a')).toBe(false);
  });
});
