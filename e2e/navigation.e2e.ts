import type { Page } from '@playwright/test';
import { expect, homeScreen, placeholder, test } from './fixture';

const apiPort = process.env.E2E_API_PORT ?? '18787';

/** Pushes pages through the navigator that test builds expose, as taps would. */
async function push(page: Page, names: string[]): Promise<void> {
  await page.evaluate((routes) => {
    const { testNavigator } = window as unknown as {
      testNavigator: { push(name: string): Promise<unknown> };
    };
    for (const name of routes) void testNavigator.push(name);
  }, names);
}

/** The page on top: covered pages stay in the document, hidden. */
const onTop = (page: Page, name: string) =>
  name === 'HomePage' ? homeScreen(page) : placeholder(page, name).filter({ visible: true });

/** Our entry of the history once it has settled: 'base', 'guard', or none. */
const historyRole = (page: Page) =>
  page.evaluate(() => (history.state as { navigatorEntry?: { role?: string } } | null)?.navigatorEntry?.role);

test('the browser back walks down a stack of 60 pages one page at a time', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await expect(onTop(page, 'HomePage')).toBeVisible();
  const shown = Array.from({ length: 60 }, (_, i) => (i % 2 === 0 ? 'ProfileView' : 'SettingsView'));
  await push(
    page,
    shown.map((name) => (name === 'ProfileView' ? '/profilePage' : '/settingsPage')),
  );
  await expect(onTop(page, 'SettingsView')).toBeVisible();
  // However deep the stack, the history holds the first entry and one above it.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);

  for (let depth = shown.length - 1; depth >= 0; depth--) {
    await page.goBack();
    await expect(onTop(page, shown[depth - 1] ?? 'HomePage')).toBeVisible();
  }
  await expect.poll(() => historyRole(page)).toBe('base');
});

test('after a reload on a deep page, the back pops what is pushed and then leaves the app', async ({
  app,
  startSignedIn,
}) => {
  // A page before the app, where a back from the app's first entry goes.
  await app.goto(`http://127.0.0.1:${apiPort}/api/v1/Configs`);
  const page = await startSignedIn();
  await expect(onTop(page, 'HomePage')).toBeVisible();
  await push(page, ['/profilePage', '/settingsPage', '/profilePage']);
  await expect(onTop(page, 'ProfileView')).toBeVisible();

  await page.reload();
  await expect(onTop(page, 'HomePage')).toBeVisible();
  await expect.poll(() => historyRole(page)).toBe('base');
  await push(page, ['/settingsPage']);
  await expect(onTop(page, 'SettingsView')).toBeVisible();
  await page.goBack();
  await expect(onTop(page, 'HomePage')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/api\/v1\/Configs/);
});

test('the browser back closes the open drawer and keeps the page', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await expect(onTop(page, 'HomePage')).toBeVisible();
  await page.getByRole('button', { name: 'منو' }).click();
  const entry = page.getByRole('button', { name: 'حساب کاربری', exact: true });
  await expect(entry).toBeVisible();

  await page.goBack();
  await expect(entry).toBeHidden();
  await expect(onTop(page, 'HomePage')).toBeVisible();
  await expect(page.getByRole('button', { name: 'منو' })).toBeFocused();
});
