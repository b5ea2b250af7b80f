/*
 * Exercises the snack bar queue through the rendered page: messages are requested by plain
 * function calls and observed as the single element with the `alert` role. Every test runs on a
 * fake clock, so the five-second display time is checked to the millisecond without waiting. State
 * changes go through `act`, so React has redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeRoot } from '../theme/theme_root';
import { SnackBarHost, SnackBarType, closeAllSnackBars, showSnackBar } from './snack_bar';

beforeEach(() => {
  vi.useFakeTimers();
  render(<SnackBarHost />, { wrapper: ThemeRoot });
});

afterEach(() => {
  // Lets every queued message run out.
  act(() => {
    vi.runAllTimers();
  });
  // Comes after the run-out: going back to real timers discards the fake ones still pending, and
  // their messages would never expire.
  vi.useRealTimers();
});

/**
 * `act` runs its callback synchronously, so `handle` is set by the time it is returned; it stays
 * undefined for an absent message.
 */
function show(...args: Parameters<typeof showSnackBar>) {
  let handle: ReturnType<typeof showSnackBar>;
  act(() => {
    handle = showSnackBar(...args);
  });
  return handle;
}

function elapse(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('showSnackBar', () => {
  it.each([
    ['no type, as an error', undefined, 'rgba(244, 67, 54, 0.784)'],
    ['Error', SnackBarType.Error, 'rgba(244, 67, 54, 0.784)'],
    ['Hint', SnackBarType.Hint, 'rgb(251, 192, 45)'],
    ['Report', SnackBarType.Report, 'rgba(105, 240, 174, 0.784)'],
  ])('shows a message of %s in its colour', (_, snackBarType, background) => {
    // For the first row `&&` yields undefined, so no options object is passed at all.
    show('پیام', snackBarType && { snackBarType });
    expect(screen.getByRole('alert')).toHaveTextContent('پیام');
    expect(screen.getByRole('alert').style.backgroundColor).toBe(background);
  });

  it.each([undefined, null])('shows nothing for the absent message %s', (message) => {
    expect(show(message)).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an empty message, which is not absent', () => {
    show('');
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('cuts a long message to 200 characters', () => {
    show('ب'.repeat(250));
    expect(screen.getByRole('alert').textContent).toBe('ب'.repeat(200) + '...');
  });

  // 4999 and then 1 pin the change to exactly 5000 ms.
  it('shows each message for 5 seconds, one after the other', () => {
    show('اول');
    show('دوم');
    elapse(4999);
    expect(screen.getByRole('alert')).toHaveTextContent('اول');
    elapse(1);
    expect(screen.getByRole('alert')).toHaveTextContent('دوم');
    elapse(5000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The swipe covers 160 pixels at 3000 ms. A timer left from the first message would fire 2000 ms
  // later, within the 4999 ms the second must last.
  it('goes away when swiped sideways, and the next one gets its full time', () => {
    show('اول');
    show('دوم');
    elapse(3000);
    const bar = screen.getByRole('alert');
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 260, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 260, pointerId: 1 });
    expect(screen.getByRole('alert')).toHaveTextContent('دوم');
    elapse(4999);
    expect(screen.getByRole('alert')).toHaveTextContent('دوم');
  });

  it('can be closed through its handle', () => {
    const handle = show('پیام');
    act(() => handle?.close());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes the message on screen and those waiting at once; a later one gets its full time', () => {
    show('اول');
    show('دوم');
    elapse(3000);
    act(() => closeAllSnackBars());
    expect(screen.queryByRole('alert')).toBeNull();
    // Shown at 3000 ms, so a leftover timer of the first message would cut this one short.
    show('سوم');
    elapse(4999);
    expect(screen.getByRole('alert')).toHaveTextContent('سوم');
    elapse(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
