// @vitest-environment node
// Replies are read as loose JSON here; the assertions are the type checks.
/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment */
import { describe, expect, it } from 'vitest';
import { useFixtureServer } from './testing';

/**
 * The requests below run against this one fixture, and the helpers read its token when they are
 * called, not when the module loads.
 */
const fx = useFixtureServer();

const get = (path: string) => fx.client.api(path, { token: fx.token });
/**
 * No method is named here, so the choice of verb is left to the client, which is given a body.
 */
const post = (path: string, body: unknown) => fx.client.api(path, { token: fx.token, body });

/**
 * Asks for one page of a category with a fixed size of 10, so a full page holds ten items. Page
 * numbers start at 1.
 */
const listPage = (categoryId: string, pageNo: number) =>
  post('/Contents/list-filtered', {
    pageNo,
    pageSize: 10,
    sortBy: null,
    searchKey: null,
    sortDir: 0,
    categoryId,
  });
/**
 * Without a categoryId the search gets null and covers the whole library; with one it stays inside
 * that branch.
 */
const searchPage = (searchKey: string, pageNo = 1, categoryId: string | null = null) =>
  post('/Contents/search-filtered', {
    pageNo,
    pageSize: 10,
    sortBy: null,
    searchKey,
    sortDir: 0,
    categoryId,
  });

type Block = Record<string, unknown>;
/**
 * A content record carries its body as JSON text inside the JSON reply, so it is parsed a second
 * time here. JSON.parse throws on a body that is no JSON, which is why the last test of the file
 * reads its record through get instead.
 */
const blocksOf = async (id: string): Promise<Block[]> =>
  JSON.parse((await get(`/Contents/${id}`)).json.data.data as string) as Block[];

describe('content list paging', () => {
  // Each row gives category, page, expected pageCount and number of items. The archive category
  // shows that pageCount also counts unpublished items: it says 3 pages although only page 1 holds
  // any. The nutrition row asks for page 4 of 3 and gets an empty list, not a failure.
  it.each([
    ['cat-youth-archive', 1, 3, 10],
    // Unpublished items fill pages 2 and 3, which come back empty.
    ['cat-youth-archive', 2, 3, 0],
    ['cat-youth-archive', 3, 3, 0],
    ['cat-pregnancy-nutrition', 4, 3, 0],
    // A category without any item answers no list at all.
    ['cat-youth-skills', 1, 0, null],
  ])('%s page %s says pageCount %s and holds %s items', async (categoryId, pageNo, pageCount, count) => {
    const data = (await listPage(categoryId, pageNo)).json.data;
    expect(data).toMatchObject({ pageNo, pageSize: 10, pageCount });
    // Null and an empty list are different answers: null means the category has no items, an empty
    // list means this page has nothing to show.
    if (count === null) expect(data.contents).toBeNull();
    else expect(data.contents).toHaveLength(count);
  });
});

describe('content search', () => {
  // Returns the ids on the first result page only, so an expected hit has to be among the first
  // ten. A null list becomes an empty one, which lets the callers use toContain either way.
  const hitIds = async (key: string, categoryId: string | null = null) =>
    ((await searchPage(key, 1, categoryId)).json.data.contents as { id: string }[] | null)?.map(
      (h) => h.id,
    ) ?? [];

  // Each row names one id that must be found and one that must stay out, so a search that returned
  // everything would fail as well. Only the branch row passes a category.
  it.each([
    ['a title', 'اسید فولیک', null, 'ct-pregnancy-nutrition-01', 'ct-counsel-01'],
    ['a body only', 'پیش از باز کردن هر پیوند', null, 'ct-hostile', 'ct-counsel-01'],
    ['one branch', 'مراجعه کنیم', 'cat-infant', 'ct-infant-health-jaundice-02', 'ct-counsel-01'],
    ['published items', 'شماره‌ی ۵ از', null, 'ct-youth-archive-05', 'ct-youth-archive-15'],
  ])('finds %s and nothing outside it', async (_case, key, categoryId, found, left) => {
    const ids = await hitIds(key, categoryId);
    expect(ids).toContain(found);
    expect(ids).not.toContain(left);
  });

  it('finds no unpublished item and then answers no list', async () => {
    // No hits at all gives a null list and pageCount 0, unlike a page past the end of real hits,
    // which gives an empty list.
    expect((await searchPage('شماره‌ی ۱۵ از')).json.data).toMatchObject({ pageCount: 0, contents: null });
  });

  it('pages the hits with the same pageCount on every page, and an empty page past the end', async () => {
    const first = (await searchPage('بارداری')).json.data;
    expect(first.pageCount).toBeGreaterThan(1);
    const ids: string[] = [];
    // The loop goes one page too far on purpose. With a pageCount of 2 it asks for pages 1, 2 and
    // 3, and page 3 must be empty.
    for (let pageNo = 1; pageNo <= first.pageCount + 1; pageNo++) {
      const data = (await searchPage('بارداری', pageNo)).json.data;
      expect(data).toMatchObject({ pageNo, pageCount: first.pageCount });
      // A null list would throw here, so the page past the end has to be a real empty list.
      ids.push(...(data.contents as { id: string }[]).map((h) => h.id));
      if (pageNo > first.pageCount) expect(data.contents).toEqual([]);
    }
    // Ids are counted without duplicates: a hit repeated on two pages in place of another would
    // make the set smaller than the reported total.
    expect(new Set(ids).size).toBe(first.totalRecordCount);
  });
});

