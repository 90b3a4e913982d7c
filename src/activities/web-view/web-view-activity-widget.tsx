import { BaseActivityWidget } from '@/framework/activities/base-activity-widget';
import { useAppModel } from '@/framework/models/app-model-context';
import { NavigationController } from '@/framework/navigation/navigation-controller';
import { useBackInterceptor, useNavigator, useOptionalRoute } from '@/framework/navigation/navigator';
import type { NavigatorState } from '@/framework/navigation/navigator-state';
import { AppRoute } from '@/framework/navigation/route';
import { rootBundle } from '@/framework/services/asset-bundle';
import { openExternally } from '@/framework/services/external/open-externally';
import { developerLog } from '@/framework/services/log';
import { Provide, useHolder } from '@/framework/state/holder-provider';
import { h } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { EmbeddedWebView, PAGES_ORIGIN, type EmbeddedWebViewHandlers } from './embedded-web-view';
import { isOwnFileAddress, pageAddress } from './web-view-controller';
import { decideNavigation, ERROR_PAGE_ASSET, isErrorPage, type LinkRuleActions } from './link-rules';
import { goBackInPage, WebViewCubit } from './web-view-cubit';
import type { WebViewModel } from './web-view-model';

/** A guide page inside the common frame; also built directly for sub-pages and error pages. */
export function WebViewActivityWidget(props: { model: WebViewModel }) {
  return (
    <Provide kind={WebViewCubit} create={() => new WebViewCubit()}>
      <WebViewScreen model={props.model} />
    </Provide>
  );
}

/** A full screen of its own for another page of a web view activity. */
function webViewRoute(model: WebViewModel): AppRoute {
  return new AppRoute({ kind: 'page', build: () => h(WebViewActivityWidget, { model }) });
}

function WebViewScreen(props: { model: WebViewModel }) {
  const { model } = props;
  const app = useAppModel();
  const navigator = useNavigator();
  const cubit = useHolder(WebViewCubit);
  const mounted = useOnStack(navigator);

  // The screen never closes on its own: a back request first walks back through the page's history.
  useBackInterceptor(() => goBackInPage(cubit.webViewController));

  const subPageOpening = useRef(false);
  const actions = linkRuleActions(app.activityList, navigator, mounted, subPageOpening);

  const handlers: EmbeddedWebViewHandlers = {
    onWebViewCreated: (controller) => (cubit.webViewController = controller),
    onProgressChanged: (percent) => cubit.progressChanged(percent),
    onLoadStop: () => cubit.refreshed(),
    onLoadError: (controller, url) => {
      // Should the error page itself fail, there is nothing better to show: no endless retries.
      if (!isErrorPage(url)) controller.loadFile(ERROR_PAGE_ASSET);
      cubit.refreshed();
    },
    shouldOverrideUrlLoading: (address, gesture) => decideNavigation(address, actions, gesture),
  };

  return (
    <BaseActivityWidget
      model={model}
      child={<EmbeddedWebView initialUrl={model.initialUrl} title={model.title} cubit={cubit} handlers={handlers} />}
    />
  );
}

/**
 * The most screens a page's deep links may stack up: the browser keeps 50 history entries, and each screen is one,
 * so back must still unwind every screen a page opened.
 */
export const MAX_SCREENS = 40;

function linkRuleActions(
  activityList: ReturnType<typeof useAppModel>['activityList'],
  navigator: NavigatorState,
  mounted: { readonly current: boolean; readonly top: boolean },
  subPageOpening: { current: boolean },
): LinkRuleActions {
  const roomFor = (what: string) => {
    if (navigator.routes.length < MAX_SCREENS) return true;
    developerLog(`Deep link ignored: ${MAX_SCREENS} screens are open already (${what})`);
    return false;
  };
  return {
    findActivity: (route) => activityList.find((a) => a.model.route === route)?.model,
    navigateTo: (record) => {
      if (roomFor(record.route)) NavigationController.instance.navigateTo(record, navigator);
    },
    openSubPage: (record, pagePath) => {
      // A second tap while the first one's check is out opens no second screen.
      if (subPageOpening.current || !mounted.top || !roomFor(pagePath)) return;
      subPageOpening.current = true;
      // A sub-path that climbs out of the page folders names no page of the app.
      const found = isOwnFileAddress(pageAddress(pagePath, PAGES_ORIGIN), PAGES_ORIGIN)
        ? rootBundle.loadString(pagePath)
        : Promise.reject(new Error(`Not a page of the app: "${pagePath}"`));
      // Proves that the page exists before its screen is pushed; once this screen has left, the answer changes nothing.
      const open = (initialUrl: string) => {
        subPageOpening.current = false;
        if (mounted.current) void navigator.push(webViewRoute(record.copyWith({ initialUrl })));
      };
      found.then(
        () => open(pagePath),
        () => open(ERROR_PAGE_ASSET),
      );
    },
    openExternally: (address) => openExternally(address),
    developerLog,
    // On a device the pages are file addresses; here every address on the pages' origin counts as one (what lies
    // outside the page folders then fails to load, with the error page).
    isOwnFile: (address) => URL.parse(address)?.origin === PAGES_ORIGIN,
  };
}

/**
 * Whether the screen is still shown or under another (`current`: false once it is unmounted or its route has been
 * popped, even during its exit), and whether it is the top one.
 */
function useOnStack(navigator: NavigatorState): { readonly current: boolean; readonly top: boolean } {
  const route = useOptionalRoute();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return {
    get current() {
      return mounted.current && (route === null || navigator.routes.includes(route));
    },
    /** Shown on top: not covered by a screen it opened. */
    get top() {
      return mounted.current && (route === null || navigator.routes.at(-1) === route);
    },
  };
}
