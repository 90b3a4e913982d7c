// The ad network's consent service: it decides whether the user must be asked,
// shows its own form, remembers the choice and applies it to ad requests.

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** Request parameters; the app sets neither. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly debugGeography?: 'eea' | 'notEea';
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when it closes, with an error when it could not be shown. */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

export interface ConsentService {
  /** Updates the consent information; the outcome arrives through one of the callbacks. */
  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}
