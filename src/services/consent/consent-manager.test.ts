/*
 * Drives ConsentManager through a simulated consent SDK and a simulated host, and checks which
 * calls it makes and in what order. requestConsent settles with the reset of the consent string
 * alone; the update, the form's availability, its loading, the status and the showing follow on
 * their own. Tests therefore wait for the reset, advance the fake clock and then read the recorded
 * kinds. A failed reset rejects and stops everything, while a failure in the later steps just ends
 * the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consentStorageKeys, SimulatedConsent } from "../../platform/consent/simulated-consent";
import { SimulatedHost } from "../../platform/host-channel/simulated-host";
import { memoryDevSwitchStorage } from "../../platform/simulation/scripted-answers";
import { TimeoutError } from "../../toolkit/time-out";
import { ConsentManager } from "./consent-manager";
import { ConsentStringChannel } from "./consent-string-channel";

/**
 * The consent SDK and the host share one storage, so a consent string seeded here can be seen to
 * disappear when the host deletes it.
 */
function setUp(stored: Record<string, string> = {}) {
  const storage = memoryDevSwitchStorage(new Map(Object.entries(stored)));
  const forms: Array<() => void> = [];
  const consent = new SimulatedConsent(
    storage,
    (answer) => {
      // Collects the answer without calling it: a shown form stays open, and the length of the
      // list tells how many were shown.
      forms.push(answer);
      return () => {};
    },
    { latencyMs: 0 },
  );
  const host = new SimulatedHost(storage, { latencyMs: 0 });
  const gateCheck = { check: vi.fn(async () => false) };
  const manager = new ConsentManager({
    consent,
    consentString: new ConsentStringChannel(host),
    gateCheck,
  });
  return { storage, consent, host, gateCheck, manager, forms, kinds: () => consent.calls.map((call) => call.kind) };
}

/** The simulation answers on timers: run them while the reset is under way. */
async function started(manager: ConsentManager): Promise<void> {
  // Awaited only after the timers have run; awaiting it here would hang, as the fake clock moves
  // only when told to.
  const done = manager.requestConsent();
  await vi.advanceTimersByTimeAsync(0);
  await done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ConsentManager", () => {
  it("completes once the consent string is reset, before the consent information answers", async () => {
    const { manager, host, consent, kinds, storage } = setUp({ [consentStorageKeys.consentString]: "old" });
    // Holds the update back for 1000 ms while the reset answers at 0, so the two can be told
    // apart: at 0 the promise is done and only the update has been asked for.
    consent.script("update", { answer: "fill", latencyMs: 1000 });
    const done = vi.fn();
    void manager.requestConsent().then(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.calls).toEqual([{ channel: "ump_outdate", method: "deleteTCString", args: undefined, answer: "fill" }]);
    expect(storage.values.has(consentStorageKeys.consentString)).toBe(false);
    expect(kinds()).toEqual(["update"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kinds()).toContain("formAvailable");
  });

  // The status is read after the form has loaded, so each row records formLoad and only formShow
  // differs. The last row stores no status and scripts "noFill" for it, which counts as unknown
  // and still shows the form.
  it.each([
    ["obtained", { [consentStorageKeys.status]: "obtained" }, undefined, false],
    ["notRequired", { [consentStorageKeys.status]: "notRequired" }, undefined, false],
    ["required", { [consentStorageKeys.status]: "required" }, undefined, true],
    ["unknown", {}, "noFill" as const, true],
  ])("with the status %s, loads the form and shows it: %s", async (_status, stored, statusAnswer, shown) => {
    const { manager, consent, kinds, forms } = setUp(stored);
    if (statusAnswer) consent.script("status", statusAnswer);
    await started(manager);
    await vi.advanceTimersByTimeAsync(10);
    expect(kinds()).toEqual(["update", "formAvailable", "formLoad", "status", ...(shown ? ["formShow"] : [])]);
    expect(forms).toHaveLength(shown ? 1 : 0);
  });

  it("awaits the gate's check when no form is available, and goes no further", async () => {
    const { manager, consent, kinds, gateCheck } = setUp();
    consent.script("formAvailable", "noFill");
    // Even a true answer from the gate must not lead on to loading a form.
    gateCheck.check.mockResolvedValue(true);
    await started(manager);
    await vi.advanceTimersByTimeAsync(10);
    expect(gateCheck.check).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(["update", "formAvailable"]);
  });

  // Each list ends with the call that fails, which shows that nothing is asked after it.
  it.each([
    ["the update fails", "update" as const, "error" as const, ["update"]],
    ["the availability cannot be read", "formAvailable" as const, "error" as const, ["update", "formAvailable"]],
    ["the form fails to load", "formLoad" as const, "error" as const, ["update", "formAvailable", "formLoad"]],
  ])("ends quietly when %s", async (_case, kind, answer, asked) => {
    const { manager, consent, kinds, forms, gateCheck } = setUp();
    consent.script(kind, answer);
    await started(manager);
    await vi.advanceTimersByTimeAsync(10);
    expect(kinds()).toEqual(asked);
    expect(forms).toEqual([]);
    // The gate is consulted when no form is available, not when a step fails.
    expect(gateCheck.check).not.toHaveBeenCalled();
  });

  it("gives up on an update that answers after its limit", async () => {
    const { manager, consent, kinds } = setUp();
    // The clock runs on to 12 000 ms so that this late answer does arrive; a flow that resumed on
    // it would record formAvailable.
    consent.script("update", { answer: "fill", latencyMs: 11_000 });
    await started(manager);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(kinds()).toEqual(["update"]);
  });

  it.each([
    ["fails", "error" as const, Error],
    ["never answers", "hang" as const, TimeoutError],
  ])("fails when the host's reset %s", async (_case, answer, kind) => {
    const { manager, host, kinds } = setUp();
    host.script("ump_outdate", answer);
    // The catch is attached before the clock moves, since a rejection during the advance would
    // otherwise count as unhandled.
    const outcome = manager.requestConsent().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await outcome).toBeInstanceOf(kind);
    // The update waits for a successful reset, so the consent SDK is never asked.
    expect(kinds()).toEqual([]);
  });
});
