// The generated configuration of this build: every value is built on first read
// and shared by reference. Names follow the generator: a fixed word, or a kind
// word followed by the activity's number (and "Theme" for its own theme).
import { AboutActivity } from '@/activities/about/about-activity';
import { AboutModel } from '@/activities/about/about-model';
import { DashboardActivity } from '@/activities/dashboard/dashboard-activity';
import { DashboardModel } from '@/activities/dashboard/dashboard-model';
import { WebViewActivity } from '@/activities/web-view/web-view-activity';
import { WebViewModel } from '@/activities/web-view/web-view-model';
import type { BaseActivity } from '@/framework/models/base-activity';
import { configValue, type ConfigValue } from '@/framework/models/config-value';
import { regularIcon, solidIcon } from '@/framework/models/icon';
import { NativeAdActivitySettings } from '@/framework/models/native-ad-activity-settings';
import { SearchType } from '@/framework/models/search-type';
import type { ColorScheme, ThemeData } from '@/framework/models/theme';
import { AdReporterModel } from '@/framework/services/ad-reporter/ad-reporter-model';
import { AdmobBanner, AdmobInterstitial, AdmobNative } from '@/framework/services/ads/admob/admob-controllers';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '@/framework/services/ads/ads-init';
import type { Argb } from '@/framework/models/color';
import type { TextStyle } from '@/framework/models/theme';
import { ActivityCard } from '@/framework/widgets/dashboard-elements/activity-card';
import type { DashboardWidget } from '@/framework/widgets/dashboard-elements/dashboard-widget';
import { DashboardWidgetFactory } from '@/framework/widgets/dashboard-elements/dashboard-widget-factory';
import { EdgeInsets } from '@/framework/widgets/dashboard-elements/edge-insets';
import { NativeAdCard } from '@/framework/widgets/dashboard-elements/native-ad-card';
import { SectionTitleDashboardWidget } from '@/framework/widgets/dashboard-elements/section-title-dashboard-widget';
import { AppDrawer, DrawerDivider, DrawerTile } from '@/framework/widgets/drawer/app-drawer';
import { buildSettings } from '@/builder/build-settings';
import { DEVICE_NAME, DEVICE_SHORT_MODEL_NAME } from './device';
import { buildActivityTheme, buildGlobalColorScheme, buildGlobalTheme, buildHomeDashboardTheme, TEXT_SIZES } from './themes';
import { uniformTextTheme } from '@/framework/models/theme';

/**
 * These routes do more than name a screen: together with an element's key they form the references
 * between dashboards and pages, and HOME_DASHBOARD_ROUTE is also the app's initial route. If the
 * home route changes, a stack noted by keepScreens under the old one is dropped whole, because
 * takeKeptScreens compares its first entry with the initial route.
 */
export const HOME_DASHBOARD_ROUTE = '/dashboard_1615373080_c157fb49cd';
export const GUIDE_DASHBOARD_ROUTE = '/dashboard_1615373670_d9b8cb1a97';
export const ABOUT_ROUTE = '/about';

/**
 * `as const` keeps the entries as literal types instead of widening the list to string[]. The
 * guide pages and both dashboards share this one list, so an edit here reaches all of them; About
 * passes an empty list.
 */
const AD_NETWORK_BANNERS = ['facebookBanner', 'adMobBanner'] as const;
/**
 * Used by the guide pages and the guide dashboard. The home dashboard passes an empty list
 * instead, in line with its showInterstitial being false.
 */
const AD_NETWORK_INTERSTITIALS = ['facebookInterstitial', 'adMobInterstitial'] as const;
/**
 * Only the two dashboards use this list, through NativeAdActivitySettings; the guide pages and
 * About leave their native ad settings undefined.
 */
const AD_NETWORK_NATIVES = ['adMobNative', 'facebookNative'] as const;

// The content tables below are written a column per field, one entry a line, so that
// a configuration with many pages costs little more than its data.

