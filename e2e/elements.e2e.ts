import { expect, screenPath, test } from './fixture';

// The page of shared elements, looked at by eye at the narrowest, common and widest phone widths.
for (const width of [360, 390, 430]) {
  test(`the shared elements lay out at ${width} px`, async ({ startSignedIn }) => {
    // Signed in, so the baby selector can ask for the babies.
    const page = await startSignedIn('/#elements');
    await page.setViewportSize({ width, height: 844 });
    const menu = page.locator('[data-element="ArcMenuPage"]');
    await expect(menu).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'انتخاب نوزاد' })).toBeVisible();
    // Open once the entries stand upright.
    await expect(menu.locator('[data-entry="0"]').locator('..')).toHaveAttribute('style', /rotate\(1turn\)/);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);

    // Pages scroll inside their own frame, so the page is shot one screen at a time.
    for (let part = 0; ; part++) {
      await page.screenshot({ path: screenPath(`elements-${width}-${part}`) });
      const moved = await page.evaluate(() => {
        let frame = document.querySelector('[data-element="CustomText"]')?.parentElement ?? null;
        while (
          frame &&
          !(frame.scrollHeight > frame.clientHeight && /auto|scroll/.test(getComputedStyle(frame).overflowY))
        )
          frame = frame.parentElement;
        if (!frame) return false;
        const before = frame.scrollTop;
        frame.scrollTop += 700;
        return frame.scrollTop !== before;
      });
      if (!moved) break;
    }
  });
}
