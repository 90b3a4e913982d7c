import type { ComponentChildren } from 'preact';
import { AppRoute, type NavigatorObserver, type RouteSettings } from './route';

export class UnknownRouteError extends Error {}

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, () => ComponentChildren>;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  /** Called when a back request reaches the only page: the app closes. */
  readonly onExit: () => void;
}

/**
 * The stack of routes of the app's one navigator. Views render `routes`; this
 * class decides pushes, pops and back requests and tells the observers.
 */
export class NavigatorState {
  private _routes: AppRoute[] = [];
  private _listeners = new Set<() => void>();
  readonly observers: readonly NavigatorObserver[];

  constructor(private readonly _options: NavigatorOptions) {
    this.observers = _options.observers;
    // The default initial-route expansion tries "/" first; it is never registered, so it is skipped.
    const initial = this._route({ name: _options.initialRoute });
    this._routes = [initial];
    for (const o of this.observers) o.didPush?.(initial, undefined);
  }

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get top(): AppRoute {
    return this._routes[this._routes.length - 1]!;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _route(settings: RouteSettings): AppRoute {
    const name = settings.name ?? '';
    const builder = this._options.routes.get(name);
    if (!builder) throw new UnknownRouteError(`Could not find a route named "${name}" in the routes table`);
    return new AppRoute({ settings, kind: 'page', build: builder });
  }

  /** Pushes the named route; throws for a name that is not in the routes table. */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.push(this._route({ name, arguments: args }));
  }

  push(route: AppRoute): Promise<unknown> {
    const previous = this.top;
    this._routes = [...this._routes, route];
    this._changed();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  /** True when a pop would do something: more than one route, or a local entry to close. */
  canPop(): boolean {
    return this._routes.length > 1 || this.top.localHistory.length > 0;
  }

  /** Pops the top route (or closes its newest local entry, such as an open drawer). */
  pop(result?: unknown): void {
    const top = this.top;
    const local = top.localHistory.pop();
    if (local) {
      local();
      this._changed();
      return;
    }
    if (this._routes.length <= 1) return;
    this._routes = this._routes.slice(0, -1);
    this._changed();
    top.complete(result);
    for (const o of this.observers) o.didPop?.(top, this.top);
  }

  /**
   * Adds a local entry (an open drawer) to `route`: a pop removes it, calling
   * `onRemove`, before it pops the route. The answer removes it without a pop.
   */
  addLocalHistoryEntry(route: AppRoute, onRemove: () => void): () => void {
    const entry = () => onRemove();
    route.localHistory.push(entry);
    this._changed();
    return () => {
      const i = route.localHistory.indexOf(entry);
      if (i < 0) return;
      route.localHistory.splice(i, 1);
      onRemove();
      this._changed();
    };
  }

  /** The number of entries the system's history mirrors: routes and their open local entries. */
  get depth(): number {
    let depth = 0;
    for (const r of this._routes) depth += 1 + r.localHistory.length;
    return depth;
  }

  /** Removes a route that is not the top one (a menu closed under a dialog, for example). */
  removeRoute(route: AppRoute): void {
    if (route === this.top) return this.pop();
    const index = this._routes.indexOf(route);
    if (index <= 0) return;
    this._routes = this._routes.filter((r) => r !== route);
    this._changed();
    route.complete(undefined);
  }

  /**
   * A back request from the system (back button, gesture, browser back): the top
   * route's interceptors first, then a pop; on the only page the app closes.
   */
  handleBackRequest(): void {
    if (this._intercepted()) {
      this._changed();
      return;
    }
    if (this.canPop()) this.pop();
    else this._options.onExit();
  }

  /** Pops when possible, as a screen's own back arrow does. */
  maybePop(): boolean {
    if (this._intercepted()) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Offers the back request to the top route's interceptors, newest first; an open local entry (a drawer) closes before any of them. */
  private _intercepted(): boolean {
    const top = this.top;
    if (top.localHistory.length > 0) return false;
    for (let i = top.backInterceptors.length - 1; i >= 0; i--) {
      if (top.backInterceptors[i]!()) return true;
    }
    return false;
  }

  private _changed(): void {
    for (const l of [...this._listeners]) l();
  }
}
