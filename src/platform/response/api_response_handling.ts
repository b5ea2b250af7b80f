import type { ApiResponse } from '../../repository/network/dto/api_response';
import { HttpError } from '../../repository/network/http_errors';

export type MessageKind = 'Error' | 'Report';

/** What the handler needs from the rest of the app; wired once at start-up. */
export interface ResponseHandlingHooks {
  showMessage(text: string, kind: MessageKind): void;
  showLoading(): void;
  hideLoading(): void;
  /** Erases the stores and the bearer header, then returns to the splash screen. */
  resetSignIn(): Promise<void>;
}

let hooks: ResponseHandlingHooks = {
  showMessage: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  resetSignIn: () => Promise.resolve(),
};

export function configureResponseHandling(next: ResponseHandlingHooks): void {
  hooks = next;
}

export interface OnResponseOptions {
  hasErrorHandling?: boolean;
  hasLoading?: boolean;
  onError?: (error: unknown) => void;
  showApiError?: boolean;
  showApiMessage?: boolean;
}

export const SIGN_IN_AGAIN = 'لطفا با حساب کاربری خود وارد شوید';
const RETRY = '\nمجددا تلاش کنید';
const PROCESSING_FAILED = 'خطا در پردازش اطلاعات';

/** The Persian text for a failed request. */
export function failureText(error: unknown): string {
  if (!(error instanceof HttpError)) return PROCESSING_FAILED;
  if (error.kind === 'badResponse' && error.status === 403) return SIGN_IN_AGAIN;
  if (error.socketFailure) return 'خطا در اتصال به اینترنت! اتصال اینترنت را بررسی کنید.' + RETRY;
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'cancel':
      return 'خطا در اتصال به اینترنت!' + RETRY;
    case 'badResponse':
      return 'خطا در ارتباط با مرکز!' + RETRY;
    default:
      return 'خطا در پردازش اطلاعات!' + RETRY;
  }
}

// Counts sign-ins: a request belongs to the one during which it was sent. A 403 to a request of an
// earlier one comes from a token that is already gone, so it must not reset the new session.
let session = 0;

/** Ends the current session: replies to the requests sent so far no longer reset anything. */
export function endSession(): void {
  session += 1;
}

// Only the name and text: an error object can hold a request with its bearer header.
function report(error: unknown): void {
  console.error(error instanceof Error ? `${error.name}: ${error.message}` : 'callback failed');
}

/**
 * The common handler of every server call: overlay, messages, the 403 road, then the callback
 * with the envelope. Completes with the callback's result, or undefined after a failure.
 */
export async function onResponse<T, R>(
  pending: Promise<ApiResponse<T>>,
  callback: (response: ApiResponse<T>) => R | Promise<R>,
  {
    hasErrorHandling = true,
    hasLoading = true,
    onError,
    showApiError = true,
    showApiMessage = false,
  }: OnResponseOptions = {},
): Promise<R | undefined> {
  const sentIn = session;
  if (hasLoading) hooks.showLoading();
  let response: ApiResponse<T>;
  try {
    response = await pending;
  } catch (error) {
    if (hasLoading) hooks.hideLoading();
    try {
      onError?.(error);
    } catch (callbackError) {
      report(callbackError);
    }
    if (!hasErrorHandling) return undefined;
    if (error instanceof HttpError && error.kind === 'badResponse' && error.status === 403) {
      // The first refusal of this session resets it; the rest of a burst, and late replies to
      // requests of a session already reset, change nothing.
      if (sentIn !== session) return undefined;
      endSession();
      hooks.showMessage(SIGN_IN_AGAIN, 'Error');
      try {
        await hooks.resetSignIn();
      } catch (resetError) {
        report(resetError);
      }
      return undefined;
    }
    hooks.showMessage(failureText(error), 'Error');
    return undefined;
  }
  if (hasLoading) hooks.hideLoading();
  const message = response.message;
  if (showApiMessage && response.isSuccess === true && message) hooks.showMessage(message, 'Report');
  if (hasErrorHandling && showApiError && response.isSuccess !== true && message) {
    hooks.showMessage(message, 'Error');
  }
  try {
    return await callback(response);
  } catch (error) {
    // A screen that cannot use the reply must still end in a visible state.
    report(error);
    if (hasErrorHandling) hooks.showMessage(PROCESSING_FAILED, 'Error');
    return undefined;
  }
}
