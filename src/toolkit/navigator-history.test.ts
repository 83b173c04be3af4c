/*
 * Runs a navigator against a fake session history and compares the route stack with the history
 * entries after pushes, pops, browser steps and reloads. Traversals wait in the fake until
 * settle(), so a test can look at the state between a pop and the arrival of its step back.
 * settle() also delivers traversals that are started while it runs, which lets one call carry a
 * correction through to its end.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { FakeHistory } from "./navigator-fake-history";
import { PageRoute, PopupRoute, type Route } from "./routes";

const table = new Map([
  ["/home", () => "home"],
  ["/gallery", () => "gallery"],
  ["/about", () => "about"],
]);

/**
 * Unnamed routes are told apart by kind, so a whole stack can be compared as a list of strings.
 */
function label(route: Route): string {
  return route.settings.name ?? (route.isPageRoute ? "page" : "popup");
}

/**
 * Opens the app as a page load at `url` would: the initial route is the path of the history's
 * current entry.
 */
function open(url = "/") {
  const history = new FakeHistory(url);
  const pops: string[] = [];
  const navigator = new Navigator({
    routes: table,
    homeRoute: "/home",
    initialRoute: history.path,
    history,
    observers: [{ didPop: (route) => pops.push(label(route)) }],
  });
  const stack = () => navigator.routes.map(label);
  // Entries ahead of the index are left out, so this lists the current entry and those Back can
  // reach.
  const urls = () => history.entries.slice(0, history.index + 1).map((entry) => entry.url);
  return { history, navigator, pops, stack, urls };
}

/** Gallery, picture page and a dialog over it: one entry each. */
function deepStack() {
  const app = open();
  void app.navigator.pushNamed("/gallery");
  void app.navigator.push(new PageRoute({ builder: () => "picture" }));
  void app.navigator.push(new PopupRoute({ builder: () => "dialog" }));
  return app;
}

