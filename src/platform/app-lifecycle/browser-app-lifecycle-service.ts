// The app's lifecycle from the page's visibility: a hidden tab (another tab, the browser in the
// background, a locked phone) counts as paused, a visible one as resumed.
import { fromEvent, map, type Observable } from "rxjs";
import type { AppLifecycleService, AppLifecycleState } from "./app-lifecycle-service";

export class BrowserAppLifecycleService implements AppLifecycleService {
  readonly changes: Observable<AppLifecycleState>;

  constructor(private readonly document: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener">) {
    this.changes = fromEvent(document, "visibilitychange").pipe(map(() => this.current()));
  }

  current(): AppLifecycleState {
    return this.document.visibilityState === "hidden" ? "paused" : "resumed";
  }
}
