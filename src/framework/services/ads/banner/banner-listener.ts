/** Told each time a banner of a controller records an impression. */
export interface BannerListener {
  onBannerImpression(): void;
}