describe('content comments', () => {
  // Text of the seeded comment that is not approved; it has to match the stored text exactly.
  const awaiting = 'این نظر هنوز تایید نشده است.';

  it('lists only approved comments for the app, every comment without app=true', async () => {
    const texts = async (path: string) =>
      ((await get(path)).json.data.comments as { data: string }[]).map((c) => c.data);
    const forApp = await texts('/Contents/comment/ct-pregnancy-nutrition-01?app=true');
    const all = await texts('/Contents/comment/ct-pregnancy-nutrition-01');
    expect(forApp).not.toContain(awaiting);
    expect(all).toContain(awaiting);
    // The difference of one means that exactly one comment on this content is waiting. Seeding a
    // second one would break this line.
    expect(all).toHaveLength(forApp.length + 1);
  });

  it('writes rates as reals, whole ones with a fraction', async () => {
    // The raw reply text is needed because parsing turns 5.0 and 5 into the same number, which
    // would hide the missing fraction.
    const text = (await get('/Contents/comment/ct-pregnancy-nutrition-01?app=true')).text;
    // Captures what follows each rate up to the next comma or closing brace, so the digits are
    // compared as written.
    const rates = [...text.matchAll(/"rate":([^,}]+)/g)].map((m) => m[1]);
    expect(rates).toEqual(['5.0', '3.5', '4.0', '2.5']);
  });

  it('stores a posted comment awaiting approval, so the app list does not show it yet', async () => {
    const sent = await post('/Contents/comment', {
      contentId: 'ct-taste-01',
      rate: 5.0,
      data: 'خیلی خوب بود',
    });
    // The data of a successful reply is the id of the new comment, which is matched against the
    // stored record below.
    expect(sent.json).toMatchObject({ isSuccess: true, data: expect.any(String) });
    expect(sent.json.message).toMatch(/تایید/);
    expect((await get('/Contents/comment/ct-taste-01?app=true')).json.data.comments).toEqual([]);
    // The control state shows the stored comments whether or not they are approved, so it can
    // prove what the app list hides.
    const stored = (await fx.client.control('/state')).json.contentComments['ct-taste-01'];
    expect(stored).toEqual([
      expect.objectContaining({
        id: sent.json.data,
        rate: 5,
        data: 'خیلی خوب بود',
        userFullName: 'سارا محمدی',
        approve: false,
      }),
    ]);
  });

  // Each row breaks one rule. A rate of 6 is refused, while the test above shows that 5 is still
  // accepted.
  it.each([
    ['an unknown content', { contentId: 'no-such', rate: 3, data: 'متن' }],
    ['an empty text', { contentId: 'ct-taste-01', rate: 3, data: '' }],
    ['a rate above five', { contentId: 'ct-taste-01', rate: 6, data: 'متن' }],
  ])('refuses a comment on %s and stores nothing', async (_case, body) => {
    const reply = await post('/Contents/comment', body);
    expect(reply.json).toMatchObject({ isSuccess: false, data: null });
    // The test above stored a comment on this same content, so this line holds only when each test
    // starts from fresh data.
    expect((await fx.client.control('/state')).json.contentComments['ct-taste-01']).toBeUndefined();
  });
});

