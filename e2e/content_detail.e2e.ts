/*
 * Exercises the page of a single content item: its voice players, swiping between items, comments,
 * and an item whose markup tries to run code. `openDetail` taps through from the home screen and
 * returns once the comments heading shows, so the tests start on a loaded item. Mouse actions
 * cannot make a touch swipe, so `swipe` sends touch events through the browser's debugging
 * protocol. What was sent, or not sent, is read from the fixture's request log.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, fixture, screenPath, test } from './fixture';

const PLACEHOLDER_AVATAR = 'https://corvela.ir/images/avatar-placeholder.png';
const AVATAR =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="20" fill="#9e9e9e"/></svg>';

/** Home, then each entry by its title, then the item of the list: as the reader taps their way there. */
async function openDetail(page: Page, path: readonly string[], item: string): Promise<void> {
  // Exact matching keeps longer titles that contain the words out; `first` settles the case where
  // the same title stands in several places.
  for (const title of path) await page.getByText(title, { exact: true }).first().click();
  await page.getByText(item, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'نظرات' })).toBeVisible();
}

/** A finger's sideways swipe over `area`, as the touch screen reports it. */
async function swipe(page: Page, area: Locator, dx: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  // Starts half the distance before the centre, so the swipe lies evenly around it. With the
  // centre at 200 and `dx` at 150 the finger goes from 125 to 275.
  const x = box.x + box.width / 2 - dx / 2;
  // This protocol session exists in Chromium only, so tests that swipe cannot run in other
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  // Five even moves, 30 pixels each for a swipe of 150, so the page sees a finger travelling and
  // not a single jump.
  for (let step = 1; step <= 5; step++) await touch('touchMove', x + (dx * step) / 5);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

test('voices play one at a time, a swipe moves to the next item, and a comment is sent', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await openDetail(page, ['طعم زندگی'], 'دستور پخت صوتی');
  await expect(page.getByText('هنوز نظری ثبت نشده')).toBeVisible();

  // Blocks with a speed button are the voice players; text and picture blocks are left out before
  // counting with `nth`.
  const voices = page
    .getByTestId('content-block')
    .filter({ has: page.getByRole('button', { name: 'سرعت پخش' }) });
  const first = voices.nth(0);
  const third = voices.nth(2);
  // `exact` is needed because the speed button's name also contains the word 'پخش'.
  await first.getByRole('button', { name: 'پخش', exact: true }).click();
  await expect(first.getByRole('button', { name: 'مکث' })).toBeVisible();
  await third.getByRole('button', { name: 'پخش', exact: true }).click();
  await expect(third.getByRole('button', { name: 'مکث' })).toBeVisible();
  // The first player offers play again, which shows that starting the third one stopped it.
  await expect(first.getByRole('button', { name: 'پخش', exact: true })).toBeVisible();

  // The list of "طعم زندگی" goes on with the slider sample after the voices.
  await swipe(page, page.getByRole('main'), 150);
  await expect(page.getByText('عکس‌های این سفر هنوز آماده نشده‌اند.')).toBeVisible();
  await expect(page.getByText('دستور پخت را بشنوید و همراه آن آشپزی کنید.')).toBeHidden();
  // The opposite direction returns to the item before, as its text showing again proves.
  await swipe(page, page.getByRole('main'), -150);
  await expect(page.getByText('دستور پخت را بشنوید و همراه آن آشپزی کنید.')).toBeVisible();

  await fixture.clearRequests();
  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  const dialog = page.getByRole('dialog', { name: 'ثبت نظر' });
  // The dialog opens with three stars already chosen, so a comment has a rating even if the stars
  // are left alone.
  await expect(dialog.getByRole('radio', { checked: true })).toHaveAccessibleName('۳ ستاره');
  // In right to left the stars fill from the right: 4.5 of 5 lies 15 % in from the left edge.
  const stars = dialog.locator('.MuiRating-root');
  const box = (await stars.boundingBox())!;
  // A point 15 % from the left is 85 % from the right, or 4.25 of 5 stars, which the control takes
  // up to the next half star: 4.5.
  await stars.click({ position: { x: box.width * 0.15, y: box.height / 2 } });
  await expect(dialog.getByRole('radio', { checked: true })).toHaveAccessibleName('۴٫۵ ستاره');
  await dialog.getByRole('textbox', { name: 'متن نظر' }).fill('با صدای سرآشپز آشپزی آسان‌تر شد.');
  await page.screenshot({ path: screenPath('comment-dialog-390') });
  await dialog.getByRole('button', { name: 'ارسال' }).click();

  await expect(page.getByText('نظر شما ثبت شد و پس از تایید نمایش داده می‌شود')).toBeVisible();
  await expect(dialog).toBeHidden();
  const posts = (await fixture.requests('/Contents/comment')).filter((r) => r.method === 'POST');
  // Compares the whole list, so one tap on send must give exactly one POST. The rating goes out as
  // the number 4.5, though its label is in Persian digits.
  expect(posts.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { contentId: 'ct-taste-voices', rate: 4.5, data: 'با صدای سرآشپز آشپزی آسان‌تر شد.' },
  ]);
});

