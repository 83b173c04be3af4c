// The deployment settings: every key, id and address the app's description leaves open, and the
// one module that reads the build's environment. A deployment overrides any setting at build time
// with VITE_<NAME>, NAME being the setting's name in upper snake case (VITE_PROBE_HOST).
//
// Two kinds of build: the dev server, the unit tests and the builds made for the tests and the
// local preview (VITE_STAND_INS=true) talk to the local stand-ins on 127.0.0.1; a production build
// never does unless told to. Where a production build is not given an address, the feature stays
// off rather than pointing at a machine that is not there (see `deploymentSettings`). Nothing here
// is secret once bundled, and nothing logs a setting.

/** The build's environment as Vite hands it over (VITE_ values, DEV, BASE_URL). */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

/** The storage service's own host, the SDK's default. */
export const cloudStorageHost = "firebasestorage.googleapis.com";

/** "probeHost" → "VITE_PROBE_HOST". */
export function envName(name: string): string {
  return `VITE_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

/**
 * The addresses a production build takes from the deployment, and what it does without one.
 * Every other setting has a built-in value that a deployment may override.
 */
export const deploymentSettings = {
  crashDsn: "crash reports stay off",
  reportingBaseUrl: "the reporting service stays off",
  probeHost: `the connection check asks ${cloudStorageHost}`,
} as const;

/** The stand-ins' addresses, the defaults of every build that talks to them. */
export const standInDefaults = {
  crashDsn: "http://ecde6f21a4d1a48fdb054e54123fddc0@127.0.0.1:9400/8168990",
  reportingBaseUrl: "http://127.0.0.1:9300",
  storageEmulatorHost: "127.0.0.1",
  storageEmulatorPort: 9199,
} as const;

/** Whether a build of this environment talks to the local stand-ins. */
export function usesStandIns(env: SettingsEnv): boolean {
  return env.DEV === true || env.VITE_STAND_INS === "true";
}

/** The settings of a build of this environment. */
export function settingsFor(env: SettingsEnv): Settings {
  return readSettings(env, usesStandIns(env) ? standInDefaults : undefined);
}

function readSettings(env: SettingsEnv, standIns: typeof standInDefaults | undefined) {
  function text(name: string, fallback: string): string {
    const value = env[envName(name)];
    return typeof value !== "string" || value === "" ? fallback : value;
  }
  const flag = (name: string, fallback: boolean) => text(name, String(fallback)) === "true";
  function integer(name: string, fallback: number): number {
    const value = Number.parseInt(text(name, String(fallback)), 10);
    return Number.isSafeInteger(value) ? value : fallback;
  }
  function list(name: string, fallback: readonly string[]): readonly string[] {
    const value = text(name, "");
    if (value === "") return fallback;
    return value
      .split(",")
      .map((item) => item.trim())
      .filter((item) => item !== "");
  }

  const soundFirebaseProjectId = text("soundFirebaseProjectId", "tansy-sounds-700af");
  const pictureFirebaseProjectId = text("pictureFirebaseProjectId", "tansy-pictures-a8b84");
  const storageEmulatorHost = text("storageEmulatorHost", standIns?.storageEmulatorHost ?? "");
  const storageEmulatorPort = integer("storageEmulatorPort", standIns?.storageEmulatorPort ?? 0);
  const reportingBaseUrl = text("reportingBaseUrl", standIns?.reportingBaseUrl ?? "");

  return {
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

    /** Empty when the deployment gave none: then the client neither pings nor reports. */
    reportingBaseUrl,
    reportingAppKey: text("reportingAppKey", "a7054021-8abe-4268-816b-1507a0f36031"),
    reportingSigningKey: text("reportingSigningKey", "ee8c2048"),
    reportingEnabled: flag("reportingEnabled", true) && reportingBaseUrl !== "",

    crashUserId: text("crashUserId", "4201938"),
    /** Empty when the deployment gave none: the crash-report SDK then sends nothing. */
    crashDsn: text("crashDsn", standIns?.crashDsn ?? ""),

    bannerAdUnitId: text("bannerAdUnitId", "ca-app-pub-6424613168474038/5452224619"),
    interstitialAdUnitId: text("interstitialAdUnitId", "ca-app-pub-6424613168474038/1614525089"),
    nativeAdUnitId: text("nativeAdUnitId", "ca-app-pub-6424613168474038/2152152149"),

    publisher: text("publisher", "Quellmora"),
    developerPageUrl: text("developerPageUrl", "https://brintle.example/hub/9422f8e9b406023de71fa2ec7fd7b02b/"),
    /**
     * Looked up to learn that the connection is back: the storage stand-in with the stand-ins,
     * else the storage service itself, the one host the galleries need.
     */
    probeHost: text("probeHost", standIns ? `${storageEmulatorHost}:${storageEmulatorPort}` : cloudStorageHost),

    /** Origins whose http pages and pictures the promotion may show, besides any https one; comma-separated. */
    promotionAllowedOrigins: list("promotionAllowedOrigins", []),
    /** Whether the promotion may show pages and pictures of this machine (127.0.0.1, localhost): with the stand-ins only. */
    promotionAllowsLoopback: flag("promotionAllowsLoopback", standIns !== undefined),
    /**
     * How the built-in promotion endpoint answers while its developer switch is unset: "standard" (a
     * banner shown on no screen), "banner" or "icon" (shown on every screen with a frame), and the
     * failure answers listed in src/platform/gamification-endpoint/.
     */
    simulatedPromotionAnswer: text("simulatedPromotionAnswer", "standard"),
    /** How often the promotion is asked for; shortened only to try the promotion out. */
    promotionRefreshPeriodMs: integer("promotionRefreshPeriodMs", 300_000),

    /** The local storage stand-in; used in development and tests only, so a production build has no address for it. */
    storageEmulatorHost,
    storageEmulatorPort,
    useStorageEmulator: flag("useStorageEmulator", standIns !== undefined) && storageEmulatorHost !== "",

    /** Where the app's shipped files are served from (the build's base path). */
    assetBaseUrl: typeof env.BASE_URL === "string" ? env.BASE_URL : "/",
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;

// Vite writes both in as constants, so a production build drops the stand-ins' defaults from its
// bundle altogether. Read defensively: plain Node (the dev tools that import the configuration)
// has no import.meta.env.
const standInBuild = import.meta.env?.DEV === true || import.meta.env?.VITE_STAND_INS === "true";
export const settings: Settings = readSettings(
  (import.meta as { env?: SettingsEnv }).env ?? {},
  standInBuild ? standInDefaults : undefined,
);
