// The browser's background audio: a playlist player on an audio element, and the media session as
// the system's media controls. Create the service once: each one it starts takes the controls over.
// Their code loads on first use, so it stays out of the first screen's bundle.

import { loadOnce } from "../../toolkit/load-once";
import type { LocalFileOpener } from "../file-cache/local-file";
import type { AudioPlayer } from "./audio-player";
import type { AudioService } from "./audio-service";

// Types only: the classes of playback come with the code that uses them, not with the first screen.
export type { AudioPlayer, LoopMode, PlaybackEvent, PlayerProcessingState, SequenceState } from "./audio-player";
export type { AudioService, AudioServiceConfig } from "./audio-service";
export type { CustomActionExtras } from "./base-audio-handler";
export type { MediaItemFields } from "./media-item";
export type {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
} from "./playback-state";

const loadPlayback = () => import("./browser-playback");

/** `files`: where the artwork's temporary files are opened. */
export function audioService(files: LocalFileOpener): AudioService {
  const service = loadOnce(() =>
    loadPlayback().then(
      ({ MediaSessionAudioService, browserMediaSession }) => new MediaSessionAudioService(browserMediaSession(), files),
    ),
  );
  return { init: async (builder, config) => (await service()).init(builder, config) };
}

const assetScheme = "asset:///";

/** A player for one playlist; an app asset's URI ("asset:///…") loads from `assetBaseUrl`. */
export async function createAudioPlayer(assetBaseUrl: string): Promise<AudioPlayer> {
  const { HtmlAudioPlayer } = await loadPlayback();
  return new HtmlAudioPlayer({
    resolveUri: (uri) => (uri.startsWith(assetScheme) ? assetBaseUrl + uri.slice(assetScheme.length) : uri),
  });
}
