/*
 * Opens the account drawer, declines logging out once and then confirms it, checking that the
 * session is gone from the screen, the next request and a reload.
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
  // Emptied just before confirming, so the configuration request read below is one sent after
  // logging out and not the one from start-up.
  await fixture.clearRequests();
  await page.getByRole('button', { name: 'بلی' }).click();
  await expect(page.getByText('ورود به برنامه')).toBeVisible();
  const [config] = await fixture.requests('/Configs');
  expect(config?.headers['authorization']).toBeUndefined();

  // A sign-in still kept in the browser would show itself here.
  await page.reload();
  await expect(page.getByText('ورود به برنامه')).toBeVisible();
});
