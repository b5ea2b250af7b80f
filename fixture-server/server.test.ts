// @vitest-environment node
// Replies are read as loose JSON here; the assertions are the type checks.
/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment */
import { describe, expect, it } from 'vitest';
import { SEED_MOBILE } from './seed';
import { call, useFixtureServer } from './testing';

/**
 * Tests share this one handle: fx.client.api calls the app's endpoints, fx.client.control reads
 * and steers the outbox, faults, request record and reset, fx.server gives the listener URLs and
 * the live data, and fx.token is a bearer the server accepts. Several tests count from zero, such
 * as one outbox message after one login or exactly two recorded requests, so they hold only if
 * nothing is left over from an earlier test.
 */
const fx = useFixtureServer();

/**
 * Sent as the origin header and expected back unchanged in access-control-allow-origin, so a reply
 * of "*" would fail. The preflight test sends a different origin, which rules out a fixed answer.
 */
const ORIGIN = 'http://127.0.0.1:5173';

describe('sign-in by SMS code', () => {
  it('signs in with the code from the outbox and the token opens protected endpoints', async () => {
    // The data field of the login reply is the verification id, not a token. The token comes only
    // from verify-login, after the id and the code have been sent together.
    const login = await fx.client.api('/User/login', { body: { mobile: SEED_MOBILE } });
    expect(login.json).toMatchObject({ isSuccess: true, data: expect.any(String) });

    const outbox = (await fx.client.control('/outbox')).json as {
      code: string;
      verificationId: string;
      text: string;
    }[];
    expect(outbox).toHaveLength(1);
    const sms = outbox[0]!;
    expect(sms.verificationId).toBe(login.json.data);
    expect(sms.code).toMatch(/^\d{4}$/);
    // The app takes the first run of digits in the message as the code.
    expect(/\d+/.exec(sms.text)?.[0]).toBe(sms.code);

    // Number drops leading zeros: the pattern above admits "0042", which would leave here as 42.
    const verify = await fx.client.api('/User/verify-login', {
      body: {
        verificationId: sms.verificationId,
        code: Number(sms.code),
        fingerPrint: 'dev-1',
        firebaseToken: 'push-1',
      },
    });
    expect(verify.json).toMatchObject({ isSuccess: true, data: expect.any(String) });

    const profile = await fx.client.api('/User/profile', { token: verify.json.data as string });
    expect(profile.status).toBe(200);
    // The login was made with this mobile, so the match shows the token belongs to the account
    // that signed in and is not merely accepted.
    expect(profile.json.data.mobile).toBe(SEED_MOBILE);
  });

  it('keeps the verification id on a resend and accepts only the newest code', async () => {
    const first = await fx.client.api('/User/login', { body: { mobile: SEED_MOBILE } });
    const again = await fx.client.api('/User/login', { body: { mobile: SEED_MOBILE } });
    expect(again.json.data).toBe(first.json.data);
    // The outbox lists messages oldest first. Both belong to the same verification id, so only
    // their position tells the stale code from the current one.
    const [older, newer] = (await fx.client.control('/outbox')).json as { code: string }[];
    // Two codes can be equal by chance. The older one would then be accepted and use up the
    // verification, and the fresh sign-in below would fail, so the stale attempt is made only when
    // they differ.
    if (older!.code !== newer!.code) {
      const stale = await fx.client.api('/User/verify-login', {
        body: { verificationId: first.json.data, code: Number(older!.code) },
      });
      expect(stale.json.isSuccess).toBe(false);
    }
    // This comes after the stale attempt and still succeeds, so a refused code does not use up the
    // verification.
    const fresh = await fx.client.api('/User/verify-login', {
      body: { verificationId: first.json.data, code: Number(newer!.code) },
    });
    expect(fresh.json.isSuccess).toBe(true);
    // A used verification cannot sign in twice.
    const replay = await fx.client.api('/User/verify-login', {
      body: { verificationId: first.json.data, code: Number(newer!.code) },
    });
    expect(replay.json.isSuccess).toBe(false);
  });

  it.each([
    ['an empty mobile', '/User/login', { mobile: '' }],
    ['a mobile that is no Iranian number', '/User/login', { mobile: '0812345678' }],
    ['an unknown verification id', '/User/verify-login', { verificationId: 'nope', code: 1234 }],
  ])('refuses %s with status 200 and a Persian message', async (_case, path, body) => {
    const reply = await fx.client.api(path, { body });
    // These refusals are carried by the envelope alone: the HTTP status stays 200 and isSuccess is
    // false. A missing or bad token is different and gives a real 403.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ isSuccess: false, data: null });
    // The range is the Unicode Arabic block, which holds the Persian letters. One such character
    // anywhere in the message is enough.
    expect(reply.json.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('refuses a wrong code', async () => {
    const login = await fx.client.api('/User/login', { body: { mobile: SEED_MOBILE } });
    const [sms] = (await fx.client.control('/outbox')).json as { code: string }[];
    // Adding one guarantees a different code, and the modulo keeps it within four digits: 1234
    // becomes 1235, and 9999 wraps to 0.
    const wrong = (Number(sms!.code) + 1) % 10_000;
    const reply = await fx.client.api('/User/verify-login', {
      body: { verificationId: login.json.data, code: wrong },
    });
    expect(reply.json).toMatchObject({ isSuccess: false, data: null });
  });
});

describe('bearer checks and CORS', () => {
  it.each([
    ['GET', '/User/profile'],
    ['GET', '/Categories/list?parentId=parent&type=1'],
    ['POST', '/Contents/list-filtered'],
    ['GET', '/Galleries/list?type=1&categoryId=gcat-pregnancy&pageNo=1&pageSize=10'],
    ['GET', '/Libraries/book-001'],
    ['DELETE', '/PregnancyCalendars/baby/baby-arash'],
    ['GET', '/PregnancyCalendars/pregnancy'],
  ])('%s %s without a valid token is 403 with an envelope and CORS headers', async (method, path) => {
    // Undefined leaves the token option out altogether, while the string sends a bearer the server
    // does not know. Both must end in the same 403.
    for (const bearer of [undefined, 'not-a-token']) {
      // Only the methods other than GET get a body, because fetch throws on a GET that carries
      // one.
      const reply = await fx.client.api(path, {
        method,
        ...(bearer ? { token: bearer } : {}),
        headers: { origin: ORIGIN },
        ...(method === 'GET' ? {} : { body: {} }),
      });
      expect(reply.status).toBe(403);
      expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // A browser hides a cross-origin reply without this header from the page, so the app would
      // see a network error instead of the 403.
      expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
      expect(reply.json).toMatchObject({ isSuccess: false, code: 403 });
    }
    // Refused requests change nothing.
    const babies = await fx.client.api('/PregnancyCalendars/baby', { token: fx.token });
    // This guards the DELETE row above: had baby-arash been removed before the token was checked,
    // the list would be shorter than two.
    expect(babies.json.data).toHaveLength(2);
  });

  it('answers the public endpoints without a token', async () => {
    expect((await fx.client.api('/Configs')).json.data.appColors).toContainEqual({
      key: 'DrawerMenu',
      value: '#2BC8D0',
    });
    const time = await fx.client.api('/Tools/time');
    // Allows a minute of difference either way. A string that cannot be parsed gives NaN, which
    // also fails the comparison.
    expect(Math.abs(Date.parse(time.json.data as string) - Date.now())).toBeLessThan(60_000);
  });

  it('wants the token for the avatar upload but serves media files to anyone', async () => {
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array([1, 2, 3])]), 'a.png');
    const upload = await fetch(`${fx.server.storageUrl}/Uploads/avatar`, { method: 'POST', body: form });
    expect(upload.status).toBe(403);
    // Requested without a token: an image element in a page cannot add an authorization header, so
    // media behind a bearer check would not load there.
    const icon = await fetch(`${fx.server.storageUrl}/mirel/icons/cat-pregnancy.svg`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers preflights on both listeners for any origin', async () => {
    // Browsers send preflights without the authorization header, so both listeners must answer
    // OPTIONS before any token check, even for paths that need a token.
    for (const url of [
      `${fx.server.apiUrl}/PregnancyCalendars/baby/x`,
      `${fx.server.storageUrl}/Uploads/avatar`,
    ]) {
      const reply = await fetch(url, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:4000',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:4000');
      // The two alternatives accept the methods in either order.
      expect(reply.headers.get('access-control-allow-methods')).toMatch(/PUT.*DELETE|DELETE.*PUT/);
      expect(reply.headers.get('access-control-allow-headers')).toMatch(/authorization/);
      expect(reply.headers.get('access-control-allow-headers')).toMatch(/content-type/);
    }
  });
});

describe('paging', () => {
  it('pages the 27 contents of one category as 10, 10 and 7', async () => {
    const sizes: number[] = [];
    // Sizes alone would not reveal a content repeated on two pages. 10 + 10 + 7 rows with 27
    // distinct ids means no overlap and no gap.
    const ids = new Set<string>();
    // Page 4 lies past the end, since 27 records at 10 a page make 3 pages. It still reports the
    // same totals and returns an empty array, not an error.
    for (const pageNo of [1, 2, 3, 4]) {
      const reply = await fx.client.api('/Contents/list-filtered', {
        token: fx.token,
        body: {
          pageNo,
          pageSize: 10,
          sortBy: null,
          searchKey: null,
          sortDir: 0,
          categoryId: 'cat-pregnancy-nutrition',
        },
      });
      expect(reply.json.data).toMatchObject({ pageNo, pageSize: 10, pageCount: 3, totalRecordCount: 27 });
      const contents = reply.json.data.contents as { id: string; categoryID: string }[];
      sizes.push(contents.length);
      contents.forEach((c) => {
        expect(c.categoryID).toBe('cat-pregnancy-nutrition');
        ids.add(c.id);
      });
    }
    expect(sizes).toEqual([10, 10, 7, 0]);
    expect(ids.size).toBe(27);
  });

  // Columns are the path, the name of the list in the reply, the expected page count and the rows
  // on that page. Two rows on page 2 of 10 mean 12 records in all, hence 2 pages.
  it.each([
    ['/Galleries/list?type=1&categoryId=gcat-pregnancy&pageNo=2&pageSize=10', 'galleries', 2, 2],
    ['/Libraries/list?categoryId=bcat-pregnancy&pageNo=2&pageSize=10', 'books', 2, 2],
    ['/Galleries/list?type=2&categoryId=gcat-infant&pageNo=1&pageSize=10', 'galleries', 1, 2],
  ])('%s', async (path, key, pageCount, onPage) => {
    const reply = await fx.client.api(path, { token: fx.token });
    expect(reply.json.data.pageCount).toBe(pageCount);
    expect(reply.json.data[key]).toHaveLength(onPage);
  });

  it('searches titles and bodies, and pages the hits', async () => {
    const reply = await fx.client.api('/Contents/search-filtered', {
      token: fx.token,
      body: { pageNo: 1, pageSize: 10, sortBy: null, searchKey: 'بارداری', sortDir: 0, categoryId: null },
    });
    expect(reply.json.data.totalRecordCount).toBeGreaterThan(10);
    expect(reply.json.data.contents[0]).toMatchObject({
      priorty: 1,
      categoryType: 1,
      categoryName: expect.any(String),
    });
    // With no hits contents is null, whereas the category listing returns an empty array past its
    // last page. Code reading these replies has to cope with both.
    const none = await fx.client.api('/Contents/search-filtered', {
      token: fx.token,
      body: { pageNo: 1, pageSize: 10, sortBy: null, searchKey: 'ناموجود۱۲۳', sortDir: 0, categoryId: null },
    });
    expect(none.json.data).toMatchObject({ pageCount: 0, contents: null });
  });
});

describe('tick stamps', () => {
  it('writes 18-digit stamps with 100-nanosecond digits, digit for digit, which a double cannot hold', async () => {
    const reply = await fx.client.api('/Libraries/book-001', { token: fx.token });
    // Stamps are taken from the raw text because JSON.parse would already have rounded them. The
    // pattern also admits a sign, a point and an exponent, so a stamp written like 6.38e17 is
    // caught here and fails the digit check below instead of being skipped.
    const stamps = [...reply.text.matchAll(/"(createdAt|modifiedAt)":(-?[\d.eE+]+)/g)].map((m) => m[2]!);
    // Without this, a pattern that matched nothing would let the loop pass without checking a
    // stamp.
    expect(stamps.length).toBeGreaterThan(4);
    // A tick is 100 nanoseconds, so 10,000 make a millisecond and the remainder is the part below
    // it: 638000000001234567 leaves 4567. A stamp built from whole milliseconds would leave 0.
    for (const stamp of stamps) {
      expect(stamp).toMatch(/^\d{18}$/);
      expect(BigInt(stamp)).toBeGreaterThan(BigInt(Number.MAX_SAFE_INTEGER));
      // Below the millisecond, as a real server's stamps are.
      expect(BigInt(stamp) % 10_000n).not.toBe(0n);
    }
    const book = fx.server.state.data.books.find((b) => b.id === 'book-001')!;
    // The closing comma makes the match cover the whole number, not just a prefix of a longer one.
    expect(reply.text).toContain(`"modifiedAt":${book.modifiedAt.toString()},`);
    // The stored value does not survive a trip through a double.
    expect(String(BigInt(Number(book.modifiedAt)))).not.toBe(book.modifiedAt.toString());
  });
});

describe('faults', () => {
  const addFault = (fault: Record<string, unknown>) => fx.client.control('/faults', { body: fault });
  // Goes through call with its own origin header so the CORS reply can be checked; no token is
  // needed because this endpoint is public.
  const configs = () => call(`${fx.server.apiUrl}/Configs`, { headers: { origin: ORIGIN } });

  it('answers a status fault with an envelope and CORS headers, for the given count', async () => {
    await addFault({ path: '/Configs', status: 503, times: 1 });
    const faulted = await configs();
    expect(faulted.status).toBe(503);
    expect(faulted.json).toMatchObject({ isSuccess: false, code: 503 });
    expect(faulted.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // The single use was spent on the request before, so this one gets the normal answer.
    expect((await configs()).status).toBe(200);
  });

  // Each row brings its own check, because these faults keep status 200 and spoil only the body or
  // its content type. A client looking at the status alone would take them for success.
  it.each([
    [
      'malformed',
      { malformed: true },
      (r: Awaited<ReturnType<typeof configs>>) => expect(r.json).toBeUndefined(),
    ],
    ['nullBody', { nullBody: true }, (r: Awaited<ReturnType<typeof configs>>) => expect(r.text).toBe('null')],
    [
      'wrongContentType',
      { wrongContentType: true },
      (r: Awaited<ReturnType<typeof configs>>) => {
        expect(r.headers.get('content-type')).toMatch(/^text\/plain/);
        expect(r.json.isSuccess).toBe(true);
      },
    ],
    [
      'body',
      { body: { isSuccess: true, code: 200, message: null, data: null } },
      (r: Awaited<ReturnType<typeof configs>>) => expect(r.json.data).toBeNull(),
    ],
  ])('%s', async (_name, fault, check) => {
    // The path carries the /api/v1 prefix here and is given without it in the other tests; both
    // forms match the same endpoint.
    await addFault({ path: '/api/v1/Configs', ...fault });
    const reply = await configs();
    expect(reply.status).toBe(200);
    check(reply);
  });

  it('delays, drops, matches the method and reaches the storage listener', async () => {
    await addFault({ path: '/Configs', delayMs: 150, times: 1 });
    const start = performance.now();
    expect((await configs()).status).toBe(200);
    // Ten milliseconds of slack, since a timer can fire slightly early when measured against this
    // clock.
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);

    await addFault({ path: '/Contents/*', method: 'POST', drop: true });
    // A dropped request gets no HTTP reply at all, so the call rejects instead of returning a
    // status.
    await expect(fx.client.api('/Contents/list-filtered', { token: fx.token, body: {} })).rejects.toThrow();
    expect((await fx.client.api('/Contents/ct-taste-01', { token: fx.token })).status).toBe(200);

    await addFault({ path: '/mirel/video/*', status: 500 });
    expect((await fetch(`${fx.server.storageUrl}/mirel/video/content-video-0.mp4`)).status).toBe(500);

    await fx.client.control('/faults', { method: 'DELETE' });
    // The same call that was rejected above now succeeds, which shows the drop came from the fault
    // and not from the empty body.
    await expect(
      fx.client.api('/Contents/list-filtered', { token: fx.token, body: {} }),
    ).resolves.toMatchObject({
      status: 200,
    });
  });

  it('rejects a fault description it does not understand', async () => {
    // The misspelt key is the point: an unknown field is refused with 400 instead of becoming a
    // fault that silently does nothing.
    expect((await addFault({ path: '/Configs', stauts: 500 })).status).toBe(400);
  });
});

describe('request record', () => {
  it('keeps method, path, query, lower-case headers and the body text, filterable by path', async () => {
    await fx.client.api('/Contents/comment/ct-taste-01?app=true', { token: fx.token });
    // The body is a ready-made string so its exact text can be compared later. Parsing and
    // rewriting it would turn 4.0 into 4.
    await fx.client.api('/Contents/comment', {
      token: fx.token,
      body: '{"contentId":"ct-taste-01","rate":4.0,"data":"خوب"}',
    });
    const all = (await fx.client.control('/requests')).json as unknown[];
    // Two, although the control call fetching the list is a request as well: control calls are not
    // recorded.
    expect(all).toHaveLength(2);
    const [entry] = (await fx.client.control('/requests?path=/Contents/comment&method=POST')).json as Record<
      string,
      unknown
    >[];
    expect(entry).toMatchObject({
      server: 'api',
      method: 'POST',
      path: '/api/v1/Contents/comment',
      query: '',
      body: '{"contentId":"ct-taste-01","rate":4.0,"data":"خوب"}',
      headers: expect.objectContaining({ authorization: `Bearer ${fx.token}` }),
    });
    // The filter takes the same trailing wildcard as fault paths. The query is stored apart from
    // the path and without its question mark.
    const [get] = (await fx.client.control('/requests?path=/Contents/comment/*')).json as { query: string }[];
    expect(get!.query).toBe('app=true');
    await fx.client.control('/requests', { method: 'DELETE' });
    expect((await fx.client.control('/requests')).json).toEqual([]);
  });
});

describe('reset', () => {
  it('restores the seed and clears outbox, faults and tokens unless told to keep them', async () => {
    // Kept as raw text, so the comparison after the reset covers field order and every digit, not
    // just parsed values.
    const seeded = (await fx.client.api('/PregnancyCalendars/baby', { token: fx.token })).text;
    await fx.client.api('/PregnancyCalendars/baby/baby-arash', {
      method: 'DELETE',
      token: fx.token,
      body: {},
    });
    await fx.client.api('/User/login', { body: { mobile: SEED_MOBILE } });
    await fx.client.control('/faults', { body: { path: '/Tools/time', status: 500 } });
    await fx.client.control('/pregnancy', { method: 'DELETE' });

    // Keeping the tokens lets fx.token go on working for the checks that follow, which read
    // protected endpoints.
    await fx.client.control('/reset', { method: 'POST', body: { keepTokens: true } });
    expect((await fx.client.api('/PregnancyCalendars/baby', { token: fx.token })).text).toBe(seeded);
    expect(
      (await fx.client.api('/PregnancyCalendars/pregnancy', { token: fx.token })).json.data,
    ).not.toBeNull();
    expect((await fx.client.control('/outbox')).json).toEqual([]);
    expect((await fx.client.control('/faults')).json).toEqual([]);
    expect((await fx.client.api('/Tools/time')).status).toBe(200);

    // Comes last because a reset without keepTokens also forgets fx.token, and protected calls
    // with it get 403 from here on.
    await fx.client.control('/reset', { method: 'POST' });
    expect((await fx.client.api('/PregnancyCalendars/baby', { token: fx.token })).status).toBe(403);
  });
});
