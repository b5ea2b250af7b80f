/*
 * Makes the media that the fixture server hands out: PNG pictures, SVG icons and EPUB books built
 * in memory, and two recordings read from disk. Pictures are computed as raw RGB rows and then
 * wrapped as PNG; books are assembled as XML texts plus pictures and packed by a small ZIP writer.
 * Both formats need the same checksum, so they share one CRC routine. Dates, seeds and identifiers
 * are fixed or derived from the input, so equal input describes equal content on each run.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { deflateRawSync, deflateSync } from 'node:zlib';

/**
 * The CRC-32 of every possible byte, worked out once when the module loads, so that checksumming
 * takes one lookup a byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators give signed 32-bit numbers in JavaScript; the shift by zero turns the
    // result back into an unsigned one.
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The standard CRC-32 of PNG and ZIP: the register starts with all bits set and is inverted at the
 * end, so empty input gives 0. The result is unsigned, as the writeUInt32 calls that store it
 * throw on a negative number.
 */
export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  // The mask keeps the index within 0 to 255, so the fallback to 0 is never taken; it only
  // satisfies the type checker.
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

// ---- PNG ------------------------------------------------------------------------------------

type Rgb = [number, number, number];

/**
 * Only the last six digits count, so a leading alpha pair is dropped: "#FFEC4595" reads EC4595 and
 * gives [236, 69, 149]. Three-digit colours are not expanded: "#FFF" gives [0, 15, 255]. A text
 * that does not parse becomes NaN, which the shifts turn into black.
 */
export function hexToRgb(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', '').slice(-6), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * A chunk is the length, a four-letter type, the data and a checksum. The length counts the data
 * alone.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour PNG from raw RGB rows (three bytes a pixel, no filter bytes). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row takes one byte more than its pixels, for the filter type. A 2 × 2 picture needs (6 +
  // 1) × 2 = 14 bytes, and its second row is copied to offset 8. The filter bytes are never
  // written, as the buffer starts zeroed.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with filter type 0 (none).
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  // Bytes 10 to 12 (compression, filter method and interlace) stay 0, the plain choice for each.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // The order is fixed by the format: signature, header first, pixel data, end marker last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface PictureSpec {
  width: number;
  height: number;
  /**
   * Hex colours as hexToRgb reads them: the gradient runs from this one at the top left to the
   * other at the bottom right.
   */
  from: string;
  to: string;
  /** Picks where the light disc sits, so pictures of one palette still differ. */
  variant: number;
}

/** A diagonal gradient with a soft light disc: enough to tell pictures apart on screen. */
export function gradientPicture(picture: PictureSpec): Buffer {
  const { width, height } = picture;
  const [ar, ag, ab] = hexToRgb(picture.from);
  const [br, bg, bb] = hexToRgb(picture.to);
  // The multipliers spread neighbouring variants apart while the centre stays well inside the
  // picture. Variant 1 puts it at 0.25 + 0.5 × 0.37 = 0.435 of the width and 0.3 + 0.4 × 0.61 =
  // 0.544 of the height. Whole-numbered variants repeat after 100.
  const cx = width * (0.25 + (0.5 * ((picture.variant * 37) % 100)) / 100);
  const cy = height * (0.3 + (0.4 * ((picture.variant * 61) % 100)) / 100);
  // Four sizes in turn, from 0.18 to 0.30 of the shorter side.
  const radius = Math.min(width, height) * (0.18 + 0.04 * (picture.variant % 4));
  const rgb = new Uint8Array(width * height * 3);
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Runs from 0 in the top left corner to just under 1 in the bottom right.
      const t = (x / width + y / height) / 2;
      const dist = Math.hypot(x - cx, y - cy);
      // The disc has a rim three pixels wide at less than half its strength, which softens the
      // edge.
      const light = dist < radius ? 0.55 : dist < radius + 3 ? 0.25 : 0;
      const r = ar + (br - ar) * t;
      const g = ag + (bg - ag) * t;
      const b = ab + (bb - ab) * t;
      // Moves the channel towards white by the share in light: 100 at 0.55 becomes 185.25, stored
      // as 185. The result cannot leave 0 to 255, so no clamping is needed here.
      rgb[at++] = r + (255 - r) * light;
      rgb[at++] = g + (255 - g) * light;
      rgb[at++] = b + (255 - b) * light;
    }
  }
  return encodePng(width, height, rgb);
}

