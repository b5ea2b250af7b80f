/*
 * Adds the media storage routes to a Fastify app: avatar uploads, stored files and small HTML
 * pages. An upload ends up in the uploads map of the shared state, and a later GET under "/mirel/"
 * finds it there through the state's file lookup. Every file found goes through one sender, which
 * settles range, status and headers first and only then picks the way out: a broken transfer when
 * a fault asks for it, a stream for paced or unsized files, or the plain buffer.
 */
import multipart from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { posix } from 'node:path';
import { Readable } from 'node:stream';
import { faultOf, recordOf, sendEnvelope } from './http_common';
import { EXTENSION_TYPES, sniffContentType } from './media_files';
import type { StoredFile } from './model';
import type { Fault, FixtureState, PartInfo } from './state';
import { ok, refuse } from './wire';

/**
 * Applies to each file; past 5,242,880 bytes the multipart plugin makes toBuffer() throw, so the
 * handler stores nothing.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  about: {
    title: 'درباره‌ی ما',
    body: 'Corvela همراه خانواده‌ها از روزهای بارداری تا نوجوانی فرزندان است؛ با مقاله‌ها، گالری‌ها، کتاب‌ها و ابزارهای کاربردی.',
  },
  contact: {
    title: 'تماس با ما',
    body: 'برای پرسش‌ها و پیشنهادها با پشتیبانی تماس بگیرید. پاسخ‌گویی: شنبه تا چهارشنبه، ساعت ۹ تا ۱۷.',
  },
  download: {
    title: 'دریافت برنامه',
    body: 'نسخه‌ی تازه‌ی برنامه را برای گوشی خود دریافت کنید و آن را به دوستانتان معرفی کنید.',
  },
};

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; padding: 24px; line-height: 2">
<h1>${title}</h1>
<p>${body}</p>
</body>
</html>
`;
}

const PIECE_BYTES = 64 * 1024;

/** The bytes in pieces, each after a pause that keeps to the rate (no pause without one). */
function piecewise(bytes: Buffer, bytesPerSecond: number | undefined): Readable {
  let at = 0;
  // At 131,072 bytes per second each 65,536-byte piece waits 500 ms; a shorter last piece waits
  // just as long.
  const pauseMs = bytesPerSecond ? (PIECE_BYTES / bytesPerSecond) * 1000 : 0;
  return new Readable({
    read() {
      // Past the end this slice is empty, which becomes the null that ends the stream.
      const piece = bytes.subarray(at, at + PIECE_BYTES);
      at += piece.length;
      const push = () => {
        // The client may leave during the pause, so a late timer must not push into a destroyed
        // stream.
        if (!this.destroyed) this.push(piece.length > 0 ? piece : null);
      };
      if (pauseMs > 0 && piece.length > 0) setTimeout(push, pauseMs);
      else push();
    },
  });
}

/** A download that goes wrong after its headers: it stalls, or closes after some bytes. */
function sendBroken(reply: FastifyReply, fault: Fault, status: number, body: Buffer): FastifyReply {
  // Copied because the raw response does not know the headers set on the reply; undefined values
  // are dropped since writeHead throws on them.
  const headers = Object.fromEntries(
    Object.entries(reply.getHeaders()).filter(([, value]) => value !== undefined),
  ) as Record<string, string | number | string[]>;
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(status, headers);
  if (fault.stallAfterHeaders) {
    // writeHead alone holds the headers back until body data follows, and here none does.
    raw.flushHeaders();
    return reply;
  }
  // Destroying in the callback lets the piece be written first. A sized file has already announced
  // its full length, so the client can tell that bytes are missing.
  raw.write(body.subarray(0, fault.cutAfterBytes), () => raw.destroy());
  return reply;
}

/**
 * Serves one stored file, honouring a single byte range so that players can seek; a file may be
 * paced or sent without a length, and a fault may break it after the headers.
 */
