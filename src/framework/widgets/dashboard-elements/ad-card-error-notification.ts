import type { NativeAdCard } from './native-ad-card';

/** Sent up from a native-ad card whose ad failed; the nearest grid removes the card. */
export class AdCardErrorNotification {
  constructor(readonly card: NativeAdCard) {}
}
