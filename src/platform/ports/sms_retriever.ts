import { MessageSlot } from './message_slot';
import { isNativePlatform, isNativePluginAvailable, lazyPlugin } from './platform';

/** Reads the sign-in code from the next incoming SMS. */
export interface SmsRetriever {
  /** The hash the server's SMS must carry for the platform to hand it to this app, where there is one. */
  getAppSignature(): Promise<string | undefined>;
  /**
   * The text of the next SMS for this app, read once: later messages are not read unless listenOnce
   * is called again. Settles with undefined when stopped or when the platform gives up waiting. A new
   * call ends the previous one.
   */
  listenOnce(): Promise<string | undefined>;
  /** Stops listening; a pending listenOnce settles with undefined. */
  stop(): void;
}

interface OtpCredential {
  code?: string;
}

interface WebOtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredential | null>;
}

function webOtpCredentials(): WebOtpCredentials | undefined {
  if (!('OTPCredential' in globalThis)) return undefined;
  const credentials = (globalThis.navigator as { credentials?: WebOtpCredentials } | undefined)?.credentials;
  return typeof credentials?.get === 'function' ? credentials : undefined;
}

/**
 * The WebOTP API, where the browser has it: it hands over the code itself, which serves as the
 * message text. Elsewhere nothing arrives and the user types the code.
 */
export class WebOtpSmsRetriever implements SmsRetriever {
  private readonly slot = new MessageSlot();

  async getAppSignature(): Promise<string | undefined> {
    return undefined;
  }

  listenOnce(): Promise<string | undefined> {
    const credentials = webOtpCredentials();
    if (!credentials) return this.slot.open().promise;
    const abort = new AbortController();
    const { promise, deliver } = this.slot.open(() => abort.abort());
    credentials.get({ otp: { transport: ['sms'] }, signal: abort.signal }).then(
      (credential) => deliver(credential?.code),
      () => deliver(undefined),
    );
    return promise;
  }

  stop(): void {
    this.slot.stop();
  }
}

/** What the app's own native SmsRetriever plugin implements (Android's SMS Retriever API). */
export interface SmsRetrieverPlugin {
  getAppSignature(): Promise<{ signature?: string }>;
  /** Settles with the next SMS for this app, or without a message on time-out or stopListening. */
  listenOnce(): Promise<{ message?: string }>;
  stopListening(): Promise<void>;
}

export const SmsRetrieverNative = /* @__PURE__ */ lazyPlugin(
  () => import('@capacitor/core'),
  (m) => m.registerPlugin<SmsRetrieverPlugin>('SmsRetriever'),
);

export class NativeSmsRetriever implements SmsRetriever {
  private readonly slot = new MessageSlot();

  constructor(private readonly plugin: SmsRetrieverPlugin = SmsRetrieverNative) {}

  async getAppSignature(): Promise<string | undefined> {
    return (await this.plugin.getAppSignature()).signature;
  }

  listenOnce(): Promise<string | undefined> {
    const { promise, deliver } = this.slot.open(() => {
      this.plugin.stopListening().catch(() => undefined);
    });
    this.plugin.listenOnce().then(
      (result) => deliver(result.message),
      () => deliver(undefined),
    );
    return promise;
  }

  stop(): void {
    this.slot.stop();
  }
}

export { FakeSmsRetriever } from './device_fakes';

export function createSmsRetriever(
  native: boolean = isNativePlatform(),
  pluginAvailable: boolean = isNativePluginAvailable('SmsRetriever'),
): SmsRetriever {
  // Without our native plugin (iOS, or a build without it) the web path still lets the user type.
  return native && pluginAvailable ? new NativeSmsRetriever() : new WebOtpSmsRetriever();
}
