/*
 * Opens the family and pregnancy pages by route name on top of the home screen and checks what
 * each one shows. Two tables drive the repeated cases: arc menus with their numbered rows, and
 * list pages with twenty empty rows. Separate tests follow a menu row and back, the mother form
 * and the religious date box. The last loop takes screenshots of six pages at three phone widths,
 * going back to the home screen after each one because opening a route first waits for that
 * screen.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, homeScreen, screenPath, test, testNavigator } from './fixture';

/** Opens a route as a tap would. */
async function open(page: Page, name: string): Promise<void> {
  // The route is pushed above the home screen, so one step back returns there.
  await expect(homeScreen(page)).toBeVisible();
  await testNavigator(page).push(name);
}

/** Numbers and titles of the arc-menu rows, as they should read in order. */
const stageMenus: [route: string, button: string, titles: string[]][] = [
  [
    '/BabyPage',
    'نوزادی',
    ['مقدمات بارداری', 'بارداری و زایمان', 'آداب تولد', 'مراقبت ها', 'رشد و تکامل', 'تغذیه'],
  ],
  [
    '/ChildrenPage',
    'کودکی',
    ['رشد و تکامل', 'مراقبت ها', 'بازی،هنر،خلاقیت', 'ارتباط با رسانه', 'شیوه\u200cهای تربیت'],
  ],
  ['/AdolescencePage', 'نوجوانی', ['ویژکی ها و نیازها', 'بازی،هنر،خلاقیت']],
  ['/YouthPage', 'جوانی', ['ویژگی ها', 'مذهب', 'تحصیل،اشتغال', '', '', '']],
  ['/WifePage', 'همسران', ['سلامت جنسی', 'انتخاب همسر', 'سلامت عاطفی']],
  ['/LifeTastePage', 'مزاج زندگی', ['ابزارهای درمانی\r\n در طب اسلامی', '', '']],
];

for (const [route, button, titles] of stageMenus) {
  test(`${route} shows its button and its numbered rows`, async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await open(page, route);
    await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
    // The index starts at 0 and the shown numbers at 1: the third youth title has i = 2 and must
    // stand beside "3". That menu's last three titles are empty, so for them just 4, 5 and 6 are
    // looked for.
    for (const [i, title] of titles.entries()) {
      // A row with no title still shows its number.
      await expect(page.getByText(String(i + 1), { exact: true })).toBeVisible();
      // Matching collapses the line break of a two-line title into a space.
      if (title !== '')
        await expect(page.getByText(title.replace(/\s+/g, ' '), { exact: true })).toBeVisible();
    }
    await expectAccessible(page);
  });
}

test('a spouses row opens the spouse-choice list, and back on the menu its bar opens the drawer', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await open(page, '/WifePage');
  // The pattern matches part of the button's name, so other text in the row, such as its number,
  // does not get in the way.
  await page.getByRole('button', { name: /سلامت عاطفی/ }).click();
  await expect(page.getByRole('heading', { name: 'انتخاب همسر' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: /سلامت عاطفی/ })).toBeVisible();
  // A click needs exactly one match, so buttons of this name that are not on view are filtered
  // out.
  await page.getByRole('button', { name: 'منو' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'حساب کاربری', exact: true })).toBeVisible();
});

const placeholders: [route: string, title: string | undefined, heading: string][] = [
  ['/PregnantStartPage', undefined, 'مقدمات بارداری'],
  ['/GrowupMethodPage', 'کودکی/شیوه های تربیت', 'تربیت فرزند'],
  ['/SelectWifePage', 'همسران/انتخاب همسر', 'انتخاب همسر'],
  ['/AdolescenceFeatureAndNeedPage', 'نوجوانی/ویژگی ها و نیازها', 'ویژگی های و نیازها'],
];

for (const [route, title, heading] of placeholders) {
  test(`${route} shows its heading over twenty empty rows`, async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await open(page, route);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    // The first entry has no title, so its heading and rows are all that is checked.
    if (title !== undefined) await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(20);
    await expect(page.getByRole('listitem').first()).toHaveText('');
    await expectAccessible(page);
  });
}

