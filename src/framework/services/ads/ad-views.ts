// The views that show banner and native ads, fetched together once the first
// screen has been drawn (see `afterFirstScreenView` in framework/ui/later-view.tsx).
export { AdmobBannerAd } from './banner/admob-banner-ad';
export { AdmobNativeWrapper } from './native/admob-native-wrapper';
export { NativeAdWidget } from './native/native-ad-widget';
