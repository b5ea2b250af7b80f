/*
 * Drives onResponse with settled and held-open promises and watches its effects through four
 * mocked hooks, and checks separately the text failureText picks for an error. The handler keeps
 * its hooks and its session count in module variables. The hooks are wired afresh before every
 * test, but the count carries over from one test to the next, so the 403 tests rely only on
 * changes they cause themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { HttpError, MissingValueError } from '../../repository/network/http_errors';
import { JsonConversionError } from '../../repository/network/json';
import { configureResponseHandling, failureText, onResponse } from './api_response_handling';

const ui = {
  showMessage: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  resetSignIn: vi.fn(() => Promise.resolve()),
};

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps an implementation. The next line is therefore
  // needed too: the burst test leaves resetSignIn returning a promise that waits for its own
  // finish, and a later 403 test would hang on it.
  for (const f of Object.values(ui)) f.mockClear();
  ui.resetSignIn.mockImplementation(() => Promise.resolve());
  configureResponseHandling(ui);
});

const reply = <T>(isSuccess: boolean | undefined, message?: string, data?: T) =>
  Promise.resolve(new ApiResponse<T>(isSuccess, message, data));

describe('a reply', () => {
  // Each row gives the success flag, the message, the options and the exact showMessage calls
  // expected. Only a flag of exactly true counts as success, so an absent one takes the error
  // branch.
  it.each([
    ['false with an empty message shows nothing', false, '', {}, []],
    ['absent success with a message shows an Error', undefined, 'نه', {}, [['نه', 'Error']]],
    [
      'success with a message and showApiMessage shows a Report',
      true,
      'ثبت شد',
      { showApiMessage: true },
      [['ثبت شد', 'Report']],
    ],
    ['success with a message shows nothing by default', true, 'ثبت شد', {}, []],
    ['failure with showApiError off shows nothing', false, 'نه', { showApiError: false }, []],
    ['failure with error handling off shows nothing', false, 'نه', { hasErrorHandling: false }, []],
  ] as const)('%s, and the callback still runs', async (_n, isSuccess, message, options, shown) => {
    const callback = vi.fn(() => 'done');
    await expect(onResponse(reply(isSuccess, message), callback, options)).resolves.toBe('done');
    expect(callback).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also catches a surplus or repeated message; an empty list
    // means that nothing was shown.
    expect(ui.showMessage.mock.calls).toEqual(shown);
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shows the processing text', {}, [['خطا در پردازش اطلاعات', 'Error']]],
    ['with error handling off shows nothing', { hasErrorHandling: false }, []],
  ] as const)('a callback that throws %s and resolves with nothing', async (_n, options, shown) => {
    const failing = onResponse(
      reply(true),
      () => {
        throw new Error('cannot use it');
      },
      options,
    );
    await expect(failing).resolves.toBeUndefined();
    // A rejected promise must end like a synchronous throw. That works because the handler awaits
    // the callback inside its try block.
    await expect(
      onResponse(reply(true), () => Promise.reject(new Error('x')), options),
    ).resolves.toBeUndefined();
    // Both calls above used the same options, so the row's messages are expected twice: one
    // message becomes two, and none stays none.
    expect(ui.showMessage.mock.calls).toEqual([...shown, ...shown]);
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('shows no overlay when told not to', async () => {
    await onResponse(reply(true), () => undefined, { hasLoading: false });
    expect(ui.showLoading).not.toHaveBeenCalled();
    expect(ui.hideLoading).not.toHaveBeenCalled();
  });
});

describe('a failure', () => {
  const retry = '\nمجددا تلاش کنید';
  // The socket failure is recognised by its flag before the kind is looked at. The last two rows
  // are not HttpErrors, so their text carries neither the exclamation mark nor the retry line.
  it.each([
    [
      'a socket failure',
      new HttpError('connectionError', 'x', { socketFailure: true }),
      'خطا در اتصال به اینترنت! اتصال اینترنت را بررسی کنید.' + retry,
    ],
    ['a time-out', new HttpError('receiveTimeout', 'x'), 'خطا در اتصال به اینترنت!' + retry],
    ['no answer at all', new HttpError('connectionTimeout', 'x'), 'خطا در اتصال به اینترنت!' + retry],
    ['an upload with no reply', new HttpError('sendTimeout', 'x'), 'خطا در اتصال به اینترنت!' + retry],
    ['a cancellation', new HttpError('cancel', 'x'), 'خطا در اتصال به اینترنت!' + retry],
    ['a 404', new HttpError('badResponse', 'x', { status: 404 }), 'خطا در ارتباط با مرکز!' + retry],
    ['an unreadable reply', new HttpError('unknown', 'x'), 'خطا در پردازش اطلاعات!' + retry],
    ['a conversion error', new JsonConversionError('x'), 'خطا در پردازش اطلاعات'],
    ['a missing value', new MissingValueError(), 'خطا در پردازش اطلاعات'],
  ])('%s gets its text', (_n, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('calls onError, skips the callback and shows the text', async () => {
    const callback = vi.fn();
    const onError = vi.fn();
    const error = new HttpError('badResponse', 'x', { status: 500 });
    await expect(onResponse(Promise.reject(error), callback, { onError })).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(error);
    expect(callback).not.toHaveBeenCalled();
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(ui.showMessage).toHaveBeenCalledWith('خطا در ارتباط با مرکز!\nمجددا تلاش کنید', 'Error');
  });

  it('still shows its text when onError throws', async () => {
    const onError = () => {
      // The handler catches this and logs it, then goes on to the message for the request's own
      // error.
      throw new Error('screen gone');
    };
    await expect(
      onResponse(Promise.reject(new HttpError('receiveTimeout', 'x')), vi.fn(), { onError }),
    ).resolves.toBeUndefined();
    expect(ui.showMessage).toHaveBeenCalledWith('خطا در اتصال به اینترنت!\nمجددا تلاش کنید', 'Error');
  });

  // Hiding the overlay and calling onError come before the check of hasErrorHandling, and the 403
  // branch comes after it.
  it('with error handling off shows nothing and does not reset on 403, but still hides and calls onError', async () => {
    const onError = vi.fn();
    await onResponse(Promise.reject(new HttpError('badResponse', 'x', { status: 403 })), vi.fn(), {
      hasErrorHandling: false,
      onError,
    });
    expect(ui.showMessage).not.toHaveBeenCalled();
    expect(ui.resetSignIn).not.toHaveBeenCalled();
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('resets the sign-in once for several 403 replies at once', async () => {
    let finish = () => {};
    // The reset stays pending until finish is called, so the other two refusals are dealt with
    // while it is still under way.
    ui.resetSignIn.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const refuse = () => Promise.reject(new HttpError('badResponse', 'x', { status: 403 }));
    // All three calls note the session before any rejection is handled. If that is 5, the first
    // refusal raises the count to 6, and the other two find 5 no longer current and return
    // silently.
    const all = Promise.all([
      onResponse(refuse(), vi.fn()),
      onResponse(refuse(), vi.fn()),
      onResponse(refuse(), vi.fn()),
    ]);
    // Rejections are handled asynchronously, and finish is the real resolver only once resetSignIn
    // has been called. Calling it sooner would run the empty placeholder and leave the first reply
    // waiting for good.
    await vi.waitFor(() => expect(ui.resetSignIn).toHaveBeenCalledTimes(1));
    finish();
    await all;
    // Checked again after all three have settled, since a second reset could have come after the
    // first check.
    expect(ui.resetSignIn).toHaveBeenCalledTimes(1);
    expect(ui.showMessage.mock.calls).toEqual([['لطفا با حساب کاربری خود وارد شوید', 'Error']]);
  });

  it('ignores a late 403 to a request sent before the reset, but resets again after a new sign-in', async () => {
    const refusal = () => new HttpError('badResponse', 'x', { status: 403 });
    let refuseLate: () => void = () => {};
    // The session is noted when onResponse is called, not when the reply arrives, so this request
    // belongs to the session that the next refusal ends.
    const late = onResponse(
      new Promise<ApiResponse<unknown>>((_resolve, reject) => (refuseLate = () => reject(refusal()))),
      vi.fn(),
    );
    // The mocked resetSignIn does not touch the session count; the handler itself raises it before
    // calling the hook.
    await onResponse(Promise.reject(refusal()), vi.fn());
    expect(ui.resetSignIn).toHaveBeenCalledTimes(1);

    refuseLate();
    await late;
    expect(ui.resetSignIn).toHaveBeenCalledTimes(1);
    expect(ui.showMessage).toHaveBeenCalledTimes(1);

    // Signed in again: the new session's requests reset it as the first one did.
    await onResponse(Promise.reject(refusal()), vi.fn());
    // This request was sent after the count went up, so its session is the current one and its
    // refusal counts.
    expect(ui.resetSignIn).toHaveBeenCalledTimes(2);
    expect(ui.showMessage.mock.calls).toEqual([
      ['لطفا با حساب کاربری خود وارد شوید', 'Error'],
      ['لطفا با حساب کاربری خود وارد شوید', 'Error'],
    ]);
  });
});
