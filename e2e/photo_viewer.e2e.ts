import { expect, test } from './fixture';

// A picture far smaller than the screen: 120 × 60.
const SMALL_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60"><rect width="120" height="60" fill="#3dccc3"/></svg>';

test('a small photo opens filling the width of the view, aspect kept, and zooms in', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn('/#elements');
  await page.route('**/mirel/images/logo-splash.png', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: SMALL_PICTURE }),
  );
  await page.getByRole('button', { name: 'نمایش عکس' }).click();
  const photo = page.getByTestId('photo');
  await expect(photo).toBeVisible();

  // The view is the page less 16 pixels of padding on each side.
  const viewWidth = (page.viewportSize()?.width ?? 0) - 32;
  const opened = await photo.boundingBox();
  expect(opened?.width).toBeCloseTo(viewWidth, 0);
  expect(opened?.height).toBeCloseTo(viewWidth / 2, 0);

  // The zoom layer over the picture takes the taps.
  await page.mouse.dblclick(opened!.x + opened!.width / 2, opened!.y + opened!.height / 2);
  await expect.poll(async () => (await photo.boundingBox())?.width ?? 0).toBeGreaterThan(viewWidth * 1.2);
});
