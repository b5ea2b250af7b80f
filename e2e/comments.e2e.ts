/*
 * Follows a film's comments from loading to sending, with the server failing once on the way. Each
 * test taps its way to the same film, and the faults are limited to one request, so the retry that
 * follows gets the fixture's normal answer. What the user sees is checked together with the
 * recorded requests, which shows that a retry sends one request and no more. Between these, the
 * film page's digits and its folding description are checked at two widths.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, type Fault, fixture, screenPath, test } from './fixture';

/**
 * Ends the alert for connection and processing failures, but not the one that carries the server's
 * own message. Playwright evens out white space when it compares a text given as a string, so the
 * line break matches any gap.
 */
const RETRY = '\nمجددا تلاش کنید';
const FILM = 'گفت‌وگو با ماما درباره‌ی زایمان طبیعی';
const FILM_COMMENT = 'توضیح‌ها خیلی روشن بود، ممنونم.';

/** Home, the gallery, the experts' tile, then the film: as the user taps their way there. */
async function openFilm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'گالری' }).click();
  await page.getByRole('button', { name: 'گفت‌وگو با کارشناسان', exact: true }).click();
  await page.getByText(FILM, { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'دیدگاه\u200cها' })).toBeVisible();
}

/**
 * Reading comments and sending them are told apart by method here, and the bodies are parsed so
 * that tests compare fields and not JSON text.
 */
async function commentPosts(): Promise<unknown[]> {
  const requests = await fixture.requests('/Galleries/comment');
  return requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as unknown);
}

test('comments that could not be loaded show the failure with a retry, and the retry shows them', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  // Set before the film opens, because its comments load with the page. The limit of one lets the
  // retry succeed.
  await fixture.fault({ path: '/Galleries/comment/*', method: 'GET', status: 500, times: 1 });
  await openFilm(page);
  await expect(page.getByRole('alert')).toHaveText('خطا در ارتباط با مرکز!' + RETRY);
  await expect(page.getByRole('status')).toHaveText(/نظرات دریافت نشد/);
  // A failed load must not pass for a film without comments, so the empty notice has to stay away.
  await expect(page.getByText('هنوز نظری ثبت نشده')).toBeHidden();
  await page.screenshot({ path: screenPath('film-comments-failed-390') });

  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByText(FILM_COMMENT)).toBeVisible();
  // A film's folded comment sits in the middle of its line.
  await expect(page.getByText(FILM_COMMENT)).toHaveCSS('text-align', 'center');
  await expect(page.getByRole('status')).toHaveCount(0);
  // The failed load and the retry make two; a third would mean that something asked again
  // unbidden.
  expect((await fixture.requests('/Galleries/comment/*')).length).toBe(2);
});

for (const width of [360, 390]) {
  test(`the film page at ${width} pixels: its count in the date's digits, its description opened from the header`, async ({
    app,
    startSignedIn,
  }) => {
    // Sized before signing in, so the screens are laid out at this width from the start.
    await app.setViewportSize({ width, height: 844 });
    const page = await startSignedIn();
    await openFilm(page);
    await expect(page.getByText(FILM_COMMENT)).toBeVisible();
    // The first medium of this film has been seen 21 times before this visit.
    await expect(page.getByText('21', { exact: true })).toBeVisible();
    await expect(page.getByText('۲۱', { exact: true })).toHaveCount(0);
    // Day, month name and four-digit year. In JavaScript \d matches only 0 to 9, so a date in
    // Persian digits would fail, just as the count above would.
    await expect(page.getByText(/^\d{1,2} \S+ \d{4}$/)).toBeVisible();

    const text = page.getByRole('button', { name: /در این گفت‌وگو/ });
    const header = page.getByRole('button', { name: FILM, exact: true });
    const icon = page.getByRole('button', { name: 'توضیحات' });
    await expect(text).toHaveAttribute('aria-expanded', 'false');
    await page.screenshot({ path: screenPath(`film-${width}`) });
    await header.click();
    await expect(text).toHaveAttribute('aria-expanded', 'true');
    // The header only opens: a second tap on it leaves the description open. The text and the icon
    // toggle, and all of them act on one state, which is why the icon reports expanded after a tap
    // on the header.
    await header.click();
    await expect(text).toHaveAttribute('aria-expanded', 'true');
    await expect(icon).toHaveAttribute('aria-expanded', 'true');
    await page.screenshot({ path: screenPath(`film-description-open-${width}`) });
    await text.click();
    await expect(text).toHaveAttribute('aria-expanded', 'false');
    await icon.click();
    await expect(text).toHaveAttribute('aria-expanded', 'true');
    await icon.click();
    await expect(text).toHaveAttribute('aria-expanded', 'false');
    if (width === 390) await expectAccessible(page);
  });
}

/**
 * Each entry leaves out the path, which the test adds. A refusal arrives as a normal reply with
 * isSuccess false and shows its own message, while the other two show the app's general texts with
 * the retry line.
 */
const failedSends: { name: string; fault: Omit<Fault, 'path'>; text: string }[] = [
  {
    name: 'refused',
    fault: { body: { isSuccess: false, code: null, message: 'ثبت نظر ممکن نشد', data: null } },
    text: 'ثبت نظر ممکن نشد',
  },
  { name: 'answered with a server error', fault: { status: 500 }, text: 'خطا در ارتباط با مرکز!' + RETRY },
  { name: 'answered unreadably', fault: { malformed: true }, text: 'خطا در پردازش اطلاعات!' + RETRY },
];

for (const { name, fault, text } of failedSends) {
  test(`a comment whose send was ${name} stays in the dialog, and the next tap sends it once more`, async ({
    startSignedIn,
  }) => {
    const page = await startSignedIn();
    await openFilm(page);
    await page.getByRole('button', { name: 'ثبت نظر' }).click();
    const dialog = page.getByRole('dialog', { name: 'ثبت نظر' });
    await expect(dialog.getByRole('radio', { name: 'بدون ستاره' })).toBeAttached();
    await expect(dialog.getByText('Empty')).toHaveCount(0);
    await expectAccessible(page);
    const field = dialog.getByRole('textbox', { name: 'متن نظر' });
    await field.fill('گفت‌وگوی بسیار مفیدی بود.');

    // Forgets the requests made on the way here, so the count at the end covers the two taps on
    // send alone.
    await fixture.clearRequests();
    // Limited to POST and to one request: the first send fails and the second goes through.
    await fixture.fault({ path: '/Galleries/comment', method: 'POST', times: 1, ...fault });
    const send = dialog.getByRole('button', { name: 'ارسال' });
    await send.click();
    await expect(page.getByRole('alert')).toHaveText(text);
    // The first send must be over before the next tap, and the field checked below must still hold
    // the text for that tap to send it again.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(field).toHaveValue('گفت‌وگوی بسیار مفیدی بود.');

    await send.click();
    await expect(dialog).toBeHidden();
    // Messages take turns: the server's word comes once the failure's message has had its time.
    await expect(page.getByText('نظر شما با موفقیت ثبت شد')).toBeVisible({ timeout: 15_000 });
    // One request a tap: the failed one and the one that went through.
    const comment = {
      galleryId: 'gallery-027',
      mediaId: 'media-043',
      rate: 3,
      data: 'گفت‌وگوی بسیار مفیدی بود.',
    };
    // Both bodies must be equal, so the failure lost nothing from the form. No star is tapped in
    // this test, and the dialog then sends a rate of 3.
    expect(await commentPosts()).toEqual([comment, comment]);
  });
}
