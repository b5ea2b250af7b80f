import type { CSSProperties } from 'react';
import { type Alignment, Color, LinearGradient } from '../utils/color';

/** The app's fixed colours, by name; shared views take theirs from here. */
export const palette = Object.freeze({
  white: new Color(0xffffffff),
  black: new Color(0xff000000),
  transparent: new Color(0x00000000),
  /** The theme's primary colour. */
  primary: new Color(0xff172e63),
  /** The two ends of the app gradient. */
  cyan: new Color(0xff00b1cf),
  teal: new Color(0xff3dccc3),
  skyBlue: new Color(0xff05bee7),
  /** Material grey 900: the default text colour. */
  text: new Color(0xff212121),
  darkGrey: new Color(0xff484848),
  grey700: new Color(0xff616161),
  halfGrey: new Color(0xff808080),
  grey500: new Color(0xff9e9e9e),
  grey400: new Color(0xffbdbdbd),
  /** Material grey 100: the voice bar of a content body. */
  grey100: new Color(0xfff5f5f5),
  hint: new Color(0xffdcdcdd),
  /** The title bar of the content detail and the fill of its comment field. */
  titleBarGrey: new Color(0xfff2f1f1),
  commentFieldFill: new Color(0xfff1f2f3),
  dropDownIcon: new Color(0xffdbdbdc),
  rulerTick: new Color(0xffbcc2cb),
  /** A category without a valid colour of its own. */
  categoryFallback: new Color(0xffb8b8b8),
  pageBackground: new Color(0xfff6f6f6),
  /** The home screen's ground. */
  homeBackground: new Color(0xfff0f0f0),
  /** The titles of the category menus' entries. */
  menuEntryText: new Color(0xff747474),
  /** The ticks of an iOS activity indicator on a dark ground. */
  activityTick: new Color(0xffebebf5),
  /** Material red 500. */
  red: new Color(0xfff44336),
  /** Material green accent 200. */
  greenAccent: new Color(0xff69f0ae),
  /** Material blue 500 and 700. */
  blue: new Color(0xff2196f3),
  blue700: new Color(0xff1976d2),
  pink: new Color(0xffec4595),
  /** The panel under the content list and the search hits. */
  listPanel: new Color(0xfff8f3f7),
  /** Material grey 600: the search field's outline. */
  grey600: new Color(0xff757575),
  searchIcon: new Color(0xffacacac),
  /** The workshop detail's header and portrait ring, and its date line. */
  workshopHeader: new Color(0xff2bc8d0),
  workshopDate: new Color(0xffff87c5),
  /** The profile page's ground and the start of its header. */
  profileHeader: new Color(0xff2bc7cf),
  /** The background of a toast. */
  toast: new Color(0xdd333333),
  /** Black at half, 45 % and 12 % opacity. */
  black50: new Color(0x80000000),
  black45: new Color(0x73000000),
  black12: new Color(0x1f000000),
  black54: new Color(0x8a000000),
  /** Material grey 300 and 200: the download bar's track, the book row's divider. */
  grey300: new Color(0xffe0e0e0),
  grey200: new Color(0xffeeeeee),
});

/** The entry circles of a home screen branch without a colour of its own, by the entry's index modulo 6. */
export const menuEntryPalette: readonly Color[] = Object.freeze(
  [0xffffcff4, 0xff35c0f7, 0xffffdc9d, 0xff85feca, 0xff84e6fc, 0xffd0c9ff].map((argb) => new Color(argb)),
);

/** The app gradient's geometry: from (−tan 25°, 1) to (tan 65°, −1). */
export const globalGradientBegin: Alignment = Object.freeze({ x: -Math.tan((25 * Math.PI) / 180), y: 1 });
export const globalGradientEnd: Alignment = Object.freeze({ x: Math.tan((65 * Math.PI) / 180), y: -1 });

/** The app gradient; a new one on every use. */
export function globalLinearGradient(): LinearGradient {
  return new LinearGradient([palette.cyan, palette.teal], globalGradientBegin, globalGradientEnd);
}

/** The white card of the due-date and baby screens. */
export const boxShadowingNormal: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: palette.white.toCss(),
  borderRadius: 15,
  boxShadow: `0 0 4px 0 ${palette.black.withOpacity(0.12).toCss()}`,
});

/** Material yellow 700. */
export const warningColor = new Color(0xfffbc02d);

/** The family-stage and pregnant-mother pages' own colours. */
export const familyPalette = Object.freeze({
  /** Material purple and purple accent. */
  purple: new Color(0xff9c27b0),
  purpleAccent: new Color(0xffe040fb),
  /** Material yellow 500. */
  yellow: new Color(0xffffeb3b),
  infancy: new Color(0xfff0658a),
  infancyEnd: new Color(0xfff06590),
  infancyDisc: new Color(0xffffcdd2),
  childhoodStart: new Color(0xfffe9a7b),
  childhoodEnd: new Color(0xfffec35a),
  childhoodDisc: new Color(0xffffe0b2),
  childhoodNumber: new Color(0xfffeaf6a),
  adolescence: new Color(0xff2dcc92),
  adolescenceEnd: new Color(0xff5ddac3),
  adolescenceDisc: new Color(0xff85feca),
  adolescenceNumber: new Color(0xff15ae2e),
  youthStart: new Color(0xff37aff2),
  youthEnd: new Color(0xff34d9fd),
  youthGround: new Color(0xff35c5f8),
  youthDisc: new Color(0xff84e6fc),
  youthNumber: new Color(0xff779dff),
  spouses: new Color(0xffff87c5),
  spousesEnd: new Color(0xffff8790),
  spousesDisc: new Color(0xffffcff4),
  lifeTasteStart: new Color(0xffa772db),
  lifeTasteEnd: new Color(0xff7b66e9),
  lifeTasteDisc: new Color(0xffd0c9ff),
  /** The pregnant-mother pages. */
  mother: new Color(0xfffe7fa7),
  motherDisc: new Color(0xffccf6ff),
});
