import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { toAbsoluteUrl } from '../extention/url_extention';
import type { Color } from '../utils/color';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface PictureOptions {
  /** Tint: every visible pixel takes this colour, keeping its alpha. */
  color?: Color;
  fit?: BoxFit;
  height?: number;
  width?: number;
  /**
   * Asks for the picture one frame after the paced pictures asked before it. Every vector picture
   * drawn through <img> is a document of its own to the browser (10–15 ms of a slow phone's main
   * thread); a handful arriving together leave an animation without frames.
   */
  paced?: boolean;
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

// Paced pictures waiting for their frame, first asked first.
const waitingTurns: (() => void)[] = [];
let turnsRunning = false;

function nextTurn(): void {
  waitingTurns.shift()?.();
  turnsRunning = waitingTurns.length > 0;
  if (turnsRunning) requestAnimationFrame(nextTurn);
}

/** False until the picture's frame has come, when `paced`; true from the start otherwise. */
function useTurn(paced: boolean): boolean {
  const [turn, setTurn] = useState(!paced);
  useEffect(() => {
    if (turn) return;
    const take = () => setTurn(true);
    waitingTurns.push(take);
    // One frame loop at a time, even when the queue emptied while its frame was pending.
    if (!turnsRunning) {
      turnsRunning = true;
      requestAnimationFrame(nextTurn);
    }
    return () => {
      const at = waitingTurns.indexOf(take);
      if (at >= 0) waitingTurns.splice(at, 1);
    };
  }, [turn]);
  return turn;
}

function Picture({
  src,
  color,
  fit = 'contain',
  height,
  width,
  paced = false,
}: PictureOptions & { src: string }) {
  const turn = useTurn(paced);
  if (!turn) return <span style={{ display: 'inline-block', width, height }} />;
  const box: CSSProperties = { width, height, objectFit: fit, display: 'block' };
  if (!color) return <img src={src} alt="" style={box} />;
  // The tint is the picture's silhouette through a mask (never inlined). A mask is fetched with
  // CORS, so a tinted network picture needs CORS headers.
  const mask = `${cssUrl(src)} center / ${maskSizes[fit]} no-repeat`;
  return (
    <span style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      {width !== undefined && height !== undefined ? (
        // Of a known size a plain box holds the room: a hidden <img> would be a second copy of the
        // picture to fetch and, for a vector one, a second document for the browser to build.
        <span style={{ display: 'block', width, height }} />
      ) : (
        <img src={src} alt="" style={{ ...box, visibility: 'hidden' }} />
      )}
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
  const src = assetUrl(assetPath);
  const { color, fit = 'contain', width, height } = options;
  // Drawn inline where it can be: through <img>, every vector picture is a document of its own to
  // the browser (about 10 ms of a slow phone's main thread each), which held back a screen's first
  // frames.
  if (width !== undefined && height !== undefined && fit in inlineFits) {
    return <InlineVector key={src} src={src} fit={fit} width={width} height={height} color={color} />;
  }
  return <Picture src={src} {...options} />;
}

/**
 * Starts fetching some of the app's own vector pictures, so that a page drawing them has them at
 * once; settles when all are in (or left to <img>).
 */
export function prefetchVectors(assetPaths: readonly string[]): Promise<unknown> {
  return Promise.all(assetPaths.map((path) => loadVector(assetUrl(path))));
}

// How the picture's own view box sits in the box, as `object-fit` would place the picture; "fill"
// keeps the picture's own placement, as an <img> stretched to the box does.
const inlineFits: Partial<Record<BoxFit, string | undefined>> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: undefined,
};

/** A parsed picture, or 'img' for one left to <img>. */
type Vector = SVGSVGElement | 'img';
// The app's own pictures, fetched and parsed once each.
const vectors = new Map<string, Vector>();
const loadingVectors = new Map<string, Promise<Vector>>();

function loadVector(src: string): Promise<Vector> {
  let pending = loadingVectors.get(src);
  if (!pending) {
    pending = fetch(src)
      .then((reply) => (reply.ok ? reply.text() : Promise.reject(new Error(`HTTP ${reply.status}`))))
      .then((text): Vector => {
        const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
        // Names inside a picture would clash between its copies in one document; without a view
        // box a picture drawn inline would not scale to its box as an <img> does.
        const inline =
          root instanceof SVGSVGElement && root.hasAttribute('viewBox') && !root.querySelector('[id]');
        return inline ? root : 'img';
      })
      .catch((): Vector => 'img')
      .then((vector) => {
        vectors.set(src, vector);
        return vector;
      });
    loadingVectors.set(src, pending);
  }
  return pending;
}

const SVG = 'http://www.w3.org/2000/svg';
let tintMasks = 0;

/** Gives the picture's silhouette in `tint`: its drawing becomes the alpha mask of one filled box. */
function applyTint(svg: SVGSVGElement, tint: string): void {
  const mask = document.createElementNS(SVG, 'mask');
  mask.id = `tint-${++tintMasks}`;
  mask.style.setProperty('mask-type', 'alpha');
  mask.append(...svg.childNodes);
  const defs = document.createElementNS(SVG, 'defs');
  defs.append(mask);
  const { x, y, width, height } = svg.viewBox.baseVal;
  const fill = document.createElementNS(SVG, 'rect');
  for (const [name, value] of Object.entries({ x, y, width, height })) fill.setAttribute(name, String(value));
  fill.setAttribute('fill', tint);
  fill.setAttribute('stroke', 'none');
  fill.setAttribute('mask', `url(#${mask.id})`);
  svg.append(defs, fill);
}

function InlineVector({
  src,
  fit,
  width,
  height,
  color,
}: PictureOptions & { src: string; fit: BoxFit; width: number; height: number }) {
  // The drawing depends on the tint's value, not on which object carries it.
  const tint = color?.toCss();
  const [vector, setVector] = useState(() => vectors.get(src));
  const host = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (vector !== undefined) return;
    let live = true;
    void loadVector(src).then((loaded) => live && setVector(loaded));
    return () => {
      live = false;
    };
  }, [src, vector]);
  useLayoutEffect(() => {
    if (!(vector instanceof SVGSVGElement) || !host.current) return;
    const svg = document.importNode(vector, true);
    svg.setAttribute('width', '100%');
    svg.setAttribute('height', '100%');
    const placement = inlineFits[fit];
    if (placement) svg.setAttribute('preserveAspectRatio', placement);
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('focusable', 'false');
    svg.style.display = 'block';
    if (tint) applyTint(svg, tint);
    host.current.replaceChildren(svg);
  }, [vector, fit, tint]);
  if (vector === 'img') return <Picture src={src} fit={fit} width={width} height={height} color={color} />;
  // The boxes an <img>, or a tinted picture's mask, would stand in.
  if (!tint) return <span ref={host} style={{ display: 'block', width, height }} />;
  return (
    <span style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      <span style={{ display: 'block', width, height }} />
      <span ref={host} style={{ position: 'absolute', inset: 0 }} />
    </span>
  );
}

function assetUrl(assetPath: string): string {
  return assets[assetPath] ?? assetPath;
}
