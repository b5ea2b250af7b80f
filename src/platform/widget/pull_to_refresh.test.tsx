/*
 * Checks RefreshController alone, then PullToRefresh with simulated touches. setUp renders the
 * area between an outer frame and an inner box, and pull plays one finger's gesture on it. The
 * tests then compare the onRefresh calls, the controller's state and the indicator, which stays
 * until the controller is told that the refresh has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER, PullToRefresh } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';

describe('RefreshController', () => {
  it('runs one refresh at a time and ends it on either outcome', () => {
    for (const end of ['refreshCompleted', 'refreshFailed'] as const) {
      const c = new RefreshController();
      expect(c.requestRefresh()).toBe(true);
      expect(c.requestRefresh()).toBe(false);
      expect(c.isRefreshing).toBe(true);
      c[end]();
      expect(c.headerStatus).toBe('idle');
      // A new request is accepted only because the end, good or bad, returned the header to idle.
      expect(c.requestRefresh()).toBe(true);
    }
  });

  it('takes an end without a running refresh or load as nothing', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    c.refreshFailed();
    c.loadComplete();
    expect([c.headerStatus, c.footerStatus]).toEqual(['idle', 'idle']);
    expect(c.requestLoading()).toBe(true);
    expect(c.requestLoading()).toBe(false);
    c.loadComplete();
    expect(c.isLoading).toBe(false);
  });
});

// The finger travels twice as far as the content follows it.
const pastMark = PULL_TRIGGER * 2 + 10;

/**
 * Moves in two steps, since the first move decides between a scroll and a pull. For pastMark, 138
 * pixels, the content follows by 34.5 and then 69, beyond the trigger of 64.
 */
function pull(target: Element, dy: number) {
  fireEvent.touchStart(target, { touches: [{ identifier: 1, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ identifier: 1, clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(target, { touches: [{ identifier: 1, clientY: 100 + dy }] });
  fireEvent.touchEnd(target, { changedTouches: [{ identifier: 1, clientY: 100 + dy }] });
}

function setUp(options: { enablePullDown?: boolean } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  render(
    <div data-testid="frame">
      <PullToRefresh controller={controller} onRefresh={onRefresh} {...options}>
        <div data-testid="box">
          <p>محتوا</p>
        </div>
      </PullToRefresh>
    </div>,
  );
  return { controller, onRefresh };
}

describe('PullToRefresh', () => {
  it('a pull down past the mark shows the indicator until the refresh ends', () => {
    const { controller, onRefresh } = setUp();
    pull(screen.getByText('محتوا'), pastMark);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A second pull while the first still runs starts nothing.
    pull(screen.getByText('محتوا'), pastMark);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('listens to touches without ever holding a scroll back', () => {
    // Must be in place before setUp, because the area adds its listeners while mounting.
    const listen = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    setUp();
    // The box's parent is the element that shifts with the finger; the one above it is the area's
    // root, which holds the listeners.
    const area = screen.getByTestId('box').parentElement?.parentElement;
    // Calls and contexts share their index, so this keeps only listeners added on the root and
    // leaves out those React adds elsewhere.
    const touches = listen.mock.calls.filter(
      ([type], i) => type.startsWith('touch') && listen.mock.contexts[i] === area,
    );
    expect(touches.map(([type]) => type).sort()).toEqual([
      'touchcancel',
      'touchend',
      'touchmove',
      'touchstart',
    ]);
    for (const [, , options] of touches) expect(options).toMatchObject({ passive: true });
    listen.mockRestore();
  });

  // A distance of 64 moves the content only 32, short of the mark. The pull up does nothing
  // because enablePullUp is off by default.
  it.each([
    ['a pull short of the mark', PULL_TRIGGER, {}, undefined],
    ['a pull up', -pastMark, {}, undefined],
    ['a pull while the page frame is scrolled down', pastMark, {}, 'frame'],
    ['a pull while the box under the finger is scrolled down', pastMark, {}, 'box'],
    ['a pull with pull-down switched off', pastMark, { enablePullDown: false }, undefined],
  ] as const)('%s refreshes nothing', (_, dy, options, scrolled) => {
    const { controller, onRefresh } = setUp(options);
    // Set before the touch begins, as the scroll positions from the finger's target upwards are
    // read at touchstart.
    if (scrolled) screen.getByTestId(scrolled).scrollTop = 40;
    pull(screen.getByText('محتوا'), dy);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.isRefreshing).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