/** The ten guide pages, in activity-list order: their activity numbers. */
const PAGE_NUMBERS: readonly string[] = [
  '1731328481738693',
  '1731328481745289',
  '1731328481746017',
  '1731328481746247',
  '1731328481746408',
  '1731328481746564',
  '1731328481746725',
  '1731328481746824',
  '1731328481746925',
  '1731328481747026',
];

/** The guide pages' routes, in the same order. */
const PAGE_ROUTES: readonly string[] = [
  '/custompage_1615375469_96584235ee',
  '/custompage_1689750580_6402657a16',
  '/custompage_1689750578_dbeeb0d419',
  '/custompage_1689750577_daaf3e1014',
  '/custompage_1689750683_f0fa99294d',
  '/custompage_1719371516_d21f51ed0d',
  '/custompage_1731297310_3384e46269',
  '/custompage_1689750712_216ebf4a8e',
  '/custompage_1719371631_d50db808f3',
  '/custompage_1689750680_ae2b975826',
];

/** The guide pages' titles, in the same order. */
const PAGE_TITLES: readonly string[] = [
  'All About this item',
  `Specification Full : ${DEVICE_NAME}`,
  `Review for ${DEVICE_NAME}`,
  'Features & Details',
  `How To Use ${DEVICE_NAME}`,
  'Key Features',
  'How to Charging',
  `How to connect ${DEVICE_SHORT_MODEL_NAME}`,
  `${DEVICE_NAME} : FCC Warning`,
  `FAQs : ${DEVICE_NAME}`,
];

/** Whether opening each guide page may show an interstitial, in the same order. */
const PAGE_INTERSTITIALS: readonly boolean[] = [
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  false,
  true,
  true,
];

/** The guide pages, in activity-list order: activity number, route, title, whether opening it may show an interstitial. */
export const WEB_VIEW_PAGES = PAGE_NUMBERS.map((number, i) => ({
  number,
  route: PAGE_ROUTES[i]!,
  title: PAGE_TITLES[i]!,
  interstitial: PAGE_INTERSTITIALS[i]!,
}));

/** Each guide page's card on the guide dashboard, in the pages' order: its picture file. */
const GUIDE_CARD_IMAGES: readonly string[] = [
  'file_1731297486407.jpg',
  'file_1731297511500.jpg',
  'file_1731297524752.png',
  'file_1731297580732.jpg',
  'file_1731297598284.jpg',
  'file_1731297628891.jpg',
  'file_1731297713301.png',
  'file_1731297772302.jpg',
  'file_1731297778561.jpg',
  'file_1731297589069.jpg',
];

/** The cards' title strip colours, in the same order. */
const GUIDE_CARD_STRIPS: readonly Argb[] = [
  0x9c1481c7,
  0x9c1481c7,
  0x9c1481c7,
  0x9c3d9469,
  0x9c3d9469,
  0x9c3d9469,
  0x9c3d9469,
  0x9c846b90,
  0x9c846b90,
  0x9c846b90,
];

/** The cards' colours, in the same order. */
const GUIDE_CARD_COLORS: readonly Argb[] = [
  0xffffffff,
  0xffffffff,
  0xffebebeb,
  0xffffffff,
  0xffffffff,
  0xffebebeb,
  0xffebebeb,
  0xffffffff,
  0xffebebeb,
  0xffffffff,
];

/** The "Lato" text style of this build's elements: bold, 20, upright. */
const lato = (color: Argb): TextStyle => ({ fontFamily: 'Lato', fontWeight: 700, fontSize: 20, fontStyle: 'normal', color });

