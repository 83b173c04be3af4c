import type { AboutActivityConfig } from "./about-activity-config";
import type { ActivityConfig } from "./activity-config";
import type { AudioPlayerActivityConfig } from "./audio-player-activity-config";
import type { DashboardActivityConfig } from "./dashboard-activity-config";
import type { DashboardCell } from "./dashboard-cell";
import type { GalleryActivityConfig } from "./gallery-activity-config";

/**
 * The page of each kind of activity is drawn by the shell; the configuration only names the
 * builders it is handed, so it stays free of any view code.
 */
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

/** One screen of the app: its configuration, the tiles that show it on dashboards, its page. */
export abstract class Activity<C extends ActivityConfig = ActivityConfig> {
  private cells: ReadonlyMap<string, DashboardCell> | (() => ReadonlyMap<string, DashboardCell>);

  constructor(
    readonly config: C,
    /**
     * Tiles by key: a showing dashboard's path, or a "nativeadcard_"/"dashboardbutton_" id. Given
     * as a function, they are made on first read: most screens' tiles are on dashboards not shown yet.
     */
    cellsByKey: ReadonlyMap<string, DashboardCell> | (() => ReadonlyMap<string, DashboardCell>),
  ) {
    this.cells = cellsByKey;
  }

  get cellsByKey(): ReadonlyMap<string, DashboardCell> {
    if (typeof this.cells === "function") this.cells = this.cells();
    return this.cells;
  }

  cellFor(key: string): DashboardCell | undefined {
    return this.cellsByKey.get(key);
  }

  /** The page of this screen, built by the context's page builder for the kind. */
  abstract buildPage(context: PageBuildContext): unknown;
}

export class AudioPlayerActivity extends Activity<AudioPlayerActivityConfig> {
  buildPage(context: PageBuildContext): unknown {
    return context.pageBuilders.audioPlayer(this);
  }
}

export class GalleryActivity extends Activity<GalleryActivityConfig> {
  buildPage(context: PageBuildContext): unknown {
    return context.pageBuilders.gallery(this);
  }
}

export class DashboardActivity extends Activity<DashboardActivityConfig> {
  buildPage(context: PageBuildContext): unknown {
    return context.pageBuilders.dashboard(this);
  }
}

export class AboutActivity extends Activity<AboutActivityConfig> {
  buildPage(context: PageBuildContext): unknown {
    return context.pageBuilders.about(this);
  }
}
