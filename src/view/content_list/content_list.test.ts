/*
 * Checks the breadcrumb text and the paging of a content list without a server. The breadcrumb
 * cases call _buildAddress directly on hand-made category chains. The paging cases let a
 * ContentListLogic load through its pager against a fake API, then compare the requests sent, the
 * items held and the pager's flags. Each request takes one reply off a shared queue, so a test
 * that sends requests has to fill the queue before it loads the first page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SubMenuModel } from '../../model/sub_menu_model';
import { createFakePlatformPorts } from '../../platform/ports/platform_ports';
import { Keys, di, init } from '../../repository/dependencyinjection/dependency_injection';
import type { ContentApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { Category } from '../../repository/network/dto/category';
import { Content } from '../../repository/network/dto/content';
import { ContentList } from '../../repository/network/dto/content_list';
import type { ContentSearchEntity } from '../../repository/network/dto/content_search_entity';
import { HttpError } from '../../repository/network/http_errors';
import { ContentListLogic } from './content_list_logic';
import { _buildAddress } from './content_list_view';

describe('the breadcrumb of a content list', () => {
  const root = new Category({ id: 'r', title: 'بارداری' });
  const child = new Category({ id: 'c', title: 'تغذیه', parent: root });
  // No title but a parent: the walk has to pass through it to the root instead of stopping there.
  const untitled = new Category({ id: 'u', parent: root });

  it.each([
    ['no category', undefined, ''],
    ['a root category', root, 'بارداری'],
    [
      'two levels below the root',
      new Category({ title: 'ویتامین‌ها', parent: child }),
      'بارداری/تغذیه/ویتامین‌ها',
    ],
    ['an untitled step in the chain', new Category({ title: 'آهن', parent: untitled }), 'بارداری/آهن'],
    ['an untitled category itself', untitled, 'بارداری'],
    ['an untitled root alone', new Category({ id: 'x' }), ''],
  ])('%s', (_name, category, address) => {
    expect(_buildAddress(category)).toBe(address);
  });
});

type Reply = ContentList | 'unsuccessful' | 'transport';

const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Content({ id: `ct-${from + i}`, title: `مطلب ${from + i}` }));
/**
 * `from` numbers the first item, so listPage(2, 3, 10, 11) holds ct-11 to ct-20 and continues a
 * first page of ct-1 to ct-10 without a repeated id.
 */
const listPage = (pageNo: number | undefined, pageCount: number | undefined, count: number, from = 1) =>
  new ContentList({ pageNo, pageCount, contents: items(from, count) });

/**
 * What the fake answers, in the order of the requests. shift uses it up, so nothing of it can be
 * reused by a second load.
 */
let replies: Reply[];
const getContentListFiltered = vi.fn((_search: ContentSearchEntity) => {
  const reply = replies.shift();
  // An empty queue fails like a lost connection, so one request too many still lands in mock.calls
  // and shows in the compared counts.
  if (reply === 'transport' || reply === undefined) {
    return Promise.reject(new HttpError('connectionError', 'down'));
  }
  // Resolves instead of rejecting: the logic then returns undefined with isLoaded untouched,
  // whereas a rejection goes through onError, which sets isLoaded.
  if (reply === 'unsuccessful') return Promise.resolve(new ApiResponse<ContentList>(false, 'خطا'));
  return Promise.resolve(new ApiResponse(true, undefined, reply));
});

/**
 * Passing undefined selects the default category, as with every defaulted parameter, so this
 * helper cannot build a list without one.
 */
function listLogic(category: Category | undefined = new Category({ id: 'cat-a', title: 'الف' })) {
  const logic = new ContentListLogic();
  // Takes the place of onInit, which reads the model from the route argument. It must be set
  // before loading, because getContentList takes the category id from it.
  logic.subMenuModel = new SubMenuModel({ id: category?.id, category });
  return logic;
}

/** Loads the first page, then asks for the next one `more` times, as scrolling would. */
async function scroll(logic: ContentListLogic, more: number) {
  await logic.pagingController.firstPage();
  // Awaited one at a time, so each step starts from the state the page before it left.
  for (let i = 0; i < more; i++) await logic.pagingController.nextPage();
}

beforeEach(async () => {
  await init(createFakePlatformPorts(), { baseUrl: 'http://127.0.0.1:1/api/v1' });
  // Registered after init, so that the logic's di.get(Keys.contentApi) finds the mock.
  di.lazy(Keys.contentApi, () => ({ getContentListFiltered }) as unknown as ContentApi);
  // Forgets the recorded calls but keeps the implementation; without it the counts would add up
  // from test to test.
  getContentListFiltered.mockClear();
});

