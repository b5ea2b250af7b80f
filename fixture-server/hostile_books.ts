import { zip, type ZipEntry } from './media_files';

// Books that a safe reader refuses or keeps to themselves. No book row names them: a test sends one
// in place of a real book with the fault field "file".

const CONTAINER = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
`;

function opf(items: readonly { id: string; href: string }[], spine: readonly string[]): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="fa" dir="rtl">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="book-id">urn:uuid:00000000-0000-5000-a000-000000000000</dc:identifier>
    <dc:title>کتاب آزمون</dc:title>
    <dc:language>fa</dc:language>
    <meta property="dcterms:modified">2024-01-01T00:00:00Z</meta>
  </metadata>
  <manifest>
${items.map((i) => `    <item id="${i.id}" href="${i.href}" media-type="application/xhtml+xml"/>`).join('\n')}
  </manifest>
  <spine page-progression-direction="rtl">
${spine.map((id) => `    <itemref idref="${id}"/>`).join('\n')}
  </spine>
</package>
`;
}

function page(title: string, body: string, head = ''): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xml:lang="fa" lang="fa" dir="rtl">
<head><meta charset="UTF-8"/><title>${title}</title>${head}</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

function epub(entries: readonly ZipEntry[]): Buffer {
  return zip([
    { name: 'mimetype', data: Buffer.from('application/epub+zip'), store: true },
    { name: 'META-INF/container.xml', data: Buffer.from(CONTAINER) },
    ...entries,
  ]);
}

const TWO_CHAPTERS = [
  { id: 'ch1', href: 'chapter-1.xhtml' },
  { id: 'ch2', href: 'chapter-2.xhtml' },
];

/**
 * A book that reaches out: a script, and a picture, style sheet, frame, object and prefetch from the
 * storage server under "/mirel/probe/", which a reader that keeps a book to itself never asks for;
 * links out of the book, to a page it does not hold, and to its second chapter.
 */
export function outreachEpub(storageUrl: string): Buffer {
  const probe = `${storageUrl}/mirel/probe`;
  const chapter1 = page(
    'فصل یکم: کتابی که بیرون را می‌خواند',
    `<p id="script-mark">اسکریپت کتاب اجرا نشد.</p>
<script>document.getElementById('script-mark').textContent = 'اسکریپت کتاب اجرا شد.'; try { parent.__bookScript = true; } catch (e) {}</script>
<p><img src="${probe}/picture.png" alt="تصویر بیرونی"/></p>
<p style="background-image: url(${probe}/background.png)">پس‌زمینه‌ی بیرونی</p>
<iframe src="${probe}/frame.html" title="قاب بیرونی"></iframe>
<object data="${probe}/object.svg" type="image/svg+xml">شیء بیرونی</object>
<p><a href="https://evil.example/">پیوند به بیرون</a></p>
<p><a href="missing.xhtml">پیوند به صفحه‌ای که نیست</a></p>
<p><a href="chapter-2.xhtml">پیوند به فصل دوم</a></p>`,
    `<link rel="stylesheet" type="text/css" href="${probe}/style.css"/><link rel="prefetch" href="${probe}/prefetch.bin"/><meta http-equiv="refresh" content="0; url=${probe}/refresh.html"/>`,
  );
  return epub([
    { name: 'OEBPS/content.opf', data: Buffer.from(opf(TWO_CHAPTERS, ['ch1', 'ch2'])) },
    { name: 'OEBPS/chapter-1.xhtml', data: Buffer.from(chapter1) },
    { name: 'OEBPS/chapter-2.xhtml', data: Buffer.from(page('فصل دوم: درون کتاب', '<p>متن فصل دوم.</p>')) },
  ]);
}

/** A package whose reading order names a chapter the archive does not hold. */
export function brokenManifestEpub(): Buffer {
  return epub([
    { name: 'OEBPS/content.opf', data: Buffer.from(opf(TWO_CHAPTERS, ['ch1', 'ch2'])) },
    { name: 'OEBPS/chapter-1.xhtml', data: Buffer.from(page('فصل یکم', '<p>متن</p>')) },
  ]);
}

/** Some 150 KiB that inflate to 150 MiB, while its directory says 1 KiB. */
export function bombEpub(): Buffer {
  return epub([
    { name: 'OEBPS/content.opf', data: Buffer.from(opf(TWO_CHAPTERS.slice(0, 1), ['ch1'])) },
    { name: 'OEBPS/chapter-1.xhtml', data: Buffer.from(page('فصل یکم', '<p>متن</p>')) },
    { name: 'OEBPS/filler.bin', data: Buffer.alloc(150 * 1024 * 1024), declaredSize: 1024 },
  ]);
}
