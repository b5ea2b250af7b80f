/*
 * Ties every route name to its argument type and to a table row that can load its page. The types
 * work at compile time: RouteArguments is merged into the navigator's own interface, so a push is
 * checked against it. At run time MyRouter builds the table on the first read, keeps it in a
 * module variable, and answers lookups by exact name. A row holds a load function and not a page,
 * and the imports at the top are types, so reading the table pulls in no screen. Adding a route
 * takes both a key in RouteArguments and a row in build.
 */
import type { ComponentType } from 'react';
import type { SubMenuModel } from './model/sub_menu_model';
import type { ContentType } from './model/enum/content_type';
import type { BabyMeasurementSystem } from './model/enum/baby_measurement_system';
import type { Baby } from './repository/network/dto/baby';
import type { Book } from './repository/network/dto/book';
import type { Category } from './repository/network/dto/category';
import type { Content } from './repository/network/dto/content';
import type { Gallery } from './repository/network/dto/gallery';
import type { WorkshopItem } from './model/workshop_item';

/**
 * What each route is pushed with, `undefined` where it takes nothing. A push with a name that is
 * not here, or with another argument, does not compile. Screens whose argument record is not built
 * yet stand at `undefined` until it is.
 */
export interface RouteArguments {
  '/SplashPage': undefined;
  '/LoginPage': undefined;
  /** The verification id of the sign-in reply and the number it was sent to. */
  '/CheckActiveCodePage': readonly [verificationId: string | undefined, mobile: string];
  '/BasicUserInfoPage': undefined;
  '/HomePage': undefined;
  '/WifePage': undefined;
  '/ChildrenPage': undefined;
  '/BabyPage': undefined;
  '/YouthPage': undefined;
  '/AdolescencePage': undefined;
  '/LifeTastePage': undefined;
  '/SelectWifePage': undefined;
  '/GrowupMethodPage': undefined;
  '/PregnantStartPage': undefined;
  /** The stage menus open it without any. */
  '/WorkshopPage': readonly Category[] | undefined;
  '/IntroduceTutorPage': undefined;
  '/TutorialsPage': undefined;
  '/BookDetailsPage': Book;
  '/BookListPage': undefined;
  '/AboutBookPage': undefined;
  '/PregnentMotherDataPage': undefined;
  '/SubmitMotherInfoPage': undefined;
  '/CalculateReleativeGivingBirthPage': undefined;
  '/ReligousInfoPregnentPage': undefined;
  '/BabyAndChildrenComplementaryFoodPage': undefined;
  /** The kind of measurement and the baby it is for. */
  '/babyAndChildrenMeasurementPage': readonly [kind: BabyMeasurementSystem, baby: Baby];
  '/BabyAndChildrenVaccinatiePage': undefined;
  '/BabyAndChildrenSubmitDataPage': undefined;
  '/babyAndChildrenKnowledgePage': readonly [category: Category, contentType: ContentType];
  '/BabyAndChildrenGrowupStatePage': undefined;
  '/BabyAndChildrenMainPage': undefined;
  '/BabyAndChildrenCareCardPage': undefined;
  '/BabyAndChildrenBreastfeedingPage': undefined;
  '/BabyAndChildrenHeightMeasurePagePage': undefined;
  '/BabyAndChildrenHairMeasurePagePage': undefined;
  '/AdolescenceFeatureAndNeedPage': undefined;
  '/SubMenuPage': SubMenuModel | undefined;
  '/ContentListPage': SubMenuModel | undefined;
  /** The model, the content shown, the list of the tab strip and the index of the first tab. */
  '/ShowDetailContentPage': readonly [
    model: SubMenuModel | undefined,
    content: Content,
    contents: readonly Content[],
    initialIndex: number,
  ];
  '/profilePage': undefined;
  '/settingsPage': undefined;
  '/notificationsPage': undefined;
  /** The home screen passes its categories; the page does not read them. */
  '/galleryPage': readonly Category[] | undefined;
  '/expertPage': Gallery;
  '/galleryVideoPlayerPage': Gallery;
  '/workshopDetailPage': WorkshopItem;
  /** The baby to edit; none to add one. */
  '/addNewBabyPage': Baby | undefined;
  '/searchPage': SubMenuModel | undefined;
}

