/*
 * Tests the logic of both sign-in screens through a screen harness, without rendering the views.
 * The network, SMS, push, device and credential ports are fakes, rebuilt before each test. A test
 * sets `verifyReply` or `loginReply`, drives a logic object, then checks the route on top, the
 * messages, the recorded requests and the stored token. Most requests start from a callback that
 * returns no promise, so the tests wait for an effect instead of awaiting the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import type { AuthApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import type { User } from '../../repository/network/dto/user';
import type { VerificationDto } from '../../repository/network/dto/verification_dto';
import { HttpError } from '../../repository/network/http_errors';
import { MemoryCredentialStore, TOKEN } from '../../platform/ports/credential_store';
import { FakeNotificationService } from '../../platform/notification_service/notification_service';
import { FakeSmsRetriever } from '../../platform/ports/sms_retriever';
import { FakeDeviceInfo } from '../../platform/ports/device_info';
import { startScreens, type ScreenHarness } from '../../test_support/screen_harness';
import {
  CheckActiveCodeLogic,
  COUNTDOWN_SECONDS,
  PUSH_TOKEN_WAIT_MS,
  TOKEN_NOT_STORED,
} from './check_active_code/check_active_code_logic';
import { LoginLogic, MOBILE_PATTERN } from './login/login_logic';

// Vitest hoists this above the imports, so the helper is imported inside the factory rather than
// at the top. The wrapped module records the messages the tests compare.
vi.mock('../../platform/widget/snack_bar', async (original) =>
  (await import('../../test_support/shown_messages')).recordSnackBars(await original()),
);

let app: ScreenHarness;
let sms: FakeSmsRetriever;
const verifications: VerificationDto[] = [];
/**
 * Looked up by the fake at the moment of the call, so a test can change the reply while a screen
 * is already open.
 */
let verifyReply: () => Promise<ApiResponse<string>>;
let loginReply: () => Promise<ApiResponse<string>>;

const fakeAuth = {
  login: vi.fn((_user: User) => loginReply()),
  verifyLogin: vi.fn((v: VerificationDto) => {
    // Recorded before the reply is made, so requests that fail or never get an answer are counted
    // too.
    verifications.push(v);
    return verifyReply();
  }),
  getProfile: vi.fn(),
  setProfile: vi.fn(),
} satisfies AuthApi;

/**
 * Can be called again within a test to swap the store; `app` and `sms` then point to the new
 * harness and the new retriever.
 */
async function start(credentialStore = new MemoryCredentialStore()) {
  sms = new FakeSmsRetriever();
  app = await startScreens({
    ports: {
      smsRetriever: sms,
      notificationService: new FakeNotificationService(),
      deviceInfo: new FakeDeviceInfo('device-7'),
      credentialStore,
    },
  });
  app.provide(Keys.authApi, fakeAuth);
}

beforeEach(async () => {
  // Emptied in place, since the fake and the tests share this one array.
  verifications.length = 0;
  verifyReply = () => Promise.resolve(new ApiResponse(true, undefined, 'token-1'));
  loginReply = () => Promise.resolve(new ApiResponse(true, undefined, 'ver-2'));
  // Clears the recorded calls but keeps the implementations; checks on the first call or on the
  // number of calls rely on it.
  vi.clearAllMocks();
  await start();
});

afterEach(() => {
  // Also runs after a failed test, so a fake clock does not leak into the next one.
  vi.useRealTimers();
});

/** A reply the test hands over when it chooses. */
function held<T>() {
  // `reply` swaps in the real resolver when the request is made. The returned `answer` is a
  // wrapper that reads the variable late; returning the variable itself would hand out the empty
  // function. An answer given before the request is lost.
  let answer: (r: ApiResponse<T>) => void = () => {};
  const reply = () => new Promise<ApiResponse<T>>((resolve) => (answer = resolve));
  return { reply, answer: (r: ApiResponse<T>) => answer(r) };
}

describe('the mobile number pattern', () => {
  // The pattern is tested on raw text, so the leading space fails here although the screen cleans
  // its input first. "0912123456" is one digit short, "08121234567" lacks the 9, and "09421234567"
  // has a 4 where only 0, 1, 2, 3 or 9 may follow the 9.
  it.each([
    ['09121234567', true],
    ['09021234567', true],
    ['09391234567', true],
    ['989121234567', true],
    ['+989121234567', true],
    ['00989121234567', true],
    ['0912123456', false],
    ['08121234567', false],
    ['09421234567', false],
    [' 09121234567', false],
  ])('%s matches: %s', (number, ok) => {
    expect(MOBILE_PATTERN.test(number)).toBe(ok);
  });
});

