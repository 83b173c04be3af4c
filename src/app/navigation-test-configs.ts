// Test fixture: configurations of each kind with only a path, enough for navigation, which reads
// the path and the kind alone.
import { AboutActivityConfig } from "../config/model/about-activity-config";
import type { ActivityConfig } from "../config/model/activity-config";
import { AudioPlayerActivityConfig } from "../config/model/audio-player-activity-config";
import { DashboardActivityConfig } from "../config/model/dashboard-activity-config";
import { GalleryActivityConfig } from "../config/model/gallery-activity-config";

/**
 * Built on the class's prototype without running its constructor, so `instanceof` and the
 * type-name lookup through `config.constructor` see the real class. Whatever else the constructor
 * would set is missing, so code that reads more than `path` gets undefined.
 */
function withPath<C extends ActivityConfig>(kind: abstract new (...args: never[]) => C, path: string): C {
  return Object.assign(Object.create(kind.prototype) as C, { path });
}

export const home = withPath(DashboardActivityConfig, "/dashboard_1627339563_8047526363");
export const gallery = withPath(GalleryActivityConfig, "/photogalleryfirebase_1627339600_0a1b2c3d4e");
/**
 * Same kind as `gallery` under another path: the two share a type name and differ as routes.
 */
export const otherGallery = withPath(GalleryActivityConfig, "/photogalleryfirebase_1627339700_5f6a7b8c9d");
export const audio = withPath(AudioPlayerActivityConfig, "/audioplayerfirebase_1627339800_1234567890");
export const about = withPath(AboutActivityConfig, "/about");
