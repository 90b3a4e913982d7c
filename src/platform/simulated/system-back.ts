/**
 * The device's own handling of the system back, before the app sees it: a
 * full-screen ad on top takes the back (it closes), as the ad's own screen
 * does on a phone. Handlers are asked newest first; the app gets the back
 * only when none takes it.
 */
export class SystemBack {
  private readonly _handlers: (() => boolean)[] = [];

  /** `handler` answers true when it took the back; the answer removes it. */
  push(handler: () => boolean): () => void {
    this._handlers.push(handler);
    return () => {
      const i = this._handlers.indexOf(handler);
      if (i >= 0) this._handlers.splice(i, 1);
    };
  }

  /** Offers a back to the handlers; true when one took it. */
  take(): boolean {
    for (let i = this._handlers.length - 1; i >= 0; i--) if (this._handlers[i]!()) return true;
    return false;
  }
}
