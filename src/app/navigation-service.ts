// Every forward navigation, and every back navigation out of a screen, passes the interceptors here
// first; one of them (the interstitial manager) may take it over and let it go on later.

import { AboutActivityConfig } from "../config/model/about-activity-config";
import type { ActivityConfig } from "../config/model/activity-config";
import { AudioPlayerActivityConfig } from "../config/model/audio-player-activity-config";
import { DashboardActivityConfig } from "../config/model/dashboard-activity-config";
import { GalleryActivityConfig } from "../config/model/gallery-activity-config";
import type { CrashHint } from "../platform/crash/crash-reporter";
import { NAVIGATION_EVENT } from "../services/analytics/analytics-events";
import type { Navigator } from "../toolkit/navigator";
import type { Route } from "../toolkit/routes";
import type { NavigationInterceptor } from "./navigation-interceptor";

type ActivityConfigKind = abstract new (...args: never[]) => ActivityConfig;

// Spelled out: class names do not survive minification.
const typeNames = new Map<ActivityConfigKind, string>([
  [AudioPlayerActivityConfig, "AudioPlayerActivityConfig"],
  [GalleryActivityConfig, "GalleryActivityConfig"],
  [DashboardActivityConfig, "DashboardActivityConfig"],
  [AboutActivityConfig, "AboutActivityConfig"],
]);

/** The type name of a configuration's class: what "v3-navigation" sends and failure reports name. */
export function activityConfigTypeName(config: ActivityConfig): string {
  return activityKindName(config.constructor as ActivityConfigKind);
}

/** The type name of a configuration class itself. */
export function activityKindName(kind: ActivityConfigKind): string {
  return typeNames.get(kind) ?? "ActivityConfig";
}

export interface NavigationServiceDependencies {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
  captureException(error: unknown, hint: CrashHint): Promise<void>;
}

/** The app-wide service every navigation goes through; start-up makes the one instance. */
export class NavigationService {
  /** Asked in this order; appended to at start-up, never removed from. */
  readonly interceptors: NavigationInterceptor[] = [];
  private forwardPending = false;

  constructor(private readonly dependencies: NavigationServiceDependencies) {}

  /** Completes once the interceptors are being asked, not when the page is pushed. */
  async navigateTo(target: ActivityConfig, navigator: Pick<Navigator, "pushNamed">): Promise<void> {
    this.navigateForward(target, () => void navigator.pushNamed(target.path));
  }

  /** The drawer is the top route: close it, then navigate. */
  async navigateFromDrawer(target: ActivityConfig, navigator: Pick<Navigator, "pop" | "pushNamed">): Promise<void> {
    navigator.pop();
    await this.navigateTo(target, navigator);
  }

  navigateWithRoute(target: ActivityConfig, navigator: Pick<Navigator, "push">, route: Route): void {
    this.navigateForward(target, () => void navigator.push(route));
  }

  /**
   * One tap, one navigation: a forward navigation asked for before the one before has gone on
   * (while its interceptors decide, or while one holds it behind an ad) is dropped, so a second tap
   * cannot push a screen beneath the ad and again after it.
   */
  private navigateForward(target: ActivityConfig, continuation: () => void): void {
    if (this.forwardPending) return;
    this.forwardPending = true;
    void this.runInterceptors(target, () => {
      this.forwardPending = false;
      continuation();
    });
  }

  /**
   * Asks every interceptor in turn, awaiting each answer, also after one has taken the navigation
   * over (an interceptor appended meanwhile is asked too). When none took it over, it goes on here.
   * A failure is reported and the navigation goes on all the same.
   */
  async runInterceptors(target: ActivityConfig, continuation: () => void): Promise<void> {
    const typeName = activityConfigTypeName(target);
    const proceed = this.proceedFor(target, typeName, continuation);
    try {
      let takenOver = false;
      for (const interceptor of this.interceptors) {
        if (await interceptor.intercept(target, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.report(error, typeName);
      proceed();
    }
  }

  /**
   * The navigation's one `proceed`, shared by every interceptor. It acts on its first call only, so
   * an interceptor that took the navigation over and a failure in the walk cannot push twice or
   * count twice; a failing step is reported and the later steps still run.
   */
  private proceedFor(target: ActivityConfig, typeName: string, continuation: () => void): () => void {
    let proceeded = false;
    return () => {
      if (proceeded) return;
      proceeded = true;
      const steps = [
        () => void this.dependencies.logEvent(NAVIGATION_EVENT, { to: typeName }),
        ...this.interceptors.map((interceptor) => () => interceptor.onNavigation(target)),
        continuation,
      ];
      for (const step of steps) {
        try {
          step();
        } catch (error) {
          void this.report(error, typeName);
        }
      }
    };
  }

  private async report(error: unknown, typeName: string): Promise<void> {
    try {
      await this.dependencies.captureException(error, { exception: `Error when navigating to ${typeName}` });
    } catch {
      // A report that cannot be handed over must not hold the navigation back.
    }
  }
}
