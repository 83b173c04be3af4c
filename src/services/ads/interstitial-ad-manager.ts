// Decides before each navigation whether an interstitial comes first. When one does, it shows the
// ad and holds the navigation until the ad leaves the screen. Units take turns; the remote switch
// of the reporting service, a minimum interval and a first count of navigations space the ads.

import type { NavigationInterceptor } from "../../app/navigation-interceptor";
import type { ActivityConfig } from "../../config/model/activity-config";
import type { InterstitialAdUnit } from "../../config/model/interstitial-ad-unit";
import { INTERSTITIAL_PLACEMENT } from "./ad-placements";
import { InterstitialAdUnitController, type InterstitialAdUnitControllerDependencies } from "./interstitial-ad-unit-controller";
import type { InterstitialCover } from "./interstitial-cover";
import type { InterstitialReporting } from "./interstitial-reporting";
import { type RandomSource, randomInRange } from "./random-in-range";

/**
 * An ad that has not told of itself (impression, close or failure) by then is dropped and its
 * navigation let through, so a silent ad cannot hold the app.
 */
export const SHOW_WATCHDOG_MS = 5000;

export interface InterstitialAdManagerDependencies extends InterstitialAdUnitControllerDependencies {
  /** The reporting settings' `enabled`: only then does the reporting client's switch count. */
  readonly reportingEnabled: boolean;
  readonly random: RandomSource;
}

export class InterstitialAdManager implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  readonly excludedRoutes: string[] = [];
  private interval: number | null = 0;
  private held: (() => void) | undefined;
  private shownAt = 0;
  private shownUnit: InterstitialAdUnit | undefined;
  private count = 0;
  private firstAdAfter: number | undefined;
  private isReady = false;
  private reporting: InterstitialReporting | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private cover: InterstitialCover | undefined;
  private uncover: (() => void) | undefined;
  private readonly controller: InterstitialAdUnitController;

  constructor(private readonly dependencies: InterstitialAdManagerDependencies) {
    this.controller = new InterstitialAdUnitController(dependencies, {
      onImpression: () => {
        this.stopWatchdog();
        const reporting = this.reporting;
        // Not waited for; a report that fails is lost, never the ad's callback.
        if (reporting !== undefined) new Promise((resolve) => resolve(reporting.reportAdImpression())).catch(() => undefined);
      },
      onClosed: () => this.letHeldNavigationGo(),
    });
  }

  /** Least time in ms between the starts of two interstitials; none means no least time. */
  get minInterval(): number | null {
    return this.interval;
  }

  /** Navigations that must have gone on before the first interstitial; drawn once. */
  get threshold(): number | undefined {
    return this.firstAdAfter;
  }

  get navigationCount(): number {
    return this.count;
  }

  get lastShownAt(): number {
    return this.shownAt;
  }

  get lastShownUnit(): InterstitialAdUnit | undefined {
    return this.shownUnit;
  }

  /** Whether a navigation is held behind an ad on screen. */
  get holdsNavigation(): boolean {
    return this.held !== undefined;
  }

  get ready(): boolean {
    return this.isReady;
  }

  /** The reporting client made with this manager; set once. */
  connectReportingClient(client: InterstitialReporting): void {
    if (this.reporting !== undefined && this.reporting !== client) throw new Error("The reporting client is already set");
    this.reporting = client;
  }

  /** Where an ad that holds a navigation takes Back: the app's navigator, once it exists. */
  coverScreensWith(cover: InterstitialCover): void {
    this.cover = cover;
  }

  markReady(): void {
    this.isReady = true;
  }

  /** Links each unit to this manager and starts its first load; then draws the threshold, 2 to 5. */
  attachUnits(): void {
    for (const unit of this.units) {
      unit.manager = this;
      this.controller.load(unit);
    }
    this.firstAdAfter = randomInRange(2, 5, this.dependencies.random);
  }

  /** An integer, or null or undefined for none; anything else is refused. */
  setMinInterval(value: unknown): void {
    if (value === null || value === undefined) this.interval = null;
    else if (typeof value === "number" && Number.isInteger(value)) this.interval = value;
    else throw new TypeError(`An interstitial interval must be an integer of milliseconds, not ${JSON.stringify(value)}`);
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes.splice(0, this.excludedRoutes.length, ...routes);
  }

  async intercept(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (!this.isReady) return false;
    if (this.firstAdAfter === undefined || this.count < this.firstAdAfter) return false;
    if (this.units.length === 0) return false;
    if (!target.showInterstitial) return false;
    if (target.interstitialPlacements.length === 0) return false;
    if (this.excludedRoutes.includes(target.path)) return false;
    const candidates = target.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;
    // While an ad is on screen it holds its navigation; this one (a second tap, a Back) goes on
    // without an ad rather than take the held one's place.
    if (this.held !== undefined) return false;
    const now = this.dependencies.now();
    if (this.shownAt !== 0 && now - this.shownAt < (this.interval ?? 0)) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.controller.load(unit);
      if (!unit.loaded || !this.remoteSwitchOn()) continue;
      if (unit !== this.shownUnit) {
        this.shownUnit = unit;
        return this.showHolding(unit, proceed, now);
      }
      fallback = unit;
    }
    return fallback === undefined ? false : this.showHolding(fallback, proceed, now);
  }

  onNavigation(_target: ActivityConfig): void {
    this.count += 1;
  }

  private remoteSwitchOn(): boolean {
    return !this.dependencies.reportingEnabled || this.reporting?.adsEnabled !== false;
  }

  private showHolding(unit: InterstitialAdUnit, proceed: () => void, now: number): boolean {
    this.held = proceed;
    this.shownAt = now;
    this.stopWatchdog();
    this.watchdog = setTimeout(() => {
      this.watchdog = undefined;
      this.dropAd(unit);
    }, SHOW_WATCHDOG_MS);
    // Back drops the ad as its close does, and the held navigation goes on.
    this.uncover = this.cover?.cover(() => {
      this.uncover = undefined;
      this.dropAd(unit);
    });
    this.controller.show(unit);
    return true;
  }

  private dropAd(unit: InterstitialAdUnit): void {
    this.controller.giveUp(unit);
    this.letHeldNavigationGo();
  }

  private letHeldNavigationGo(): void {
    this.stopWatchdog();
    // Uncovered first: the screen the held navigation pushes goes on top.
    const uncover = this.uncover;
    this.uncover = undefined;
    uncover?.();
    const held = this.held;
    this.held = undefined;
    held?.();
  }

  private stopWatchdog(): void {
    if (this.watchdog !== undefined) clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }
}
