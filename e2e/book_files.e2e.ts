/*
 * Checks how the app treats book files that are broken, hostile or no longer wanted. The download
 * tests replace one reply of the storage server through a fault on `FILE`, open the book, and
 * compare the message shown with the paths left in the document store. Others plant an unreadable
 * file in that store, read a book that tries to reach outside itself, and sign out to see books
 * and pictures erased.
 */
import type { Page } from '@playwright/test';
import { expect, fixture, homeScreen, screenPath, test } from './fixture';
import { openBook, storedFiles } from './library';

const TITLE = 'خانه‌ی آرام';
/**
 * The storage server's path and the app's own key for one file: the file name stays the same and
 * the folder differs.
 */
const FILE = '/mirel/books/epub-017.epub';
const STORED = '/documents/download/epub-017.epub';
const NOT_A_BOOK =
  'فایل دریافت‌شده کتاب خواندنی نبود و نگه داشته نشد. برای تلاش دوباره، دکمه دریافت را بزنید.';

/** A file as the app would have kept it, written straight into the document store. */
function storeFile(page: Page, path: string, text: string): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so path and text are passed in
  // as an argument.
  return page.evaluate(
    (file) =>
      new Promise<void>((resolve, reject) => {
        // The database name, version and key path have to agree with the app's own, as both open
        // the same database.
        const opening = indexedDB.open('corvela-documents', 1);
        // Runs only when the database does not exist yet at this version, so the helper also works
        // before the app has created it.
        opening.onupgradeneeded = () => opening.result.createObjectStore('files', { keyPath: 'path' });
        opening.onerror = () => reject(opening.error ?? new Error('no store'));
        opening.onsuccess = () => {
          const bytes = new TextEncoder().encode(file.text).buffer;
          const put = opening.result
            .transaction('files', 'readwrite')
            .objectStore('files')
            .put({ path: file.path, bytes, type: '' });
          put.onsuccess = () => resolve();
          put.onerror = () => reject(put.error ?? new Error('not written'));
        };
      }),
    { path, text },
  );
}

const chapterFrame = (page: Page) => page.frameLocator('[data-testid="book-reader"] iframe').first();

test.describe('a download is kept only when it is a book', () => {
  const html = '<!DOCTYPE html><html lang="fa"><body><h1>خطای سرور</h1><p>502 Bad Gateway</p></body></html>';
  // Each pair is a test name and the fields spread over the fault below. The record is loosely
  // typed because the ways of spoiling a reply use different fields.
  const answers: readonly [string, Record<string, unknown>][] = [
    ['an HTML error page', { bodyText: html, wrongContentType: 'text/html; charset=utf-8' }],
    ['a null body', { nullBody: true }],
    ['a zip with a broken manifest', { file: '/mirel/books/hostile-broken-manifest.epub' }],
    ['a zip that inflates to 150 MB', { file: '/mirel/books/hostile-bomb.epub' }],
  ];
  for (const [name, answer] of answers) {
    test(`${name}: not kept, said so, the download button again, and the next try reads`, async ({
      startSignedIn,
    }) => {
      const page = await startSignedIn();
      // One reply is spoiled and no more, so the second tap asks for the same path and gets the
      // real book.
      const fault = { path: FILE, server: 'storage', times: 1, ...answer };
      await fixture.fault(fault);
      await openBook(page, TITLE);

      await expect(page.getByText(NOT_A_BOOK)).toBeVisible();
      const download = page.getByRole('button', { name: 'دریافت کتاب' });
      await expect(download).toBeVisible();
      await expect(page.getByRole('button', { name: 'خواندن' })).toBeHidden();
      expect(await storedFiles(page)).toEqual([]);

      await download.click();
      await expect(page.getByRole('button', { name: 'خواندن' })).toBeVisible();
      expect(await storedFiles(page)).toEqual([STORED]);
    });
  }
});