describe('content categories', () => {
  const children = async (parentId: string) =>
    (await get(`/Categories/list?parentId=${parentId}&type=1`)).json.data as Record<string, unknown>[];

  // Only the listed fields are compared. The id "parent" stands for the top level, and a category
  // missing from the list fails too, because find then gives undefined.
  it.each([
    ['cat-pregnancy', 'cat-pregnancy-nutrition', { displayTab: true, hasChild: false }],
    ['cat-pregnancy', 'cat-pregnancy-exercise', { displayTab: false, hasChild: false, video: null }],
    ['cat-youth', 'cat-youth-skills', { displayTab: false, hasChild: false }],
    ['parent', 'cat-taste', { hasChild: false }],
    ['parent', 'cat-child', { hasChild: true }],
  ])('under %s, %s is %o', async (parentId, id, fields) => {
    expect((await children(parentId)).find((c) => c.id === id)).toMatchObject(fields);
  });

  it('has a category with exactly one child', async () => {
    expect((await children('cat-child-edu')).map((c) => c.id)).toEqual(['cat-child-edu-discipline']);
  });

  it('gives intro videos as relative addresses that the storage origin serves', async () => {
    // Categories without a video are filtered out, so the count below makes sure that the loop has
    // something to check.
    const videos = [...(await children('cat-youth')), ...(await children('cat-pregnancy'))]
      .map((c) => c.video)
      .filter((v): v is string => typeof v === 'string');
    expect(videos.length).toBeGreaterThan(1);
    for (const video of videos) {
      // Rules out http and https addresses and also the form that starts with two slashes, which
      // would name a host of its own.
      expect(video).not.toMatch(/^(https?:)?\/\//);
      expect((await fetch(`${fx.server.storageUrl}/${video}`, { method: 'HEAD' })).status, video).toBe(200);
    }
  });
});

describe('content bodies', () => {
  // The server passes markup in a body through unchanged, script handlers included, so whatever
  // displays it has to deal with that. These patterns keep the sample from being softened by
  // accident.
  it('serves the hostile sample raw, in the list of its category', async () => {
    const listed = (await listPage('cat-counsel', 1)).json.data.contents as { id: string }[];
    expect(listed.map((c) => c.id)).toContain('ct-hostile');
    // Blocks without content add nothing, since join writes undefined and null as empty text.
    const html = (await blocksOf('ct-hostile')).map((b) => b.content).join('');
    for (const vector of [
      /<img src=x onerror="/,
      /<script>/,
      /href="javascript:/,
      /<iframe src="https:\/\/evil\.example\//,
      /<p onclick="/,
      /<svg onload="/,
    ]) {
      expect(html).toMatch(vector);
    }
  });

  it('puts links and pictures with full addresses into the HTML of a text block', async () => {
    const html = String((await blocksOf('ct-pregnancy-nutrition-01')).find((b) => b.type === 1)?.content);
    const urls = [...html.matchAll(/(?:href|src)="([^"]+)"/g)].map((m) => m[1]!);
    expect(urls.length).toBeGreaterThanOrEqual(2);
    // Node's fetch throws on a relative address, so this request also proves that the links are
    // complete.
    for (const url of urls) expect((await fetch(url, { method: 'HEAD' })).status, url).toBe(200);
  });

  // Each row brings its own check function, because every sample has a different shape to prove;
  // the test title uses the id alone.
  it.each([
    [
      'ct-taste-voices',
      (blocks: Block[]) => {
        const voices = blocks.filter((b) => b.type === 3).map((b) => b.voiceAddress);
        expect(voices).toHaveLength(3);
        // Three voice blocks but two distinct addresses: one recording occurs twice, so an address
        // cannot serve as a unique key for a block.
        expect(new Set(voices).size).toBe(2);
      },
    ],
    [
      'ct-taste-bare-slider',
      (blocks: Block[]) => {
        const sliders = blocks.filter((b) => b.type === 7);
        // The order matters: the first slider has a list of slides, the second has null in its
        // place.
        expect(sliders.map((s) => s.slides === null)).toEqual([false, true]);
        const slides = sliders[0]!.slides as Block[];
        expect(slides.length).toBeGreaterThan(0);
        expect(slides.every((s) => !s.imageAddress)).toBe(true);
      },
    ],
    [
      'ct-taste-notes',
      (blocks: Block[]) => {
        // The last two blocks differ: one has no type key at all, the other has the key with null.
        // Testing for the key keeps the two cases apart.
        expect(blocks.map((b) => ('type' in b ? b.type : 'absent'))).toEqual([0, 5, 8, 6, 'absent', null]);
      },
    ],
    ['ct-taste-empty-list', (blocks: Block[]) => expect(blocks).toEqual([])],
  ])('%s carries its block shapes in a JSON text', async (id, check) => {
    check(await blocksOf(id));
  });

  // The record spells categoryID with a capital D, while the list requests send categoryId.
  it('has a content whose body is the empty text', async () => {
    expect((await get('/Contents/ct-taste-no-body')).json.data).toMatchObject({
      data: '',
      categoryID: 'cat-taste',
    });
  });
});
