/*
 * Drives a NavigatorState with plain route builders and no rendering, and checks who reacts to a
 * push, a pop or a back request, and in what order. A back request closes an open local entry
 * first, then asks the top route's interceptors, then pops, and exits on the only page. Each test
 * gets its own navigator from setUp, with observer calls recorded as text so that their order can
 * be compared.
 */
import { describe, expect, test, vi } from 'vitest';
import { NavigatorState, UnknownRouteError } from './navigator-state';
import { AppRoute, type NavigatorObserver } from './route';

function setUp() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    // A dash stands for a route without a name, such as a menu, and "nothing" for the missing
    // previous route when the first page is pushed.
    didPush: (r, prev) => events.push(`push ${r.settings.name ?? '-'} ${r.kind} over ${prev?.settings.name ?? 'nothing'}`),
    didPop: (r, prev) => events.push(`pop ${r.settings.name ?? '-'} ${r.kind} to ${prev?.settings.name ?? 'nothing'}`),
  };
  const onExit = vi.fn();
  const routes = new Map([
    ['/home', () => null],
    ['/page', () => null],
  ]);
  const navigator = new NavigatorState({ routes, initialRoute: '/home', observers: [observer], onExit });
  return { navigator, events, onExit };
}

describe('NavigatorState', () => {
  test('starts with the initial route as its only page', () => {
    const { navigator, events } = setUp();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
    expect(navigator.canPop()).toBe(false);
    expect(events).toEqual(['push /home page over nothing']);
  });

  test('a route name that is not in the table cannot be opened', () => {
    const { navigator } = setUp();
    // The name is looked up before the stack is touched, so a failed push leaves the one page in
    // place.
    expect(() => navigator.pushNamed('/missing')).toThrow(UnknownRouteError);
    expect(navigator.routes).toHaveLength(1);
  });

  test('observers hear of pushes and pops with the route name and kind', async () => {
    const { navigator, events } = setUp();
    const popped = navigator.pushNamed('/page');
    navigator.push(new AppRoute({ kind: 'menu', build: () => null }));
    navigator.pop();
    // The first pop removes the menu. This one removes the page, and its result settles the
    // promise that pushNamed returned.
    navigator.pop('done');
    await expect(popped).resolves.toBe('done');
    // The first event is dropped because the constructor already reports the initial route to the
    // observers.
    expect(events.slice(1)).toEqual(['push /page page over /home', 'push - menu over /page', 'pop - menu to /page', 'pop /page page to /home']);
  });

  test('a back request asks the newest interceptor first, then pops, and on the only page exits', () => {
    const { navigator, onExit } = setUp();
    void navigator.pushNamed('/page');
    const asked: string[] = [];
    let refuse = true;
    // The comma expression notes the call and then answers false, which lets the request pass on
    // to the next interceptor.
    navigator.top.backInterceptors.push(() => (asked.push('older'), false));
    navigator.top.backInterceptors.push(() => (asked.push('newer'), refuse));
    navigator.handleBackRequest();
    // The newer interceptor answered true, which ends the search, so the older one is not asked
    // and the page stays.
    expect(asked).toEqual(['newer']);
    expect(navigator.routes).toHaveLength(2);

    refuse = false;
    navigator.handleBackRequest();
    expect(asked).toEqual(['newer', 'newer', 'older']);
    expect(navigator.routes).toHaveLength(1);

    navigator.handleBackRequest();
    expect(onExit).toHaveBeenCalledOnce();
  });

  test('a local entry (an open drawer) is closed by a pop before the page is', () => {
    const { navigator, events } = setUp();
    void navigator.pushNamed('/page');
    const closed = vi.fn();
    navigator.addLocalHistoryEntry(navigator.top, closed);
    // Two routes count one each and the local entry adds one: 1 + (1 + 1) = 3.
    expect(navigator.depth).toBe(3);
    navigator.pop();
    expect(closed).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);
    // Closing a local entry is no route pop, so observers are not told of it.
    expect(events).not.toContain('pop /page page to /home');
    expect(navigator.depth).toBe(2);
  });

  test.each([
    ['a back request', (n: NavigatorState) => n.handleBackRequest()],
    ['a back arrow', (n: NavigatorState) => void n.maybePop()],
  ])('%s closes an open local entry before any interceptor is asked', (_what, back) => {
    const { navigator } = setUp();
    void navigator.pushNamed('/page');
    const interceptor = vi.fn(() => true);
    navigator.top.backInterceptors.push(interceptor);
    const closed = vi.fn();
    navigator.addLocalHistoryEntry(navigator.top, closed);
    back(navigator);
    expect(closed).toHaveBeenCalledOnce();
    expect(interceptor).not.toHaveBeenCalled();
    // With the entry gone the same request reaches the interceptor, whose true keeps both routes
    // on the stack.
    back(navigator);
    expect(interceptor).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);
  });
});
