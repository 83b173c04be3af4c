/*
 * Checks how port settings are read from an environment object, and how a port clash is worded and
 * recognised. The cases pass in their own plain values, so no port is opened and process.env is
 * not read.
 */
import { describe, expect, it } from "vitest";
import { appPortSetting, isAddressInUse, PortError, PortInUseError, portFrom, standInPortsFrom } from "./ports";

describe("ports from the environment", () => {
  it("moves every stand-in with its own variable and keeps the defaults of the rest", () => {
    expect(standInPortsFrom({ STORAGE_PORT: "19299", REPORTING_PORT: " 9301 " })).toEqual({
      storage: 19299,
      crashIngest: 9400,
      reporting: 9301,
    });
  });

  // "0" and "65536" are all digits and fail on the range; "abc", "12.5", "-1" and "9199x" fail the
  // digits test.
  it.each(["abc", "0", "65536", "12.5", "-1", "9199x"])("refuses PORT=%s, naming the variable", (text) => {
    expect(() => portFrom({ PORT: text }, appPortSetting(5173))).toThrow(PortError);
    expect(() => portFrom({ PORT: text }, appPortSetting(5173))).toThrow(`PORT=${text} is not a port`);
  });

  it("says which port is taken and how to choose another, in one line", () => {
    const message = new PortInUseError({ variable: "STORAGE_PORT", fallback: 9199, serves: "the storage stand-in" }, 9199)
      .message;
    expect(message).toBe(
      "Port 9199 (the storage stand-in) is already in use: stop what holds it, or choose another with STORAGE_PORT=<port>.",
    );
  });

  // The second row has no code and is recognised by its message alone; undefined must give false,
  // not throw.
  it.each([
    [Object.assign(new Error("listen EADDRINUSE: address already in use"), { code: "EADDRINUSE" }), true],
    [new Error("Port 5173 is already in use"), true],
    [Object.assign(new Error("listen EACCES"), { code: "EACCES" }), false],
    [undefined, false],
  ])("tells a taken port from other failures (%#)", (error, taken) => {
    expect(isAddressInUse(error)).toBe(taken);
  });
});
