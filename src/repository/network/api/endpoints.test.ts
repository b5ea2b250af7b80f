// @vitest-environment node
// Over a real server: the runtime's own fetch, FormData and Blob, which jsdom's cannot be mixed with.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from '../../../../fixture-server/server';
import { BabyCreate } from '../dto/baby_create';
import { ContentSearchEntity } from '../dto/content_search_entity';
import { DateTypeExtensions, DateType, UserGender } from '../dto/enums';
import { User } from '../dto/user';
import { VerificationDto } from '../dto/verification_dto';
import { DateTime } from '../date_time';
import { HttpClient } from '../http_client';
import { HttpError, MissingValueError } from '../http_errors';
import { JsonConversionError } from '../json';
import { localFileFromBlob, type LocalFile } from '../local_file';
import {
  _AuthApi,
  _CategoryApi,
  _ConfigsApi,
  _ContentApi,
  _GalleryApi,
  _PregnancyCalendarsApi,
  _ToolsApi,
  _UploadApi,
} from './index';

/**
 * One request as the fixture server reports it. The body is the raw text as sent, so the tests can
 * compare key order and spelling, and it is null when no body went out.
 */
interface Recorded {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string | null;
  parts?: Array<{ field: string; fileName: string | null; contentType: string; size: number }>;
}

/**
 * Both are assigned in the hooks below: one server serves the whole run, while each test gets its
 * own client.
 */
let server: FixtureServer;
let client: HttpClient;

/**
 * Uses plain fetch rather than the client under test, so the client's headers, timeout and error
 * mapping play no part in the set-up.
 */
async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${server.controlUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because JSON.parse throws on an empty string; an empty reply becomes
  // undefined.
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/**
 * Accepts a bare list or one wrapped in "requests". The path is encoded so that its slashes travel
 * as part of one query value.
 */
async function recorded(path: string): Promise<Recorded[]> {
  const all = await control<Recorded[] | { requests: Recorded[] }>(
    'GET',
    `/requests?path=${encodeURIComponent(path)}`,
  );
  return Array.isArray(all) ? all : all.requests;
}

/**
 * The last element is taken as the newest request, so call this right after the call being
 * checked. An empty list throws with the path instead of failing later on an undefined property.
 */
async function lastRequest(path: string): Promise<Recorded> {
  const all = await recorded(path);
  const last = all[all.length - 1];
  if (!last) throw new Error(`no request to ${path}`);
  return last;
}

/**
 * Turns a rejection into a value that can be inspected. The final throw stands outside the try;
 * inside, it would be caught and returned as if the call had failed.
 */
async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (e) {
    return e;
  }
  throw new Error('the call did not fail');
}

/**
 * Gets a token over the control URL and sets it on the current client. It must finish before the
 * endpoint call, which reads the headers as soon as it is made.
 */
