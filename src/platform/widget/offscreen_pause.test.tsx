/*
 * Checks that busy signs register with an intersection observer and carry `data-offscreen` exactly
 * while it reports them out of view. A fake observer replaces the browser's, recording the watched
 * elements and letting a test send visibility reports by hand. The pausing module caches its
 * observer in a module variable, so each test installs its fake first and then imports the
 * component afresh.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;

/** One shared observer, as the page gets: the test tells it what is on screen. */
function fakeObserver() {
  const watched = new Set<Element>();
  // Set by the constructor, so `show` does nothing until a component has created the observer.
  let report: Callback = () => {};
  class FakeIntersectionObserver {
    constructor(callback: Callback) {
      report = callback;
    }
    observe(element: Element) {
      watched.add(element);
    }
    unobserve(element: Element) {
      watched.delete(element);
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  return {
    watched,
    show: (target: Element, isIntersecting: boolean) => report([{ target, isIntersecting }]),
  };
}

// Without the module reset, the cached observer of an earlier test would be reused, and the next
// test's `watched` set would stay empty.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('busy signs off screen', () => {
  it.each([
    [
      'the spinner',
      async () => {
        const { Spinner } = await import('./spinner');
        return <Spinner size={24} />;
      },
    ],
    [
      'the folding cube',
      async () => {
        const { FoldingCube } = await import('./folding_cube');
        return <FoldingCube size={24} color="red" cycleMs={1200} />;
      },
    ],
  ])('%s is marked while off screen, unmarked when back, and let go when removed', async (_, make) => {
    const { watched, show } = fakeObserver();
    const view = render(await make());
    const sign = view.getByRole('progressbar');
    expect(watched.has(sign)).toBe(true);
    show(sign, false);
    expect(sign).toHaveAttribute('data-offscreen');
    show(sign, true);
    expect(sign).not.toHaveAttribute('data-offscreen');
    // Unmounting runs the cleanup returned by the ref callback, which unobserves the element.
    view.unmount();
    expect(watched.size).toBe(0);
  });

  it('a spinner showing progress is not watched: it does not turn', async () => {
    const { watched } = fakeObserver();
    const { Spinner } = await import('./spinner');
    render(<Spinner size={24} progress={0.5} />);
    expect(watched.size).toBe(0);
  });
});
