// The show of a loaded interstitial, fetched once the first screen has been drawn
// (the pacing rule is in the first screen's code; it is named here for the loader's type).
export { paceInterstitial } from './pacing';
export { showInterstitial } from '@/framework/services/ads/admob/admob-interstitial-show';
