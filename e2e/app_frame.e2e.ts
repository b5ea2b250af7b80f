/*
 * Drives the started app in a browser and checks its outer frame: the icon link leads to an SVG
 * while start-up causes no 404, and a page object that throws while drawing is contained. Both
 * tests attach their page listener before signing in, so what is sent or logged during start-up is
 * collected too. The second pushes the throwing page twice through the navigator, leaving it once
 * by browser back and once by the home button.
 */
import { expect, homeScreen, screenPath, test, testNavigator } from './fixture';

const FAILED = 'نمایش این صفحه با خطا روبه‌رو شد';
const HOME = 'بازگشت به صفحه اصلی';

test('the page carries the emblem as its icon, and a start asks for nothing that is not there', async ({
  app: page,
  startSignedIn,
}) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The href may be relative, so it is resolved against the page's own address before it is
  // requested.
  const icon = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  expect(await icon.text()).toContain('<svg');
  expect(missing).toEqual([]);
});

test('a page that fails to draw shows a message with a way home, and back returns to the page below', async ({
  app: page,
  startSignedIn,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  const navigator = testNavigator(page);
  // Test builds hand the navigator to the page: a page object that throws as it draws.
  const pushBroken = () =>
    navigator.evaluate((on) => {
      const pages = on as unknown as { pushPage(page: () => never): Promise<unknown> };
      // `void` drops the promise of the push, so the evaluate call does not wait on it.
      void pages.pushPage(function BrokenPage(): never {
        throw new TypeError('no list for 09121234567');
      });
    });

  await pushBroken();
  await expect(page.getByText(FAILED)).toBeVisible();
  await page.screenshot({ path: screenPath('page-failed-390') });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: screenPath('page-failed-360') });
  // The kind and text of the error, without the stack (which names the page) or the props.
  expect(errors.filter((line) => line.startsWith('render failed'))).toEqual([
    'render failed: TypeError: no list for 09121234567',
  ]);
  expect(errors.join('\n')).not.toContain('BrokenPage');

  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  expect(await navigator.top()).toEqual({ name: '/HomePage', depth: 1 });

  // With home at depth 1, the settings page and the broken page make three. Ending at depth 1
  // shows that the button goes all the way home instead of one step back.
  await navigator.push('/settingsPage');
  await expect(page.getByRole('combobox', { name: 'اندازه فونت ها' })).toBeVisible();
  await pushBroken();
  await page.getByRole('button', { name: HOME }).click();
  await expect(homeScreen(page)).toBeVisible();
  expect(await navigator.top()).toEqual({ name: '/HomePage', depth: 1 });
});