/**
 * The union of the table's keys. A row whose name is misspelt or absent from RouteArguments does
 * not compile, but the compiler does not ask for a row for each key, so a key added alone passes
 * unnoticed here.
 */
export type RouteName = keyof RouteArguments;

/**
 * Declaration merging: the empty interface adds all the keys above to the navigator's
 * AppRouteArguments, so the navigator's module need not import this table. It leaves nothing
 * behind at run time. The path must keep pointing at the module that declares AppRouteArguments,
 * or the merge no longer reaches the navigator.
 */
declare module './platform/navigation/route_arguments' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the table above into the navigator's
  interface AppRouteArguments extends RouteArguments {}
}

/**
 * What a load must resolve to: a module-like object with the page as its default export.
 * ComponentType is used without a props type, so a page declares no required props, and a route's
 * argument is not handed over as one by this contract.
 */
export interface PageModule {
  default: ComponentType;
}

/** One named route: the page class it opens, loaded on first use so the first screen stays small. */
export interface RouteEntry {
  /**
   * Doubles as the lookup key, so it has to be unique: with two rows of one name, find would
   * return the first and the second could not be reached by name.
   */
  readonly name: RouteName;
  /**
   * A label that find ignores. It need not echo the route name: '/BabyAndChildrenMainPage' carries
   * 'BabyAndMotherCalendarMainPage', and '/profilePage' carries 'ProfileView'.
   */
  readonly page: string;
  /**
   * A function, so the import starts when it is called and not when the row is made. Calling it
   * again is cheap once the module is loaded, since the module system keeps it; a failed load
   * shows up as a rejected promise for the caller to handle.
   */
  readonly load: () => Promise<PageModule>;
  /** The page object is one constant, reused on every push. */
  readonly constant?: boolean;
}

/**
 * Keeps the rows below short. Leaving out the last argument stores constant as false, so each
 * built row has a real boolean although the interface lets it be absent; the settings row is the
 * one that passes true.
 */
function screen(
  name: RouteName,
  page: string,
  load: () => Promise<PageModule>,
  constant = false,
): RouteEntry {
  return { name, page, load, constant };
}

/**
 * Undefined until MyRouter.route is first read, then the same array for as long as the module
 * lives.
 */
let table: readonly RouteEntry[] | undefined;

/**
 * Makes a new array on each call; the route getter sees to it that this happens once. Row order
 * has no effect on a lookup as long as the names are unique.
 */
