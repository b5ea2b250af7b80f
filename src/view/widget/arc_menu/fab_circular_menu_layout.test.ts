/*
 * Checks the pure layout function with numbers alone, without rendering anything. A helper builds
 * the input from a screen size the way the app's two kinds of menu do, and a table of screens,
 * kinds and counts runs the general rules: entries stay on screen, touch the ring and keep apart.
 * The remaining tests pin exact values for the arc's angle, the shrinking, the centring, the
 * mirroring and the single entry.
 */
import { describe, expect, it } from 'vitest';
import { layoutFabCircularMenu, type FabCircularMenuLayout } from './fab_circular_menu_layout';

const screens = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/** The menu as the category screens build it: default size and alignment, or the home screen's. */
function menu(
  kind: 'sub menu' | 'home',
  { width, height }: { width: number; height: number },
  count: number,
) {
  // One hundredth of the width. At 360 wide it is 3.6, so the sub menu's button is 223.2, its ring
  // about 307.9 and an entry 50.4 tall.
  const unit = width / 100;
  const fabSize = kind === 'home' ? 70 * unit : 62 * unit;
  const input = {
    width,
    height,
    count,
    fabSize,
    fabAlignment: kind === 'home' ? { x: 3.35, y: 0 } : { x: 0.55 * unit, y: 0 },
    ringDiameter: (fabSize * 40) / 29,
    ringWidth: 40 * unit,
    entryExtent: 14 * unit,
  };
  return { input, layout: layoutFabCircularMenu(input) };
}

/** Where a point stands against the ring's stroke: below 1 inside its outer edge, above 1 outside its hole. */
function ringPosition(layout: FabCircularMenuLayout, start: number, top: number) {
  const { centreStart, centreTop, diameter, paint } = layout.ring;
  const dx = start - centreStart;
  // The ellipse's centre is not the box's centre. For the sub menu at 390 wide, cy is 0.4 × 156 +
  // 0.6 × 177.5 = 168.9, while half the box is about 166.8.
  const dy = top - (centreTop - diameter / 2 + paint.cy);
  const half = paint.strokeWidth / 2;
  // Each figure is a distance scaled by the ellipse's half-axes, so exactly 1 means on that edge.
  // The floor of 1e-9 keeps a stroke that fills the hole from dividing by zero or a negative.
  // Slack divides by the shorter half-axis, which gives the largest change a move of `reach` can
  // cause.
  return {
    outer: Math.hypot(dx / (paint.rx + half), dy / (paint.ry + half)),
    inner: Math.hypot(dx / Math.max(1e-9, paint.rx - half), dy / Math.max(1e-9, paint.ry - half)),
    /** How far beyond the outer edge the outer figure may go and still touch the ring within `reach`. */
    slack: (reach: number) => reach / Math.min(paint.rx + half, paint.ry + half),
  };
}

/**
 * Counts 8 and 9 lie on either side of the arc's limit: 8 × 10.5 is 84°, while 9 would give 94.5°
 * and is held at 90°.
 */
const cases = screens.flatMap((screen) =>
  (['sub menu', 'home'] as const).flatMap((kind) =>
    [2, 3, 5, 8, 9, 12, 17, 24].map((count) => ({ kind, ...screen, count })),
  ),
);