/**
 * A gradient under heavy grain from a fixed sequence: the same bytes each time, and hardly
 * compressible, so that a book holding it is large.
 */
export function grainPicture(width: number, height: number, from: string, to: string): Buffer {
  const [ar, ag, ab] = hexToRgb(from);
  const [br, bg, bb] = hexToRgb(to);
  const rgb = new Uint8Array(width * height * 3);
  // Set anew in each call, so equal arguments give equal pixels. It must not be 0, since xorshift
  // would then yield nothing but zeros.
  let seed = 0x2545f491;
  const grain = () => {
    // xorshift32
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // Made unsigned before the remainder, as a negative seed would give a negative one. The grain
    // lies between -48 and 48.
    return ((seed >>> 0) % 97) - 48;
  };
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      // Clamped because a Uint8Array wraps instead of saturating: 260 would be stored as 4. Each
      // channel draws its own grain, so changing the number or order of the calls changes the
      // whole picture.
      rgb[at++] = Math.min(255, Math.max(0, ar + (br - ar) * t + grain()));
      rgb[at++] = Math.min(255, Math.max(0, ag + (bg - ag) * t + grain()));
      rgb[at++] = Math.min(255, Math.max(0, ab + (bb - ab) * t + grain()));
    }
  }
  return encodePng(width, height, rgb);
}

// ---- SVG icons ------------------------------------------------------------------------------

const ICON_SHAPES: readonly string[] = [
  // heart
  '<path d="M32 54 C10 38 6 26 12 18 C18 10 28 12 32 20 C36 12 46 10 52 18 C58 26 54 38 32 54 Z"/>',
  // star
  '<path d="M32 8 L38 25 L56 25 L41 36 L47 54 L32 43 L17 54 L23 36 L8 25 L26 25 Z"/>',
  // drop
  '<path d="M32 8 C32 8 14 30 14 40 A18 18 0 0 0 50 40 C50 30 32 8 32 8 Z"/>',
  // moon
  '<path d="M40 10 A22 22 0 1 0 54 42 A18 18 0 1 1 40 10 Z"/>',
  // flower
  '<circle cx="32" cy="18" r="9"/><circle cx="46" cy="32" r="9"/><circle cx="32" cy="46" r="9"/><circle cx="18" cy="32" r="9"/><circle cx="32" cy="32" r="6" fill-opacity="0.6"/>',
  // house
  '<path d="M32 10 L56 30 L50 30 L50 54 L38 54 L38 40 L26 40 L26 54 L14 54 L14 30 L8 30 Z"/>',
  // book
  '<path d="M10 14 L30 18 L30 54 L10 50 Z M34 18 L54 14 L54 50 L34 54 Z"/>',
  // note
  '<path d="M26 12 L52 8 L52 42 A7 7 0 1 1 46 35 L46 18 L32 20 L32 48 A7 7 0 1 1 26 41 Z"/>',
  // face
  '<circle cx="32" cy="32" r="22" fill-opacity="0.9"/><circle cx="24" cy="28" r="3" fill="#555"/><circle cx="40" cy="28" r="3" fill="#555"/><path d="M22 38 Q32 48 42 38" stroke="#555" stroke-width="3" fill="none"/>',
  // leaf
  '<path d="M12 52 C12 24 30 10 54 10 C54 36 40 52 12 52 Z M12 52 L40 24" />',
];

/** A white 64 × 64 pictogram, drawn on the coloured discs of the menus. */
export function iconSvg(shape: number, colour = '#FFFFFF'): Buffer {
  // Numbers past the end start over: with ten shapes, 12 picks index 2, the drop. A negative
  // number finds no shape and leaves the icon empty.
  const body = ICON_SHAPES[shape % ICON_SHAPES.length] ?? '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><g fill="${colour}">${body}</g></svg>\n`,
  );
}

// ---- ZIP and EPUB ---------------------------------------------------------------------------

export interface ZipEntry {
  name: string;
  /**
   * The content before compression; zip deflates it unless the entry is to be stored.
   */
  data: Buffer;
  /** The EPUB "mimetype" entry must be stored uncompressed. */
  store?: boolean;
  /** The inflated size written in the headers, when it should lie. */
  declaredSize?: number;
}

// 2024-01-01 00:00, so that the same book always gives the same bytes.
const DOS_TIME = 0;
/**
 * The ZIP date packs the years since 1980 above bit 9, the month from bit 5 and the day in the low
 * five bits: 44, 1 and 1 give 0x5821.
 */
