import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "./app-lifecycle-service";
import { BrowserAppLifecycleService } from "./browser-app-lifecycle-service";

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";

  /**
   * The state is set before the event goes out, because the service reads visibilityState while
   * handling it.
   */
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

describe("BrowserAppLifecycleService", () => {
  it("is paused while the page is hidden and resumed while it is visible, and reports every change", () => {
    const document = new FakeDocument();
    const lifecycle = new BrowserAppLifecycleService(document);
    const seen: AppLifecycleState[] = [];
    const subscription = lifecycle.changes.subscribe((state) => seen.push(state));
    expect(lifecycle.current()).toBe("resumed");
    document.show("hidden");
    expect(lifecycle.current()).toBe("paused");
    document.show("visible");
    subscription.unsubscribe();
    // Hidden again after unsubscribing: a listener left behind would add a second "paused" to
    // seen.
    document.show("hidden");
    expect(seen).toEqual(["paused", "resumed"]);
  });
});
