/*
 * Compares the built configuration with literal expectations: the order of activities, the flags
 * of each model type, the names values are found under, and the drawer's entries. Reading
 * `activityList.value` or `appDrawer.value` builds everything they refer to, so a builder that
 * throws shows up here too. Built values are shared, which is why the drawer case compares records
 * by identity.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { DrawerDivider, DrawerTile } from '@/framework/widgets/drawer/app-drawer';
import { activityList, aboutModel, appDrawer, configValueByName, HOME_DASHBOARD_ROUTE, WEB_VIEW_PAGES } from './config';

/**
 * Written out instead of imported, so a changed or swapped route in the configuration fails here.
 * Positions matter to later cases: 0 to 9 are the guide pages, 10 the home dashboard, 11 the guide
 * dashboard and 12 the About page.
 */
const ROUTES_IN_ORDER = [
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
  '/dashboard_1615373080_c157fb49cd',
  '/dashboard_1615373670_d9b8cb1a97',
  '/about',
];

describe('the activity list', () => {
  test('holds the 13 activities in their order; entry 11 is the initial route', () => {
    const routes = activityList.value.map((a) => a.model.route);
    expect(routes).toEqual(ROUTES_IN_ORDER);
    // Routes serve as lookup keys, and a search by route stops at the first match, so a duplicate
    // would hide the later activity.
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes[10]).toBe(HOME_DASHBOARD_ROUTE);
  });

  test.each(activityList.value.map((a) => [a.model.route, a] as const))('%s: flags and ad types follow its kind', (_route, activity) => {
    const m = activity.model;
    switch (m.typeName) {
      case 'WebViewModel':
        expect(m).toMatchObject({ appBarLeading: 'backButton', showAppBar: true, showTitle: true, showBanner: true, searchType: 'none' });
        expect(m.icon).toEqual({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' });
        expect(m.interstitialAdTypes).toEqual(['facebookInterstitial', 'adMobInterstitial']);
        // One page, at position 7, has the flag off. It still lists the same interstitial types as
        // the others, so the flag alone makes the difference.
        expect(m.showInterstitial).toBe(m.route !== '/custompage_1689750712_216ebf4a8e');
        expect(m.theme).toBeDefined();
        break;
      case 'DashboardModel':
        expect(m).toMatchObject({ appBarLeading: 'none', searchType: 'activityTags', showBanner: true });
        expect(m.icon).toEqual({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' });
        expect(m.nativeAdSettings?.adTypes).toEqual(['adMobNative', 'facebookNative']);
        break;
      case 'AboutModel':
        // The leading value is the text 'null', not the null value.
        expect(m).toMatchObject({ appBarLeading: 'null', showBanner: false, showInterstitial: false, bannerAdTypes: [], theme: undefined });
        expect(m.icon).toEqual({ codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' });
        break;
      default:
        // A new model type fails here until it gets expectations of its own.
        throw new Error(`unexpected record type ${m.typeName}`);
    }
  });

  // The table is joined from parallel columns by index, and the compiler does not notice a column
  // that is too short. The missing entry would be undefined, which these checks reject.
  test('every column of the pages\' table gives each page its value', () => {
    expect(WEB_VIEW_PAGES).toHaveLength(10);
    for (const page of WEB_VIEW_PAGES) {
      expect(page.number).toMatch(/^\d{16}$/);
      expect(page.title).toMatch(/\S/);
      expect(typeof page.interstitial).toBe('boolean');
    }
  });

  test('each guide page lives in the asset folder named after its route', () => {
    for (const activity of activityList.value.slice(0, 10)) {
      // The route brings its own leading slash, so none is written after `downloaded_assets`. The
      // cast is there because the list's element type is the general activity, not the web view
      // one.
      expect((activity.model as unknown as { initialUrl: string }).initialUrl).toBe(`downloaded_assets${activity.model.route}/index.html`);
    }
  });
});

describe('configuration values', () => {
  // Nine fixed names, three for each of the ten pages, and eight for the dashboards and About: 47
  // cases. About has no theme name because its model carries no theme.
  test.each([
    'globalColorScheme',
    'globalTheme',
    'activityList',
    'bannerAds',
    'interstitialAds',
    'nativeAds',
    'rewardAds',
    'adReporterModel',
    'appDrawer',
    ...WEB_VIEW_PAGES.flatMap((p) => [`webviewModel${p.number}`, `webviewActivity${p.number}`, `webviewActivity${p.number}Theme`]),
    'dashboardModel1731328481748128',
    'dashboardActivity1731328481748128',
    'dashboardActivity1731328481748128Theme',
    'dashboardModel1731328481749157',
    'dashboardActivity1731328481749157',
    'dashboardActivity1731328481749157Theme',
    'aboutModel1731328481751606',
    'aboutActivity1731328481751606',
  ])('%s exists under its own name', (name) => {
    const value = configValueByName(name);
    expect(value, name).toBeDefined();
    // Guards the fixed names above all: there the lookup key and the name given to `configValue`
    // are written separately and could drift apart.
    expect(value!.name).toBe(name);
  });

  test('the drawer tile for a page and the activity list entry hold the identical record', () => {
    const tiles = appDrawer.value.items.filter((i): i is DrawerTile => i instanceof DrawerTile);
    const pageModels = activityList.value.slice(0, 10).map((a) => a.model);
    // The first two tiles are the home and guide dashboards, so the pages start at index 2. This
    // line also compares the number of tiles; the next one demands the same objects.
    expect(tiles.slice(2).map((t) => t.model)).toEqual(pageModels);
    tiles.slice(2).forEach((t, i) => expect(t.model).toBe(pageModels[i]));
    expect(configValueByName('webviewModel1731328481738693')!.value).toBe(pageModels[0]);
  });

  test('the drawer lists home, a divider, the guide, a divider, then the ten pages; About has no entry', () => {
    const kinds = appDrawer.value.items.map((i) => (i instanceof DrawerDivider ? 'divider' : (i as DrawerTile).model.route));
    expect(kinds).toEqual([ROUTES_IN_ORDER[10], 'divider', ROUTES_IN_ORDER[11], 'divider', ...ROUTES_IN_ORDER.slice(0, 10)]);
    expect(kinds).not.toContain(aboutModel.value.route);
  });
});

test("the page's launch screen comes from the configuration: index.html names no picture of its own", () => {
  // The build writes the first screen's picture where the marker stands (tools/vite/launch-screen.ts).
  const html = readFileSync('index.html', 'utf8');
  // The marker has to stay in the page literally, since the build looks for it to place the
  // picture.
  expect(html).toContain('<!-- launch-screen -->');
  expect(html).not.toContain('downloaded_assets/');
});
