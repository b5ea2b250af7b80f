/*
 * Exercises the baby hub, the editor and the measurement page, comparing what the screen shows
 * with what the fixture server stores and which requests it recorded. Shared helpers open the hub,
 * choose a baby, drag the ruler and pick a birth date, and each waits for its effect to show
 * before it returns. The tests of late replies depend on order: the fault is set before the tap,
 * the request must have reached the server, and only then is the page's clock moved past the
 * client's timeout.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, fixture, homeScreen, screenPath, test, testNavigator } from './fixture';

interface StoredBaby {
  id: string;
  fullName: string;
  birthDate: string;
  gender: number | null;
  avatar: string | null;
}
interface StoredMeasurement {
  value: number;
  numberOfWeek: number | null;
  createAt: string | null;
}
interface ServerState {
  babies: StoredBaby[];
  /**
   * Keyed first by baby id, then by the kind of measurement. The tests read '2' after using the
   * weight page; a baby may have no entry here, so readers use `?.` and `?? []`.
   */
  measurements: Record<string, Record<'1' | '2' | '3', StoredMeasurement[]>>;
  uploads: string[];
}

/**
 * What this returns is a snapshot: after the app changes something it has to be called again,
 * which is why the tests poll through it.
 */
const serverState = () => fixture.state<ServerState>();

async function openHub(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  await testNavigator(page).push('/BabyAndChildrenSubmitDataPage');
  await expect(page.getByRole('heading', { name: 'ثبت مشخصات نوزاد و کودک' })).toBeVisible();
}

/**
 * Narrowed to the last visible `main`, because button names such as the save and back ones can
 * match on more than one page in the document, and Playwright refuses to click an ambiguous match.
 */
const visible = (page: Page) => page.locator('main').filter({ visible: true }).last();
const selector = (page: Page) => visible(page).getByRole('combobox', { name: 'انتخاب نوزاد' });

/**
 * Waits for the list to leave the document before it checks the name, so the caller's next step
 * neither lands on a closing menu nor reads the page while the previous baby is still selected.
 */
