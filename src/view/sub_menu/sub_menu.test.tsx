/*
 * Checks the sub-menu in two ways: by driving its controller directly, and by rendering the real
 * page inside a navigator. Both use a stub category API that answers from `replies`, a queue for
 * each parent id, and logs every id it is asked for in `asked`. The app, the queues and the log
 * are made anew before each test, so a test first fills the queues with `answer` and only then
 * opens a menu. The page tests add fake timers, because the entries appear through an animation.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubMenuModel } from '../../model/sub_menu_model';
import type { CategoryApi } from '../../repository/network/api';
import { Keys } from '../../repository/dependencyinjection/dependency_injection';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { Category } from '../../repository/network/dto/category';
import { HttpError } from '../../repository/network/http_errors';
import { NavigatorView } from '../../platform/navigation';
import { Color } from '../../platform/utils/color';
import { type ScreenHarness, startScreens } from '../../test_support/screen_harness';
import { SubMenuLogic, childMenuModel } from './sub_menu_logic';
import { SubMenuPage } from './sub_menu_view';

const pink = new Color(0xffff8fb1);
const light = new Color(0xffffc3d5);

/**
 * Unless a category is passed in, one is made from the same id and title, so an undefined id gives
 * a branch whose category has no id either.
 */
function branch(id: string | undefined, title: string, category = new Category({ id, title })) {
  return new SubMenuModel({ id, text: title, colors: [pink, light], color: pink, category });
}

/**
 * An `Error` stands for a request that is rejected; a response resolves, even one that reports no
 * success.
 */
type Reply = ApiResponse<Category[]> | Error;

let app: ScreenHarness;
/** What the server answers for each parent id, in turn. */
let replies: Map<string | undefined, Reply[]>;
let asked: (string | undefined)[];

