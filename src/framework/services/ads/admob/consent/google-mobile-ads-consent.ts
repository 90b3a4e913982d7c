import { debugPrint } from '@/framework/services/log';
import { platform } from '@/platform';
import { firstScreenShown, laterCode } from '@/platform/later-code';
import type { ConsentRequestParameters, ConsentService } from '@/platform/consent';
import { UmpOutdatePlatform } from '@/plugins/ump-outdate/ump-outdate-platform';
import type { ConsentFallback, onConsentInfoUpdated } from './consent-flow';

/** The rest of the flow (consent-flow.ts). */
export interface ConsentFlowCode {
  readonly onConsentInfoUpdated: typeof onConsentInfoUpdated;
}

/** What answers the service's callbacks, fetched once the first screen has been drawn; a failed fetch is tried at the next request. */
const consentFlow = laterCode<ConsentFlowCode>('the consent flow', () => firstScreenShown.then(() => import('./consent-flow')));

/**
 * The consent step before ads: an outdated consent string is cleaned up, then the
 * consent service is asked to update; its form, when it has one and the choice
 * is still to be made, comes up later from the service's callbacks. The choice
 * itself is kept and applied by the consent service. What answers the callbacks
 * is fetched once the first screen has been drawn (the form comes over it anyway).
 */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;

  static get instance(): GoogleMobileAdsConsent {
    return (GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent());
  }

  constructor(
    private readonly _consent: ConsentService = platform.consent,
    private readonly _umpOutdate: () => UmpOutdatePlatform = () => UmpOutdatePlatform.instance,
    private readonly _fallback?: () => ConsentFallback,
    private readonly _loadFlow: () => Promise<ConsentFlowCode> = () => consentFlow.load(),
  ) {}

  /** Completes once the clean-up is done and the update request is issued; errors of the clean-up propagate. */
  async requestConsent(): Promise<void> {
    const cleanUp = this._umpOutdate().deleteTCString();
    const parameters: ConsentRequestParameters = {};
    await cleanUp;
    const failed = (error: unknown) => debugPrint(String(error));
    this._consent.requestConsentInfoUpdate(
      parameters,
      () => {
        void this._loadFlow()
          .then((flow) => flow.onConsentInfoUpdated(this._consent, failed, this._fallback))
          .catch(failed);
      },
      // The service's failures are not ours to handle: ads are requested anyway.
      () => {},
    );
  }
}
