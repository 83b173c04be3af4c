// Keeps the app's post-frame settings for the frames' after-first-frame check. Set once by the root
// before the first frame; setting it again, or reading it unset, is a programming error.
import type { AppConfig } from "../config/model/app-config";
import type { PostFrameSettings } from "../config/model/post-frame-settings";

export class PostFrameSettingsHolder {
  private value: PostFrameSettings | undefined;

  init(config: Pick<AppConfig, "postFrameSettings">): void {
    if (this.value !== undefined) throw new Error("PostFrameSettingsHolder: settings are already set");
    this.value = config.postFrameSettings;
  }

  get settings(): PostFrameSettings {
    if (this.value === undefined) throw new Error("PostFrameSettingsHolder: settings are not set");
    return this.value;
  }
}

/** Runs after a frame's first paint: the settings must be there by then. */
export function checkPostFrameSettings(holder: Pick<PostFrameSettingsHolder, "settings">): void {
  void holder.settings;
}
