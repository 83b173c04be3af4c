import { afterEach, describe, expect, it } from "vitest";
import { settings } from "../config/settings";
import { FakeConnectivity, FakeHostLookup } from "../platform/connectivity/fake-connectivity";
import { SocketError } from "../platform/connectivity/socket-error";
import { FakeFirebasePlatform } from "../platform/firebase/fake-firebase-platform";
import { InMemoryPreferenceStore } from "../platform/preferences/in-memory-preference-store";
import { setContentPlatform } from "./content-platform";
import { probeInternet } from "./probe-internet";

function withLookup(answer: boolean | Error) {
  const hostLookup = new FakeHostLookup(answer);
  setContentPlatform({
    connectivity: new FakeConnectivity(),
    hostLookup,
    firebase: async () => new FakeFirebasePlatform(),
    preferences: async () => new InMemoryPreferenceStore(),
  });
  return hostLookup;
}

afterEach(() => setContentPlatform(undefined));

describe("probeInternet", () => {
  it.each([
    ["the probe host answers", true, true],
    ["the lookup finds nothing", false, false],
    ["the lookup fails to reach it", new SocketError("Failed host lookup"), false],
  ])("when %s, answers %s", async (_, answer, expected) => {
    const lookup = withLookup(answer);
    expect(await probeInternet()).toBe(expected);
    expect(lookup.lookups).toEqual([settings.probeHost]);
  });

  it("passes any other failure on", async () => {
    withLookup(new RangeError("odd"));
    await expect(probeInternet()).rejects.toThrow(RangeError);
  });
});
