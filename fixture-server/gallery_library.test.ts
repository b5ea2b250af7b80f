// @vitest-environment node
// Replies are read as loose JSON here; the assertions are the type checks.
/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment */
import { inflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useFixtureServer } from './testing';

const fx = useFixtureServer();

const api = (path: string) => fx.client.api(path, { token: fx.token });
const galleryPage = (type: number, categoryId: string, pageNo: number) =>
  api(`/Galleries/list?type=${type}&categoryId=${categoryId}&pageNo=${pageNo}&pageSize=10`);

/** The entries of a zip, by name. */
function unzip(bytes: Buffer): Map<string, Buffer> {
  // The end record sits at the tail of a zip, so its signature is searched for from the back. Its
  // offset 16 gives the start of the central directory and its offset 10 the number of entries.
  const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  let at = bytes.readUInt32LE(end + 16);
  const files = new Map<string, Buffer>();
  for (let i = 0; i < bytes.readUInt16LE(end + 10); i++) {
    const method = bytes.readUInt16LE(at + 10);
    // The compressed size is taken from the central directory, which also gives the position of
    // the local header.
    const size = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const name = bytes.subarray(at + 46, at + 46 + nameLength).toString();
    const local = bytes.readUInt32LE(at + 42);
    // The data follows the 30 fixed bytes of the local header, the name and the extra field, whose
    // lengths must be read from that header. For a first entry named mimetype with no extra field,
    // this is 0 + 30 + 8 + 0 = 38.
    const start = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    const data = bytes.subarray(start, start + size);
    // Method 8 is raw deflate without a zlib wrapper, hence inflateRawSync; other data is kept as
    // it stands.
    files.set(name, method === 8 ? inflateRawSync(data) : data);
    // A central record is 46 fixed bytes followed by name, extra field and comment; skipping all
    // three lands on the next record.
    at += 46 + nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }
  return files;
}

/** Reads a body piece by piece: the pieces, and the error that ended it early, if any. */
async function readPieces(response: Response): Promise<{ pieces: Uint8Array[]; error: unknown }> {
  const reader = response.body!.getReader();
  const pieces: Uint8Array[] = [];
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { pieces, error: undefined };
      pieces.push(value);
    }
  } catch (error) {
    return { pieces, error };
  }
}

const total = (pieces: readonly Uint8Array[]) => pieces.reduce((sum, p) => sum + p.length, 0);

describe('galleries', () => {
  // The columns are kind, category, pages and galleries. Twelve galleries at ten a page fill two
  // pages, and an empty category reports zero pages, not one.
  it.each([
    [1, 'gcat-pregnancy', 2, 12],
    [2, 'gcat-family', 2, 12],
    [3, 'gcat-family', 2, 12],
    [1, 'gcat-empty', 0, 0],
    [2, 'gcat-empty', 0, 0],
    [3, 'gcat-empty', 0, 0],
  ])('kind %i in %s has %i pages and %i galleries, each once', async (type, category, pages, count) => {
    const first = (await galleryPage(type, category, 1)).json.data;
    expect(first).toMatchObject({ pageNo: 1, pageSize: 10, pageCount: pages, totalRecordCount: count });
    const ids: string[] = [];
    // The loop goes one page past the last, so an empty category is still asked once. The page
    // beyond the end must echo its own number, and any gallery it repeated would break the counts
    // below.
    for (let pageNo = 1; pageNo <= pages + 1; pageNo++) {
      const data = (await galleryPage(type, category, pageNo)).json.data;
      expect(data.pageNo).toBe(pageNo);
      for (const g of data.galleries as { id: string; type: number }[]) {
        expect(g.type).toBe(type);
        ids.push(g.id);
      }
    }
    // The distinct count alone would hide a gallery listed twice, and the length alone would hide
    // a repeat that replaced another, so both are checked.
    expect(new Set(ids).size).toBe(count);
    expect(ids).toHaveLength(count);
  });

  it('has a gallery of each kind whose media list is empty, and refuses a visit to it', async () => {
    for (const type of [1, 2, 3]) {
      // The categoryId is sent without a value and the page size is raised to 1000, so that one
      // request can search across categories.
      const galleries = (await api(`/Galleries/list?type=${type}&categoryId&pageNo=1&pageSize=1000`)).json
        .data.galleries as { id: string; medias: unknown[] }[];
      const empty = galleries.find((g) => g.medias.length === 0);
      expect(empty, `kind ${type}`).toBeDefined();
      expect(empty!.medias).toEqual([]);
      // An empty gallery has no media id to offer, so x fills that place in the path.
      const visit = await api(`/Galleries/visit/x/${empty!.id}`);
      expect(visit.json.isSuccess).toBe(false);
    }
  });

  it('raises the visit count by one for each visit and answers the new count', async () => {
    const gallery = (await galleryPage(3, 'gcat-experts', 1)).json.data.galleries[0];
    const media = gallery.medias[0];
    const answers: string[] = [];
    // The visits run one after another because each answer depends on the one before. From a
    // visitCount of 7 the answers would be 8, 9 and 10.
    for (let i = 0; i < 3; i++)
      answers.push(String((await api(`/Galleries/visit/${media.id}/${gallery.id}`)).json.data));
    // Both sides are compared as text, so a count sent as a number or as a string passes.
    expect(answers).toEqual([1, 2, 3].map((n) => String(media.visitCount + n)));
    // The media is real but is paired with a different gallery, and that pair must be refused.
    expect((await api(`/Galleries/visit/${media.id}/gallery-001`)).json.isSuccess).toBe(false);
  });
});