/** The card of the guide page at `page` (its position in the pages' table). */
function guideCard(model: WebViewModel, page: number): ActivityCard {
  // The picture lies in the page's own download folder, whose name is the route without its
  // leading slash: page 0 gives
  // downloaded_assets/custompage_1615375469_96584235ee/file_1731297486407.jpg. The `!` marks check
  // nothing at run time, so a picture or colour column shorter than the pages' table would pass
  // undefined on. Colours carry their alpha in the top byte: a strip's 0x9c is 156 of 255, about
  // 61% opaque, so the picture shows through behind the white title.
  return new ActivityCard({
    model,
    title: model.title,
    rowSpan: 3,
    image: `downloaded_assets/${model.route.slice(1)}/${GUIDE_CARD_IMAGES[page]!}`,
    margin: EdgeInsets.only({ left: 40, top: 10, right: 40, bottom: 10 }),
    shape: { radius: 15, side: { color: 0xff1b1b1b, width: 1 } },
    cardColor: GUIDE_CARD_COLORS[page]!,
    titleStyle: lato(0xffffffff),
    titleBackgroundColor: GUIDE_CARD_STRIPS[page]!,
  });
}

/**
 * One number joins the values of one activity: HOME_NUMBER gives
 * dashboardActivity1731328481748128Theme, dashboardModel1731328481748128 and
 * dashboardActivity1731328481748128. About has no theme of its own, so its number appears in two
 * names only.
 */
const HOME_NUMBER = '1731328481748128';
const GUIDE_NUMBER = '1731328481749157';
const ABOUT_NUMBER = '1731328481751606';

/**
 * The builder is handed over, not called, so importing this module makes no scheme. This value and
 * globalTheme are not in activityValues; configValueByName finds them in its fixed record.
 */
export const globalColorScheme: ConfigValue<ColorScheme> = configValue('globalColorScheme', buildGlobalColorScheme);
/**
 * Reading the theme reads the scheme first. The activity themes below start from these same two
 * values, so a colour changed in buildGlobalColorScheme reaches the global theme and theirs
 * together, but not the drawer, which has a scheme of its own.
 */
export const globalTheme: ConfigValue<ThemeData> = configValue('globalTheme', () => buildGlobalTheme(globalColorScheme.value));

/** The per-activity values, by their generated names. */
export const activityValues = new Map<string, ConfigValue<unknown>>();

/**
 * Files the value under its name and hands the same object back, so a declaration can be wrapped
 * in place. It doesn't read `.value`, so registering builds nothing. Names must be unique: a
 * second value with the same name would replace the first in the map, while the first constant
 * would go on holding its own.
 */
function register<T>(value: ConfigValue<T>): ConfigValue<T> {
  activityValues.set(value.name, value as ConfigValue<unknown>);
  return value;
}

/**
 * Runs when the module loads and registers three values per page, thirty in all, without building
 * any of them. Reading a page's activity then pulls in its model, the model its theme, and the
 * theme the global theme and scheme. `position` is kept because the card's picture and colours are
 * found by row, not by page number.
 */
const pageValues = WEB_VIEW_PAGES.map((page, position) => {
  const theme = register(
    configValue(`webviewActivity${page.number}Theme`, () => buildActivityTheme(globalTheme.value, globalColorScheme.value)),
  );
  // The route also decides which document is opened: /custompage_1689750580_6402657a16 loads
  // downloaded_assets/custompage_1689750580_6402657a16/index.html. Changing a route therefore
  // means renaming the folder that holds both the page and its card picture. The interstitial flag
  // is the only ad setting that differs between pages; it is false just for position 7.
  const model = register(
    configValue(
      `webviewModel${page.number}`,
      () =>
        new WebViewModel({
          route: page.route,
          icon: regularIcon(0xf1c9),
          title: page.title,
          searchType: SearchType.none,
          tags: [],
          appBarLeading: 'backButton',
          showTitle: true,
          appBarActions: [],
          theme: theme.value,
          backgroundImage: undefined,
          showBanner: true,
          showInterstitial: page.interstitial,
          bannerAdTypes: AD_NETWORK_BANNERS,
          interstitialAdTypes: AD_NETWORK_INTERSTITIALS,
          nativeAdSettings: undefined,
          showAppBar: true,
          initialUrl: `downloaded_assets/${page.route.slice(1)}/index.html`,
        }),
    ),
  );
  // Each page owns its card and keeps it under the guide dashboard's route, the key that
  // guideElementReference asks for. The card and the activity receive the same model object, since
  // both reads of `model.value` give the shared value.
  const activity = register(
    configValue(
      `webviewActivity${page.number}`,
      () => new WebViewActivity(model.value, new Map<string, DashboardWidget>([[GUIDE_DASHBOARD_ROUTE, guideCard(model.value, position)]])),
    ),
  );
  // The theme is left out because the model already carries it. The activity list takes the
  // activities from here, the drawer the models.
  return { model, activity };
});

