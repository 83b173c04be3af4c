/*
 * Runs probeInternet against a scripted FakeHostLookup, so each outcome of a lookup is covered
 * without a network.
 */
import { describe, expect, it } from "vitest";
import { FakeHostLookup } from "../platform/connectivity/fake-connectivity";
import { SocketError } from "../platform/connectivity/socket-error";
import { probeInternet } from "./probe-internet";

describe("probeInternet", () => {
  it.each([
    ["the probe host answers", true, true],
    ["the lookup finds nothing", false, false],
    ["the lookup fails to reach it", new SocketError("Failed host lookup"), false],
  ])("when %s, answers %s", async (_, answer, expected) => {
    const lookup = new FakeHostLookup(answer);
    expect(await probeInternet(lookup, "probe.example")).toBe(expected);
    // Exactly one entry: the host is handed on unchanged, and a failed lookup is not retried.
    expect(lookup.lookups).toEqual(["probe.example"]);
  });

  // Only a SocketError means offline; a RangeError must reject rather than read as false.
  it("passes any other failure on", async () => {
    await expect(probeInternet(new FakeHostLookup(new RangeError("odd")), "probe.example")).rejects.toThrow(RangeError);
  });
});
