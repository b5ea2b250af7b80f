/*
 * Follows a book from its details page through download and reading, then covers a cut connection,
 * a file id that is refused, the paged book list and the about page. The tests set what the user
 * sees against two records: the requests the fixture server logged and the files in the app's
 * document store. Screens no button leads to are opened by route through the test navigator.
 */
import { expect, expectAccessible, fixture, homeScreen, screenPath, test, testNavigator } from './fixture';
import { openBook, storedFiles } from './library';

test('a book downloads with a moving bar, opens in the reader right to left, and back leads to its details', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await openBook(page, 'دانشنامه‌ی خانواده');

  const bar = page.getByRole('progressbar', { name: 'پیشرفت دریافت کتاب' });
  await expect(bar).toBeVisible();
  const first = Number(await bar.getAttribute('aria-valuenow'));
  // The bar is read twice and the second reading must be higher, so the download has to last long
  // enough to be seen under way; a small book could finish between the two.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(first);
  await page.screenshot({ path: screenPath('book-details-downloading-390') });

  const read = page.getByRole('button', { name: 'خواندن' });
  await expect(read).toBeVisible();
  await expect(bar).toBeHidden();
  await expectAccessible(page);
  const downloads = await fixture.requests('/mirel/books/*');
  // An exact list, so a second download of the same book would fail here as well.
  expect(downloads.map((r) => r.path)).toEqual(['/mirel/books/epub-large.epub']);
  expect(downloads[0]?.headers.authorization).toMatch(/^Bearer /);

  await read.click();
  const chapter = page.frameLocator('[data-testid="book-reader"] iframe').first();
  await expect(chapter.getByText('فصل یکم: آغاز راه')).toBeVisible();
  await expect(chapter.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.screenshot({ path: screenPath('book-reader-390') });

  // The first download is cleared from the log, leaving only what the return to the details page
  // asks for.
  await fixture.clearRequests();
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await expect(read).toBeVisible();
  // Coming back fetches the book again but does not download it again.
  await expect.poll(async () => (await fixture.requests('/Libraries/*')).length).toBeGreaterThan(0);
  // An empty list means something only after the poll above: by then the page has asked for the
  // book's details and could have started a download.
  expect(await fixture.requests('/mirel/books/*')).toEqual([]);
});

test('a download cut off midway says so, leaves no book, and a later tap downloads it', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  // The connection ends after 200,000 bytes, once. The later tap therefore gets the whole file
  // from the same path.
  const cut = { path: '/mirel/books/epub-large.epub', server: 'storage', cutAfterBytes: 200_000, times: 1 };
  await fixture.fault(cut);
  await openBook(page, 'دانشنامه‌ی خانواده');

  await expect(page.getByText('دریافت کتاب کامل نشد. برای تلاش دوباره، دکمه دریافت را بزنید.')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.getByRole('button', { name: 'خواندن' })).toBeHidden();
  expect(await storedFiles(page)).toEqual([]);

  await page.getByRole('button', { name: 'دریافت کتاب' }).click();
  await expect(page.getByRole('button', { name: 'خواندن' })).toBeVisible();
  expect(await storedFiles(page)).toEqual(['/documents/download/epub-large.epub']);
});

test('a book whose file id holds a path is refused before any download', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await openBook(page, 'راهنمای سفر با کودک');
  await expect(page.getByText('فایل این کتاب نام معتبری ندارد و دریافت نشد.')).toBeVisible();
  // Checked after the refusal is on screen, so the app has already decided and an empty log is not
  // just an early look.
  expect(await fixture.requests('/mirel/books/*')).toEqual([]);
  expect(await storedFiles(page)).toEqual([]);
});

test('the book list pages a category with "بیشتر..." and a cached tile asks nothing again', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  // No screen opens the book list.
  await testNavigator(page).push('/BookListPage');
  const tile = page.getByRole('button', { name: 'کتاب‌های بارداری' });
  await tile.click();
  const more = page.getByRole('button', { name: 'بیشتر...' });
  await expect(more).toBeVisible();
  await expectAccessible(page);
  await more.click();
  await expect(page.getByRole('button', { name: 'آشپزی برای مادران باردار' })).toBeVisible();
  // The button goes away after the second page, which is the category's last.
  await expect(more).toBeHidden();
  await tile.click();
  // The first tap folds the tile and the second unfolds it. A book from page 2 is there again
  // while the log still holds pages 1 and 2 once each, so neither was fetched anew.
  await tile.click();
  await expect(page.getByRole('button', { name: 'آشپزی برای مادران باردار' })).toBeVisible();
  const pages = (await fixture.requests('/Libraries/list')).map((r) =>
    new URLSearchParams(r.query).get('pageNo'),
  );
  expect(pages).toEqual(['1', '2']);
});

test('the about-book page opens by its route and goes back', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  await testNavigator(page).push('/AboutBookPage');
  await expect(page.getByText('درباره اثر')).toBeVisible();
  await expect(page.getByText('پدید آورندگان')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await expect(homeScreen(page)).toBeVisible();
});
