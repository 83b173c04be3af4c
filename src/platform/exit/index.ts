/*
 * Hands the app a new browser-backed exit service on each call.
 */
import { BrowserExitService } from "./browser-exit-service";
import type { ExitService } from "./exit-service";

export type { ExitService } from "./exit-service";

export function exitService(): ExitService {
  return new BrowserExitService();
}
