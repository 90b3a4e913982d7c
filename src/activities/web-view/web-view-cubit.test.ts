/*
 * Covers the screen's state holder and the back step, using stub controllers in place of a frame.
 * The first group follows one refresh from the pull, through the controller's reload, to the
 * progress reports that end it. The second runs `goBackInPage` over a real `PageHistory`, so the
 * entries decide how far a step can go.
 */
import { describe, expect, test } from 'vitest';
import { PageHistory } from './page-history';
import type { WebViewController } from './web-view-controller';
import { goBackInPage, WebViewCubit, WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from './web-view-cubit';

function watched() {
  const cubit = new WebViewCubit();
  // Collects what is emitted after subscribing; the assertions expect no initial state in it.
  const states: WebViewState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('WebViewCubit', () => {
  test('progress of 10, 50 and 80 is one refreshing state; 100 ends the indicator', () => {
    const { cubit, states } = watched();
    let reloads = 0;
    cubit.webViewController = { reload: () => reloads++ } as unknown as WebViewController;
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    cubit.pullToRefreshController.beginRefreshing();
    expect(reloads).toBe(1);
    for (const p of [10, 50, 80]) cubit.progressChanged(p);
    // Three reports below 100 leave one entry, since a state equal to the current one is not
    // passed on again.
    expect(states).toEqual([new WebViewRefreshing()]);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    cubit.progressChanged(100);
    expect(states).toEqual([new WebViewRefreshing(), new WebViewRefreshed()]);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  });

  test('a refresh before the web view exists does nothing, and reports after closing are dropped', () => {
    const { cubit } = watched();
    // Calls the refresh action directly, while `webViewController` is still undefined.
    expect(() => cubit.pullToRefreshController.options.onRefresh()).not.toThrow();
    cubit.close();
    expect(() => {
      cubit.progressChanged(10);
      cubit.refreshed();
    }).not.toThrow();
  });
});

/** A controller over a plain history, as far as the back request needs one. */
function controllerAt(...addresses: string[]): WebViewController {
  const history = new PageHistory();
  for (const a of addresses) history.push(a);
  return {
    getUrl: () => history.current,
    canGoBackOrForward: (n) => history.canGo(n),
    goBackOrForward: (n) => void history.go(n),
    reload: () => {},
    loadFile: (p) => history.push(p),
  };
}

describe('a back request in the page', () => {
  const ERROR = 'http://h/assets/flutter_sys_tovanix_error_page.html';
  // From the error page the step is -2: in `a, failed, ERROR` it lands on `a`. In `failed, ERROR`
  // there is no entry two back, so nothing moves, and it does not fall back to a single step onto
  // the failed page.
  test.each([
    ['steps back one page', ['a', 'b'], true, 'a'],
    ['skips the failed page under the error page', ['a', 'failed', ERROR], true, 'a'],
    ['is not handled on the first page', ['a'], false, 'a'],
    ['is not handled on an error page over the first page that failed', ['failed', ERROR], false, ERROR],
  ])('%s', (_case, addresses, handled, after) => {
    const controller = controllerAt(...addresses);
    expect(goBackInPage(controller)).toBe(handled);
    expect(controller.getUrl()).toBe(after);
  });

  test('is not handled before the web view exists', () => {
    expect(goBackInPage(undefined)).toBe(false);
  });
});
