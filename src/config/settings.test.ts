import { describe, expect, it } from "vitest";
import { settings } from "./settings";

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
    ["probeHost", /^[a-z0-9-]+(\.[a-z0-9-]+)+$/],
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
    expect([settings.storageEmulatorHost, settings.storageEmulatorPort]).toEqual(["127.0.0.1", 9199]);
    expect(settings.reportingEnabled).toBe(true);
  });
});
