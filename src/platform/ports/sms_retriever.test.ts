/*
 * Checks that the fake, browser and native SMS retrievers keep one contract: a message settles one
 * listen, and stopping settles it with undefined. Where a case delivers or stops by hand, it keeps
 * the listen's promise first and awaits it afterwards, since awaiting first would hang. The
 * browser cases stub the WebOTP globals, the native ones pass in a plugin object, and a closing
 * table checks which class the factory picks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createSmsRetriever,
  FakeSmsRetriever,
  NativeSmsRetriever,
  WebOtpSmsRetriever,
  type SmsRetrieverPlugin,
} from './sms_retriever';

/** Resolves to 'pending' when the promise has not settled by the next macrotask. */
async function state<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // Promise callbacks run before a zero-delay timer, so a promise that has already settled wins
  // the race.
  return Promise.race([promise, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0))]);
}

describe('the test SMS retriever', () => {
  it('hands one SMS to one listen; a second SMS is not read', async () => {
    const sms = new FakeSmsRetriever();
    const heard = sms.listenOnce();
    expect(sms.deliver('کد ورود شما: 4821')).toBe(true);
    // The first delivery closes the slot synchronously, so this one finds no listener even though
    // `heard` has not been awaited yet.
    expect(sms.deliver('کد ورود شما: 9999')).toBe(false);
    expect(await heard).toBe('کد ورود شما: 4821');
    expect(sms.listening).toBe(false);
  });

  it('settles a pending listen with nothing when stopped, and reads nothing afterwards', async () => {
    const sms = new FakeSmsRetriever();
    const heard = sms.listenOnce();
    sms.stop();
    expect(await heard).toBeUndefined();
    expect(sms.deliver('1234')).toBe(false);
  });

  it('ends an earlier listen when a new one starts', async () => {
    const sms = new FakeSmsRetriever();
    const first = sms.listenOnce();
    // Opening the slot again stops the first listen, which settles with undefined before the
    // message arrives.
    const second = sms.listenOnce();
    sms.deliver('1234');
    expect(await first).toBeUndefined();
    expect(await second).toBe('1234');
  });
});

describe('the browser SMS retriever', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // `credentials` is defined straight on navigator, so unstubbing the globals does not remove
    // it; left behind, it would leak into later tests.
    Reflect.deleteProperty(navigator, 'credentials');
  });

  // The retriever needs both the OTPCredential global and a `credentials.get` function; with
  // either missing it only waits for stop.
  function stubWebOtp(get: (options: { signal: AbortSignal }) => Promise<unknown>) {
    const spy = vi.fn(get);
    vi.stubGlobal('OTPCredential', class {});
    Object.defineProperty(navigator, 'credentials', { value: { get: spy }, configurable: true });
    return spy;
  }

  it('asks WebOTP for an SMS code and hands the code on as the message', async () => {
    const get = stubWebOtp(async () => ({ code: '4821', type: 'otp' }));
    expect(await new WebOtpSmsRetriever().listenOnce()).toBe('4821');
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
  });

  it('aborts the WebOTP request on stop and settles at once', async () => {
    let signal: AbortSignal | undefined;
    stubWebOtp((options) => {
      signal = options.signal;
      // This request never settles, even on abort, so the undefined below can only come from the
      // retriever's own stop.
      return new Promise(() => {});
    });
    const sms = new WebOtpSmsRetriever();
    const heard = sms.listenOnce();
    sms.stop();
    expect(await heard).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });

  it('settles with nothing when WebOTP refuses', async () => {
    stubWebOtp(() => Promise.reject(new DOMException('not focused', 'InvalidStateError')));
    expect(await new WebOtpSmsRetriever().listenOnce()).toBeUndefined();
  });

  it('waits until stopped where the browser has no WebOTP', async () => {
    const sms = new WebOtpSmsRetriever();
    const heard = sms.listenOnce();
    // Nothing is stubbed here, so no request is made and the listen stays open.
    expect(await state(heard)).toBe('pending');
    sms.stop();
    expect(await heard).toBeUndefined();
    expect(await sms.getAppSignature()).toBeUndefined();
  });
});

describe('the native SMS retriever', () => {
  function plugin(): SmsRetrieverPlugin & { arrive(message: string): void; stops: number } {
    let pending: ((result: { message?: string }) => void) | undefined;
    const p = {
      stops: 0,
      getAppSignature: async () => ({ signature: 'Ab12Cd34Ef5' }),
      listenOnce: () => new Promise<{ message?: string }>((r) => (pending = r)),
      stopListening: async () => {
        p.stops += 1;
        // Stopping also resolves the plugin's own promise without a message; by then the retriever
        // has closed its slot, so this late result is ignored.
        pending?.({});
      },
      arrive: (message: string) => pending?.({ message }),
    };
    return p;
  }

  it('hands on the message and the app signature from the plugin', async () => {
    const native = plugin();
    const sms = new NativeSmsRetriever(native);
    const heard = sms.listenOnce();
    native.arrive('<#> کد: 4821 Ab12Cd34Ef5');
    expect(await heard).toBe('<#> کد: 4821 Ab12Cd34Ef5');
    expect(await sms.getAppSignature()).toBe('Ab12Cd34Ef5');
  });

  it('tells the plugin to stop and settles with nothing', async () => {
    const native = plugin();
    const sms = new NativeSmsRetriever(native);
    const heard = sms.listenOnce();
    sms.stop();
    expect(await heard).toBeUndefined();
    expect(native.stops).toBe(1);
  });

  // Columns are native, plugin available and expected class: only true with true gives the native
  // retriever, so a native shell without the plugin falls back to WebOTP.
  it.each([
    [true, true, NativeSmsRetriever],
    [true, false, WebOtpSmsRetriever],
    [false, false, WebOtpSmsRetriever],
  ])('on native %s with the plugin present %s uses %o', (native, available, kind) => {
    expect(createSmsRetriever(native, available)).toBeInstanceOf(kind);
  });
});
