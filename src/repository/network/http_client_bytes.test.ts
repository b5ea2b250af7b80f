/*
 * Checks that a reply requested as bytes reaches the caller unchanged, whether its body comes in
 * one chunk, which the client returns as it is, or in several, which it joins in order.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from './http_client';

/** A reply whose body arrives in the given pieces. */
function replyOf(pieces: readonly Uint8Array[], headers: Record<string, string> = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Everything is queued before the close; queued chunks stay readable afterwards.
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

describe('a reply asked for as bytes', () => {
  it.each([
    ['one piece', [Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0x00, 0xff, 0xfe, 0x80])]],
    [
      'several pieces',
      [Uint8Array.from([0xef, 0xbb]), Uint8Array.from([0xbf, 0x00]), Uint8Array.from([0xc3])],
    ],
  ])('comes back as the bytes received, in %s, never decoded as text', async (_, pieces) => {
    const client = new HttpClient({
      // The JSON content type is deliberate: the requested response type must win over it, so no
      // parsing is tried.
      fetch: () => Promise.resolve(replyOf(pieces, { 'content-type': 'application/json' })),
    });
    const heard: number[] = [];
    const reply = await client.request({
      method: 'GET',
      url: 'http://s/book.epub',
      headers: {},
      responseType: 'bytes',
      onReceiveProgress: (received) => heard.push(received),
    });
    const sent = Uint8Array.from(pieces.flatMap((piece) => [...piece]));
    expect(reply.data).toBeInstanceOf(Uint8Array);
    expect([...(reply.data as Uint8Array)]).toEqual([...sent]);
    // Progress is cumulative: pieces of 2, 2 and 1 bytes report 2, 4, 5.
    expect(heard.at(-1)).toBe(sent.length);
  });
});
