// The shell registers one page builder per kind of activity at start-up; the configuration only
// names the hook, so it stays free of any view code.
import type { AboutActivity, AudioPlayerActivity, DashboardActivity, GalleryActivity } from "./activity";

export interface PageBuilders {
  about(activity: AboutActivity, context: unknown): unknown;
  audioPlayer(activity: AudioPlayerActivity, context: unknown): unknown;
  dashboard(activity: DashboardActivity, context: unknown): unknown;
  gallery(activity: GalleryActivity, context: unknown): unknown;
}

let registered: PageBuilders | undefined;

export function setPageBuilders(builders: PageBuilders | undefined): void {
  registered = builders;
}

export function pageBuilders(): PageBuilders {
  if (!registered) throw new Error("No page builders registered");
  return registered;
}
