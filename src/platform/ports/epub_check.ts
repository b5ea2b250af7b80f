import { Inflate } from 'fflate';
import { UnreadableBookError } from './book_files';

export { UnreadableBookError } from './book_files';

export interface EpubCheckOptions {
  /** Longest stretch of work before the UI thread gets a turn. */
  sliceMs?: number;
  now?: () => number;
  /** Gives the UI thread a turn. */
  pause?: () => Promise<void>;
}

/**
 * Most that a book of `size` bytes may inflate to. Text packs about four to one and pictures hardly at
 * all, so ten to one with room for a small book is generous; a crafted archive packs a thousand to one.
 */
export function inflateLimit(size: number): number {
  return 16 * 1024 * 1024 + 10 * size;
}

/**
 * Opens `bytes` as an EPUB: the zip's directory, "META-INF/container.xml", the package document it
 * names, and the first item of the reading order, which must parse. Every entry is inflated once, as
 * a stream, to check that it holds what its directory says; inflating stops at `inflateLimit`.
 * Rejects with `UnreadableBookError` when any step fails.
 */
export async function checkEpub(bytes: Uint8Array, options: EpubCheckOptions = {}): Promise<void> {
  const slicer = new Slicer(options);
  const zip = readDirectory(bytes);
  const limit = inflateLimit(bytes.length);
  const declared = zip.entries.reduce((sum, entry) => sum + entry.size, 0);
  if (declared > limit) throw new UnreadableBookError(`${declared} bytes inflated is more than ${limit}`);

  const kept = new Map<ZipEntry, Uint8Array>();
  const text = async (path: string, what: string): Promise<string> => {
    const entry = zip.byName.get(path);
    if (!entry) throw new UnreadableBookError(`${what} ${path} is missing`);
    const content = await inflateEntry(bytes, entry, slicer, true);
    kept.set(entry, content);
    return new TextDecoder().decode(content);
  };

  const container = parseXml(await text('META-INF/container.xml', 'the container'), 'application/xml');
  const rootfile = firstByName(container, 'rootfile')?.getAttribute('full-path');
  if (!rootfile) throw new UnreadableBookError('the container names no package document');
  const packagePath = inBook(rootfile, '');
  if (packagePath === undefined)
    throw new UnreadableBookError(`the package path ${rootfile} leaves the book`);
  const opf = parseXml(await text(packagePath, 'the package document'), 'application/xml');
  for (const part of ['metadata', 'manifest', 'spine']) {
    if (!firstByName(opf, part)) throw new UnreadableBookError(`the package document has no ${part}`);
  }
  const manifest = new Map<string, { path: string | undefined; type: string }>();
  for (const item of allByName(opf, 'item')) {
    const id = item.getAttribute('id');
    const href = item.getAttribute('href');
    if (id && href)
      manifest.set(id, { path: inBook(href, packagePath), type: item.getAttribute('media-type') ?? '' });
  }
  const spine = allByName(opf, 'itemref').map((ref) => {
    const idref = ref.getAttribute('idref') ?? '';
    const item = manifest.get(idref);
    if (!item?.path)
      throw new UnreadableBookError(`the reading order names ${idref || 'nothing'}, not in the book`);
    if (!zip.byName.has(item.path))
      throw new UnreadableBookError(`the reading order's ${item.path} is missing`);
    return item;
  });
  const first = spine[0];
  if (!first?.path) throw new UnreadableBookError('the reading order is empty');
  const chapter = parseXml(
    await text(first.path, 'the first item'),
    first.type === 'text/html' ? 'text/html' : 'application/xhtml+xml',
  );
  if (chapter.documentElement?.localName !== 'html')
    throw new UnreadableBookError('the first item is no page');

  for (const entry of zip.entries) {
    if (!kept.has(entry)) await inflateEntry(bytes, entry, slicer, false);
  }
}

interface ZipEntry {
  readonly name: string;
  readonly method: number;
  readonly packed: number;
  readonly size: number;
  readonly headerAt: number;
}

interface ZipDirectory {
  readonly entries: readonly ZipEntry[];
  readonly byName: ReadonlyMap<string, ZipEntry>;
}

const END_SIGNATURE = 0x06054b50;
const ENTRY_SIGNATURE = 0x02014b50;
const HEADER_SIGNATURE = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

