import { browserDevSwitchStorage } from "../simulation/scripted-answers";
import type { ConsentService } from "./consent-service";
import { SimulatedConsent } from "./simulated-consent";
import { domConsentFormPresenter } from "./test-consent-form";

export type * from "./consent-service";
export { defaultConsentRequestParameters } from "./consent-service";

/** The ad network's consent service: the simulated one, the only one a browser can have. */
export function consentService(): ConsentService {
  return new SimulatedConsent(browserDevSwitchStorage(), domConsentFormPresenter(document));
}
