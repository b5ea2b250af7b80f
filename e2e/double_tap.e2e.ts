/*
 * Taps an entry twice at once on four kinds of screen and checks that a single page opens. Each
 * case walks from the home screen to its entry, notes the route on top, double taps, and expects
 * the depth to grow by one. One step back must then return to the noted route.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fixture, homeScreen, test, testNavigator } from './fixture';

/**
 * A page beneath the current one may hold an entry of the same name, so only visible ones count.
 */
const entry = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Two taps on one entry within the same moment, before the page it opens can cover it. */
async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

async function openSearch(page: Page): Promise<void> {
  await entry(page, 'جستجو').click();
  await page.getByRole('textbox', { name: 'عبارت جستجو' }).fill('پیاده‌روی');
  // The same name as the entry tapped on the home screen; filling the field in between makes sure
  // the search screen is there.
  await entry(page, 'جستجو').click();
  await expect(entry(page, 'پیاده‌روی روزانه')).toBeVisible();
}

const cases: readonly {
  name: string;
  /** From the home screen to the screen that holds the entry. */
  reach: (page: Page) => Promise<void>;
  tap: string;
  opens: string;
}[] = [
  { name: 'a home entry', reach: async () => {}, tap: 'بارداری', opens: '/SubMenuPage' },
  {
    name: 'a sub-menu entry',
    reach: (page) => entry(page, 'بارداری').click(),
    tap: 'ورزش در بارداری',
    opens: '/ContentListPage',
  },
  {
    name: 'a content card',
    reach: async (page) => {
      await entry(page, 'بارداری').click();
      await entry(page, 'ورزش در بارداری').click();
    },
    tap: 'پیاده‌روی روزانه',
    opens: '/ShowDetailContentPage',
  },
  { name: 'a search hit', reach: openSearch, tap: 'پیاده‌روی روزانه', opens: '/ShowDetailContentPage' },
];

for (const { name, reach, tap, opens } of cases) {
  test(`a double tap on ${name} opens its page once, and one back returns to it`, async ({
    startSignedIn,
  }) => {
    const page = await startSignedIn();
    await expect(homeScreen(page)).toBeVisible();
    await reach(page);
    const below = await testNavigator(page).top();
    await expect(entry(page, tap)).toBeVisible();
    // The search itself has already sent requests, so the record is emptied before fetches are
    // counted.
    await fixture.clearRequests();

    await doubleTap(entry(page, tap));
    await expect.poll(() => testNavigator(page).top()).toEqual({ name: opens, depth: below.depth + 1 });
    // A search hit fetches its content first: one fetch, so no second page on its way.
    if (name === 'a search hit') {
      // One segment after Contents fits the pattern, as in the path of a single item; deeper paths
      // such as its comments do not.
      const fetched = (await fixture.requests('/Contents/*')).filter(
        (r) => r.method === 'GET' && /\/Contents\/[\w-]+$/.test(r.path),
      );
      expect(fetched).toHaveLength(1);
    }

    await testNavigator(page).back();
    // Had the page been pushed twice, one step back would land on its twin and never reach the
    // noted route.
    await expect.poll(() => testNavigator(page).top()).toEqual(below);
    await expect(entry(page, tap)).toBeVisible();
  });
}
