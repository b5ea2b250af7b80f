/*
 * Checks how the content list and the search load their pages, and what a tapped row hands to the
 * detail page. The tests reach a screen by tapping as a user would, then compare three things: the
 * rows drawn, the page numbers in the recorded request bodies and the route on top of the
 * navigator. Rows coming into view set off the next request, so scrolling and waiting have to come
 * before the requests are read. The last tests go over both screens at three widths for pictures.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, fixture, screenPath, test, testNavigator } from './fixture';

/** From the home screen, through the menus, as the user taps them. */
async function openCategory(page: Page, titles: string[]): Promise<void> {
  // Taken one after another, since each menu holds the next title. The match must be exact:
  // "بارداری" is also part of "تغذیه در بارداری" and would otherwise find both.
  for (const title of titles) await page.getByRole('button', { name: title, exact: true }).click();
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'جستجو' }).click();
  // The search screen has a button of the same name as the one just tapped, so the field is what
  // tells that the screen has changed.
  await expect(page.getByLabel('عبارت جستجو')).toBeVisible();
}

async function searchFor(page: Page, text: string): Promise<void> {
  // Filling replaces the former text, so a test can search again without clearing the field.
  await page.getByLabel('عبارت جستجو').fill(text);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
}

/** The page numbers the list asked the server for, in order. */
async function askedPages(path: string): Promise<number[]> {
  const requests = await fixture.requests(path);
  return requests.map((r) => (JSON.parse(r.body) as { pageNo: number }).pageNo);
}

/** The route on top and what it was pushed with, in brief. */
function topRoute(page: Page) {
  // Runs inside the page and hands back only a few plain values, because the result has to be
  // serialised on its way to the test.
  return testNavigator(page).evaluate((navigator) => {
    const top = navigator.routes.at(-1);
    // The cast checks nothing at run time. Another route may have other arguments or none, so each
    // step below is optional and yields undefined instead of throwing.
    const args = top?.args as
      [{ category?: { title?: string } } | undefined, { id?: string }, unknown[], number] | undefined;
    return {
      name: top?.name,
      categoryTitle: args?.[0]?.category?.title,
      contentId: args?.[1]?.id,
      tabs: args?.[2]?.length,
      index: args?.[3],
    };
  });
}

const row = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title });

// With 10 rows a page, 27 items come as 10, 10 and 7, which gives the positions 20 and 27 and the
// three requests checked below.
test('a category of 27 items loads its next page as the list scrolls, and a row opens its detail', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await openCategory(page, ['بارداری', 'تغذیه در بارداری']);
  await expect(page.getByText('بارداری/تغذیه در بارداری')).toBeVisible();
  await expect(row(page, 'اسید فولیک و اهمیت آن پیش از بارداری')).toBeVisible();
  // The eighth row is on screen at once, so page 2 follows page 1 unasked; page 3 waits for a scroll.
  await expect(row(page, 'کافئین: چقدر مجاز است؟')).toBeAttached();
  await expect(page.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '20');
  expect(await askedPages('/Contents/list-filtered')).toEqual([1, 2]);
  const [first] = await fixture.requests('/Contents/list-filtered');
  expect(JSON.parse(first?.body ?? '{}')).toMatchObject({
    pageSize: 10,
    sortDir: 0,
    categoryId: 'cat-pregnancy-nutrition',
  });

  await page.getByRole('listitem').last().scrollIntoViewIfNeeded();
  // Complete, the list tells its length; only the rows near the view are drawn.
  await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '27');
  // The same locator now finds another row: it is resolved anew at each use, and page 3 has
  // lengthened the list since the first scroll.
  await page.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(row(page, 'برنامه‌ی غذایی یک روز نمونه')).toBeVisible();
  await expect(row(page, 'برنامه‌ی غذایی یک روز نمونه')).toHaveAttribute('aria-posinset', '27');
  expect(await askedPages('/Contents/list-filtered')).toEqual([1, 2, 3]);

  // The eleventh row, so index 10 counted from 0. All 27 loaded items go along as tabs, not just
  // the tapped one.
  await row(page, 'کافئین: چقدر مجاز است؟').click();
  await expect
    .poll(() => topRoute(page))
    .toMatchObject({
      name: '/ShowDetailContentPage',
      contentId: 'ct-pregnancy-nutrition-11',
      tabs: 27,
      index: 10,
    });
});

