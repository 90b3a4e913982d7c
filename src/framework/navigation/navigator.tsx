import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { NavigatorState } from './navigator-state';
import type { AppRoute, BackInterceptor } from './route';
import { useScreenFocus } from './screen-focus';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

/** The navigator that encloses this view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator encloses this view');
  return navigator;
}

/** The route this view is shown in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This view is not inside a route');
  return route;
}

export function useOptionalRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/**
 * Registers a back interceptor on this view's route while `enabled`: it is asked
 * before the route is popped and answers true when it handled the request.
 */
export function useBackInterceptor(interceptor: BackInterceptor, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => {
    if (!route || !enabled) return;
    const entry: BackInterceptor = () => latest.current();
    route.backInterceptors.push(entry);
    return () => {
      const i = route.backInterceptors.indexOf(entry);
      if (i >= 0) route.backInterceptors.splice(i, 1);
    };
  }, [route, enabled]);
}

const TRANSITION_MS = 300;

interface Shown {
  route: AppRoute;
  /** Set while the route plays its exit animation after leaving the stack. */
  leaving: boolean;
}

/**
 * Draws a navigator's stack. Every route stays mounted with its state; routes
 * under the top page are hidden and inert, routes under a dialog or menu stay
 * visible but inert, and focus follows the top route. A popped page plays its
 * exit animation before it unmounts.
 */
export function NavigatorView(props: { navigator: NavigatorState; onChange?: (navigator: NavigatorState) => void }) {
  const { navigator } = props;
  const [shown, setShown] = useState<Shown[]>(() => navigator.routes.map((route) => ({ route, leaving: false })));
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;

  // Subscribed in the commit that draws the stack, so that a push made right after (a tap in the first
  // frame) is drawn too; an effect would miss it.
  useLayoutEffect(
    () =>
      navigator.subscribe(() => {
        setShown((prev) => {
          const live = new Set(navigator.routes);
          const next: Shown[] = [];
          for (const s of prev) {
            if (live.has(s.route)) next.push({ route: s.route, leaving: false });
            else if (!s.leaving && s.route.kind === 'page' && !reducedMotion()) next.push({ route: s.route, leaving: true });
            else if (s.leaving) next.push(s);
          }
          for (const route of navigator.routes) if (!next.some((s) => s.route === route)) next.push({ route, leaving: false });
          return next;
        });
        onChange.current?.(navigator);
      }),
    [navigator],
  );

  const finishLeaving = (route: AppRoute) => setShown((prev) => prev.filter((s) => s.route !== route));

  const live = navigator.routes;
  const topIndex = live.length - 1;
  // The topmost opaque page; everything under it is hidden.
  let coverIndex = topIndex;
  while (coverIndex > 0 && !live[coverIndex]!.opaque) coverIndex--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div class="navigator">
        {shown.map(({ route, leaving }) => {
          const index = live.indexOf(route);
          const hidden = !leaving && index < coverIndex;
          const inert = leaving || index !== topIndex;
          return (
            <RouteView
              key={route.key}
              route={route}
              hidden={hidden}
              inert={inert}
              leaving={leaving}
              entering={index > 0 && index === topIndex}
              onLeft={finishLeaving}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function RouteView(props: {
  route: AppRoute;
  hidden: boolean;
  inert: boolean;
  leaving: boolean;
  entering: boolean;
  onLeft: (route: AppRoute) => void;
}) {
  const { route, hidden, inert, leaving } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [content] = useState(() => route.build());
  // Only a route's first appearance animates; coming back to it after a pop does not.
  const [entering] = useState(props.entering);

  useScreenFocus(ref, inert, entering && route.kind === 'page');

  useEffect(() => {
    if (!leaving) return;
    const done = () => props.onLeft(route);
    const timer = setTimeout(done, TRANSITION_MS + 50);
    return () => clearTimeout(timer);
  }, [leaving]);

  const cls = ['route', `route-${route.kind}`];
  if (leaving) cls.push('route-leaving');
  else if (entering && route.kind === 'page') cls.push('route-entering');
  // Covered pages keep their layout and scroll positions; they are just not drawn.
  if (hidden) cls.push('route-covered');
  return (
    <RouteContext.Provider value={route}>
      <div ref={ref} class={cls.join(' ')} aria-hidden={hidden ? 'true' : undefined} data-route={route.settings.name ?? ''}>
        {content as ComponentChildren}
      </div>
    </RouteContext.Provider>
  );
}
