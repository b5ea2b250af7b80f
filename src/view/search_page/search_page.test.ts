/*
 * Tests SearchPageLogic without a view, against a fake content API that answers from a queue. A
 * test fills the queue, types into the logic's text controller, searches or pages on, then checks
 * the requests sent, the hits held and the toast text in the document. The queue, the two mocks
 * and the document body are shared by the tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubMenuModel } from '../../model/sub_menu_model';
import { createFakePlatformPorts } from '../../platform/ports/platform_ports';
import { Keys, di, init } from '../../repository/dependencyinjection/dependency_injection';
import type { ContentApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { Category } from '../../repository/network/dto/category';
import { Content } from '../../repository/network/dto/content';
import type { ContentSearchEntity } from '../../repository/network/dto/content_search_entity';
import {
  ContentSearchResultContents,
  ContentSearchResultEntity,
} from '../../repository/network/dto/content_search_result_entity';
import { NOTHING_FOUND, SearchPageLogic } from './search_page_logic';

/**
 * Ids run on from the first number: hits(11, 3) gives ct-11, ct-12 and ct-13, so pages can be told
 * apart.
 */
const hits = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new ContentSearchResultContents({
        id: `ct-${from + i}`,
        title: `نتیجه ${from + i}`,
        categoryName: 'تغذیه',
      }),
  );
/**
 * Leaving contents out gives a page with no list at all, a separate case from an empty list; the
 * toast tests cover both.
 */
const hitPage = (pageNo: number, pageCount: number, contents?: ContentSearchResultContents[]) =>
  new ApiResponse(true, undefined, new ContentSearchResultEntity({ pageNo, pageCount, contents }));

/**
 * Read at call time, so a test may assign a new array after the mocks are built.
 */
let replies: ApiResponse<ContentSearchResultEntity>[];
/**
 * Replies go out in queue order, whatever page is asked for. Once the queue is empty the answer is
 * an unsuccessful response.
 */
const contentSearch = vi.fn((_search: ContentSearchEntity) =>
  Promise.resolve(replies.shift() ?? new ApiResponse<ContentSearchResultEntity>(false)),
);
const getContent = vi.fn((id: string) =>
  Promise.resolve(new ApiResponse(true, undefined, new Content({ id }))),
);

const toastShown = () => document.body.textContent?.includes(NOTHING_FOUND) ?? false;

/**
 * The model is set before any search because the category sent with the request comes from it.
 */
function searchLogic(model?: SubMenuModel) {
  const logic = new SearchPageLogic();
  logic.subMenuModel = model;
  return logic;
}

async function searchFor(logic: SearchPageLogic, text: string) {
  logic.textController.setText(text);
  await logic.search();
}

beforeEach(async () => {
  await init(createFakePlatformPorts(), { baseUrl: 'http://127.0.0.1:1/api/v1' });
  // Only these two methods exist on the fake, hence the cast through unknown; calling another one
  // would throw a TypeError.
  di.lazy(Keys.contentApi, () => ({ contentSearch, getContent }) as unknown as ContentApi);
  // Clearing drops the recorded calls but keeps the implementation that serves the queue.
  contentSearch.mockClear();
  getContent.mockClear();
  replies = [];
});

afterEach(() => {
  // A toast left in the body would be found by toastShown in the next test.
  document.body.replaceChildren();
});

