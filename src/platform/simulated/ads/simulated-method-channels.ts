import type { KeyValueStoreLoader } from '@/platform/key-value-store';
import { MissingPluginException, type MethodChannel, type MethodChannels } from '@/platform/method-channel';
import { deleteOutdatedTcString } from './iab-tcf-store';

/** The native side of one channel: answers a method call, or undefined when it does not know the method. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | undefined;

/** Channels served by handlers in the page; a channel without a handler fails as a missing plug-in does. */
export class SimulatedMethodChannels implements MethodChannels {
  constructor(private readonly _handlers: ReadonlyMap<string, MethodCallHandler>) {}

  channel(name: string): MethodChannel {
    const handlers = this._handlers;
    return {
      name,
      async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
        const answer = handlers.get(name)?.(method, args);
        if (answer === undefined) throw new MissingPluginException(`No implementation found for method ${method} on channel ${name}`);
        return ((await answer) ?? null) as T | null;
      },
    };
  }
}

/** The "ump_outdate" plug-in: "deleteTCString" removes a consent string older than a year. */
export function umpOutdateHandler(store: KeyValueStoreLoader, now: () => number = Date.now): MethodCallHandler {
  return (method) => {
    if (method !== 'deleteTCString') return undefined;
    return store.load().then((s) => deleteOutdatedTcString(s, now()));
  };
}
