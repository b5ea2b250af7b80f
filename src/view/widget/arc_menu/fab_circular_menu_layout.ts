import type { Alignment } from '../../../platform/utils/color';

/**
 * Horizontal positions are distances from the box's inline-start edge (the right edge in this
 * right-to-left app), growing towards the end; vertical ones from the top edge. An alignment's x is
 * physical, as in a stack: positive x lies to the right, which is the start side here.
 */
export interface FabCircularMenuLayoutInput {
  /** The box the menu fills. */
  width: number;
  height: number;
  count: number;
  fabSize: number;
  fabAlignment: Alignment;
  ringDiameter: number;
  ringWidth: number;
  /** Height of one entry; entries set closer than this are drawn smaller. */
  entryExtent: number;
}

/** The ring's stroke inside its D × D box, in the box's own drawing coordinates. */
export interface RingPaint {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  strokeWidth: number;
}

export interface EntryPlacement {
  /** Where the entry's start edge stands on the arc. */
  start: number;
  /** Where the entry's vertical centre stands. */
  top: number;
  /** Below 1 when the arc has no room for the entry at full size. */
  scale: number;
  /** Room from the start edge to the box's end edge, so that a long entry stays in the box. */
  room: number;
}

export interface FabCircularMenuLayout {
  directionX: 1 | -1;
  directionY: 1 | -1;
  translationX: number;
  translationY: number;
  fab: { start: number; top: number; size: number };
  /** Centred on the button. */
  ring: { centreStart: number; centreTop: number; diameter: number; paint: RingPaint };
  /** The point the ring layer grows from while opening. */
  growOrigin: { start: number; top: number };
  /** In the order of the entries given. */
  entries: EntryPlacement[];
}

/** The arc's half-angle grows this much with each entry... */
const degreesPerEntry = 10.5;
/** ...up to a half circle; beyond that the arc would fold back and pile the entries up. */
const maxHalfArcDegrees = 90;
/** Entries are spread a little taller than the circle. */
const verticalStretch = 1.15;
/** The entry layer is this many ring diameters wide... */
const layerSide = 5;
/** ...and the arc lies this much of it from its start side. */
const layerShift = 0.485;

/** The ring's ellipse on a D × D canvas with stroke width w: 1.2 times as tall as wide. */
export function ringPaint(diameter: number, ringWidth: number): RingPaint {
  const w = ringWidth;
  const across = diameter - w;
  return {
    cx: w / 2 + across / 2,
    cy: 0.4 * w + 0.6 * across,
    rx: Math.abs(across / 2),
    ry: Math.abs(0.6 * across),
    strokeWidth: Math.min(w, diameter),
  };
}

/** Where the button, the ring and each entry of the circular menu stand. */
export function layoutFabCircularMenu(input: FabCircularMenuLayoutInput): FabCircularMenuLayout {
  const { width, height, count, fabSize, fabAlignment, ringDiameter: d, ringWidth, entryExtent } = input;
  const directionX = fabAlignment.x >= 0 ? 1 : -1;
  const directionY = fabAlignment.y >= 0 ? 1 : -1;
  const translationX = ((width - fabSize) / 2) * fabAlignment.x;
  const translationY = ((height - fabSize) / 2) * fabAlignment.y;

  // The button stands where the alignment puts it; the ring's translation brings it to the same centre.
  const centreStart = width / 2 - translationX;
  const centreTop = height / 2 + translationY;
  const r = d / 2;

  // The arc's centre lies this far from the ring's centre, towards the start.
  const arcShift = (layerSide / 2 - layerSide * layerShift) * d;
  const anchorStart = (y: number) =>
    centreStart - arcShift + directionX * Math.sqrt(Math.max(0, r * r - y * y));

  let h = r * Math.sin((Math.min(degreesPerEntry * count, maxHalfArcDegrees) * Math.PI) / 180);
  if (directionX === 1) {
    // Near the top and bottom the arc turns back towards the start edge; keep it inside the box.
    const overshoot = arcShift - centreStart;
    if (overshoot > 0 && overshoot < r) h = Math.min(h, Math.sqrt(r * r - overshoot * overshoot));
  }

  const pitch = count > 1 ? (2 * verticalStretch * h) / (count - 1) : Infinity;
  const scale = entryExtent > 0 ? Math.min(1, pitch / entryExtent) : 1;

  const entries: EntryPlacement[] = [];
  for (let k = 0; k < count; k++) {
    // The last entry comes first, at the bottom; the first entry ends on top.
    const index = count - 1 - k;
    const y = count > 1 ? h - (2 * h * index) / (count - 1) : 0;
    const start = anchorStart(y);
    entries.push({
      start,
      top: centreTop + verticalStretch * y * directionY,
      scale,
      room: Math.max(0, width - start),
    });
  }

  return {
    directionX,
    directionY,
    translationX,
    translationY,
    fab: { start: centreStart - fabSize / 2, top: centreTop - fabSize / 2, size: fabSize },
    ring: { centreStart, centreTop, diameter: d, paint: ringPaint(d, ringWidth) },
    growOrigin: { start: centreStart - (layerSide / 2) * d, top: centreTop },
    entries,
  };
}
