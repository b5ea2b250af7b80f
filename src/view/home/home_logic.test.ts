/*
 * Checks the colours the home screen derives and the way its logic loads categories and opens
 * other screens. The colour cases call the functions directly. The screen cases start a harness
 * with a stored configuration and a category API that answers from a queue, so a case first queues
 * its replies, then loads, and finally compares the entries, the recorded requests and the
 * messages. Some cases also hand over an early reply, which has to happen before the load that
 * takes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CategoryApi } from '../../repository/network/api';
import { Keys } from '../../repository/dependencyinjection/dependency_injection';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { AppConfigEntity } from '../../repository/network/dto/app_config_entity';
import { Category } from '../../repository/network/dto/category';
import { Pair } from '../../repository/network/dto/pair';
import { APP_CONFIG } from '../../platform/ports/key_value_store';
import { type ScreenHarness, startScreens } from '../../test_support/screen_harness';
import { sendCategoriesEarly } from '../common/early_config';
import { HomeLogic, appColorOf, homeColors, homeEntryModel } from './home_logic';

/**
 * Reduces colour objects to their numbers, so a failed comparison shows plain values. A model
 * without colours gives undefined for both.
 */
const argb = (model: { colors?: { value: number }[]; color?: { value: number } }) => ({
  colors: model.colors?.map((c) => c.value),
  color: model.color?.value,
});

// The two fallbacks come from different tables. With no colours at index 7, both ends take the
// first colour of that index's gradient, while the single colour is palette entry 7 % 6 = 1. Each
// end falls back alone: with '#FFF' and '#85FECA' only the start is replaced. The '#' may be
// absent, six digits get full alpha, and in eight digits the alpha comes first.
describe('the colours a home entry hands on', () => {
  it.each([
    ['both colours of its own', 0, '#FF8FB1', '#FFC3D5', [0xffff8fb1, 0xffffc3d5], 0xffff8fb1],
    [
      'no colours at index 7: flat in the first colour of its gradient',
      7,
      undefined,
      undefined,
      [0xff37aff2, 0xff37aff2],
      0xff35c0f7,
    ],
    [
      'no colours at index 6, the same as index 0',
      6,
      undefined,
      undefined,
      [0xffff8de4, 0xffff8de4],
      0xffffcff4,
    ],
    ['an unreadable start colour', 2, '#FFF', '#85FECA', [0xff12c577, 0xff85feca], 0xffffdc9d],
    ['an unreadable end colour', 3, '85FECA', 'blue', [0xff85feca, 0xffff778f], 0xff85feca],
    ['eight digits keep their alpha', 5, '80FF0000', undefined, [0x80ff0000, 0xffa772db], 0x80ff0000],
    ['an empty text', 4, '', '', [0xfffec35a, 0xfffec35a], 0xff84e6fc],
  ] as const)('%s', (_, index, colorStart, colorEnd, colors, color) => {
    const category = new Category({ id: 'c', title: 'عنوان', photo: 'p.svg', colorStart, colorEnd });
    const model = homeEntryModel(category, index);
    expect(argb(model)).toEqual({ colors, color });
    expect(model).toMatchObject({ id: 'c', text: 'عنوان', photo: 'p.svg', category });
  });
});

describe('the app colour', () => {
  // The app colour is looked up under the key 'DrawerMenu'; undefined builds a configuration with
  // no colours at all.
  const config = (value: string | undefined) =>
    new AppConfigEntity({ appColors: value === undefined ? [] : [new Pair({ key: 'DrawerMenu', value })] });

  it.each([
    ['a readable colour, at both ends', '#123456', [0xff123456, 0xff123456]],
    ['an unreadable colour: the default pair', '#12', [0xff00b1cf, 0xff3dccc3]],
    ['none: the default pair', undefined, [0xff00b1cf, 0xff3dccc3]],
  ])('%s', (_, value, colors) => {
    expect(homeColors(appColorOf(config(value))).map((c) => c.value)).toEqual(colors);
  });
});

