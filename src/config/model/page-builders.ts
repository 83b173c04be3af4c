// The page of each kind of activity is drawn by the shell; the configuration only names the
// builders it is handed, so it stays free of any view code.
import type { AboutActivity, AudioPlayerActivity, DashboardActivity, GalleryActivity } from "./activity";

export interface PageBuilders {
  about(activity: AboutActivity): unknown;
  audioPlayer(activity: AudioPlayerActivity): unknown;
  dashboard(activity: DashboardActivity): unknown;
  gallery(activity: GalleryActivity): unknown;
}

/** Where a page is built: the builders of the shell that draws it. */
export interface PageBuildContext {
  readonly pageBuilders: PageBuilders;
}
