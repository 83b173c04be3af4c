// The consent service of the ad network (the user messaging platform) as the app uses it: an
// update of the consent information, the consent form, and the consent status. Its callbacks
// arrive on the main loop, like a native SDK's.

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

/** Default request parameters: the app sets nothing on them. */
export type ConsentRequestParameters = Readonly<Record<never, never>>;
export const defaultConsentRequestParameters: ConsentRequestParameters = Object.freeze({});

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Covers the app until the user closes it; the callback gets an error when it could not be shown. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentService {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}
