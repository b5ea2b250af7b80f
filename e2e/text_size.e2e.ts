import type { Locator, Page } from '@playwright/test';
import { expect, homeScreen, screenPath, test, testNavigator } from './fixture';
import { textFaults, textScales, useTextScale } from './text_layout';

/** Where a known word or number stands: on one line, as a whole. */
async function linesOf(page: Page, word: string): Promise<number> {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const at = text.data.indexOf(wanted);
      if (at < 0 || !text.parentElement?.checkVisibility()) continue;
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + wanted.length);
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      );
      return tops.size;
    }
    return 0;
  }, word);
}

const screens: readonly {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The region of the screen to look at, when not the whole of it. */
  region?: (page: Page) => Locator;
  /** Words and numbers that broke in the middle at this size. */
  whole: readonly string[];
}[] = [
  {
    name: 'the mother-and-baby calendar',
    open: async (page) => {
      await testNavigator(page).push('/BabyAndChildrenMainPage');
      await expect(page.getByRole('button', { name: 'محاسبه تقریبی زمان زایمان' })).toBeVisible();
    },
    whole: ['اطلاعات', 'تغذیه‌ی', 'مراقبت‌های'],
  },
  {
    name: 'the due-date result',
    open: async (page) => {
      await testNavigator(page).push('/BabyAndChildrenMainPage');
      await page.getByRole('button', { name: 'محاسبه تقریبی زمان زایمان' }).click();
      await expect(page.getByRole('group', { name: 'تاریخ زایمان' })).toBeVisible();
    },
    whole: ['1406', 'قاعدگی', 'زایمان'],
  },
  {
    name: 'the growth measurements',
    open: async (page) => {
      await testNavigator(page).push('/BabyAndChildrenSubmitDataPage');
      await page.getByRole('button', { name: 'قد', exact: true }).filter({ visible: true }).click();
      await expect(page.getByRole('row').filter({ hasText: '63 سانتی' })).toHaveCount(1);
    },
    // The ruler's numbers run out of its window as it scrolls, as they should.
    region: (page) => page.getByRole('table'),
    whole: ['سانتی‌متر'],
  },
];

test.use({ viewport: { width: 360, height: 760 } });

for (const screen of screens) {
  test(`at the large text size no word breaks and no text leaves its box on ${screen.name}`, async ({
    app,
    startSignedIn,
  }) => {
    await useTextScale(app, textScales.large);
    const page = await startSignedIn();
    await expect(homeScreen(page)).toBeVisible();
    await screen.open(page);
    // The menus swing their entries into place first.
    for (const word of screen.whole) await expect.poll(() => linesOf(page, word), word).toBe(1);
    await expect.poll(() => textFaults(page, screen.region?.(page))).toEqual([]);
    await page.screenshot({ path: screenPath(`text-large-${screen.name.replaceAll(' ', '-')}-360`) });
  });
}
