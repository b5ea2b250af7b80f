/** A colour as one 32-bit ARGB number, so palette values read as 0xAARRGGBB literals. */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
    Object.freeze(this);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return new Color(((clampByte(alpha) << 24) | (this.value & 0xffffff)) >>> 0);
  }

  withOpacity(opacity: number): Color {
    return this.withAlpha(Math.round(Math.min(1, Math.max(0, opacity)) * 255));
  }

  /** "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  toCss(): string {
    if (this.alpha === 0xff) return '#' + (this.value & 0xffffff).toString(16).padStart(6, '0');
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${round(this.opacity, 4)})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).toUpperCase().padStart(8, '0')})`;
  }
}

/** A point of a box: (−1, −1) is its top-left corner, (1, 1) its bottom-right, (0, 0) its centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** A linear gradient between two alignment points of the box it fills. */
export class LinearGradient {
  constructor(
    readonly colors: readonly Color[],
    readonly begin: Alignment = { x: -1, y: 0 },
    readonly end: Alignment = { x: 1, y: 0 },
    /** Positions from 0 (begin) to 1 (end); spread evenly when absent. */
    readonly stops?: readonly number[],
  ) {}

  /**
   * The CSS form for a box of the given size. CSS places a gradient by angle over the whole box,
   * so the alignment points only map exactly for a known aspect ratio (square by default).
   */
  toCss(width = 1, height = 1): string {
    const bx = ((1 + this.begin.x) * width) / 2;
    const by = ((1 + this.begin.y) * height) / 2;
    const dx = ((1 + this.end.x) * width) / 2 - bx;
    const dy = ((1 + this.end.y) * height) / 2 - by;
    const length = Math.hypot(dx, dy);
    const n = this.colors.length;
    const stopAt = (i: number) => this.stops?.[i] ?? (n > 1 ? i / (n - 1) : 0);
    if (length === 0) {
      const last = this.colors[n - 1]?.toCss() ?? 'transparent';
      return `linear-gradient(${last}, ${last})`;
    }
    const ux = dx / length;
    const uy = dy / length;
    // CSS angles run clockwise from "to top"; y grows downwards.
    const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
    const lineLength = Math.abs(width * ux) + Math.abs(height * uy);
    const offset = (width / 2 - bx) * ux + (height / 2 - by) * uy;
    const parts = this.colors.map((c, i) => {
      const s = 0.5 + (stopAt(i) * length - offset) / lineLength;
      return `${c.toCss()} ${round(s * 100, 2)}%`;
    });
    return `linear-gradient(${round(angle, 2)}deg, ${parts.join(', ')})`;
  }
}

function clampByte(n: number): number {
  return Math.min(255, Math.max(0, Math.round(n)));
}

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}
