/*
 * Walks the SMS sign-in through the browser and reads the sent codes and received requests back
 * from the fixture. A typical test submits a mobile number, takes the newest code from the outbox,
 * types it and waits for the home screen. The request log keeps growing during a test, so it is
 * cleared just before a step whose own calls are to be looked at.
 */
import { expect, fixture, homeScreen, test } from './fixture';

const MOBILE = '09121234567';

async function typeMobileAndConfirm(page: import('@playwright/test').Page, mobile: string) {
  await page.locator('input[inputmode="numeric"]').fill(mobile);
  await page.getByRole('button', { name: 'تایید' }).click();
}

/**
 * Takes the last message, so after a resend it gives the second code. An empty outbox throws here
 * instead of letting an undefined code be typed.
 */
async function latestCode(): Promise<string> {
  const messages = await fixture.outbox();
  const last = messages.at(-1);
  if (!last) throw new Error('no SMS was sent');
  return last.code;
}

test.describe('signing in by SMS code', () => {
  test('first start leads through the code to the home screen', async ({ app: page }) => {
    await page.goto('/');
    await expect(page.getByText('ورود به برنامه')).toBeVisible();
    const configs = await fixture.requests('/Configs');
    // Nothing is stored on a first start, so the configuration call goes out without a token.
    expect(configs[0]?.headers['authorization']).toBeUndefined();

    await typeMobileAndConfirm(page, MOBILE);
    await expect(page.getByText('کد دریافتی را در این قسمت وارد کنید')).toBeVisible();
    const code = await latestCode();
    await page.getByLabel('کد دریافتی').pressSequentially(code);
    await expect(homeScreen(page)).toBeVisible();

    const [verify] = await fixture.requests('/User/verify-login');
    const body = JSON.parse(verify?.body ?? '{}') as Record<string, unknown>;
    // The code travels as a JSON number, not as the text that was typed.
    expect(body.code).toBe(Number(code));
    expect(body.firebaseToken).toBe(body.fingerPrint);
    // No button is pressed after the last digit: the full code submits itself, and it must do so
    // once.
    expect(await fixture.requests('/User/verify-login')).toHaveLength(1);
  });

  test('a number pasted in Persian digits with spaces and a code typed in them sign in', async ({
    app: page,
  }) => {
    await page.goto('/');
    await typeMobileAndConfirm(page, '۰۹۱۲ ۱۲۳ ۴۵۶۷');
    await expect(page.getByText('کد دریافتی را در این قسمت وارد کنید')).toBeVisible();
    // Each digit serves as an index into the Persian digits, so 405 becomes ۴۰۵.
    const persian = [...(await latestCode())].map((d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]).join('');
    await page.getByLabel('کد دریافتی').pressSequentially(persian);
    await expect(homeScreen(page)).toBeVisible();
    const [login] = await fixture.requests('/User/login');
    // Whatever was pasted, the server must get plain ASCII digits without spaces, and no other
    // field.
    expect(JSON.parse(login?.body ?? '{}')).toEqual({ mobile: MOBILE });
  });

  test('a stored token skips the sign-in on the next start', async ({ app: page }) => {
    await page.goto('/');
    await typeMobileAndConfirm(page, MOBILE);
    await page.getByLabel('کد دریافتی').pressSequentially(await latestCode());
    await expect(homeScreen(page)).toBeVisible();

    // With the log emptied, the first configuration request found below belongs to the reload and
    // not to the first start.
    await fixture.clearRequests();
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
    await expect(page.getByText('ورود به برنامه')).toHaveCount(0);
    const [config] = await fixture.requests('/Configs');
    expect(config?.headers['authorization']).toMatch(/^Bearer /);
  });

  test('a wrong number and a short code are refused with their messages', async ({ app: page }) => {
    await page.goto('/');
    await typeMobileAndConfirm(page, '0812345678');
    await expect(page.getByText('شماره موبایل را صحیح وارد کنید')).toBeVisible();
    // The page itself refuses the number, so no login request may reach the server.
    expect(await fixture.requests('/User/login')).toHaveLength(0);

    await typeMobileAndConfirm(page, MOBILE);
    // Three digits do not complete the code, so the button has to submit them to bring up the
    // message.
    await page.getByLabel('کد دریافتی').pressSequentially('123');
    await page.getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByText('کد ارسال شده را وارد کنید')).toBeVisible();
    expect(await fixture.requests('/User/verify-login')).toHaveLength(0);
  });

  test('a new code can be asked for once the countdown ends', async ({ app: page }) => {
    // The fake clock goes in before the page loads, so that the countdown runs on it and 180
    // seconds pass without real waiting.
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(1_000);
    await typeMobileAndConfirm(page, MOBILE);
    await expect(page.getByText('180 ثانیه باقی مانده')).toBeVisible();
    await page.clock.runFor(180_000);
    await expect(page.getByText('0 ثانیه باقی مانده')).toBeVisible();
    // The text shows 0 after 180 seconds; one more second is run before the resend button is used.
    await page.clock.runFor(1_000);
    await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
    await expect(page.getByText('180 ثانیه باقی مانده')).toBeVisible();
    expect(await fixture.outbox()).toHaveLength(2);

    await page.getByLabel('کد دریافتی').pressSequentially(await latestCode());
    await expect(homeScreen(page)).toBeVisible();
  });

  test('a 403 returns to the sign-in with the stores erased', async ({ app: page }) => {
    await page.goto('/');
    await expect(page.getByText('ورود به برنامه')).toBeVisible();
    // Plants a setting that the erase has to remove; without it an empty store would prove little.
    await page.evaluate(() => localStorage.setItem('corvela.FONTSIZE', '1.3'));
    await fixture.fault({ path: '/User/login', status: 403, times: 1 });
    await fixture.clearRequests();
    await typeMobileAndConfirm(page, MOBILE);
    await expect(page.getByText('لطفا با حساب کاربری خود وارد شوید')).toBeVisible();
    // Back through the splash to the sign-in, with nothing left in the store.
    await expect.poll(async () => (await fixture.requests('/Configs')).length).toBe(1);
    await expect(page.getByText('ورود به برنامه')).toBeVisible();
    const [config] = await fixture.requests('/Configs');
    expect(config?.headers['authorization']).toBeUndefined();
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('corvela.')));
    // The configuration key is let through; the planted font size and any other key with the
    // prefix must be gone.
    expect(kept.filter((k) => k !== 'corvela.APP_CONFIG')).toEqual([]);
  });

  test('an offline start with a token still reaches the home screen', async ({ app: page }) => {
    await page.goto('/');
    await typeMobileAndConfirm(page, MOBILE);
    await page.getByLabel('کد دریافتی').pressSequentially(await latestCode());
    await expect(homeScreen(page)).toBeVisible();

    await fixture.fault({ path: '/Configs', drop: true });
    await page.reload();
    await expect(homeScreen(page)).toBeVisible({ timeout: 10_000 });
  });
});
