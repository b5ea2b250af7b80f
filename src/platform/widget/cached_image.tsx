import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { BoxFit } from './image_loader';
import { defaultImageCache, ImageFetchError, type ImageCache } from './image_cache';

export interface CachedNetworkImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Shown until the picture is drawn. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had. */
  errorWidget?: ReactNode;
  style?: CSSProperties;
  /** The cache to read through; the app's own by default, none for a plain picture. */
  cache?: ImageCache | null;
}

type Source =
  | { readonly url: string; readonly state: 'loading' }
  | { readonly url: string; readonly state: 'ready'; readonly src: string; readonly stored: boolean }
  | { readonly url: string; readonly state: 'failed' };

// Without a cache the address is drawn at once.
function initialSource(url: string, cache: ImageCache | null | undefined): Source {
  return cache ? { url, state: 'loading' } : { url, state: 'ready', src: url, stored: false };
}

/**
 * A network picture read through the device cache. Where there is no cache, or the cache cannot
 * fetch it (a server without CORS headers), the address itself is drawn. Every kind of picture,
 * SVG too, is drawn as an <img>, never put into the page.
 */
export function CachedNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorWidget,
  style,
  cache = defaultImageCache(),
}: CachedNetworkImageProps) {
  const [source, setSource] = useState<Source>(() => initialSource(url, cache));
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  // A new address starts over; answers about the old one are dropped.
  const current = source.url === url ? source : initialSource(url, cache);

  useEffect(() => {
    if (!cache) return;
    let live = true;
    let objectUrl: string | undefined;
    cache.getFile(url).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setSource({ url, state: 'ready', src: objectUrl, stored: true });
      },
      (error: unknown) => {
        if (!live) return;
        setSource(
          error instanceof ImageFetchError
            ? { url, state: 'failed' }
            : { url, state: 'ready', src: url, stored: false },
        );
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [cache, url]);

  if (current.state === 'failed') return <>{errorWidget}</>;
  const src = current.state === 'ready' ? current.src : undefined;
  const shown = src !== undefined && drawn === src;
  return (
    <>
      {!shown && placeholder}
      {src !== undefined && (
        <img
          src={src}
          alt=""
          style={{
            display: shown ? 'block' : 'none',
            width,
            height,
            objectFit: fit,
            ...style,
          }}
          onLoad={() => setDrawn(src)}
          onError={() => {
            // Stored bytes that do not draw are not kept for next time.
            if (current.state === 'ready' && current.stored) cache?.remove(url).catch(() => {});
            setSource({ url, state: 'failed' });
          }}
        />
      )}
    </>
  );
}
