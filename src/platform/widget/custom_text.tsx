import { observer } from 'mobx-react-lite';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { fontFamily } from '../constant/static';
import { palette } from '../constant/color_pallet';
import { Color } from '../utils/color';
import { GlobalSetting } from './global_setting';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextAlign = 'start' | 'end' | 'center' | 'justify' | 'left' | 'right';
/** What happens past the last allowed line. */
export type TextOverflow = 'clip' | 'ellipsis';
export type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';

export interface CustomTextProps {
  text: string;
  color?: Color;
  /** Base size; drawn at this times `GlobalSetting.textScale`. */
  fontSize: number;
  /** Shown before the text, 5 apart from it. */
  prefix?: ReactNode;
  fontWeight?: FontWeight;
  textAlign?: TextAlign;
  /** At most this many characters, then "...". */
  maxChars?: number;
  maxLines?: number;
  /** Exact width of the text's box. */
  width?: number;
  padding?: number;
  overflow?: TextOverflow;
  decoration?: TextDecoration;
}

const defaultColor = palette.text;

/** The text cut to `maxChars` characters (not UTF-16 units, so no emoji is split), marked with "...". */
function capText(text: string, maxChars: number | undefined): string {
  if (maxChars === undefined) return text;
  const chars = Array.from(text);
  return chars.length <= maxChars ? text : chars.slice(0, maxChars).join('') + '...';
}

/**
 * The text with a line-break chance after each Persian comma that has no space after it, so that
 * a list written "بازی،هنر،خلاقیت" wraps at its commas rather than running out of its box.
 */
function withCommaBreaks(text: string): ReactNode {
  const parts = text.split(/(?<=،)(?=\S)/);
  if (parts.length === 1) return text;
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

function lineLimit(maxLines: number, overflow: TextOverflow): CSSProperties {
  if (overflow === 'ellipsis' && maxLines <= 1) {
    // One line cut at the box's edge, inside a word where it falls, rather than after the last
    // word that fits whole.
    return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  }
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    };
  }
  // Clipped below the last line only: sideways the text keeps its room, so a box in a row grows
  // to its longest word (a clipping box would let the row squeeze it and split the word).
  return { display: 'block', maxHeight: `${maxLines}lh`, overflowX: 'visible', overflowY: 'clip' };
}

/** The text element of every screen. */
export const CustomText = observer(function CustomText({
  text,
  color,
  fontSize,
  prefix,
  fontWeight = 400,
  textAlign = 'start',
  maxChars,
  maxLines = 20,
  width,
  padding = 2,
  overflow = 'clip',
  decoration,
}: CustomTextProps) {
  // One line cut with an ellipsis may be squeezed to any width; every other text box holds at
  // least its longest word.
  const oneCutLine = overflow === 'ellipsis' && maxLines <= 1;
  const style: CSSProperties = {
    color: (color ?? defaultColor).toCss(),
    fontSize: fontSize * GlobalSetting.textScale,
    fontWeight,
    fontFamily,
    lineHeight: 'normal',
    textAlign,
    textDecoration: decoration,
    // Line breaks in messages are meant. Lines break between words only, never inside a word or
    // a number: the box (a given width too) grows to hold its longest word.
    whiteSpace: 'pre-wrap',
    overflowWrap: 'normal',
    minWidth: oneCutLine ? 0 : 'min-content',
    ...lineLimit(maxLines, overflow),
    ...(width === undefined ? {} : { width, flex: 'none' }),
  };
  return (
    <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', padding }}>
      {prefix !== undefined && prefix !== null && (
        <span style={{ display: 'inline-flex', marginInlineEnd: 5 }}>{prefix}</span>
      )}
      <span style={style}>{withCommaBreaks(capText(text, maxChars))}</span>
    </span>
  );
});
