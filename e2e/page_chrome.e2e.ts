/*
 * Checks the parts of a page around its content as the browser draws them: where the ends of the
 * app bar lie in landscape, what an invitation does without a share sheet, and how tiles and cards
 * are painted. Positions, colours and sizes are read from the rendered page. Two tests walk to
 * their page by taps; the last pushes its pages through testNavigator.
 */
import type { Page } from '@playwright/test';
import { expect, homeScreen, screenPath, test, testNavigator } from './fixture';

/**
 * Covered pages stay in the document and can hold buttons of the same name, such as back, so only
 * the visible one is taken.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('turned to landscape, the app bar spans the page: its back button moves to the far end', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  await visibleButton(page, 'بارداری').click();
  await visibleButton(page, 'ورزش در بارداری').click();
  await expect(visibleButton(page, 'پیاده‌روی روزانه')).toBeVisible();

  // Where the browser does not hold the app upright.
  await page.setViewportSize({ width: 844, height: 390 });
  const back = visibleButton(page, 'بازگشت');
  // The layout runs right to left, so the far end is the left edge. A missing box counts as
  // Infinity here, and as 0 for the crumbs below, so neither check passes before the element is
  // laid out.
  await expect.poll(async () => (await back.boundingBox())?.x ?? Infinity).toBeLessThan(60);
  const crumbs = page.getByText('بارداری/ورزش در بارداری').filter({ visible: true });
  await expect.poll(async () => (await crumbs.boundingBox())?.x ?? 0).toBeGreaterThan(600);
  await page.screenshot({ path: screenPath('content-list-landscape-844') });
});

test('without a share sheet, inviting a friend copies the link and says so', async ({
  context,
  startSignedIn,
}) => {
  // Without these the test's own readText call below could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  // This browser has no Web Share API.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await visibleButton(page, 'منو').click();
  await visibleButton(page, 'دعوت از دوستان').click();

  await expect(page.getByRole('status')).toHaveText('پیوند دعوت کپی شد؛ آن را برای دوستانتان بفرستید');
  // The browser build stands for every platform but Android, so the iOS link is the one offered.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/pages\/download\.html\?platform=ios$/,
  );
});

test('a workshop tile tints its icon white, and the tutorial cards are 150 by 100', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  await testNavigator(page).push('/WorkshopPage', [
    { id: 'ws-1', title: 'کارگاه مادران', colorStart: '#FFEC4595', photo: 'mirel/icons/cat-pregnancy.svg' },
  ]);
  const tile = visibleButton(page, 'کارگاه مادران');
  await expect(tile).toBeVisible();
  // A tinted picture is its silhouette filled with the tint.
  const tint = tile.locator('span[style*="mask"]');
  await expect(tint).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await testNavigator(page).push('/TutorialsPage');
  const cards = page.getByRole('region', { name: 'ویدیوهای آموزشی' }).locator(':scope > div > *');
  await expect(cards).toHaveCount(5);
  // A null box gives two undefined values, which fail the comparison.
  const box = await cards.first().boundingBox();
  expect([box?.width, box?.height]).toEqual([150, 100]);
});
