/*
 * Checks the Navigator without a browser history: its stack, the observers and listeners it tells,
 * the results it hands back, and the dialogs and routes that pop through it. Each test builds its
 * own navigator over the same route table, pushes and pops, then compares the stack or the log as
 * short labels. A push answers a promise that settles only when that route is popped, so tests
 * keep it aside and await it after the pop, or discard it with void.
 */
import { describe, expect, it } from "vitest";
import { showDialog } from "./dialog";
import { Navigator, type NavigatorObserver } from "./navigator";
import { PageRoute, PopupRoute, type Route } from "./routes";

const table = new Map([
  ["/home", () => "home"],
  ["/gallery", () => "gallery"],
  ["/about", () => "about"],
]);

/**
 * Gives the name if there is one, otherwise the kind of route; "-" stands for no route beneath, as
 * under the first one.
 */
function label(route: Route | undefined): string {
  if (route === undefined) return "-";
  return route.settings.name ?? (route.isPageRoute ? "page" : "popup");
}

/** Records observer calls as "name:event route<previous". */
function recorder(name: string, log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`${name}:push ${label(route)}<${label(previous)}`),
    didPop: (route, previous) => log.push(`${name}:pop ${label(route)}<${label(previous)}`),
  };
}

/**
 * Two observers write to one log, so the order in which they are told shows in the order of the
 * lines.
 */
function navigatorWith(log: string[] = [], initialRoute?: string): Navigator {
  return new Navigator({
    routes: table,
    homeRoute: "/home",
    initialRoute,
    observers: [recorder("a", log), recorder("b", log)],
  });
}

/**
 * A function rather than a shared route, because a route that has been pushed and popped cannot be
 * pushed again.
 */
const picturePage = () => new PageRoute({ builder: () => "picture" });
const menu = () => new PopupRoute({ builder: () => "menu" });

describe("Navigator stack and observers", () => {
  it("tells every observer of each push and pop in registration order, with the route beneath", () => {
    const log: string[] = [];
    const navigator = navigatorWith(log);
    void navigator.pushNamed("/gallery");
    void navigator.push(picturePage());
    void navigator.push(menu());
    navigator.pop();
    navigator.pop();
    // The first two lines come from the constructor, which pushes home before the test pushes
    // anything. Both observers hear of one change before either hears of the next.
    expect(log).toEqual([
      "a:push /home<-",
      "b:push /home<-",
      "a:push /gallery</home",
      "b:push /gallery</home",
      "a:push page</gallery",
      "b:push page</gallery",
      "a:push popup<page",
      "b:push popup<page",
      "a:pop popup<page",
      "b:pop popup<page",
      "a:pop page</gallery",
      "b:pop page</gallery",
    ]);
    expect(navigator.routes.map(label)).toEqual(["/home", "/gallery"]);
  });

  it("tells named pages, ready-made pages and popups apart", () => {
    const navigator = navigatorWith();
    void navigator.pushNamed("/about");
    void navigator.push(picturePage());
    void navigator.push(menu());
    const [home, about, picture, popup] = navigator.routes;
    expect([home, about, picture, popup].map((route) => [route!.settings.name, route!.isPageRoute])).toEqual([
      ["/home", true],
      ["/about", true],
      [undefined, true],
      [undefined, false],
    ]);
    // The named page carries the builder found in the table under "/about".
    expect(about!.builder()).toBe("about");
  });

  it("answers each route's result when it is popped", async () => {
    const navigator = navigatorWith();
    const page = navigator.pushNamed<string>("/gallery");
    const popup = navigator.push(new PopupRoute<number>({ builder: () => null }));
    // The value goes to the route on top, the popup, although the page was pushed first. The
    // second pop passes nothing, so the page's promise gives undefined despite its string type.
    navigator.pop(7);
    navigator.pop();
    expect(await popup).toBe(7);
    expect(await page).toBeUndefined();
  });

  it("never pops the first route", async () => {
    const log: string[] = [];
    const navigator = navigatorWith(log);
    expect(navigator.canPop()).toBe(false);
    // With home alone on the stack this changes nothing, and the log check at the end proves that
    // observers are not told either.
    navigator.pop("ignored");
    expect(await navigator.maybePop()).toBe(false);
    void navigator.pushNamed("/about");
    expect(navigator.canPop()).toBe(true);
    // True means the back press was used up; with only home left, maybePop answered false above.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes.map(label)).toEqual(["/home"]);
    expect(log.filter((line) => line.startsWith("a:pop"))).toEqual(["a:pop /about</home"]);
  });

  it("knows where each route is", () => {
    const navigator = navigatorWith();
    const page = picturePage();
    void navigator.push(page);
    expect([page.isActive, page.isCurrent, page.navigator]).toEqual([true, true, navigator]);
    void navigator.push(menu());
    // Active means anywhere on the stack and current means on top, so a covered page is still
    // active.
    expect([page.isActive, page.isCurrent]).toEqual([true, false]);
    navigator.pop();
    navigator.pop();
    expect([page.isActive, page.isCurrent]).toEqual([false, false]);
    // The throw comes straight from the call and not as a rejected promise, hence the arrow
    // function instead of an await.
    expect(() => navigator.push(page)).toThrow();
  });

  it("refuses a name outside the route table", () => {
    const navigator = navigatorWith();
    expect(() => navigator.pushNamed("/missing")).toThrow(/missing/);
    // The home route is looked up while constructing, so a wrong name fails before any navigator
    // exists.
    expect(() => new Navigator({ routes: table, homeRoute: "/missing" })).toThrow();
  });

  it("tells listeners of every change with a new routes array", () => {
    const navigator = navigatorWith();
    const seen: number[] = [];
    // Reads the length inside the callback, which shows that the routes are already updated when
    // listeners are told.
    const unsubscribe = navigator.subscribe(() => seen.push(navigator.routes.length));
    const before = navigator.routes;
    void navigator.pushNamed("/about");
    // Each change makes a new array, so a listener can tell by reference that the stack differs;
    // changing the old array in place would break that.
    expect(navigator.routes).not.toBe(before);
    navigator.pop();
    unsubscribe();
    void navigator.pushNamed("/about");
    // Two routes after the push, one after the pop; the push after unsubscribing leaves no mark.
    expect(seen).toEqual([2, 1]);
  });
});

