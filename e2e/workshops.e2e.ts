/*
 * Drives the signed-in app through four scenes: the notifications, the workshop list with its
 * detail page, the same list without data, and the tutorials. Each test starts a session of its
 * own and waits for the home screen before it moves on, by the menu or by pushing a route on the
 * navigator. Accessibility checks and screenshots come after the content has been asserted, so
 * they see a drawn page.
 */
import { expect, expectAccessible, homeScreen, screenPath, test, testNavigator } from './fixture';

// Only the fields a tile reads: the page is handed what the stage menus would hand it.
const categories = [
  { id: 'ws-1', title: 'کارگاه مادران', colorStart: '#FFEC4595' },
  { id: 'ws-2', title: 'کارگاه پدران', colorStart: 'not a colour' },
];

test("the drawer's messages entry opens the notifications, empty with nothing stored", async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('button', { name: 'پیام ها' }).click();

  // The empty-state text is awaited first, because a count of zero list items would also hold on a
  // page that has not drawn yet.
  await expect(page.getByText('پیامی ثبت نشده')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: screenPath('notifications-390') });

  // A covered page can stay in the document with a back button of its own, and a click on two
  // matches fails, so only the visible one is taken.
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await expect(page.getByText('پیامی ثبت نشده')).toBeHidden();
});

test('a workshop tile fills with the same five samples on every opening, and a row opens its detail', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  await testNavigator(page).push('/WorkshopPage', categories);

  const tile = page.getByRole('button', { name: 'کارگاه مادران' });
  // The samples share this title, so one pattern finds them all and its count tells whether the
  // tile is open.
  const rows = page.getByRole('button', { name: /مباحث مقدمات مزاج شناسی/ });
  await tile.click();
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('11 دی');
  await expect(rows.first()).toContainText('January 1, 2022 11:14:40 PM');
  await expectAccessible(page);
  await page.screenshot({ path: screenPath('workshops-390') });
  await tile.click();
  await expect(rows).toHaveCount(0);
  // The third tap must give five rows again, not ten: reopening may not add to the rows filled in
  // before.
  await tile.click();
  await expect(rows).toHaveCount(5);

  // The rows are alike by name, so one is picked by position; index 2 is the third.
  await rows.nth(2).click();
  await expect(page.getByText('کارگاه آموزشی')).toBeVisible();
  await expect(page.getByText('11 دی     January 1, 2022 11:14:40 PM')).toBeVisible();
  // The covered list holds the same title in its rows, so hidden matches are dropped before
  // counting.
  await expect(page.getByText('مباحث مقدمات مزاج شناسی').filter({ visible: true })).toHaveCount(2);
  await expectAccessible(page);
  await page.screenshot({ path: screenPath('workshop-detail-390') });

  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await expect(rows).toHaveCount(5);
  await page.getByRole('button', { name: 'خانه', exact: true }).filter({ visible: true }).click();
  await expect(homeScreen(page)).toBeVisible();
  // The home screen is the only page left: nothing covered remains in the document.
  await expect(page.getByText('کارگاه مادران')).toHaveCount(0);
});

test('the workshop list opened without categories, as the stage menus open it, shows no tiles', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  await testNavigator(page).push('/WorkshopPage');
  // This button shows that the page is drawn; without that wait the zero count below could pass
  // too early.
  await expect(page.getByRole('button', { name: 'مرتب سازی' })).toBeVisible();
  await expect(page.getByRole('button', { name: /کارگاه/ })).toHaveCount(0);
});

test('the tutorials and the tutor introduction open by their routes', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();

  await testNavigator(page).push('/TutorialsPage');
  await expect(page.getByText('آموزش ها')).toBeVisible();
  await expect(page.getByRole('button', { name: 'گفتگو' }).filter({ visible: true })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: screenPath('tutorials-390') });

  // Pushed on top of the tutorials rather than from home, so the back button at the end has to
  // return to them.
  await testNavigator(page).push('/IntroduceTutorPage');
  await expect(page.getByText('خلاصه', { exact: true })).toBeVisible();
  await expect(page.getByText(/^معرفی {2}کارشناس/)).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: screenPath('introduce-tutor-390') });

  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await expect(page.getByText('آموزش ها')).toBeVisible();
});
