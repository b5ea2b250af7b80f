/*
 * Turns four distances, given once as numbers, into React style objects, where a bare number means
 * pixels. The factories funnel into the one positional constructor, whose order is top, end,
 * bottom, start; swapping two arguments there would compile unnoticed.
 */
import type { CSSProperties } from 'react';

/** Spacing around a box, by logical side so that right to left needs no switches. */
export class EdgeInsets {
  constructor(
    readonly top: number,
    readonly end: number,
    readonly bottom: number,
    readonly start: number,
  ) {
    // Instances are shared, `zero` among them, so a write to one would change the spacing of every
    // box using it.
    Object.freeze(this);
  }

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }): EdgeInsets {
    return new EdgeInsets(vertical, horizontal, vertical, horizontal);
  }

  static only({
    top = 0,
    end = 0,
    bottom = 0,
    start = 0,
  }: {
    top?: number;
    end?: number;
    bottom?: number;
    start?: number;
  }): EdgeInsets {
    return new EdgeInsets(top, end, bottom, start);
  }

  toPadding(): CSSProperties {
    return {
      paddingBlockStart: this.top,
      paddingInlineEnd: this.end,
      paddingBlockEnd: this.bottom,
      paddingInlineStart: this.start,
    };
  }

  toMargin(): CSSProperties {
    return {
      marginBlockStart: this.top,
      marginInlineEnd: this.end,
      marginBlockEnd: this.bottom,
      marginInlineStart: this.start,
    };
  }
}
