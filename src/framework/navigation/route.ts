import type { ComponentChildren } from 'preact';

/** A plain full-screen page, a dialog, or a popup menu. */
export type RouteKind = 'page' | 'dialog' | 'menu';

export interface RouteSettings {
  readonly name?: string | undefined;
  readonly arguments?: unknown;
}

/** Answers true when it has handled the back request itself (the route then stays). */
export type BackInterceptor = () => boolean;

let nextKey = 1;

/** One entry of a navigator's stack. */
export class AppRoute {
  readonly key = nextKey++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly build: () => ComponentChildren;
  /** Resolves with the pop result when the route leaves the stack. */
  readonly popped: Promise<unknown>;
  private _resolve!: (result: unknown) => void;
  /** Interceptors of back requests, newest last; asked newest first. */
  readonly backInterceptors: BackInterceptor[] = [];
  /** Entries (an open drawer, for instance) that a pop removes before the route itself. */
  readonly localHistory: (() => void)[] = [];

  constructor(options: { settings?: RouteSettings; kind?: RouteKind; build: () => ComponentChildren }) {
    this.settings = options.settings ?? {};
    this.kind = options.kind ?? 'page';
    this.build = options.build;
    this.popped = new Promise((resolve) => (this._resolve = resolve));
  }

  /** True for full-screen pages: what lies below them is not visible. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  complete(result: unknown): void {
    this._resolve(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}