function build(): readonly RouteEntry[] {
  // Import paths are written out as literals so that a bundler can find each page and split it
  // into its own chunk. Seven rows share the empty pages module, which exports its pages by name;
  // their then step picks one and wraps it as default, the shape PageModule asks for. Two route
  // names end in "PagePage" while their page labels end in a single "Page"; both spellings are
  // matched as they stand, so tidying one here would break pushes that use it.
  return [
    screen('/SplashPage', 'SplashPage', () => import('./view/splash/splash_view')),
    screen('/LoginPage', 'LoginPage', () => import('./view/authentication/login/login_view')),
    screen(
      '/CheckActiveCodePage',
      'CheckActiveCodePage',
      () => import('./view/authentication/check_active_code/check_active_code_view'),
    ),
    screen(
      '/BasicUserInfoPage',
      'BasicUserInfoPage',
      () => import('./view/authentication/basic_user_info/basic_user_info_view'),
    ),
    screen('/HomePage', 'HomePage', () => import('./view/home/home_view')),
    screen('/WifePage', 'WifePage', () => import('./view/wife_pages/wife/wife_view')),
    screen('/ChildrenPage', 'ChildrenPage', () => import('./view/children_pages/children/children_view')),
    screen('/BabyPage', 'BabyPage', () => import('./view/baby_pages/baby/baby_view')),
    screen('/YouthPage', 'YouthPage', () => import('./view/youth_pages/youth/youth_view')),
    screen(
      '/AdolescencePage',
      'AdolescencePage',
      () => import('./view/adolescence_pages/adolescence/adolescence_view'),
    ),
    screen(
      '/LifeTastePage',
      'LifeTastePage',
      () => import('./view/life_taste_pages/life_taste/life_taste_view'),
    ),
    screen(
      '/SelectWifePage',
      'SelectWifePage',
      () => import('./view/wife_pages/select_wife/select_wife_view'),
    ),
    screen(
      '/GrowupMethodPage',
      'GrowupMethodPage',
      () => import('./view/children_pages/growup_method/growup_method_view'),
    ),
    screen(
      '/PregnantStartPage',
      'PregnantStartPage',
      () => import('./view/baby_pages/pregnant_start/pregnant_start_view'),
    ),
    screen('/WorkshopPage', 'WorkshopPage', () => import('./view/workshop/workshop_view')),
    screen(
      '/IntroduceTutorPage',
      'IntroduceTutorPage',
      () => import('./view/introduce_tutor/introduce_tutor_view'),
    ),
    screen('/TutorialsPage', 'TutorialsPage', () => import('./view/tutorials/tutorials_view')),
    screen(
      '/BookDetailsPage',
      'BookDetailsPage',
      () => import('./view/library/book_details/book_details_view'),
    ),
    screen('/BookListPage', 'BookListPage', () => import('./view/library/book_list/book_list_view')),
    screen('/AboutBookPage', 'AboutBookPage', () => import('./view/library/about_book/about_book_view')),
    screen(
      '/PregnentMotherDataPage',
      'PregnentMotherDataPage',
      () => import('./view/pregnent_mother/pregnent_mother_data/pregnent_mother_data_view'),
    ),
    screen(
      '/SubmitMotherInfoPage',
      'SubmitMotherInfoPage',
      () => import('./view/pregnent_mother/submit_mother_info/submit_mother_info_view'),
    ),
    screen(
      '/CalculateReleativeGivingBirthPage',
      'CalculateReleativeGivingBirthPage',
      () => import('./view/calendar/calculate/calculate_releative_giving_birth_view'),
    ),
    screen(
      '/ReligousInfoPregnentPage',
      'ReligousInfoPregnentPage',
      () => import('./view/pregnent_mother/religous_info_pregnent/religous_info_pregnent_view'),
    ),
    screen('/BabyAndChildrenComplementaryFoodPage', 'BabyAndChildrenComplementaryFoodPage', () =>
      import('./view/baby_and_children_data/empty_pages/baby_and_children_empty_pages_view').then((m) => ({
        default: m.BabyAndChildrenComplementaryFoodPage,
      })),
    ),
    screen(
      '/babyAndChildrenMeasurementPage',
      'BabyAndChildrenMeasurementPage',
      () => import('./view/baby_and_children_data/measurement/baby_and_children_measurement_view'),
    ),
    screen('/BabyAndChildrenVaccinatiePage', 'BabyAndChildrenVaccinatiePage', () =>
      import('./view/baby_and_children_data/empty_pages/baby_and_children_empty_pages_view').then((m) => ({
        default: m.BabyAndChildrenVaccinatiePage,
      })),
    ),
    screen(
      '/BabyAndChildrenSubmitDataPage',
      'BabyAndChildrenSubmitDataPage',
      () => import('./view/baby_and_children_data/submit_data/baby_and_children_submit_data_view'),
    ),
    screen(
      '/babyAndChildrenKnowledgePage',
      'BabyAndChildrenKnowledgePage',
      () => import('./view/calendar/knowledge/baby_and_children_knowledge_view'),
    ),
    screen('/BabyAndChildrenGrowupStatePage', 'BabyAndChildrenGrowupStatePage', () =>
      import('./view/baby_and_children_data/empty_pages/baby_and_children_empty_pages_view').then((m) => ({
        default: m.BabyAndChildrenGrowupStatePage,
      })),
    ),
    screen(
      '/BabyAndChildrenMainPage',
      'BabyAndMotherCalendarMainPage',
      () => import('./view/calendar/main/baby_and_mother_calendar_main_page_view'),
    ),
    screen('/BabyAndChildrenCareCardPage', 'BabyAndChildrenCareCardPage', () =>
      import('./view/baby_and_children_data/empty_pages/baby_and_children_empty_pages_view').then((m) => ({
        default: m.BabyAndChildrenCareCardPage,
      })),
    ),
    screen('/BabyAndChildrenBreastfeedingPage', 'BabyAndChildrenBreastfeedingPage', () =>
      import('./view/baby_and_children_data/empty_pages/baby_and_children_empty_pages_view').then((m) => ({
        default: m.BabyAndChildrenBreastfeedingPage,
      })),
    ),
    screen('/BabyAndChildrenHeightMeasurePagePage', 'BabyAndChildrenHeightMeasurePage', () =>
      import('./view/baby_and_children_data/empty_pages/baby_and_children_empty_pages_view').then((m) => ({
        default: m.BabyAndChildrenHeightMeasurePage,
      })),
    ),
    screen('/BabyAndChildrenHairMeasurePagePage', 'BabyAndChildrenHairMeasurePage', () =>
      import('./view/baby_and_children_data/empty_pages/baby_and_children_empty_pages_view').then((m) => ({
        default: m.BabyAndChildrenHairMeasurePage,
      })),
    ),
    screen(
      '/AdolescenceFeatureAndNeedPage',
      'AdolescenceFeatureAndNeedPage',
      () => import('./view/adolescence_pages/adolescence_feature_and_need/adolescence_feature_and_need_view'),
    ),
    screen('/SubMenuPage', 'SubMenuPage', () => import('./view/sub_menu/sub_menu_view')),
    screen('/ContentListPage', 'ContentListPage', () => import('./view/content_list/content_list_view')),
    screen(
      '/ShowDetailContentPage',
      'ShowDetailContentPage',
      () => import('./view/show_detail_content/show_detail_content_view'),
    ),
    screen('/profilePage', 'ProfileView', () => import('./view/profile/profile_view')),
    screen('/settingsPage', 'SettingsView', () => import('./view/settings/settings_view'), true),
    screen(
      '/notificationsPage',
      'NotificationsView',
      () => import('./view/notifications/notifications_view'),
    ),
    screen('/galleryPage', 'GallertView', () => import('./view/gallery/gallery_view')),
    screen('/expertPage', 'ExpertView', () => import('./view/expert/expert_view')),
    screen(
      '/galleryVideoPlayerPage',
      'GalleryVideoPlayerView',
      () => import('./view/gallery_video_player/gallery_video_player_view'),
    ),
    screen(
      '/workshopDetailPage',
      'WorkshopDetailPage',
      () => import('./view/workshop_detail/workshop_detail_view'),
    ),
    screen(
      '/addNewBabyPage',
      'AddNewBabyPage',
      () => import('./view/baby_and_children_data/add_new_baby/add_new_baby_view'),
    ),
    screen('/searchPage', 'SearchPage', () => import('./view/search_page/search_page_view')),
  ];
}

/** The named-route table, built on first use. Names are matched exactly, letter case included. */
export const MyRouter = {
  // Reading it twice gives the identical array, so callers may hold on to it.
  get route(): readonly RouteEntry[] {
    // The freeze is shallow: it stops rows from being added, removed or swapped at run time, while
    // the fields of a row are guarded by their readonly types alone.
    table ??= Object.freeze(build());
    return table;
  },
  // Takes any string, not just a RouteName, so a name known only at run time can be looked up; no
  // match gives undefined, which the caller must handle. The scan compares with ===:
  // '/babyAndChildrenMeasurementPage' is found, '/BabyAndChildrenMeasurementPage' is not. It goes
  // through MyRouter and not this, so it also works when passed around as a bare function, and the
  // first call builds the table.
  find(name: string): RouteEntry | undefined {
    return MyRouter.route.find((entry) => entry.name === name);
  },
};
