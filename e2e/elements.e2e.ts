import { expect, fixture, placeholder, test } from './fixture';

// The page of shared elements, looked at by eye at the narrowest, common and widest phone widths.
for (const width of [360, 390, 430]) {
  test(`the shared elements lay out at ${width} px`, async ({ app: page }) => {
    await page.setViewportSize({ width, height: 844 });
    // Signed in, so the baby selector can ask for the babies.
    await page.goto('/');
    await page.locator('input[inputmode="numeric"]').fill('09121234567');
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByLabel('کد دریافتی').pressSequentially((await fixture.outbox()).at(-1)?.code ?? '');
    await expect(placeholder(page, 'HomePage')).toBeVisible();
    await page.goto('/#elements');
    await page.reload();
    await expect(page.locator('[data-element="ArcMenuPage"]')).toBeVisible();
    await page.waitForTimeout(1_000);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    // Pages scroll inside their own frame, so the page is shot one screen at a time.
    await page.mouse.move(width / 2, 600);
    for (let part = 0; part < 8; part++) {
      await page.screenshot({ path: `test-results/screens/elements-${width}-${part}.png` });
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(400);
    }
  });
}
