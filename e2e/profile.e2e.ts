/*
 * Edits a profile and the font size as a user would, then checks the outcome on the screen and,
 * for the profile, in the fixture server's state and recorded requests. The path runs from the
 * home screen through the drawer to the editor. A successful save leads back home, which the tests
 * take as the sign that it is over. The request log then tells whether an upload or a POST
 * happened, and with which body.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, fixture, homeScreen, screenPath, test } from './fixture';

/**
 * The profile as the fixture server holds it. Each field may be null, and birthDate is a date-time
 * string without a zone, such as 1991-10-07T00:00:00.
 */
interface ServerProfile {
  firstName: string | null;
  nationalID: string | null;
  fullName: string | null;
  birthDate: string | null;
  gender: number | null;
  mobile: string | null;
  avatar: string | null;
}

/**
 * Reads what the server stored, so a check on it does not depend on what the form displays.
 */
async function serverProfile(): Promise<ServerProfile> {
  const state = await fixture.state<{ profile: ServerProfile }>();
  return state.profile;
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'منو' }).filter({ visible: true });
const drawerEntry = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The computed size is text such as "16px"; parseFloat keeps the 16.
 */
const fontSizeOf = (page: Page, text: string) =>
  visibleText(page, text).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/**
 * The wait for the list to go matters when choices follow each other: a list still open could take
 * the next click.
 */
async function choose(page: Page, dropDown: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: dropDown }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** The profile editor, opened from the home screen's drawer. */
async function openProfile(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  await menuButton(page).click();
  await drawerEntry(page, 'حساب کاربری').click();
}

test('the profile edited from the drawer is saved with a new picture and shows in the drawer', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await openProfile(page);

  const firstName = page.getByRole('textbox', { name: 'نام', exact: true });
  await expect(firstName).toHaveValue('سارا');
  // The seed's 1992-06-21 is 31 Khordad 1371.
  await expect(page.getByRole('combobox', { name: 'روز' })).toHaveText('31');
  await expect(page.getByRole('combobox', { name: 'ماه' })).toHaveText('خرداد');
  await expect(page.getByRole('combobox', { name: 'سال' })).toHaveText('1371');
  await expect(page.getByRole('radio', { name: 'زن' })).toBeChecked();
  await expectAccessible(page);

  await firstName.fill('مینا');
  await choose(page, 'روز', '15');
  await choose(page, 'ماه', 'مهر');
  await choose(page, 'سال', '1370');
  await page.getByRole('radio', { name: 'مرد' }).check();

  const png = Buffer.from(await (await fixture.storage('mirel/avatars/user-01.png')).arrayBuffer());
  // The listener is set up before the click that opens the chooser and awaited only after it;
  // awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب تصویر' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: 'تایید' }).click();
  // The crop shows in the circle at once, before anything is uploaded.
  await expect(page.locator('main img[src^="blob:"]')).toBeVisible();
  expect(await fixture.requests('/Uploads/avatar')).toHaveLength(0);

  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(homeScreen(page)).toBeVisible();

  const [upload] = await fixture.requests('/Uploads/avatar');
  // Only a POST counts as a save; the log is asked for by path and may hold other methods too.
  const [save] = (await fixture.requests('/User/profile')).filter((r) => r.method === 'POST');
  expect(upload).toBeDefined();
  expect(save).toBeDefined();
  const saved = await serverProfile();
  // 15 Mehr 1370 is 7 October 1991. The full name keeps the family name, though only the first
  // name was typed, and the mobile number is untouched.
  expect(saved).toMatchObject({
    firstName: 'مینا',
    fullName: 'مینا محمدی',
    birthDate: '1991-10-07T00:00:00',
    gender: 1,
    mobile: '09121234567',
  });
  // A PNG was picked, yet the stored path ends in .jpg. The next check asks storage for that path,
  // so a saved name with no file behind it fails.
  expect(saved.avatar).toMatch(/^mirel\/avatars\/[\w-]+\.jpg$/);
  expect((await fixture.storage(saved.avatar!)).status).toBe(200);

  await menuButton(page).click();
  await expect(page.getByText('مینا محمدی')).toBeVisible();
  await expect(page.getByText('09121234567')).toBeVisible();
});