async function signIn(): Promise<string> {
  const { token } = await control<{ token: string }>('POST', '/token', {});
  client.setHeader('Authorization', `Bearer ${token}`);
  return token;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take their URLs from the started server.
  server = await startFixtureServer({ apiPort: 0, storagePort: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Recordings must not outlive a test: the failed upload below expects an empty list for a path
  // that an earlier test has posted to.
  await control('POST', '/reset');
  // A new client drops the Authorization header of the previous test. The 2,000 ms limit must stay
  // below the 3,000 ms delay of the slow-server case.
  client = new HttpClient({ timeoutMs: 2_000 });
});

/**
 * A function rather than a constant, because client and server have no value until the hooks have
 * run.
 */
const auth = () => new _AuthApi(client, server.apiUrl);

describe('signing in over the wire', () => {
  it('gets a verification id, reads the code from the outbox and receives a token', async () => {
    const login = await auth().login(new User({ mobile: '09121234567' }));
    expect(login.isSuccess).toBe(true);
    const outbox = await control<Array<{ code: string; verificationId: string }> | { messages: [] }>(
      'GET',
      '/outbox',
    );
    // The last message is the one this login caused. Its code is text here and is turned into a
    // number for the request.
    const message = (Array.isArray(outbox) ? outbox : outbox.messages).at(-1) as { code: string };
    const verify = await auth().verifyLogin(
      new VerificationDto({
        verificationId: login.data,
        code: Number(message.code),
        fingerPrint: 'dev-1',
        firebaseToken: 'dev-1',
      }),
    );
    expect(verify.isSuccess).toBe(true);
    expect(typeof verify.data).toBe('string');
    const sent = await lastRequest('/User/verify-login');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // Parsed before comparing, so key order does not matter here, unlike in the raw body checks
    // further down.
    expect(JSON.parse(sent.body ?? '')).toEqual({
      verificationId: login.data,
      firebaseToken: 'dev-1',
      fingerPrint: 'dev-1',
      code: Number(message.code),
    });
  });

  it('refuses a wrong code with an envelope, not a failure', async () => {
    const login = await auth().login(new User({ mobile: '09121234567' }));
    // The refusal still resolves: the caller has to look at isSuccess, as no exception is thrown
    // and data stays undefined.
    const verify = await auth().verifyLogin(new VerificationDto({ verificationId: login.data, code: 99999 }));
    expect(verify.isSuccess).toBe(false);
    expect(verify.message).toBeTruthy();
    expect(verify.data).toBeUndefined();
  });
});

describe('composing requests', () => {
  // An undefined parentId or calendarType leaves its key out altogether, so the third row sends
  // only "type=2". The gallery list differs and keeps the bare key.
  it.each([
    ['parent', 1, undefined, 'parentId=parent&type=1'],
    ['parent', 4, 2, 'parentId=parent&type=4&calendarType=2'],
    [undefined, 2, undefined, 'type=2'],
  ])('the category list for %s, %s, %s sends %s', async (parentId, type, calendarType, query) => {
    await signIn();
    const reply = await new _CategoryApi(client, server.apiUrl).getCategoryList(parentId, type, {
      calendarType,
    });
    expect(Array.isArray(reply.data)).toBe(true);
    expect((await lastRequest('/Categories/list')).query).toBe(query);
  });

  it('writes bare keys for nothing and keeps "?app=true" in the path', async () => {
    await signIn();
    await new _GalleryApi(client, server.apiUrl).getGalleryList(3, undefined, 2, 10);
    // The undefined categoryId stays in its place as a key without "=", which is how composeUrl
    // writes a missing value.
    expect((await lastRequest('/Galleries/list')).query).toBe('type=3&categoryId&pageNo=2&pageSize=10');
    await new _ContentApi(client, server.apiUrl).getCommentListById('abc');
    const comments = await lastRequest('/Contents/comment/abc');
    expect(comments.query).toBe('app=true');
    // Only the request matters here, so a failed reply is swallowed and the test goes on to read
    // what was sent.
    await new _ContentApi(client, server.apiUrl)
      .getContentOfPregnancyCalendar('c1', DateTypeExtensions.value(DateType.unknown))
      .catch(() => undefined);
    expect((await lastRequest('/Contents/pregnancy')).query).toBe('categoryId=c1&dateType=-1');
  });

  it('keeps an id from the server inside its path segment', async () => {
    await signIn();
    // Each "/" becomes %2F, "?" becomes %3F, "=" becomes %3D and "#" becomes %23. The dots stay,
    // but without real slashes around them they are no longer parent steps.
    await new _ContentApi(client, server.apiUrl).getCommentListById('x/../../User/profile?y=1#z');
    // Looked up by wildcard because the exact recorded path is what the next check is about.
    const sent = await lastRequest('/Contents/comment/*');
    expect(sent.path).toBe('/api/v1/Contents/comment/x%2F..%2F..%2FUser%2Fprofile%3Fy%3D1%23z');
    expect(sent.query).toBe('app=true');
  });

  it('sends no body with GET, "{}" with the DELETE, and equal bodies for create and update', async () => {
    await signIn();
    const api = new _PregnancyCalendarsApi(client, server.apiUrl);
    const babies = (await api.getAllBabyUsers()).data ?? [];
    const get = await lastRequest('/PregnancyCalendars/baby');
    // Endpoint.call hands the client an empty object even for GET, so the null shows that the
    // client leaves it out for this verb.
    expect(get.body).toBeNull();
    expect(get.headers['content-type']).toBeUndefined();

    const baby = new BabyCreate({
      fullName: 'آوا',
      birthDate: DateTime.local(2023, 1, 5),
      gender: UserGender.female,
      avatar: 'mirel/avatars/a.png',
    });
    await api.createBaby(baby);
    // The GET above used the same path; the method check below makes sure that the POST is the one
    // being read.
    const created = await lastRequest('/PregnancyCalendars/baby');
    const id = babies[0]?.id ?? '';
    await api.updateBaby(id, baby);
    const updated = await lastRequest(`/PregnancyCalendars/baby/${id}`);
    expect([created.method, updated.method]).toEqual(['POST', 'PUT']);
    // Compared as raw text, so a difference in key order between the two verbs would fail as well.
    expect(updated.body).toBe(created.body);
    // A local date is written without a zone suffix, and the gender goes out as the number 2.
    expect(created.body).toBe(
      '{"fullName":"آوا","birthDate":"2023-01-05T00:00:00.000","gender":2,"avatar":"mirel/avatars/a.png"}',
    );

    await api.deleteBaby(id);
    const deleted = await lastRequest(`/PregnancyCalendars/baby/${id}`);
    expect(deleted.method).toBe('DELETE');
    expect(deleted.body).toBe('{}');
    expect(deleted.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('writes the search body keys in order with nulls', async () => {
    await signIn();
    await new _ContentApi(client, server.apiUrl).getContentListFiltered(
      new ContentSearchEntity({ pageNo: 1, pageSize: 10, sortDir: 0, categoryId: 'x' }),
    );
    // The unset sortBy and searchKey are written as null instead of being dropped, and the text
    // comparison also fixes the key order.
    expect((await lastRequest('/Contents/list-filtered')).body).toBe(
      '{"pageNo":1,"pageSize":10,"sortBy":null,"searchKey":null,"sortDir":0,"categoryId":"x"}',
    );
  });

  it('takes the headers as they stand at the moment of the call', async () => {
    const { token } = await control<{ token: string }>('POST', '/token', {});
    // Deliberately not awaited. The headers are taken synchronously inside the call, so the token
    // set on the next line comes too late for it and the server answers 403. The second
    // getProfile, on the same client, carries the token.
    const pending = auth().getProfile();
    client.setHeader('Authorization', `Bearer ${token}`);
    const error = await failureOf(pending);
    expect((error as HttpError).status).toBe(403);
    expect((await lastRequest('/User/profile')).headers['authorization']).toBeUndefined();
    await expect(auth().getProfile()).resolves.toMatchObject({ isSuccess: true });
  });
});

describe('the avatar upload', () => {
  it('sends one part "files" named by the last path segment to the storage server, with the bearer', async () => {
    const token = await signIn();
    const file = localFileFromBlob(
      new Blob([new Uint8Array([137, 80, 78, 71])]),
      '/data/user/0/cache/pic_12.jpg',
    );
    const reply = await new _UploadApi(client, server.storageUrl).uploadAvatar(file);
    expect(reply.isSuccess).toBe(true);
    expect(typeof reply.data).toBe('string');
    const sent = await lastRequest('/Uploads/avatar');
    expect(sent.headers['authorization']).toBe(`Bearer ${token}`);
    // The boundary differs from request to request, so only its presence is checked.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file name is the last segment of the path given above, the size is the four bytes of the
    // blob, and the type is the one upload sets on the blob it wraps.
    expect(sent.parts).toEqual([
      { field: 'files', fileName: 'pic_12.jpg', contentType: 'application/octet-stream', size: 4 },
    ]);
  });

  it('fails before sending anything when the file cannot be opened', async () => {
    await signIn();
    // upload awaits size() before it builds the form, so this rejection ends the call with no
    // request made.
    const missing: LocalFile = {
      path: '/nowhere/x.jpg',
      size: () => Promise.reject(new Error('no such file')),
      blob: () => Promise.reject(new Error('no such file')),
    };
    await expect(new _UploadApi(client, server.storageUrl).uploadAvatar(missing)).rejects.toThrow(
      'no such file',
    );
    expect(await recorded('/Uploads/avatar')).toEqual([]);
  });
});

describe('reading replies', () => {
  it('keeps 18-digit tick counts exactly, down to the 100 nanoseconds', async () => {
    await signIn();
    // Fetched without the client to see the digits as sent. An 18-digit integer is above 2^53, so
    // JSON.parse would round it to a nearby number.
    const raw = await fetch(`${server.apiUrl}/Categories/list?parentId=parent&type=1`, {
      headers: { Authorization: client.defaultHeaders['Authorization'] ?? '' },
    }).then((r) => r.text());
    const first = /"createdAt":(\d+)/.exec(raw)?.[1];
    expect(first?.length).toBe(18);
    // 10,000 ticks of 100 ns make one millisecond. A remainder other than zero means the sample
    // would expose a value cut to whole milliseconds.
    expect(BigInt(first ?? '0') % 10_000n).not.toBe(0n);
    const reply = await new _CategoryApi(client, server.apiUrl).getCategoryList('parent', 1);
    expect(reply.data?.[0]?.createdAt?.toString()).toBe(first);
  });

  it('reads the server clock as local or UTC by its zone', async () => {
    // The text has no zone, so it must be read as local time: 10:15 stays 10:15 and isUtc is
    // false.
    await control('POST', '/faults', {
      path: '/Tools/time',
      body: { isSuccess: true, data: '2024-03-01T10:15:00' },
      times: 1,
    });
    const local = (await new _ToolsApi(client, server.apiUrl).getTime()).data;
    expect([local?.isUtc, local?.hour, local?.minute]).toEqual([false, 10, 15]);
  });

  // Each row is a fault to plant and a check on the resulting error. A list gets as far as
  // readEnvelope and fails as "unknown", null becomes a MissingValueError, and a good envelope
  // whose data is 5 fails only in the converter.
  it.each([
    [
      'an error status with an envelope',
      { status: 500 },
      (e: unknown) => e instanceof HttpError && e.kind === 'badResponse' && e.status === 500,
    ],
    [
      'a 401',
      { status: 401 },
      (e: unknown) => e instanceof HttpError && e.kind === 'badResponse' && e.status === 401,
    ],
    [
      'a wrong content type',
      { wrongContentType: true },
      (e: unknown) => e instanceof HttpError && e.kind === 'unknown',
    ],
    ['a malformed body', { malformed: true }, (e: unknown) => e instanceof HttpError && e.kind === 'unknown'],
    ['an empty body', { bodyText: '' }, (e: unknown) => e instanceof HttpError && e.kind === 'unknown'],
    ['a JSON list', { body: [1, 2] }, (e: unknown) => e instanceof HttpError && e.kind === 'unknown'],
    ['the JSON literal null', { nullBody: true }, (e: unknown) => e instanceof MissingValueError],
    [
      'a dropped connection',
      { drop: true },
      (e: unknown) => e instanceof HttpError && e.kind === 'connectionError' && e.socketFailure,
    ],
    [
      'a slow server',
      { delayMs: 3_000 },
      (e: unknown) => e instanceof HttpError && e.kind === 'connectionTimeout',
    ],
    [
      'data of the wrong type',
      { body: { isSuccess: true, data: 5 } },
      (e: unknown) => e instanceof JsonConversionError,
    ],
  ])('%s fails with its kind', async (_name, fault, check) => {
    // The fault is spread last, so a row could replace the default path or count.
    await control('POST', '/faults', { path: '/Configs', times: 1, ...fault });
    const error = await failureOf(new _ConfigsApi(client, server.apiUrl).getConfig());
    expect(check(error)).toBe(true);
  });

  it('delivers a refusal with status 200 as an envelope', async () => {
    await control('POST', '/faults', {
      path: '/User/profile',
      body: { isSuccess: false, message: 'خطا', data: null },
      times: 1,
    });
    const reply = await auth().getProfile();
    // A null data in the envelope arrives as undefined, and the server's message is kept for the
    // caller.
    expect([reply.isSuccess, reply.message, reply.data]).toEqual([false, 'خطا', undefined]);
  });

  it('fails a list holding a non-object element as a whole', async () => {
    await signIn();
    // The first element is an object and the second is the number 3. asList throws at index 1, so
    // the caller gets no partial list.
    await control('POST', '/faults', {
      path: '/PregnancyCalendars/baby',
      method: 'GET',
      body: { isSuccess: true, data: [{ id: 'a' }, 3] },
      times: 1,
    });
    const error = await failureOf(new _PregnancyCalendarsApi(client, server.apiUrl).getAllBabyUsers());
    expect(error).toBeInstanceOf(JsonConversionError);
  });

  it('reports a cancelled request as a cancellation', async () => {
    const abort = new AbortController();
    // Goes to the client directly because the endpoint methods take no abort signal.
    const pending = client.request({
      method: 'GET',
      url: `${server.apiUrl}/Configs`,
      headers: {},
      responseType: 'json',
      signal: abort.signal,
    });
    abort.abort();
    // The kind keeps a cancellation apart from a connection error or a timeout.
    expect(((await failureOf(pending)) as HttpError).kind).toBe('cancel');
  });
});
