/**
 * What the interstitials need of the reporting client: its remote switch, and a report of every
 * impression. The client in turn sets the manager's interval (`setMinInterval`).
 */
export interface InterstitialReporting {
  /** The remote switch; only false turns interstitials off. */
  readonly adsEnabled: boolean | null | undefined;
  /** Never fails. */
  reportAdImpression(): Promise<void>;
}