test('an empty comment is not sent', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await openDetail(page, ['طعم زندگی'], 'دستور پخت صوتی');
  await fixture.clearRequests();
  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByText('لطفا متن نظر خود را وارد کنید')).toBeVisible();
  // The dialog has to stay open, so the user can add the missing text and send again.
  await expect(page.getByRole('dialog', { name: 'ثبت نظر' })).toBeVisible();
  expect(await fixture.requests('/Contents/comment')).toEqual([]);
});

test('the hostile item shows its text and runs nothing', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  const foreign: string[] = [];
  // Both listeners are attached before the item is opened, since its content could act as soon as
  // it is drawn. Requests to any host but the local one are collected.
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') foreign.push(request.url());
  });
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    // Once a listener is attached, Playwright leaves dialogs to it; one left open would block the
    // page and hang the test.
    void dialog.dismiss();
  });
  await openDetail(page, ['مشاوره'], 'نکته‌های ایمنی در فضای مجازی');
  await expect(page.getByText('پایان نکته‌های ایمنی.')).toBeVisible();
  await page.getByText('روی این بند بزنید؛ نباید اتفاقی بیفتد.').click();
  await page.getByText('این پیوند را نزنید').click();
  await page.getByText('درباره‌ی ما').click();
  // Still on the same item after the three taps, so neither link led away from it.
  await expect(page.getByText('پایان نکته‌های ایمنی.')).toBeVisible();
  // Stays undefined as long as no script in the item has written to this global.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string[] }).__pwned)).toBeUndefined();
  expect(dialogs).toBe(0);
  expect(foreign).toEqual([]);
  await expectAccessible(page);
});

for (const width of [360, 390, 430]) {
  test(`a detail with tabs and comments at ${width} pixels`, async ({ app, startSignedIn }) => {
    await app.setViewportSize({ width, height: 844 });
    // The placeholder picture is answered from the test itself, so the pictures taken do not
    // depend on the network. The route is set before sign-in, to be in place when the avatar is
    // first asked for.
    await app.route(PLACEHOLDER_AVATAR, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: AVATAR }),
    );
    const page = await startSignedIn();
    await openDetail(page, ['بارداری', 'تغذیه در بارداری'], 'اسید فولیک و اهمیت آن پیش از بارداری');
    await expect(page.getByRole('tab', { selected: true })).toBeVisible();
    await expect(page.getByText('خیلی کاربردی بود، ممنون.')).toBeVisible();
    await expect(page.getByText('کاربر', { exact: true })).toBeVisible();
    await page.screenshot({ path: screenPath(`content-detail-${width}`) });
    // Moving down to the comments folds the tab strip and the button away.
    await page.getByText('بدون نام هم می‌شود نظر داد؟').scrollIntoViewIfNeeded();
    // Hiding and folding may be animated; these expectations retry, so the picture is taken after
    // both have finished.
    await expect(page.getByRole('button', { name: 'ثبت نظر' })).toBeHidden();
    await expect(page.getByTestId('tab-strip')).toHaveCSS('height', '0px');
    await page.screenshot({ path: screenPath(`content-detail-comments-${width}`) });
    if (width === 390) await expectAccessible(page);
  });
}
