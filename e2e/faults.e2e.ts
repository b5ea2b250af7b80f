import type { Page } from '@playwright/test';
import { expect, type Fault, fixture, homeScreen, test } from './fixture';

const MOBILE = '09121234567';
const RETRY = '\nمجددا تلاش کنید';
const SIGN_IN_AGAIN = 'لطفا با حساب کاربری خود وارد شوید';
// The app's client gives up on a request after this long without progress.
const CLIENT_TIMEOUT_MS = 30_000;

type FaultKind = Omit<Fault, 'path'>;

interface FaultCase {
  name: string;
  fault: FaultKind;
  /** What a call with error handling on shows for it. */
  text: string;
  /** The request hangs until the client's time-out, which the test's clock runs past. */
  hangs?: boolean;
}

const faults: FaultCase[] = [
  // The server holds the request past the time-out, then drops it without running the route.
  {
    name: 'a reply slower than the time-out',
    fault: { delayMs: 20_000, drop: true },
    hangs: true,
    text: 'خطا در اتصال به اینترنت!' + RETRY,
  },
  { name: 'a server error', fault: { status: 500 }, text: 'خطا در ارتباط با مرکز!' + RETRY },
  { name: 'a 404', fault: { status: 404 }, text: 'خطا در ارتباط با مرکز!' + RETRY },
  { name: 'a cut-off body', fault: { malformed: true }, text: 'خطا در پردازش اطلاعات!' + RETRY },
  {
    name: 'a reply labelled as plain text',
    fault: { wrongContentType: true },
    text: 'خطا در پردازش اطلاعات!' + RETRY,
  },
  { name: 'a null body', fault: { nullBody: true }, text: 'خطا در پردازش اطلاعات' },
  {
    name: 'a dropped connection',
    fault: { drop: true },
    text: 'خطا در اتصال به اینترنت! اتصال اینترنت را بررسی کنید.' + RETRY,
  },
];

async function latestCode(): Promise<string> {
  const last = (await fixture.outbox()).at(-1);
  if (!last) throw new Error('no SMS was sent');
  return last.code;
}

const signInScreen = (page: Page) => expect(page.getByText('ورود به برنامه')).toBeVisible();
const codeScreen = (page: Page) =>
  expect(page.getByText('کد دریافتی را در این قسمت وارد کنید')).toBeVisible();

async function askForCode(page: Page): Promise<void> {
  await page.locator('input[inputmode="numeric"]').fill(MOBILE);
  await page.getByRole('button', { name: 'تایید' }).click();
}

async function enterCode(page: Page): Promise<void> {
  const boxes = page.getByLabel('کد دریافتی');
  // As a user would: the boxes keep the caret at the end, so a selection cannot clear them.
  for (let i = 0; i < 4; i++) await boxes.press('Backspace');
  await expect(boxes).toHaveValue('');
  await boxes.pressSequentially(await latestCode());
}

/** From the sign-in screen through a code to the home screen. */
async function signIn(page: Page): Promise<void> {
  await askForCode(page);
  await codeScreen(page);
  await enterCode(page);
  await expect(homeScreen(page)).toBeVisible();
}

async function configurationCached(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('corvela.APP_CONFIG') ?? ''))
    .toContain('splashLogoUrl');
}

interface Step {
  path: string;
  /** Whether a failure shows a message (the start-up request runs without error handling). */
  reports: boolean;
  /** Brings the app to the moment before the request. */
  before(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** Where a failed request leaves the user. */
  failed(page: Page): Promise<void>;
  /** The same step without the fault, on to where it leads. */
  retry(page: Page): Promise<void>;
}

const steps: Step[] = [
  {
    path: '/Configs',
    reports: false,
    before: async () => {},
    send: async (page) => {
      await page.goto('/');
    },
    failed: signInScreen,
    retry: async (page) => {
      await page.reload();
      await signInScreen(page);
      await configurationCached(page);
    },
  },
  {
    path: '/User/login',
    reports: true,
    before: async (page) => {
      await page.goto('/');
      await signInScreen(page);
      await page.locator('input[inputmode="numeric"]').fill(MOBILE);
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'تایید' }).click();
    },
    failed: signInScreen,
    retry: async (page) => {
      await page.getByRole('button', { name: 'تایید' }).click();
      await codeScreen(page);
    },
  },
  {
    path: '/User/verify-login',
    reports: true,
    before: async (page) => {
      await page.goto('/');
      await askForCode(page);
      await codeScreen(page);
    },
    send: async (page) => {
      await page.getByLabel('کد دریافتی').pressSequentially(await latestCode());
    },
    // The server may have taken the code already: a new one can be asked for at once.
    failed: async (page) => {
      await codeScreen(page);
      await expect(page.getByRole('button', { name: 'ارسال مجدد کد' })).toBeVisible();
    },
    retry: async (page) => {
      const sent = (await fixture.outbox()).length;
      await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
      await expect.poll(async () => (await fixture.outbox()).length).toBe(sent + 1);
      await enterCode(page);
      await expect(homeScreen(page)).toBeVisible();
    },
  },
];

async function expectSettled(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test.describe('a request that fails', () => {
  test.beforeEach(async ({ app: page }) => {
    await page.clock.install();
  });

  for (const step of steps) {
    for (const { name, fault, text, hangs } of faults) {
      test(`${step.path} with ${name} ends in a usable screen and a retry succeeds`, async ({
        app: page,
      }) => {
        await step.before(page);
        await fixture.clearRequests();
        await fixture.fault({ path: step.path, ...fault });
        await step.send(page);
        if (hangs) {
          await expect.poll(async () => (await fixture.requests(step.path)).length).toBe(1);
          await page.clock.runFor(CLIENT_TIMEOUT_MS);
        }
        await step.failed(page);
        if (step.reports) await expect(page.getByRole('alert')).toHaveText(text);
        else await expect(page.getByRole('alert')).toHaveCount(0);
        await expectSettled(page);

        await fixture.clearFaults();
        await step.retry(page);
      });
    }

    test(`a storm of 403 replies during ${step.path} starts one fresh sign-in`, async ({ app: page }) => {
      await step.before(page);
      await fixture.clearRequests();
      await fixture.fault({ path: '*', status: 403 });
      await step.send(page);
      await signInScreen(page);
      if (step.reports) {
        await expect(page.getByRole('alert')).toHaveText(SIGN_IN_AGAIN);
        // Back once through the splash screen, whose own refusal is not reported again.
        await expect.poll(async () => (await fixture.requests('/Configs')).length).toBe(1);
      } else {
        await expect(page.getByRole('alert')).toHaveCount(0);
      }
      await expectSettled(page);

      await fixture.clearFaults();
      if (step.reports) await signIn(page);
      else await step.retry(page);
    });
  }
});
