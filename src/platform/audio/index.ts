// The browser's background audio: a playlist player on an audio element, and the media session as
// the system's media controls. Create the service once: each one it starts takes the controls over.
import type { LocalFileOpener } from "../file-cache/local-file";
import type { AudioPlayer } from "./audio-player";
import type { AudioService } from "./audio-service";
import { HtmlAudioPlayer } from "./html-audio-player";
import { MediaSessionAudioService } from "./media-session-audio-service";
import { browserMediaSession } from "./media-session-port";

export type { AudioPlayer, LoopMode, PlaybackEvent, PlayerProcessingState, SequenceState } from "./audio-player";
export { PlayerException } from "./audio-player";
export type { AudioService, AudioServiceConfig } from "./audio-service";
export { ConcatenatingAudioSource, UriAudioSource } from "./audio-source";
export { BaseAudioHandler, type CustomActionExtras } from "./base-audio-handler";
export { MediaItem, type MediaItemFields } from "./media-item";
export * from "./playback-state";

/** `files`: where the artwork's temporary files are opened. */
export function audioService(files: LocalFileOpener): AudioService {
  return new MediaSessionAudioService(browserMediaSession(), files);
}

const assetScheme = "asset:///";

/** A player for one playlist; an app asset's URI ("asset:///…") loads from `assetBaseUrl`. */
export function createAudioPlayer(assetBaseUrl: string): AudioPlayer {
  return new HtmlAudioPlayer({
    resolveUri: (uri) => (uri.startsWith(assetScheme) ? assetBaseUrl + uri.slice(assetScheme.length) : uri),
  });
}
