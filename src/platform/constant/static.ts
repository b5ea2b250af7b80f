import { defineEnum } from '../../repository/network/dto/wire_enum';

let units: { readonly width: number; readonly height: number } | undefined;

// Taken once from the screen at first use and kept for the run: an open keyboard or a turn of the
// device would otherwise resize every screen under the user.
function layoutUnits(): { readonly width: number; readonly height: number } {
  units ??= { width: window.innerWidth / 100, height: window.innerHeight / 100 };
  return units;
}

/** The horizontal layout unit: 1 % of the screen width. */
export function minWidth(): number {
  return layoutUnits().width;
}

/** The vertical layout unit: 1 % of the screen height. */
export function minHeight(): number {
  return layoutUnits().height;
}

/** Diameter of the round menu entries. */
export function subMenuFabSizeSize(): number {
  return 14 * minWidth();
}

/** The commands a screen sends to a player, and what a player reports back. */
export const ControllerState = defineEnum('ControllerState', ['play', 'pause', 'stop']);
export type ControllerState = (typeof ControllerState.values)[number];

/** The app font; the theme and every text that sets its own style use it. */
export const fontFamily = 'iran_sans';
