/*
 * Draws the round picture shared by the login and code screens. Its parts are multiples of
 * `minWidth()`, so they keep their proportions, and the caller picks the colours of the disc.
 */
import { minWidth } from '../../platform/constant/static';
import { globalGradientBegin, globalGradientEnd } from '../../platform/constant/color_pallet';
import { type Color, LinearGradient } from '../../platform/utils/color';
import { svgLoader } from '../../platform/widget/image_loader';

const circle = 'assets/images/circle.svg';
const person = 'assets/images/person.svg';
/** Its pictures, to fetch ahead. */
export const emblemPictures = [circle, person];

/** The sign-in emblem: the soft circle, a gradient disc over it and the person on top. */
export function Emblem({ colors }: { colors: readonly Color[] }) {
  const unit = minWidth();
  // A 40-unit disc in a 60-unit square: the inset of (60 - 40) / 2 = 10 units centres it.
  const disc = 40 * unit;
  const outer = 60 * unit;
  const gradient = new LinearGradient(colors, globalGradientBegin, globalGradientEnd).toCss();
  // Order matters here: the positioned disc is painted over the circle, and its grid centres the
  // 20-unit person. It is decoration, hence hidden from screen readers.
  return (
    <div style={{ position: 'relative', width: outer, height: outer, marginInline: 'auto' }} aria-hidden>
      {svgLoader(circle, { width: outer, height: outer })}
      <div
        style={{
          position: 'absolute',
          insetInlineStart: (outer - disc) / 2,
          insetBlockStart: (outer - disc) / 2,
          width: disc,
          height: disc,
          borderRadius: '50%',
          border: '2px solid #FFFFFF',
          background: gradient,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {svgLoader(person, { width: 20 * unit, height: 20 * unit })}
      </div>
    </div>
  );
}
