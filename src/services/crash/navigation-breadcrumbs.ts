// The crash reporter's navigator observer: each push and pop becomes a breadcrumb of later reports.
import type { CrashReporter } from "../../platform/crash/crash-reporter";
import type { NavigatorObserver } from "../../toolkit/navigator";
import type { Route } from "../../toolkit/routes";

export class NavigationBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly reporter: Pick<CrashReporter, "addBreadcrumb">) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    // A push leaves the previous route for the new one; the first route has no previous one, so
    // its breadcrumb has no "from".
    this.add("didPush", previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // A pop runs the other way: the route being removed is the one left, and the previous one is
    // returned to.
    this.add("didPop", route, previousRoute);
  }

  private add(state: string, from: Route | undefined, to: Route | undefined): void {
    const data: Record<string, string> = { state };
    // A missing route or name leaves the key out instead of storing undefined.
    if (from?.settings.name !== undefined) data.from = from.settings.name;
    if (to?.settings.name !== undefined) data.to = to.settings.name;
    this.reporter.addBreadcrumb({ category: "navigation", type: "navigation", data });
  }
}