describe('the circular menu layout', () => {
  it.each(cases)(
    '$kind at $width×$height with $count entries: on screen, on the ring, apart',
    ({ kind, width, height, count }) => {
      const { input, layout } = menu(kind, { width, height }, count);
      expect(layout.entries).toHaveLength(count);

      // On the home screen the ring's centre lies just past the start edge (about -1 at 390 wide).
      // The layout then limits the arc so that its end entries start at 0, and the tolerance
      // absorbs the rounding there.
      for (const entry of layout.entries) {
        // The entry's start edge is inside the screen, with its room running to the far edge.
        expect(entry.start).toBeGreaterThanOrEqual(-1e-6);
        expect(entry.start).toBeLessThanOrEqual(width);
        expect(entry.room).toBeCloseTo(width - entry.start, 6);
        const half = (input.entryExtent * entry.scale) / 2;
        expect(entry.top - half).toBeGreaterThanOrEqual(0);
        expect(entry.top + half).toBeLessThanOrEqual(height);

        // Its leading circle touches the ring's stroke.
        const ring = ringPosition(layout, entry.start, entry.top);
        expect(ring.outer).toBeLessThanOrEqual(1 + ring.slack(input.entryExtent / 2));
        expect(ring.inner).toBeGreaterThan(1);
      }

      // A dozen entries still read; only crowds beyond that shrink much.
      if (count <= 12) expect(layout.entries[0]!.scale).toBeGreaterThan(0.6);

      // Top to bottom in the order given, never closer than their (possibly shrunk) height.
      const tops = layout.entries.map((e) => e.top);
      // Shrunk entries have a scale of pitch / extent, so their height equals the gap exactly; the
      // 1e-9 covers rounding.
      for (let k = 1; k < count; k++) {
        const gap = tops[k]! - tops[k - 1]!;
        expect(gap).toBeGreaterThanOrEqual(input.entryExtent * layout.entries[k]!.scale - 1e-9);
      }
    },
  );

  it('follows the arc of 10.5° per entry while it fits', () => {
    const { input, layout } = menu('sub menu', screens[1]!, 2);
    // Two entries give a half-angle of 21°. With r about 166.8, they stand 1.15 × 166.8 × sin 21°,
    // about 68.7, above and below the centre.
    const r = input.ringDiameter / 2;
    const [upper, lower] = layout.entries;
    const centre = layout.ring.centreTop;
    expect(upper!.top).toBeCloseTo(centre - 1.15 * r * Math.sin((21 * Math.PI) / 180), 6);
    expect(lower!.top).toBeCloseTo(centre + 1.15 * r * Math.sin((21 * Math.PI) / 180), 6);

    // The centre from the two-entry layout serves here too, since the ring's place doesn't depend
    // on the count. Even spacing puts the inner entries at a third of the outer ones' distance.
    const four = menu('sub menu', screens[1]!, 4).layout.entries.map((e) => (e.top - centre) / (1.15 * r));
    const s42 = Math.sin((42 * Math.PI) / 180);
    [-s42, -s42 / 3, s42 / 3, s42].forEach((y, k) => expect(four[k]).toBeCloseTo(y, 6));
    expect(layout.entries.every((e) => e.scale === 1)).toBe(true);
  });

  it('spreads more entries over a wider arc instead of folding them together', () => {
    const spread = (count: number) => {
      const tops = menu('sub menu', screens[1]!, count).layout.entries.map((e) => e.top);
      return tops[tops.length - 1]! - tops[0]!;
    };
    // Equality has to be allowed: from nine entries on the half-angle stays at 90° and the spread
    // no longer grows.
    for (let count = 3; count <= 30; count++) expect(spread(count)).toBeGreaterThanOrEqual(spread(count - 1));
  });

  it('shrinks the entries only when the arc has no room for them at full height', () => {
    // At 360 wide, six entries are about 63 apart, more than their height of 50.4. Twenty are
    // about 18.6 apart, which gives a scale near 0.37.
    const few = menu('sub menu', screens[0]!, 6).layout.entries;
    const many = menu('sub menu', screens[0]!, 20).layout.entries;
    expect(few.every((e) => e.scale === 1)).toBe(true);
    expect(many[0]!.scale).toBeLessThan(0.5);
  });

  it('centres the ring on the button', () => {
    const { layout } = menu('home', screens[1]!, 4);
    const { fab, ring } = layout;
    expect(fab.start + fab.size / 2).toBeCloseTo(ring.centreStart, 6);
    expect(fab.top + fab.size / 2).toBeCloseTo(ring.centreTop, 6);
  });

  it('with the home alignment (3.35, 0): no vertical shift, 3.35 half-widths of free room across', () => {
    const { input, layout } = menu('home', screens[1]!, 4);
    expect(layout.directionY).toBe(1);
    expect(layout.translationY).toBe(0);
    expect(layout.translationX).toBeCloseTo((3.35 * (390 - input.fabSize)) / 2, 6);
  });

  it('mirrors the entries about the ring for a negative alignment', () => {
    const base = menu('sub menu', screens[1]!, 3).input;
    const right = layoutFabCircularMenu({ ...base, fabAlignment: { x: 0.5, y: 0 } });
    const left = layoutFabCircularMenu({ ...base, fabAlignment: { x: -0.5, y: 0 } });
    expect(left.directionX).toBe(-1);
    const offset = (l: FabCircularMenuLayout, k: number) => l.entries[k]!.start - l.ring.centreStart;
    // The arc's centre is moved 0.075 diameters towards the start for either direction, so the
    // offsets mirror only once that shift is added back. With x at 0.5 the arc isn't cut short at
    // the start edge, so both sides use the same heights.
    const shift = 0.075 * base.ringDiameter;
    for (const k of [0, 1, 2]) expect(offset(left, k) + shift).toBeCloseTo(-(offset(right, k) + shift), 6);
  });

  it('places a single entry in the middle', () => {
    const { layout } = menu('sub menu', screens[1]!, 1);
    // One entry has no spacing to divide by; the layout sets its offset to 0, where the general
    // formula would give 0 / 0.
    expect(layout.entries[0]!.top).toBe(layout.ring.centreTop);
    expect(Number.isFinite(layout.entries[0]!.start)).toBe(true);
  });
});