test('a stored book the reader cannot show says so and is downloaded again', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  // A file an older version kept without looking at it.
  await storeFile(page, STORED, '<html><body>not a book</body></html>');
  // Opened only after the file is in the store, so the details page finds it there.
  await openBook(page, TITLE);
  await page.getByRole('button', { name: 'خواندن' }).click();

  await expect(
    page.getByText('این کتاب باز نشد؛ فایل آن خراب است. می‌توانید آن را دوباره دریافت کنید.'),
  ).toBeVisible();
  await page.screenshot({ path: screenPath('book-reader-unreadable-390') });
  // Emptied here so that the check below sees just what the download button caused: one request,
  // for this file.
  await fixture.clearRequests();
  await page.getByRole('button', { name: 'دریافت دوباره' }).click();

  const read = page.getByRole('button', { name: 'خواندن' });
  await expect(read).toBeVisible();
  expect((await fixture.requests('/mirel/books/*')).map((r) => r.path)).toEqual([FILE]);
  await read.click();
  await expect(chapterFrame(page).getByText('فصل یکم: آغاز راه')).toBeVisible();
});

test('a book reaches nothing outside itself: no script, nothing from another origin, links out do nothing', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  const outreach = { path: FILE, server: 'storage', times: 1, file: '/mirel/books/hostile-outreach.epub' };
  await fixture.fault(outreach);
  await openBook(page, TITLE);
  await page.getByRole('button', { name: 'خواندن' }).click();

  const chapter = chapterFrame(page);
  await expect(chapter.getByText('فصل یکم: کتابی که بیرون را می‌خواند')).toBeVisible();
  await page.screenshot({ path: screenPath('book-reader-outreach-390') });
  // The book's script did not run, and the reader's frame gives scripts no leave to.
  await expect(chapter.getByText('اسکریپت کتاب اجرا نشد.')).toBeVisible();
  expect(await page.evaluate(() => (window as { __bookScript?: boolean }).__bookScript)).toBeUndefined();
  const sandbox = await page.locator('[data-testid="book-reader"] iframe').first().getAttribute('sandbox');
  expect(sandbox?.split(/\s+/)).not.toContain('allow-scripts');

  // Counted over the whole browser context, so a link that opened a new tab or window would raise
  // the number.
  const pages = page.context().pages().length;
  await chapter.getByText('پیوند به بیرون').click();
  await chapter.getByText('پیوند به صفحه‌ای که نیست').click();
  await expect(chapter.getByText('فصل یکم: کتابی که بیرون را می‌خواند')).toBeVisible();
  expect(page.context().pages()).toHaveLength(pages);

  // Once the second chapter is drawn, whatever the first asked for has long gone out.
  await chapter.getByText('پیوند به فصل دوم').click();
  await expect(chapterFrame(page).getByText('فصل دوم: درون کتاب')).toBeVisible();
  expect((await fixture.requests('/mirel/probe/*')).map((r) => r.path)).toEqual([]);
});

test('sign-out erases the downloaded books and the stored pictures', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await openBook(page, TITLE);
  await expect(page.getByRole('button', { name: 'خواندن' })).toBeVisible();
  expect(await storedFiles(page)).toEqual([STORED]);
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'منو' }).filter({ visible: true }).click();
  await expect(page.getByText('09121234567')).toBeVisible();
  // `caches.open` creates a missing cache, so this gives 0 both when the entries were removed and
  // when the whole cache was deleted.
  const pictures = () => page.evaluate(async () => (await (await caches.open('image_cache')).keys()).length);
  // At least one picture must be stored before sign-out, or the zero at the end would prove
  // nothing.
  await expect.poll(pictures).toBeGreaterThan(0);
  await page.getByText('خروج از حساب کاربری').click();
  await page.getByRole('button', { name: 'بلی' }).click();
  await expect(page.getByText('ورود به برنامه')).toBeVisible();

  // Read once the sign-in screen shows, so the erasing has to be finished by then.
  expect(await storedFiles(page)).toEqual([]);
  expect(await pictures()).toBe(0);
});
