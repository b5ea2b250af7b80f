import type { CSSProperties } from 'react';
import { palette } from '../constant/color_pallet';
import { Color } from '../utils/color';
import { CachedNetworkImage } from './cached_image';
import { ErrorOutlineIcon, PersonIcon } from './icons';
import { localPictureSrc } from '../ports/picked_pictures';
import { customLoadingWidget } from './loading_widget';

export interface BuildCachedImageWidgetProps {
  /** A picture address, a local file path, or "" for none. */
  url: string;
  width: number;
  height: number;
  borderColor?: Color;
  borderWidth: number;
  radius?: number;
  hasShadow?: boolean;
}

const blue = palette.blue;
const grey = palette.grey500;
const primary = palette.primary;
const shadow = `0 0.75px 3px ${palette.black.withOpacity(0.54).toCss()}`;

/** The framed image box: a cached network picture, a picture the user picked, or a person icon. */
export function BuildCachedImageWidget({
  url,
  width,
  height,
  borderColor = blue,
  borderWidth,
  radius = 0,
  hasShadow = false,
}: BuildCachedImageWidgetProps) {
  const frame: CSSProperties = {
    boxSizing: 'border-box',
    width,
    height,
    flex: 'none',
    border: `${borderWidth}px solid ${borderColor.toCss()}`,
    borderRadius: radius,
    boxShadow: hasShadow ? shadow : undefined,
    overflow: 'hidden',
  };
  const clip: CSSProperties = {
    width: '100%',
    height: '100%',
    borderRadius: radius,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={frame}>
      <div style={clip}>{picture(url, width)}</div>
    </div>
  );
}

// Inside the border the picture takes the room that is left, as a box held to its frame's size does.
function picture(url: string, width: number) {
  if (/^https?:\/\//i.test(url)) {
    return (
      <CachedNetworkImage
        url={url}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={customLoadingWidget(width)}
        errorWidget={<ErrorOutlineIcon label="خطا در بارگذاری تصویر" />}
      />
    );
  }
  // A path is drawn only when the user picked it here; anything else shows the empty box.
  const local = localPictureSrc(url);
  if (local !== undefined) {
    return (
      <img
        src={local}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  }
  return (
    <div
      data-testid="image-box-empty"
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: grey.toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PersonIcon size={45} color={primary.toCss()} />
    </div>
  );
}
