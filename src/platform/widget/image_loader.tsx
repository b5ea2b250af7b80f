import type { CSSProperties, ReactElement } from 'react';
import { toAbsoluteUrl } from '../extention/url_extention';
import type { Color } from '../utils/color';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface PictureOptions {
  /** Tint: every visible pixel takes this colour, keeping its alpha. */
  color?: Color;
  fit?: BoxFit;
  height?: number;
  width?: number;
}

// The app's own pictures, by the path the screens name them with ("assets/images/x.svg").
const assets: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../assets/**/*', { eager: true, query: '?url', import: 'default' }),
  ).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ''), url]),
);

const maskSizes: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
}

function Picture({ src, color, fit = 'contain', height, width }: PictureOptions & { src: string }) {
  const box: CSSProperties = { width, height, objectFit: fit, display: 'block' };
  if (!color) return <img src={src} alt="" style={box} />;
  // The picture stays as an <img> (never inlined) and sizes the box; the tint is its silhouette
  // through a mask. A mask is fetched with CORS, so a tinted network picture needs CORS headers.
  const mask = `${cssUrl(src)} center / ${maskSizes[fit]} no-repeat`;
  return (
    <span style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      <img src={src} alt="" style={{ ...box, visibility: 'hidden' }} />
      <span
        style={{ position: 'absolute', inset: 0, backgroundColor: color.toCss(), mask, WebkitMask: mask }}
      />
    </span>
  );
}

/** A picture from the media server or any address; SVG and raster alike draw through <img>. */
export function imageLoader(url: string, options: PictureOptions = {}): ReactElement {
  const src = toAbsoluteUrl(url);
  // No address: the box keeps its room and draws nothing, rather than a broken-picture sign.
  if (src === '')
    return <span style={{ display: 'inline-block', width: options.width, height: options.height }} />;
  return <Picture src={src} {...options} />;
}

/** One of the app's own vector pictures, by its asset path. */
export function svgLoader(assetPath: string, options: PictureOptions = {}): ReactElement {
  return <Picture src={assets[assetPath] ?? assetPath} {...options} />;
}
