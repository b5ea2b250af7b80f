import type { ComponentType } from 'react';

export interface PageModule {
  default: ComponentType;
}

/** One named route: the page class it opens, loaded on first use so the first screen stays small. */
export interface RouteEntry {
  readonly name: string;
  readonly page: string;
  readonly load: () => Promise<PageModule>;
  /** True while the screen is not built yet. */
  readonly placeholder: boolean;
  /** The page object is one constant, reused on every push. */
  readonly constant?: boolean;
}

function placeholder(name: string, page: string, constant = false): RouteEntry {
  return {
    name,
    page,
    placeholder: true,
    constant,
    load: () =>
      import('./view/placeholder/placeholder_page').then((m) => ({ default: m.placeholderFor(page) })),
  };
}

/** Until its screen lands, the home route shows the app bar and the drawer around a placeholder. */
function chromePlaceholder(name: string, page: string): RouteEntry {
  return {
    name,
    page,
    placeholder: true,
    load: () =>
      import('./view/placeholder/chrome_placeholder_page').then((m) => ({
        default: m.chromePlaceholderFor(page),
      })),
  };
}

function screen(name: string, page: string, load: () => Promise<PageModule>, constant = false): RouteEntry {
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
    chromePlaceholder('/HomePage', 'HomePage'),
    placeholder('/WifePage', 'WifePage'),
    placeholder('/ChildrenPage', 'ChildrenPage'),
    placeholder('/BabyPage', 'BabyPage'),
    placeholder('/YouthPage', 'YouthPage'),
    placeholder('/AdolescencePage', 'AdolescencePage'),
    placeholder('/LifeTastePage', 'LifeTastePage'),
    placeholder('/SelectWifePage', 'SelectWifePage'),
    placeholder('/GrowupMethodPage', 'GrowupMethodPage'),
    placeholder('/PregnantStartPage', 'PregnantStartPage'),
    placeholder('/WorkshopPage', 'WorkshopPage'),
    placeholder('/IntroduceTutorPage', 'IntroduceTutorPage'),
    placeholder('/TutorialsPage', 'TutorialsPage'),
    placeholder('/BookDetailsPage', 'BookDetailsPage'),
    placeholder('/BookListPage', 'BookListPage'),
    placeholder('/AboutBookPage', 'AboutBookPage'),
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
    placeholder('/SubMenuPage', 'SubMenuPage'),
    placeholder('/ContentListPage', 'ContentListPage'),
    placeholder('/ShowDetailContentPage', 'ShowDetailContentPage'),
    placeholder('/profilePage', 'ProfileView'),
    placeholder('/settingsPage', 'SettingsView', true),
    placeholder('/notificationsPage', 'NotificationsView'),
    placeholder('/galleryPage', 'GallertView'),
    placeholder('/expertPage', 'ExpertView'),
    placeholder('/galleryVideoPlayerPage', 'GalleryVideoPlayerView'),
    placeholder('/workshopDetailPage', 'WorkshopDetailPage'),
    placeholder('/addNewBabyPage', 'AddNewBabyPage'),
    placeholder('/searchPage', 'SearchPage'),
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
