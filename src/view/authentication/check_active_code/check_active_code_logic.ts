import { action, makeObservable, observable } from 'mobx';
import { Keys, di, setBearer } from '../../../repository/dependencyinjection/dependency_injection';
import { User } from '../../../repository/network/dto/user';
import { VerificationDto } from '../../../repository/network/dto/verification_dto';
import { Controller } from '../../../platform/controllers';
import { TOKEN } from '../../../platform/ports/credential_store';
import { onResponse } from '../../../platform/response/api_response_handling';
import { toLatinDigits } from '../../../platform/utils/digits';
import { SnackBarType, showSnackBar } from '../../../platform/widget/snack_bar';
import { TextEditingController } from '../../../platform/widget/text_editing_controller';

export const COUNTDOWN_SECONDS = 180;
/** How long the push service may take to hand out its token. */
export const PUSH_TOKEN_WAIT_MS = 5_000;
const ALPHABET = 'abcdefghijklmonpqrstuvwxyz0123456789';
const DIGITS = /\d+/m;
/** Shown when the device would not keep the token of a verification that succeeded. */
export const TOKEN_NOT_STORED = 'خطا در ذخیره اطلاعات ورود!\nمجددا تلاش کنید';

export class CheckActiveCodeLogic extends Controller {
  private timer: ReturnType<typeof setInterval> | undefined;
  remainingSeconds = COUNTDOWN_SECONDS;
  canResend = false;
  isLoading = false;
  arguments: readonly [string | undefined, string | undefined] = [undefined, undefined];
  code: string | undefined;
  readonly codeController = new TextEditingController('');
  // One verification at a time: an SMS fill and typing, or a tap during the waits, send once.
  private verifying = false;

  constructor() {
    super();
    makeObservable(this, {
      remainingSeconds: observable,
      canResend: observable,
      isLoading: observable,
      setLoading: action,
      tick: action,
      resetCountdown: action,
      offerResend: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  override onInit(): void {
    const [verificationId, mobile] = this.routeArgument('/CheckActiveCodePage') ?? [];
    this.arguments = [verificationId, mobile];
    void this.getOTPCode();
    this._startListeningSms();
    this.startTimer();
  }

  /** The app's signature, which the server's SMS must carry for the retriever to pass it on. */
  async getOTPCode(): Promise<void> {
    const signature = await di.get(Keys.smsRetriever).getAppSignature();
    if (signature) console.debug(`sms signature: ${signature}`);
  }

  _startListeningSms(): void {
    void di
      .get(Keys.smsRetriever)
      .listenOnce()
      .then((message) => {
        // Stopped without a message: nothing to fill in.
        if (message === undefined || this.isClosed) return;
        const code = DIGITS.exec(toLatinDigits(message))?.[0] ?? '';
        this.codeController.setText(code);
        this.onOtpCallBack(code);
      });
  }

  resetCountdown(): void {
    this.canResend = false;
    this.isLoading = false;
    this.remainingSeconds = COUNTDOWN_SECONDS;
  }

  tick(): void {
    if (this.remainingSeconds !== 0) {
      this.remainingSeconds -= 1;
    } else {
      this.canResend = true;
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  startTimer(): void {
    clearInterval(this.timer);
    this.resetCountdown();
    this.timer = setInterval(() => this.tick(), 1_000);
  }

  /** The sent code may be spent: the resend link now, rather than at the end of the countdown. */
  offerResend(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.canResend = true;
  }

  onOtpCallBack(text: string): void {
    const code = toLatinDigits(text);
    this.code = code;
    if (code.length === 4) void this.callVerificationApi();
    this.update();
  }

  async callVerificationApi(): Promise<void> {
    if (this.verifying || this.isLoading) return;
    this.verifying = true;
    try {
      const deviceId = await di.get(Keys.deviceInfo).getId();
      const code = this.code;
      if (code === undefined || code.length !== 4) {
        showSnackBar('کد ارسال شده را وارد کنید', { snackBarType: SnackBarType.Error });
        return;
      }
      let pushToken: string | undefined;
      try {
        pushToken = await withTimeout(di.get(Keys.notificationService).getPushId(), PUSH_TOKEN_WAIT_MS);
      } catch {
        pushToken = this.getRandomString();
      }
      if (this.isClosed) return;
      this.setLoading(true);
      const verification = new VerificationDto({
        verificationId: this.arguments[0],
        firebaseToken: pushToken ?? deviceId,
        fingerPrint: deviceId,
        code: /^\d+$/.test(code) ? Number(code) : undefined,
      });
      await onResponse(
        di.get(Keys.authApi).verifyLogin(verification),
        async (response) => {
          this.setLoading(false);
          // The user has left this screen; a session they no longer wait for is not started.
          if (this.isClosed || response.isSuccess !== true) return;
          const token = response.data;
          // A success without a token is no session.
          if (!token) {
            showSnackBar('خطا در پردازش اطلاعات', { snackBarType: SnackBarType.Error });
            return;
          }
          try {
            await di.get(Keys.credentialStore).write(TOKEN, token);
          } catch (error) {
            console.error(error);
            // The code is spent; a new one gives a new token.
            showSnackBar(TOKEN_NOT_STORED, { snackBarType: SnackBarType.Error });
            this.offerResend();
            return;
          }
          if (this.isClosed) return;
          setBearer(token);
          this.navigator.replaceAll('/HomePage');
        },
        {
          onError: () => {
            this.setLoading(false);
            // No reply to read: the server may have taken the code before the failure.
            this.offerResend();
          },
        },
      );
    } finally {
      this.verifying = false;
    }
  }

  /** Asks for a new code. */
  async callRegisterApi(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    const response = await onResponse(
      di.get(Keys.authApi).login(new User({ mobile: this.arguments[1] })),
      (r) => r,
    );
    this.setLoading(false);
    if (response?.isSuccess !== true) return;
    // Once a code has been spent the server starts a new verification; the new code belongs to it.
    if (response.data) this.arguments = [response.data, this.arguments[1]];
    this.startTimer();
  }

  /** 48 characters drawn uniformly from the alphabet. */
  getRandomString(): string {
    const out: string[] = [];
    const bytes = new Uint8Array(1);
    // 252 is the largest multiple of 36 below 256: rejecting the rest keeps every letter equally likely.
    while (out.length < 48) {
      crypto.getRandomValues(bytes);
      const byte = bytes[0] ?? 255;
      if (byte < 252) out.push(ALPHABET[byte % ALPHABET.length] ?? 'a');
    }
    return out.join('');
  }

  override onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    di.get(Keys.smsRetriever).stop();
  }
}

function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
