import { expect, test } from './fixture';

// The shared fixture fails a test on what goes wrong in the page, even when the test looks away.
const faults: [string, string][] = [
  ['an uncaught error', 'setTimeout(() => { throw new Error("thrown in the page"); })'],
  ['an unhandled rejection', 'void Promise.reject(new Error("rejected in the page"))'],
];

for (const [name, script] of faults) {
  test(`${name} in the page fails the test`, async ({ app: page }) => {
    test.fail();
    await page.goto('/');
    await expect(page.getByText('ورود به برنامه')).toBeVisible();
    await page.addScriptTag({ content: script });
    // One more turn of the page's event loop: the error, and its report, reach the test before this answer.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  });
}
