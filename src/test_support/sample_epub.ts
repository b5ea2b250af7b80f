/*
 * Builds small EPUB archives in memory for tests. A set of files by path is merged with a test's
 * changes, zipped, and can then have a declared size falsified in the finished bytes. The paths
 * inside the XML texts must agree with the keys of `epubFiles`, or the book no longer hangs
 * together.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';

const CONTAINER = `<?xml version="1.0"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>`;

/**
 * Each href is relative to the folder of this package file and is percent-encoded:
 * "chapter%201.xhtml" names the entry "OEBPS/chapter 1.xhtml".
 */
const PACKAGE = `<?xml version="1.0"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:identifier id="id">x</dc:identifier><dc:title>کتاب</dc:title></metadata>
  <manifest>
    <item id="ch1" href="chapter%201.xhtml" media-type="application/xhtml+xml"/>
    <item id="ch2" href="text/chapter-2.xhtml" media-type="application/xhtml+xml"/>
  </manifest>
  <spine><itemref idref="ch1"/><itemref idref="ch2"/></spine>
</package>`;

const page = (title: string) => `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" dir="rtl"><head><title>${title}</title></head>
<body><h1>${title}</h1><p>متن</p></body></html>`;

/** The files of a small valid EPUB, by path; a test replaces or drops some. */
export function epubFiles(): Record<string, string | Uint8Array> {
  return {
    mimetype: 'application/epub+zip',
    'META-INF/container.xml': CONTAINER,
    'OEBPS/content.opf': PACKAGE,
    'OEBPS/chapter 1.xhtml': page('فصل یکم'),
    'OEBPS/text/chapter-2.xhtml': page('فصل دوم'),
  };
}

/** Zips the files; `undefined` leaves a file out. */
export function zipOf(files: Record<string, string | Uint8Array | undefined>): Uint8Array {
  const entries: Zippable = {};
  for (const [name, content] of Object.entries(files)) {
    if (content === undefined) continue;
    // EPUB wants the mimetype entry stored without compression, hence level 0.
    entries[name] = [
      typeof content === 'string' ? strToU8(content) : content,
      { level: name === 'mimetype' ? 0 : 6 },
    ];
  }
  return zipSync(entries);
}

export function sampleEpub(changes: Record<string, string | Uint8Array | undefined> = {}): Uint8Array {
  // A replaced key keeps its place in the spread, so mimetype stays the first entry, as EPUB
  // requires.
  return zipOf({ ...epubFiles(), ...changes });
}

/** The zip with the inflated size of `name` written as `size`, in its header and its directory entry. */
export function withDeclaredSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  // The copy leaves the caller's zip untouched and has its own buffer, so offsets in the view and
  // the array agree.
  const out = zip.slice();
  const view = new DataView(out.buffer);
  const wanted = new TextEncoder().encode(name);
  const named = (at: number) => out.subarray(at, at + wanted.length).every((b, i) => b === wanted[i]);
  // Looks at every offset instead of walking the records; signature, name length and name must all
  // match before a size is overwritten. The 46 bytes are the fixed part of a directory entry,
  // which keeps the reads below in bounds.
  for (let at = 0; at + 46 < out.length; at++) {
    const signature = view.getUint32(at, true);
    if (signature === 0x04034b50 && view.getUint16(at + 26, true) === wanted.length && named(at + 30)) {
      view.setUint32(at + 22, size, true);
    }
    if (signature === 0x02014b50 && view.getUint16(at + 28, true) === wanted.length && named(at + 46)) {
      view.setUint32(at + 24, size, true);
    }
  }
  return out;
}
