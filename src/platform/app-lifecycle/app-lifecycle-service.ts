// Whether the app is in the foreground. A native host reports the full set of states; a browser
// tab is only ever resumed (visible) or paused (hidden).
import type { Observable } from "rxjs";

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecycleService {
  /** The state right now. */
  current(): AppLifecycleState;
  /** Every later change of the state. */
  readonly changes: Observable<AppLifecycleState>;
}
