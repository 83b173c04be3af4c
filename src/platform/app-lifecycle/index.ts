// The app's lifecycle, as the browser provides it.
import type { AppLifecycleService } from "./app-lifecycle-service";
import { BrowserAppLifecycleService } from "./browser-app-lifecycle-service";

export type { AppLifecycleService, AppLifecycleState } from "./app-lifecycle-service";

export function appLifecycleService(): AppLifecycleService {
  return new BrowserAppLifecycleService(document);
}
