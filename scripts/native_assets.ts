/**
 * Draws the app's emblem into the launcher icons and launch images of android/ and ios/, at the
 * names and sizes those projects use, and into the web page's icon. Run by hand when the emblem
 * changes, and commit the pictures:
 *   npx tsx scripts/native_assets.ts
 */
import { existsSync, writeFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { encodePng } from '../fixture-server/media_files';
import { chromiumPath } from './chromium_path';

/**
 * The top and bottom of the vertical gradient: DUSK is its first stop and DEEP its last. Both
 * markup and webIcon read them, so a change here reaches the launcher pictures and the web icon
 * alike.
 */
const DEEP = '#3C3093';
const DUSK = '#3E3957';
const TEAL = '#3DCCC3';

/** An embrace around a small one: a white arc holding a teal disc, on a 100 × 100 grid. */
const MARK = `
  <path d="M 27.1 70.1 A 28 28 0 1 1 72.9 70.1" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>
  <circle cx="50" cy="54" r="13" fill="${TEAL}"/>`;

/**
 * Only 'rounded' and 'round' change the corners. 'square' and 'fill' both give a full rectangle
 * with radius 0, and 'none' draws no rectangle, leaving the mark alone on the page.
 */
type Backdrop = 'none' | 'square' | 'rounded' | 'round' | 'fill';

interface Picture {
  file: string;
  width: number;
  height: number;
  backdrop: Backdrop;
  /** The mark's side as a share of the shorter side. */
  mark: number;
  /** App stores refuse launcher pictures with an alpha channel on iOS. */
  opaque?: boolean;
}

const RES = 'android/app/src/main/res';
/**
 * The keys complete the mipmap folder names and the values multiply the sizes given for mdpi. At
 * hdpi the 48-pixel icon becomes 72 and the 108-pixel foreground becomes 162; each product is a
 * whole number, as a pixel size must be.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

function pictures(): Picture[] {
  const list: Picture[] = [];
  for (const [name, scale] of Object.entries(DENSITIES)) {
    const icon = 48 * scale;
    list.push(
      {
        file: `${RES}/mipmap-${name}/ic_launcher.png`,
        width: icon,
        height: icon,
        backdrop: 'rounded',
        mark: 0.72,
      },
      {
        file: `${RES}/mipmap-${name}/ic_launcher_round.png`,
        width: icon,
        height: icon,
        backdrop: 'round',
        mark: 0.66,
      },
      // The adaptive icon's layer: the launcher masks it, so the mark keeps inside the middle 66 dp of 108.
      {
        file: `${RES}/mipmap-${name}/ic_launcher_foreground.png`,
        width: 108 * scale,
        height: 108 * scale,
        backdrop: 'none',
        mark: 0.5,
      },
    );
  }
  const splash: [string, number, number][] = [
    ['drawable', 480, 320],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
  ];
  // The mark follows the shorter side, so portrait and landscape twins carry it at the same size:
  // 320 × 480 and 480 × 320 both give 96 pixels.
  for (const [dir, width, height] of splash) {
    list.push({ file: `${RES}/${dir}/splash.png`, width, height, backdrop: 'fill', mark: 0.3, opaque: true });
  }
  const assets = 'ios/App/App/Assets.xcassets';
  list.push({
    file: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    backdrop: 'square',
    mark: 0.72,
    opaque: true,
  });
  // The launch screen fills the window from the middle of this square, so the mark stays small.
  for (const suffix of ['', '-1', '-2']) {
    // The three files differ only in their suffix, and each is rendered separately from the same
    // settings.
    list.push({
      file: `${assets}/Splash.imageset/splash-2732x2732${suffix}.png`,
      width: 2732,
      height: 2732,
      backdrop: 'fill',
      mark: 0.16,
      opaque: true,
    });
  }
  return list;
}

/**
 * The page has no margin and the SVG is a block of exactly the picture's size, so a viewport of
 * that size shows the drawing edge to edge.
 */
function markup(p: Picture): string {
  const side = Math.min(p.width, p.height);
  // For a 48-pixel icon 'rounded' gives a radius of 8.64 and 'round' gives 24, which turns the
  // square into a circle.
  const radius = { none: 0, square: 0, fill: 0, rounded: side * 0.18, round: side / 2 }[p.backdrop];
  const backdrop =
    p.backdrop === 'none'
      ? ''
      : `<rect width="${p.width}" height="${p.height}" rx="${radius}" fill="url(#bg)"/>`;
  // Centres the mark on both axes. A 480 × 800 splash has a side of 480, so at 0.3 the mark is 144
  // wide and starts at x 168, y 328.
  const size = side * p.mark;
  const x = (p.width - size) / 2;
  const y = (p.height - size) / 2;
  return `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" style="display:block">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${DUSK}"/><stop offset="1" stop-color="${DEEP}"/>
  </linearGradient></defs>
  ${backdrop}
  <svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 100 100">${MARK}</svg>
</svg></body></html>`;
}

/** The page's icon: the launcher icon's rounded square as a vector, which every size reads. */
const WEB_ICON = 'public/favicon.svg';

/**
 * Repeats by hand the proportions of ic_launcher.png on a 100-unit grid: radius 18 is its 0.18, 72
 * is its mark share, and 14 is the margin (100 − 72) / 2. If those figures change in pictures or
 * markup, they must change here too.
 */
function webIcon(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${DUSK}"/><stop offset="1" stop-color="${DEEP}"/>
  </linearGradient></defs>
  <rect width="100" height="100" rx="18" fill="url(#bg)"/>
  <svg x="14" y="14" width="72" height="72" viewBox="0 0 100 100">${MARK}</svg>
</svg>
`;
}

async function render(page: Page, p: Picture): Promise<Buffer> {
  await page.setViewportSize({ width: p.width, height: p.height });
  await page.setContent(markup(p));
  // The screenshot covers just the viewport, which is why its size is set first. Omitting the
  // background removes the browser's white page, so whatever the backdrop leaves uncovered stays
  // transparent; opaque pictures keep it and then lose their alpha channel.
  const png = await page.screenshot({ omitBackground: !p.opaque, type: 'png' });
  return p.opaque ? dropAlpha(png) : png;
}

/** Re-encodes an 8-bit RGBA PNG as RGB, the alpha being full everywhere. */
function dropAlpha(png: Buffer): Buffer {
  const chunks = readChunks(png);
  const header = chunks.find((c) => c.type === 'IHDR')?.data;
  if (!header) throw new Error('PNG without a header');
  // The header chunk holds width and height as big-endian 32-bit numbers, then one byte each for
  // bit depth and colour type.
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const depth = header[8];
  const colour = header[9];
  if (depth !== 8) throw new Error(`unexpected PNG bit depth ${depth}`);
  // Colour type 2 is already RGB without alpha, so the browser's file is kept as it is. Type 6 is
  // RGBA, the one layout the code below can unpack.
  if (colour === 2) return png;
  if (colour !== 6) throw new Error(`unexpected PNG colour type ${colour}`);
  // The IDAT chunks are slices of a single zlib stream, so they have to be joined in file order
  // before inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by stride bytes of pixels. At width 1024 the
    // stride is 4096, so row 1 has its filter byte at 4097 and its pixels from 4098.
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    unfilter(raw[y * (stride + 1)] ?? 0, row, rgba, y, stride);
  }
  const rgb = Buffer.alloc(width * 3 * height);
  for (let i = 0; i < width * height; i++) rgba.copy(rgb, i * 3, i * 4, i * 4 + 3);
  return encodePng(width, height, rgb);
}

/**
 * Undoes one row's PNG filter, adding to each byte a prediction made from bytes already restored
 * in out. Rows must therefore come in order from the top. Neighbours outside the picture count as
 * 0, and the step of 4 reaches the same channel of the pixel to the left.
 */
function unfilter(type: number, row: Buffer, out: Buffer, y: number, stride: number): void {
  const at = y * stride;
  for (let i = 0; i < stride; i++) {
    const left = i >= 4 ? (out[at + i - 4] ?? 0) : 0;
    const up = y > 0 ? (out[at - stride + i] ?? 0) : 0;
    const corner = y > 0 && i >= 4 ? (out[at - stride + i - 4] ?? 0) : 0;
    const value = row[i] ?? 0;
    let predicted = 0;
    if (type === 1) predicted = left;
    else if (type === 2) predicted = up;
    else if (type === 3) predicted = (left + up) >> 1;
    else if (type === 4) {
      // The Paeth predictor picks the neighbour nearest to left + up − corner. With left 10, up 20
      // and corner 10 the estimate is 20, so up wins. Ties go to left, then up, then corner;
      // another order would decode wrong colours.
      const p = left + up - corner;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
      predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
    }
    // Filtered bytes are differences modulo 256, so the sum has to wrap: 200 + 100 gives 44.
    out[at + i] = (value + predicted) & 0xff;
  }
}

function readChunks(png: Buffer): { type: string; data: Buffer }[] {
  const chunks = [];
  // Starts after the 8-byte PNG signature.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    // The 12 covers the length, type and checksum fields, 4 bytes each. A 13-byte header chunk at
    // 8 puts the next chunk at 33.
    at += 12 + length;
  }
  return chunks;
}

async function main(): Promise<void> {
  writeFileSync(WEB_ICON, webIcon());
  console.log(WEB_ICON);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of pictures()) {
      // Stops at the first missing file instead of creating it, so a wrong path can't add a stray
      // picture. Files written before that point stay changed.
      if (!existsSync(p.file)) throw new Error(`${p.file} is missing: add the native projects first`);
      writeFileSync(p.file, await render(page, p));
      console.log(`${p.file} ${p.width}×${p.height}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