export const dashboardActivityHomeTheme = register(
  configValue(`dashboardActivity${HOME_NUMBER}Theme`, () => buildHomeDashboardTheme(globalTheme.value, globalColorScheme.value)),
);

/**
 * Home's single element belongs to the guide dashboard: the reference pairs that dashboard's route
 * with a key in the map given to dashboardActivityGuide, and both strings must match exactly.
 * Being only strings, they let this model be built without building the guide's activity.
 */
export const dashboardModelHome = register(
  configValue(
    `dashboardModel${HOME_NUMBER}`,
    () =>
      new DashboardModel({
        route: HOME_DASHBOARD_ROUTE,
        icon: solidIcon(0xf00a),
        title: 'Dashboard',
        searchType: SearchType.activityTags,
        tags: [],
        appBarLeading: 'none',
        showTitle: false,
        appBarActions: [],
        theme: dashboardActivityHomeTheme.value,
        backgroundImage: 'downloaded_assets/file_1731297226666.jpg',
        showBanner: true,
        showInterstitial: false,
        bannerAdTypes: AD_NETWORK_BANNERS,
        interstitialAdTypes: [],
        nativeAdSettings: new NativeAdActivitySettings(AD_NETWORK_NATIVES),
        showAppBar: false,
        floatingAppBar: false,
        pinnedAppBar: false,
        columnCount: 2,
        widgetFactories: [new DashboardWidgetFactory(GUIDE_DASHBOARD_ROUTE, 'dashboardbutton_1615373675_8a1133d11a')],
      }),
  ),
);

/**
 * No element map is passed, as home owns no elements and only refers to the guide's button.
 */
export const dashboardActivityHome = register(
  configValue(`dashboardActivity${HOME_NUMBER}`, () => new DashboardActivity(dashboardModelHome.value)),
);

export const dashboardActivityGuideTheme = register(
  configValue(`dashboardActivity${GUIDE_NUMBER}Theme`, () => buildActivityTheme(globalTheme.value, globalColorScheme.value)),
);

/**
 * The guide dashboard's elements in display order: a number is the card that the
 * page at that position in the pages' table keeps for this dashboard (under the
 * dashboard's route), a text the key of an element of the dashboard's own.
 */
const GUIDE_ELEMENTS: readonly (number | string)[] = [
  'titlelistgroup_1615375465_c8eea47b24',
  0,
  1,
  2,
  'nativeadcard_1689750715_04c914a416',
  3,
  4,
  5,
  6,
  'nativeadcard_1689750685_3e149481e1',
  7,
  8,
  9,
];

/**
 * The first argument is the route of the activity that owns the element, the second its key in
 * that activity's map. So 0 becomes the pair /custompage_1615375469_96584235ee and the guide's
 * route, while a text such as nativeadcard_1689750715_04c914a416 becomes the guide's route and
 * that text. A number must lie within 0 to 9, or the route is undefined at run time.
 */
const guideElementReference = (element: number | string) =>
  typeof element === 'number'
    ? new DashboardWidgetFactory(PAGE_ROUTES[element]!, GUIDE_DASHBOARD_ROUTE)
    : new DashboardWidgetFactory(GUIDE_DASHBOARD_ROUTE, element);

/**
 * Holds thirteen references (a heading, ten page cards, two ad cards), not the elements
 * themselves. That keeps the build order free of a loop: the guide's activity reads this model for
 * its ad cards and button, so this model must not read that activity's value in turn.
 */
