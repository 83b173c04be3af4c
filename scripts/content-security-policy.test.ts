/*
 * Builds the policy from small made-up environments by way of `settingsFor`, as the build plugin
 * does with its own, and checks the resulting text without a page. Each case sets just the
 * variables it is about, so the rest of the policy shows the settings' defaults.
 */
import { describe, expect, it } from "vitest";
import { settingsFor } from "../src/config/settings";
import { contentSecurityPolicy } from "./content-security-policy";
import { firstRoutePreloadScriptSource } from "./first-route-preloads";

function directives(env: Record<string, string | boolean>): Record<string, string[]> {
  const policy = contentSecurityPolicy(settingsFor(env));
  return Object.fromEntries(
    policy.split("; ").map((directive) => {
      // Relies on the policy's separators, "; " between directives and one space between sources:
      // "worker-src 'self'" becomes the name `worker-src` and the list `["'self'"]`.
      const [name, ...sources] = directive.split(" ");
      return [name!, sources];
    }),
  );
}

const deployment = {
  VITE_CRASH_DSN: "https://0123456789abcdef0123456789abcdef@o1.ingest.example.org/42",
  VITE_REPORTING_BASE_URL: "https://reports.example.org",
  VITE_PROBE_HOST: "connectivity.example.org",
};

describe("the content security policy", () => {
  it("of a production build without addresses allows the app's own files and the storage service only", () => {
    // Compares the whole object, so an extra directive or a changed order of sources fails too.
    // The probe has no entry in `connect-src`, because a probe host equal to the storage host is
    // left out.
    expect(directives({})).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", firstRoutePreloadScriptSource()],
      "style-src": ["'self'"],
      "img-src": ["'self'", "https://firebasestorage.googleapis.com", "blob:", "data:"],
      "media-src": ["'self'", "https://firebasestorage.googleapis.com", "blob:"],
      "font-src": ["'self'"],
      "connect-src": ["'self'", "https://firebasestorage.googleapis.com"],
      "worker-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'none'"],
    });
  });

  it("lets reports reach the deployment's crash ingest and reporting service, and the probe its host", () => {
    // The DSN is cut to its origin, without key and path, while the probe's host stays bare, so it
    // matches the page's own scheme.
    expect(directives(deployment)["connect-src"]).toEqual([
      "'self'",
      "https://firebasestorage.googleapis.com",
      "connectivity.example.org",
      "https://o1.ingest.example.org",
      "https://reports.example.org",
    ]);
  });

  it("of a build for the stand-ins names their addresses, and no cloud host", () => {
    const policy = directives({ VITE_STAND_INS: "true", VITE_STORAGE_EMULATOR_PORT: "19199" });
    expect(policy["img-src"]).toContain("http://127.0.0.1:19199");
    expect(policy["media-src"]).toContain("http://127.0.0.1:19199");
    expect(policy["connect-src"]).toEqual(["'self'", "http://127.0.0.1:19199", "http://127.0.0.1:9400", "http://127.0.0.1:9300"]);
    expect(JSON.stringify(policy)).not.toContain("googleapis");
  });

  // Each value fails at a different check: the first does not parse as a URL, the second parses
  // but has the origin "null", and the third has characters the host pattern does not accept.
  it.each([
    ["VITE_CRASH_DSN", { VITE_CRASH_DSN: "not a url" }],
    ["VITE_REPORTING_BASE_URL", { VITE_REPORTING_BASE_URL: "mailto:reports@example.org" }],
    ["VITE_PROBE_HOST", { VITE_PROBE_HOST: "example.org; script-src *" }],
  ])("stops the build on a malformed %s, naming it but not its value", (name, env) => {
    const build = () => contentSecurityPolicy(settingsFor(env));
    expect(build).toThrow(name);
    // Each environment holds one variable, so its first value is the malformed one that the
    // message must not contain.
    expect(build).not.toThrow(Object.values(env)[0]);
  });
});
