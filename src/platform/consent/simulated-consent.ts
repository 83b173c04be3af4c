// A consent service for a browser, where the ad network's own does not exist. It keeps the consent
// status and the consent string in the given storage (localStorage in the app, so an answered form
// stays answered after a reload), shows a test form, records every request, and answers each one
// as scripted (tests) or as the dev switch says ("tansy.dev.simulatedConsent.<kind>" = fill |
// noFill | error | hang, "tansy.dev.simulatedConsent.latencyMs"). The status a new device starts
// with is "required"; storing another under "tansy.simulatedConsent.status" changes it.
import {
  type ArrivingAnswer,
  arrival,
  type DevSwitchStorage,
  type ScriptedAnswer,
  ScriptedAnswers,
  type SimulatedAnswer,
} from "../simulation/scripted-answers";
import type { ConsentForm, ConsentService, ConsentStatus, FormError } from "./consent-service";

export type ConsentRequestKind = "update" | "formAvailable" | "formLoad" | "formShow" | "status";

export interface ConsentCall {
  readonly kind: ConsentRequestKind;
  readonly answer: SimulatedAnswer;
}

/** Puts the test form on screen; `onAnswer` is called when the user answers it. Answers its removal. */
export type ConsentFormPresenter = (onAnswer: () => void) => () => void;

export const consentStorageKeys = {
  status: "tansy.simulatedConsent.status",
  /** Where the form's answer is kept, as a consent string; the host's channel deletes it. */
  consentString: "tansy.simulatedConsent.tcString",
} as const;

const statuses: readonly ConsentStatus[] = ["unknown", "required", "notRequired", "obtained"];

const failure = (answer: SimulatedAnswer): FormError =>
  answer === "noFill"
    ? { errorCode: 1, message: "No consent form is available." }
    : { errorCode: 0, message: "Simulated consent service failure." };

export class SimulatedConsent implements ConsentService {
  readonly calls: ConsentCall[] = [];
  private readonly answers: ScriptedAnswers<ConsentRequestKind>;
  /** The status is unknown until the information has been updated once in this run. */
  private updated = false;

  constructor(
    private readonly storage: DevSwitchStorage,
    private readonly presentForm: ConsentFormPresenter,
    options: { latencyMs?: number } = {},
  ) {
    this.answers = new ScriptedAnswers(storage, "tansy.dev.simulatedConsent", options.latencyMs ?? 300);
  }

  script(kind: ConsentRequestKind, ...answers: (SimulatedAnswer | ScriptedAnswer)[]): void {
    this.answers.script(kind, ...answers);
  }

  /** The status the device keeps between runs. */
  get storedStatus(): ConsentStatus {
    const stored = this.storage.getItem(consentStorageKeys.status);
    return statuses.includes(stored as ConsentStatus) ? (stored as ConsentStatus) : "required";
  }

  requestConsentInfoUpdate(_parameters: unknown, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.answerLater("update", (answer) => {
      if (answer !== "fill") return onFailure(failure(answer));
      this.updated = true;
      onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    const answer = await this.answerOf("formAvailable");
    return answer === "fill";
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.answerLater("formLoad", (answer) => (answer === "fill" ? onLoaded(this.form()) : onFailure(failure(answer))));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    const answer = await this.answerOf("status");
    return answer === "fill" && this.updated ? this.storedStatus : "unknown";
  }

  private form(): ConsentForm {
    return {
      show: (onDismissed) => {
        this.answerLater("formShow", (answer) => {
          if (answer !== "fill") return onDismissed(failure(answer));
          const remove = this.presentForm(() => {
            remove();
            this.storage.setItem(consentStorageKeys.status, "obtained");
            this.storage.setItem(consentStorageKeys.consentString, "simulated-consent-string");
            onDismissed(null);
          });
        });
      },
    };
  }

  /** The answer after its latency; a request that hangs never settles, an error fails it. */
  private async answerOf(kind: ConsentRequestKind): Promise<ArrivingAnswer> {
    const answer = await arrival(this.take(kind));
    if (answer === "error") throw new Error(`Simulated consent failure (${kind})`);
    return answer;
  }

  /** Calls back after the latency, never for a request that hangs. */
  private answerLater(kind: ConsentRequestKind, callback: (answer: ArrivingAnswer) => void): void {
    void arrival(this.take(kind)).then(callback);
  }

  private take(kind: ConsentRequestKind): Required<ScriptedAnswer> {
    const next = this.answers.next(kind);
    this.calls.push({ kind, answer: next.answer });
    return next;
  }
}
