import { AppModelContext } from '@/framework/models/app-model-context';
import type { AppModel } from '@/framework/models/app-model';
import { NavigationController } from '@/framework/navigation/navigation-controller';
import { NavigatorView } from '@/framework/navigation/navigator';
import { NavigatorState } from '@/framework/navigation/navigator-state';
import type { ComponentChildren } from 'preact';
import { InterstitialPopNavigatorObserver } from '@/framework/services/ads/interstitial-pop-navigator-observer';
import { AgreementScope } from '@/framework/services/idle/agreement-scope';
import { GamificationStateHolder } from '@/framework/services/idle/gamification';
import {
  AppointmentStateHolder,
  AudioPlayerNavigatorObserver,
  AudioPlayerStateHolder,
  Html5GameNavigationObserver,
  type AppointmentRepository,
} from '@/framework/services/idle/idle-services';
import { RateApp } from '@/framework/services/rate-app/rate-app';
import { crashReporterNavigatorObserver } from '@/framework/services/telemetry/telemetry';
import { Provide, useHolder } from '@/framework/state/holder-provider';
import { MaterialLocalizationsContext, useLoadedMaterialLocalizations, type MaterialLocalizations } from '@/framework/ui/material-localizations';
import { ScreenSizeContext, type ScreenSize } from '@/framework/ui/screen-size';
import { prepareThemes, ThemeProvider } from '@/framework/ui/theme-scope';
import { markFirstScreenShown, onBeforeReload } from '@/platform/later-code';
import { keepScreens, takeKeptScreens } from './kept-screens';
import type { DeviceLocale } from '@/platform/device';
import type { SystemNavigation } from '@/platform/system-navigation';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { canonicalLanguage, isRightToLeft, SupportedLocalesHelper } from './helpers/supported-locales-helper';

/**
 * One shared object, so that without a measured size the context value stays the same between
 * renders and its readers are not rendered again for it.
 */
const ZERO_SIZE: ScreenSize = { width: 0, height: 0 };

/** The root view: offers the app record and app-wide services, and runs the one navigator. */
export function MyApp(props: {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  systemNavigation: SystemNavigation;
  /** The drawing area, measured before the first render. */
  screenSize?: ScreenSize;
}) {
  const { appModel } = props;
  // Created once, before the first build: the rate-app service takes its settings exactly once.
  const [state] = useState(() => {
    RateApp.instance.init(appModel);
    return { html5GameObserver: new Html5GameNavigationObserver(new Map()) };
  });
  // Kept in state, so the create function below hands out this same instance however often it is
  // called.
  const [gamification] = useState(() => new GamificationStateHolder());

  return (
    <AppModelContext.Provider value={appModel}>
      <ScreenSizeContext.Provider value={props.screenSize ?? ZERO_SIZE}>
      <Provide kind={Html5GameNavigationObserver} create={() => state.html5GameObserver}>
        <Provide kind={AudioPlayerStateHolder} create={() => new AudioPlayerStateHolder()}>
          <Provide kind={AppointmentStateHolder} create={() => new AppointmentStateHolder()}>
            <Provide kind={GamificationStateHolder} create={() => gamification}>
              <AppView appModel={appModel} html5GameObserver={state.html5GameObserver} systemNavigation={props.systemNavigation} />
            </Provide>
          </Provide>
        </Provide>
      </Provide>
      </ScreenSizeContext.Provider>
    </AppModelContext.Provider>
  );
}

function AppView(props: { appModel: AppModel; html5GameObserver: Html5GameNavigationObserver; systemNavigation: SystemNavigation }) {
  const locale = new SupportedLocalesHelper().supportedLocales()[0]!;
  // A right-to-left language's texts come in a module of their own, asked for at start;
  // the first screen waits for them rather than showing English names first.
  const localizations = useLoadedMaterialLocalizations(canonicalLanguage(locale.languageCode));
  // Returning here keeps AppContent unmounted, so its navigator is not created and its effects,
  // the first-screen mark among them, do not run until the texts are there.
  if (!localizations) return null;
  return <AppContent {...props} locale={locale} localizations={localizations} />;
}

function AppContent(props: {
  appModel: AppModel;
  html5GameObserver: Html5GameNavigationObserver;
  systemNavigation: SystemNavigation;
  locale: DeviceLocale;
  localizations: MaterialLocalizations;
}) {
  const { appModel, systemNavigation, locale, localizations } = props;
  const audioPlayer = useHolder(AudioPlayerStateHolder);
  const dir = isRightToLeft(locale) ? 'rtl' : 'ltr';

  const [navigator] = useState(() => {
    const routes = new Map<string, () => ComponentChildren>();
    for (const activity of appModel.activityList) routes.set(activity.model.route, activity.getActivity);
    return new NavigatorState({
      routes,
      initialRoute: appModel.initialRoute,
      observers: [
        new AudioPlayerNavigatorObserver(audioPlayer),
        crashReporterNavigatorObserver(),
        new InterstitialPopNavigatorObserver(appModel.activityList, NavigationController.instance),
        props.html5GameObserver,
      ],
      onExit: () => systemNavigation.exitApp(),
    });
  });

  useEffect(() => {
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = dir;
  }, [locale.tag, dir]);

  // In the commit that puts the first screen in the document, so before it can take a tap or a back
  // (an effect runs only after the first frame). From then on everything a tap or a back reaches is
  // in place: the attribute says so to the bench and the browser tests, which wait for it.
  useLayoutEffect(() => {
    systemNavigation.attach(() => navigator.handleBackRequest(), navigator.depth);
    document.documentElement.setAttribute('data-taps-ready', '');
  }, []);

  // A reload for a new version keeps the user's screens.
  useEffect(() => onBeforeReload(() => keepScreens(navigator.routes.map((r) => r.settings.name ?? ''))), []);

  // A frame callback runs just before the first frame is drawn; a task queued from it runs after.
  useEffect(() => {
    for (const name of takeKeptScreens(appModel.initialRoute, (n) => appModel.activityList.some((a) => a.model.route === n)))
      void navigator.pushNamed(name);
    requestAnimationFrame(() =>
      setTimeout(() => {
        markFirstScreenShown();
        document.documentElement.classList.add('first-screen-shown');
        // The other screens' themes are made ready while the user looks at the first one (their code comes once it is complete).
        prepareThemes(
          appModel.activityList.flatMap((a) => (a.model.theme ? [a.model.theme] : [])),
          () => import('@/framework/ui/theme-vars'),
        );
      }, 0),
    );
  }, []);

  return (
    <AgreementScope>
      <ThemeProvider theme={appModel.theme}>
        <MaterialLocalizationsContext.Provider value={localizations}>
          <div class="app-root" dir={dir} lang={locale.tag}>
            <NavigatorView navigator={navigator} onChange={(n) => systemNavigation.sync(n.depth)} />
          </div>
        </MaterialLocalizationsContext.Provider>
      </ThemeProvider>
    </AgreementScope>
  );
}
