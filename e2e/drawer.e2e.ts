/*
 * Runs two paths through the side drawer from a signed-in home screen. The first declines the
 * sign-out question, then accepts it and checks the sign-in screen both at once and after a
 * reload. The second checks that declining removes just the question, leaving the drawer as the
 * next thing that back closes.
 */
import { expect, fixture, homeScreen, screenPath, test } from './fixture';

test('the drawer shows the account and logging out returns to the sign-in with nothing stored', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();

  await page.getByRole('button', { name: 'منو' }).click();
  await expect(page.getByText('09121234567')).toBeVisible();
  await expect(page.getByText('خروج از حساب کاربری')).toBeVisible();
  await page.screenshot({ path: screenPath('drawer-390') });

  await page.getByText('خروج از حساب کاربری').click();
  await page.getByRole('button', { name: 'خیر' }).click();
  await expect(homeScreen(page)).toBeVisible();

  await page.getByText('خروج از حساب کاربری').click();
  // Emptying the record here makes the first /Configs entry read below one sent after this point,
  // not the signed-in start-up's.
  await fixture.clearRequests();
  await page.getByRole('button', { name: 'بلی' }).click();
  await expect(page.getByText('ورود به برنامه')).toBeVisible();
  const [config] = await fixture.requests('/Configs');
  expect(config?.headers['authorization']).toBeUndefined();

  await page.reload();
  await expect(page.getByText('ورود به برنامه')).toBeVisible();
});

test('"خیر" on the sign-out question closes only the question: back then closes the drawer, not the app', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'منو' }).click();
  // Exact, because the sign-out entry's text contains these same words.
  const account = page.getByRole('button', { name: 'حساب کاربری', exact: true }).filter({ visible: true });
  await expect(account).toBeVisible();

  await page.getByText('خروج از حساب کاربری').click();
  const question = page.getByText('آیا مایل به خروج از حساب کاربری می\u200cباشید؟');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'خیر' }).click();
  await expect(question).toBeHidden();
  await expect(account).toBeVisible();

  // The address is compared after going back, since leaving the app would change it.
  const app = page.url();
  await page.goBack();
  await expect(account).toBeHidden();
  await expect(homeScreen(page)).toBeVisible();
  expect(page.url()).toBe(app);
});
