import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle';
import type { SystemNavigation } from '@/platform/system-navigation';

/** Going to the background and back, from `@capacitor/app`'s state changes. */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly _app: AppPlugin) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return subscribePlugin(() => this._app.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')));
  }
}

/**
 * The system back button and leaving the app. Listening to "backButton" turns the
 * web view's own back handling off, so every back request goes to the navigator,
 * which decides (web view history, closing a drawer or a dialog, popping a page)
 * and asks to leave the app when it is at its first page.
 */
export class CapacitorSystemNavigation implements SystemNavigation {
  private _stop: (() => void) | undefined;

  constructor(private readonly _app: AppPlugin) {}

  attach(onBackRequest: () => void, _depth: number): void {
    this._stop?.();
    this._stop = subscribePlugin(() => this._app.addListener('backButton', () => onBackRequest()));
  }

  /** The system keeps no history of its own here: the navigator's depth needs no mirror. */
  sync(_depth: number): void {}

  exitApp(): void {
    void this._app.exitApp();
  }
}

/** Subscribes now; the answer removes the listener, also when it is called before the plugin has answered. */
function subscribePlugin(add: () => Promise<{ remove: () => Promise<void> }>): () => void {
  let stopped = false;
  let handle: { remove: () => Promise<void> } | undefined;
  void add().then((h) => {
    if (stopped) void h.remove();
    else handle = h;
  });
  return () => {
    if (stopped) return;
    stopped = true;
    void handle?.remove();
  };
}
