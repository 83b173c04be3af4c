/*
 * Checks which reporting addresses stop a production build, calling refusedDeploymentSetting
 * directly rather than running Vite. An undefined result lets the build go on; a string is the
 * message the plugin throws.
 */
import { describe, expect, it } from "vitest";
import { refusedDeploymentSetting } from "./deployment-settings";

describe("a production build's reporting address", () => {
  it.each([
    ["an https address", { VITE_REPORTING_BASE_URL: "https://reports.example.org" }, undefined],
    ["none", {}, undefined],
    [
      "an http address for the stand-ins",
      { VITE_STAND_INS: "true", VITE_REPORTING_BASE_URL: "http://127.0.0.1:9300" },
      undefined,
    ],
    ["an http address", { VITE_REPORTING_BASE_URL: "http://reports.example.org" }, "refused"],
    ["no URL at all", { VITE_REPORTING_BASE_URL: "reports.example.org" }, "refused"],
  ] as const)("takes %s as it should", (_, env, outcome) => {
    const refused = refusedDeploymentSetting(env);
    if (outcome === undefined) expect(refused).toBeUndefined();
    else expect(refused).toBe("VITE_REPORTING_BASE_URL is not an https URL: the reporting service is reached over https only.");
  });

  it("never repeats the address it refuses", () => {
    expect(refusedDeploymentSetting({ VITE_REPORTING_BASE_URL: "http://secret-host.example.org" })).not.toContain("secret-host");
  });
});
