import {
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { ConsentForm, ConsentRequestParameters, ConsentService, ConsentStatus, FormError } from '@/platform/consent';
import { callPlugin } from './native-errors';

type ConsentPlugin = Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm'>;

const STATUS: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/** The plugin reports failures as text only; this code stands for all of them. */
export const PLUGIN_FORM_ERROR_CODE = 0;

function formError(error: unknown): FormError {
  return { errorCode: PLUGIN_FORM_ERROR_CODE, message: error instanceof Error ? error.message : String(error) };
}

/**
 * The consent service through `@capacitor-community/admob`. The plugin answers
 * the consent information with the update, so status and form availability are
 * read from the last answer. It has no separate form loading: loading always
 * succeeds with a form whose `show` asks the plugin to load and show it, and the
 * plugin shows it only when the status is "required" (for "unknown" it returns
 * at once, as a dismissal without error).
 */
export class AdmobConsentService implements ConsentService {
  private _info: AdmobConsentInfo | undefined;

  constructor(private readonly _admob: ConsentPlugin) {}

  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    const options: AdmobConsentRequestOptions = {};
    if (parameters.tagForUnderAgeOfConsent !== undefined) options.tagForUnderAgeOfConsent = parameters.tagForUnderAgeOfConsent;
    if (parameters.debugGeography !== undefined) {
      options.debugGeography = parameters.debugGeography === 'eea' ? AdmobConsentDebugGeography.EEA : AdmobConsentDebugGeography.NOT_EEA;
    }
    callPlugin('AdMob', 'requestConsentInfo', () => this._admob.requestConsentInfo(options)).then(
      (info) => {
        this._info = info;
        onSuccess();
      },
      (error: unknown) => onFailure(formError(error)),
    );
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this._info?.isConsentFormAvailable === true);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this._info ? (STATUS[this._info.status] ?? 'unknown') : 'unknown');
  }

  // Loading cannot fail here: the plugin loads the form when it is shown.
  loadConsentForm(onLoaded: (form: ConsentForm) => void, _onFailure: (error: FormError) => void): void {
    const form: ConsentForm = {
      show: (onDismissed) => {
        callPlugin('AdMob', 'showConsentForm', () => this._admob.showConsentForm()).then(
          (info) => {
            this._info = info;
            onDismissed(undefined);
          },
          (error: unknown) => onDismissed(formError(error)),
        );
      },
    };
    queueMicrotask(() => onLoaded(form));
  }
}
