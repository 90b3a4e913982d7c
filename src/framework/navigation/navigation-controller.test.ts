/*
 * Runs a NavigationController against a real NavigatorState and checks that one navigation at a
 * time gets through. The listeners decline a navigation, hold it or fail, and each test then looks
 * at the route stack, the logged events or the crash reports. A held navigation moves on when the
 * test calls its stored continuation, so the order of tap, settle and release is what each case is
 * about.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { setCrashReporter, setEventLogger } from '@/framework/services/telemetry/telemetry';
import { adRecord } from '@/testing/ad-records';
import { NavigationController, type NavigationListener } from './navigation-controller';
import { NavigatorState } from './navigator-state';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * the listeners' answers have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A listener that takes every navigation over and keeps its continuation, as an interstitial being shown does. */
function holdingListener() {
  // Continuations are kept in order of arrival: held[0] belongs to the first navigation that
  // reached the listener, held[1] to the second.
  const held: (() => void)[] = [];
  const listener: NavigationListener = {
    onNavigationRequested: (_target, proceed) => {
      held.push(proceed);
      // Answering true means the listener has taken the navigation over and will call proceed
      // itself.
      return Promise.resolve(true);
    },
    onNavigated: () => {},
  };
  return { listener, held };
}

function setup(listeners: NavigationListener[] = []) {
  const events: string[] = [];
  // The logger is shared by the whole module, so each setup points it at its own fresh list.
  setEventLogger({ logEvent: (name) => events.push(name) });
  const controller = new NavigationController();
  controller.listeners.push(...listeners);
  const navigator = new NavigatorState({
    routes: new Map([
      ['/home', () => null],
      ['/guide', () => null],
      ['/about', () => null],
    ]),
    initialRoute: '/home',
    observers: [],
    onExit: () => {},
  });
  // A function, so that each expectation reads the stack as it is at that moment.
  const stack = () => navigator.routes.map((r) => r.settings.name);
  return { controller, navigator, stack, events };
}

const record = (route: string): BaseActivityModel => adRecord({ route });

// Loggers and reporters set by a test would outlast it, so silent ones are put back.
afterEach(() => {
  setEventLogger({ logEvent: () => {} });
  setCrashReporter({ captureException: () => Promise.resolve(), navigatorObserver: () => ({}) });
});

describe('a navigation already on its way takes no second one', () => {
  test('two taps in one go, before any listener has answered, push the route once', async () => {
    const { controller, navigator, stack, events } = setup([{ onNavigationRequested: () => Promise.resolve(false), onNavigated: () => {} }]);
    controller.navigateTo(record('/guide'), navigator);
    // No await separates the two calls, so the first must mark itself as under way before its
    // listener's promise resolves.
    controller.navigateTo(record('/guide'), navigator);
    await settle();
    expect(stack()).toEqual(['/home', '/guide']);
    expect(events).toEqual(['v3-navigation']);
  });

  test.each([
    ['a tap on the same card', '/guide'],
    ['a tap on another card', '/about'],
  ])('while a listener holds the first (an ad is showing), %s does nothing, and the held one runs once when released', async (_case, second) => {
    const { listener, held } = holdingListener();
    const { controller, navigator, stack, events } = setup([listener]);
    controller.navigateTo(record('/guide'), navigator);
    await settle();
    controller.navigateTo(record(second), navigator);
    await settle();
    // A length of one shows that the second tap was dropped before the listener was asked.
    expect(held).toHaveLength(1);
    expect(stack()).toEqual(['/home']);

    held[0]!();
    // The repeated release is deliberate: a continuation called twice must add neither a route nor
    // an event.
    held[0]!();
    expect(stack()).toEqual(['/home', '/guide']);
    expect(events).toEqual(['v3-navigation']);
  });

  test('once the held navigation has run, the next tap navigates again', async () => {
    const { listener, held } = holdingListener();
    const { controller, navigator, stack } = setup([listener]);
    controller.navigateTo(record('/guide'), navigator);
    await settle();
    held[0]!();
    // There is no settle after the release, so the controller must be free again as soon as the
    // continuation returns.
    controller.navigateTo(record('/about'), navigator);
    await settle();
    held[1]!();
    expect(stack()).toEqual(['/home', '/guide', '/about']);
  });

  test('a back round held by an ad keeps taps out too; the drawer stays open then', async () => {
    const { listener, held } = holdingListener();
    const { controller, navigator, stack } = setup([listener]);
    // This round's own continuation is empty, so releasing it pushes nothing and '/guide' never
    // appears in the stack.
    void controller.handleNavigation(record('/guide'), () => {});
    await settle();
    const closeDrawer = vi.fn();
    // The history entry plays the open drawer, and its callback records whether the drawer was
    // closed.
    navigator.addLocalHistoryEntry(navigator.top, closeDrawer);
    controller.navigateToFromDrawer(record('/about'), navigator);
    controller.navigateTo(record('/about'), navigator);
    await settle();
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/home']);
    // Releasing the back round lets the same drawer tap through, which now closes the drawer and
    // is held as the second entry.
    held[0]!();
    controller.navigateToFromDrawer(record('/about'), navigator);
    await settle();
    held[1]!();
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/home', '/about']);
  });
});

describe('a failure while the listeners are asked', () => {
  test('is reported, and the route is pushed once even when a listener had taken the navigation over', async () => {
    const reports: unknown[] = [];
    setCrashReporter({ captureException: (_e, context) => (reports.push(context), Promise.resolve()), navigatorObserver: () => ({}) });
    const { listener, held } = holdingListener();
    const failing: NavigationListener = { onNavigationRequested: () => Promise.reject(new Error('listener failed')), onNavigated: () => {} };
    // The holding listener comes first, so its continuation is already handed out when the second
    // one rejects.
    const { controller, navigator, stack } = setup([listener, failing]);
    controller.navigateTo(record('/guide'), navigator);
    await settle();
    expect(stack()).toEqual(['/home', '/guide']);
    // The failure has already pushed the route, so this late release must not push it again.
    held[0]!();
    expect(stack()).toEqual(['/home', '/guide']);
    // The report names the record's activityKind, not its route.
    expect(reports).toEqual([{ exception: 'Error when navigating to about_activity' }]);
  });
});