describe("Navigator with the browser history", () => {
  it("adds one entry per push: route paths for named routes, the URL beneath for the rest", () => {
    const { history, urls } = deepStack();
    expect(urls()).toEqual(["/home", "/gallery", "/gallery", "/gallery"]);
    // Each state holds the route's place in the stack, from which a pop-state handler works out
    // how many routes to pop.
    expect(history.entries.map((entry) => entry.state)).toEqual([0, 1, 2, 3].map((navigatorIndex) => ({ navigatorIndex })));
  });

  it("pops exactly one route per press of the back button", () => {
    const { history, pops, stack } = deepStack();
    const expected = [["/home", "/gallery", "page"], ["/home", "/gallery"], ["/home"]];
    for (const remaining of expected) {
      history.back();
      history.settle();
      expect(stack()).toEqual(remaining);
      // With one entry per route, the index is the stack's length less one: 2, then 1, then 0.
      expect(history.index).toBe(remaining.length - 1);
    }
    expect(pops).toEqual(["popup", "page", "/gallery"]);
  });

  it("walks history back once when the app pops, without popping again", () => {
    const { history, navigator, pops, stack } = deepStack();
    navigator.pop();
    expect(stack()).toEqual(["/home", "/gallery", "page"]);
    // Three routes still match and the position is 3, so the sync asks for go(3 - 1 - 3), one step
    // back.
    expect(history.pendingTraversals).toBe(1);
    history.settle();
    expect(history.index).toBe(2);
    // The sync knows this arrival as its own traversal, so it does not pop the picture page as
    // well.
    expect(stack()).toEqual(["/home", "/gallery", "page"]);
    expect(pops).toEqual(["popup"]);
  });

  it("waits for a traversal on its way before adding the next entry", () => {
    const { history, navigator, stack, urls } = deepStack();
    // The first pop starts go(-1), and the calls after it change just the stack while that is on
    // its way. On arrival at index 2 only home still matches, so the sync goes back two more, and
    // from index 0 it pushes "/about", which cuts off the old forward entries.
    navigator.pop();
    navigator.pop();
    navigator.pop();
    void navigator.pushNamed("/about");
    history.settle();
    expect(stack()).toEqual(["/home", "/about"]);
    expect(urls()).toEqual(["/home", "/about"]);
    expect(history.entries).toHaveLength(2);
    history.back();
    history.settle();
    expect(stack()).toEqual(["/home"]);
  });

  it("pops every route the browser skipped back over", () => {
    const { history, pops, stack } = deepStack();
    // One pop-state arrives, with index 1, and routes are popped until two are left.
    history.go(-2);
    history.settle();
    expect(stack()).toEqual(["/home", "/gallery"]);
    expect(pops).toEqual(["popup", "page"]);
  });

  it("walks a forward step onto a popped route's entry back again", () => {
    const { history, navigator, pops, stack } = deepStack();
    navigator.pop();
    history.settle();
    // The forward step lands on index 3 while the stack has three routes, so the sync answers with
    // go(-1), delivered by the same settle().
    history.forward();
    history.settle();
    expect(history.index).toBe(2);
    expect(stack()).toEqual(["/home", "/gallery", "page"]);
    expect(pops).toEqual(["popup"]);
  });

  it("leaves entries it did not make alone", () => {
    const { history, stack } = deepStack();
    // The null state carries no navigator index. Back from it arrives at index 3, where the
    // navigator already is, and the forward step onto it is ignored, so nothing is popped.
    history.pushState(null, "/gallery#fragment");
    history.back();
    history.forward();
    history.settle();
    expect(stack()).toEqual(["/home", "/gallery", "page", "popup"]);
  });

  // A known path opens above home; "/" and a path missing from the table open home alone.
  it.each([
    ["/", ["/home"], ["/home"]],
    ["/home", ["/home"], ["/home"]],
    ["/about", ["/home", "/about"], ["/home", "/about"]],
    ["/nowhere", ["/home"], ["/home"]],
  ])("opened at %s shows %j", (url, stack, entries) => {
    const app = open(url);
    expect(app.stack()).toEqual(stack);
    expect(app.urls()).toEqual(entries);
  });

  it("goes home from a reloaded route path with the back button", () => {
    // Home takes over the entry the page was opened at and the gallery gets a new one above it, so
    // Back stays inside the app.
    const { history, stack } = open("/gallery");
    history.back();
    history.settle();
    expect(stack()).toEqual(["/home"]);
    expect(history.current.url).toBe("/home");
  });

  // The picture page has no name and its entry kept the URL "/gallery", so a reload there opens
  // the gallery over home.
  it.each([
    ["the picture page", 2, ["/home", "/gallery"]],
    ["the gallery", 1, ["/home", "/gallery"]],
    ["home", 0, ["/home"]],
  ])("reloaded on %s, starts over on its first entry, so Back walks only what it shows", (_case, reloadedAt, shown) => {
    const { history, navigator: unloaded } = deepStack();
    while (history.index > reloadedAt) {
      history.back();
      history.settle();
    }
    // Both navigators share this history; without this the old one would go on answering
    // pop-states meant for the new one.
    unloaded.dispose();
    const navigator = new Navigator({ routes: table, homeRoute: "/home", initialRoute: history.path, history });
    const stack = () => navigator.routes.map(label);
    const behind = () => history.entries.slice(0, history.index + 1).map((entry) => entry.url);
    // The stack is complete before the traversal to the first entry has arrived; the entries
    // follow in the settle() below.
    expect(stack()).toEqual(shown);
    history.settle();
    expect(behind()).toEqual(shown);
    for (let remaining = shown.length - 1; remaining > 0; remaining--) {
      history.back();
      history.settle();
      expect(stack()).toEqual(shown.slice(0, remaining));
    }
    // From here, Back leaves the app.
    expect(history.index).toBe(0);
  });

  it("adds the entry of a page pushed while it goes back to start over, once it has arrived", () => {
    // Builds the history of a reload on the second entry: home beneath at index 0, the gallery
    // current at index 1.
    const history = new FakeHistory("/gallery", { navigatorIndex: 1 });
    history.entries.unshift({ state: { navigatorIndex: 0 }, url: "/home" });
    history.index = 1;
    const navigator = new Navigator({ routes: table, homeRoute: "/home", initialRoute: history.path, history });
    void navigator.pushNamed("/about");
    // Pushing now would add the entry above the old gallery's, so the sync waits. At index 0 it
    // claims home's entry and then pushes both the gallery and "/about".
    expect(history.entries).toHaveLength(2);
    history.settle();
    expect(history.entries.map((entry) => entry.url)).toEqual(["/home", "/gallery", "/about"]);
    expect(history.index).toBe(2);
  });

  it("stops listening once disposed", () => {
    const { history, navigator, stack } = deepStack();
    navigator.dispose();
    history.back();
    history.settle();
    // The fake history did move back, but no listener was left to pop the dialog.
    expect(stack()).toHaveLength(4);
  });
});
