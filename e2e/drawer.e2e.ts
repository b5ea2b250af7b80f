import { expect, fixture, placeholder, test } from './fixture';

test('the drawer shows the account and logging out returns to the sign-in with nothing stored', async ({
  app: page,
}) => {
  await page.goto('/');
  await page.locator('input[inputmode="numeric"]').fill('09121234567');
  await page.getByRole('button', { name: 'تایید' }).click();
  const code = (await fixture.outbox()).at(-1)?.code ?? '';
  await page.getByLabel('کد دریافتی').pressSequentially(code);
  await expect(placeholder(page, 'HomePage')).toBeVisible();

  await page.getByRole('button', { name: 'منو' }).click();
  await expect(page.getByText('09121234567')).toBeVisible();
  await expect(page.getByText('خروج از حساب کاربری')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/drawer-390.png' });

  await page.getByText('خروج از حساب کاربری').click();
  await page.getByRole('button', { name: 'خیر' }).click();
  await expect(placeholder(page, 'HomePage')).toBeVisible();

  await page.getByText('خروج از حساب کاربری').click();
  await fixture.clearRequests();
  await page.getByRole('button', { name: 'بلی' }).click();
  await expect(page.getByText('ورود به برنامه')).toBeVisible();
  const [config] = await fixture.requests('/Configs');
  expect(config?.headers['authorization']).toBeUndefined();

  await page.reload();
  await expect(page.getByText('ورود به برنامه')).toBeVisible();
});
