/*
 * Drives the signed-in app with the browser's own back, a reload and scrolling, and checks which
 * page ends up in front and what the history holds. The tests stack pages by pushing route paths
 * through testNavigator, then leave them with page.goBack(). A page is recognised by its visible
 * heading, because covered pages keep theirs in the document. Navigation settles asynchronously,
 * so the expected page is awaited before the next back.
 */
import type { Page } from '@playwright/test';
import { API, expect, homeScreen, test, testNavigator } from './fixture';

/** The title each page shows. */
const headings: Record<string, string> = { ProfileView: 'حساب کاربری', SettingsView: 'تنظیمات' };

/** The page on top: covered pages stay in the document, hidden. */
const onTop = (page: Page, name: string) => {
  if (name === 'HomePage') return homeScreen(page);
  const heading = headings[name];
  if (heading === undefined) throw new Error(`no heading known for ${name}`);
  return page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true });
};

/** Our entry of the history once it has settled: 'base', 'guard', or none. */
const historyRole = (page: Page) =>
  page.evaluate(() => (history.state as { navigatorEntry?: { role?: string } } | null)?.navigatorEntry?.role);

test('the browser back walks down a stack of 60 pages one page at a time', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await expect(onTop(page, 'HomePage')).toBeVisible();
  // Neighbours differ, so a back that pops no page, or two pages, shows the wrong heading. Index 0
  // is ProfileView and index 59 is SettingsView, the page on top.
  const shown = Array.from({ length: 60 }, (_, i) => (i % 2 === 0 ? 'ProfileView' : 'SettingsView'));
  await testNavigator(page).pushAll(
    shown.map((name) => (name === 'ProfileView' ? '/profilePage' : '/settingsPage')),
  );
  await expect(onTop(page, 'SettingsView')).toBeVisible();
  // However deep the stack, the history holds the first entry and one above it.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);

  // At depth 59 the back must show shown[58], ProfileView; at depth 0 the index is -1, which reads
  // undefined and falls back to HomePage. That makes 60 backs for 60 pages.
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
  await app.goto(`${API}/Configs`);
  const page = await startSignedIn();
  await expect(onTop(page, 'HomePage')).toBeVisible();
  await testNavigator(page).pushAll(['/profilePage', '/settingsPage', '/profilePage']);
  await expect(onTop(page, 'ProfileView')).toBeVisible();

  await page.reload();
  await expect(onTop(page, 'HomePage')).toBeVisible();
  // A reload clears the script's memory but not the browser's history, so the test waits for the
  // 'base' entry to be current before it pushes again.
  await expect.poll(() => historyRole(page)).toBe('base');
  await testNavigator(page).pushAll(['/settingsPage']);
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
  // Focus must return to the button that opened the drawer, so keyboard users go on from where
  // they were.
  await expect(page.getByRole('button', { name: 'منو' })).toBeFocused();
});

test('a list page covered by another comes back where it was scrolled, with the same rows', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  for (const title of ['بارداری', 'تغذیه در بارداری']) {
    await page.getByRole('button', { name: title, exact: true }).click();
  }
  const rows = page.getByRole('listitem');
  // The last row is number 20 at first; reaching it is what brings the set to 27, so the scroll
  // has to come before that check.
  await expect(rows.last()).toHaveAttribute('aria-posinset', '20');
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.first()).toHaveAttribute('aria-setsize', '27');
  const row = rows.filter({ hasText: 'کافئین: چقدر مجاز است؟' });
  await row.scrollIntoViewIfNeeded();

  // The rows' own scroller, and where in it the row stands.
  const where = () =>
    row.evaluate((element) => {
      // Climbs to the nearest ancestor that has more content than height and may scroll. The
      // height test passes over boxes styled to scroll whose content fits, since their scrollTop
      // stays 0. With no such ancestor scrollTop is undefined and the check below fails.
      let box = element.parentElement;
      while (
        box &&
        !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
      )
        box = box.parentElement;
      return { scrollTop: box?.scrollTop, rowTop: element.getBoundingClientRect().top };
    });
  const before = await where();
  // At 0, a list redrawn from the top could pass the later comparison.
  expect(before.scrollTop).toBeGreaterThan(0);

  await testNavigator(page).pushAll(['/settingsPage']);
  await expect(onTop(page, 'SettingsView')).toBeVisible();
  // Covered, the list page is left out of style and layout work.
  const frame = page.locator('[aria-hidden="true"]', { hasText: 'کافئین: چقدر مجاز است؟' }).first();
  await expect(frame).toHaveCSS('content-visibility', 'hidden');

  await page.goBack();
  await expect(row).toBeInViewport();
  expect(await where()).toEqual(before);
  await expect(rows.first()).toHaveAttribute('aria-setsize', '27');
});

test('the first screens draw without the run-time style engine, and a later page gets the right-to-left theme', async ({
  app,
  startSignedIn,
}) => {
  // The engine names each style sheet by its cache's key.
  const engineStyles = (page: Page, key?: string) =>
    page.locator(key === undefined ? 'style[data-emotion]' : `style[data-emotion^="${key}"]`);
  await app.goto('/');
  await expect(app.getByText('ورود به برنامه')).toBeVisible();
  // A count of zero holds on an empty document too, so the visible text is awaited first.
  await expect(engineStyles(app)).toHaveCount(0);

  const page = await startSignedIn();
  await expect(onTop(page, 'HomePage')).toBeVisible();
  await expect(engineStyles(page)).toHaveCount(0);
  await testNavigator(page).pushAll(['/profilePage']);
  await expect(onTop(page, 'ProfileView')).toBeVisible();
  // The app's own cache mirrors the library's styles; the library's default one would not.
  await expect(engineStyles(page, 'muirtl').first()).toBeAttached();
  // Emotion's default cache has the key css, so a sheet under that name would come from outside
  // the app's own cache.
  await expect(engineStyles(page, 'css')).toHaveCount(0);
});
