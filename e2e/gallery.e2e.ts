/*
 * Drives the gallery in a real browser, signed in against the worker's fixture server, through its
 * film, picture and voice tabs and on to a film's own page. Checks run on two sides: what the page
 * shows, and which requests the server recorded. That request log is shared state within a test,
 * so the exact lists and counts depend on the order of the taps and on where the log is cleared.
 * Later steps also lean on tiles opened earlier, so moving or dropping a tap can break checks
 * further down.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, fixture, screenPath, test, testNavigator } from './fixture';

/**
 * By default a role name matches as a substring, so `exact` keeps a title from also matching a
 * longer one that contains it.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

/** The gallery list requests recorded so far, as (type, category, page). */
async function listed(): Promise<string[]> {
  // Order is kept and compared: a query with type 3, category gcat-family and page 2 becomes
  // "3/gcat-family/2", and a parameter that was not sent would read "null".
  const requests = await fixture.requests('/Galleries/list');
  return requests.map((r) => {
    const q = new URLSearchParams(r.query);
    return `${q.get('type')}/${q.get('categoryId')}/${q.get('pageNo')}`;
  });
}

test('galleries: each tab, a picture, a voice with its bar, a film counted once and commented on', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await page.getByRole('button', { name: 'گالری' }).click();
  await expect(page.getByRole('heading', { name: 'گالری' })).toBeVisible();
  await expect(tab(page, 'فیلم')).toHaveAttribute('aria-selected', 'true');

  await tile(page, 'بارداری و زایمان').click();
  await expect(page.getByText('ورزش‌های سبک بارداری')).toBeVisible();
  await page.screenshot({ path: screenPath('gallery-films-390') });
  await expectAccessible(page);

  await tab(page, 'تصویر').click();
  // Each tab remembers its own open tiles: this one starts closed.
  await expect(page.getByText('نخستین سونوگرافی', { exact: true })).toBeHidden();
  await tile(page, 'بارداری و زایمان').click();
  await page.getByText('نخستین سونوگرافی', { exact: true }).click();
  const photo = page.getByTestId('photo');
  await expect(photo).toBeVisible();
  const opened = (await photo.boundingBox())!;
  await page.mouse.dblclick(opened.x + opened.width / 2, opened.y + opened.height / 2);
  // Polled because the zoom may take time to show. A photo 300 wide must grow past 360, and a
  // missing box counts as 0, which keeps the poll going.
  await expect.poll(async () => (await photo.boundingBox())?.width ?? 0).toBeGreaterThan(opened.width * 1.2);
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(photo).toBeHidden();
  await page.screenshot({ path: screenPath('gallery-pictures-390') });

  await tab(page, 'صوت').click();
  await tile(page, 'بارداری و زایمان').click();
  // The title also appears in the player bar once the voice plays, so the row is held by its list
  // item.
  const voice = page.getByRole('listitem').filter({ hasText: 'آوای آرامش برای مادران' });
  await voice.getByRole('button', { name: 'پخش', exact: true }).click();
  const bar = page.getByRole('region', { name: 'در حال پخش' });
  await expect(bar.getByText('آوای آرامش برای مادران')).toBeVisible();
  await expect(bar.getByRole('button', { name: 'مکث' })).toBeVisible();
  await expect(voice.getByTestId('playing-voice')).toBeVisible();
  await page.screenshot({ path: screenPath('gallery-voices-390') });
  await bar.getByRole('button', { name: 'بستن' }).click();
  await expect(bar).toBeHidden();
  await expect(voice.getByRole('button', { name: 'پخش', exact: true })).toBeVisible();

  // Back on the films the open tile shows its cached rows without asking again.
  await tab(page, 'فیلم').click();
  await expect(page.getByText('ورزش‌های سبک بارداری')).toBeVisible();
  // Types 3, 1 and 2 are the film, picture and voice tabs in the order visited. A refetch on
  // returning to the films would add a fourth entry.
  expect(await listed()).toEqual(['3/gcat-pregnancy/1', '1/gcat-pregnancy/1', '2/gcat-pregnancy/1']);

  // From here on the log holds only what the next category and its film cause.
  await fixture.clearRequests();
  await tile(page, 'گفت‌وگو با کارشناسان').click();
  await page.getByText('گفت‌وگو با ماما درباره‌ی زایمان طبیعی').click();
  await expect(page.getByRole('heading', { name: 'دیدگاه\u200cها' })).toBeVisible();
  await expect.poll(async () => (await fixture.requests('/Galleries/visit/*')).length).toBe(1);
  await page.screenshot({ path: screenPath('gallery-film-390') });
  await expectAccessible(page);

  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  const dialog = page.getByRole('dialog', { name: 'ثبت نظر' });
  await dialog.getByRole('textbox', { name: 'متن نظر' }).fill('گفت‌وگوی بسیار مفیدی بود.');
  await dialog.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Only posts count, so a read of the same path would not disturb the comparison.
  const posts = (await fixture.requests('/Galleries/comment')).filter((r) => r.method === 'POST');
  // The test fills in the text alone, so rate 3 is what the dialog sends when no rating is
  // touched.
  expect(posts.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { galleryId: 'gallery-027', mediaId: 'media-043', rate: 3, data: 'گفت‌وگوی بسیار مفیدی بود.' },
  ]);

  // The expert page of the same gallery, by its route.
  await testNavigator(page).evaluate((navigator) => {
    // The braces matter: returning the push's promise would make `evaluate` wait until the expert
    // page is popped. The new page gets the film page's own arguments.
    void navigator.push('/expertPage', navigator.current?.args);
  });
  await expect(page.getByRole('heading', { name: 'معرفی کارشناس' })).toBeVisible();
  await expect(page.getByText('خانم مریم رحیمی، کارشناس ارشد مامایی', { exact: false })).toBeVisible();
  await page.screenshot({ path: screenPath('expert-390') });
  // The first press leaves the expert page, the second the film page. The visibility filter picks
  // the button of the page on top.
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await expect(
    page.getByRole('heading', { name: 'گالری', exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(tile(page, 'گفت‌وگو با کارشناسان')).toHaveAttribute('aria-expanded', 'true');
});

test('a second page comes with "بیشتر...", and a gallery without media opens without a film', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await page.getByRole('button', { name: 'گالری' }).click();
  await tile(page, 'لحظه‌های خانوادگی').click();
  const more = page.getByRole('button', { name: 'بیشتر...' });
  await expect(more).toBeVisible();
  await more.click();
  await expect(more).toBeHidden();
  // One press asks for page 2 exactly once, and the button goes away when nothing more is left to
  // load.
  expect(await listed()).toEqual(['3/gcat-family/1', '3/gcat-family/2']);

  await tile(page, 'به‌زودی').click();
  await expect(tile(page, 'به‌زودی')).toHaveAttribute('aria-expanded', 'true');

  // The empty album and the empty voice draw their rows without a picture or a player.
  await tab(page, 'تصویر').click();
  await tile(page, 'لحظه‌های خانوادگی').click();
  await expect(page.getByText('آلبوم خالی')).toBeVisible();
  await tab(page, 'صوت').click();
  await tile(page, 'لحظه‌های خانوادگی').click();
  await page.getByRole('button', { name: 'بیشتر...' }).click();
  await expect(page.getByText('صدای خالی')).toBeVisible();

  await tab(page, 'فیلم').click();
  // No tile is pressed first: the film tab still has its earlier tiles open with their rows
  // loaded.
  await page.getByText('فیلم خالی').click();
  await expect(page.getByRole('heading', { name: 'دیدگاه\u200cها' })).toBeVisible();
  await expect(page.getByText('فیلمی برای نمایش نیست')).toBeVisible();
  await expect(page.getByText('هنوز نظری ثبت نشده')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await expect(page.getByText('فیلم خالی')).toBeVisible();
});
