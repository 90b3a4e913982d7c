/*
 * Checks the dashboard elements from outside: the spans and keys they report, what an activity
 * card draws and opens, and how a failed ad is announced up the view tree. One page record and one
 * set of card fields serve the cases, and a case that needs a variation spreads the fields into a
 * new object instead of changing them. Elements are drawn by calling their own render method,
 * inside a navigator for the activity cards and bare or under listeners for the ad cards. The ad
 * cases need their lazily loaded view to be ready before they start.
 */
import { WebViewModel } from '@/activities/web-view/web-view-model';
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { markFirstScreenShown } from '@/platform/later-code';
import { NavigationController } from '@/framework/navigation/navigation-controller';
import { NavigatorView } from '@/framework/navigation/navigator';
import { NavigatorState } from '@/framework/navigation/navigator-state';
import { NativeAdManager } from '@/framework/services/ads/native/native-ad-manager';
import { ActivityCard } from './activity-card';
import { AdCardErrorNotification } from './ad-card-error-notification';
import { DashboardCard } from './dashboard-card';
import { EdgeInsets } from './edge-insets';
import { NativeAdCard, NativeAdCardContent, type NativeAdSource } from './native-ad-card';
import { NotificationListener } from './notification-listener';
import { SectionTitleDashboardWidget } from './section-title-dashboard-widget';
import { plainActivityFields } from '@/testing/test-records';

const page = new WebViewModel({ ...plainActivityFields({ title: 'A page' }), initialUrl: '' });

/**
 * The title colour has alpha 0xff and the strip 0x9c, so these fields describe a visible title:
 * the strip renders text and growingContent returns something to measure.
 */
const cardFields = {
  title: 'Open the page',
  rowSpan: 3,
  image: 'downloaded_assets/picture.jpg',
  cardColor: 0xffffffff,
  margin: EdgeInsets.only({ left: 40, top: 10, right: 40, bottom: 10 }),
  shape: { radius: 15, side: { color: 0xff1b1b1b, width: 1 } },
  titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xffffffff },
  titleBackgroundColor: 0x9c1481c7,
};

/**
 * Spreading undefined adds no property, so a card made without a source falls back to
 * NativeAdManager.instance.
 */
const nativeCard = (adSource?: NativeAdSource) =>
  new NativeAdCard({ model: page, margin: EdgeInsets.zero, shape: { radius: 5 }, ...(adSource && { adSource }) });

