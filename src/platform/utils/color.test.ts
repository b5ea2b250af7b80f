/*
 * Pins the number work behind colours and gradients: channel extraction, rounding and clamping in
 * Color, and the angle and stop positions that LinearGradient derives from a box size. The
 * expected strings are exact, so a change in rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { globalLinearGradient } from '../constant/color_pallet';
import { Color, LinearGradient } from './color';

describe('Color', () => {
  it('splits ARGB into its channels and a CSS form', () => {
    const c = new Color(0x8000b1cf);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0x00, 0xb1, 0xcf]);
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196, which rounds to 0.502 at four digits.
    expect(c.toCss()).toBe('rgba(0, 177, 207, 0.502)');
    expect(new Color(0xff00b1cf).toCss()).toBe('#00b1cf');
  });

  it('changes alpha and opacity without touching the colour', () => {
    const c = new Color(0xff05bee7);
    expect(c.withAlpha(200).value).toBe(0xc805bee7);
    // The opacity passes through a whole byte: 0.12 * 255 = 30.6 becomes 31, and 31 / 255 gives
    // 0.1216 rather than 0.12.
    expect(new Color(0xff000000).withOpacity(0.12).toCss()).toBe('rgba(0, 0, 0, 0.1216)');
    // An opacity of 2 is clamped to 1, so alpha stays 255.
    expect(c.withOpacity(2).equals(c)).toBe(true);
  });
});

describe('LinearGradient.toCss', () => {
  // On the 2 by 1 box the diagonal runs 2 right and 1 down, which is 26.57 degrees below "to the
  // right" (90), hence 116.57.
  it.each([
    [
      'left to right on a square',
      new LinearGradient([new Color(0xffff0000), new Color(0xff0000ff)]),
      1,
      1,
      '90deg, #ff0000 0%, #0000ff 100%',
    ],
    [
      'top-left to bottom-right on a wide box',
      new LinearGradient([new Color(0xffff0000), new Color(0xff0000ff)], { x: -1, y: -1 }, { x: 1, y: 1 }),
      2,
      1,
      '116.57deg, #ff0000 0%, #0000ff 100%',
    ],
    [
      'a shade that ends before it starts',
      new LinearGradient(
        [new Color(0xffff0000), new Color(0xff0000ff)],
        { x: -1, y: 0 },
        { x: 1, y: 0 },
        [0.5, 0.4],
      ),
      1,
      1,
      '90deg, #ff0000 50%, #0000ff 40%',
    ],
  ])('%s', (_, gradient, w, h, css) => {
    expect(gradient.toCss(w, h)).toBe(`linear-gradient(${css})`);
  });

  it('starts the app gradient inside the screen and ends it beyond the top-right corner', () => {
    const css = globalLinearGradient().toCss(390, 844);
    // Only numbers followed by a percent sign match, so the angle and the hex colours are skipped.
    const [start, end] = [...css.matchAll(/(-?[\d.]+)%/g)].map((m) => Number(m[1]));
    expect(start).toBeGreaterThan(0);
    expect(end).toBeGreaterThan(100);
    expect(css).toMatch(/^linear-gradient\([\d.]+deg, #00b1cf [\d.]+%, #3dccc3 [\d.]+%\)$/);
  });
});
