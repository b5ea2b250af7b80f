/**
 * Walks every screen the sample data reaches, at 360 pixels wide and at each of the three text
 * sizes, saving a picture of each and listing the words split over two lines and the texts drawn
 * past their boxes. A tool to look at by eye, not a test:
 *
 *   bash scripts/e2e.sh --config scripts/screens/playwright.config.ts [-g <screen name>]
 *
 * (with the E2E_* ports and folders of the browser tests). Pictures and the list go to
 * <results>/screens/<size>/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, fixture, homeScreen, test, testNavigator } from '../../e2e/fixture';
import { type TextFault, textFaults, textScales, useTextScale } from '../../e2e/text_layout';

/**
 * The name serves as the picture's file name, the key in faults.json and the value matched by
 * SCREENS, so two screens must not share one.
 */
interface Screen {
  readonly name: string;
  /** From a fresh home screen (or the sign-in screen when `signedOut`) to the screen. */
  readonly open: (page: Page) => Promise<void>;
  readonly signedOut?: boolean;
  /** Set up on the server before the app starts. */
  readonly before?: () => Promise<void>;
}

/**
 * Takes the last visible main region in document order, so that a search inside it leaves out
 * regions that come earlier.
 */
const shown = (page: Page) => page.locator('main, [role="main"]').filter({ visible: true }).last();
/**
 * The name must match in full, so a short label such as 'قد' doesn't catch longer ones containing
 * it. Hidden buttons are skipped, and the first is taken when several visible ones share a name.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * Unlike button, a string here also matches as part of a longer text.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value).filter({ visible: true }).first();

/**
 * Goes straight to a route without tapping through menus. It doesn't check which page ends up on
 * top; callers follow it with settled or wait for something on the page.
 */
async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await testNavigator(page).push(route, args);
}