function sendFile(request: FastifyRequest, reply: FastifyReply, file: StoredFile): FastifyReply {
  const { bytes } = file;
  reply.header('content-type', file.contentType).header('cache-control', 'no-cache');
  let status = 200;
  let body = bytes;
  if (!file.unsized) {
    reply.header('accept-ranges', 'bytes');
    // A list such as "bytes=0-1,5-9" does not match and gets the whole body with 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
    if (range && (range[1] !== '' || range[2] !== '')) {
      const size = bytes.length;
      let start: number;
      let end: number;
      if (range[1] === '') {
        // A suffix range: of 1000 bytes, "bytes=-200" gives 800 to 999, and "bytes=-5000" starts
        // at 0.
        start = Math.max(0, size - Number(range[2]));
        end = size - 1;
      } else {
        start = Number(range[1]);
        end = range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
      }
      // Also catches an empty file, where end is -1, and "bytes=-0".
      if (start > end || start >= size) {
        return reply.code(416).header('content-range', `bytes */${size}`).send();
      }
      status = 206;
      // The range end is inclusive but that of subarray is not: 900 to 999 gives 100 bytes.
      body = bytes.subarray(start, end + 1);
      reply.header('content-range', `bytes ${start}-${end}/${size}`);
    }
    reply.header('content-length', body.length);
  }
  const fault = faultOf(request);
  // Compared with undefined so that a cut after 0 bytes still counts.
  if (fault && (fault.stallAfterHeaders || fault.cutAfterBytes !== undefined)) {
    return sendBroken(reply, fault, status, body);
  }
  reply.code(status);
  // An unsized file is streamed even without a rate, because Fastify would add a content-length to
  // a buffer.
  if (file.unsized || file.bytesPerSecond) return reply.send(piecewise(body, file.bytesPerSecond));
  return reply.send(body);
}

export async function registerStorageRoutes(app: FastifyInstance, state: FixtureState): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 8 } });

  app.post('/Uploads/avatar', async (request, reply) => {
    if (!state.isValidToken(request.headers.authorization)) {
      return sendEnvelope(reply, refuse('لطفا دوباره وارد حساب کاربری خود شوید', 403), 403);
    }
    if (!request.isMultipart()) return sendEnvelope(reply, refuse('فایلی ارسال نشده است'));
    const parts: PartInfo[] = [];
    let upload: { bytes: Buffer; fileName: string } | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        parts.push({
          field: part.fieldname,
          fileName: part.filename,
          contentType: part.mimetype,
          size: bytes.length,
        });
        // Only the first file in the field "files" is kept; the others are still read and listed.
        if (part.fieldname === 'files' && !upload) upload = { bytes, fileName: part.filename };
      } else {
        parts.push({
          field: part.fieldname,
          fileName: null,
          contentType: 'text/plain',
          size: String(part.value).length,
        });
      }
    }
    // Set before the checks below, so a refused upload shows its parts in the request log too.
    const record = recordOf(request);
    if (record) record.parts = parts;
    if (!upload) return sendEnvelope(reply, refuse('فایلی با نام files ارسال نشده است'));
    if (upload.bytes.length === 0) return sendEnvelope(reply, refuse('فایل ارسال‌شده خالی است'));

    const contentType = sniffContentType(upload.bytes, upload.fileName);
    // "Photo.JPG" gives "jpg"; a name without a short extension falls back to the sniffed type,
    // then to "bin".
    const named = /\.([a-z0-9]{1,5})$/i.exec(upload.fileName)?.[1]?.toLowerCase();
    const ext =
      named ?? Object.entries(EXTENSION_TYPES).find(([, type]) => type === contentType)?.[0] ?? 'bin';
    const stored = `mirel/avatars/${randomUUID()}.${ext}`;
    // The key has a leading slash to match the URL path of the GET route, while the client
    // receives the path without it.
    state.uploads.set(`/${stored}`, { contentType, bytes: upload.bytes });
    return sendEnvelope(reply, ok(stored, 'تصویر با موفقیت بارگذاری شد'));
  });

  app.get('/mirel/*', async (request, reply) => {
    let path: string;
    try {
      // Throws on a malformed escape such as "%zz".
      path = decodeURIComponent(request.url.split('?')[0] ?? '');
    } catch {
      path = '';
    }
    // Clients that do not tidy "a/../b" themselves land where a browser would.
    path = posix.normalize(path).replace(/(.)\/$/, '$1');
    const file = state.file(faultOf(request)?.file ?? path);
    if (!file) return sendEnvelope(reply, refuse('فایل یافت نشد', 404), 404);
    return sendFile(request, reply, file);
  });

  app.get('/pages/:name', async (request, reply) => {
    // "about" and "about.html" lead to the same page.
    const name = (request.params as { name: string }).name.replace(/\.html$/, '');
    const content = PAGES[name];
    if (!content) return sendEnvelope(reply, refuse('صفحه یافت نشد', 404), 404);
    return reply.header('content-type', 'text/html; charset=utf-8').send(page(content.title, content.body));
  });
}
