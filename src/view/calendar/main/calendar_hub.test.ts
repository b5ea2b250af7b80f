/*
 * Checks which rows the calendar hub shows and when it asks the server for them. The first group
 * hands ready lists to `visibleMenuEntries`; the second opens the hub's logic over faked APIs
 * whose replies come from three queues. Opening the hub loads the first menu, and probes for a
 * saved pregnancy and for babies decide whether the topics below a menu's leading row appear. The
 * queues have to be filled before `app.open`, and `settle` has to run before results of unawaited
 * work are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Keys } from '../../../repository/dependencyinjection/dependency_injection';
import type { CategoryApi, PregnancyCalendarsApi } from '../../../repository/network/api';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Baby } from '../../../repository/network/dto/baby';
import { Category } from '../../../repository/network/dto/category';
import { Pregnant } from '../../../repository/network/dto/pregnant';
import { HttpError } from '../../../repository/network/http_errors';
import { type ScreenHarness, startScreens } from '../../../test_support/screen_harness';
import { MotherBabyCalendarMenu } from '../mother_baby_calendar_menu';
import {
  BabyAndMotherCalendarMainPageLogic,
  firstEntryOf,
  visibleMenuEntries,
} from './baby_and_mother_calendar_main_page_logic';

const { pregnantMother, babyAndKid, pregnancy } = MotherBabyCalendarMenu;
const topics = (...titles: string[]) => titles.map((title) => new Category({ id: title, title }));
const titles = (list: readonly Category[]) => list.map((c) => c.title);

describe('the rows of a menu', () => {
  // Built in the shape the function expects: the menu's own first entry, then the topics.
  const mother = [firstEntryOf(pregnantMother), ...topics('تغذیه', 'ورزش')];
  const baby = [firstEntryOf(babyAndKid), ...topics('خواب')];
  // Each of the two menus answers to its own flag only: the mother's list stays at one row with
  // babies but no pregnancy, and the baby's list the other way round. The `pregnancy` menu has no
  // such lock and shows everything with both flags false. A list not loaded yet gives no rows at
  // all, not even the first, with both flags true.
  it.each([
    [pregnantMother, mother, false, true, ['محاسبه تقریبی زمان زایمان']],
    [pregnantMother, mother, true, false, ['محاسبه تقریبی زمان زایمان', 'تغذیه', 'ورزش']],
    [babyAndKid, baby, true, false, ['ثبت مشخصات نوزاد و کودک']],
    [babyAndKid, baby, false, true, ['ثبت مشخصات نوزاد و کودک', 'خواب']],
    [pregnancy, mother, false, false, ['محاسبه تقریبی زمان زایمان', 'تغذیه', 'ورزش']],
    [pregnantMother, undefined, true, true, []],
  ])('%s with pregnancy %s, babies %s', (menu, cached, hasPregnancy, hasBabies, expected) => {
    expect(titles(visibleMenuEntries(cached, menu, hasPregnancy, hasBabies))).toEqual(expected);
  });
});

describe('the calendar hub', () => {
  let app: ScreenHarness;
  let categoryReplies: (ApiResponse<Category[]> | Error)[];
  let asked: unknown[][];
  let pregnancyReplies: (ApiResponse<Pregnant> | Error)[];
  let babyReplies: (ApiResponse<Baby[]> | Error)[];

  // Shifts at the moment of the call, so replies go out in the order of the calls. An exhausted
  // queue counts as a failed request.
  const reply = <T>(list: (ApiResponse<T> | Error)[]) => {
    const next = list.shift() ?? new Error('no reply');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };

  beforeEach(async () => {
    app = await startScreens({
      routes: [
        '/BabyAndChildrenMainPage',
        '/CalculateReleativeGivingBirthPage',
        '/BabyAndChildrenSubmitDataPage',
        '/babyAndChildrenKnowledgePage',
      ],
    });
    categoryReplies = [];
    asked = [];
    pregnancyReplies = [];
    babyReplies = [];
    const categories: CategoryApi = {
      getCategoryList: (...args) => {
        asked.push(args);
        return reply(categoryReplies);
      },
    };
    app.provide(Keys.categoryApi, categories);
    app.provide(Keys.pregnancyCalendarsApi, {
      getPregnancy: () => reply(pregnancyReplies),
      getAllBabyUsers: () => reply(babyReplies),
    } as Partial<PregnancyCalendarsApi> as PregnancyCalendarsApi);
  });
  afterEach(() => app.navigator.replaceAll('/SplashPage'));

  it('asks for each menu once while it stays open, and again for a menu whose load failed', async () => {
    categoryReplies.push(
      new ApiResponse(true, undefined, topics('تغذیه')),
      new ApiResponse(false, 'خطای سرور'),
      new ApiResponse(true, undefined, topics('خواب')),
    );
    pregnancyReplies.push(new ApiResponse(true, undefined, new Pregnant({ id: 'p' })));
    babyReplies.push(new ApiResponse(true, undefined, [new Baby({ id: 'b', fullName: 'سارا' })]));
    const logic = app.open(
      '/BabyAndChildrenMainPage',
      undefined,
      () => new BabyAndMotherCalendarMainPageLogic(),
      true,
    );
    await settle();
    // The mother's menu was loaded on opening, so its two turns here ask nothing. The first turn
    // of the baby menu gets the refusal, which is not kept as a result, so its second turn asks
    // again and succeeds. That makes one call for type 1 and two for type 2.
    for (const menu of [babyAndKid, pregnantMother, babyAndKid, pregnantMother]) {
      logic.selectMenu(menu);
      await settle();
    }
    expect(asked).toEqual([
      ['parent', 4, { calendarType: 1 }],
      ['parent', 4, { calendarType: 2 }],
      ['parent', 4, { calendarType: 2 }],
    ]);
    expect(titles(logic.subMenuItems)).toEqual(['محاسبه تقریبی زمان زایمان', 'تغذیه']);
    // No `settle` is needed this time: the menu is already loaded, so its rows are there at once.
    logic.selectMenu(babyAndKid);
    expect(titles(logic.subMenuItems)).toEqual(['ثبت مشخصات نوزاد و کودک', 'خواب']);
    // The single message comes from the refused category load.
    expect(app.messages).toEqual(['خطای سرور']);
  });

  it.each([
    ['a refusal', new HttpError('badResponse', 'x', { status: 403 })],
    ['no connection', new HttpError('connectionError', 'x', { socketFailure: true })],
    ['an unsuccessful reply', new ApiResponse<never>(false, 'ثبت نشده')],
  ])('its probes stay silent on %s and keep the rows locked', async (_, failure) => {
    // The topics do load in this test, so the single row expected at the end is due to the failed
    // probe and not to a missing list.
    categoryReplies.push(new ApiResponse(true, undefined, topics('تغذیه')));
    pregnancyReplies.push(failure);
    babyReplies.push(failure);
    const logic = app.open(
      '/BabyAndChildrenMainPage',
      undefined,
      () => new BabyAndMotherCalendarMainPageLogic(),
      true,
    );
    await settle();
    // The top route is compared as well: even a 403 on a probe has to leave the user on the hub.
    expect([logic.hasPregnancy, logic.hasBabies, app.messages, app.top]).toEqual([
      false,
      false,
      [],
      '/BabyAndChildrenMainPage',
    ]);
    expect(titles(logic.subMenuItems)).toEqual(['محاسبه تقریبی زمان زایمان']);
  });

  // Success alone does not unlock a menu. A pregnancy reply has to carry data, and a baby reply a
  // list with at least one baby; a missing list counts the same as an empty one.
  it.each([
    ['without a pregnancy', pregnantMother, new ApiResponse<Pregnant>(true), ['محاسبه تقریبی زمان زایمان']],
    [
      'with a pregnancy',
      pregnantMother,
      new ApiResponse(true, undefined, new Pregnant({ id: 'p' })),
      ['محاسبه تقریبی زمان زایمان', 'تغذیه'],
    ],
    [
      'with an empty baby list',
      babyAndKid,
      new ApiResponse<Baby[]>(true, undefined, []),
      ['ثبت مشخصات نوزاد و کودک'],
    ],
    ['without a baby list', babyAndKid, new ApiResponse<Baby[]>(true), ['ثبت مشخصات نوزاد و کودک']],
    [
      'with one baby',
      babyAndKid,
      new ApiResponse(true, undefined, [new Baby({ id: 'b', fullName: 'سارا' })]),
      ['ثبت مشخصات نوزاد و کودک', 'خواب'],
    ],
  ] as [string, MotherBabyCalendarMenu, ApiResponse<never>, string[]][])(
    'a successful probe %s shows the rows %j',
    async (_, menu, probe, rows) => {
      // The first reply goes to the mother's menu on opening, the second to the baby menu when it
      // is selected. In the mother's cases the second stays in the queue, since selecting a loaded
      // menu asks nothing.
      categoryReplies.push(
        new ApiResponse(true, undefined, topics('تغذیه')),
        new ApiResponse(true, undefined, topics('خواب')),
      );
      // The probe that is not under test succeeds with nothing in it, so only the case's own reply
      // can unlock rows.
      pregnancyReplies.push(menu === pregnantMother ? probe : new ApiResponse(true));
      babyReplies.push(menu === babyAndKid ? probe : new ApiResponse(true, undefined, []));
      const logic = app.open(
        '/BabyAndChildrenMainPage',
        undefined,
        () => new BabyAndMotherCalendarMainPageLogic(),
        true,
      );
      await settle();
      logic.selectMenu(menu);
      await settle();
      expect(titles(logic.subMenuItems)).toEqual(rows);
      expect(app.messages).toEqual([]);
    },
  );

  it('probes again when the calculator closes, so a saved record unlocks the rows', async () => {
    categoryReplies.push(new ApiResponse(true, undefined, topics('تغذیه')));
    // The probe on opening finds no pregnancy; the one after the calculator closes finds the saved
    // record.
    pregnancyReplies.push(new ApiResponse(true), new ApiResponse(true, undefined, new Pregnant({ id: 'p' })));
    babyReplies.push(new ApiResponse(true, undefined, []));
    const logic = app.open(
      '/BabyAndChildrenMainPage',
      undefined,
      () => new BabyAndMotherCalendarMainPageLogic(),
      true,
    );
    await settle();
    // Kept as a promise and not awaited here: it settles only after the calculator has closed, so
    // waiting at this point would never reach `back()`.
    const tapped = logic.onMenuItemClick(logic.subMenuItems[0]!);
    await settle();
    expect(app.top).toBe('/CalculateReleativeGivingBirthPage');
    app.navigator.back();
    // Covers the second probe too, which is why the unlocked rows can be read right after it.
    await tapped;
    expect(titles(logic.subMenuItems)).toEqual(['محاسبه تقریبی زمان زایمان', 'تغذیه']);
    // This index exists only because the topic has just been unlocked. The page it opens stays
    // open, so the promise is dropped and only the route is checked.
    void logic.onMenuItemClick(logic.subMenuItems[1]!);
    await settle();
    expect(app.top).toBe('/babyAndChildrenKnowledgePage');
  });
});

/**
 * Each `await` inside the logic costs at least one microtask turn, and five turns cover the chains
 * started here. If the logic gains deeper chains, raise the count, or the expectations will run
 * too early.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r));
}
