/*
 * Drives a real Navigator with the breadcrumb observer attached and reads what a
 * RecordingCrashReporter collected. The pushes and pops run in sequence on one navigator, so the
 * expected list follows the route stack up and back down.
 */
import { describe, expect, it } from "vitest";
import { RecordingCrashReporter } from "../../platform/crash/recording-crash-reporter";
import { Navigator } from "../../toolkit/navigator";
import { PopupRoute } from "../../toolkit/routes";
import { NavigationBreadcrumbObserver } from "./navigation-breadcrumbs";

describe("NavigationBreadcrumbObserver", () => {
  it("adds one navigation breadcrumb per push and pop, from and to by route name", () => {
    const reporter = new RecordingCrashReporter();
    const page = () => null;
    const navigator = new Navigator({
      routes: new Map([
        ["/home", page],
        ["/gallery", page],
      ]),
      homeRoute: "/home",
      observers: [new NavigationBreadcrumbObserver(reporter)],
    });
    navigator.pushNamed("/gallery");
    // The popup is given no name, which is why the breadcrumbs for opening and closing it lack one
    // side.
    navigator.push(new PopupRoute({ builder: page }));
    navigator.pop();
    navigator.pop();
    // Five crumbs come from four calls, because the navigator also reports its home route as a
    // push.
    expect(reporter.breadcrumbs.map((crumb) => crumb.category)).toEqual(Array(5).fill("navigation"));
    expect(reporter.breadcrumbs.map((crumb) => crumb.data)).toEqual([
      { state: "didPush", to: "/home" },
      { state: "didPush", from: "/home", to: "/gallery" },
      { state: "didPush", from: "/gallery" },
      { state: "didPop", to: "/gallery" },
      { state: "didPop", from: "/gallery", to: "/home" },
    ]);
  });
});
