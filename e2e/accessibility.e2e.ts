/*
 * Opens five screens in a browser and runs the shared accessibility check on each, then measures
 * how large the tap area of small controls is. Each entry of `screens` pairs a test name with a
 * function that brings its screen up and returns the page, and a loop turns the entries into
 * tests. The size test works the same way from `targets`, with `tapExtent` probing the page for
 * each located control. Controls are found by role and accessible name, so a changed label breaks
 * these tests too.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, homeScreen, test } from './fixture';

/**
 * Takes both fixtures because signed-out screens start from `app` and the others from
 * `startSignedIn`. An opener resolves only after something particular to its screen is visible;
 * otherwise the check could run on a half-drawn page.
 */
type Open = (fixtures: { app: Page; startSignedIn: (path?: string) => Promise<Page> }) => Promise<Page>;

const screens: [string, Open][] = [
  [
    'the sign-in screen',
    async ({ app }) => {
      await app.goto('/');
      await expect(app.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
      return app;
    },
  ],
  [
    'the code screen',
    async ({ app }) => {
      await app.goto('/');
      await app.getByRole('textbox', { name: 'شماره موبایل' }).fill('09121234567');
      await app.getByRole('button', { name: 'تایید' }).click();
      await expect(app.getByText('کد دریافتی را در این قسمت وارد کنید')).toBeVisible();
      return app;
    },
  ],
  [
    'the home screen',
    async ({ startSignedIn }) => {
      const page = await startSignedIn();
      await expect(homeScreen(page)).toBeVisible();
      return page;
    },
  ],
  [
    'the home screen with the drawer open',
    async ({ startSignedIn }) => {
      const page = await startSignedIn();
      await page.getByRole('button', { name: 'منو' }).click();
      // The sign-out button stands for the open drawer: waiting for it keeps the check from
      // running before the drawer's contents show.
      await expect(page.getByRole('button', { name: 'خروج از حساب کاربری' })).toBeVisible();
      return page;
    },
  ],
  [
    'the page of shared elements',
    async ({ startSignedIn }) => {
      const page = await startSignedIn('/#elements');
      await expect(page.getByRole('combobox', { name: 'انتخاب نوزاد' })).toBeVisible();
      return page;
    },
  ],
];

test.describe('a screen reader can use every control', () => {
  for (const [name, open] of screens) {
    test(`${name} has no serious accessibility faults`, async ({ app, startSignedIn }) => {
      await expectAccessible(await open({ app, startSignedIn }));
    });
  }
});

// Each small control takes taps on 44 pixels across and down through its centre; a crumb, a word
// in a line of others, on 44 pixels down.
const targets: [string, (page: Page) => Locator, boolean][] = [
  ['the drawer button', (page) => page.getByRole('button', { name: 'منو' }), true],
  ['the back button', (page) => page.getByRole('button', { name: 'بازگشت' }), true],
  ['a crumb', (page) => page.getByRole('button', { name: 'بارداری/', exact: true }), false],
  ['a drop-down', (page) => page.getByRole('combobox', { name: 'انتخاب کنید' }), true],
  ['the baby selector', (page) => page.getByRole('combobox', { name: 'انتخاب نوزاد' }), true],
  ['the play button', (page) => page.getByRole('button', { name: 'پخش' }).first(), true],
  ['the speed button', (page) => page.getByRole('button', { name: /^سرعت پخش/ }), true],
];

/** How many pixels across and down through its centre a control takes taps on, up to 61. */
async function tapExtent(control: Locator): Promise<{ across: number; down: number }> {
  await control.scrollIntoViewIfNeeded();
  // The callback runs inside the browser, where nothing from this module's scope exists, so the
  // helpers it needs are declared within it.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hits = (px: number, py: number) => {
      // `elementFromPoint` takes viewport coordinates and gives null outside the viewport, which
      // is why the control is scrolled into view first. A hit on a child such as an icon counts,
      // since `contains` accepts the element itself and its descendants; a hit on something lying
      // over the control does not.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    };
    const run = (dx: number, dy: number) => {
      let n = 0;
      // Steps outwards one pixel at a time and stops at the first miss or after 30 steps, so a gap
      // in the tap area ends the count. For a control from 100 to 144 the centre is 122: 22 steps
      // up, 21 down and the centre itself make 44.
      while (n < 30 && hits(x + dx * (n + 1), y + dy * (n + 1))) n++;
      return n;
    };
    // With the centre covered, the runs to each side would measure nothing useful, so the extent
    // is reported as zero and the caller's minimum fails.
    if (!hits(x, y)) return { across: 0, down: 0 };
    return { across: run(-1, 0) + 1 + run(1, 0), down: run(0, -1) + 1 + run(0, 1) };
  });
}

test('small controls take taps on at least 44 pixels', async ({ app, startSignedIn }) => {
  // The number field belongs to the signed-out screen, so it is measured before the session
  // starts.
  await app.goto('/');
  const field = app.getByRole('textbox', { name: 'شماره موبایل' });
  await expect(field).toBeVisible();
  // The outlined box around the input takes the taps.
  expect((await tapExtent(field.locator('xpath=..'))).down, 'the number field').toBeGreaterThanOrEqual(44);

  const page = await startSignedIn('/#elements');
  await expect(page.getByRole('combobox', { name: 'انتخاب نوزاد' })).toBeVisible();
  for (const [name, target, across] of targets) {
    const extent = await tapExtent(target(page));
    expect(extent.down, name).toBeGreaterThanOrEqual(44);
    // The flag is false for the crumb alone, whose width depends on its word; its height is still
    // held to 44.
    if (across) expect(extent.across, name).toBeGreaterThanOrEqual(44);
  }
});
