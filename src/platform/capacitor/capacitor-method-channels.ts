import { MissingPluginException, type MethodChannel, type MethodChannels } from '@/platform/method-channel';
import { isMissingPlugin, toPlatformException } from './native-errors';

/** One channel's methods, each served by a call to a Capacitor plugin. */
export type ChannelMethods = Readonly<Record<string, (args: unknown) => Promise<unknown>>>;

/**
 * Named channels served by the app's own Capacitor plugins. A channel or method
 * with no plugin behind it, or a plugin missing from the app, fails with
 * `MissingPluginException`; any other native failure with `PlatformException`.
 */
export class CapacitorMethodChannels implements MethodChannels {
  constructor(private readonly _channels: ReadonlyMap<string, ChannelMethods>) {}

  channel(name: string): MethodChannel {
    const methods = this._channels.get(name);
    return {
      name,
      async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
        const run = methods && Object.hasOwn(methods, method) ? methods[method] : undefined;
        const missing = () => new MissingPluginException(`No implementation found for method ${method} on channel ${name}`);
        if (!run) throw missing();
        try {
          return ((await run(args)) ?? null) as T | null;
        } catch (error) {
          throw isMissingPlugin(error) ? missing() : toPlatformException(error);
        }
      },
    };
  }
}

/** The "ump_outdate" channel over the UmpOutdate plugin: "deleteTCString" answers whether it deleted the string. */
export function umpOutdateMethods(plugin: { deleteTCString(): Promise<{ deleted: boolean }> }): ChannelMethods {
  return { deleteTCString: async () => (await plugin.deleteTCString()).deleted };
}
