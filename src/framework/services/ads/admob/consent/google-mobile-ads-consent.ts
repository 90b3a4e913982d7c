import { debugPrint } from '@/framework/services/log';
import { platform } from '@/platform';
import type { ConsentRequestParameters, ConsentService } from '@/platform/consent';
import { UmpOutdatePlatform } from '@/plugins/ump-outdate/ump-outdate-platform';
import { GdprConsent } from './gdpr-consent';

/**
 * The consent step before ads: an outdated consent string is cleaned up, then the
 * consent service is asked to update; its form, when it has one and the choice
 * is still to be made, comes up later from the service's callbacks. The choice
 * itself is kept and applied by the consent service.
 */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;

  static get instance(): GoogleMobileAdsConsent {
    return (GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent());
  }

  constructor(
    private readonly _consent: ConsentService = platform.consent,
    private readonly _umpOutdate: () => UmpOutdatePlatform = () => UmpOutdatePlatform.instance,
    private readonly _fallback: () => GdprConsent = () => GdprConsent.instance,
  ) {}

  /** Completes once the clean-up is done and the update request is issued; errors of the clean-up propagate. */
  async requestConsent(): Promise<void> {
    const cleanUp = this._umpOutdate().deleteTCString();
    const parameters: ConsentRequestParameters = {};
    await cleanUp;
    this._consent.requestConsentInfoUpdate(
      parameters,
      () => {
        void this._onInfoUpdated().catch((error: unknown) => debugPrint(String(error)));
      },
      // The service's failures are not ours to handle: ads are requested anyway.
      () => {},
    );
  }

  private async _onInfoUpdated(): Promise<void> {
    if (!(await this._consent.isConsentFormAvailable())) {
      await this._fallback().requestConsent();
      return;
    }
    this._consent.loadConsentForm(
      (form) => {
        void this._consent
          .getConsentStatus()
          .then((status) => {
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
          })
          .catch((error: unknown) => debugPrint(String(error)));
      },
      () => {},
    );
  }
}
