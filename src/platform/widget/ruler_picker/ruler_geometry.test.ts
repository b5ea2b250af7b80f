/*
 * Pins down the ruler's arithmetic with plain numbers and no rendering. The first groups cover
 * offsets at rest: reading a value, opening, snapping and choosing the cells to draw. The later
 * ones cover motion: a fling stepped frame by frame until it stops, and the release speed worked
 * out from timed samples. One unit is 10 pixels wide throughout, so the expected offsets are ten
 * times the distance from the start of the range.
 */
import { describe, expect, it } from 'vitest';
import {
  flingStep,
  initialScrollOffset,
  maxScrollOffset,
  releaseVelocity,
  snapTarget,
  valueAtOffset,
  visibleCells,
} from './ruler_geometry';

describe('the value under the centre line', () => {
  // Reading rounds down, so 347.4 gives 34 although the snap would settle on 35. Offsets below
  // zero return the start value early; otherwise -0.1 on a range from 20 would floor to 19.
  it.each([
    { offset: 350, begin: 0, end: 100, value: 35 },
    { offset: 347.4, begin: 0, end: 100, value: 34 },
    { offset: 0, begin: 0, end: 100, value: 0 },
    { offset: -25, begin: 0, end: 100, value: 0 },
    { offset: 1000, begin: 0, end: 100, value: 100 },
    { offset: 1250, begin: 0, end: 100, value: 100 },
    { offset: -0.1, begin: 20, end: 200, value: 20 },
    { offset: 15000, begin: 1000, end: 80000, value: 2500 },
    { offset: 790000, begin: 1000, end: 80000, value: 80000 },
  ])('offset $offset on $begin..$end reads $value', ({ offset, begin, end, value }) => {
    expect(valueAtOffset(offset, begin, end)).toBe(value);
  });
});

describe('where the ruler opens', () => {
  it.each([
    { init: 35, begin: 0, end: 100, offset: 350 },
    { init: -5, begin: 0, end: 100, offset: 0 },
    { init: 0, begin: 0, end: 100, offset: 0 },
    { init: 150, begin: 0, end: 100, offset: 1000 },
    { init: 2500, begin: 1000, end: 80000, offset: 15000 },
  ])('init $init on $begin..$end opens at $offset', ({ init, begin, end, offset }) => {
    expect(initialScrollOffset(init, begin, end)).toBe(offset);
  });

  it('scrolls as far as the last cell', () => {
    // The range 0 to 100 has 101 cells but only 100 steps between them, hence 1000. A range of one
    // value has nowhere to scroll.
    expect(maxScrollOffset(0, 100)).toBe(1000);
    expect(maxScrollOffset(1000, 80000)).toBe(790000);
    expect(maxScrollOffset(5, 5)).toBe(0);
  });
});

describe('the snap after a scroll ends', () => {
  // Rounding happens twice, which decides the cases near a half: 344.9 becomes 345 and then 350,
  // while 344.4 becomes 344 and then 340.
  it.each([
    { released: 347.4, target: 350 },
    { released: 344.4, target: 340 },
    { released: 345.0, target: 350 },
    { released: 344.9, target: 350 },
    { released: 0, target: 0 },
    { released: 4.4, target: 0 },
    { released: 995.2, target: 1000 },
    { released: 790000, target: 790000 },
  ])('released at $released settles at $target', ({ released, target }) => {
    expect(snapTarget(released)).toBe(target);
  });
});

describe('visible cells', () => {
  it('are the few around the centre line, however long the scale', () => {
    // This is the cell count of the range 1000 to 80000. At offset 15000 cells 1481 to 1519 are
    // chosen, 39 in all: 16 on each side for half the width of 320, and the rest for overhanging
    // labels.
    const count = 79001;
    const { first, last } = visibleCells(15000, 320, count);
    expect(first).toBeLessThanOrEqual(1500 - 16);
    expect(last).toBeGreaterThanOrEqual(1500 + 16);
    expect(last - first + 1).toBeLessThan(45);
  });

  it.each([
    { offset: 0, first: 0 },
    { offset: -25, first: 0 },
  ])('start at the first cell at offset $offset', ({ offset, first }) => {
    expect(visibleCells(offset, 320, 101).first).toBe(first);
  });

  it('stop at the last cell', () => {
    // Half the width plus the label overhang would reach cell 119, so the count has to cap it.
    expect(visibleCells(1000, 320, 101).last).toBe(100);
  });
});

