// @vitest-environment node
// Replies are read as loose JSON here; the assertions are the type checks.
/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-argument */
import { inflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useFixtureServer } from './testing';
import { addDays, isoDate, todayLocal } from './wire';

const fx = useFixtureServer();

/**
 * The body key is left out when no body is given, so the client sees a request without one. An
 * empty object, as in the delete test, is still sent.
 */
const api = (path: string, method = 'GET', body?: unknown) =>
  fx.client.api(path, { method, token: fx.token, ...(body === undefined ? {} : { body }) });

/**
 * Only the fields these tests read are typed. A parent is a whole category record with its own
 * parent, not just an id.
 */
interface CategoryJson {
  id: string;
  hasChild: boolean;
  parent: CategoryJson | null;
  photo: string | null;
  colorStart: string | null;
}

describe('category trees', () => {
  // Walks one category tree from the top and returns every category with its number of direct
  // children and its depth, where the top level is 0. The consistency of nested parents is checked
  // on the way.
  async function walk(type: number, calendarType?: number) {
    const seen: { category: CategoryJson; children: number; depth: number }[] = [];
    // Returns the direct children of a parent after visiting everything below them. The recursion
    // ends at a category whose list is empty; a null list would throw in the loop, so the server
    // has to answer leaves with an empty list.
    const visit = async (parentId: string, depth: number): Promise<CategoryJson[]> => {
      // The calendarType parameter is left out for trees that have none.
      const query = `parentId=${parentId}&type=${type}${calendarType ? `&calendarType=${calendarType}` : ''}`;
      const list = (await api(`/Categories/list?${query}`)).json.data as CategoryJson[];
      for (const category of list) {
        const children = await visit(category.id, depth + 1);
        seen.push({ category, children: children.length, depth });
        // The parent inside a child has to equal the full record of the category it was listed
        // under, including that category's own parent, so the whole chain upwards is compared.
        for (const child of children) expect(child.parent).toEqual({ ...category });
      }
      return list;
    };
    await visit('parent', 0);
    return seen;
  }

  // Each row gives type, calendar type and number of levels. Only type 4 is asked for with a
  // calendar.
  it.each([
    [1, undefined, 4],
    [2, undefined, 3],
    [3, undefined, 3],
    [4, 1, 2],
    [4, 2, 2],
  ])(
    'type %s (calendar %s) is %s levels deep, with hasChild and nested parents as stored',
    async (type, cal, levels) => {
      const seen = await walk(type, cal);
      // Depth starts at 0, so a deepest category at depth 3 makes 4 levels.
      expect(Math.max(...seen.map((s) => s.depth)) + 1).toBe(levels);
      // hasChild is compared with the children actually listed, so a stored flag that disagrees
      // with the tree fails.
      for (const { category, children } of seen) expect(category.hasChild).toBe(children > 0);
    },
  );

  it('keeps the two calendar menus apart', async () => {
    const mother = (await api('/Categories/list?parentId=parent&type=4&calendarType=1')).json
      .data as CategoryJson[];
    const baby = (await api('/Categories/list?parentId=parent&type=4&calendarType=2')).json
      .data as CategoryJson[];
    // Both menus must have several entries, since two empty lists would pass the comparison below
    // without proving anything.
    expect(mother.length).toBeGreaterThan(2);
    expect(baby.length).toBeGreaterThan(2);
    expect(mother.map((c) => c.id).filter((id) => baby.some((b) => b.id === id))).toEqual([]);
  });
});