describe('books', () => {
  // Joins the id and extension into the address unescaped, as a plain client would. URL parsing
  // then resolves dot segments: ../x with .epub asks for /mirel/x.epub, outside the books folder.
  const bookFile = async (bookId: string) => {
    const book = (await api(`/Libraries/${bookId}`)).json.data;
    const response = await fetch(
      `${fx.server.storageUrl}/mirel/books/${book.epub.id}${book.epub.extensions}`,
    );
    return { book, response, bytes: Buffer.from(await response.arrayBuffer()) };
  };

  it('serves real EPUBs of differing sizes, with a cover, every chapter in Persian right to left', async () => {
    const sizes = new Map<string, number>();
    for (const id of ['book-001', 'book-002', 'book-003', 'book-large', 'book-unsized', 'book-path-up']) {
      const { response, bytes } = await bookFile(id);
      expect(response.status, id).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/epub+zip');
      sizes.set(id, bytes.length);
      // The mimetype entry comes first, stored.
      expect(bytes.readUInt16LE(8)).toBe(0);
      // A name starts at byte 30 of a local header, and mimetype is eight bytes long, so it ends
      // before byte 38.
      expect(bytes.subarray(30, 38).toString()).toBe('mimetype');
      const files = unzip(bytes);
      const opf = files.get('OEBPS/content.opf')!.toString();
      expect(files.get('META-INF/container.xml')!.toString()).toContain('full-path="OEBPS/content.opf"');
      // Links in the package file are relative to its own folder, while zip names start at the
      // root, so OEBPS/ is put in front.
      const hrefs = [...opf.matchAll(/href="([^"]+)"/g)].map((m) => `OEBPS/${m[1]}`);
      for (const href of hrefs) expect(files.has(href), `${id} ${href}`).toBe(true);
      const cover =
        /<item id="([^"]+)" href="([^"]+)" media-type="image\/png" properties="cover-image"\/>/.exec(opf);
      expect(cover, id).not.toBeNull();
      // These are the first four bytes of the PNG signature, read as one big-endian number.
      expect(files.get(`OEBPS/${cover![2]}`)!.readUInt32BE(0)).toBe(0x89504e47);
      const spine = [...opf.matchAll(/<itemref idref="([^"]+)"\/>/g)].map((m) => m[1]);
      expect(spine.length).toBeGreaterThanOrEqual(2);
      expect(spine[0]).toBe('ch1');
      for (const idref of spine) {
        // The spine holds only ids; the manifest item with the same id leads to the chapter file.
        const href = new RegExp(`<item id="${idref}" href="([^"]+)"`).exec(opf)![1];
        // The pattern wants the direction first and then a heading whose first character lies in
        // the Arabic block, which Persian letters share.
        expect(files.get(`OEBPS/${href}`)!.toString()).toMatch(/dir="rtl"[\s\S]*<h1>[\u0600-\u06FF]/);
      }
    }
    // Fewer distinct values than books would mean that two books have the same size.
    expect(new Set(sizes.values()).size).toBe(sizes.size);
    expect(sizes.get('book-large')).toBeGreaterThan(4_000_000);
  });

  it('sends the large book with its length in many pieces over time', async () => {
    const started = performance.now();
    const response = await fetch(`${fx.server.storageUrl}/mirel/books/epub-large.epub`);
    // The promised length is kept from the header and later compared with the bytes that really
    // arrived.
    const length = Number(response.headers.get('content-length'));
    const { pieces, error } = await readPieces(response);
    expect(error).toBeUndefined();
    expect(total(pieces)).toBe(length);
    expect(pieces.length).toBeGreaterThan(20);
    // Slow enough for a progress bar to be seen moving.
    expect(performance.now() - started).toBeGreaterThan(1000);
  });

  it('sends one book without a length, chunked, and still whole', async () => {
    const response = await fetch(`${fx.server.storageUrl}/mirel/books/epub-unsized.epub`);
    expect(response.headers.get('content-length')).toBeNull();
    expect(response.headers.get('transfer-encoding')).toBe('chunked');
    // The zip directory is at the end of the file, so finding an entry through it shows that the
    // tail arrived too.
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(unzip(bytes).has('OEBPS/content.opf')).toBe(true);
  });

  it('gives the paced books a storage-relative cover that the storage origin serves', async () => {
    for (const id of ['book-large', 'book-unsized']) {
      const photo = (await api(`/Libraries/${id}`)).json.data.photo as string;
      // The path must have no leading slash, because the next line joins it to the storage address
      // with one.
      expect(photo).toMatch(/^mirel\/images\/[\w-]+\.png$/);
      expect((await fetch(`${fx.server.storageUrl}/${photo}`)).status).toBe(200);
    }
  });

  // Each row gives a book, the id of its EPUB and the extension. The last row joins to
  // epub-path-ext.epub/.., which URL parsing shortens to the books folder itself.
  it.each([
    ['book-path-up', '../x', '.epub'],
    ['book-path-nested', 'a/b', '.epub'],
    ['book-path-ext', 'epub-path-ext', '.epub/..'],
  ])('%s names its EPUB %s + %s, and a careless download of it would get a file', async (id, epubId, ext) => {
    const { book, response, bytes } = await bookFile(id);
    expect(book.epub).toMatchObject({ id: epubId, extensions: ext, name: 'books' });
    expect(response.status).toBe(200);
    expect(unzip(bytes).has('OEBPS/content.opf')).toBe(true);
  });
});