describe('the sign-in screen', () => {
  const loginScreen = () => app.open('/LoginPage', undefined, () => new LoginLogic());

  it('refuses a wrong number without a request, and pushes the code screen with the trimmed number', async () => {
    // The first attempt must leave `isLoading` false, or the second one would return at the guard
    // and push nothing.
    const logic = loginScreen();
    logic.mobileController.setText('0812');
    await logic.callRegisterApi();
    expect(app.messages).toEqual(['شماره موبایل را صحیح وارد کنید']);
    expect(fakeAuth.login).not.toHaveBeenCalled();

    logic.mobileController.setText('09121234567');
    await logic.callRegisterApi();
    expect(app.top).toBe('/CheckActiveCodePage');
    expect(app.navigator.current?.args).toEqual(['ver-2', '09121234567']);
    expect(logic.isLoading).toBe(false);
  });

  it.each([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧'],
    ['a pasted number grouped by spaces', '0912 123 4567'],
    ['a pasted Persian number grouped by dashes', '۰۹۱۲-۱۲۳-۴۵۶۷'],
  ])('takes %s as the same number', async (_n, input) => {
    const logic = loginScreen();
    // Takes the typing path, so the cleaned text is checked in the field first and then in the
    // request.
    logic.onMobileInput(input);
    expect(logic.mobileController.text).toBe('09121234567');
    await logic.callRegisterApi();
    expect(fakeAuth.login.mock.calls[0]?.[0].mobile).toBe('09121234567');
    expect(app.top).toBe('/CheckActiveCodePage');
  });

  it('pushes nothing when the reply arrives after the screen has gone', async () => {
    const login = held<string>();
    loginReply = login.reply;
    const logic = loginScreen();
    logic.mobileController.setText('09121234567');
    // Not awaited yet. The logic reaches the fake before its first await, so the held reply
    // already exists when the test answers it below.
    const sent = logic.callRegisterApi();
    app.navigator.replaceAll('/SplashPage');
    login.answer(new ApiResponse(true, undefined, 'ver-2'));
    await sent;
    expect(app.top).toBe('/SplashPage');
    // A late push would have made this two routes.
    expect(app.navigator.routes).toHaveLength(1);
  });
});

function codeScreen(): CheckActiveCodeLogic {
  // The login screen lies underneath so that going back from the code screen has somewhere to
  // land.
  app.open('/LoginPage', undefined, () => new LoginLogic());
  return app.open('/CheckActiveCodePage', ['ver-1', '09121234567'], () => new CheckActiveCodeLogic());
}

