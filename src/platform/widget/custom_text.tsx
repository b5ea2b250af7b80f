import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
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

function lineLimit(maxLines: number, overflow: TextOverflow): CSSProperties {
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    };
  }
  return { display: 'block', maxHeight: `${maxLines}lh`, overflow: 'hidden' };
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
  const style: CSSProperties = {
    ...lineLimit(maxLines, overflow),
    color: (color ?? defaultColor).toCss(),
    fontSize: fontSize * GlobalSetting.textScale,
    fontWeight,
    fontFamily,
    lineHeight: 'normal',
    textAlign,
    textDecoration: decoration,
    // Line breaks in messages are meant; long words break rather than overflow.
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    minWidth: 0,
    ...(width === undefined ? {} : { width, flex: 'none' }),
  };
  return (
    <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', padding }}>
      {prefix !== undefined && prefix !== null && (
        <span style={{ display: 'inline-flex', marginInlineEnd: 5 }}>{prefix}</span>
      )}
      <span style={style}>{capText(text, maxChars)}</span>
    </span>
  );
});
