import type { ComponentType } from 'react';
import type { SubMenuModel } from './model/sub_menu_model';
import type { ContentType } from './model/enum/content_type';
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
  '/babyAndChildrenMeasurementPage': undefined;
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

export type RouteName = keyof RouteArguments;

declare module './platform/navigation/route_arguments' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the table above into the navigator's
  interface AppRouteArguments extends RouteArguments {}
}

export interface PageModule {
  default: ComponentType;
}

/** One named route: the page class it opens, loaded on first use so the first screen stays small. */
export interface RouteEntry {
  readonly name: RouteName;
  readonly page: string;
  readonly load: () => Promise<PageModule>;
  /** True while the screen is not built yet. */
  readonly placeholder: boolean;
  /** The page object is one constant, reused on every push. */
  readonly constant?: boolean;
}

function placeholder(name: RouteName, page: string, constant = false): RouteEntry {
  return {
    name,
    page,
    placeholder: true,
    constant,
    load: () =>
      import('./view/placeholder/placeholder_page').then((m) => ({ default: m.placeholderFor(page) })),
  };
}

function screen(
  name: RouteName,
  page: string,
  load: () => Promise<PageModule>,
  constant = false,
): RouteEntry {
  return { name, page, load, placeholder: false, constant };
}

let table: readonly RouteEntry[] | undefined;

function build(): readonly RouteEntry[] {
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
    placeholder('/WifePage', 'WifePage'),
    placeholder('/ChildrenPage', 'ChildrenPage'),
    placeholder('/BabyPage', 'BabyPage'),
    placeholder('/YouthPage', 'YouthPage'),
    placeholder('/AdolescencePage', 'AdolescencePage'),
    placeholder('/LifeTastePage', 'LifeTastePage'),
    placeholder('/SelectWifePage', 'SelectWifePage'),
    placeholder('/GrowupMethodPage', 'GrowupMethodPage'),
    placeholder('/PregnantStartPage', 'PregnantStartPage'),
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
    placeholder('/PregnentMotherDataPage', 'PregnentMotherDataPage'),
    placeholder('/SubmitMotherInfoPage', 'SubmitMotherInfoPage'),
    placeholder('/CalculateReleativeGivingBirthPage', 'CalculateReleativeGivingBirthPage'),
    placeholder('/ReligousInfoPregnentPage', 'ReligousInfoPregnentPage'),
    placeholder('/BabyAndChildrenComplementaryFoodPage', 'BabyAndChildrenComplementaryFoodPage'),
    placeholder('/babyAndChildrenMeasurementPage', 'BabyAndChildrenMeasurementPage'),
    placeholder('/BabyAndChildrenVaccinatiePage', 'BabyAndChildrenVaccinatiePage'),
    placeholder('/BabyAndChildrenSubmitDataPage', 'BabyAndChildrenSubmitDataPage'),
    placeholder('/babyAndChildrenKnowledgePage', 'BabyAndChildrenKnowledgePage'),
    placeholder('/BabyAndChildrenGrowupStatePage', 'BabyAndChildrenGrowupStatePage'),
    placeholder('/BabyAndChildrenMainPage', 'BabyAndMotherCalendarMainPage'),
    placeholder('/BabyAndChildrenCareCardPage', 'BabyAndChildrenCareCardPage'),
    placeholder('/BabyAndChildrenBreastfeedingPage', 'BabyAndChildrenBreastfeedingPage'),
    placeholder('/BabyAndChildrenHeightMeasurePagePage', 'BabyAndChildrenHeightMeasurePage'),
    placeholder('/BabyAndChildrenHairMeasurePagePage', 'BabyAndChildrenHairMeasurePage'),
    placeholder('/AdolescenceFeatureAndNeedPage', 'AdolescenceFeatureAndNeedPage'),
    screen('/SubMenuPage', 'SubMenuPage', () => import('./view/sub_menu/sub_menu_view')),
    screen('/ContentListPage', 'ContentListPage', () => import('./view/content_list/content_list_view')),
    screen(
      '/ShowDetailContentPage',
      'ShowDetailContentPage',
      () => import('./view/show_detail_content/show_detail_content_view'),
    ),
    placeholder('/profilePage', 'ProfileView'),
    placeholder('/settingsPage', 'SettingsView', true),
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
    placeholder('/addNewBabyPage', 'AddNewBabyPage'),
    screen('/searchPage', 'SearchPage', () => import('./view/search_page/search_page_view')),
  ];
}

/** The named-route table, built on first use. Names are matched exactly, letter case included. */
export const MyRouter = {
  get route(): readonly RouteEntry[] {
    table ??= Object.freeze(build());
    return table;
  },
  find(name: string): RouteEntry | undefined {
    return MyRouter.route.find((entry) => entry.name === name);
  },
};