beforeEach(async () => {
  app = await startScreens({ routes: ['/SubMenuPage', '/ContentListPage'] });
  replies = new Map();
  asked = [];
  const api: CategoryApi = {
    getCategoryList: (parentId) => {
      asked.push(parentId);
      // Each request uses up one reply. Once the queue is empty, or for an id without one, the
      // request is rejected, so an unplanned request looks like a failed one.
      const reply = replies.get(parentId)?.shift() ?? new Error('no reply');
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  app.provide(Keys.categoryApi, api);
});
afterEach(() => app.navigator.replaceAll('/SplashPage'));

/**
 * Replaces the whole queue of that parent rather than adding to it.
 */
const answer = (parentId: string, ...list: Reply[]) => replies.set(parentId, list);
/**
 * Only the first child has children of its own, and ids join title and position: `children('a',
 * 'b')` gives `a-0`, which leads to another menu, and `b-1`, which leads to the content list.
 */
const children = (...titles: string[]) =>
  new ApiResponse(
    true,
    undefined,
    titles.map((title, i) => new Category({ id: `${title}-${i}`, title, hasChild: i === 0 })),
  );

describe('a menu level', () => {
  async function opened(model: SubMenuModel) {
    const logic = app.open('/SubMenuPage', model, () => new SubMenuLogic());
    // Awaited so that the tests look at the list only after the reply has been handled.
    await logic.getCategoryBaseOnParentId();
    return logic;
  }

  it('shows a lone child beside a blank entry that leads nowhere', async () => {
    answer('p', children('تنها'));
    const logic = await opened(branch('p', 'والد'));
    expect(logic.categories.map((c) => c.title)).toEqual(['تنها', undefined]);
    // The blank entry is a real item in the list, so tapping it has to be harmless: the stack
    // still holds just the menu.
    logic.onEntryTap(logic.categories[1]!);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/SubMenuPage']);
  });

  it.each([
    ['a failed request', new HttpError('connectionError', 'x', { socketFailure: true })],
    ['a successful reply without a list', new ApiResponse<Category[]>(true)],
    ['an empty list', new ApiResponse<Category[]>(true, undefined, [])],
  ])('ends on the introduction page after %s', async (_, reply) => {
    answer('p', reply);
    const logic = await opened(branch('p', 'والد'));
    // Loaded with an empty list is the state all three cases must reach, rather than one that
    // keeps waiting.
    expect([logic.isLoaded, logic.categories]).toEqual([true, []]);
  });

  it('keeps its list when a pull-down is not answered with a success, and ends the refresh either way', async () => {
    // The first reply fills the list; the other two serve the two rounds below, one an
    // unsuccessful response and one a rejected request.
    answer('p', children('الف', 'ب'), new ApiResponse(false, 'خطا'), new HttpError('receiveTimeout', 'x'));
    const logic = await opened(branch('p', 'والد'));
    for (let i = 0; i < 2; i++) {
      // In the second round this also shows that the first refresh has really ended.
      expect(logic.refreshController.requestRefresh()).toBe(true);
      await logic.getCategoryBaseOnParentId();
      expect(logic.refreshController.isRefreshing).toBe(false);
      expect(logic.categories.map((c) => c.title)).toEqual(['الف', 'ب']);
    }
  });

  it('asks for nothing without a category id, rather than for the roots', async () => {
    const logic = await opened(branch(undefined, 'بی‌شناسه'));
    // An undefined parent id must not reach the API at all, so the log itself is checked and not
    // just the empty result.
    expect(asked).toEqual([]);
    expect([logic.isLoaded, logic.categories]).toEqual([true, []]);
  });

  it('hands each child on in the colours of the branch, its own menu on top of this one', async () => {
    answer('p', children('فرزند', 'برگ'));
    const model = branch('p', 'والد');
    const logic = await opened(model);
    logic.onEntryTap(logic.categories[0]!);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/SubMenuPage', '/SubMenuPage']);
    // The argument is the model built from parent and child; the check after this one spells out
    // its values, so a mistake in `childMenuModel` cannot hide behind itself.
    expect(app.navigator.current?.args).toEqual(childMenuModel(model, logic.categories[0]!));
    expect(app.navigator.current?.args).toMatchObject({
      id: 'فرزند-0',
      text: 'فرزند',
      colors: [pink, light],
      color: pink,
    });
    // The second child has `hasChild` false, so it opens the content list instead of another menu.
    logic.onEntryTap(logic.categories[1]!);
    expect(app.top).toBe('/ContentListPage');
  });

  it('opens an entry once however often it is tapped, and again once its page is closed', async () => {
    answer('p', children('فرزند', 'برگ'));
    const logic = await opened(branch('p', 'والد'));
    const leaf = logic.categories[1]!;
    logic.onEntryTap(leaf);
    // The second tap comes with no wait in between, before anything asynchronous could run.
    logic.onEntryTap(leaf);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/SubMenuPage', '/ContentListPage']);
    app.navigator.back();
    // Gives the work queued by the return a turn before the entry is tapped again.
    await Promise.resolve();
    logic.onEntryTap(leaf);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/SubMenuPage', '/ContentListPage']);
  });
});

describe('the menu page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Puts the real page behind the route, so the navigator renders it instead of just keeping a
    // stack.
    app.navigator.registerRoutes({ '/SubMenuPage': () => Promise.resolve(SubMenuPage) });
  });
  afterEach(() => vi.useRealTimers());

  /** Lets the reply in, then the arc that it brings open. */
  async function settle() {
    // One round is not enough: the reply makes React render the entries, and timers started by
    // that render run only in the second.
    for (let round = 0; round < 2; round++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
  }

  it('a child titled like its parent opens a menu of its own children', async () => {
    answer('p', children('همان', 'دیگر'));
    // Queued under the child's id, which ends in `-0`. Looking children up by title would find no
    // reply.
    answer('همان-0', children('نوه', 'نتیجه'));
    render(<NavigatorView navigator={app.navigator} />);
    void app.navigator.push('/SubMenuPage', branch('p', 'همان'));
    await settle();
    // The menu's own button bears the same title; the entry is the one on the arc.
    const child = screen.getAllByRole('button', { name: 'همان' }).find((b) => b.closest('[data-entry]'));
    act(() => child?.click());
    await settle();
    // The second request carries the child's id, although both menus bear the same title.
    expect(asked).toEqual(['p', 'همان-0']);
    expect(screen.getByRole('button', { name: 'نوه' })).toBeVisible();
    // The first menu's other entry must no longer be offered as a button once the child's menu is
    // open.
    expect(screen.queryByRole('button', { name: 'دیگر' })).toBeNull();
  });

  it('draws the blank entry beside a lone child as no button', async () => {
    answer('p', children('تنها'));
    render(<NavigatorView navigator={app.navigator} />);
    void app.navigator.push('/SubMenuPage', branch('p', 'والد'));
    await settle();
    expect(screen.getByRole('button', { name: 'تنها' })).toBeVisible();
    // The arc holds two entries; only the child is a control.
    const entries = document.querySelectorAll('[data-entry]');
    // Counting the entries first proves that the blank one is drawn, so the single control found
    // next is not due to a missing entry.
    expect(entries).toHaveLength(2);
    expect([...entries].filter((e) => e.querySelector('button, [role="button"]'))).toHaveLength(1);
  });
});