describe('download faults', () => {
  const addFault = (fault: Record<string, unknown>) =>
    fx.client.control('/faults', { method: 'POST', body: fault });

  it.each(['epub-001.epub', 'epub-unsized.epub'])(
    'a download of %s cut after 1000 bytes fails after exactly those bytes; the next one is whole',
    async (file) => {
      // With times set to 1 the fault is used up by the first download, so the second request to
      // the same address gets the whole book.
      await addFault({ path: `/mirel/books/${file}`, server: 'storage', cutAfterBytes: 1000, times: 1 });
      const url = `${fx.server.storageUrl}/mirel/books/${file}`;
      const cut = await fetch(url);
      // The status has left before the connection is cut, so the failure can only show while the
      // body is read.
      expect(cut.status).toBe(200);
      const { pieces, error } = await readPieces(cut);
      expect(error).toBeDefined();
      expect(total(pieces)).toBe(1000);
      const whole = await readPieces(await fetch(url));
      expect(whole.error).toBeUndefined();
      expect(total(whole.pieces)).toBeGreaterThan(1000);
    },
  );

  it('a stalled download sends its status and full length, then no byte until the client gives up', async () => {
    await addFault({ path: '/mirel/books/epub-001.epub', stallAfterHeaders: true });
    const abort = new AbortController();
    const response = await fetch(`${fx.server.storageUrl}/mirel/books/epub-001.epub`, {
      signal: abort.signal,
    });
    expect(response.status).toBe(200);
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
    // Reading starts before the abort, so a read is already waiting when the signal fires;
    // readPieces turns the rejection into the returned error.
    const reading = readPieces(response);
    abort.abort();
    const { pieces, error } = await reading;
    expect(pieces).toEqual([]);
    expect(error).toBeDefined();
    const faults = (await fx.client.control('/faults')).json;
    // The aborted download still counts as one use of the fault.
    expect(faults[0].hits).toBe(1);
  });
});