export const dashboardModelGuide = register(
  configValue(
    `dashboardModel${GUIDE_NUMBER}`,
    () =>
      new DashboardModel({
        route: GUIDE_DASHBOARD_ROUTE,
        icon: solidIcon(0xf00a),
        title: `${DEVICE_NAME} Guide`,
        searchType: SearchType.activityTags,
        tags: [],
        appBarLeading: 'none',
        showTitle: true,
        appBarActions: [],
        theme: dashboardActivityGuideTheme.value,
        backgroundImage: undefined,
        showBanner: true,
        showInterstitial: true,
        bannerAdTypes: AD_NETWORK_BANNERS,
        interstitialAdTypes: AD_NETWORK_INTERSTITIALS,
        nativeAdSettings: new NativeAdActivitySettings(AD_NETWORK_NATIVES),
        showAppBar: true,
        floatingAppBar: true,
        pinnedAppBar: true,
        columnCount: 5,
        widgetFactories: GUIDE_ELEMENTS.map(guideElementReference),
      }),
  ),
);

/**
 * A function rather than a shared value, so the two places in the list get separate card objects
 * that are otherwise alike.
 */
const guideNativeAdCard = () =>
  new NativeAdCard({
    model: dashboardModelGuide.value,
    margin: EdgeInsets.only({ left: 10, top: 5, right: 10, bottom: 10 }),
    shape: { radius: 5, side: { color: 0xff343d3a, width: 2 } },
  });

/**
 * The first three keys must match the texts in GUIDE_ELEMENTS. The fourth is absent from that list
 * because home shows it, through its own widgetFactories; it carries the guide's model since the
 * guide is what it stands for.
 */
export const dashboardActivityGuide = register(
  configValue(
    `dashboardActivity${GUIDE_NUMBER}`,
    () =>
      new DashboardActivity(
        dashboardModelGuide.value,
        new Map<string, DashboardWidget>([
          // Fully transparent: the heading is invisible but takes its place.
          ['titlelistgroup_1615375465_c8eea47b24', new SectionTitleDashboardWidget('List Group', lato(0x00ff0000), EdgeInsets.only({ left: 10, top: 5 }))],
          ['nativeadcard_1689750715_04c914a416', guideNativeAdCard()],
          ['nativeadcard_1689750685_3e149481e1', guideNativeAdCard()],
          // Fully invisible: laid over the home picture, it makes the picture a button.
          [
            'dashboardbutton_1615373675_8a1133d11a',
            new ActivityCard({
              model: dashboardModelGuide.value,
              title: 'Dashboard button',
              rowSpan: 5,
              image: undefined,
              margin: EdgeInsets.zero,
              shape: { radius: 5 },
              cardColor: 0x00b5daea,
              titleStyle: lato(0x00000000),
              titleBackgroundColor: 0x00f1f7f5,
            }),
          ],
        ]),
      ),
  ),
);

/**
 * With no theme of its own, this screen falls back to the app's theme in screenThemes, and MyApp
 * skips it when preparing the other themes. Note that appBarLeading is the text 'null', not the
 * null value.
 */
export const aboutModel = register(
  configValue(
    `aboutModel${ABOUT_NUMBER}`,
    () =>
      new AboutModel({
        route: ABOUT_ROUTE,
        icon: solidIcon(0xf129),
        title: 'About',
        searchType: SearchType.none,
        tags: [],
        appBarLeading: 'null',
        showTitle: true,
        appBarActions: [],
        theme: undefined,
        backgroundImage: undefined,
        showBanner: false,
        showInterstitial: false,
        bannerAdTypes: [],
        interstitialAdTypes: [],
        nativeAdSettings: undefined,
        showAppBar: true,
        developerPageUrl: buildSettings.developerPageUrl,
      }),
  ),
);

export const aboutActivity = register(configValue(`aboutActivity${ABOUT_NUMBER}`, () => new AboutActivity(aboutModel.value)));

/**
 * Thirteen activities: the ten pages, then home, guide and About. Position does not choose the
 * first screen, which is found by the initial route. MyApp fills its route table from this list,
 * so routes must be unique, or a later activity would take the place of an earlier one. The first
 * read builds every activity with its model and theme.
 */