describe('what the search sends', () => {
  // Columns are the test name, the typed text, the model and the requests expected.
  it.each([
    ['an empty query sends nothing', '', undefined, []],
    ['a query of spaces sends nothing', '   ', undefined, []],
    [
      'a query from the home screen searches every category',
      'شیر',
      new SubMenuModel({ colors: [] }),
      [{ pageNo: 1, pageSize: 10, searchKey: 'شیر', sortDir: 0 }],
    ],
    [
      'a query within a category names it',
      'شیر',
      new SubMenuModel({ category: new Category({ id: 'cat-a' }) }),
      [{ pageNo: 1, pageSize: 10, searchKey: 'شیر', sortDir: 0, categoryId: 'cat-a' }],
    ],
  ])('%s', async (_name, text, model, sent) => {
    // Queued even for the rows that expect no request, so a request sent by mistake would bring in
    // two hits and fail the count.
    replies = [hitPage(1, 1, hits(1, 2))];
    const logic = searchLogic(model);
    await searchFor(logic, text);
    // toEqual ignores undefined properties, so the home-screen row also matches a request whose
    // categoryId is present but undefined.
    expect(contentSearch.mock.calls.map(([search]) => ({ ...search }))).toEqual(sent);
    expect(logic.pagingController.items?.length ?? 0).toBe(sent.length === 0 ? 0 : 2);
    expect(toastShown()).toBe(false);
  });

  it('typing alone sends nothing; a new search replaces the hits with its own page 1', async () => {
    // Used in order: 10 hits and then 3 make the 13 checked below, and the last page answers the
    // second query, whose request must start at page 1 again.
    replies = [hitPage(1, 2, hits(1, 10)), hitPage(2, 2, hits(11, 3)), hitPage(1, 1, hits(50, 1))];
    const logic = searchLogic();
    logic.textController.setText('شیر');
    expect(contentSearch).not.toHaveBeenCalled();
    await logic.search();
    await logic.pagingController.nextPage();
    expect(logic.pagingController.items).toHaveLength(13);
    await searchFor(logic, 'آهن');
    expect(logic.pagingController.items?.map((hit) => hit.id)).toEqual(['ct-50']);
    expect(contentSearch.mock.calls.map(([search]) => [search.searchKey, search.pageNo])).toEqual([
      ['شیر', 1],
      ['شیر', 2],
      ['آهن', 1],
    ]);
  });
});

describe('the nothing-found toast', () => {
  // After the name come the replies, the number of further pages to ask for, and whether the toast
  // is expected.
  it.each([
    ['a first page without hits', [hitPage(1, 0)], 0, true],
    ['a first page with an empty list', [hitPage(1, 1, [])], 0, true],
    ['an empty later page only ends the list', [hitPage(1, 3, hits(1, 10)), hitPage(2, 3, [])], 1, false],
    [
      'an unsuccessful reply changes nothing',
      [new ApiResponse<ContentSearchResultEntity>(false, 'خطا')],
      0,
      false,
    ],
  ])('%s', async (_name, sequence, more, shown) => {
    // Copied because the fake shifts replies off the queue. Sharing the array would leave
    // sequence[0] undefined by the last check, which would then expect a failure in every row.
    replies = [...sequence];
    const logic = searchLogic();
    await searchFor(logic, 'ناموجود');
    for (let i = 0; i < more; i++) await logic.pagingController.nextPage();
    expect(toastShown()).toBe(shown);
    // Only the unsuccessful reply leaves something to retry.
    expect(logic.pagingController.failed).toBe(sequence[0]?.isSuccess !== true);
  });
});

describe('opening a hit', () => {
  it('loads the whole content and opens it alone, under the category the hit names', async () => {
    const model = new SubMenuModel({ colors: [] });
    const logic = searchLogic(model);
    const push = vi.fn(() => Promise.resolve(undefined));
    // Replaces the navigator getter on this instance, so opening the hit records the push without
    // navigating.
    vi.spyOn(logic, 'navigator', 'get').mockReturnValue({
      push,
      replaceAll: vi.fn(),
      back: vi.fn(),
      preloadWhenIdle: vi.fn(),
    });
    const [hit] = hits(7, 1);
    await logic.goToContentPage(hit!);
    expect(getContent).toHaveBeenCalledWith('ct-7');
    // The model began without a category, so this shows that opening a hit fills in the same model
    // object that is then pushed.
    expect(model.category?.title).toBe('تغذیه');
    expect(push).toHaveBeenCalledWith('/ShowDetailContentPage', [
      model,
      new Content({ id: 'ct-7' }),
      [new Content({ id: 'ct-7' })],
      0,
    ]);
  });
});
