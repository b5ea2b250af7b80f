import type * as SnackBarModule from '../platform/widget/snack_bar';

/** A floating message a test saw, with the name of its kind ("Error", "Hint", "Report"). */
export interface ShownMessage {
  readonly text: string;
  readonly kind: string;
}

/** Every message shown since the last `clearShownMessages`, oldest first. */
export const shownMessages: ShownMessage[] = [];

export function clearShownMessages(): void {
  shownMessages.length = 0;
}

/**
 * The snack bar module with `showSnackBar` recording what it shows before showing it. Kept free of
 * runtime imports, so a test can mock the module with it:
 *
 *   vi.mock('…/platform/widget/snack_bar', async (original) =>
 *     (await import('…/test_support/shown_messages')).recordSnackBars(await original()));
 */
export function recordSnackBars(module: typeof SnackBarModule): typeof SnackBarModule {
  const show: typeof module.showSnackBar = (message, options) => {
    if (message !== null && message !== undefined) {
      shownMessages.push({ text: message, kind: options?.snackBarType?.name ?? 'Error' });
    }
    return module.showSnackBar(message, options);
  };
  return { ...module, showSnackBar: show };
}
