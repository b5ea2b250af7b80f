/*
 * Drives the ruler sample on the elements page with a real mouse drag and checks where the scale
 * comes to rest. The test starts from 3500, drags left, polls until the cell of the displayed
 * value is centred on the line, and only then compares that value with the start.
 */
import { expect, test } from './fixture';

test('a drag on the ruler moves the scale with the finger and settles a whole unit under the centre line', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn('/#elements');
  const section = page.locator('[data-element="RulerPicker"]');
  await expect(section.getByText('3500 گرم')).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  const ruler = section.locator('div[style*="grab"]');
  const box = await ruler.boundingBox();
  if (!box) throw new Error('no ruler');

  // Right to left, the scale follows the finger: a move to the left shows smaller values.
  await page.mouse.move(box.x + 250, box.y + 30);
  await page.mouse.down();
  // Eight moves of 5 px take the pointer from 250 to 210 px inside the ruler, as a series of move
  // events instead of one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 250 - 5 * step, box.y + 30);
  await page.mouse.up();

  // Once still, the value shown is the cell whose tick stands under the red line.
  const settled = () =>
    page.evaluate(() => {
      const scope = document.querySelector('[data-element="RulerPicker"]');
      const value = Number(/(\d+) گرم/.exec(scope?.textContent ?? '')?.[1]);
      const ruler = [...(scope?.querySelectorAll('div') ?? [])].find((d) => d.style.cursor === 'grab');
      const line = [...(ruler?.children ?? [])].find(
        (d) => d instanceof HTMLElement && d.style.width === '1px',
      );
      const cell = scope?.querySelector(`[data-cell="${value}"]`);
      if (!line || !cell) return undefined;
      const centre = (r: DOMRect) => r.x + r.width / 2;
      return {
        value,
        off: Math.abs(centre(cell.getBoundingClientRect()) - centre(line.getBoundingClientRect())),
      };
    });
  await expect.poll(async () => (await settled())?.off).toBeLessThanOrEqual(0.5);
  // NaN fails both comparisons below, so a missing reading cannot pass as a value in range.
  const { value } = (await settled()) ?? { value: NaN };
  expect(value).toBeLessThan(3500);
  expect(value).toBeGreaterThan(3400);
});