describe('a fling', () => {
  // Steps of 16 ms stand for display frames. The frame limit keeps a fling that never reports
  // `done` from hanging the test.
  function run(offset: number, velocity: number, maxOffset: number) {
    let state = { offset, velocity, done: false };
    let frames = 0;
    while (!state.done && frames < 10_000) {
      state = flingStep(state, 16, maxOffset);
      frames += 1;
    }
    return { ...state, frames };
  }

  // At speed 3 friction alone would allow a glide of about 975 pixels, far beyond either end, so
  // both cases must hit the clamp.
  it.each([
    { case: 'past the end', offset: 950, velocity: 3, rest: 1000 },
    { case: 'past the start', offset: 50, velocity: -3, rest: 0 },
  ])('$case stops at that end', ({ offset, velocity, rest }) => {
    const end = run(offset, velocity, 1000);
    expect(end.offset).toBe(rest);
    expect(end.velocity).toBe(0);
  });

  it('slows down under friction and comes to rest inside the scale', () => {
    const end = run(5000, 1, 790000);
    // Friction alone: the glide covers about velocity × time constant.
    expect(end.offset).toBeGreaterThan(5000 + 300);
    // The full glide would be 1 × 325 pixels, but it is cut off once the speed drops below 0.02,
    // at about 319.
    expect(end.offset).toBeLessThan(5000 + 330);
    expect(end.frames).toBeLessThan(200);
  });
});

describe('the release speed', () => {
  // Two time limits are at work. The last move must be at most 100 ms before the release, while
  // the earlier sample is sought within 100 ms of that last move, not of the release. So samples
  // at 830 and 900 still give 70 / 70 = 1 for a release at 1000.
  it.each([
    {
      case: 'recent moves',
      samples: [
        { time: 900, offset: 0 },
        { time: 950, offset: 50 },
        { time: 1000, offset: 100 },
      ],
      velocity: 1,
    },
    {
      case: 'moves that arrived far apart',
      samples: [
        { time: 830, offset: 0 },
        { time: 900, offset: 70 },
      ],
      velocity: 1,
    },
    {
      case: 'a finger that rested before letting go',
      samples: [
        { time: 0, offset: 0 },
        { time: 50, offset: 100 },
      ],
      velocity: 0,
    },
    {
      case: 'a slow drag',
      samples: [
        { time: 950, offset: 0 },
        { time: 1000, offset: 1 },
      ],
      velocity: 0,
    },
    {
      // A whole-drag average would give 0.145 and barely move.
      case: 'a flick at the end of a slow drag, by its recent speed',
      samples: [
        ...Array.from({ length: 9 }, (_, i) => ({ time: i * 100, offset: i * 5 })),
        { time: 900, offset: 45 },
        { time: 950, offset: 95 },
        { time: 1000, offset: 145 },
      ],
      velocity: 1,
    },
    {
      case: 'a very fast swipe, capped',
      samples: [
        { time: 990, offset: 0 },
        { time: 1000, offset: 500 },
      ],
      velocity: 8,
    },
  ])('$case', ({ samples, velocity }) => {
    expect(releaseVelocity(samples, 1000)).toBe(velocity);
  });
});

describe('a release speed with too little to go on', () => {
  it.each([
    [
      'only the last move inside the window',
      [
        { time: 0, offset: 0 },
        { time: 1000, offset: 50 },
      ],
    ],
    [
      'two moves at the same instant',
      [
        { time: 1000, offset: 0 },
        { time: 1000, offset: 50 },
      ],
    ],
    ['only the touch itself', [{ time: 1000, offset: 0 }]],
    ['no samples', []],
  ])('is a finite number: %s', (_, samples) => {
    // A lone sample is paired with itself. Without the check for equal times it would give 0 / 0,
    // and NaN slips through both the minimum test and the cap.
    expect(Number.isFinite(releaseVelocity(samples, 1010))).toBe(true);
  });
});
