// The web build's consent service. It answers after the network latency, shows
// its own form over the page, and keeps the user's choice as IAB TCF keys in the
// key-value store; with a stored choice, consent counts as obtained.
import type { ConsentForm, ConsentService, ConsentStatus, FormError } from '../../consent';
import type { KeyValueStoreLoader } from '../../key-value-store';
import { afterLatency } from './after-latency';
import { el, overlay } from './dom';
import { hasStoredChoice, storeConsentChoice } from './iab-tcf-store';

export type ConsentMode = 'required' | 'obtained' | 'notrequired' | 'noform' | 'updatefail' | 'formfail';

export class SimulatedConsentService implements ConsentService {
  constructor(
    private readonly _mode: ConsentMode,
    private readonly _store: KeyValueStoreLoader,
    private readonly _latencyMs: number,
    private readonly _now: () => number = Date.now,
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

  private _show(onDismissed: (error: FormError | undefined) => void): void {
    if (document.querySelector('[data-sim-consent-form]')) {
      onDismissed({ errorCode: 3, message: 'The consent form is already shown' });
      return;
    }
    const choose = (consented: boolean) => {
      dialog.remove();
      void this._store.load().then((store) => {
        storeConsentChoice(store, consented, this._now());
        onDismissed(undefined);
      });
    };
    const button = (label: string, primary: boolean, consented: boolean) => {
      const b = el(
        'button',
        { type: 'button' },
        {
          flex: '1 1 0',
          minHeight: '40px',
          borderRadius: '4px',
          border: primary ? '0' : '1px solid #1a73e8',
          background: primary ? '#1a73e8' : '#ffffff',
          color: primary ? '#ffffff' : '#1a73e8',
          font: '500 14px/20px sans-serif',
          cursor: 'pointer',
        },
        label,
      );
      b.addEventListener('click', () => choose(consented));
      return b;
    };
    const card = el(
      'div',
      {},
      {
        boxSizing: 'border-box',
        width: 'min(360px, calc(100% - 32px))',
        padding: '24px',
        borderRadius: '8px',
        background: '#ffffff',
        color: '#202124',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      },
      el('h2', {}, { margin: '0', font: '500 20px/28px sans-serif' }, 'Your privacy'),
      el(
        'p',
        {},
        { margin: '0', font: '400 14px/20px sans-serif' },
        'This app and its advertising partners would like to store and use information on your device to show you personalised ads and measure them. You can consent, or continue with non-personalised ads.',
      ),
      el('div', {}, { display: 'flex', gap: '8px', marginTop: '8px' }, button('Do not consent', false, false), button('Consent', true, true)),
    );
    const dialog = overlay('Privacy consent', card);
    dialog.setAttribute('data-sim-consent-form', '');
    document.body.append(dialog);
    dialog.querySelector<HTMLElement>('button:last-of-type')?.focus();
  }
}
