import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys, di, init } from '../../repository/dependencyinjection/dependency_injection';
import type { AuthApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import type { VerificationDto } from '../../repository/network/dto/verification_dto';
import { controllers } from '../../platform/controllers';
import { Navigator, setNavigator } from '../../platform/navigation';
import { TOKEN } from '../../platform/ports/credential_store';
import { createFakePlatformPorts, type PlatformPorts } from '../../platform/ports/platform_ports';
import { FakeNotificationService } from '../../platform/notification_service/notification_service';
import { FakeSmsRetriever } from '../../platform/ports/sms_retriever';
import { FakeDeviceInfo } from '../../platform/ports/device_info';
import {
  CheckActiveCodeLogic,
  COUNTDOWN_SECONDS,
  PUSH_TOKEN_WAIT_MS,
} from './check_active_code/check_active_code_logic';
import { LoginLogic, MOBILE_PATTERN } from './login/login_logic';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/widget/snack_bar', async (original) => ({
  ...(await original<typeof import('../../platform/widget/snack_bar')>()),
  showSnackBar: (message: string) => {
    shown.push(message);
    return undefined;
  },
}));

const Blank = () => null;
const routes = Object.fromEntries(
  ['/SplashPage', '/LoginPage', '/CheckActiveCodePage', '/HomePage'].map((name) => [
    name,
    () => Promise.resolve(Blank),
  ]),
);

let nav: Navigator;
let ports: PlatformPorts;
let sms: FakeSmsRetriever;
let push: FakeNotificationService;
const verifications: VerificationDto[] = [];
let verifyReply: () => Promise<ApiResponse<string>>;
let loginReply: () => Promise<ApiResponse<string>>;

const fakeAuth = {
  login: vi.fn(() => loginReply()),
  verifyLogin: vi.fn((v: VerificationDto) => {
    verifications.push(v);
    return verifyReply();
  }),
  getProfile: vi.fn(),
  setProfile: vi.fn(),
} satisfies AuthApi;

function messages(): string[] {
  return [...shown];
}

beforeEach(async () => {
  sms = new FakeSmsRetriever();
  push = new FakeNotificationService();
  ports = createFakePlatformPorts({
    smsRetriever: sms,
    notificationService: push,
    deviceInfo: new FakeDeviceInfo('device-7'),
  });
  await init(ports, { baseUrl: 'http://127.0.0.1:1/api/v1', storageBaseUrl: 'http://127.0.0.1:2' });
  di.lazy(Keys.authApi, () => fakeAuth);
  nav = new Navigator({ routes, history: null, host: null });
  setNavigator(nav);
  verifications.length = 0;
  verifyReply = () => Promise.resolve(new ApiResponse(true, undefined, 'token-1'));
  loginReply = () => Promise.resolve(new ApiResponse(true, undefined, 'ver-2'));
  shown.length = 0;
  vi.clearAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
  nav.replaceAll('/SplashPage');
});

describe('the mobile number pattern', () => {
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
  it('refuses a wrong number without a request, and pushes the code screen with the trimmed number', async () => {
    const logic = controllers.put(new LoginLogic(), { route: nav.current });
    logic.mobileController.setText('0812');
    await logic.callRegisterApi();
    expect(messages()).toEqual(['شماره موبایل را صحیح وارد کنید']);
    expect(fakeAuth.login).not.toHaveBeenCalled();

    logic.mobileController.setText('09121234567');
    await logic.callRegisterApi();
    expect(nav.current?.name).toBe('/CheckActiveCodePage');
    expect(nav.current?.args).toEqual(['ver-2', '09121234567']);
    expect(logic.isLoading).toBe(false);
  });
});

async function codeScreen(): Promise<CheckActiveCodeLogic> {
  void nav.push('/CheckActiveCodePage', ['ver-1', '09121234567']);
  return controllers.put(new CheckActiveCodeLogic(), { route: nav.current });
}

