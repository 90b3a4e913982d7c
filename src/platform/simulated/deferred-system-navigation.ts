import { deferredService } from '@/platform/deferred-service';
import type { SystemNavigation } from '@/platform/system-navigation';

/**
 * The browser's history handling, whose code comes once the first screen is up: the
 * root screen needs none (back there leaves the app, with or without it), and the
 * calls of the first moments (attach, a push's depth) reach it in order when it comes.
 */
export class DeferredSystemNavigation implements SystemNavigation {
  private readonly _call: (call: (navigation: SystemNavigation) => void) => void;

  constructor(load: () => Promise<SystemNavigation>, start: Promise<unknown>) {
    this._call = deferredService(load, start);
  }

  attach(onBackRequest: () => void, depth: number): void {
    this._call((n) => n.attach(onBackRequest, depth));
  }

  sync(depth: number): void {
    this._call((n) => n.sync(depth));
  }

  exitApp(): void {
    this._call((n) => n.exitApp());
  }
}
