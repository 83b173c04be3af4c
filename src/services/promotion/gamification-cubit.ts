// The app-wide promotion state: asked for again on every tick of its ticker, shown or hidden, and
// telling the interstitial ads on which screens not to show while a promotion names them.
import { Cubit } from "../../toolkit/cubit";
import { print } from "../../toolkit/log";
import { BackgroundTicker } from "./background-ticker";
import type { GamificationConfig } from "./gamification-config";
import { GamificationShown, type GamificationState, gamificationHidden } from "./gamification-state";
import type { IntervalTimers } from "./ticker-worker-main";

/** The promotion's refresh period. */
export const gamificationPeriodMs = 300_000;

export interface GamificationConfigSource {
  getConfig(signal?: AbortSignal): Promise<GamificationConfig | null>;
}

/** Where the routes go on which no interstitial may show: the interstitial manager. */
export interface ExcludedRoutesHolder {
  setExcludedRoutes(routes: readonly string[]): void;
}

export interface GamificationCubitOptions {
  readonly periodMs?: number;
  readonly timers?: IntervalTimers;
}

export class GamificationCubit extends Cubit<GamificationState> {
  readonly ticker: BackgroundTicker;
  // Abandons a request still out when the state holder closes.
  private readonly requests = new AbortController();

  constructor(
    private readonly repository: GamificationConfigSource,
    private readonly interstitials: ExcludedRoutesHolder,
    options: GamificationCubitOptions = {},
  ) {
    super(gamificationHidden);
    this.ticker = new BackgroundTicker(options.periodMs ?? gamificationPeriodMs, () => this.onTick(), options.timers);
  }

  /** Fetches the promotion; a failure to have it at all leaves state and excluded routes as they are. */
  async refresh(): Promise<void> {
    const config = await this.repository.getConfig(this.requests.signal);
    if (this.isClosed) return;
    if (config === null || !config.isEnabled) {
      this.interstitials.setExcludedRoutes([]);
      this.emit(gamificationHidden);
    } else {
      this.interstitials.setExcludedRoutes(config.activityPaths);
      this.emit(new GamificationShown(config));
    }
  }

  /** Hides the promotion until the next refresh shows it again. */
  hide(): void {
    if (!this.isClosed) this.emit(gamificationHidden);
  }

  override async close(): Promise<void> {
    await this.ticker.stop();
    this.requests.abort();
    await super.close();
  }

  private onTick(): void {
    // Not awaited by the tick; the next tick tries again.
    this.refresh().catch((error: unknown) => print(`Promotion refresh failed: ${String(error)}`));
  }
}
