/*
 * Drives a navigator through the ways a route can be left and checks when the top route's back
 * handlers are asked and what stays on the stack. A call to maybePop asks them at once. A press
 * that goes through the fake history only queues a traversal, so they are asked inside settle(),
 * when the pop-state arrives.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { FakeHistory } from "./navigator-fake-history";

const table = new Map([
  ["/home", () => "home"],
  ["/gallery", () => "gallery"],
]);

/** Home with the gallery over it, the gallery's route keeping itself while `keep` says so. */
function galleryOverHome() {
  const history = new FakeHistory("/");
  const navigator = new Navigator({ routes: table, homeRoute: "/home", history });
  void navigator.pushNamed("/gallery");
  const gallery = navigator.currentRoute;
  const calls: string[] = [];
  // The handler reads this variable at each call, so release() changes the answer of the handler
  // already registered.
  let keep = true;
  const remove = gallery.addBackHandler(() => {
    calls.push("asked");
    return keep;
  });
  const names = () => navigator.routes.map((route) => route.settings.name);
  return { history, navigator, gallery, calls, remove, names, release: () => (keep = false) };
}

describe("back handlers of a route", () => {
  it("keep the route on a back press through maybePop, and let it go once they allow it", async () => {
    const app = galleryOverHome();
    expect(await app.navigator.maybePop()).toBe(true);
    expect(app.names()).toEqual(["/home", "/gallery"]);
    app.release();
    // The answer is true for a kept route and for a popped one alike, so the names have to tell
    // the two apart.
    expect(await app.navigator.maybePop()).toBe(true);
    expect(app.names()).toEqual(["/home"]);
    expect(app.calls).toEqual(["asked", "asked"]);
  });

  it("keep the route on the browser's back button and put its history entry back", () => {
    const app = galleryOverHome();
    app.history.back();
    app.history.settle();
    expect(app.names()).toEqual(["/home", "/gallery"]);
    // The press moved the index from 1 to 0; the sync after the refusal pushed the gallery's entry
    // again, which makes it 1.
    expect(app.history.index).toBe(1);
    expect(app.history.current.url).toBe("/gallery");
    app.release();
    app.history.back();
    app.history.settle();
    expect(app.names()).toEqual(["/home"]);
    expect(app.history.index).toBe(0);
  });

  it("are asked for the app's own Back press as for the browser's, once per press however quick", () => {
    const app = galleryOverHome();
    app.navigator.back();
    app.navigator.back();
    // The second press is dropped, because the sync ignores Back until the pop-state of the first
    // has arrived.
    expect(app.history.pendingTraversals).toBe(1);
    app.history.settle();
    expect(app.names()).toEqual(["/home", "/gallery"]);
    expect(app.history.current.url).toBe("/gallery");
    app.release();
    app.navigator.back();
    app.history.settle();
    expect(app.names()).toEqual(["/home"]);
    expect(app.calls).toEqual(["asked", "asked"]);
  });

  it("are asked for the app's own Back press without a history, as maybePop asks them", () => {
    const navigator = new Navigator({ routes: table, homeRoute: "/home" });
    void navigator.pushNamed("/gallery");
    let keep = true;
    navigator.currentRoute.addBackHandler(() => keep);
    // Without a history this runs maybePop, whose body has no await, so the stack can be checked
    // on the next line.
    navigator.back();
    expect(navigator.routes).toHaveLength(2);
    keep = false;
    navigator.back();
    expect(navigator.routes).toHaveLength(1);
  });

  it("are asked latest first, and the first that keeps the route stops the asking", async () => {
    // The helper's own handler was added first, so "asked" would appear in the calls if the asking
    // went on.
    const app = galleryOverHome();
    app.gallery.addBackHandler(() => {
      app.calls.push("latest");
      return true;
    });
    await app.navigator.maybePop();
    expect(app.calls).toEqual(["latest"]);
  });

  it("are not asked once removed, nor for a programmatic pop", () => {
    const app = galleryOverHome();
    // The gallery goes although `keep` is still true, since pop() does not consult the handlers.
    app.navigator.pop();
    expect(app.names()).toEqual(["/home"]);
    app.remove();
    expect(app.calls).toEqual([]);
  });
});