test('a profile without a birth date asks for one instead of saving a made-up date', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn('/', '09120000001');
  await openProfile(page);
  await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('مریم');
  // With no date the drop-down shows its own label in place of a year.
  await expect(page.getByRole('combobox', { name: 'سال' })).toHaveText('سال');

  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('لطفا تاریخ تولد را انتخاب کنید')).toBeVisible();
  expect((await fixture.requests('/User/profile')).filter((r) => r.method === 'POST')).toHaveLength(0);
});

test.describe('the profile form', () => {
  test('a national ID typed in Persian digits is saved as its digits, on the tap after a failed save', async ({
    startSignedIn,
  }) => {
    const page = await startSignedIn();
    await openProfile(page);
    const nationalId = page.getByRole('textbox', { name: 'کدملی' });
    await expect(nationalId).toHaveValue('0012345678');
    await nationalId.fill('۰۰۸۷۶۵۴۳۲۱');

    // One fault lets the first save fail and the second go through. The failed one is still
    // logged, which is why two bodies are compared below.
    await fixture.fault({ path: '/User/profile', method: 'POST', status: 500, times: 1 });
    const save = page.getByRole('button', { name: 'ذخیره' });
    await save.click();
    await expect(page.getByText(/خطا در ارتباط با مرکز/)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The second tap has to wait until the button is idle, or it could fall within the first save.
    await expect(save).not.toHaveAttribute('aria-busy', 'true');
    await expect(nationalId).toHaveValue('۰۰۸۷۶۵۴۳۲۱');

    await save.click();
    await expect(homeScreen(page)).toBeVisible();
    const saves = (await fixture.requests('/User/profile')).filter((r) => r.method === 'POST');
    expect(saves.map((r) => (JSON.parse(r.body) as ServerProfile).nationalID)).toEqual([
      '0087654321',
      '0087654321',
    ]);
    expect((await serverProfile()).nationalID).toBe('0087654321');
  });
});

test('"بزرگ" enlarges the text of every page on the stack at once, and again after a reload', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  // This size and the sub-menu's are taken before the change, on pages that stay on the stack, and
  // are the base for the later comparisons.
  const home = await fontSizeOf(page, 'بارداری');
  await page.getByRole('button', { name: 'بارداری', exact: true }).click();
  const subMenuText = 'تغذیه در بارداری';
  await expect(visibleText(page, subMenuText)).toBeVisible();
  const subMenu = await fontSizeOf(page, subMenuText);

  await menuButton(page).click();
  await drawerEntry(page, 'تنظیمات').click();
  const size = page.getByRole('combobox', { name: 'اندازه فونت ها' });
  await expect(size).toHaveText('کوچک');
  await choose(page, 'اندازه فونت ها', 'بزرگ');
  await expect(size).toHaveText('بزرگ');
  expect(await page.evaluate(() => localStorage.getItem('corvela.FONTSIZE'))).toBe('1.3');

  // Back to the drawer left open over the sub-menu, then to the sub-menu itself and home.
  await page.goBack();
  await page.goBack();
  await expect(visibleText(page, subMenuText)).toBeVisible();
  // The first size was measured at scale 0.8 and the new one is at 1.3, so text of 16 px should
  // become 16 × 1.3 / 0.8 = 26 px, within 0.05.
  expect(await fontSizeOf(page, subMenuText)).toBeCloseTo((subMenu * 1.3) / 0.8, 1);
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  expect(await fontSizeOf(page, 'بارداری')).toBeCloseTo((home * 1.3) / 0.8, 1);

  // A reload discards the running app, so the size can then only come from what was stored.
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  expect(await fontSizeOf(page, 'بارداری')).toBeCloseTo((home * 1.3) / 0.8, 1);
});

for (const width of [360, 390, 430]) {
  test(`the profile and the settings at ${width} px`, async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await page.setViewportSize({ width, height: 844 });
    // The layout units are taken once, at the first page: start again at this width.
    await page.reload();
    await openProfile(page);
    await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارا');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: screenPath(`profile-${width}`), fullPage: true });
    // The drawer was left open under the profile, so the settings are reached without tapping the
    // menu again.
    await page.goBack();
    await drawerEntry(page, 'تنظیمات').click();
    await expect(page.getByRole('combobox', { name: 'اندازه فونت ها' })).toHaveText('کوچک');
    await expectAccessible(page);
    await page.screenshot({ path: screenPath(`settings-${width}`) });
  });
}
