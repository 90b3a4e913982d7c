// The simulated consent service's form: a dialog over the page that asks once and
// stores the answer as the IAB TCF keys.
import type { FormError } from '@/platform/consent';
import type { KeyValueStoreLoader } from '@/platform/key-value-store';
import { el, overlay, showModalLayer } from './dom';
import { storeConsentChoice } from './iab-tcf-choice';

/** Shows the form; `onDismissed` runs once the user has chosen, or at once with an error when a form is already up. */
export function showConsentForm(storeLoader: KeyValueStoreLoader, now: () => number, onDismissed: (error: FormError | undefined) => void): void {
  if (document.querySelector('[data-sim-consent-form]')) {
    onDismissed({ errorCode: 3, message: 'The consent form is already shown' });
    return;
  }
  const choose = (consented: boolean) => {
    release();
    void storeLoader.load().then((store) => {
      storeConsentChoice(store, consented, now());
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
  // A modal window on a phone: nothing behind it takes input, and it has no dismissal but a choice.
  const release = showModalLayer(dialog, dialog.querySelector<HTMLElement>('button:last-of-type') ?? undefined);
}