/** Shows `content` as the only page of a navigator, as the grid shows elements. */
function showInNavigator(content: () => ComponentChildren): NavigatorState {
  // The single route is also the initial one, so the content shows at once. The navigator is
  // returned because a tapped card hands on the one that encloses it, and a test can then name it
  // as the expected argument.
  const navigator = new NavigatorState({ routes: new Map([['/here', content]]), initialRoute: '/here', observers: [], onExit: () => {} });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('tile sizes', () => {
  test.each([
    ['a card: 5 columns, its row span', new DashboardCard(cardFields), 5, 3],
    ['an activity card: as a card', new ActivityCard({ ...cardFields, rowSpan: 5, model: page }), 5, 5],
    ['a native-ad card: 5 columns, 3 cells', nativeCard(), 5, 3],
    ['a section title: 3 columns, fit', new SectionTitleDashboardWidget('T', {}, EdgeInsets.zero), 3, undefined],
  ])('%s', (_case, element, columnSpan, rowSpan) => {
    expect([element.tileSize.columnSpan, element.tileSize.rowSpan]).toEqual([columnSpan, rowSpan]);
  });

  test('cards and ad slots get distinct identity keys when none is given; headings carry none', () => {
    // Two cards built from the same fields still differ, because uniqueKey counts up with every
    // call; the ad card draws from the same counter, so the set keeps all three.
    const keys = [new DashboardCard(cardFields).key, new DashboardCard(cardFields).key, nativeCard().key];
    expect(new Set(keys).size).toBe(3);
    expect(new DashboardCard({ ...cardFields, key: 'mine' }).key).toBe('mine');
    expect(new SectionTitleDashboardWidget('T', {}, EdgeInsets.zero).key).toBeUndefined();
  });
});

describe('ActivityCard', () => {
  test('a tap opens its activity through the navigation controller, on the enclosing navigator', () => {
    // The empty implementation records the call without really navigating. The spy sits on the
    // singleton, which the card looks up at the moment of the tap.
    const navigateTo = vi.spyOn(NavigationController.instance, 'navigateTo').mockImplementation(() => {});
    const card = new ActivityCard({ ...cardFields, model: page });
    const navigator = showInNavigator(() => card.render());
    // The button is found by its visible strip text: aria-label is set only for an unseen title,
    // and the picture's empty alt adds nothing to the name.
    fireEvent.click(screen.getByRole('button', { name: 'Open the page' }));
    expect(navigateTo).toHaveBeenCalledWith(page, navigator);
  });

  test('the picture is decoded off the main thread and the title strip holds the title', () => {
    showInNavigator(() => new ActivityCard({ ...cardFields, model: page }).render());
    const button = screen.getByRole('button', { name: 'Open the page' });
    const picture = button.querySelector('img')!;
    expect(picture.getAttribute('decoding')).toBe('async');
    // Only the end of the address is matched, so whatever assetUrl puts before the asset path does
    // not matter.
    expect(picture.getAttribute('src')).toMatch(/downloaded_assets\/picture\.jpg$/);
    expect(button.querySelector('.dashboard-card-strip')!.textContent).toBe('Open the page');
  });

  // Both alphas must be 0 for the second row: with a visible title or a tinted strip,
  // hasUnseenTitle is false and the strip would be measured.
  test.each([
    ['a card with a title to show has its title strip measured, inside its margin', cardFields, 'Open the page'],
    ['an invisible card has nothing that grows with the text size', { ...cardFields, titleStyle: { ...cardFields.titleStyle, color: 0 }, titleBackgroundColor: 0 }, null],
  ])('%s', (_case, fields, strip) => {
    const growing = new ActivityCard({ ...fields, model: page }).growingContent();
    if (strip === null) return expect(growing).toBeUndefined();
    const { container } = render(<>{growing}</>);
    // toCss gives 10px 40px 10px 40px; the style object shortens it because opposite sides are
    // equal.
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('10px 40px');
    expect(container.querySelector('.dashboard-card-strip-measured')!.textContent).toBe(strip);
  });
});

describe('NativeAdCard', () => {
  // The card's ad view comes after the first screen.
  beforeAll(async () => {
    // Once the code is loaded here, the cases below can render and query without waiting.
    // Otherwise the slot could still be empty when the Fail button is looked up.
    markFirstScreenShown();
    await NativeAdCardContent.preload();
  });

  test('without an ad view (no source in this build) it stays an empty tinted card and sends nothing', () => {
    // Establishes the precondition: the manager itself has no view for this record, so the empty
    // slot below is not merely a view still loading.
    expect(NativeAdManager.instance.widgetFor(page, () => {})).toBeNull();
    const heard = vi.fn(() => true);
    render(<NotificationListener onNotification={heard}>{nativeCard().render()}</NotificationListener>);
    const slot = document.querySelector<HTMLElement>('.native-ad-card')!;
    // The tint 0xffc6dde7 splits into c6 = 198, dd = 221 and e7 = 231.
    expect(slot.style.backgroundColor).toBe('rgb(198 221 231)');
    expect(slot.textContent).toBe('');
    expect(heard).not.toHaveBeenCalled();
  });

  test('an ad that fails sends the card up to the nearest listener, which stops it there', () => {
    // A click on this button stands for the ad failing, since it runs the onError callback the
    // card passed in.
    const source: NativeAdSource = { widgetFor: (_record, onError) => <button onClick={onError}>Fail</button> };
    const card = nativeCard(source);
    const outer = vi.fn(() => true);
    const notifications: object[] = [];
    const unrelated = vi.fn(() => false);
    // From the inside out: the first listener answers false and lets the notification pass, the
    // second records it and answers true, so the outermost is not asked.
    render(
      <NotificationListener onNotification={outer}>
        <NotificationListener onNotification={(n) => (notifications.push(n), n instanceof AdCardErrorNotification)}>
          <NotificationListener onNotification={unrelated}>{card.render()}</NotificationListener>
        </NotificationListener>
      </NotificationListener>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Fail' }));
    expect(unrelated).toHaveBeenCalledTimes(1);
    expect(notifications).toEqual([new AdCardErrorNotification(card)]);
    // toEqual compares only structure; this checks that the very same card object travels up, as
    // elements are compared by identity.
    expect((notifications[0] as AdCardErrorNotification).card).toBe(card);
    expect(outer).not.toHaveBeenCalled();
  });

  test('the ad view is asked for once per shown card, with the dashboard record', () => {
    // A null view is remembered too, because the kept value is an object wrapping the content.
    const widgetFor = vi.fn(() => null);
    const card = nativeCard({ widgetFor });
    // Each render call makes a new node of the same component in the same place, so the rerender
    // updates the mounted view instead of starting another.
    const { rerender } = render(<div>{card.render()}</div>);
    rerender(<div>{card.render()}</div>);
    expect(widgetFor).toHaveBeenCalledTimes(1);
    expect(widgetFor).toHaveBeenCalledWith(page, expect.any(Function));
  });
});
