// The deployment settings: every key, id and address the app's description leaves open. The
// defaults point at the local stand-ins; a deployment overrides any of them at build time with
// VITE_<NAME>, NAME being the setting's name in upper snake case (VITE_PROBE_HOST). Nothing here
// is secret once bundled, and nothing logs a setting.

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function envName(name: string): string {
  return `VITE_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

function text(name: string, fallback: string): string {
  const value = env[envName(name)];
  return value === undefined || value === "" ? fallback : value;
}

function flag(name: string, fallback: boolean): boolean {
  const value = text(name, String(fallback));
  return value === "true";
}

function list(name: string, fallback: readonly string[]): readonly string[] {
  const value = env[envName(name)];
  if (value === undefined || value === "") return fallback;
  return value
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

function integer(name: string, fallback: number): number {
  const value = Number.parseInt(text(name, String(fallback)), 10);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** True under the dev server (`npm start`) and in unit tests, false in every build. */
const isDevelopment = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;

const soundFirebaseProjectId = text("soundFirebaseProjectId", "tansy-sounds-700af");
const pictureFirebaseProjectId = text("pictureFirebaseProjectId", "tansy-pictures-a8b84");

export const settings = {
  analyticsApiKeyAndroid: text("analyticsApiKeyAndroid", "FROME5IO6DTLE1M9IA6Q"),
  analyticsApiKeyIos: text("analyticsApiKeyIos", "16Q397PP9NJVX646GP6Q"),
  /** The author's project number at the app builder. */
  projectId: text("projectId", "724728"),

  soundFirebaseApiKey: text("soundFirebaseApiKey", "AIzaX5GoW2UnDKZ1GCnd96fq7DCIugnAU0P9Fmq"),
  soundFirebaseProjectId,
  soundFirebaseStorageBucket: text("soundFirebaseStorageBucket", `${soundFirebaseProjectId}.appspot.com`),
  soundFirebaseMessagingSenderId: text("soundFirebaseMessagingSenderId", "391049219302"),
  soundFirebaseAppId: text("soundFirebaseAppId", "1:391049219302:android:fa60852c806f0c0687233c"),

  pictureFirebaseApiKey: text("pictureFirebaseApiKey", "AIzaL59EN8EQfJeK39vKY7_AQMruYXF74wFZ9bN"),
  pictureFirebaseProjectId,
  pictureFirebaseStorageBucket: text("pictureFirebaseStorageBucket", `${pictureFirebaseProjectId}.appspot.com`),
  pictureFirebaseMessagingSenderId: text("pictureFirebaseMessagingSenderId", "98300202925"),
  pictureFirebaseAppId: text("pictureFirebaseAppId", "1:98300202925:android:0e5d5637b6728656aff00b"),

  reportingBaseUrl: text("reportingBaseUrl", "http://127.0.0.1:9300"),
  reportingAppKey: text("reportingAppKey", "a7054021-8abe-4268-816b-1507a0f36031"),
  reportingSigningKey: text("reportingSigningKey", "ee8c2048"),
  reportingEnabled: flag("reportingEnabled", true),

  crashUserId: text("crashUserId", "4201938"),
  crashDsn: text("crashDsn", "http://ecde6f21a4d1a48fdb054e54123fddc0@127.0.0.1:9400/8168990"),

  bannerAdUnitId: text("bannerAdUnitId", "ca-app-pub-6424613168474038/5452224619"),
  interstitialAdUnitId: text("interstitialAdUnitId", "ca-app-pub-6424613168474038/1614525089"),
  nativeAdUnitId: text("nativeAdUnitId", "ca-app-pub-6424613168474038/2152152149"),

  publisher: text("publisher", "Quellmora"),
  developerPageUrl: text("developerPageUrl", "https://brintle.example/hub/9422f8e9b406023de71fa2ec7fd7b02b/"),
  /** Looked up to learn that the connection is back. */
  probeHost: text("probeHost", "example.com"),

  /** Origins whose http pages and pictures the promotion may show, besides any https one; comma-separated. */
  promotionAllowedOrigins: list("promotionAllowedOrigins", []),
  /** Whether the promotion may show pages and pictures of this machine (127.0.0.1, localhost). */
  promotionAllowsLoopback: flag("promotionAllowsLoopback", isDevelopment),
  /**
   * How the built-in promotion endpoint answers while its developer switch is unset: "standard" (a
   * banner shown on no screen), "banner" or "icon" (shown on every screen with a frame), and the
   * failure answers listed in src/platform/gamification-endpoint/.
   */
  simulatedPromotionAnswer: text("simulatedPromotionAnswer", "standard"),
  /** How often the promotion is asked for; shortened only to try the promotion out. */
  promotionRefreshPeriodMs: integer("promotionRefreshPeriodMs", 300_000),

  /** The local storage stand-in; used in development and tests only. */
  storageEmulatorHost: text("storageEmulatorHost", "127.0.0.1"),
  storageEmulatorPort: integer("storageEmulatorPort", 9199),
  /** Production builds made for the end-to-end tests set this to reach the stand-in too. */
  useStorageEmulator: flag("useStorageEmulator", false),
} as const;
