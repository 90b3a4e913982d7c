// The consent flow once the consent service has updated its information: the form,
// when the service has one and the choice is still to be made, or the fallback.
// Fetched after the first screen (the form comes over it anyway); it imports nothing
// the first screen loads.
import type { ConsentService } from '@/platform/consent';
import { GdprConsent } from './gdpr-consent';

export interface ConsentFallback {
  requestConsent(): Promise<boolean>;
}

/** Runs the flow; `failed` gets an error raised inside a callback of the service. */
export async function onConsentInfoUpdated(
  consent: ConsentService,
  failed: (error: unknown) => void,
  fallback: () => ConsentFallback = () => GdprConsent.instance,
): Promise<void> {
  if (!(await consent.isConsentFormAvailable())) {
    await fallback().requestConsent();
    return;
  }
  consent.loadConsentForm(
    (form) => {
      void consent
        .getConsentStatus()
        .then((status) => {
          if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
        })
        .catch(failed);
    },
    () => {},
  );
}
