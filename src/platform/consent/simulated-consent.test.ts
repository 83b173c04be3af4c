/*
 * Walks one simulated consent service through a full run on fake timers: status before an update,
 * the update, loading and showing the form, the answer, and the status after it. The storage and
 * the presenter are in memory, so the case can inspect what was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryDevSwitchStorage } from "../simulation/scripted-answers";
import type { ConsentForm } from "./consent-service";
import { consentStorageKeys, SimulatedConsent } from "./simulated-consent";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SimulatedConsent", () => {
  it("reports unknown until updated, keeps the form's answer, and says obtained from then on", async () => {
    const storage = memoryDevSwitchStorage();
    const answers: Array<() => void> = [];
    const removed = vi.fn();
    const consent = new SimulatedConsent(
      storage,
      (answer) => {
        // Keeps the callback instead of drawing a form, so calling `answers[0]` later plays the
        // user's click.
        answers.push(answer);
        return removed;
      },
      { latencyMs: 0 },
    );
    const status = async () => {
      // Started before the clock moves and awaited after it: awaiting at once would leave nobody
      // to advance the fake timers.
      const read = consent.getConsentStatus();
      await vi.advanceTimersByTimeAsync(0);
      return read;
    };
    expect(await status()).toBe("unknown");
    consent.requestConsentInfoUpdate(
      {},
      () => {},
      () => {},
    );
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is stored yet, so this is the fallback of `storedStatus`, visible now that the
    // update has succeeded.
    expect(await status()).toBe("required");

    let form: ConsentForm | undefined;
    consent.loadConsentForm(
      (loaded) => {
        form = loaded;
      },
      () => {},
    );
    await vi.advanceTimersByTimeAsync(0);
    const dismissed = vi.fn();
    form!.show(dismissed);
    await vi.advanceTimersByTimeAsync(0);
    answers[0]!();
    expect(dismissed).toHaveBeenCalledWith(null);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(storage.values.get(consentStorageKeys.status)).toBe("obtained");
    expect(storage.values.has(consentStorageKeys.consentString)).toBe(true);
    expect(await status()).toBe("obtained");
  });
});
