// The browser's playback code: the playlist player on an audio element and the media session as the
// system's controls. Loaded with the first playback, so the first screen does not carry it.
export { HtmlAudioPlayer } from "./html-audio-player";
export { MediaSessionAudioService } from "./media-session-audio-service";
export { browserMediaSession } from "./media-session-port";
