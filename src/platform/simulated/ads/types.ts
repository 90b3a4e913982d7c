import type { AdError, AdsSdk } from '@/platform/ads-sdk';

/** Everything of the simulated SDK but its initialisation: the part whose code comes later. */
export type AdFormats = Omit<AdsSdk, 'initialize'>;

/** The error of a request whose code could not be fetched. */
export const CODE_UNAVAILABLE: AdError = { code: 0, message: 'The ad code could not be loaded' };
