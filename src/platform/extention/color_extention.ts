import { Color } from '../utils/color';

/**
 * A hex colour text as a colour: every "#" is dropped, six digits get full opacity, eight are
 * read as alpha, red, green, blue. Anything else gives none, so callers fall back to their own.
 */
export function toColor(hex: string): Color | undefined {
  let digits = hex.replaceAll('#', '');
  if (digits.length === 6) digits = 'FF' + digits;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return undefined;
  return new Color(parseInt(digits, 16));
}

const gradients: readonly (readonly Color[])[] = [
  [new Color(0xffff8de4), new Color(0xffff86c0)],
  [new Color(0xff37aff2), new Color(0xff34d9fd)],
  [new Color(0xff12c577), new Color(0xff5ddac3)],
  [new Color(0xffff778f), new Color(0xfffe83b2)],
  [new Color(0xfffec35a), new Color(0xfffe9a7b)],
  [new Color(0xffa772db), new Color(0xffcc7cd0), new Color(0xff7b66e9)],
];

/** One of six fixed gradients, by the index's non-negative remainder modulo 6; a new list each call. */
export function getIntToGradientColor(index: number): Color[] {
  const i = ((Math.trunc(index) % 6) + 6) % 6;
  return [...(gradients[i] ?? gradients[0]!)];
}
