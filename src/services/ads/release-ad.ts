/** Disposing is the ad network's business: a failure to dispose changes nothing for the app. */
export function releaseAd(ad: { dispose(): Promise<void> }): void {
  try {
    void ad.dispose().catch(() => undefined);
  } catch {
    // As above.
  }
}