describe('the code screen', () => {
  it('sends nothing for three digits and verifies at once on the fourth', async () => {
    const logic = codeScreen();
    // Three digits are kept but send nothing; the explicit call then stands for the button and
    // meets the length check, which shows the message.
    logic.onOtpCallBack('123');
    await logic.callVerificationApi();
    expect(app.messages).toEqual(['کد ارسال شده را وارد کنید']);
    expect(verifications).toHaveLength(0);

    // The code travels as a number, so "0123" is sent as 123. The fake push service has no token
    // here, which is why the device id appears twice below.
    logic.onOtpCallBack('0123');
    await vi.waitFor(() => expect(app.top).toBe('/HomePage'));
    expect(verifications).toHaveLength(1);
    const sent = verifications[0];
    expect([sent?.verificationId, sent?.code, sent?.fingerPrint, sent?.firebaseToken]).toEqual([
      'ver-1',
      123,
      'device-7',
      'device-7',
    ]);
    expect(await app.ports.credentialStore.read(TOKEN)).toBe('token-1');
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBe('Bearer token-1');
    expect(app.loading).toBe(0);
  });

  it('fills the boxes from the SMS and verifies only once with typing on top', async () => {
    const verify = held<string>();
    verifyReply = verify.reply;
    const logic = codeScreen();
    // The first run of digits wins: 4821 is taken and the later 77 is ignored.
    expect(sms.deliver('کد ورود شما: 4821 \n کوروِلا 77')).toBe(true);
    await vi.waitFor(() => expect(verifications).toHaveLength(1));
    expect(logic.codeController.text).toBe('4821');
    expect(app.loading).toBe(1);
    // The reply is still held, so the verification is still running and both this entry and the
    // explicit call return at the guard.
    logic.onOtpCallBack('4821');
    await logic.callVerificationApi();
    verify.answer(new ApiResponse(true, undefined, 'token-2'));
    await vi.waitFor(() => expect(app.top).toBe('/HomePage'));
    expect(verifications).toHaveLength(1);
  });

  it.each([
    ['typed in Persian digits', (logic: CheckActiveCodeLogic) => logic.onOtpCallBack('۰۱۲۳')],
    ['typed in Arabic-Indic digits', (logic: CheckActiveCodeLogic) => logic.onOtpCallBack('٠١٢٣')],
    ['read from an SMS in Persian digits', () => sms.deliver('کد ورود شما: ۰۱۲۳')],
  ])('verifies a code %s as the same number', async (_n, enter) => {
    const logic = codeScreen();
    enter(logic);
    await vi.waitFor(() => expect(app.top).toBe('/HomePage'));
    expect(verifications[0]?.code).toBe(123);
  });

  it('only fills the boxes when the first digits in the SMS are not four long', async () => {
    const logic = codeScreen();
    sms.deliver('کد 12345');
    // "12345" is a single run of five digits. It is shown as it is, but its length is not 4, so no
    // request follows.
    await vi.waitFor(() => expect(logic.codeController.text).toBe('12345'));
    expect(verifications).toHaveLength(0);
  });

  it('treats a success without a token as a failure', async () => {
    // `isSuccess` is true but there is no data, so the logic stops before the store and the bearer
    // header, as the last two checks confirm.
    verifyReply = () => Promise.resolve(new ApiResponse<string>(true, undefined, undefined));
    const logic = codeScreen();
    logic.onOtpCallBack('1234');
    await vi.waitFor(() => expect(app.messages).toEqual(['خطا در پردازش اطلاعات']));
    expect(app.top).toBe('/CheckActiveCodePage');
    expect(await app.ports.credentialStore.read(TOKEN)).toBeUndefined();
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBeUndefined();
  });

  it('stores no token and moves nothing when the reply arrives after the user went back', async () => {
    const verify = held<string>();
    verifyReply = verify.reply;
    const logic = codeScreen();
    logic.onOtpCallBack('1234');
    await vi.waitFor(() => expect(verifications).toHaveLength(1));
    app.navigator.back();
    verify.answer(new ApiResponse(true, undefined, 'token-late'));
    // The reply handler clears `isLoading` before it looks at whether the screen is closed, so
    // this marks the moment the late reply has been handled.
    await vi.waitFor(() => expect(logic.isLoading).toBe(false));
    expect(app.top).toBe('/LoginPage');
    expect(await app.ports.credentialStore.read(TOKEN)).toBeUndefined();
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBeUndefined();
  });

  it('says so and offers a new code at once when the token cannot be stored', async () => {
    class FullStore extends MemoryCredentialStore {
      override write(): Promise<void> {
        return Promise.reject(new Error('no room in the keystore'));
      }
    }
    // Replaces the harness from `beforeEach` with one whose store rejects each write.
    await start(new FullStore());
    const logic = codeScreen();
    logic.onOtpCallBack('1234');
    await vi.waitFor(() => expect(app.messages).toEqual([TOKEN_NOT_STORED]));
    expect([app.top, logic.canResend, logic.isLoading]).toEqual(['/CheckActiveCodePage', true, false]);
    // The header is set only after a successful write, so a failed one leaves the app signed out.
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBeUndefined();
  });

  // A refusal is a resolved reply with `isSuccess` false, whereas the other cases reject. Only a
  // rejection leaves it unknown whether the code was used, so only those offer the resend link
  // ahead of the countdown.
  const refused = () => Promise.resolve(new ApiResponse<string>(false, 'کد وارد شده صحیح نیست'));
  it.each([
    ['a time-out', true, () => Promise.reject(new HttpError('receiveTimeout', 'x'))],
    ['a dropped connection', true, () => Promise.reject(new HttpError('connectionError', 'x'))],
    ['an unreadable reply', true, () => Promise.reject(new HttpError('unknown', 'x'))],
    ['a refusal by the server', false, refused],
  ])('after %s the resend link shows at once: %s', async (_n, offered, reply) => {
    verifyReply = reply;
    const logic = codeScreen();
    logic.onOtpCallBack('1234');
    await vi.waitFor(() => expect(app.messages).toHaveLength(1));
    expect([logic.canResend, logic.isLoading, app.loading, app.top]).toEqual([
      offered,
      false,
      0,
      '/CheckActiveCodePage',
    ]);
  });

  it('sends the next code with the verification the resend started', async () => {
    verifyReply = () => Promise.reject(new HttpError('unknown', 'unreadable'));
    const logic = codeScreen();
    logic.onOtpCallBack('1234');
    // The error handler clears `isLoading` before it offers the resend, so once this holds the
    // next call is not stopped by the loading guard.
    await vi.waitFor(() => expect(logic.canResend).toBe(true));
    // The resend's data replaces the verification id: the first code goes out under "ver-1" and
    // the second under "ver-9".
    loginReply = () => Promise.resolve(new ApiResponse(true, undefined, 'ver-9'));
    await logic.callRegisterApi();
    verifyReply = () => Promise.resolve(new ApiResponse(true, undefined, 'token-9'));
    logic.onOtpCallBack('5678');
    await vi.waitFor(() => expect(app.top).toBe('/HomePage'));
    expect(verifications.map((v) => v.verificationId)).toEqual(['ver-1', 'ver-9']);
  });

  // Two different fallbacks: a service that answers without a token leads to the device id, while
  // one that throws leads to 48 random characters.
  it.each([
    ['no token', () => new FakeNotificationService(undefined), (t: string | undefined) => t === 'device-7'],
    [
      'a failing push service',
      () => new FakeNotificationService(undefined, new Error('x')),
      (t: string | undefined) => /^[a-z0-9]{48}$/.test(t ?? ''),
    ],
  ])('with %s sends the fallback token', async (_n, service, check) => {
    app.provide(Keys.notificationService, service());
    const logic = codeScreen();
    logic.onOtpCallBack('1234');
    await vi.waitFor(() => expect(verifications).toHaveLength(1));
    expect(check(verifications[0]?.firebaseToken)).toBe(true);
  });

  it('stops waiting for a push service that never answers', async () => {
    // Switched on before the code is entered, so the timeout around the push request runs on the
    // fake clock.
    vi.useFakeTimers();
    app.provide(Keys.notificationService, {
      init: () => Promise.resolve(),
      getPushId: () => new Promise<string>(() => {}),
    });
    const logic = codeScreen();
    logic.onOtpCallBack('1234');
    // The async variant lets pending promises continue between timers, which the steps before and
    // after the timeout need. The extra 10 ms carries the clock past the limit.
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS + 10);
    expect(verifications).toHaveLength(1);
    expect(verifications[0]?.firebaseToken).toMatch(/^[a-z0-9]{48}$/);
  });

  it('counts down to 0, offers a resend a second later, and restarts after a successful resend', async () => {
    // Must come before the screen opens, since opening it starts the interval; a real interval
    // would not follow the fake clock.
    vi.useFakeTimers();
    const logic = codeScreen();
    expect(logic.remainingSeconds).toBe(COUNTDOWN_SECONDS);
    // 180 ticks take the count from 180 to 0. The next tick finds 0 and sets `canResend`, hence
    // the further second below.
    vi.advanceTimersByTime(180_000);
    expect([logic.remainingSeconds, logic.canResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1_000);
    expect(logic.canResend).toBe(true);
    await logic.callRegisterApi();
    expect(fakeAuth.login).toHaveBeenCalledTimes(1);
    expect([logic.remainingSeconds, logic.canResend]).toEqual([180, false]);
    // A refused resend returns before the timer is restarted, so the link stays. The 181 seconds
    // are the whole countdown plus the tick that offers it.
    loginReply = () => Promise.resolve(new ApiResponse<string>(false, 'نه'));
    vi.advanceTimersByTime(181_000);
    await logic.callRegisterApi();
    expect(logic.canResend).toBe(true);
  });

  it('stops the timer and the SMS listener when it closes', () => {
    const logic = codeScreen();
    expect(sms.listening).toBe(true);
    vi.useFakeTimers();
    // Started again under the fake clock so that the interval being closed is one the test can
    // advance. Had it survived `onClose`, five seconds would leave 175.
    logic.startTimer();
    logic.onClose();
    vi.advanceTimersByTime(5_000);
    expect(logic.remainingSeconds).toBe(COUNTDOWN_SECONDS);
    expect(sms.listening).toBe(false);
  });

  it('draws the fallback token uniformly from its alphabet', () => {
    const logic = codeScreen();
    const counts = new Map<string, number>();
    // 300 strings of 48 characters make 14,400 draws, about 400 for each of the 36 characters. The
    // bound of 250 lies far below that, so chance alone will hardly fail the test, while a
    // character that is rarely drawn will.
    for (let i = 0; i < 300; i++)
      for (const c of logic.getRandomString()) counts.set(c, (counts.get(c) ?? 0) + 1);
    // Sorting puts digits before letters, so the check depends on which characters occur and not
    // on their order in the alphabet constant.
    expect([...counts.keys()].sort().join('')).toBe('0123456789abcdefghijklmnopqrstuvwxyz');
    for (const n of counts.values()) expect(n).toBeGreaterThan(250);
  });
});
