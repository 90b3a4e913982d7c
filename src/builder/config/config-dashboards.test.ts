// Rules over this build's whole configuration: every dashboard element reference
// resolves, every element's picture is in the app's assets, every card opens its page.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DashboardModel } from '@/activities/dashboard/dashboard-model';
import type { AppModel } from '@/framework/models/app-model';
import { ActivityCard } from '@/framework/widgets/dashboard-elements/activity-card';
import { DashboardCard } from '@/framework/widgets/dashboard-elements/dashboard-card';
import { NativeAdCard } from '@/framework/widgets/dashboard-elements/native-ad-card';
import { SectionTitleDashboardWidget } from '@/framework/widgets/dashboard-elements/section-title-dashboard-widget';
import { describe, expect, test } from 'vitest';
import { activityList, GUIDE_DASHBOARD_ROUTE, HOME_DASHBOARD_ROUTE } from './config';

/**
 * Only `activityList` is filled in, and the cast hides that from the compiler. Code under test
 * that reads another field of the app model would find undefined here.
 */
const app = { activityList: activityList.value } as AppModel;
/**
 * Read while the module loads, because `test.each` needs its rows before any test runs. A
 * configuration value that throws while being built therefore fails the whole file, not a single
 * case.
 */
const dashboards = activityList.value.map((a) => a.model).filter((m): m is DashboardModel => m instanceof DashboardModel);
/**
 * One row per reference: the dashboard showing the element, the route of the activity storing it,
 * its key there, and the factory itself. The guide dashboard supplies 13 rows and the home
 * dashboard one.
 */
const references = dashboards.flatMap((d) => d.widgetFactories.map((f) => [d.route, f.activityRoute, f.widgetKey, f] as const));
/**
 * Goes the other way: starts from what each activity stores, whether or not a dashboard refers to
 * it.
 */
const elements = activityList.value.flatMap((a) => [...a.dashboardWidgets.entries()].map(([key, w]) => [a.model.route, key, w] as const));
// Tests run from the repository root.
const publicDir = resolve('public');

describe('the configuration of this build', () => {
  test.each(references.map(([dashboard, route, key, f]) => [dashboard, route, key, f]))(
    '%s: the element %s / %s resolves to the stored element',
    (_dashboard, route, key, factory) => {
      const stored = activityList.value.find((a) => a.model.route === route)?.dashboardWidgetFor(key);
      expect(stored).toBeDefined();
      // Identity, not equality: the factory has to find the stored element, and an equal copy
      // would fail.
      expect(factory.build(app)).toBe(stored);
    },
  );

  // Cards without a picture, such as the invisible home button, are filtered out, since there is
  // no path to check.
  test.each(elements.filter(([, , w]) => w instanceof DashboardCard && w.image).map(([route, key, w]) => [route, key, (w as DashboardCard).image!]))(
    "%s's element %s shows a picture in the app's assets: %s",
    (_route, _key, image) => {
      expect(existsSync(resolve(publicDir, image))).toBe(true);
    },
  );

  test("each page's card on the guide dashboard opens that page and carries its title", () => {
    const pages = activityList.value.filter((a) => a.model.typeName === 'WebViewModel');
    expect(pages).toHaveLength(10);
    for (const page of pages) {
      // The page itself stores its card, with the guide dashboard's route as the key.
      const card = page.dashboardWidgetFor(GUIDE_DASHBOARD_ROUTE);
      expect(card).toBeInstanceOf(ActivityCard);
      expect((card as ActivityCard).model).toBe(page.model);
      expect((card as ActivityCard).title).toBe(page.model.title);
      // Each column of the cards' table gives the card its value.
      expect([typeof (card as ActivityCard).cardColor, typeof (card as ActivityCard).titleBackgroundColor]).toEqual(['number', 'number']);
    }
  });

  test('the guide dashboard shows the heading, then the ten cards with the two ad slots after the third and seventh', () => {
    const guide = dashboards.find((d) => d.route === GUIDE_DASHBOARD_ROUTE)!;
    // Anything that is neither heading nor ad counts as a card, so an unexpected element type
    // would show up here as 'card'.
    const kinds = guide.getWidgets(app).map((w) => (w instanceof SectionTitleDashboardWidget ? 'title' : w instanceof NativeAdCard ? 'ad' : 'card'));
    expect(kinds).toEqual(['title', 'card', 'card', 'card', 'ad', 'card', 'card', 'card', 'card', 'ad', 'card', 'card', 'card']);
    const ads = guide.getWidgets(app).filter((w): w is NativeAdCard => w instanceof NativeAdCard);
    expect(ads.map((a) => a.model)).toEqual([guide, guide]);
  });

  test('the home dashboard is one invisible card, 5 cells tall, opening the guide dashboard', () => {
    const home = dashboards.find((d) => d.route === HOME_DASHBOARD_ROUTE)!;
    // `rest` catches every element after the first, so a second one on the home dashboard fails
    // the next line.
    const [button, ...rest] = home.getWidgets(app);
    expect(rest).toEqual([]);
    expect(button).toBeInstanceOf(ActivityCard);
    const card = button as ActivityCard;
    expect(card.model.route).toBe(GUIDE_DASHBOARD_ROUTE);
    expect(card.tileSize.rowSpan).toBe(5);
    // Alpha 0 in the card, the strip and the title.
    expect([card.cardColor, card.titleBackgroundColor, card.titleStyle.color!].map((c) => c >>> 24)).toEqual([0, 0, 0]);
  });
});
