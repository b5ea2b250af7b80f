/*
 * Checks where the app gradient's line falls on boxes of different shapes. `parse` turns the CSS
 * text back into numbers, so the tests compare angle and stops with a tolerance instead of
 * matching strings.
 */
import { describe, expect, it } from 'vitest';
import { globalLinearGradient } from '../constant/color_pallet';
import { Color } from '../utils/color';
import { diagonalLinearGradient } from './gradient';

/** The angle and the colour stops of a CSS linear gradient. */
function parse(css: string) {
  const match = /^linear-gradient\((-?[\d.]+)deg, (.*)\)$/.exec(css);
  if (!match) throw new Error(`not an angled gradient: ${css}`);
  const stops = [...match[2]!.matchAll(/(#[0-9a-f]{6}) (-?[\d.]+)%/g)].map(
    (m) => [m[1], Number(m[2])] as const,
  );
  return { angle: Number(match[1]), stops };
}

// Worked out from the alignment points (−tan 25°, 1) and (tan 65°, −1) on each box.
describe('the app diagonal', () => {
  // On the 100 × 100 box the line runs from (26.7, 100) to (157.2, 0), so its angle is atan(130.5
  // / 100) = 52.55°. Both points lie off the CSS gradient line's own ends, hence stops at 15.11%
  // and 132.4%.
  it.each([
    { box: [100, 100], angle: 52.55, from: 15.11, to: 132.4 },
    { box: [390, 844], angle: 31.1, from: 5.82, to: 112.47 },
    { box: [300, 50], angle: 82.72, from: 26.13, to: 156.03 },
  ])('runs at $angle° over a $box box, from $from % to $to %', ({ box: [w, h], angle, from, to }) => {
    const colors = [new Color(0xffff0000), new Color(0xff00ff00), new Color(0xff0000ff)];
    const css = parse(diagonalLinearGradient(colors).toCss(w, h));
    expect(css.angle).toBeCloseTo(angle, 1);
    expect(css.stops.map(([c]) => c)).toEqual(['#ff0000', '#00ff00', '#0000ff']);
    const positions = css.stops.map(([, at]) => at);
    // Three colours are spread evenly, so the middle stop is the mean of the outer two.
    [from, (from + to) / 2, to].forEach((expected, i) => expect(positions[i]).toBeCloseTo(expected, 1));
  });

  it('is the geometry of the app gradient', () => {
    const css = parse(globalLinearGradient().toCss(390, 844));
    expect(css.angle).toBeCloseTo(31.1, 1);
    expect(css.stops).toEqual([
      ['#00b1cf', expect.closeTo(5.82, 1)],
      ['#3dccc3', expect.closeTo(112.47, 1)],
    ]);
  });
});
