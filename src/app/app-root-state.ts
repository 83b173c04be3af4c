// What the root keeps for the whole run: the post-frame settings it hands over when it starts, and
// the now-playing state holder, made on its first read.
import type { AppConfig } from "../config/model/app-config";
import type { AppHolder } from "./app-holder";
import { NowPlayingCubit } from "./now-playing-cubit";
import { PostFrameSettingsHolder } from "./post-frame-settings-holder";

export class AppRootState {
  private nowPlaying: NowPlayingCubit | undefined;

  constructor(
    readonly config: AppConfig,
    readonly holder: AppHolder,
    postFrameSettings: Pick<PostFrameSettingsHolder, "init"> = PostFrameSettingsHolder.instance,
  ) {
    postFrameSettings.init(config);
  }

  readonly readNowPlaying = (): NowPlayingCubit => (this.nowPlaying ??= new NowPlayingCubit());
}