describe('the home screen', () => {
  let app: ScreenHarness;
  let replies: Promise<ApiResponse<Category[]>>[];
  const asked: [string | undefined, number][] = [];

  beforeEach(async () => {
    // Has to be stored before a case opens the home screen, because `HomeLogic` reads the
    // configuration once, in its constructor.
    const stored = new AppConfigEntity({ appColors: [new Pair({ key: 'DrawerMenu', value: '#AA0000' })] });
    app = await startScreens({
      stored: { [APP_CONFIG]: stored.toString() },
      routes: ['/SubMenuPage', '/ContentListPage', '/searchPage', '/galleryPage'],
    });
    replies = [];
    // The array is a constant shared by the cases, so it is emptied in place.
    asked.length = 0;
    const api: CategoryApi = {
      getCategoryList: (parentId, type) => {
        // The request is recorded before the queue is read, so one that finds no reply and rejects
        // is still counted.
        asked.push([parentId, type]);
        return replies.shift() ?? Promise.reject(new Error('no reply'));
      },
    };
    app.provide(Keys.categoryApi, api);
  });
  afterEach(() => app.navigator.replaceAll('/SplashPage'));

  // The three states of `hasChild`: true, absent and false. The tap cases pick them by position,
  // so the order matters.
  const roots = [
    new Category({ id: 'a', title: 'الف', hasChild: true }),
    new Category({ id: 'b', title: 'ب' }),
    new Category({ id: 'c', title: 'پ', hasChild: false }),
  ];

  it('keeps the entries it has when a later reply is not a success', async () => {
    replies.push(Promise.resolve(new ApiResponse(true, undefined, roots)));
    // The failed reply carries one entry on purpose: were its data taken, the list would shrink
    // from three to one.
    replies.push(Promise.resolve(new ApiResponse(false, 'خطا', roots.slice(0, 1))));
    const home = app.open('/HomePage', undefined, () => new HomeLogic());
    await home.categoryListApi();
    await home.categoryListApi();
    expect(asked).toEqual([
      ['parent', 1],
      ['parent', 1],
    ]);
    expect(home.categories).toEqual(roots);
    expect(app.messages).toEqual(['خطا']);
  });

  it.each([
    ['its entries', Promise.resolve(new ApiResponse(true, undefined, roots)), roots, [], []],
    ['a failure', Promise.resolve(new ApiResponse(false, 'خطا', roots)), undefined, [], ['خطا']],
    ['nothing, as there was no token', Promise.resolve(undefined), roots, [['parent', 1]], []],
  ] as const)(
    'the first load takes what start-up asked for when that gave %s; the next load asks again',
    async (_, early, shown, askedFirst, messages) => {
      // Used only in the row whose early reply is undefined, where the logic falls back to asking.
      // In the other two rows it stays in the queue.
      replies.push(Promise.resolve(new ApiResponse(true, undefined, roots)));
      sendCategoriesEarly(early);
      const home = app.open('/HomePage', undefined, () => new HomeLogic());
      await home.categoryListApi();
      expect(home.categories).toEqual(shown);
      expect(asked).toEqual(askedFirst);
      expect(app.messages).toEqual(messages);
      // Empties the queue before adding the one-entry reply; otherwise a reply left over from
      // above would answer the next load with all three entries.
      void replies.splice(
        0,
        replies.length,
        Promise.resolve(new ApiResponse(true, undefined, roots.slice(0, 1))),
      );
      await home.categoryListApi();
      // Only the last request is compared, since the number before it differs by row.
      expect(asked.at(-1)).toEqual(['parent', 1]);
      expect(home.categories).toEqual(roots.slice(0, 1));
    },
  );

  it('entries already in when the home screen loads are shown without the loading layer; ones on their way keep it', async () => {
    sendCategoriesEarly(Promise.resolve(new ApiResponse(true, undefined, roots)));
    // Callbacks of a promise run in a later microtask even when it is already resolved. This gives
    // them their turn, so the reply can count as arrived when the load begins.
    await Promise.resolve();
    const home = app.open('/HomePage', undefined, () => new HomeLogic());
    // Not awaited yet, because the loading count has to be read while the load is still running.
    const first = home.categoryListApi();
    expect(app.loading).toBe(0);
    await first;
    expect(home.categories).toEqual(roots);

    // Holds the promise's `resolve`, so the case decides when the reply comes in and can look at
    // the loading layer before that.
    let arrive: (reply: ApiResponse<Category[]>) => void = () => {};
    sendCategoriesEarly(new Promise((resolve) => (arrive = resolve)));
    const again = app.open('/HomePage', undefined, () => new HomeLogic());
    const second = again.categoryListApi();
    expect(app.loading).toBe(1);
    arrive(new ApiResponse(true, undefined, roots.slice(0, 1)));
    await second;
    expect(app.loading).toBe(0);
    expect(again.categories).toEqual(roots.slice(0, 1));
  });

  it.each([
    ['with children opens its menu', 0, '/SubMenuPage'],
    ['whose hasChild is absent opens its contents', 1, '/ContentListPage'],
    ['without children opens its contents', 2, '/ContentListPage'],
  ])('a category %s', (_, index, route) => {
    const home = app.open('/HomePage', undefined, () => new HomeLogic());
    // The route is read with no await in between, so the tap guard has to start the push at once.
    // No load is needed first, as the category is passed in.
    home.onEntryTap(index, roots[index]!);
    expect(app.top).toBe(route);
    expect(app.navigator.current?.args).toMatchObject({ id: roots[index]!.id, text: roots[index]!.title });
  });

  it('the search opens with the app colour of the cached configuration at both ends', () => {
    const home = app.open('/HomePage', undefined, () => new HomeLogic());
    home.onSearchTap();
    expect(app.top).toBe('/searchPage');
    // '#AA0000' from the stored configuration gains full alpha. The single colour is undefined
    // because the search model is given only the pair.
    expect(argb(app.navigator.current?.args as { colors?: { value: number }[] })).toEqual({
      colors: [0xffaa0000, 0xffaa0000],
      color: undefined,
    });
  });
});
