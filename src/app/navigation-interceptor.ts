import type { ActivityConfig } from "../config/model/activity-config";

/** Consulted on every navigation before it goes on. */
export interface NavigationInterceptor {
  /**
   * True: the interceptor has taken the navigation over and calls `proceed` itself when it may go on.
   * False: the navigation goes on without it.
   */
  intercept(target: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told once each time a navigation goes on. */
  onNavigation(target: ActivityConfig): void;
}
