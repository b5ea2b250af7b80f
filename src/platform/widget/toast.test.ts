/*
 * Checks toasts through the document body, finding them by their `status` role, since they are
 * drawn outside any component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastLength, showToast } from './toast';

const toasts = () => Array.from(document.body.querySelectorAll('[role="status"]'));

// Emptying the body does not reset the toast module's own record; the next `showToast` still
// dismisses the old, detached element, which is harmless.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('a toast', () => {
  it('shows one message at a time and goes by itself after its length', () => {
    vi.useFakeTimers();
    showToast('نخست');
    showToast('موردی یافت نشد', { length: ToastLength.long, gravity: 'center', fontSize: 18 });
    expect(toasts().map((t) => t.textContent)).toEqual(['موردی یافت نشد']);
    const [toast] = toasts() as HTMLElement[];
    expect(toast?.style.top).toBe('50%');
    expect(toast?.style.fontSize).toBe('18px');
    // The first one's time does not cut the second short.
    vi.advanceTimersByTime(ToastLength.short);
    // At 2000 ms the second toast has 1500 of its 3500 ms left; a leftover timer from the first
    // would show up here.
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(ToastLength.long - ToastLength.short);
    expect(toasts()).toHaveLength(0);
  });

  it('shows markup in a message as text', () => {
    showToast('<img src=x onerror="window.__pwned=1">');
    expect(document.body.querySelector('img')).toBeNull();
    expect(toasts()[0]?.textContent).toContain('<img');
  });
});