export const activityList: ConfigValue<readonly BaseActivity[]> = configValue('activityList', () => [
  ...pageValues.map((p) => p.activity.value as BaseActivity),
  dashboardActivityHome.value as BaseActivity,
  dashboardActivityGuide.value as BaseActivity,
  aboutActivity.value as BaseActivity,
]);

/**
 * The controller is constructed at first read, not on import, with the unit id taken from the
 * build settings.
 */
export const bannerAds: ConfigValue<readonly BannerController[]> = configValue('bannerAds', () => [
  new AdmobBanner(buildSettings.admobBannerId),
]);

export const interstitialAds: ConfigValue<readonly InsterstitialController[]> = configValue('interstitialAds', () => [
  new AdmobInterstitial(buildSettings.admobInterstitialId),
]);

export const nativeAds: ConfigValue<readonly NativeAdController[]> = configValue('nativeAds', () => [
  new AdmobNative(buildSettings.admobNativeId),
]);

/**
 * No rewarded ads in this build, yet the empty list stays because start-up is handed a value for
 * each ad kind.
 */
export const rewardAds: ConfigValue<readonly RewardedController[]> = configValue('rewardAds', () => []);

export const adReporterModel: ConfigValue<AdReporterModel> = configValue(
  'adReporterModel',
  () =>
    new AdReporterModel(
      buildSettings.adReporterBaseUrl,
      buildSettings.adReporterAppKey,
      buildSettings.adReporterSigningKey,
      true,
    ),
);

/**
 * Built on import, unlike the values around it: it depends only on constants. The drawer spreads
 * it into a new object to recolour headlineSmall, leaving this one unchanged.
 */
const DRAWER_TEXT = uniformTextTheme('Roboto', 300, TEXT_SIZES, 0xff000000);

/**
 * Tiles take models, so reading the drawer builds no activity. The entries run home, divider,
 * guide, divider, then the ten pages in table order; About is not listed. The colour scheme is
 * written out here instead of derived from globalColorScheme, so a change of the app's colours has
 * to be repeated by hand if the drawer should follow.
 */
export const appDrawer: ConfigValue<AppDrawer> = configValue(
  'appDrawer',
  () =>
    new AppDrawer(
      [
        new DrawerTile(dashboardModelHome.value),
        new DrawerDivider(),
        new DrawerTile(dashboardModelGuide.value),
        new DrawerDivider(),
        ...pageValues.map((p) => new DrawerTile(p.model.value)),
      ],
      'Education app',
      '',
      {
        brightness: 'light',
        primary: 0xff62b6cb,
        onPrimary: 0xffffffff,
        primaryContainer: 0xff15473a,
        secondary: 0xff265795,
        onSecondary: 0xff000000,
        secondaryContainer: 0xff1e4478,
        error: 0xffb00020,
        onError: 0xffffffff,
        surface: 0xffb5daea,
        onSurface: 0xff000000,
        background: 0xfff1f7f5,
        onBackground: 0xff000000,
      },
      { ...DRAWER_TEXT, headlineSmall: { ...DRAWER_TEXT.headlineSmall, color: 0xfff8f4f4 } },
      { size: 34, color: 0xff000000, opacity: 1 },
    ),
);

/** Every configuration value by name, for lookups and for checks over the whole configuration. */
export function configValueByName(name: string): ConfigValue<unknown> | undefined {
  // The record holds the values unread, so looking a name up builds nothing until the caller reads
  // `.value`. A new value that doesn't go through `register` has to be added here to be found by
  // name.
  const fixed: Record<string, ConfigValue<unknown>> = {
    globalColorScheme,
    globalTheme,
    activityList,
    bannerAds,
    interstitialAds,
    nativeAds,
    rewardAds,
    adReporterModel,
    appDrawer,
  };
  // globalTheme is answered from the record, aboutModel1731328481751606 from the map, and a name
  // in neither, such as webviewModel0, gives undefined.
  return fixed[name] ?? activityValues.get(name);
}