function readDirectory(bytes: Uint8Array): ZipDirectory {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  // The end record lies in the last 22 bytes plus at most a 64 KiB comment.
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (u32(at) === END_SIGNATURE) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new UnreadableBookError('no zip directory (not a zip, or cut short)');
  const count = u16(end + 10);
  const directoryAt = u32(end + 16);
  if (count === 0xffff || directoryAt === 0xffffffff) throw new UnreadableBookError('zip64 is not read');
  const entries: ZipEntry[] = [];
  const byName = new Map<string, ZipEntry>();
  const names = new TextDecoder();
  let at = directoryAt;
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || u32(at) !== ENTRY_SIGNATURE) {
      throw new UnreadableBookError('the zip directory is broken');
    }
    const flags = u16(at + 8);
    const method = u16(at + 10);
    const packed = u32(at + 20);
    const size = u32(at + 24);
    const nameLength = u16(at + 28);
    const skip = u16(at + 30) + u16(at + 32);
    const headerAt = u32(at + 42);
    if (flags & 1) throw new UnreadableBookError('an entry is encrypted');
    if (method !== STORED && method !== DEFLATED) throw new UnreadableBookError(`packing method ${method}`);
    if (at + 46 + nameLength > bytes.length) throw new UnreadableBookError('the zip directory is broken');
    const name = names.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    const entry: ZipEntry = { name, method, packed, size, headerAt };
    entries.push(entry);
    byName.set(name, entry);
    at += 46 + nameLength + skip;
  }
  return { entries, byName };
}

/** The entry's bytes as packed, after its local header. */
function packedBytes(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.headerAt;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== HEADER_SIGNATURE) {
    throw new UnreadableBookError(`${entry.name} has no header`);
  }
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  if (start + entry.packed > bytes.length) throw new UnreadableBookError(`${entry.name} is cut short`);
  return bytes.subarray(start, start + entry.packed);
}

// Small enough that one piece of a crafted stream inflates to no more than some 16 MiB at once.
const PIECE_BYTES = 16 * 1024;

/** Inflates one entry, never past its declared size; its content when `keep`, else an empty array. */
async function inflateEntry(
  bytes: Uint8Array,
  entry: ZipEntry,
  slicer: Slicer,
  keep: boolean,
): Promise<Uint8Array> {
  const packed = packedBytes(bytes, entry);
  if (entry.method === STORED) {
    if (packed.length !== entry.size) throw new UnreadableBookError(`${entry.name} is not its size`);
    return keep ? packed : new Uint8Array(0);
  }
  const pieces: Uint8Array[] = [];
  let size = 0;
  const inflater = new Inflate((piece) => {
    size += piece.length;
    if (size > entry.size) throw new UnreadableBookError(`${entry.name} inflates past its size`);
    if (keep) pieces.push(piece.slice());
  });
  try {
    if (packed.length === 0) inflater.push(packed, true);
    for (let at = 0; at < packed.length; at += PIECE_BYTES) {
      inflater.push(packed.subarray(at, at + PIECE_BYTES), at + PIECE_BYTES >= packed.length);
      await slicer.tick();
    }
  } catch (error) {
    if (error instanceof UnreadableBookError) throw error;
    throw new UnreadableBookError(`${entry.name} does not inflate (${String(error)})`);
  }
  if (size !== entry.size) throw new UnreadableBookError(`${entry.name} is not its size`);
  if (!keep) return new Uint8Array(0);
  const content = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    content.set(piece, at);
    at += piece.length;
  }
  return content;
}

/** Gives the UI thread a turn whenever the work has held it for a slice. */
class Slicer {
  private readonly sliceMs: number;
  private readonly now: () => number;
  private readonly pause: () => Promise<void>;
  private since: number;

  constructor(options: EpubCheckOptions) {
    this.sliceMs = options.sliceMs ?? 8;
    this.now = options.now ?? (() => performance.now());
    this.pause = options.pause ?? (() => new Promise((resolve) => setTimeout(resolve, 0)));
    this.since = this.now();
  }

  async tick(): Promise<void> {
    if (this.now() - this.since < this.sliceMs) return;
    await this.pause();
    this.since = this.now();
  }
}

function parseXml(text: string, type: DOMParserSupportedType): Document {
  const doc = new DOMParser().parseFromString(text, type);
  if (doc.getElementsByTagName('parsererror').length > 0)
    throw new UnreadableBookError('a document does not parse');
  return doc;
}

// By local name: the documents put their elements in namespaces, with or without prefixes.
function allByName(doc: Document, name: string): Element[] {
  return Array.from(doc.getElementsByTagNameNS('*', name));
}

function firstByName(doc: Document, name: string): Element | undefined {
  return allByName(doc, name)[0];
}

const BOOK_ORIGIN = 'http://book.invalid/';

/** The zip path that `href` names from the document at `from`; none when it points out of the book. */
function inBook(href: string, from: string): string | undefined {
  try {
    const url = new URL(href, BOOK_ORIGIN + from);
    if (url.origin !== new URL(BOOK_ORIGIN).origin) return undefined;
    return decodeURIComponent(url.pathname.slice(1));
  } catch {
    return undefined;
  }
}
