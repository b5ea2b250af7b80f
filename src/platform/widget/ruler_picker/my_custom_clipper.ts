export interface ClipSize {
  width: number;
  height: number;
}

/** A pin hanging from the top edge, its rounded tip at 40 % of the height: the ruler's marker. */
export class MyCustomClipper {
  /** The outline as SVG path data. */
  getClip({ width: w, height: h }: ClipSize): string {
    const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
    return [
      `M${p(0, 0)}`,
      `C${p((3 * w) / 8, h / 8)} ${p(w / 4, (3 * h) / 8)} ${p(w / 2, h / 2.5)}`,
      `C${p((3 * w) / 4, (3 * h) / 8)} ${p((5 * w) / 8, h / 8)} ${p(w, 0)}`,
      'Z',
    ].join(' ');
  }

  /** The shape never depends on anything but the size. */
  shouldReclip(): boolean {
    return false;
  }

  /** The outline as a CSS `clip-path` for a box of that size. */
  toCss(size: ClipSize): string {
    return `path("${this.getClip(size)}")`;
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
