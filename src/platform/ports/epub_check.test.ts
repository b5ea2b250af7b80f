/*
 * Feeds checkEpub whole books as byte arrays and expects it to resolve for a sound one and to
 * reject for the rest. The damaged books are mostly the sample EPUB with one entry replaced,
 * dropped or given a false declared size, so each case differs from a good book in one respect.
 * The later tests match the error message as well, to tell which size rule refused the book. The
 * last one passes in its own clock and pause, so its outcome does not depend on the machine's
 * speed.
 */
import { describe, expect, it } from 'vitest';
import { sampleEpub, withDeclaredSize } from '../../test_support/sample_epub';
import { checkEpub, inflateLimit, UnreadableBookError } from './epub_check';

const text = (s: string) => new TextEncoder().encode(s);
const zeros = (n: number) => new Uint8Array(n);

describe('a downloaded file is kept as a book', () => {
  it('when it opens as an EPUB: container, package document and a readable first page', async () => {
    await expect(checkEpub(sampleEpub())).resolves.toBeUndefined();
  });

  // Each row holds a function, so its bytes are built only when that case runs.
  it.each([
    ['an HTML error page', () => text('<!DOCTYPE html><html><body>502 Bad Gateway</body></html>')],
    ['the JSON null', () => text('null')],
    ['an empty body', () => new Uint8Array(0)],
    ['a book cut short', () => sampleEpub().subarray(0, 300)],
    ['a book missing its last bytes', () => sampleEpub().subarray(0, sampleEpub().length - 10)],
    ['no container', () => sampleEpub({ 'META-INF/container.xml': undefined })],
    [
      'a container naming no package',
      () => sampleEpub({ 'META-INF/container.xml': '<container><rootfiles/></container>' }),
    ],
    ['a package document that is not XML', () => sampleEpub({ 'OEBPS/content.opf': '<package><manifest>' })],
    [
      'a package without a spine',
      () => sampleEpub({ 'OEBPS/content.opf': '<package><metadata/><manifest/></package>' }),
    ],
    [
      'a reading order naming an item the manifest lacks',
      () =>
        sampleEpub({
          'OEBPS/content.opf':
            '<package><metadata/><manifest><item id="a" href="a.xhtml" media-type="application/xhtml+xml"/></manifest><spine><itemref idref="b"/></spine></package>',
        }),
    ],
    ['a reading order whose file is missing', () => sampleEpub({ 'OEBPS/text/chapter-2.xhtml': undefined })],
    [
      'an empty reading order',
      () => sampleEpub({ 'OEBPS/content.opf': '<package><metadata/><manifest/><spine/></package>' }),
    ],
    ['a first page that does not parse', () => sampleEpub({ 'OEBPS/chapter 1.xhtml': '<html><body><p>' })],
    [
      'a package path that leaves the book',
      () =>
        sampleEpub({
          'META-INF/container.xml':
            '<container><rootfiles><rootfile full-path="https://evil.example/content.opf"/></rootfiles></container>',
        }),
    ],
  ])('%s is refused', async (_, bytes) => {
    // The class matters: a TypeError or a parser's own error escaping from the check would fail
    // the case, although the promise rejects.
    await expect(checkEpub(bytes())).rejects.toBeInstanceOf(UnreadableBookError);
  });
});

describe('what a book inflates to is capped', () => {
  it('an entry that inflates past the size its directory gives stops there', async () => {
    // 16 MiB of zeros packs into some 16 KiB, and claims to be a few bytes.
    const bomb = withDeclaredSize(
      sampleEpub({ 'OEBPS/filler.bin': zeros(16 * 1024 * 1024) }),
      'OEBPS/filler.bin',
      10,
    );
    // Checks the test book itself: 16,777,216 zeros must have packed to under 65,536 bytes, or the
    // case would not show a small file growing large.
    expect(bomb.length).toBeLessThan(64 * 1024);
    // Timing starts after the book is built, so packing the zeros does not count towards the five
    // seconds.
    const started = performance.now();
    await expect(checkEpub(bomb)).rejects.toThrow(/inflates past its size/);
    expect(performance.now() - started).toBeLessThan(5_000);
  });

  it('a book whose entries add up to more than ten times its size and 16 MiB is refused unread', async () => {
    const book = sampleEpub({ 'OEBPS/filler.bin': zeros(1024) });
    // The filler alone declares the whole limit, so the book's other entries take the sum over it.
    // It really holds 1024 bytes, so the refusal rests on the declared sizes and not on what comes
    // out.
    const bomb = withDeclaredSize(book, 'OEBPS/filler.bin', inflateLimit(book.length));
    await expect(checkEpub(bomb)).rejects.toThrow(/more than/);
  });

  it('an entry that inflates short of its declared size is refused', async () => {
    const book = sampleEpub({ 'OEBPS/filler.bin': zeros(1000) });
    // The reverse of the oversized entry: 2000 bytes are declared and only 1000 come out.
    await expect(checkEpub(withDeclaredSize(book, 'OEBPS/filler.bin', 2000))).rejects.toThrow(/not its size/);
  });

  it('gives the UI thread a turn while it inflates a large book', async () => {
    // Bytes that hardly pack, so the entry is many pieces.
    let seed = 7;
    // A fixed seed gives the same bytes on every run. Math.imul keeps the low 32 bits of the
    // product, the first shift makes the sum unsigned, and the second takes its top byte, as the
    // low bits of such a generator repeat quickly. From seed 7 the next seed is 3429651764, whose
    // top byte is 204.
    const noise = Uint8Array.from(
      { length: 2 * 1024 * 1024 },
      () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24,
    );
    const book = sampleEpub({ 'OEBPS/big.bin': noise });
    let clock = 0;
    let pauses = 0;
    await checkEpub(book, {
      sliceMs: 8,
      // Each look at the clock moves it by a millisecond: work of a slice is eight looks.
      now: () => (clock += 1),
      pause: async () => {
        pauses += 1;
      },
    });
    // A lower bound, not an exact count, so the test does not depend on how many pieces the entry
    // is split into.
    expect(pauses).toBeGreaterThan(2);
  });
});
