/*
 * Checks how the navigator keeps the session history in step with its page stack. Most tests run
 * it against a fake history whose entries, position and calls can be read directly; the last one
 * uses the browser's own `window.history`. The navigator marks its entries with a role: a base to
 * stand on, and above it a guard while there is something a back press could close or pop. A
 * browser back moves from guard to base and arrives as a popstate, which the navigator answers by
 * closing a layer or popping a page.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HistoryLike } from './navigator';
import { renderNavigator } from './test_support';

// Some tests fake the timers; restoring them here covers a test that fails halfway too.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Pages are told apart by their argument, bottom page first; `A` is the one the stack starts with.
 */
const argsOf = (navigator: { routes: readonly { args: unknown }[] }) => navigator.routes.map((r) => r.args);

/**
 * A session history that answers `go` a moment later with a popstate, as browsers do, clamped to
 * the entries it holds. A deaf one never answers.
 */
class FakeHistory implements HistoryLike {
  entries: unknown[];
  index: number;
  /**
   * Clamping means a step past either end moves nothing and fires no popstate: from index 0,
   * `go(-1)` gives 0 again and returns.
   */
  readonly go = vi.fn((delta: number) => {
    if (this.deaf) return;
    const to = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (to === this.index) return;
    // The index moves in the microtask, not in the call, so code that reads `state` right after
    // `go` still sees the old entry, as it would in a browser.
    queueMicrotask(() => {
      this.index = to;
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    });
  });
  readonly pushState = vi.fn((data: unknown) => {
    // A push drops the entries ahead of the current one. From index 0 of base and guard, it leaves
    // base and the new entry, not three entries.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  });
  readonly replaceState = vi.fn((data: unknown) => {
    this.entries[this.index] = data;
  });

  constructor(
    entries: unknown[] = [null],
    index = entries.length - 1,
    public deaf = false,
  ) {
    // Copied, since `replaceState` writes into the array and must not change the caller's.
    this.entries = [...entries];
    this.index = index;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  /** Where we stand, by the navigator's mark. */
  get role(): string {
    return roleOf(this.state);
  }

  get roles(): string[] {
    return this.entries.map(roleOf);
  }

  /** The user's back or forward button; settles once the navigator has seen it. */
  async step(delta: -1 | 1): Promise<void> {
    // The popstate makes the navigator update React state, hence `act`. The step runs through the
    // same `go` mock the navigator uses, so a test that counts `go` calls must not use `step`
    // before counting.
    await act(async () => {
      this.go(delta);
      await settled();
    });
  }
}

/**
 * An entry without the navigator's mark, such as the initial null or a plain string, counts as
 * foreign.
 */
function roleOf(state: unknown): string {
  const entry = (state as { navigatorEntry?: { role?: string } } | null)?.navigatorEntry;
  return entry?.role ?? 'foreign';
}

/** Lets a pending traversal arrive and the navigator answer it. */
async function settled(): Promise<void> {
  // One turn carries the popstate, and the navigator's answer may ask for another traversal, which
  // takes more. Microtasks also run while `setTimeout` is faked, where waiting on a timer would
  // hang.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function withHistory(fake = new FakeHistory()) {
  return { fake, ...renderNavigator({ history: fake }) };
}

describe('the session history follows the stack at any depth', () => {
  it('holds two entries of ours for a deep stack, and each browser back pops one page', async () => {
    const { fake, navigator } = withHistory();
    const names = Array.from({ length: 60 }, (_, i) => `P${i + 1}`);
    for (const name of names) act(() => void navigator.push('/B', name));
    expect(fake.roles).toEqual(['base', 'guard']);
    expect(fake.index).toBe(1);

    // The bottom page counts in the length: 60 pushes make 61 routes, so after the first back,
    // with `left` at 60, 60 routes remain.
    for (let left = names.length; left > 0; left--) {
      await fake.step(-1);
      expect(navigator.routes).toHaveLength(left);
    }
    expect(argsOf(navigator)).toEqual(['A']);
    // Nothing is left to take a back press: the app stands on its first entry, and the next back leaves it.
    await act(settled);
    expect(fake.index).toBe(0);
    expect(fake.role).toBe('base');
  });

  // The back here leaves B above the bottom page, so the guard is still needed and the history has
  // no reason to move. One replace marks the first entry, one push adds the guard.
  it('after push, push, back, push holds just the first entry and one guard, written once each', async () => {
    const { fake, navigator } = withHistory();
    act(() => void navigator.push('/B', 'B'));
    act(() => void navigator.push('/B', 'C'));
    act(() => navigator.back());
    act(() => void navigator.push('/B', 'D'));
    await act(settled);
    expect(fake.roles).toEqual(['base', 'guard']);
    expect(fake.index).toBe(1);
    expect(fake.replaceState).toHaveBeenCalledTimes(1);
    expect(fake.pushState).toHaveBeenCalledTimes(1);
    expect(fake.go).not.toHaveBeenCalled();
  });

  // Were the history left on the guard with one page on the stack, the user's next back would just
  // step down to the base and seem to do nothing.
  it('steps off the guard when a back in code leaves nothing to go back to, so the next browser back is not lost', async () => {
    const { fake, navigator } = withHistory();
    act(() => void navigator.push('/B', 'B'));
    act(() => navigator.back());
    await act(settled);
    expect(fake.go).toHaveBeenCalledExactlyOnceWith(-1);
    expect(fake.index).toBe(0);
    expect(fake.role).toBe('base');
  });

  // The guard entry stays ahead after a back, so the browser's forward button can reach it. The
  // navigator treats that as no navigation and returns to the base.
  it('brings no page back on a browser forward, and steps off the guard again', async () => {
    const { fake, navigator } = withHistory();
    act(() => void navigator.push('/B', 'B'));
    await fake.step(-1);
    expect(argsOf(navigator)).toEqual(['A']);
    await fake.step(1);
    await act(settled);
    expect(argsOf(navigator)).toEqual(['A']);
    expect(fake.role).toBe('base');
  });

  it('asks a browser that never answers once, rather than again on every change', async () => {
    // Just the two timer functions are faked, so promises and microtasks go on running by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fake = new FakeHistory([null], 0, true);
    const { navigator } = withHistory(fake);
    act(() => void navigator.push('/B', 'B'));
    act(() => navigator.back());
    // Long enough for the navigator to give up waiting for a popstate that does not come.
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    act(() => void navigator.push('/B', 'C'));
    act(() => navigator.back());
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    // The second round of push and back would call for the same step off the guard, yet the total
    // stays at one call.
    expect(fake.go).toHaveBeenCalledTimes(1);
    expect(argsOf(navigator)).toEqual(['A']);
  });

  // The expected base index differs: a browser that answers is taken back from the old guard at 2
  // to the old base at 1, while with a deaf one the navigator has to make the entry at 2 its base.
  it.each([
    { browser: 'that answers', deaf: false, base: 1 },
    { browser: 'that never answers', deaf: true, base: 2 },
  ])(
    'after a reload on a deep page, with a browser $browser, a back pops the next page pushed and then leaves',
    async ({ deaf, base }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Entries left by the page before the reload carry another session's mark, so the new
      // navigator can tell them from its own.
      const old = (role: string) => ({ navigatorEntry: { session: 'before-reload', role } });
      const fake = new FakeHistory(['outside', old('base'), old('guard')], 2, deaf);
      const { navigator } = withHistory(fake);
      await act(async () => {
        await settled();
        vi.advanceTimersByTime(1_000);
      });
      // From here the test itself presses the browser back, which needs a history that answers.
      fake.deaf = false;
      expect(fake.index).toBe(base);
      expect(fake.role).toBe('base');

      act(() => void navigator.push('/B', 'B'));
      await fake.step(-1);
      expect(argsOf(navigator)).toEqual(['A']);
      expect(fake.index).toBe(base);
      expect(fake.role).toBe('base');
    },
  );
});

describe('the browser history and the layers', () => {
  // The back has already moved the history to the base when the dialog closes. The navigator has
  // to stand on a guard again, or the second back would leave the app instead of popping B.
  it('closes a dialog on a browser back and keeps the page, with its back still armed', async () => {
    const { fake, navigator } = withHistory();
    act(() => void navigator.push('/B', 'B'));
    act(() => void navigator.showDialog(<p>dialog</p>));
    await fake.step(-1);
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
    expect(argsOf(navigator)).toEqual(['A', 'B']);
    expect(fake.role).toBe('guard');
    await fake.step(-1);
    expect(argsOf(navigator)).toEqual(['A']);
  });

  // With a single page there is nothing to pop, but an open dialog alone is reason enough for a
  // guard.
  it('takes a browser back for a dialog over the bottom page, and lets go of it when the dialog closes', async () => {
    const { fake, navigator } = withHistory();
    // A stand-by value, because TypeScript cannot see that the callback below assigns the variable
    // before it is used.
    let dialog = { close: () => {} };
    act(() => void (dialog = navigator.showDialog(<p>dialog</p>)));
    expect(fake.role).toBe('guard');
    act(() => dialog.close());
    await act(settled);
    expect(fake.role).toBe('base');
    act(() => void navigator.showDialog(<p>dialog</p>));
    await fake.step(-1);
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
  });

  it('keeps the pages on a browser back while the loading overlay shows', async () => {
    const { fake, navigator } = withHistory();
    act(() => void navigator.push('/B', 'B'));
    let hide = () => {};
    act(() => void (hide = navigator.showLoading()));
    // The overlay swallows the press, and the guard has to be put back for the next one.
    await fake.step(-1);
    act(() => hide());
    expect(argsOf(navigator)).toEqual(['A', 'B']);
    expect(fake.role).toBe('guard');
  });
});

describe('in the browser', () => {
  it('pops the top page on a browser back, and brings no replaced page back', async () => {
    const { navigator } = renderNavigator({ history: window.history });
    act(() => void navigator.push('/B', 'B'));
    act(() => void navigator.push('/B', 'C'));
    // `history.back()` returns before the browser has moved, so the result is awaited rather than
    // read at once.
    act(() => history.back());
    await waitFor(() => expect(argsOf(navigator)).toEqual(['A', 'B']));

    // The replacement steps the history off its guard; a back pressed meanwhile would be taken for that step.
    const steppedOff = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => navigator.replaceAll('/B', 'home'));
    await act(async () => {
      await steppedOff;
    });
    act(() => void navigator.push('/B', 'E'));
    act(() => history.back());
    // The back from E lands on `home`; B and C, which stood there before the replacement, stay
    // gone.
    await waitFor(() => expect(argsOf(navigator)).toEqual(['home']));
    expect(await screen.findByRole('button', { name: 'home: 0' })).toBeVisible();
    expect(screen.queryByText('C: 0', { exact: false })).not.toBeInTheDocument();
  });
});
