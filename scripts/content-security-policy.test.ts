/*
 * Builds the policy for several environments, splits the resulting string back into a table of
 * directive names and source lists, and compares entries of that table. The environments pass
 * through settingsFor first, so the variable names and the reading of their values are tested
 * along with the policy. Source order counts wherever a list is compared with toEqual. The last
 * group expects the build to throw instead, with a message that names the variable at fault.
 */
import { describe, expect, it } from "vitest";
import { settingsFor } from "../src/config/settings";
import { contentSecurityPolicy } from "./content-security-policy";
import { firstRoutePreloadScriptSource } from "./first-route-preloads";

function directives(env: Record<string, string | boolean>): Record<string, string[]> {
  const policy = contentSecurityPolicy(settingsFor(env));
  // Undoes the joins of contentSecurityPolicy: "; " between directives and one space between
  // sources, so "img-src 'self' blob:" becomes img-src with ["'self'", "blob:"].
  return Object.fromEntries(
    policy.split("; ").map((directive) => {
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
  it("of a production build without addresses allows the app's own files, the storage service and https promotions only", () => {
    // The whole table is compared, so an added directive or source fails here. No probe entry
    // appears in connect-src because the default probe host equals the storage host and is left
    // out as a duplicate.
    expect(directives({})).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", firstRoutePreloadScriptSource()],
      "style-src": ["'self'"],
      "img-src": ["'self'", "https://firebasestorage.googleapis.com", "blob:", "data:", "https:"],
      "media-src": ["'self'", "https://firebasestorage.googleapis.com", "blob:"],
      "font-src": ["'self'"],
      "frame-src": ["'self'", "https:"],
      "connect-src": ["'self'", "https://firebasestorage.googleapis.com", "https:"],
      "worker-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'none'"],
    });
  });

  it("lets reports reach the deployment's crash ingest and reporting service, and the probe its host", () => {
    // Only the DSN's origin is kept: its key and the "/42" path are dropped. The probe stays a
    // bare host, which takes the page's own scheme.
    expect(directives(deployment)["connect-src"]).toEqual([
      "'self'",
      "https://firebasestorage.googleapis.com",
      "connectivity.example.org",
      "https://o1.ingest.example.org",
      "https://reports.example.org",
      "https:",
    ]);
  });

  it.each([
    ["a production build", {}, ["https:"]],
    [
      "a build with allowed origins",
      { VITE_PROMOTION_ALLOWED_ORIGINS: "http://promo.example, https://secure.example , http://shop.example:8080/offers/" },
      ["https:", "http://promo.example", "http://shop.example:8080"],
    ],
    ["a build for the stand-ins", { VITE_STAND_INS: "true" }, ["https:", "http://127.0.0.1:*", "http://localhost:*"]],
  ])(
    "of %s lets the web view frame, probe and show the promotion's pages and pictures its link rule allows",
    (_, env, sources) => {
      const policy = directives(env);
      // The promotion's sources come last in both lists, so comparing the tail leaves the storage
      // and reporting entries out of this case.
      for (const directive of ["img-src", "connect-src"]) expect(policy[directive]!.slice(-sources.length)).toEqual(sources);
      // The error page and a promotion of the app's own are framed too.
      expect(policy["frame-src"]).toEqual(["'self'", ...sources]);
    },
  );

  it("of a build for the stand-ins names their addresses, and no cloud host", () => {
    const policy = directives({ VITE_STAND_INS: "true", VITE_STORAGE_EMULATOR_PORT: "19199" });
    expect(policy["img-src"]).toContain("http://127.0.0.1:19199");
    expect(policy["media-src"]).toContain("http://127.0.0.1:19199");
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "http://127.0.0.1:19199",
      "http://127.0.0.1:9400",
      "http://127.0.0.1:9300",
      // The promotion's pages, which these builds may take from this machine.
      "https:",
      "http://127.0.0.1:*",
      "http://localhost:*",
    ]);
    // Searches all directives at once, including those not compared above.
    expect(JSON.stringify(policy)).not.toContain("googleapis");
  });

  // The values fail in different ways: "not a url" does not parse, while the mailto address parses
  // but has the origin "null". The probe value would add a directive of its own if it were joined
  // in.
  it.each([
    ["VITE_CRASH_DSN", { VITE_CRASH_DSN: "not a url" }],
    ["VITE_REPORTING_BASE_URL", { VITE_REPORTING_BASE_URL: "mailto:reports@example.org" }],
    ["VITE_PROBE_HOST", { VITE_PROBE_HOST: "example.org; script-src *" }],
    [
      "VITE_PROMOTION_ALLOWED_ORIGINS",
      { VITE_PROMOTION_ALLOWED_ORIGINS: "http://promo.example,http://a;script-src,http://[::1]" },
    ],
  ])("stops the build on a malformed %s, naming it but not its value", (name, env) => {
    const build = () => contentSecurityPolicy(settingsFor(env));
    expect(build).toThrow(name);
    expect(build).not.toThrow(Object.values(env)[0]);
  });
});
