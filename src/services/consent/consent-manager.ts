// Asks for consent to personalised ads before the ad network starts. Only the reset of the stored
// consent string holds the start-up; the information update and the form run on afterwards, and
// every failure there ends the flow quietly.
import type { AppGateCheck } from "../../app/app-gate-cubit";
import {
  type ConsentForm,
  type ConsentService,
  type ConsentStatus,
  defaultConsentRequestParameters,
} from "../../platform/consent/consent-service";
import { withTimeout } from "../../toolkit/time-out";
import type { ConsentStringChannel } from "./consent-string-channel";

/** Each step of the consent service may never answer; the flow gives up on it after this long. */
export const CONSENT_STEP_LIMIT_MS = 10_000;

export interface ConsentManagerDependencies {
  readonly consent: ConsentService;
  readonly consentString: Pick<ConsentStringChannel, "deleteTCString">;
  readonly gateCheck: Pick<AppGateCheck, "check">;
}

export class ConsentManager {
  constructor(private readonly dependencies: ConsentManagerDependencies) {}

  /** Completes once the consent string has been reset; fails when the reset fails. */
  async requestConsent(): Promise<void> {
    const reset = this.dependencies.consentString.deleteTCString();
    const parameters = defaultConsentRequestParameters;
    await reset;
    void this.updateAndAsk(parameters).catch(() => undefined);
  }

  private async updateAndAsk(parameters: typeof defaultConsentRequestParameters): Promise<void> {
    const { consent, gateCheck } = this.dependencies;
    await bounded<void>((resolve, reject) => consent.requestConsentInfoUpdate(parameters, resolve, reject));
    if (await bounded<boolean>((resolve) => resolve(consent.isConsentFormAvailable()))) {
      const form = await bounded<ConsentForm>((resolve, reject) => consent.loadConsentForm(resolve, reject));
      const status = await bounded<ConsentStatus>((resolve) => resolve(consent.getConsentStatus()));
      // The user answers the form in their own time: its dismissal is not bounded, and not read.
      if (status !== "obtained" && status !== "notRequired") form.show(() => {});
    } else {
      await gateCheck.check();
    }
  }
}

/** One step of the consent service, given up on after its limit. */
function bounded<T>(
  start: (resolve: (value: T | PromiseLike<T>) => void, reject: (reason: unknown) => void) => void,
): Promise<T> {
  return withTimeout(new Promise<T>(start), CONSENT_STEP_LIMIT_MS);
}