describe("Navigator initial route", () => {
  it.each([
    [undefined, ["/home"]],
    ["/home", ["/home"]],
    ["/about", ["/home", "/about"]],
    ["/unknown", ["/home"]],
    ["/about/extra", ["/home"]],
    ["/ABOUT", ["/home"]],
  ])("opens %s as %j", (initialRoute, stack) => {
    const log: string[] = [];
    const navigator = navigatorWith(log, initialRoute);
    // Names must match the table exactly: a longer path or other capitals open home alone, and no
    // error is raised.
    expect(navigator.routes.map(label)).toEqual(stack);
    // For "/about" the expected lines are "a:push /home<-" and then "a:push /about</home", so the
    // route beneath is announced first.
    expect(log.filter((line) => line.startsWith("a:"))).toEqual(
      stack.map((name, index) => `a:push ${name}<${index === 0 ? "-" : stack[index - 1]}`),
    );
  });
});

describe("showDialog", () => {
  it("pushes a centred popup whose result is the value it is popped with", async () => {
    const navigator = navigatorWith();
    const result = showDialog<string>(navigator, () => "dialog");
    // The dialog's route is already on top when showDialog returns, with no await needed; its
    // result is still open until the pop below.
    const route = navigator.currentRoute as PopupRoute;
    expect([route.isPageRoute, route.placement, route.barrierDismissible, route.settings.name]).toEqual([
      false,
      "center",
      true,
      undefined,
    ]);
    navigator.pop("homeScreen");
    expect(await result).toBe("homeScreen");
  });

  it("answers undefined when the dialog is dismissed without a value", async () => {
    const navigator = navigatorWith();
    const result = showDialog(navigator, () => "dialog", { barrierDismissible: false });
    expect((navigator.currentRoute as PopupRoute).barrierDismissible).toBe(false);
    // A barrier that cannot be dismissed does not stop a pop from code, which closes the dialog
    // without a value.
    navigator.pop();
    expect(await result).toBeUndefined();
  });
});

describe("Route.popIfCurrent", () => {
  it("pops its own route with the result, and nothing once it is no longer on top", async () => {
    const navigator = navigatorWith();
    void navigator.push(picturePage());
    const dialog = new PopupRoute<string>({ builder: () => "menu" });
    const result = navigator.push(dialog);
    // Pops only while this route is on top, and the answer tells whether it did. That lets a
    // dialog close itself late without taking the page beneath with it.
    expect(dialog.popIfCurrent("chosen")).toBe(true);
    expect(await result).toBe("chosen");
    // Already closed (say by the back button): the page beneath stays.
    expect(dialog.popIfCurrent()).toBe(false);
    expect(navigator.routes.map(label)).toEqual(["/home", "page"]);
  });

  it("leaves a route covered by another in place", () => {
    const navigator = navigatorWith();
    const page = picturePage();
    void navigator.push(page);
    void navigator.push(menu());
    // The page is on the stack but covered by the menu, so the call answers false and neither of
    // them is popped.
    expect(page.popIfCurrent()).toBe(false);
    expect(navigator.routes.map(label)).toEqual(["/home", "page", "popup"]);
  });
});
