// The addresses of this app's content screens in its generated configuration, by kind, those of
// its other screens, and home's picture: what the built page asks for with the entry script, by the
// address it opens at.
import { buildAppConfig } from "../src/config/generated";
import type { AppConfig } from "../src/config/model/app-config";
import { AudioPlayerActivityConfig } from "../src/config/model/audio-player-activity-config";
import { GalleryActivityConfig } from "../src/config/model/gallery-activity-config";
import { detachedContentServices } from "../src/content/content-services";
import { largestHomePicture } from "./home-picture";

export type ContentRouteKind = "gallery" | "audioPlayer";

/** Every gallery's and soundboard's path, with its kind. */
export function contentRoutes(config: AppConfig): Record<string, ContentRouteKind> {
  const routes: Record<string, ContentRouteKind> = {};
  for (const { config: screen } of config.activities) {
    if (screen instanceof GalleryActivityConfig) routes[screen.path] = "gallery";
    else if (screen instanceof AudioPlayerActivityConfig) routes[screen.path] = "audioPlayer";
  }
  return routes;
}

/** The paths of the screens that are neither home nor a content screen: About and the other dashboards. */
function otherScreenRoutes(config: AppConfig): string[] {
  const content = contentRoutes(config);
  return config.activities
    .map(({ config: screen }) => screen.path)
    .filter((path) => path !== config.homePath && !(path in content));
}

export interface FirstRoutes {
  readonly routes: Record<string, ContentRouteKind>;
  /** The asset name of home's largest picture, asked for wherever home is the first screen drawn. */
  readonly homePicture: string | undefined;
  /** Where a screen other than home or a content screen is drawn first: no preloads there. */
  readonly otherScreens: readonly string[];
}

export function firstRoutesOfThisApp(): FirstRoutes {
  const config = buildAppConfig(detachedContentServices);
  return { routes: contentRoutes(config), homePicture: largestHomePicture(config), otherScreens: otherScreenRoutes(config) };
}