describe('media addresses', () => {
  // The extension already includes its dot, so name "a", id "b" and ".png" give /a/b.png below the
  // shared folder.
  it('serves every gallery medium and book EPUB under storage + /mirel/ + name + / + id + extension', async () => {
    // The large page size is meant to bring all galleries in one reply, so that no medium is left
    // unchecked.
    const galleries = (await api('/Galleries/list?type=&categoryId&pageNo=1&pageSize=1000')).json.data
      .galleries as {
      type: number;
      medias: { id: string; name: string; extensions: string }[];
    }[];
    // All three gallery types must occur, so that the address rule is tried on each of them.
    expect(new Set(galleries.map((g) => g.type))).toEqual(new Set([1, 2, 3]));
    const book = (await api('/Libraries/book-001')).json.data as {
      epub: { id: string; name: string; extensions: string };
    };
    const media = [...galleries.flatMap((g) => g.medias), book.epub];
    const expected: Record<string, string> = {
      '.png': 'image/png',
      '.mp3': 'audio/mpeg',
      '.mp4': 'video/mp4',
      '.epub': 'application/epub+zip',
    };
    for (const m of media) {
      const reply = await fetch(`${fx.server.storageUrl}/mirel/${m.name}/${m.id}${m.extensions}`, {
        method: 'HEAD',
      });
      expect(reply.status, m.id).toBe(200);
      // An extension missing from the table gives undefined, which no header value equals, so a
      // new kind of file fails here until it is added.
      expect(reply.headers.get('content-type')).toBe(expected[m.extensions]);
    }
  });

  it('resolves the relative addresses in records and content bodies against the storage origin', async () => {
    const category = (await api('/Categories/list?parentId=parent&type=1')).json.data[0] as CategoryJson;
    const content = (await api('/Contents/ct-pregnancy-nutrition-01')).json.data as { data: string };
    const blocks = JSON.parse(content.data) as Record<string, unknown>[];
    // This sample content is meant to cover many block kinds at once, including one without a
    // type. Taking a block out of it shrinks what the address check below covers.
    expect(new Set(blocks.map((b) => b.type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 7, 8, undefined]));
    // Addresses come from the category photo, three block fields and the pictures inside sliders.
    // Blocks lack most of these fields, so anything that is not a filled text is dropped.
    const addresses = [
      category.photo!,
      ...blocks.flatMap((b) => [b.imageAddress, b.voiceAddress, b.videoAddress]),
      ...blocks.flatMap((b) =>
        Array.isArray(b.slides) ? b.slides.map((s: { imageAddress: string }) => s.imageAddress) : [],
      ),
    ].filter((a): a is string => typeof a === 'string' && a !== '');
    for (const address of addresses) {
      // Full addresses are fetched as they are, while relative ones get the storage origin in
      // front, the way a client has to resolve them.
      const url = /^https?:\/\//.test(address) ? address : `${fx.server.storageUrl}/${address}`;
      expect((await fetch(url, { method: 'HEAD' })).status, address).toBe(200);
    }
  });

  it('serves byte ranges so players can seek', async () => {
    const reply = await fetch(`${fx.server.storageUrl}/mirel/audio/content-voice-0.mp3`, {
      headers: { range: 'bytes=10-19' },
    });
    // Status 206 shows that the range was honoured; a server that ignores it would answer 200 with
    // the whole file.
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toMatch(/^bytes 10-19\/\d+$/);
    // Both ends of a byte range are included, so 10-19 is ten bytes, not nine.
    expect((await reply.arrayBuffer()).byteLength).toBe(10);
  });

  it('builds EPUBs as zips whose first entry is the stored mimetype', async () => {
    const bytes = Buffer.from(
      await (await fetch(`${fx.server.storageUrl}/mirel/books/epub-001.epub`)).arrayBuffer(),
    );
    // A zip starts with the local header of its first entry: 30 fixed bytes, with the method at
    // offset 8 and the name length at 26, followed by the name.
    expect(bytes.readUInt32LE(0)).toBe(0x04034b50);
    expect(bytes.readUInt16LE(8)).toBe(0); // stored, not deflated
    const nameLength = bytes.readUInt16LE(26);
    expect(bytes.subarray(30, 30 + nameLength).toString()).toBe('mimetype');
    // The text is read directly behind the name, so it is found only if the header has no extra
    // field. With the 8 letters of "mimetype" it starts at byte 38, where EPUB readers look for
    // it, and it is 20 bytes long.
    expect(bytes.subarray(30 + nameLength, 30 + nameLength + 20).toString()).toBe('application/epub+zip');

    // Walk the central directory and inflate the chapters.
    const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
    // The end record holds the offset of the central directory at byte 16 and the number of
    // entries at byte 10.
    let at = bytes.readUInt32LE(end + 16);
    const files = new Map<string, string>();
    for (let i = 0; i < bytes.readUInt16LE(end + 10); i++) {
      const method = bytes.readUInt16LE(at + 10);
      const size = bytes.readUInt32LE(at + 20);
      const name = bytes.subarray(at + 46, at + 46 + bytes.readUInt16LE(at + 28)).toString();
      // The directory entry only points to the local header of the file; the data comes after that
      // header.
      const local = bytes.readUInt32LE(at + 42);
      // The name and extra lengths are read again from the local header, because its extra field
      // may differ in length from the one in the directory.
      const start = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
      const data = bytes.subarray(start, start + size);
      // Method 8 is deflate without a zlib wrapper, which needs inflateRawSync; other entries are
      // taken as stored.
      files.set(name, (method === 8 ? inflateRawSync(data) : data).toString());
      // A directory entry has 46 fixed bytes, then name, extra field and comment. Leaving out any
      // of the three lengths would make the next read start in the wrong place.
      at += 46 + bytes.readUInt16LE(at + 28) + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
    }
    expect(files.get('META-INF/container.xml')).toContain('OEBPS/content.opf');
    expect(files.get('OEBPS/content.opf')).toContain('version="3.0"');
    const chapters = [...files.keys()].filter((n) => /chapter-\d\.xhtml$/.test(n));
    expect(chapters).toHaveLength(2);
    // Each chapter must be marked right to left and have a heading that starts with a letter from
    // the Arabic block.
    for (const c of chapters) expect(files.get(c)).toMatch(/dir="rtl"[\s\S]*<h1>[\u0600-\u06FF]/);
  });
});