test('the pregnant-mother menu lists its four rows and two of them open the mother form', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await open(page, '/PregnentMotherDataPage');
  await expect(page.getByText('اطلاعات نوزاد و کودک')).toBeVisible();
  // The tag, and the menu's button whose text breaks over two lines.
  await expect(page.getByText('اطلاعات مادر باردار', { exact: true })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'اطلاعات مادر باردار', exact: true })).toBeVisible();
  // Listed from four down to one, in the digits each row shows: Persian for 4 and 1, Latin for 3
  // and 2. Text matching does not treat the two kinds as equal.
  const rows = [
    ['۴', 'دانستنی های تغذیه و بارداری'],
    ['3', 'دانستنی های مذهبی بارداری'],
    ['2', 'محاسبه تقریبی زمان زایمان'],
    ['۱', 'ثبت اطلاعات مادر'],
  ];
  for (const [number, title] of rows) {
    await expect(page.getByText(number!, { exact: true })).toBeVisible();
    await expect(page.getByText(title!, { exact: true })).toBeVisible();
  }
  await expectAccessible(page);

  await page.getByRole('button', { name: /ثبت اطلاعات مادر/ }).click();
  const toggle = page.getByRole('button', { name: 'باردار هستم' });
  await expect(page.getByRole('heading', { name: 'ثبت اطلاعات مادر' })).toBeVisible();
  // The button is looked up afresh for each click, so the second one succeeds only if the first
  // leaves its name unchanged.
  await toggle.click();
  await toggle.click();
  await expect(page.getByRole('button', { name: 'ثبت', exact: true })).toBeVisible();
  await expectAccessible(page);
});

/** The first day of next month on the Solar Hijri calendar, as the date box writes it. */
function nextMonthText(page: Page): Promise<string> {
  // Evaluated in the browser, so "today" follows the page's clock and time zone, not those of the
  // test process.
  return page.evaluate(() => {
    // Latin digits are requested because Number cannot read Persian ones.
    const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: 'numeric',
    }).formatToParts(new Date());
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const [year, month] = [part('year'), part('month')];
    // Month 12 rolls over into the next year: 1403/12 gives 1404/01/01, while 1403/5 gives
    // 1403/06/01.
    const [y, m] = month === 12 ? [year + 1, 1] : [year, month + 1];
    return `${String(y).padStart(4, '0')}/${String(m).padStart(2, '0')}/01`;
  });
}

test('the religious date box opens the picker; a cancel keeps the box, a choice fills it', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await open(page, '/ReligousInfoPregnentPage');
  await expect(page.getByRole('heading', { name: 'دانستنی های مذهبی بارداری' })).toBeVisible();
  // Until a date is chosen the box goes by this label, so finding it again after the cancel shows
  // that no date was written. Once filled, it is found by its date instead.
  const box = page.getByRole('button', { name: 'روزتولد' });
  await box.click();
  // A locator is resolved at each use, so this one serves all three openings of the picker.
  const dialog = page.getByRole('dialog');
  // Nothing before today.
  await expect(dialog.getByRole('button', { name: 'ماه گذشته' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'لغو' }).click();
  await expect(dialog).toBeHidden();
  await expect(box).toBeVisible();

  await box.click();
  // The first of next month is later than today whatever day the test runs, so the picker's lower
  // limit cannot rule it out.
  await dialog.getByRole('button', { name: 'ماه آینده' }).click();
  // Accepts the day in either kind of digits; the anchors keep 10, 11 or 21 from matching.
  await dialog.getByRole('gridcell', { name: /^(1|۱)$/ }).click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toBeHidden();
  const chosen = page.getByRole('button', { name: await nextMonthText(page) });
  await expect(chosen).toBeVisible();
  await expectAccessible(page);

  // Cancelling must also keep a date already chosen, not just an empty box.
  await chosen.click();
  await dialog.getByRole('button', { name: 'لغو' }).click();
  await expect(dialog).toBeHidden();
  await expect(chosen).toBeVisible();
});

for (const width of [360, 390, 430]) {
  test(`the family pages at ${width} px wide`, async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await page.setViewportSize({ width, height: 844 });
    // The layout units are fixed at the first screen; reload so they follow this width.
    await page.reload();
    // Each entry holds the route, a text to wait for and the name used in the screenshot file.
    for (const [route, marker, name] of [
      ['/YouthPage', 'تحصیل،اشتغال', 'youth'],
      ['/LifeTastePage', 'ابزارهای درمانی در طب اسلامی', 'life-taste'],
      ['/PregnentMotherDataPage', 'ثبت اطلاعات مادر', 'pregnant-menu'],
      ['/SubmitMotherInfoPage', 'باردار هستم', 'mother-form'],
      ['/ReligousInfoPregnentPage', 'روزتولد', 'religious'],
      ['/AdolescenceFeatureAndNeedPage', 'ویژگی های و نیازها', 'adolescence-list'],
    ] as const) {
      await open(page, route);
      // A trial tap waits until the text stands still: the arc menu has finished opening.
      await page.getByText(marker, { exact: true }).filter({ visible: true }).click({ trial: true });
      await page.screenshot({ path: screenPath(`family-${name}-${width}`) });
      // Without this step the next route would wait for a home screen still covered by this page.
      await testNavigator(page).back();
    }
  });
}
