/*
 * Tests the mother-and-baby calendar and its due-date calculator on the Jalali calendar. The main
 * path clears the server's pregnancy, picks a day two months back, and checks that day in the
 * request body, in the due date on screen and in the server's state, before it opens the topics
 * this unlocks. Expected dates are worked out from today's date with jalaali-js, so no fixed day
 * is written into the tests. Pregnancy and babies are cleared before the calendar is opened.
 */
import { toJalaali } from 'jalaali-js';
import { expect, expectAccessible, fixture, homeScreen, screenPath, test } from './fixture';

/**
 * Indexed from 0 while Jalali months count from 1, so look-ups use `jm - 1`.
 */
const MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
/**
 * Matches a number in Latin or Persian digits: `digits(10)` gives /^(10|۱۰)$/. The anchors keep
 * `digits(1)` from matching 10 or 21.
 */
const digits = (n: number) =>
  new RegExp(`^(${n}|${[...String(n)].map((d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]).join('')})$`);

/** The Gregorian day `monthsBack` Jalali months before this one, on its 10th, with its Jalali parts. */
function tenthOfAnEarlierMonth(monthsBack: number) {
  const now = new Date();
  const { jy, jm } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  // Year and month become one running count, so going back can cross a new year. From month 1 of
  // 1403, two back is 1403 * 12 + 0 - 2 = 16834; divided by 12 that is 1402 with 10 left over,
  // hence month 11 of 1402.
  const index = jy * 12 + (jm - 1) - monthsBack;
  return { jy: Math.floor(index / 12), jm: (index % 12) + 1, jd: 10 };
}