describe('family records', () => {
  // A valid baby that the tests below copy and change in one or two fields. Its birth date is sent
  // with milliseconds, but the record comes back without them.
  const babyBody = { fullName: 'کیان', birthDate: '2024-02-10T00:00:00.000', gender: 1, avatar: null };

  it('creates, updates and deletes babies', async () => {
    const created = await api('/PregnancyCalendars/baby', 'POST', babyBody);
    expect(created.json.isSuccess).toBe(true);
    const id = created.json.data as string;
    let babies = (await api('/PregnancyCalendars/baby')).json.data as Record<string, unknown>[];
    expect(babies).toContainEqual({
      id,
      fullName: 'کیان',
      birthDate: '2024-02-10T00:00:00',
      gender: 1,
      avatar: null,
    });

    // The update sends the complete record, not just the changed fields.
    await api(`/PregnancyCalendars/baby/${id}`, 'PUT', {
      ...babyBody,
      fullName: 'کیانا',
      gender: 2,
      avatar: 'mirel/x.png',
    });
    babies = (await api('/PregnancyCalendars/baby')).json.data;
    expect(babies.find((b) => b.id === id)).toMatchObject({
      fullName: 'کیانا',
      gender: 2,
      avatar: 'mirel/x.png',
    });

    expect((await api(`/PregnancyCalendars/baby/${id}`, 'DELETE', {})).json.isSuccess).toBe(true);
    // Two is the number of seeded babies, so this also shows that the data starts fresh and that
    // only the new baby went away.
    expect(((await api('/PregnancyCalendars/baby')).json.data as unknown[]).length).toBe(2);
    // Once a baby is deleted, asking for its measurements fails instead of giving an empty list.
    expect((await api(`/PregnancyCalendars/baby/profile/${id}?type=1`)).json.isSuccess).toBe(false);
  });

  // Each row spoils one field of the valid body. A name of a single space counts as no name.
  it.each([
    ['no name', { ...babyBody, fullName: ' ' }],
    ['no birth date', { ...babyBody, birthDate: null }],
    ['a birth date after today', { ...babyBody, birthDate: `${isoDate(addDays(todayLocal(), 3))}.000` }],
  ])('refuses a baby with %s', async (_case, body) => {
    const reply = await api('/PregnancyCalendars/baby', 'POST', body);
    expect(reply.json).toMatchObject({ isSuccess: false, data: null });
  });

  // The first kind of the same baby and the second kind of the other baby are read back too, to
  // show that saving touches neither.
  it('saves measurements per baby and per kind, replacing that kind only', async () => {
    const before = (await api('/PregnancyCalendars/baby/profile/baby-arash?type=1')).json.data as unknown[];
    expect(before.length).toBeGreaterThan(0);
    const profiles = [
      { value: 7000, numberOfWeek: 20, createAt: '2024-06-01T10:15:00.000' },
      { value: 7400, numberOfWeek: 22, createAt: '2024-06-15T10:15:00.000' },
    ];
    const saved = await api('/PregnancyCalendars/baby/profile/baby-arash', 'POST', {
      profiles,
      profileType: 2,
    });
    expect(saved.json.isSuccess).toBe(true);
    // Measurement times come back exactly as sent, milliseconds included, unlike the birth date of
    // a baby.
    expect((await api('/PregnancyCalendars/baby/profile/baby-arash?type=2')).json.data).toEqual(profiles);
    expect((await api('/PregnancyCalendars/baby/profile/baby-arash?type=1')).json.data).toEqual(before);
    expect((await api('/PregnancyCalendars/baby/profile/baby-niloofar?type=2')).json.data).not.toEqual(
      profiles,
    );

    // Saving an empty list clears that kind, so a post replaces the stored list and does not add
    // to it.
    await api('/PregnancyCalendars/baby/profile/baby-arash', 'POST', { profiles: [], profileType: 2 });
    expect((await api('/PregnancyCalendars/baby/profile/baby-arash?type=2')).json.data).toEqual([]);
  });

  it('works out the due date and fetal age from the first day and the cycle length', async () => {
    // Dates are counted from today, so the expected fetal age stays the same whenever the test
    // runs.
    const first = addDays(todayLocal(), -70);
    const reply = await api('/PregnancyCalendars/pregnancy', 'POST', {
      theFirstDayOfMenstruation: `${isoDate(first)}.000`,
      theLengthPOfTheMenstrualPeriod: 30,
    });
    expect(reply.json.isSuccess).toBe(true);
    const record = (await api('/PregnancyCalendars/pregnancy')).json.data;
    // The usual 280 days assume a cycle of 28. A cycle of 30 moves everything by two days: the due
    // date is 280 + 2 = 282 days after the first day, and after 70 days the fetal age is 70 - 2 =
    // 68.
    expect(record).toMatchObject({
      theFirstDayOfMenstruation: isoDate(first),
      theLengthPOfTheMenstrualPeriod: 30,
      dateOfDelivery: isoDate(addDays(first, 282)),
      fetalAge: 68,
    });
  });

  // The offset is in days from today, and null sends no first day. Each row breaks one rule and
  // keeps the other value valid, so the refusal has a single cause.
  it.each([
    ['a first day after today', 1, 28],
    ['a cycle length out of range', -10, 60],
    ['no first day', null, 28],
  ])('refuses a pregnancy with %s', async (_case, offset, cycle) => {
    const reply = await api('/PregnancyCalendars/pregnancy', 'POST', {
      theFirstDayOfMenstruation: offset === null ? null : isoDate(addDays(todayLocal(), offset)),
      theLengthPOfTheMenstrualPeriod: cycle,
    });
    expect(reply.json.isSuccess).toBe(false);
  });

  // Having no pregnancy is a normal answer, not an error, so a client has to look at data and not
  // only at isSuccess.
  it('answers "no pregnancy" with a successful empty reply once cleared', async () => {
    await fx.client.control('/pregnancy', { method: 'DELETE' });
    expect((await api('/PregnancyCalendars/pregnancy')).json).toMatchObject({ isSuccess: true, data: null });
  });

  // In these requests dateType 2 selects by week and 3 by month. After 84 days 84 / 7 = 12 weeks
  // are complete, so the 13th is running. Changing the seeded pregnancy changes both expected ids.
  it('matches calendar contents to the pregnancy week or month and to the baby', async () => {
    const week = (await api('/Contents/pregnancy?categoryId=kcat-mother-fetus&dateType=2')).json.data;
    const month = (await api('/Contents/pregnancy?categoryId=kcat-mother-fetus&dateType=3')).json.data;
    // The seed pregnancy is 84 days along: week 13, month 3.
    expect(week.id).toBe('pc-kcat-mother-fetus-w13');
    expect(month.id).toBe('pc-kcat-mother-fetus-m3');
    const baby = (await api('/Contents/baby/baby-arash?categoryId=kcat-baby-growth')).json.data;
    // The title has to contain the name of the baby from the address, so the reply is made for
    // that baby.
    expect(baby.title).toContain('آرش');
    expect(JSON.parse(baby.data as string)).not.toEqual([]);
    // A category with nothing for the current week answers null, not an empty record.
    expect((await api('/Contents/pregnancy?categoryId=kcat-mother-mind&dateType=2')).json.data).toBeNull();
  });
});

