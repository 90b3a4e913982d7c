import type { SystemNavigation } from '@/platform/system-navigation';
import { SystemBack } from './system-back';

interface EntryState {
  readonly app: string;
  readonly index: number;
}

/**
 * Keeps the browser's session history in step with the navigator, so that the
 * browser's back and forward buttons never show a screen that is not on the stack.
 *
 * The app's entries sit on one guard entry (index 0); entry i (1..depth) stands
 * for the navigator's i-th entry. A browser back onto a lower entry becomes a
 * back request; whatever the navigator then does, the history is brought back to
 * its depth (a refused request pushes the entry again). Forward onto an entry the
 * stack no longer has is undone at once. Leaving the app steps back past the guard.
 * A back that the device takes first (`systemBack`: a full-screen ad) never
 * reaches the app; its entry is pushed again.
 */
export class BrowserHistoryNavigation implements SystemNavigation {
  private readonly _app = Math.random().toString(36).slice(2);
  private _index = 0;
  private _target = 0;
  private _traversing = false;
  private _exiting = false;
  private _onBackRequest: () => void = () => {};

  constructor(
    private readonly _window: Window,
    private readonly _systemBack: SystemBack = new SystemBack(),
  ) {}

  attach(onBackRequest: () => void, depth: number): void {
    this._onBackRequest = onBackRequest;
    this._window.history.replaceState(this._state(0), '');
    this._window.addEventListener('popstate', this._onPopState);
    this.sync(depth);
  }

  sync(depth: number): void {
    this._target = depth;
    this._reconcile();
  }

  exitApp(): void {
    this._exiting = true;
    // Step back past the guard entry: the browser leaves the app's document.
    this._traversing = true;
    this._window.history.go(-this._index - 1);
    // When there is nothing to go back to, the browser stays: keep the app usable.
    setTimeout(() => {
      if (this._exiting) {
        this._exiting = false;
        this._traversing = false;
        this._reconcile();
      }
    }, 500);
  }

  private _state(index: number): EntryState {
    return { app: this._app, index };
  }

  private _reconcile(): void {
    if (this._traversing) return;
    while (this._index < this._target) {
      this._index++;
      this._window.history.pushState(this._state(this._index), '');
    }
    if (this._index > this._target) {
      this._traversing = true;
      this._window.history.go(this._target - this._index);
    }
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const state = event.state as Partial<EntryState> | null;
    const ours = state?.app === this._app && typeof state.index === 'number';
    if (!ours) {
      // An entry from before this start (a reload): keep going back out of the app.
      this._traversing = true;
      this._window.history.back();
      return;
    }
    const index = state.index!;
    if (this._traversing) {
      this._traversing = false;
      this._exiting = false;
      this._index = index;
      this._reconcile();
      return;
    }
    if (index < this._index) {
      const requests = this._index - index;
      this._index = index;
      for (let i = 0; i < requests; i++) if (!this._systemBack.take()) this._onBackRequest();
      this._reconcile();
    } else if (index > this._index) {
      this._index = index;
      this._reconcile();
    }
  };
}
