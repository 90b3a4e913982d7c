/** Told when an interstitial closes (or fails to show) and when it records an impression. */
export interface InterstitialListener {
  onInterstitialClosed(): void;
  onInterstitialImpression(): void;
}