/** Waits for the page on top to be `route` and for its pictures and motion to settle. */
async function settled(page: Page, route: string): Promise<void> {
  // Polls because the page on top may change only some time after the tap or push that asked for
  // it.
  await expect.poll(async () => (await testNavigator(page).top()).name).toBe(route);
  // A page that keeps the network busy must not fail the walk, so after 5 seconds the timeout is
  // swallowed and the steps go on. The two animation frames that follow give the browser a chance
  // to paint the latest state.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Submits the number and stops there; the caller waits for the screen that asks for the code.
 */
async function signIn(page: Page, mobile: string): Promise<void> {
  await page.getByRole('textbox').first().fill(mobile);
  await button(page, 'تایید').click();
}

/**
 * Passed as the arguments of /WorkshopPage, which the walk opens directly. The steps below tap the
 * first title, so it must stay the same in both places.
 */
const workshopCategories = [
  { id: 'ws-1', title: 'کارگاه مادران', colorStart: '#FFEC4595' },
  { id: 'ws-2', title: 'کارگاه پدران و مادران جوان', colorStart: '#FF3DCCC3' },
];

/**
 * Routes that are pictured after a bare push, without arguments or taps. The spelling and capitals
 * are used as they stand, because settled compares each one exactly with the name the navigator
 * reports.
 */
const plainRoutes = [
  '/WifePage',
  '/ChildrenPage',
  '/BabyPage',
  '/YouthPage',
  '/AdolescencePage',
  '/LifeTastePage',
  '/SelectWifePage',
  '/GrowupMethodPage',
  '/PregnantStartPage',
  '/IntroduceTutorPage',
  '/TutorialsPage',
  '/BookListPage',
  '/AboutBookPage',
  '/PregnentMotherDataPage',
  '/SubmitMotherInfoPage',
  '/ReligousInfoPregnentPage',
  '/CalculateReleativeGivingBirthPage',
  '/BabyAndChildrenComplementaryFoodPage',
  '/BabyAndChildrenVaccinatiePage',
  '/BabyAndChildrenGrowupStatePage',
  '/BabyAndChildrenCareCardPage',
  '/BabyAndChildrenBreastfeedingPage',
  '/BabyAndChildrenHeightMeasurePagePage',
  '/BabyAndChildrenHairMeasurePagePage',
  '/AdolescenceFeatureAndNeedPage',
  '/BabyAndChildrenSubmitDataPage',
  '/BabyAndChildrenMainPage',
  '/profilePage',
  '/settingsPage',
  '/notificationsPage',
  '/galleryPage',
  '/addNewBabyPage',
] as const;

/**
 * The order here is the order of the walk and of the report. Each entry starts afresh, so none
 * relies on the one before, and paths that share steps repeat them.
 */
const screens: readonly Screen[] = [
  {
    name: 'LoginPage',
    signedOut: true,
    // The void turns the assertion's result into undefined, to fit the Promise of void that open
    // is declared to return.
    open: async (page) => void (await expect(button(page, 'تایید')).toBeVisible()),
  },
  {
    name: 'CheckActiveCodePage',
    signedOut: true,
    open: async (page) => {
      await signIn(page, '09121234567');
      await expect(button(page, 'ادامه')).toBeVisible();
    },
  },
  { name: 'HomePage', open: async () => {} },
  {
    name: 'HomePage-drawer',
    open: async (page) => {
      await button(page, 'منو').click();
      await expect(button(page, 'دعوت از دوستان')).toBeVisible();
    },
  },
  ...plainRoutes.map((route) => ({
    name: route.slice(1),
    // The leading slash is dropped from the name, so '/WifePage' is saved as WifePage.png.
    open: async (page: Page) => {
      await push(page, route);
      await settled(page, route);
    },
  })),
  {
    name: 'SubMenuPage',
    open: async (page) => {
      await button(page, 'بارداری').click();
      await expect(button(page, 'مراقبت‌های دوران بارداری')).toBeVisible();
    },
  },
  {
    name: 'SubMenuPage-level2',
    open: async (page) => {
      await button(page, 'بارداری').click();
      await button(page, 'مراقبت‌های دوران بارداری').click();
      await expect(button(page, 'سه‌ماهه‌ی دوم')).toBeVisible();
    },
  },
  {
    name: 'ContentListPage',
    open: async (page) => {
      await button(page, 'بارداری').click();
      await button(page, 'مراقبت‌های دوران بارداری').click();
      await button(page, 'سه‌ماهه‌ی دوم').click();
      await expect(button(page, 'حرکت‌های جنین')).toBeVisible();
    },
  },
  {
    name: 'ShowDetailContentPage',
    open: async (page) => {
      await button(page, 'بارداری').click();
      await button(page, 'مراقبت‌های دوران بارداری').click();
      await button(page, 'سه‌ماهه‌ی دوم').click();
      await button(page, 'حرکت‌های جنین').click();
      await settled(page, '/ShowDetailContentPage');
    },
  },
  {
    name: 'ShowDetailContentPage-voice',
    open: async (page) => {
      await button(page, 'طعم زندگی').click();
      await button(page, 'دستور پخت صوتی').click();
      // The top route alone doesn't show that the player is drawn, so the next step also waits for
      // a text ending in x.
      await settled(page, '/ShowDetailContentPage');
      await expect(text(page, /x$/)).toBeVisible();
    },
  },
  {
    name: 'HomePage-long-titles',
    // Long titles beside one short one show how the menu wraps them. The reply is limited to one
    // request and must be registered before the app loads, which is why it sits in before and not
    // in open.
    before: async () => {
      const long = 'مراقبت‌های دوران بارداری و پس از زایمان برای مادران و پدران تازه';
      await fixture.fault({
        path: '/Categories/*',
        times: 1,
        body: {
          isSuccess: true,
          code: 200,
          message: null,
          data: [
            { id: 'a', title: long, hasChild: true, type: 1 },
            { id: 'b', title: 'نوزاد', hasChild: true, type: 1 },
            { id: 'c', title: long, hasChild: false, type: 1 },
          ],
        },
      });
    },
    // Waits for the short title, which stands in the same reply as the long ones.
    open: async (page) => void (await expect(button(page, 'نوزاد')).toBeVisible()),
  },
  {
    name: 'searchPage',
    open: async (page) => {
      await button(page, 'جستجو').click();
      await page.getByRole('textbox', { name: 'عبارت جستجو' }).fill('بارداری');
      // The same label is tapped twice: the first tap opens the search page, this one sends the
      // phrase typed there.
      await button(page, 'جستجو').click();
      // Index 3 is the fourth button, so the picture waits until the page on top has at least
      // four.
      await expect(shown(page).getByRole('button').nth(3)).toBeVisible();
    },
  },
  {
    name: 'WorkshopPage',
    open: async (page) => {
      await push(page, '/WorkshopPage', workshopCategories);
      await button(page, 'کارگاه مادران').click();
      // Waiting for all five entries keeps the picture from being taken while the list is still
      // filling.
      await expect(page.getByRole('button', { name: /مباحث مقدمات مزاج شناسی/ })).toHaveCount(5);
    },
  },
  {
    name: 'workshopDetailPage',
    open: async (page) => {
      await push(page, '/WorkshopPage', workshopCategories);
      await button(page, 'کارگاه مادران').click();
      await page
        .getByRole('button', { name: /مباحث مقدمات مزاج شناسی/ })
        .first()
        .click();
      await expect(text(page, 'کارگاه آموزشی')).toBeVisible();
    },
  },
  {
    name: 'BookListPage-open',
    open: async (page) => {
      await push(page, '/BookListPage');
      await button(page, 'خانواده').click();
      await expect(page.getByRole('button', { name: 'دانشنامه‌ی خانواده' })).toBeVisible();
    },
  },
  {
    name: 'BookDetailsPage',
    open: async (page) => {
      await push(page, '/BookListPage');
      await button(page, 'خانواده').click();
      await page.getByRole('button', { name: 'دانشنامه‌ی خانواده' }).click();
      await settled(page, '/BookDetailsPage');
    },
  },
  {
    name: 'galleryPage-experts',
    open: async (page) => {
      await push(page, '/galleryPage');
      await button(page, 'گفت‌وگو با کارشناسان').click();
      await expect(text(page, 'گفت‌وگو با ماما درباره‌ی زایمان طبیعی')).toBeVisible();
    },
  },
  {
    name: 'galleryVideoPlayerPage',
    open: async (page) => {
      await push(page, '/galleryPage');
      await button(page, 'گفت‌وگو با کارشناسان').click();
      // The entry is found by its text and not as a button, since text matches whatever element
      // holds the title.
      await text(page, 'گفت‌وگو با ماما درباره‌ی زایمان طبیعی').click();
      await settled(page, '/galleryVideoPlayerPage');
    },
  },
  {
    name: 'expertPage',
    open: async (page) => {
      await push(page, '/galleryPage');
      await button(page, 'گفت‌وگو با کارشناسان').click();
      await text(page, 'گفت‌وگو با ماما درباره‌ی زایمان طبیعی').click();
      await settled(page, '/galleryVideoPlayerPage');
      // Hands the expert page the arguments of the video page now on top. They are read inside the
      // browser, so they need not be copied out to the test and back. The void keeps evaluate from
      // waiting on what push returns; settled does the waiting.
      await testNavigator(page).evaluate(
        (navigator) => void navigator.push('/expertPage', navigator.current?.args),
      );
      await settled(page, '/expertPage');
    },
  },
  {
    name: 'CalculateReleativeGivingBirthPage-result',
    open: async (page) => {
      // Reaches the same route as the plain entry, but through the button on the main page, and
      // then waits for the birth date group to be shown.
      await push(page, '/BabyAndChildrenMainPage');
      await page.getByRole('button', { name: 'محاسبه تقریبی زمان زایمان' }).click();
      await settled(page, '/CalculateReleativeGivingBirthPage');
      await expect(page.getByRole('group', { name: 'تاریخ زایمان' })).toBeVisible();
    },
  },
  {
    name: 'babyAndChildrenKnowledgePage',
    open: async (page) => {
      await push(page, '/BabyAndChildrenMainPage');
      await page.getByRole('button', { name: 'رشد جنین' }).click();
      await settled(page, '/babyAndChildrenKnowledgePage');
    },
  },
  {
    name: 'babyAndChildrenMeasurementPage',
    open: async (page) => {
      await push(page, '/BabyAndChildrenSubmitDataPage');
      await button(page, 'قد').click();
      await settled(page, '/babyAndChildrenMeasurementPage');
    },
  },
  {
    name: 'addNewBabyPage-edit',
    open: async (page) => {
      await push(page, '/BabyAndChildrenSubmitDataPage');
      // Lets the page finish loading before its menu is tapped. The edit form shares its route
      // with the plain /addNewBabyPage entry, so the separate name keeps the two pictures apart.
      await settled(page, '/BabyAndChildrenSubmitDataPage');
      await button(page, 'منوی نوزاد').click();
      await button(page, 'ویرایش').click();
      await settled(page, '/addNewBabyPage');
    },
  },
];

test.use({ viewport: { width: 360, height: 760 } });

// One test for each text size, with all the screens inside it. A screen that fails to open is
// noted in the report and doesn't end the test.
for (const [size, scale] of Object.entries(textScales)) {
  test(`every screen at the ${size} text size`, async ({ app, startSignedIn }) => {
    const folder = path.join(process.env.E2E_RESULTS_DIR ?? 'test-results', 'screens', size);
    mkdirSync(folder, { recursive: true });
    await useTextScale(app, scale);
    const report: Record<string, TextFault[] | string> = {};
    // An optional comma-separated list of exact names: SCREENS=HomePage,searchPage walks two
    // screens. Spaces aren't trimmed, so a blank after the comma would keep the second name from
    // matching.
    const only = process.env.SCREENS;
    for (const screen of screens) {
      if (only && !only.split(',').includes(screen.name)) continue;
      try {
        if (screen.signedOut) {
          await app.context().clearCookies();
          // Local storage belongs to an origin, so the app has to be loaded before its keys can be
          // removed. The second visit then starts it without the old session.
          await app.goto('/');
          await app.evaluate(() => {
            // Object.keys returns a fixed list, so removing entries while looping skips none. The
            // font size key is spared so that clearing the session doesn't also clear that
            // setting.
            for (const key of Object.keys(localStorage))
              if (key !== 'corvela.FONTSIZE') localStorage.removeItem(key);
          });
          await app.goto('/');
        } else {
          // Must come before startSignedIn, or the app could already have asked the server for its
          // data.
          await screen.before?.();
          await startSignedIn();
          await expect(homeScreen(app)).toBeVisible();
        }
        await screen.open(app);
        await app.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
        // A picture for the eye: the menus' 800 ms opening is over by then.
        await app.waitForTimeout(1000);
        // An empty list means the screen opened and no fault was found.
        report[screen.name] = await textFaults(app);
      } catch (error) {
        // A string in place of a list marks a screen whose steps failed. Only the first line is
        // kept, as Playwright's messages go on with a long call log.
        report[screen.name] =
          `could not open: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
      }
      // Stands outside the try, so a screen that couldn't be opened still leaves a picture of
      // where it stopped.
      await app.screenshot({ path: path.join(folder, `${screen.name}.png`) });
      // The whole report is rewritten after each screen, so a walk that is cut short leaves a
      // complete JSON file up to that point.
      writeFileSync(path.join(folder, 'faults.json'), JSON.stringify(report, null, 1));
    }
  });
}