describe('paging a content list', () => {
  it('asks for ten items of the category a page, oldest order first', async () => {
    replies = [listPage(1, 3, 10), listPage(2, 3, 10, 11)];
    await scroll(listLogic(), 1);
    expect(getContentListFiltered.mock.calls.map(([search]) => ({ ...search }))).toEqual([
      { pageNo: 1, pageSize: 10, sortDir: 0, categoryId: 'cat-a' },
      { pageNo: 2, pageSize: 10, sortDir: 0, categoryId: 'cat-a' },
    ]);
  });

  // Each case scrolls far past what the replies hold: a list that ends asks no more.
  it.each<
    [string, Reply[], { asked: number; shown: number; more: boolean; failed: boolean; intro: boolean }]
  >([
    [
      'the page whose number is the count is the last',
      [listPage(1, 3, 10), listPage(2, 3, 10, 11), listPage(3, 3, 5, 21)],
      { asked: 3, shown: 25, more: false, failed: false, intro: false },
    ],
    [
      'both paging fields absent end it',
      [listPage(undefined, undefined, 4)],
      { asked: 1, shown: 4, more: false, failed: false, intro: false },
    ],
    [
      'a page count of 0 ends it',
      [listPage(1, 0, 3)],
      { asked: 1, shown: 3, more: false, failed: false, intro: false },
    ],
    [
      'an empty later page ends it and keeps the items',
      [listPage(1, 3, 10), new ContentList({ pageNo: 2, pageCount: 3 })],
      { asked: 2, shown: 10, more: false, failed: false, intro: false },
    ],
    [
      'a later page failing in transport keeps the items and offers a retry',
      [listPage(1, 3, 10), 'transport'],
      { asked: 2, shown: 10, more: true, failed: true, intro: false },
    ],
    [
      'an unsuccessful later page keeps the items and offers a retry',
      [listPage(1, 3, 10), 'unsuccessful'],
      { asked: 2, shown: 10, more: true, failed: true, intro: false },
    ],
    [
      'an empty first page shows the introduction',
      [new ContentList({ pageNo: 1, pageCount: 0 })],
      { asked: 1, shown: 0, more: false, failed: false, intro: true },
    ],
    [
      'a first page failing in transport shows the introduction',
      ['transport'],
      { asked: 1, shown: 0, more: false, failed: false, intro: true },
    ],
    [
      'an unsuccessful first page offers a retry',
      ['unsuccessful'],
      { asked: 1, shown: 0, more: true, failed: true, intro: false },
    ],
  ])('%s', async (_name, sequence, expected) => {
    // A copy, since shift would otherwise empty the array held by the case table.
    replies = [...sequence];
    const logic = listLogic();
    // The first page and five more steps make six chances to ask. Pages of 10, 10 and 5 items must
    // still end at asked 3 and shown 25.
    await scroll(logic, 5);
    const pager = logic.pagingController;
    // `intro` repeats the page's own condition for the introduction. After an unsuccessful first
    // page nothing is shown either, yet it must be false, because isLoaded was never set.
    expect({
      asked: getContentListFiltered.mock.calls.length,
      shown: logic.contents?.length ?? 0,
      more: pager.hasMore,
      failed: pager.failed,
      intro: logic.isLoaded && pager.isEmpty,
    }).toEqual(expected);
  });

  it('a retry after a failed later page appends that page', async () => {
    replies = [listPage(1, 2, 10), 'transport', listPage(2, 2, 3, 11)];
    const logic = listLogic();
    await scroll(logic, 1);
    await logic.pagingController.retry();
    // slice(9) keeps the tenth item of page 1 and everything after it, so an item lost, repeated
    // or misplaced where the pages meet would show.
    expect(logic.contents?.map((c) => c.id).slice(9)).toEqual(['ct-10', 'ct-11', 'ct-12', 'ct-13']);
    expect(getContentListFiltered.mock.calls.map(([search]) => search.pageNo)).toEqual([1, 2, 2]);
  });

  it('a pull-down after an unsuccessful first page asks for page 1 again', async () => {
    replies = ['unsuccessful', listPage(1, 1, 2)];
    const logic = listLogic();
    await scroll(logic, 0);
    await logic.onRefresh();
    expect(logic.contents).toHaveLength(2);
    expect(getContentListFiltered.mock.calls.map(([search]) => search.pageNo)).toEqual([1, 1]);
  });

  it.each([
    ['no category', undefined],
    ['a category without an id', new Category()],
  ])('with %s nothing is sent and the empty state shows', async (_name, category) => {
    // Built by hand because listLogic would replace an undefined category with its default one.
    const logic = new ContentListLogic();
    logic.subMenuModel = new SubMenuModel({ category });
    await scroll(logic, 1);
    expect(getContentListFiltered).not.toHaveBeenCalled();
    expect(logic.isLoaded && logic.pagingController.isEmpty).toBe(true);
  });
});
