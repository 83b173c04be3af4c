// The navigator observers of the app's own: the orientation rule (with the now-playing refresh) and
// the back navigation that counts as a navigation out of the screen being left.

import type { ActivityConfig } from "../config/model/activity-config";
import type { DeviceOrientation, OrientationService } from "../platform/orientation/orientation-service";
import type { NavigatorObserver } from "../toolkit/navigator";
import type { Route } from "../toolkit/routes";
import type { NavigationService } from "./navigation-service";
import type { NowPlayingCubit } from "./now-playing-cubit";

const PORTRAIT: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
const ANY: readonly DeviceOrientation[] = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

function orientationsFor(name: string): readonly DeviceOrientation[] {
  return name.includes("audio") || name.includes("podcast") || name.includes("radio") ? PORTRAIT : ANY;
}

/**
 * Audio screens stay portrait, every other named route may turn; an unnamed route (dialog, menu,
 * picture page) leaves the orientation as it is. After a stop, the next route change clears the
 * now-playing id.
 */
export function applyRouteOrientation(
  nowPlaying: NowPlayingCubit,
  name: string | undefined,
  orientation: OrientationService,
): void {
  if (name !== undefined) {
    // Not waited for; a device that refuses, at once or later, must not disturb the navigator.
    const request = new Promise<void>((resolve) => resolve(orientation.setPreferredOrientations(orientationsFor(name))));
    void request.catch(() => undefined);
  }
  const { playerId } = nowPlaying.state;
  nowPlaying.setPlayerId(playerId === "stopped" ? "" : playerId);
}

export class OrientationRouteObserver implements NavigatorObserver {
  constructor(
    readonly nowPlaying: NowPlayingCubit,
    private readonly orientation: OrientationService,
  ) {}

  didPush(route: Route): void {
    applyRouteOrientation(this.nowPlaying, route.settings.name, this.orientation);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    applyRouteOrientation(this.nowPlaying, previousRoute?.settings.name, this.orientation);
  }
}

/** Going back out of a screen runs the interceptors with the configuration of the screen being left. */
export class ActivityRouteObserver implements NavigatorObserver {
  lastRouteName: string | undefined;

  constructor(
    readonly navigationService: Pick<NavigationService, "runInterceptors">,
    readonly configsByPath: ReadonlyMap<string, ActivityConfig>,
  ) {}

  didPush(route: Route): void {
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
    const config = this.lastRouteName === undefined ? undefined : this.configsByPath.get(this.lastRouteName);
    // Dialogs and menus are not screens; the first route has nothing beneath to go back to.
    if (previousRoute !== undefined && config !== undefined && route.isPageRoute) {
      void this.navigationService.runInterceptors(config, () => {});
    }
  }
}
