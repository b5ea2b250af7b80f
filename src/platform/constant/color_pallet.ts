import type { CSSProperties } from 'react';
import { type Alignment, Color, LinearGradient } from '../utils/color';

/** The app gradient's geometry: from (−tan 25°, 1) to (tan 65°, −1). */
export const globalGradientBegin: Alignment = Object.freeze({ x: -Math.tan((25 * Math.PI) / 180), y: 1 });
export const globalGradientEnd: Alignment = Object.freeze({ x: Math.tan((65 * Math.PI) / 180), y: -1 });

/** The app gradient; a new one on every use. */
export function globalLinearGradient(): LinearGradient {
  return new LinearGradient(
    [new Color(0xff00b1cf), new Color(0xff3dccc3)],
    globalGradientBegin,
    globalGradientEnd,
  );
}

/** The white card of the due-date and baby screens. */
export const boxShadowingNormal: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: '#ffffff',
  borderRadius: 15,
  boxShadow: `0 0 4px 0 ${new Color(0xff000000).withOpacity(0.12).toCss()}`,
});

/** Material yellow 700. */
export const warningColor = new Color(0xfffbc02d);
