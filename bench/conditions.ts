// The conditions every sample runs under: a mid-range phone on a slow mobile network.

/** Chromium's CPU throttling factor. */
export const CPU_SLOWDOWN = 4;

/** A slow mobile link, as DevTools emulates it: latency per request, throughput in bytes per second. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (0.75 * 1_000_000) / 8,
} as const;

/** Measured rounds (BENCH_ROUNDS may ask for more); one unmeasured round before them warms the servers and the browser. */
export const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5) || 5);

/** How long one sample may take before the run gives up on it. */
export const SAMPLE_TIMEOUT_MS = 60_000;

/** The storage stand-in's answer delay while the gallery is measured. */
export const STORAGE_DELAY_MS = 50;

/**
 * What every sample's profile holds: a phone whose consent was given and whose interstitials do
 * not fill, as in the end-to-end tests, so no consent form or test ad covers what is measured. The
 * simulated ad network and consent service keep their own latency.
 */
export const PHONE_PROFILE: Readonly<Record<string, string>> = {
  "tansy.simulatedConsent.status": "obtained",
  "tansy.dev.simulatedAds.interstitial": "noFill",
};