async function chooseBaby(page: Page, name: string): Promise<void> {
  await selector(page).click();
  await page.getByRole('option', { name, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(selector(page)).toHaveText(name);
}

/** Drags the ruler by `pixels` and lets go, once the value shown has changed. */
async function dragRuler(page: Page, pixels: number): Promise<void> {
  // Found by the grab cursor in its inline style; moving that style into a class would leave this
  // helper without a ruler.
  const ruler = visible(page).locator('div[style*="grab"]');
  const box = await ruler.boundingBox();
  if (!box) throw new Error('no ruler on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const label = visible(page).locator('output');
  const before = await label.textContent();
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight small moves instead of one jump, so the page sees a drag in progress. With `pixels` at
  // -120 the pointer goes 15 px to the left each time.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (pixels * step) / 8, y);
  await page.mouse.up();
  // A drag that leaves the value as it was fails here, so callers need a distance that moves the
  // ruler from where it stands.
  await expect(label).not.toHaveText(before ?? '');
}

/** Picks the 10th of last month in the editor's date picker. */
async function chooseBirthDate(page: Page): Promise<void> {
  await visible(page)
    .getByRole('button', { name: /^تاریخ تولد/ })
    .click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  // Going back a month first makes the 10th a day in the past, whatever today's date is.
  await picker.getByRole('button', { name: 'ماه گذشته' }).click();
  // The day may be written in Latin or Persian digits; the anchors require the whole name to
  // match.
  await picker.getByRole('gridcell', { name: /^(10|۱۰)$/ }).click();
  await picker.getByRole('button', { name: 'تایید' }).click();
  await expect(visible(page).getByRole('button', { name: /^تاریخ تولد ?10/ })).toBeVisible();
}

// The app's client gives up on a request after this long without a reply.
/** Arash's weights from the hub, with his five seeded rows shown. */
async function openArashWeights(page: Page): Promise<Locator> {
  await openHub(page);
  await expect(selector(page)).toHaveText('آرش');
  await visible(page).getByRole('button', { name: 'وزن' }).click();
  // Filtering by the unit leaves out rows without a weight, such as a header. The locator is
  // evaluated anew at each use, so the callers later count 6 or 7 rows through the same one.
  const rows = visible(page).getByRole('row').filter({ hasText: 'گرم' });
  await expect(rows).toHaveCount(5);
  return rows;
}

/**
 * These thirty seconds are passed with `runFor` on the page's installed clock, not by waiting. The
 * server's delay is outside that clock and runs in real time.
 */
const CLIENT_TIMEOUT_MS = 30_000;
/**
 * `\s*` accepts a line break or no space at all between the two sentences.
 */
const TIMED_OUT = /^خطا در اتصال به اینترنت!\s*مجددا تلاش کنید$/;

/** The requests the server recorded, with the moment each arrived. */
async function arrivals(path: string, method: string): Promise<{ body: string; time: string }[]> {
  const all = (await fixture.requests(path)) as unknown as { method: string; body: string; time: string }[];
  // The list is fetched and saved under one path, so without the method the page's own GETs would
  // be counted as saves.
  return all.filter((r) => r.method === method);
}

test('a baby added with a cropped picture gets weights of its own, edited, and is deleted', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await openHub(page);
  await expect(selector(page)).toHaveText('آرش');

  // Add a baby through the selector's add entry.
  await selector(page).click();
  await page.getByRole('option', { name: 'اضافه کردن نوزاد جدید' }).click();
  await expect(visible(page).getByRole('button', { name: 'ثبت', exact: true })).toBeVisible();
  await visible(page).getByRole('textbox', { name: 'نام' }).fill('نیما');
  await visible(page).getByRole('radio', { name: 'پسر' }).click();
  // The picture is one the storage server already holds, handed to the file input from memory, so
  // the test needs no image on disk.
  const png = Buffer.from(await (await fixture.storage('mirel/avatars/user-01.png')).arrayBuffer());
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page).getByRole('button', { name: 'انتخاب تصویر' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(visible(page).locator('img[src^="blob:"]')).toBeVisible();
  await chooseBirthDate(page);
  await visible(page).getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByText('اطلاعات با موفقیت ثبت شد')).toBeVisible();

  let state = await serverState();
  const nima = state.babies.find((b) => b.fullName === 'نیما');
  expect(nima).toMatchObject({ gender: 1 });
  // The file went in as face.png, but the stored path ends in .jpg under another name, so what was
  // uploaded is the result of the cropping step. The upload log has the same path with a slash in
  // front.
  expect(nima?.avatar).toMatch(/^mirel\/avatars\/[\w-]+\.jpg$/);
  expect(state.uploads).toContain(`/${nima?.avatar}`);
  const nimaId = nima?.id ?? '';

  // The hub shows the new baby with its picture from the storage server.
  await chooseBaby(page, 'نیما');
  await expect(visible(page).locator('img[src^="blob:"]')).toBeVisible();
  // The image source is a blob here as well, which does not tell where the bytes came from. The
  // recorded GET does.
  expect((await fixture.requests(`/${nima?.avatar}`)).map((r) => r.method)).toContain('GET');

  // A weight logged on the ruler.
  await visible(page).getByRole('button', { name: 'وزن' }).click();
  await expect(visible(page).getByRole('heading', { name: 'وزن' })).toBeVisible();
  await expect(selector(page)).toHaveText('نیما');
  // A baby with no weights yet has no list, and the fallback lets the poll start from 0 instead of
  // failing on undefined.
  const weights = async () => (await serverState()).measurements[nimaId]?.['2'] ?? [];
  await dragRuler(page, -120);
  await visible(page).getByRole('button', { name: 'ثبت' }).click();
  await expect.poll(async () => (await weights()).length).toBe(1);
  const [logged] = await weights();
  // Its week counts the calendar days from the birth date to the day it is dated.
  const day = (iso: string | null | undefined) => Date.parse(`${iso?.slice(0, 10)}T00:00:00Z`) / 86_400_000;
  // Both dates are cut to their first ten characters and read as UTC midnight, so the time of day
  // cannot shift the count. Weeks start at 1: day 0 gives floor(0 / 7) + 1 = 1, and day 30 gives
  // floor(30 / 7) + 1 = 5.
  expect(logged?.numberOfWeek).toBe(Math.floor((day(logged?.createAt) - day(nima?.birthDate)) / 7) + 1);
  const first = logged?.value ?? 0;
  expect(first).toBeLessThan(2500);
  const rows = visible(page).getByRole('row');
  await expect(rows.filter({ hasText: `${first} گرم` })).toHaveCount(1);

  // Edited: the same row, a new value.
  await rows
    .filter({ hasText: `${first} گرم` })
    .getByRole('button', { name: 'ویرایش' })
    .click();
  // The row's value must be on the ruler before the drag; otherwise the change of value that
  // `dragRuler` waits for could be the row loading and not the drag.
  await expect(visible(page).locator('output')).toHaveText(`${first} گرم`);
  await dragRuler(page, -60);
  await visible(page).getByRole('button', { name: 'ثبت' }).click();
  // Polls the values and not the count, as the list has one entry both before and after an edit.
  await expect.poll(async () => (await weights()).map((m) => m.value)).not.toEqual([first]);
  const edited = await weights();
  expect(edited).toHaveLength(1);
  const second = edited[0]?.value ?? 0;
  await expect(rows.filter({ hasText: `${second} گرم` })).toHaveCount(1);
  await expect(rows.filter({ hasText: `${first} گرم` })).toHaveCount(0);

  // Each baby shows its own rows.
  await chooseBaby(page, 'آرش');
  // The 6600 row serves as Arash's mark: present for him and absent for the new baby, it shows
  // that switching replaces the rows in both directions.
  await expect(rows.filter({ hasText: '6600 گرم' })).toHaveCount(1);
  await expect(rows.filter({ hasText: `${second} گرم` })).toHaveCount(0);
  await chooseBaby(page, 'نیما');
  await expect(rows.filter({ hasText: `${second} گرم` })).toHaveCount(1);
  await expect(rows.filter({ hasText: '6600 گرم' })).toHaveCount(0);
  state = await serverState();
  // Arash's five seeded weights are still all there, so saving for one baby did not write into the
  // other's list.
  expect(state.measurements['baby-arash']?.['2']).toHaveLength(5);

  // Back on the hub, delete the new baby.
  await visible(page).getByRole('button', { name: 'بازگشت' }).click();
  await chooseBaby(page, 'نیما');
  await page.getByRole('button', { name: 'منوی نوزاد' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'حذف فرزند' }).filter({ visible: true }).click();
  await expect(page.getByText("آیا از حذف 'نیما' مطمئن می\u200cباشید؟")).toBeVisible();
  await page.getByRole('button', { name: 'بلی' }).click();
  await expect
    .poll(async () => (await serverState()).babies.map((b) => b.fullName))
    .toEqual(['آرش', 'نیلوفر']);
  // With the selected baby gone, the selector falls back to the first one left.
  await expect(selector(page)).toHaveText('آرش');
});

test('a failed fetch of the measurements blocks the upload', async ({ startSignedIn }) => {
  // No `times` is given, unlike in the later tests; the fault is lifted by `clearFaults` below.
  await fixture.fault({ path: '/PregnancyCalendars/baby/profile/*', method: 'GET', status: 500 });
  const page = await startSignedIn();
  await openHub(page);
  await expect(selector(page)).toHaveText('آرش');
  await visible(page).getByRole('button', { name: 'وزن' }).click();
  await expect(visible(page).getByRole('heading', { name: 'وزن' })).toBeVisible();
  await expect
    .poll(async () => (await fixture.requests('/PregnancyCalendars/baby/profile/*')).length)
    .toBe(1);
  // With the fault lifted before the tap, a missing POST can be put down to the page holding back
  // and not to the server failing.
  await fixture.clearFaults();
  await visible(page).getByRole('button', { name: 'ثبت' }).click();
  // After the failure message of the fetch, which shows first.
  await expect(page.getByText('فهرست اندازه‌های این نوزاد دریافت نشد؛ لطفا دوباره تلاش کنید')).toBeVisible({
    timeout: 15_000,
  });
  const posts = (await fixture.requests('/PregnancyCalendars/baby/profile/*')).filter(
    (r) => r.method === 'POST',
  );
  // A save sends the whole list. One sent without the fetched rows would put a single weight in
  // place of the five stored ones.
  expect(posts).toHaveLength(0);
  expect((await serverState()).measurements['baby-arash']?.['2']).toHaveLength(5);
});

test("the calendar's baby page shows the content of the baby chosen", async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await homeScreen(page).click();
  // `pressed: false` matches the toggle only while it is not selected, so the click is sure to
  // change the view.
  await page.getByRole('button', { name: 'اطلاعات نوزاد و کودک', pressed: false }).click();
  await page.getByRole('button', { name: 'رشد نوزاد' }).click();
  await expect(page.getByRole('heading', { name: /^آرش در ماه .+ زندگی: رشد نوزاد$/ })).toBeVisible();
  await page.screenshot({ path: screenPath('calendar-baby-content') });

  const babies = page.getByRole('combobox', { name: 'انتخاب نوزاد' });
  await babies.click();
  await page.getByRole('option', { name: 'نیلوفر', exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(babies).toHaveText('نیلوفر');
  await expect(page.getByRole('heading', { name: /^نیلوفر در ماه .+ زندگی: رشد نوزاد$/ })).toBeVisible();
  const ids = (await serverState()).babies.map((b) => b.id);
  const asked = (await fixture.requests('/Contents/baby/*')).map((r) => r.path.split('/').at(-1));
  // The last part of each path is the baby's id. Comparing the whole array checks order and number
  // as well: one request for the first baby on opening, one for the second after the choice, and
  // no repeats.
  expect(asked).toEqual(ids);
});

test.describe('a request whose outcome is unknown', () => {
  // Long enough that the user acts again before the server gets to the late request.
  const LATE_MS = 6_000;

  test.beforeEach(async ({ app: page }) => {
    // Installed before sign-in, so the timeouts the app sets from then on are ones `runFor` can
    // advance.
    await page.clock.install();
  });

  test('a weight whose upload lands late is waited for, so the next weight loses no row', async ({
    startSignedIn,
  }) => {
    const page = await startSignedIn();
    const rows = await openArashWeights(page);
    const seeded = ((await serverState()).measurements['baby-arash']?.['2'] ?? []).map((m) => m.value);
    const path = '/PregnancyCalendars/baby/profile/*';
    // `times: 1` delays the first save alone; the second one meets a server that answers at once.
    await fixture.fault({ path, method: 'POST', delayMs: LATE_MS, times: 1 });

    await dragRuler(page, -120);
    await visible(page).getByRole('button', { name: 'ثبت' }).click();
    await expect.poll(async () => (await arrivals(path, 'POST')).length).toBe(1);
    // The clock moves only after the server has recorded the POST. Moved earlier, the client could
    // give up on a request that never left, and nothing would land late.
    await page.clock.runFor(CLIENT_TIMEOUT_MS);
    await expect(page.getByRole('alert')).toHaveText(TIMED_OUT);

    await dragRuler(page, -60);
    await visible(page).getByRole('button', { name: 'ثبت' }).click();
    await expect(page.getByText('اندازه‌ها با موفقیت ذخیره شد')).toBeVisible({ timeout: 20_000 });

    // The second list went out only once the late one had been stored, and holds both weights.
    const posts = await arrivals(path, 'POST');
    expect(posts).toHaveLength(2);
    expect(Date.parse(posts[1]!.time) - Date.parse(posts[0]!.time)).toBeGreaterThanOrEqual(LATE_MS);
    const stored = ((await serverState()).measurements['baby-arash']?.['2'] ?? []).map((m) => m.value);
    // Five seeded weights, the late one and the new one make 7. A second list built from the five
    // rows the page knew at the timeout would hold 6 and drop the late weight.
    expect(stored).toHaveLength(7);
    expect(stored.slice(0, 5)).toEqual(seeded);
    // The page shows what the server holds.
    await expect(rows).toHaveCount(7);
    // `parseInt` stops at the first character that is not a digit, so "6600 گرم" gives 6600. This
    // works as long as the value comes first in the row's text.
    const shown = (await rows.allTextContents()).map((text) => Number.parseInt(text, 10));
    expect(shown).toEqual(stored);
  });

  test('a weight whose reply cannot be read gives way to what the server holds', async ({
    startSignedIn,
  }) => {
    const page = await startSignedIn();
    const rows = await openArashWeights(page);
    const path = '/PregnancyCalendars/baby/profile/*';
    // The reply is cut off before the list is stored.
    await fixture.fault({ path, method: 'POST', malformed: true, times: 1 });
    await dragRuler(page, -120);
    await visible(page).getByRole('button', { name: 'ثبت' }).click();
    await expect(page.getByRole('alert')).toHaveText(/^خطا در پردازش اطلاعات!/);
    // Still the five seeded rows: the weight that failed is not shown as if it were saved.
    await expect(rows).toHaveCount(5);

    // There is no second drag; this tap saves the value left on the ruler, and 5 + 1 makes the six
    // rows expected next.
    await visible(page).getByRole('button', { name: 'ثبت' }).click();
    await expect(rows).toHaveCount(6);
    // Messages take turns: this one follows the failure's.
    await expect(page.getByText('اندازه‌ها با موفقیت ذخیره شد')).toBeVisible({ timeout: 15_000 });
    const stored = ((await serverState()).measurements['baby-arash']?.['2'] ?? []).map((m) => m.value);
    expect((await rows.allTextContents()).map((text) => Number.parseInt(text, 10))).toEqual(stored);
  });

  test('a baby whose create lands late is not added twice by the next tap', async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await openHub(page);
    await expect(selector(page)).toHaveText('آرش');
    await selector(page).click();
    await page.getByRole('option', { name: 'اضافه کردن نوزاد جدید' }).click();
    const save = visible(page).getByRole('button', { name: 'ثبت', exact: true });
    await expect(save).toBeVisible();
    await visible(page).getByRole('textbox', { name: 'نام' }).fill('نیما');
    await visible(page).getByRole('radio', { name: 'پسر' }).click();
    await chooseBirthDate(page);
    const path = '/PregnancyCalendars/baby';
    await fixture.fault({ path, method: 'POST', delayMs: LATE_MS, times: 1 });

    await save.click();
    await expect.poll(async () => (await arrivals(path, 'POST')).length).toBe(1);
    await page.clock.runFor(CLIENT_TIMEOUT_MS);
    await expect(page.getByRole('alert')).toHaveText(TIMED_OUT);
    // The form stays open with its input after the timeout, which is what makes a second tap on
    // the same button possible.
    await expect(visible(page).getByRole('textbox', { name: 'نام' })).toHaveValue('نیما');
    // The server gets to the late create while the user looks at the message.
    const named = async () => (await serverState()).babies.filter((b) => b.fullName === 'نیما');
    // The second tap must meet a server that already has the baby. Twenty seconds leave room for
    // the six-second delay, which is longer than the five seconds `expect.poll` waits by default.
    await expect.poll(async () => (await named()).length, { timeout: 20_000 }).toBe(1);

    await save.click();
    await expect(page.getByText('اطلاعات با موفقیت ثبت شد')).toBeVisible();
    await expect(selector(page)).toBeVisible();
    expect(await named()).toHaveLength(1);
    // One POST over both taps: the second one reaches the success message without sending another
    // create.
    expect(await arrivals(path, 'POST')).toHaveLength(1);
  });
});

// Each width is a test with its own sign-in, so a failure at one does not stop the others, and the
// width in the file names keeps the screenshots apart.
for (const width of [360, 390, 430]) {
  test(`the baby editor and the measurement page at ${width} px`, async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await page.setViewportSize({ width, height: 844 });
    await openHub(page);
    await expect(selector(page)).toHaveText('آرش');
    await expectAccessible(page);
    await page.screenshot({ path: screenPath(`baby-hub-${width}`) });
    await page.getByRole('button', { name: 'منوی نوزاد' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'ویرایش' }).filter({ visible: true }).click();
    await expect(visible(page).getByRole('textbox', { name: 'نام' })).toHaveValue('آرش');
    await expectAccessible(page);
    await page.screenshot({ path: screenPath(`baby-editor-${width}`) });
    await visible(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(selector(page)).toHaveText('آرش');
    await visible(page).getByRole('button', { name: 'قد' }).click();
    await expect(visible(page).getByRole('row').filter({ hasText: '63 سانتی' })).toHaveCount(1);
    await expectAccessible(page);
    // `fullPage` also takes in what lies below the 844 px window.
    await page.screenshot({ path: screenPath(`baby-measurement-${width}`), fullPage: true });
  });
}
