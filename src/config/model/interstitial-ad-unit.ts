import { ManagedAdUnit } from "./ad-unit";

export class InterstitialAdUnit extends ManagedAdUnit {
  loaded = false;
  loading = false;
  /** The loaded ad, if any. */
  ad: unknown = undefined;
  /** Milliseconds since the epoch of the last failed load; 0 before any. */
  lastLoadFailureAt = 0;
}