const DOS_DATE = ((2024 - 1980) << 9) | (1 << 5) | 1;

/**
 * Writes each entry as header, name and body, then a directory that repeats the headers with the
 * position of each entry, then an end record. There are no ZIP64 records, so more than 65,535
 * entries or offsets past 4 GiB make the buffer writes throw.
 */
export function zip(entries: readonly ZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const body = entry.store ? entry.data : deflateRawSync(entry.data);
    const method = entry.store ? 0 : 8;
    // Taken over the content before compression, which is what a reader checks after inflating.
    const crc = crc32(entry.data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(method, 8);
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(body.length, 18);
    // Normally the true size; a declared size replaces it here and in the directory alike, so both
    // headers tell the same story.
    local.writeUInt32LE(entry.declaredSize ?? entry.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    // Fields not written below, such as comment length, disk number and attributes, stay 0.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(method, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(body.length, 20);
    central.writeUInt32LE(entry.declaredSize ?? entry.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Must be written before the offset moves on, because it points to the start of this entry's
    // local header.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, body);
    centrals.push(central, name);
    // Adds up the bytes written so far. An EPUB's first entry, "mimetype", takes 30 + 8 + 20 = 58
    // bytes, so the second starts at 58.
    offset += local.length + name.length + body.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop the offset is the length of all entries together, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

export interface BookText {
  /**
   * Seeds the identifier inside the package, so two books need different ids to count as different
   * publications.
   */
  id: string;
  title: string;
  author: string;
  chapters: readonly { title: string; paragraphs: readonly string[] }[];
  /** A PNG named as the cover image in the package. */
  cover?: Buffer;
  /** PNG pictures shown one a page in a closing chapter, after the text chapters. */
  plates?: readonly Buffer[];
}

/**
 * The ampersand goes first; replaced later, it would escape the entities made for the other
 * characters, turning "&lt;" into "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Shapes a SHA-1 digest as a UUID: the digits 5 and a are put in for version and variant, in place
 * of the digest's own at those two positions. The same text always gives the same identifier.
 */
function uuidFrom(text: string): string {
  const hex = createHash('sha1').update(text).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** A right-to-left EPUB 3 (with an NCX for older readers). */
export function buildEpub(book: BookText): Buffer {
  const title = escapeXml(book.title);
  const plates = book.plates ?? [];
  // Paragraphs are escaped here, but titles stay raw until the chapter files are built, so that
  // neither is escaped twice.
  const texts = book.chapters.map((chapter) => ({
    title: chapter.title,
    html: chapter.paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('\n'),
  }));
  // The plates join the list as one more chapter and so get the next number: after three text
  // chapters they become chapter-4.xhtml. The image names used here must match those in the
  // picture list below.
  if (plates.length > 0) {
    texts.push({
      title: 'پیوست: تصویرها',
      html: plates
        .map((_, i) => `<p><img src="images/plate-${i + 1}.png" alt="تصویر ${i + 1}"/></p>`)
        .join('\n'),
    });
  }
  // Feeds both the manifest and the archive, so a picture cannot be in one and not in the other.
  // The cover is declared in the package but shown in no chapter.
  const pictures = [
    ...(book.cover
      ? [
          {
            id: 'cover-image',
            file: 'images/cover.png',
            bytes: book.cover,
            properties: ' properties="cover-image"',
          },
        ]
      : []),
    ...plates.map((bytes, i) => ({
      id: `plate${i + 1}`,
      file: `images/plate-${i + 1}.png`,
      bytes,
      properties: '',
    })),
  ];
  // File names and ids count from 1 in reading order. The title kept here is already escaped; the
  // navigation texts below insert it as it is.
  const chapters = texts.map((chapter, i) => ({
    file: `chapter-${i + 1}.xhtml`,
    id: `ch${i + 1}`,
    title: escapeXml(chapter.title),
    xhtml: `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="fa" lang="fa" dir="rtl">
<head><meta charset="UTF-8"/><title>${escapeXml(chapter.title)}</title><link rel="stylesheet" type="text/css" href="style.css"/></head>
<body>
<section epub:type="chapter">
<h1>${escapeXml(chapter.title)}</h1>
${chapter.html}
</section>
</body>
</html>
`,
  }));
  // Used in the package and in the NCX, whose identifiers have to agree.
  const uuid = uuidFrom(book.id);
  // The manifest lists the files of the book and the spine gives the chapters in reading order.
  // Paths are relative to the OEBPS folder this file sits in.
  const opf = `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="fa" dir="rtl">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="book-id">urn:uuid:${uuid}</dc:identifier>
    <dc:title>${title}</dc:title>
    <dc:creator>${escapeXml(book.author)}</dc:creator>
    <dc:language>fa</dc:language>
    <meta property="dcterms:modified">2024-01-01T00:00:00Z</meta>
${book.cover ? '    <meta name="cover" content="cover-image"/>\n' : ''}  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>
    <item id="css" href="style.css" media-type="text/css"/>
${pictures.map((p) => `    <item id="${p.id}" href="${p.file}" media-type="image/png"${p.properties}/>\n`).join('')}${chapters.map((c) => `    <item id="${c.id}" href="${c.file}" media-type="application/xhtml+xml"/>`).join('\n')}
  </manifest>
  <spine toc="ncx" page-progression-direction="rtl">
${chapters.map((c) => `    <itemref idref="${c.id}"/>`).join('\n')}
  </spine>
</package>
`;
  const nav = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="fa" lang="fa" dir="rtl">
<head><meta charset="UTF-8"/><title>${title}</title></head>
<body>
<nav epub:type="toc" id="toc"><h1>فهرست</h1><ol>
${chapters.map((c) => `<li><a href="${c.file}">${c.title}</a></li>`).join('\n')}
</ol></nav>
</body>
</html>
`;
  // The same table of contents again in the EPUB 2 form, made from the same chapter list as the
  // nav page so that the two agree.
  const ncx = `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1" xml:lang="fa">
  <head><meta name="dtb:uid" content="urn:uuid:${uuid}"/></head>
  <docTitle><text>${title}</text></docTitle>
  <navMap>
${chapters
  .map(
    (c, i) =>
      `    <navPoint id="np${i + 1}" playOrder="${i + 1}"><navLabel><text>${c.title}</text></navLabel><content src="${c.file}"/></navPoint>`,
  )
  .join('\n')}
  </navMap>
</ncx>
`;
  const container = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
`;
  const css =
    'body { direction: rtl; text-align: justify; line-height: 1.9; }\nh1 { text-align: center; }\nimg { max-inline-size: 100%; }\n';
  // The mimetype entry has to come first and uncompressed, so that a reader can recognise the file
  // by its opening bytes.
  return zip([
    { name: 'mimetype', data: Buffer.from('application/epub+zip'), store: true },
    { name: 'META-INF/container.xml', data: Buffer.from(container) },
    { name: 'OEBPS/content.opf', data: Buffer.from(opf) },
    { name: 'OEBPS/nav.xhtml', data: Buffer.from(nav) },
    { name: 'OEBPS/toc.ncx', data: Buffer.from(ncx) },
    { name: 'OEBPS/style.css', data: Buffer.from(css) },
    ...chapters.map((c) => ({ name: `OEBPS/${c.file}`, data: Buffer.from(c.xhtml) })),
    // Pictures are compressed already.
    ...pictures.map((p) => ({ name: `OEBPS/${p.file}`, data: p.bytes, store: true })),
  ]);
}

// ---- committed recordings -------------------------------------------------------------------

let recordings: { mp3: Buffer; mp4: Buffer } | undefined;

/** The two-second tone and clip kept next to this module (made once; CI has no encoder). */
export function recordedMedia(): { mp3: Buffer; mp4: Buffer } {
  // Both files are read on the first call and kept for the later ones. Callers share the same
  // buffers and must not write to them. If a read throws, nothing is kept and the next call tries
  // again.
  recordings ??= {
    mp3: readFileSync(new URL('./media/tone.mp3', import.meta.url)),
    mp4: readFileSync(new URL('./media/clip.mp4', import.meta.url)),
  };
  return recordings;
}

/** The content type of stored bytes, by their signature, else by the file name. */
export function sniffContentType(bytes: Uint8Array, fileName = ''): string {
  // Past the end of short input a byte is undefined and matches nothing, so empty bytes fall
  // through to the file name.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // The first four bytes only say RIFF, a container that WAV files use too, so two letters of the
  // form type at offset 8 are checked as well.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  // "Book.EPUB" gives "epub"; a name without an extension gives an empty key, which ends as a
  // plain octet stream.
  const ext = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return EXTENSION_TYPES[ext] ?? 'application/octet-stream';
}

/**
 * Keys are in lower case and without the dot, the form in which sniffContentType looks them up.
 */
export const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  epub: 'application/epub+zip',
  html: 'text/html; charset=utf-8',
};
