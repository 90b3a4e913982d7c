// The consent-string clean-up plug-in: its native side deletes a stored consent
// string that has grown outdated, so that the consent service asks again.
import { platform } from '@/platform';
import type { MethodChannel, MethodChannels } from '@/platform/method-channel';

export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | undefined;

  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate());
  }

  static set instance(instance: UmpOutdatePlatform) {
    UmpOutdatePlatform._instance = instance;
  }

  /** Answers whether the native side deleted anything (or nothing when it does not say); channel errors propagate. */
  abstract deleteTCString(): Promise<boolean | undefined>;
}

/** The plug-in over the "ump_outdate" method channel. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  readonly methodChannel: MethodChannel;

  constructor(channels: MethodChannels = platform.methodChannels) {
    super();
    this.methodChannel = channels.channel('ump_outdate');
  }

  async deleteTCString(): Promise<boolean | undefined> {
    return (await this.methodChannel.invokeMethod<boolean>('deleteTCString')) ?? undefined;
  }
}
