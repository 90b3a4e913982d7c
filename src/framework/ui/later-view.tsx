import { h, type ComponentType } from 'preact';
import './later-view.css';
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { fetchAfterFirstScreen, firstScreenShown, laterCode, tryAgain, type LaterCode } from '@/platform/later-code';

export interface LaterViewOptions<P> {
  /** Drawn until the code has arrived (nothing by default). */
  readonly placeholder?: ComponentType<P>;
  /** When the code cannot come: the message with "Try again" (screens, menus, the drawer, the search strip), or nothing (ads). */
  readonly unavailable?: 'message' | 'nothing';
  /** Extra class names of the message's box (a screen's fills the screen). */
  readonly unavailableClass?: string;
  /** Whether the view, drawn with these props, needs its code now (a closed strip does not); always, by default. */
  readonly wanted?: (props: P) => boolean;
}

export type LaterView<P> = ComponentType<P> & {
  /** Fetches the code now; a failure is tried again by the next preload or mount. */
  preload(): Promise<void>;
  readonly code: LaterCode<ComponentType<P>>;
};

/** The error page's words, shown where code that cannot come would have been. */
const UNAVAILABLE_TITLE = "This page isn't available";
const UNAVAILABLE_TEXT = 'This page could not be opened.';
const TRY_AGAIN_LABEL = 'Try again';

/**
 * The message in place of a view whose code cannot come, and the button that fetches
 * it again. Focus that was lost meanwhile (the control that opened the view gave way
 * to it, or the last "Try again" went with its message) comes to the button.
 */
export function CodeUnavailable(props: { onRetry: () => void; class?: string | undefined }) {
  const retry = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const button = retry.current!;
    const active = button.ownerDocument.activeElement;
    if ((!active || active === button.ownerDocument.body) && !button.closest('[inert]')) button.focus({ preventScroll: true });
  }, []);
  return (
    <div class={props.class ? `code-unavailable ${props.class}` : 'code-unavailable'} role="alert">
      <p class="code-unavailable-title">{UNAVAILABLE_TITLE}</p>
      <p class="code-unavailable-text">{UNAVAILABLE_TEXT}</p>
      <button ref={retry} type="button" class="code-unavailable-retry" onClick={props.onRetry}>
        {TRY_AGAIN_LABEL}
      </button>
    </div>
  );
}

/**
 * A view whose code comes later (`load`, fetched once by the first view that
 * mounts, or by `preload` from whoever knows it will be needed). Until it has come
 * the view draws its placeholder; every mounted view then appears with its props of
 * the moment. When the code cannot come, the view says so and offers "Try again".
 */
export function laterView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { placeholder, unavailable = 'message', unavailableClass, wanted }: LaterViewOptions<P> = {},
): LaterView<P> {
  const code = laterCode(name, load);

  function LaterViewOf(props: P) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const [failed, setFailed] = useState(false);
    const live = useRef(true);
    const want = wanted ? wanted(props) : true;
    useEffect(() => {
      live.current = true;
      // The code may have come between this view's render and this effect.
      if (code.code) {
        arrived(0);
        return;
      }
      const cancel = code.whenHere(() => {
        if (!live.current) return;
        setFailed(false);
        arrived(0);
      });
      return () => {
        live.current = false;
        cancel();
      };
    }, []);
    useEffect(() => {
      if (want && !code.code) code.load().catch(() => live.current && setFailed(true));
    }, [want]);
    const Component = code.code;
    if (Component) return h(Component, props);
    if (failed && want)
      return unavailable === 'message'
        ? h(CodeUnavailable, {
            class: unavailableClass,
            onRetry: () => {
              setFailed(false);
              tryAgain(code).catch(() => live.current && setFailed(true));
            },
          })
        : null;
    return placeholder && !failed ? h(placeholder, props) : null;
  }
  return Object.assign(LaterViewOf, { preload: () => code.load().then(() => {}), code });
}

/**
 * A view whose code is not fetched before the first screen has been drawn (an ad's:
 * ads load asynchronously anyway), then as soon as a view mounts, and once the first
 * screen is complete otherwise. A view whose code cannot come draws nothing; the
 * next view that mounts fetches it again.
 */
export function afterFirstScreenView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  placeholder?: ComponentType<P>,
  shown: Promise<void> = firstScreenShown,
): LaterView<P> {
  const view = laterView(name, () => shown.then(load), { placeholder, unavailable: 'nothing' });
  fetchAfterFirstScreen(view.code);
  return view;
}
