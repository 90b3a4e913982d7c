// The show of a loaded interstitial, fetched once the first screen has been drawn (the
// pacing rule is in the first screen's code: a navigation with no ad to show waits for nothing).
export { showInterstitial } from '@/framework/services/ads/admob/admob-interstitial-show';
