// What interstitials need from the first navigation on: the pacing rule and the
// show. One file, fetched once the first screen has been drawn.
export { paceInterstitial } from './pacing';
export { showInterstitial } from '@/framework/services/ads/admob/admob-interstitial-show';
