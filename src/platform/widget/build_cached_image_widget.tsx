import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Person from '@mui/icons-material/Person';
import type { CSSProperties } from 'react';
import { Color } from '../utils/color';
import { CachedNetworkImage } from './cached_image';
import { localPictureSrc } from './image_selector/picked_pictures';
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

const blue = new Color(0xff2196f3);
const grey = new Color(0xff9e9e9e);
const primary = new Color(0xff172e63);
const shadow = `0 0.75px 3px ${new Color(0xff000000).withOpacity(0.54).toCss()}`;

/** The framed image box: a cached network picture, a local file, or a person icon when empty. */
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
  if (url === '') {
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
        <Person aria-hidden sx={{ fontSize: 45, color: primary.toCss() }} />
      </div>
    );
  }
  if (url.includes('http')) {
    return (
      <CachedNetworkImage
        url={url}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={customLoadingWidget(width)}
        errorWidget={<ErrorOutlineOutlined aria-label="خطا در بارگذاری تصویر" />}
      />
    );
  }
  return (
    <img
      src={localPictureSrc(url)}
      alt=""
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
