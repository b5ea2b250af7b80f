/** Width of one unit of the scale, in pixels. */
export const cellWidth = 10;

/** Height of the ruler box and of the scale. */
export const rulerHeight = 60;

/** How far a label may reach beyond its cell on either side (labels are up to 70 wide). */
const labelOverhang = 35;

export function cellCount(beginValue: number, endValue: number): number {
  return Math.max(0, endValue - beginValue + 1);
}

/** The offset at which the last cell stands under the centre line. */
export function maxScrollOffset(beginValue: number, endValue: number): number {
  return Math.max(0, cellCount(beginValue, endValue) - 1) * cellWidth;
}

export function offsetOfValue(value: number, beginValue: number): number {
  return (value - beginValue) * cellWidth;
}

/** Where the ruler opens: `initValue` under the centre line, kept within the scale. */
export function initialScrollOffset(initValue: number, beginValue: number, endValue: number): number {
  const offset = offsetOfValue(initValue, beginValue);
  return offset > 0 ? Math.min(offset, maxScrollOffset(beginValue, endValue)) : 0;
}

/** The value under the centre line at `offset`, never outside the range. */
export function valueAtOffset(offset: number, beginValue: number, endValue: number): number {
  if (offset < 0) return beginValue;
  return Math.min(beginValue + Math.floor(offset / cellWidth), endValue);
}

/**
 * Where a scroll that ended at `offset` settles: first rounded to a whole pixel, then to the nearest
 * whole unit, halves going up (344.9 → 345 → 350).
 */
export function snapTarget(offset: number): number {
  const pixels = Math.trunc(offset + 0.5);
  return cellWidth * Math.trunc((pixels + cellWidth / 2) / cellWidth);
}

/**
 * Distance of cell `index`'s centre from the ruler's start edge at `offset`: the first cell stands
 * under the centre line at offset 0, each further cell one unit towards the end edge.
 */
export function cellCentre(index: number, offset: number, width: number): number {
  return width / 2 + index * cellWidth - offset;
}

/** The first and last cell that show (labels included) in a ruler `width` wide; none when last < first. */
export function visibleCells(offset: number, width: number, count: number): { first: number; last: number } {
  const first = Math.max(0, Math.ceil((offset - width / 2 - labelOverhang) / cellWidth));
  const last = Math.min(count - 1, Math.floor((offset + width / 2 + labelOverhang) / cellWidth));
  return { first, last };
}

/** The label of cell `index`. */
export function getRulerScaleText(index: number, beginValue: number): string {
  return String(index + beginValue);
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The bounce-in-out easing curve over 0..1. */
export function bounceInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5;
}

/** Fling physics, in pixels per millisecond. */
export const fling = {
  /** Slower releases just end the drag. */
  minVelocity: 0.05,
  maxVelocity: 8,
  /** The fling stops once this slow. */
  stopVelocity: 0.02,
  /** Time constant of the friction: the speed falls to 1/e in this many milliseconds. */
  decayMs: 325,
  /** Only pointer moves this close together count towards the release speed. */
  sampleWindowMs: 100,
} as const;

export interface FlingState {
  offset: number;
  velocity: number;
}

/**
 * One step of a fling under friction, kept within [0, `maxOffset`]; `done` once it has slowed down
 * or run into an end.
 */
export function flingStep(
  state: FlingState,
  dtMs: number,
  maxOffset: number,
): FlingState & { done: boolean } {
  const decay = Math.exp(-dtMs / fling.decayMs);
  const offset = state.offset + state.velocity * fling.decayMs * (1 - decay);
  const velocity = state.velocity * decay;
  if (offset <= 0) return { offset: 0, velocity: 0, done: true };
  if (offset >= maxOffset) return { offset: maxOffset, velocity: 0, done: true };
  return { offset, velocity, done: Math.abs(velocity) < fling.stopVelocity };
}

export interface OffsetSample {
  time: number;
  offset: number;
}

/**
 * The speed of the scale when the pointer lets go at `now`, from the moves just before the last one
 * (moves may arrive far apart on a busy device); none when the pointer had come to rest.
 */
export function releaseVelocity(samples: readonly OffsetSample[], now: number): number {
  const last = samples[samples.length - 1];
  if (!last || now - last.time > fling.sampleWindowMs) return 0;
  const first = samples.find((s) => last.time - s.time <= fling.sampleWindowMs);
  if (!first || last.time <= first.time) return 0;
  const velocity = (last.offset - first.offset) / (last.time - first.time);
  if (Math.abs(velocity) < fling.minVelocity) return 0;
  return Math.max(-fling.maxVelocity, Math.min(fling.maxVelocity, velocity));
}