describe('profile, comments, visits and upload', () => {
  it('saves the profile but keeps the number and the sign-up date of the account', async () => {
    const before = (await api('/User/profile')).json.data;
    // Starts from the current profile and sets the account fields to null, to prove that sending
    // null does not erase them.
    const sent = {
      ...before,
      firstName: 'مینا',
      lastName: 'کریمی',
      fullName: null,
      registerDate: null,
      mobile: null,
    };
    expect((await api('/User/profile', 'POST', sent)).json.isSuccess).toBe(true);
    // The full name was sent as null and comes back as first name, space and last name, so it is
    // derived by the server.
    expect((await api('/User/profile')).json.data).toMatchObject({
      firstName: 'مینا',
      fullName: 'مینا کریمی',
      mobile: before.mobile,
      registerDate: before.registerDate,
    });
  });

  it('keeps a new content comment first, under the user name, and lists a new gallery comment first', async () => {
    await api('/Contents/comment', 'POST', { contentId: 'ct-taste-02', rate: 4.5, data: 'عالی بود' });
    // Without app=true the list holds the comments that still wait for approval.
    const comments = (await api('/Contents/comment/ct-taste-02')).json.data.comments;
    expect(comments[0]).toMatchObject({ rate: 4.5, data: 'عالی بود', userFullName: 'سارا محمدی' });

    const gallery = (await api('/Galleries/list?type=3&categoryId=gcat-experts&pageNo=1&pageSize=10')).json
      .data.galleries[0];
    const mediaId = gallery.medias[0].id as string;
    // The list is counted before posting, with a page large enough that its length is not cut off
    // at a page limit and can grow by one.
    const count = (await api(`/Galleries/comment/${mediaId}?pageNo=1&pageSize=1000`)).json.data.comments
      .length;
    await api('/Galleries/comment', 'POST', { galleryId: gallery.id, mediaId, rate: 3.0, data: 'ممنون' });
    const after = (await api(`/Galleries/comment/${mediaId}?pageNo=1&pageSize=1000`)).json.data.comments;
    expect(after).toHaveLength(count + 1);
    expect(after[0]).toMatchObject({ data: 'ممنون', rate: 3 });

    const refused = await api('/Contents/comment', 'POST', { contentId: 'no-such', rate: 3, data: 'x' });
    expect(refused.json.isSuccess).toBe(false);
  });

  it('counts visits of a gallery medium', async () => {
    const gallery = (await api('/Galleries/list?type=3&categoryId=gcat-family&pageNo=1&pageSize=10')).json
      .data.galleries[0];
    // These values come from a reply that is already parsed, so the later visits do not change
    // them and they can serve as the starting count.
    const media = gallery.medias[0];
    await api(`/Galleries/visit/${media.id}/${gallery.id}`);
    await api(`/Galleries/visit/${media.id}/${gallery.id}`);
    const again = (await api('/Galleries/list?type=3&categoryId=gcat-family&pageNo=1&pageSize=10')).json.data
      .galleries[0];
    // Exactly two more: each visit request counts once, and reading the gallery list adds nothing.
    expect(again.medias[0].visitCount).toBe(media.visitCount + 2);
  });

  it('stores an uploaded avatar and serves it from the storage origin', async () => {
    // Borrows the bytes of an avatar that is already served, so the upload is a real PNG.
    const png = Buffer.from(
      await (await fetch(`${fx.server.storageUrl}/mirel/avatars/user-01.png`)).arrayBuffer(),
    );
    const form = new FormData();
    // The name says jpg and the declared type is generic, while the bytes are PNG, so the three
    // can be told apart below.
    form.append('files', new Blob([png], { type: 'application/octet-stream' }), 'pic_12.jpg');
    // No content type is set here, because fetch has to write the multipart boundary into that
    // header itself.
    const reply = await fetch(`${fx.server.storageUrl}/Uploads/avatar`, {
      method: 'POST',
      headers: { authorization: `Bearer ${fx.token}` },
      body: form,
    });
    const envelope = (await reply.json()) as { isSuccess: boolean; data: string };
    expect(envelope.isSuccess).toBe(true);
    expect(envelope.data).toMatch(/^mirel\/avatars\/[\w-]+\.jpg$/);
    const served = await fetch(`${fx.server.storageUrl}/${envelope.data}`);
    // The stored address keeps the jpg ending, yet the file is served as PNG, so the type follows
    // neither the file name nor the declared type.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    // The request record describes each part by its field, file name, declared type and size,
    // which shows what arrived and not only what was stored.
    const [record] = (await fx.client.control('/requests?path=/Uploads/avatar')).json as {
      parts: unknown[];
    }[];
    expect(record!.parts).toEqual([
      { field: 'files', fileName: 'pic_12.jpg', contentType: 'application/octet-stream', size: png.length },
    ]);
  });

  // The part is named "file" instead of "files". The field name is a fixed part of the contract,
  // and a near miss is refused.
  it('refuses an upload without a "files" part', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1])]), 'a.png');
    const reply = await fetch(`${fx.server.storageUrl}/Uploads/avatar`, {
      method: 'POST',
      headers: { authorization: `Bearer ${fx.token}` },
      body: form,
    });
    expect(await reply.json()).toMatchObject({ isSuccess: false });
  });
});
