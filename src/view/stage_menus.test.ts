/*
 * Checks several family menus against one table of expected rows. Each table entry holds a route,
 * a factory for the menu's controller and the rows it should give. The single test body opens the
 * menu, compares numbers and titles, then taps the rows one after another and notes which page
 * came on top and with what argument. It goes back after each page that opened, so every tap
 * starts from the menu itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Controller } from '../platform/controllers/controller';
import type { RouteName } from '../route';
import { type ScreenHarness, startScreens } from '../test_support/screen_harness';
import { AdolescenceLogic } from './adolescence_pages/adolescence/adolescence_logic';
import { BabyLogic } from './baby_pages/baby/baby_logic';
import { ChildrenLogic } from './children_pages/children/children_logic';
import { LifeTasteLogic } from './life_taste_pages/life_taste/life_taste_logic';
import { PregnentMotherDataLogic } from './pregnent_mother/pregnent_mother_data/pregnent_mother_data_logic';
import { WifeLogic } from './wife_pages/wife/wife_logic';
import { YouthLogic } from './youth_pages/youth/youth_logic';
import type { StageMenuEntry } from './common/stage_page/stage_menu_logic';

type Menu = Controller & { subMenuItem(): StageMenuEntry[] };
/** Number shown, title, and the page a tap opens (none: the row does not react). */
type Row = readonly [string, string, string | undefined];

/**
 * Numbers the rows from 1 in Western digits: `all('/WorkshopPage', 'a', 'b')` gives `['1', 'a',
 * '/WorkshopPage']` and `['2', 'b', '/WorkshopPage']`. A menu numbered otherwise spells its rows
 * out.
 */
const all = (target: string | undefined, ...titles: string[]): Row[] =>
  titles.map((title, i) => [String(i + 1), title, target]);

/**
 * Holds factories, not controllers, so that each controller is made inside its test, after the app
 * has been started.
 */
const menus: [string, RouteName, () => Menu, Row[]][] = [
  [
    'infancy',
    '/BabyPage',
    () => new BabyLogic(),
    all(
      '/SubmitMotherInfoPage',
      'مقدمات بارداری',
      'بارداری و زایمان',
      'آداب تولد',
      'مراقبت ها',
      'رشد و تکامل',
      'تغذیه',
    ),
  ],
  [
    'childhood',
    '/ChildrenPage',
    () => new ChildrenLogic(),
    all(
      '/WorkshopPage',
      'رشد و تکامل',
      'مراقبت ها',
      'بازی،هنر،خلاقیت',
      'ارتباط با رسانه',
      'شیوه\u200cهای تربیت',
    ),
  ],
  [
    'adolescence, its first label misspelt as it stands',
    '/AdolescencePage',
    () => new AdolescenceLogic(),
    all('/AdolescenceFeatureAndNeedPage', 'ویژکی ها و نیازها', 'بازی،هنر،خلاقیت'),
  ],
  [
    'youth, whose three untitled rows still open the workshops',
    '/YouthPage',
    () => new YouthLogic(),
    all('/WorkshopPage', 'ویژگی ها', 'مذهب', 'تحصیل،اشتغال', '', '', ''),
  ],
  [
    'spouses',
    '/WifePage',
    () => new WifeLogic(),
    all('/SelectWifePage', 'سلامت جنسی', 'انتخاب همسر', 'سلامت عاطفی'),
  ],
  [
    'taste of life, two lines then two untitled rows, none reacting',
    '/LifeTastePage',
    () => new LifeTasteLogic(),
    all(undefined, 'ابزارهای درمانی\r\n در طب اسلامی', '', ''),
  ],
  [
    'pregnant mother, numbered in mixed digits from four down',
    '/PregnentMotherDataPage',
    () => new PregnentMotherDataLogic(),
    [
      ['۴', 'دانستنی های تغذیه و بارداری', '/SubmitMotherInfoPage'],
      ['3', 'دانستنی های مذهبی بارداری', undefined],
      ['2', 'محاسبه تقریبی زمان زایمان', '/CalculateReleativeGivingBirthPage'],
      ['۱', 'ثبت اطلاعات مادر', '/SubmitMotherInfoPage'],
    ],
  ],
];

describe('the family menus', () => {
  let app: ScreenHarness;

  beforeEach(async () => {
    // Covers the menus' own routes and every target named in the table.
    app = await startScreens({
      routes: [
        ...menus.map(([, route]) => route),
        '/SubmitMotherInfoPage',
        '/WorkshopPage',
        '/AdolescenceFeatureAndNeedPage',
        '/SelectWifePage',
        '/CalculateReleativeGivingBirthPage',
      ],
    });
  });
  afterEach(() => app.navigator.replaceAll('/SplashPage'));

  it.each(menus)(
    '%s: its rows in order, each tap opening its page without an argument',
    (_, route, make, rows) => {
      const menu = app.open(route, undefined, make);
      const entries = menu.subMenuItem();
      expect(entries.map((e) => [e.number, e.title])).toEqual(rows.map(([n, t]) => [n, t]));

      const opened = entries.map((entry) => {
        // A row that does not react may have no `onTap` at all.
        entry.onTap?.();
        const top = app.top;
        // Read before going back, while the opened page is still the current one.
        const args = app.navigator.current?.args;
        // Going back after a tap that opened nothing would close the menu itself and spoil the
        // remaining rows.
        if (top !== route) app.navigator.back();
        return [top === route ? undefined : top, args];
      });
      // For a row that opens nothing, the argument noted is the menu's own, which is undefined too
      // because the menu was opened without one.
      expect(opened).toEqual(rows.map(([, , target]) => [target, undefined]));
      expect(app.top).toBe(route);
    },
  );
});