describe('the code screen', () => {
  it('sends nothing for three digits and verifies at once on the fourth', async () => {
    const logic = await codeScreen();
    logic.onOtpCallBack('123');
    await logic.callVerificationApi();
    expect(messages()).toEqual(['کد ارسال شده را وارد کنید']);
    expect(verifications).toHaveLength(0);

    logic.onOtpCallBack('0123');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/HomePage'));
    expect(verifications).toHaveLength(1);
    const sent = verifications[0];
    expect([sent?.verificationId, sent?.code, sent?.fingerPrint, sent?.firebaseToken]).toEqual([
      'ver-1',
      123,
      'device-7',
      'device-7',
    ]);
    expect(await ports.credentialStore.read(TOKEN)).toBe('token-1');
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBe('Bearer token-1');
  });

  it('fills the boxes from the SMS and verifies only once with typing on top', async () => {
    let finish: (r: ApiResponse<string>) => void = () => {};
    verifyReply = () => new Promise((resolve) => (finish = resolve));
    const logic = await codeScreen();
    expect(sms.deliver('کد ورود شما: 4821 \n کوروِلا 77')).toBe(true);
    await vi.waitFor(() => expect(verifications).toHaveLength(1));
    expect(logic.codeController.text).toBe('4821');
    logic.onOtpCallBack('4821');
    await logic.callVerificationApi();
    finish(new ApiResponse(true, undefined, 'token-2'));
    await vi.waitFor(() => expect(nav.current?.name).toBe('/HomePage'));
    expect(verifications).toHaveLength(1);
  });

  it('only fills the boxes when the first digits in the SMS are not four long', async () => {
    const logic = await codeScreen();
    sms.deliver('کد 12345');
    await vi.waitFor(() => expect(logic.codeController.text).toBe('12345'));
    expect(verifications).toHaveLength(0);
  });

  it('treats a success without a token as a failure', async () => {
    verifyReply = () => Promise.resolve(new ApiResponse<string>(true, undefined, undefined));
    const logic = await codeScreen();
    logic.onOtpCallBack('1234');
    await vi.waitFor(() => expect(messages()).toEqual(['خطا در پردازش اطلاعات']));
    expect(nav.current?.name).toBe('/CheckActiveCodePage');
    expect(await ports.credentialStore.read(TOKEN)).toBeUndefined();
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBeUndefined();
  });

  it.each([
    ['no token', () => new FakeNotificationService(undefined), (t: string | undefined) => t === 'device-7'],
    [
      'a failing push service',
      () => new FakeNotificationService(undefined, new Error('x')),
      (t: string | undefined) => /^[a-z0-9]{48}$/.test(t ?? ''),
    ],
  ])('with %s sends the fallback token', async (_n, service, check) => {
    di.lazy(Keys.notificationService, service);
    const logic = await codeScreen();
    logic.onOtpCallBack('1234');
    await vi.waitFor(() => expect(verifications).toHaveLength(1));
    expect(check(verifications[0]?.firebaseToken)).toBe(true);
  });

  it('stops waiting for a push service that never answers', async () => {
    vi.useFakeTimers();
    di.lazy(Keys.notificationService, () => ({
      init: () => Promise.resolve(),
      getPushId: () => new Promise<string>(() => {}),
    }));
    const logic = await codeScreen();
    logic.onOtpCallBack('1234');
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS + 10);
    expect(verifications).toHaveLength(1);
    expect(verifications[0]?.firebaseToken).toMatch(/^[a-z0-9]{48}$/);
  });

  it('counts down to 0, offers a resend a second later, and restarts after a successful resend', async () => {
    vi.useFakeTimers();
    const logic = await codeScreen();
    expect(logic.remainingSeconds).toBe(COUNTDOWN_SECONDS);
    vi.advanceTimersByTime(180_000);
    expect([logic.remainingSeconds, logic.canResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1_000);
    expect(logic.canResend).toBe(true);
    await logic.callRegisterApi();
    expect(fakeAuth.login).toHaveBeenCalledTimes(1);
    expect([logic.remainingSeconds, logic.canResend]).toEqual([180, false]);
    loginReply = () => Promise.resolve(new ApiResponse<string>(false, 'نه'));
    vi.advanceTimersByTime(181_000);
    await logic.callRegisterApi();
    expect(logic.canResend).toBe(true);
  });

  it('stops the timer and the SMS listener when it closes', async () => {
    const logic = await codeScreen();
    expect(sms.listening).toBe(true);
    vi.useFakeTimers();
    logic.startTimer();
    logic.onClose();
    vi.advanceTimersByTime(5_000);
    expect(logic.remainingSeconds).toBe(COUNTDOWN_SECONDS);
    expect(sms.listening).toBe(false);
  });

  it('draws the fallback token uniformly from its alphabet', async () => {
    const logic = await codeScreen();
    const counts = new Map<string, number>();
    for (let i = 0; i < 300; i++)
      for (const c of logic.getRandomString()) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect([...counts.keys()].sort().join('')).toBe('0123456789abcdefghijklmnopqrstuvwxyz');
    for (const n of counts.values()) expect(n).toBeGreaterThan(250);
  });
});
