// The analytics navigation interceptor, joined once the default Firebase app has started. The app
// carries no Firebase analytics client, so its hooks have nothing to report to: it never takes a
// navigation over (nothing would run `proceed` for it) and ignores the navigations it is told of.
import type { NavigationInterceptor } from "../../app/navigation-interceptor";
import type { NavigationService } from "../../app/navigation-service";
import type { PreferenceStore } from "../../platform/preferences";

export const FIREBASE_ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

export class FirebaseAnalyticsService implements NavigationInterceptor {
  /** True until the stored switch has been read; true when the app never stored one. */
  enabled = true;

  constructor(preferenceStore: () => Promise<Pick<PreferenceStore, "getBool">>) {
    preferenceStore()
      .then((store) => store.getBool(FIREBASE_ANALYTICS_ENABLED_KEY))
      .then(
        (stored) => (this.enabled = stored ?? true),
        () => undefined, // no store: keep the default
      );
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}

/** Appends the analytics interceptor behind those already registered. */
export function registerFirebaseAnalyticsInterceptor(
  service: Pick<NavigationService, "interceptors">,
  interceptor: NavigationInterceptor,
): void {
  service.interceptors.push(interceptor);
}
