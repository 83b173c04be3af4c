import { describe, expect, it } from "vitest";
import { settings, settingsFor } from "./settings";

describe("settings", () => {
  it.each([
    ["analyticsApiKeyAndroid", /^[A-Z0-9]{20}$/],
    ["analyticsApiKeyIos", /^[A-Z0-9]{20}$/],
    ["projectId", /^\d+$/],
    ["soundFirebaseApiKey", /^[A-Za-z0-9_]{39}$/],
    ["pictureFirebaseApiKey", /^[A-Za-z0-9_]{39}$/],
    ["soundFirebaseMessagingSenderId", /^\d{12}$/],
    ["pictureFirebaseMessagingSenderId", /^\d{11}$/],
    ["reportingAppKey", /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ["reportingSigningKey", /^[0-9a-f]{8}$/],
    ["crashUserId", /^\d+$/],
    ["crashDsn", /^http:\/\/[0-9a-f]{32}@127\.0\.0\.1:9400\/\d+$/],
    ["reportingBaseUrl", /^http:\/\/127\.0\.0\.1:9300$/],
    ["bannerAdUnitId", /^ca-app-pub-\d{16}\/\d{10}$/],
    ["interstitialAdUnitId", /^ca-app-pub-\d{16}\/\d{10}$/],
    ["nativeAdUnitId", /^ca-app-pub-\d{16}\/\d{10}$/],
    ["developerPageUrl", /^https:\/\/[a-z.]+\/hub\/[0-9a-f]{32}\/$/],
    ["probeHost", /^127\.0\.0\.1:9199$/],
  ] as const)("%s has its form", (name, form) => {
    expect(settings[name]).toMatch(form);
  });

  it.each(["sound", "picture"] as const)("the %s project's bucket and app id follow its id and sender", (project) => {
    expect(settings[`${project}FirebaseStorageBucket`]).toBe(`${settings[`${project}FirebaseProjectId`]}.appspot.com`);
    expect(settings[`${project}FirebaseAppId`]).toMatch(
      new RegExp(`^1:${settings[`${project}FirebaseMessagingSenderId`]}:android:[0-9a-f]+$`),
    );
  });

  it("points the storage stand-in at this machine and keeps reporting on", () => {
    expect([settings.storageEmulatorHost, settings.storageEmulatorPort, settings.useStorageEmulator]).toEqual([
      "127.0.0.1",
      9199,
      true,
    ]);
    expect(settings.reportingEnabled).toBe(true);
  });
});

describe("a production build's settings", () => {
  const production = settingsFor({ DEV: false, BASE_URL: "/" });

  it("name no stand-in and no placeholder host", () => {
    const addresses = Object.entries(production).filter(([, value]) =>
      /127\.0\.0\.1|localhost|example\.com|^9199$/.test(String(value)),
    );
    expect(addresses.map(([name]) => name)).toEqual([]);
    expect(production.useStorageEmulator).toBe(false);
  });

  it("leave crash reports and reporting off and probe the storage host when the deployment gives no address", () => {
    expect(production).toMatchObject({
      crashDsn: "",
      reportingBaseUrl: "",
      reportingEnabled: false,
      probeHost: "firebasestorage.googleapis.com",
    });
    expect(settingsFor({ VITE_REPORTING_ENABLED: "true" }).reportingEnabled).toBe(false);
  });

  it("take the deployment's addresses", () => {
    const deployed = settingsFor({
      VITE_CRASH_DSN: "https://0123456789abcdef0123456789abcdef@ingest.example.org/42",
      VITE_REPORTING_BASE_URL: "https://reports.example.org",
      VITE_PROBE_HOST: "connectivity.example.org",
    });
    expect(deployed).toMatchObject({
      crashDsn: "https://0123456789abcdef0123456789abcdef@ingest.example.org/42",
      reportingBaseUrl: "https://reports.example.org",
      reportingEnabled: true,
      probeHost: "connectivity.example.org",
    });
  });

  it.each([
    ["the dev server", { DEV: true }],
    ["a build for the stand-ins", { DEV: false, VITE_STAND_INS: "true" }],
  ])("%s talks to the stand-ins", (_, env) => {
    expect(settingsFor(env)).toMatchObject({
      useStorageEmulator: true,
      crashDsn: expect.stringMatching(/@127\.0\.0\.1:9400\//),
      reportingBaseUrl: "http://127.0.0.1:9300",
      probeHost: "127.0.0.1:9199",
    });
  });
});
