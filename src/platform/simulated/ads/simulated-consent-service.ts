// The web build's consent service. It answers after the network latency, shows
// its own form over the page (simulated-consent-form.ts), and keeps the user's
// choice as IAB TCF keys in the key-value store; with a stored choice, consent
// counts as obtained.
import type { ConsentForm, ConsentService, ConsentStatus, FormError } from '../../consent';
import type { KeyValueStoreLoader } from '../../key-value-store';
import { afterLatency } from './after-latency';
import { hasStoredChoice } from './iab-tcf-store';
import type { showConsentForm } from './simulated-consent-form';

export type ConsentMode = 'required' | 'obtained' | 'notrequired' | 'noform' | 'updatefail' | 'formfail';

const FORM_UNAVAILABLE: FormError = { errorCode: 4, message: 'The consent form could not be loaded' };

/** The form's code. */
export interface ConsentFormCode {
  readonly showConsentForm: typeof showConsentForm;
}

export class SimulatedConsentService implements ConsentService {
  constructor(
    private readonly _mode: ConsentMode,
    private readonly _store: KeyValueStoreLoader,
    private readonly _latencyMs: number,
    private readonly _now: () => number = Date.now,
    private readonly _loadForm: () => Promise<ConsentFormCode> = () => import('./simulated-consent-form'),
  ) {}

  requestConsentInfoUpdate(_parameters: unknown, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    afterLatency(this._latencyMs, () => {
      if (this._mode === 'updatefail') onFailure({ errorCode: 2, message: 'The simulated consent service could not be reached' });
      else onSuccess();
    });
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this._mode !== 'noform' && this._mode !== 'updatefail');
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    switch (this._mode) {
      case 'obtained':
        return 'obtained';
      case 'notrequired':
      case 'noform':
        return 'notRequired';
      case 'updatefail':
        return 'unknown';
      default:
        return hasStoredChoice(await this._store.load()) ? 'obtained' : 'required';
    }
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    afterLatency(this._latencyMs, () => {
      if (this._mode === 'formfail') onFailure({ errorCode: 1, message: 'The simulated consent form failed to load' });
      else onLoaded({ show: (onDismissed) => this._show(onDismissed) });
    });
  }

  // The form's code comes when it is first shown: most launches never show it.
  private _show(onDismissed: (error: FormError | undefined) => void): void {
    this._loadForm().then(
      (form) => form.showConsentForm(this._store, this._now, onDismissed),
      () => onDismissed(FORM_UNAVAILABLE),
    );
  }
}
