// Named channels to native plug-ins. Arguments and answers are the values of the
// standard method codec: null, booleans, numbers, strings, lists and maps.

/** The channel has no handler on the native side. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}

/** The native side answered with an error. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface MethodChannel {
  readonly name: string;
  /** Answers the native side's result; rejects with `MissingPluginException` or `PlatformException`. */
  invokeMethod<T>(method: string, args?: unknown): Promise<T | null>;
}

export interface MethodChannels {
  channel(name: string): MethodChannel;
}
