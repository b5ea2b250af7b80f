import { globalGradientBegin, globalGradientEnd } from '../constant/color_pallet';
import { type Color, LinearGradient } from '../utils/color';

/** A gradient over `colors` along the app gradient's diagonal. */
export function diagonalLinearGradient(colors: readonly Color[]): LinearGradient {
  return new LinearGradient(colors, globalGradientBegin, globalGradientEnd);
}