test('a category whose later pages come back empty ends after its ten items', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await openCategory(page, ['جوانی', 'آرشیو مطالب']);
  await expect(page.getByRole('listitem')).toHaveCount(10);
  await page.getByRole('listitem').last().scrollIntoViewIfNeeded();
  // The first page is full, so the list can't yet know that it has ended; it asks page 2, gets
  // nothing and must not go on to page 3.
  await expect.poll(() => askedPages('/Contents/list-filtered')).toEqual([1, 2]);
  await expect(page.getByLabel('در حال بارگذاری')).toHaveCount(0);
  await expect(page.getByRole('listitem')).toHaveCount(10);
  // An empty page is an end and not a failure, so no retry may be offered.
  await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);
});

test('a category without contents shows only its introduction video, with a way back', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await openCategory(page, ['جوانی', 'مهارت‌های زندگی']);
  // Only the end of the address is matched, so the test does not depend on the host that serves
  // the video.
  await expect(page.locator('video')).toHaveAttribute('src', /mirel\/video\/intro-cat-youth-skills\.mp4$/);
  await page.screenshot({ path: screenPath('content-list-intro-390') });
  await expect(page.getByRole('button', { name: 'منو' })).toHaveCount(0);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('button', { name: 'آرشیو مطالب', exact: true })).toBeVisible();
});

test('the search lists hits page by page, tells when nothing is found, and a hit opens alone', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await openSearch(page);
  await page.getByLabel('عبارت جستجو').fill('بارداری');
  // Typing alone must send nothing; the first request belongs to the tap below.
  expect(await fixture.requests('/Contents/search-filtered')).toEqual([]);

  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  // Eleven hits: the eighth row on screen asks for the one on page 2.
  await expect(page.getByRole('listitem')).toHaveCount(11);
  await page.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(page.getByLabel('در حال بارگذاری')).toHaveCount(0);
  // Both requests must carry the same key and differ only in the page. The category is null here,
  // while the category list sends its own.
  const sent = await fixture.requests('/Contents/search-filtered');
  expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { pageNo: 1, pageSize: 10, sortBy: null, searchKey: 'بارداری', sortDir: 0, categoryId: null },
    { pageNo: 2, pageSize: 10, sortBy: null, searchKey: 'بارداری', sortDir: 0, categoryId: null },
  ]);

  await searchFor(page, 'کافئین');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  // A hit goes to the detail page alone, with 1 tab at index 0, although the same item opened from
  // its category comes with 27. Its category title is passed along all the same.
  await row(page, 'کافئین: چقدر مجاز است؟').click();
  await expect
    .poll(() => topRoute(page))
    .toMatchObject({
      name: '/ShowDetailContentPage',
      contentId: 'ct-pregnancy-nutrition-11',
      categoryTitle: 'تغذیه در بارداری',
      tabs: 1,
      index: 0,
    });
  // The wildcard can take in the search requests too, so the method and the end of the path pick
  // out the fetch of the item itself.
  const loaded = await fixture.requests('/Contents/*');
  expect(
    loaded.some((r) => r.method === 'GET' && r.path.endsWith('/Contents/ct-pregnancy-nutrition-11')),
  ).toBe(true);

  // A click on a locator that matches several elements is an error in Playwright, so the first is
  // named explicitly.
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await searchFor(page, 'ناموجود۱۲۳');
  await expect(page.getByRole('status').filter({ hasText: 'موردی یافت نشد' })).toBeVisible();
  await page.screenshot({ path: screenPath('search-nothing-found-390') });
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

for (const width of [360, 390, 430]) {
  test(`the content list and the search at ${width} pixels`, async ({ page, startSignedIn }) => {
    await page.setViewportSize({ width, height: 844 });
    await startSignedIn();
    await openCategory(page, ['بارداری', 'تغذیه در بارداری']);
    // Twenty rows without a scroll: at each of these widths the first page alone must already
    // bring the eighth row on screen and so load page 2.
    await expect(page.getByRole('listitem')).toHaveCount(20);
    await page.screenshot({ path: screenPath(`content-list-${width}`) });
    // The accessibility check runs at one width; the other widths are there for the layout
    // pictures.
    if (width === 390) await expectAccessible(page);

    // Signing in a second time starts over from the home screen, where the search button is looked
    // for.
    await startSignedIn();
    await openSearch(page);
    await searchFor(page, 'بارداری');
    // Ten on page 1 and the one on page 2, which the eighth row on screen asks for.
    await expect(page.getByRole('listitem')).toHaveCount(11);
    await page.screenshot({ path: screenPath(`search-${width}`) });
    if (width === 390) await expectAccessible(page);
  });
}
