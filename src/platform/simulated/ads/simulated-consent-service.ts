// The web build's consent service. It answers after the network latency, shows
// its own form over the page (simulated-consent-form.ts), and keeps the user's
// choice as IAB TCF keys in the key-value store; with a stored choice, consent
// counts as obtained. Start-up only issues the update request; the answers that
// follow it (simulated-consent-info.ts) are fetched when first asked for.
import type { ConsentForm, ConsentService, ConsentStatus, FormError } from '@/platform/consent';
import type { KeyValueStoreLoader } from '@/platform/key-value-store';
import { afterLatency } from './after-latency';
import type { showConsentForm } from './simulated-consent-form';
import type { SimulatedConsentInfo } from './simulated-consent-info';
import { laterCode } from '@/platform/later-code';

/** The error of a form whose code, or whose answers' code, could not be fetched. */
export const FORM_UNAVAILABLE: FormError = { errorCode: 4, message: 'The consent form could not be loaded' };

export type ConsentMode = 'required' | 'obtained' | 'notrequired' | 'noform' | 'updatefail' | 'formfail';

/** The form's code. */
export interface ConsentFormCode {
  readonly showConsentForm: typeof showConsentForm;
}

/** The answers' code. */
export interface ConsentInfoCode {
  readonly SimulatedConsentInfo: typeof SimulatedConsentInfo;
}

/** The form's code, fetched when a form is first shown; a failed fetch is tried at the next show. */
const consentForm = laterCode<ConsentFormCode>('the consent form', () => import('./simulated-consent-form'));

export class SimulatedConsentService implements ConsentService {
  // The answers' code, fetched once; a failed fetch is tried again at the next call.
  private readonly _info = laterCode('the consent answers', () =>
    this._loadInfo().then((m) => new m.SimulatedConsentInfo(this._mode, this._store, this._latencyMs, this._now, this._loadForm)),
  );

  constructor(
    private readonly _mode: ConsentMode,
    private readonly _store: KeyValueStoreLoader,
    private readonly _latencyMs: number,
    private readonly _now: () => number = Date.now,
    private readonly _loadForm: () => Promise<ConsentFormCode> = () => consentForm.load(),
    private readonly _loadInfo: () => Promise<ConsentInfoCode> = () => import('./simulated-consent-info'),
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

  getConsentStatus(): Promise<ConsentStatus> {
    return this._withInfo().then((info) => info.getConsentStatus());
  }

  /** A form whose answers' code cannot be fetched fails to load, as an unreachable form does. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this._withInfo().then(
      (info) => info.loadConsentForm(onLoaded, onFailure),
      () => onFailure(FORM_UNAVAILABLE),
    );
  }

  private _withInfo(): Promise<SimulatedConsentInfo> {
    return this._info.load();
  }
}
