import { platform } from '@/platform';
import { CircularProgressIndicator } from '@/framework/ui/progress';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type NavigationDecision } from './link-rules';
import { PullGesture, type PullState } from './pull-gesture';
import type { PullToRefreshController, WebViewCubit } from './web-view-cubit';
import { FrameWebViewController, isShownFile, pageAddress, type WebViewController } from './web-view-controller';
import './web-view.css';

/*
 * The frame's settings, as far as a browser frame has them: scripts run, but the
 * page opens no windows and cannot navigate the app's own window (no
 * allow-popups, no allow-top-navigation); forms and dialogs work. The page keeps
 * its own origin (the pages' origin, cross-site to the app's), so the app's
 * objects and storage stay out of its reach while its script can watch its navigations.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';
// Media may play without a gesture; video may go full screen.
const ALLOW = 'autoplay; fullscreen';

/** The pages' origin, from the platform. */
export const PAGES_ORIGIN = platform.webViewPages.origin;

export interface EmbeddedWebViewHandlers {
  /** The web view exists: its controller. */
  onWebViewCreated(controller: WebViewController): void;
  onProgressChanged(percent: number): void;
  onLoadStop(url: string): void;
  onLoadError(controller: WebViewController, url: string, code: number, message: string): void;
  shouldOverrideUrlLoading(address: string, gesture: boolean): NavigationDecision;
}

/** The embedded web view with its pull-to-refresh control; `initialUrl` is an asset path. */
export function EmbeddedWebView(props: {
  initialUrl: string;
  title: string;
  cubit: WebViewCubit;
  handlers: EmbeddedWebViewHandlers;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const handlers = useRef(props.handlers);
  handlers.current = props.handlers;
  const refresh = props.cubit.pullToRefreshController;
  const [pull, setPull] = useState<PullState>({ distance: 0, armed: false });
  const refreshing = useRefreshing(refresh);
  // The frame is created with the first page as its address: one load, no empty document first.
  const [first] = useState(() => pageAddress(props.initialUrl, PAGES_ORIGIN));

  useLayoutEffect(() => {
    const el = frame.current!;
    const gesture = new PullGesture(
      () => Math.max(64, el.clientHeight * 0.25),
      setPull,
      () => refresh.beginRefreshing(),
    );
    const controller: FrameWebViewController = new FrameWebViewController(
      el,
      {
        onProgressChanged: (percent) => {
          // The page's load progress, for anyone watching the element (tests, styles).
          box.current?.setAttribute('data-progress', String(percent));
          handlers.current.onProgressChanged(percent);
        },
        onLoadStop: (url) => handlers.current.onLoadStop(url),
        onLoadError: (url, code, message) => handlers.current.onLoadError(controller, url, code, message),
        shouldOverrideUrlLoading: (address, gesture) => handlers.current.shouldOverrideUrlLoading(address, gesture),
        onPull: (phase, y, atTop) => {
          if (phase === 'start') {
            if (refresh.options.enabled && !refresh.isRefreshing) gesture.start(y, atTop);
            else gesture.end();
          } else if (phase === 'move') gesture.move(y);
          else gesture.end();
        },
      },
      PAGES_ORIGIN,
      window,
      isShownFile,
    );
    handlers.current.onWebViewCreated(controller);
    controller.followFirstLoad(first);
    return () => controller.dispose();
  }, []);

  return (
    <div class="web-view-box" ref={box}>
      <iframe ref={frame} class="web-view" title={props.title} sandbox={SANDBOX} allow={ALLOW} src={first} />
      <RefreshIndicator pull={pull} refreshing={refreshing} />
    </div>
  );
}

function useRefreshing(controller: PullToRefreshController): boolean {
  const [refreshing, setRefreshing] = useState(controller.isRefreshing);
  useEffect(() => controller.subscribe(() => setRefreshing(controller.isRefreshing)), [controller]);
  return refreshing;
}

/** Where the indicator rests while the page reloads, below the top edge. */
const DISPLACEMENT_PX = 40;
const SIZE_PX = 40;

/** The round indicator that follows the pull down and spins while the page reloads. */
function RefreshIndicator(props: { pull: PullState; refreshing: boolean }) {
  const { pull, refreshing } = props;
  const shown = refreshing || pull.distance > 0;
  // Follows the finger at half its speed, up to a little past the resting place.
  const y = refreshing ? DISPLACEMENT_PX : Math.min(pull.distance / 2, DISPLACEMENT_PX * 1.5) - SIZE_PX + DISPLACEMENT_PX / 2;
  const cls = ['refresh-indicator'];
  if (shown) cls.push('refresh-indicator-shown');
  if (pull.armed) cls.push('refresh-indicator-armed');
  if (pull.distance > 0) cls.push('refresh-indicator-dragging');
  return (
    <div class={cls.join(' ')} style={{ transform: `translate(-50%, ${shown ? y : -SIZE_PX - 8}px)` }} aria-hidden={shown ? undefined : 'true'}>
      {refreshing ? (
        <CircularProgressIndicator size={24} label={(texts) => texts.refreshingLabel} />
      ) : (
        <svg class="refresh-arc" viewBox="0 0 48 48" width="24" height="24" aria-hidden="true" style={{ transform: `rotate(${pull.distance * 2}deg)` }}>
          <circle cx="24" cy="24" r="18" fill="none" stroke-width="5" pathLength="100" stroke-dasharray={`${Math.min(80, pull.distance / 2)} 100`} />
        </svg>
      )}
    </div>
  );
}