test.describe('the mother-and-baby calendar', () => {
  test('the calculator records a pregnancy and unlocks its calendar', async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await fixture.clearPregnancy();
    await homeScreen(page).click();
    const first = page.getByRole('button', { name: 'محاسبه تقریبی زمان زایمان' });
    await expect(first).toBeVisible();
    // Without a pregnancy on the server, the tool is the one entry.
    await expect(page.getByRole('button', { name: 'رشد جنین' })).toHaveCount(0);
    await page.screenshot({ path: screenPath('calendar-hub-locked') });

    await first.click();
    await expect(page.getByText('تاریخ اولین روز آخرین قاعدگی')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ثبت' })).toHaveCount(0);
    // An unset field shows its own label as its value; once a day is chosen the same button reads
    // "روز: 10".
    await page.getByRole('button', { name: 'روز: روز' }).click();
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
    await expect(picker.getByRole('button', { name: 'تایید' })).toBeVisible();
    await picker.getByRole('button', { name: 'ماه گذشته' }).click();
    await picker.getByRole('button', { name: 'ماه گذشته' }).click();
    // The 2 has to equal the number of taps on the previous-month button above.
    const chosen = tenthOfAnEarlierMonth(2);
    await picker.getByRole('gridcell', { name: digits(10) }).click();
    await picker.getByRole('button', { name: 'تایید' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: `ماه: ${MONTHS[chosen.jm - 1]}` })).toBeVisible();
    await expect(page.getByRole('button', { name: 'روز: 10' })).toBeVisible();

    await page.getByRole('combobox', { name: 'طول دوره قاعدگی' }).click();
    await page.getByRole('option', { name: '30', exact: true }).click();
    // Emptied just before the calculation, so the first POST found below is the one this tap
    // sends.
    await fixture.clearRequests();
    await page.getByRole('button', { name: 'محاسبه' }).click();
    await expect(page.getByText(/اطلاعات بارداری ثبت شد/)).toBeVisible();
    const fetalAge = page.getByRole('group', { name: 'سن جنین' });
    // The age depends on the day the test runs, so only its form is checked.
    await expect(fetalAge).toHaveText(/^\d+ روز$|^روزهای ابتدایی تشکیل جنین$/);

    const [post] = await fixture
      .requests('/PregnancyCalendars/pregnancy')
      .then((all) => all.filter((r) => r.method === 'POST'));
    const body = JSON.parse(post?.body ?? '{}') as Record<string, unknown>;
    expect(body.theLengthPOfTheMenstrualPeriod).toBe(30);
    const sentDay = String(body.theFirstDayOfMenstruation).slice(0, 10);
    // The parts are cut from the text instead of being parsed as a moment in time, so a time zone
    // cannot move the day. Converted back to Jalali, they must give the day picked.
    const [gy, gm, gd] = sentDay.split('-').map(Number) as [number, number, number];
    expect(toJalaali(gy, gm, gd)).toEqual(chosen);
    expect(String(body.theFirstDayOfMenstruation)).toMatch(/T00:00:00/);

    // The server's due date: 280 days on, two more for a 30-day cycle.
    const due = new Date(gy, gm - 1, gd + 282);
    const dueJ = toJalaali(due.getFullYear(), due.getMonth() + 1, due.getDate());
    // A day number past the end of the month is carried over by `Date`, so `gd + 282` needs no
    // month arithmetic. Day, month and year are joined without spaces because the group's text
    // runs together, and the day has two digits: 4 becomes 04.
    await expect(page.getByRole('group', { name: 'تاریخ زایمان' })).toHaveText(
      `${String(dueJ.jd).padStart(2, '0')}${MONTHS[dueJ.jm - 1]}${dueJ.jy}`,
    );

    await page.getByRole('button', { name: 'ثبت' }).click();
    // Back on the hub with the mother's topics unlocked, and nothing of the calculator's left over it.
    await expect(page.getByRole('button', { name: 'رشد جنین' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    const state = await fixture.state<{
      pregnancy: { theLengthPOfTheMenstrualPeriod: number } | null;
    }>();
    expect(state.pregnancy?.theLengthPOfTheMenstrualPeriod).toBe(30);

    await page.getByRole('button', { name: 'رشد جنین' }).click();
    await expect(page.getByText(/هفته‌ی .* بارداری: رشد جنین/)).toBeInViewport();
    const [weekly] = await fixture.requests('/Contents/pregnancy');
    // Read before the unit is switched, so the first request is the one for the weekly view the
    // page opens with.
    expect(new URLSearchParams(weekly?.query).get('dateType')).toBe('2');
    await page.getByRole('combobox', { name: 'واحد زمان' }).click();
    await page.getByRole('option', { name: 'ماه' }).click();
    await expect(page.getByText(/ماه .* بارداری: رشد جنین/)).toBeInViewport();
    // Waits for the menu to be gone, so it does not cover the content in the screenshot.
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await page.screenshot({ path: screenPath('calendar-content') });
  });

  test('a topic without a text says nothing was found', async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await homeScreen(page).click();
    await page.getByRole('button', { name: 'آمادگی روانی' }).click();
    await expect(page.getByText('محتوایی یافت نشد!')).toBeVisible();
  });

  for (const width of [360, 390, 430]) {
    test(`the hub and the calculator with the picker open at ${width} px`, async ({ startSignedIn }) => {
      const page = await startSignedIn();
      await page.setViewportSize({ width, height: 844 });
      await homeScreen(page).click();
      await expect(page.getByRole('button', { name: 'محاسبه تقریبی زمان زایمان' })).toBeVisible();
      await page.screenshot({ path: screenPath(`calendar-hub-${width}`) });
      // Screenshots are taken at every width, the accessibility check at one.
      if (width === 390) await expectAccessible(page);
      await page.getByRole('button', { name: 'محاسبه تقریبی زمان زایمان' }).click();
      await expect(page.getByText('تاریخ اولین روز آخرین قاعدگی')).toBeVisible();
      await page.screenshot({ path: screenPath(`calendar-calculator-${width}`) });
      if (width === 390) await expectAccessible(page);
      await page.getByRole('button', { name: 'ماه: ماه' }).click();
      await expect(page.getByRole('grid')).toBeVisible();
      // Once the dialog has faded in.
      await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
      await page.screenshot({ path: screenPath(`calendar-picker-${width}`) });
    });
  }
});

test.describe('the calculator form', () => {
  test('the cycle drop-down is drawn 30 high, takes taps 44 high, offers 21 to 44 and sends 21 untouched', async ({
    startSignedIn,
  }) => {
    const page = await startSignedIn();
    await fixture.clearPregnancy();
    await homeScreen(page).click();
    await page.getByRole('button', { name: 'محاسبه تقریبی زمان زایمان' }).click();
    const cycle = page.getByRole('combobox', { name: 'طول دوره قاعدگی' });
    await expect(cycle).toHaveText('21');
    // Measured on the wrapper around the combobox, which is the box as drawn; the area that takes
    // taps is larger.
    const drawn = await page.locator('[role="presentation"]').filter({ has: cycle }).boundingBox();
    if (!drawn) throw new Error('the cycle drop-down is not drawn');
    // A precision of 0 accepts a difference of less than half a pixel.
    expect(drawn.height).toBeCloseTo(30, 0);
    // A 44 px tap area around a 30 px box leaves 7 px on each side, so a point 6 px out is inside
    // it by one.
    const x = drawn.x + drawn.width / 2;
    // 6 px beyond the drawn box, above and below, is still within the 44 px a finger needs. A
    // mouse, as the browser's touch adjustment would find the box from there anyway.
    for (const y of [drawn.y - 6, drawn.y + drawn.height + 6]) {
      await page.mouse.click(x, y);
      await expect(page.getByRole('listbox')).toBeVisible();
      // 24 entries, from 21 + 0 to 21 + 23 = 44. Given an array, `toHaveText` checks their number
      // and order too.
      await expect(page.getByRole('option')).toHaveText(Array.from({ length: 24 }, (_, i) => String(21 + i)));
      // Closes the menu without choosing, so the cycle is still untouched when the form is sent.
      await page.keyboard.press('Escape');
      // Hidden at once, the menu takes taps until it has faded out.
      await expect(page.locator('[role="option"]')).toHaveCount(0);
    }
    await expect(cycle).toHaveText('21');

    await page.getByRole('button', { name: 'روز: روز' }).click();
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
    // The 1st of the current month is never in the future, so the picker needs no move to an
    // earlier month.
    await picker.getByRole('gridcell', { name: digits(1) }).click();
    await picker.getByRole('button', { name: 'تایید' }).click();
    await expect(picker).toHaveCount(0);
    await fixture.clearRequests();
    await page.getByRole('button', { name: 'محاسبه' }).click();
    await expect(page.getByText(/اطلاعات بارداری ثبت شد/)).toBeVisible();
    // The same path also serves reads, so the list is narrowed to the POST before its body is
    // parsed.
    const [post] = (await fixture.requests('/PregnancyCalendars/pregnancy')).filter(
      (r) => r.method === 'POST',
    );
    expect((JSON.parse(post?.body ?? '{}') as Record<string, unknown>).theLengthPOfTheMenstrualPeriod).toBe(
      21,
    );
  });

  test('a user whose baby list is empty sees only the tool row in the baby menu', async ({
    startSignedIn,
  }) => {
    const page = await startSignedIn();
    // Done before the calendar opens, so the page finds an empty list when it asks for the babies.
    await fixture.clearBabies();
    await homeScreen(page).click();
    await expect(page.getByRole('button', { name: 'محاسبه تقریبی زمان زایمان' })).toBeVisible();
    await page.getByRole('button', { name: 'اطلاعات نوزاد و کودک' }).click();
    const tool = page.getByRole('button', { name: 'ثبت مشخصات نوزاد و کودک' });
    await expect(tool).toBeVisible();
    // The menu's topics came in, and stay behind the tool row.
    await expect
      .poll(async () => (await fixture.requests('/Categories/list')).map((r) => r.query))
      .toContainEqual(expect.stringContaining('calendarType=2'));
    for (const topic of ['رشد نوزاد', 'خواب', 'بازی و تکامل']) {
      // `exact` matters for short names such as "خواب", which could otherwise match inside a
      // longer text.
      await expect(page.getByText(topic, { exact: true })).toHaveCount(0);
    }
  });
});
