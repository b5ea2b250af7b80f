import { defineEnum } from '../../repository/network/dto/wire_enum';

/** The horizontal layout unit: 1 % of the screen width. */
export function minWidth(): number {
  return window.innerWidth / 100;
}

/** The vertical layout unit: 1 % of the screen height. */
export function minHeight(): number {
  return window.innerHeight / 100;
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
