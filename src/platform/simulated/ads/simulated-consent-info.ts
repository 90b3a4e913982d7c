// The simulated consent service's answers once its information is up to date: the
// status and the form. Fetched when the consent flow first asks for them, after the
// first screen; it adds nothing to what the first screen loads.
import type { ConsentForm, ConsentStatus, FormError } from '@/platform/consent';
import type { KeyValueStoreLoader } from '@/platform/key-value-store';
import { afterLatency } from './after-latency';
import { hasStoredChoice } from './iab-tcf-store';
import { FORM_UNAVAILABLE, type ConsentFormCode, type ConsentMode } from './simulated-consent-service';

export class SimulatedConsentInfo {
  constructor(
    private readonly _mode: ConsentMode,
    private readonly _store: KeyValueStoreLoader,
    private readonly _latencyMs: number,
    private readonly _now: () => number,
    private readonly _loadForm: () => Promise<ConsentFormCode>,
  ) {}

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
