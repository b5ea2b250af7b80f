import { palette } from '../constant/color_pallet';
import { fontFamily } from '../constant/static';

/** How long a toast stays: the two lengths phones use. */
export const ToastLength = Object.freeze({ short: 2000, long: 3500 });

export interface ToastOptions {
  /** Milliseconds on screen. */
  length?: number;
  gravity?: 'center' | 'bottom';
  fontSize?: number;
}

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

function dismiss(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = undefined;
}

/**
 * A short note over everything that needs no tap and goes by itself; a new one replaces the one
 * on screen. Drawn outside the page tree, so a controller can show it and leave the page.
 */
export function showToast(
  message: string,
  { length = ToastLength.short, gravity = 'bottom', fontSize = 16 }: ToastOptions = {},
): void {
  dismiss();
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  // Plain text: a message is never markup.
  element.textContent = message;
  Object.assign(element.style, {
    position: 'fixed',
    insetInline: '0',
    marginInline: 'auto',
    width: 'fit-content',
    maxWidth: 'calc(100% - 48px)',
    boxSizing: 'border-box',
    zIndex: '1500',
    pointerEvents: 'none',
    paddingBlock: '8px',
    paddingInline: '16px',
    borderRadius: '20px',
    backgroundColor: palette.toast.toCss(),
    color: palette.white.toCss(),
    fontFamily,
    fontSize: `${fontSize}px`,
    textAlign: 'center',
    ...(gravity === 'center'
      ? { top: '50%', transform: 'translateY(-50%)' }
      : { bottom: 'calc(48px + env(safe-area-inset-bottom))' }),
  });
  document.body.append(element);
  current = { element, timer: setTimeout(dismiss, length) };
}
