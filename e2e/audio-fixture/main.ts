// A page that drives the soundboards' playback layer in a real browser for the end-to-end spec:
// two audio screens' state holders over the browser's audio service, media session, playlist
// player and cover worker, with clips the spec serves. No view: the spec taps through `fixture`.
import { NowPlayingCubit } from "../../src/app/now-playing-cubit";
import type { AudioPlayer } from "../../src/platform/audio/audio-player";
import { MediaItem } from "../../src/platform/audio/media-item";
import { browserPlatform } from "../../src/platform/browser-platform";
import { AudioHandlerHolder } from "../../src/screens/audio-player/audio-handler-holder";
import { RegularAudioPlayerCubit } from "../../src/screens/audio-player/regular-audio-player-cubit";
import { audioPlayerServicesOf, soundboardServicesOf } from "../../src/screens/audio-player/soundboard-services";

const errors: string[] = [];
window.addEventListener("unhandledrejection", (event) => errors.push(String(event.reason)));
window.addEventListener("error", (event) => errors.push(String(event.message)));

// The media session's action handlers as the app sets them, to send the actions a system control would.
const sessionHandlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
navigator.mediaSession.setActionHandler = (action, handler) => {
  if (handler) sessionHandlers.set(action, handler);
  else sessionHandlers.delete(action);
  setActionHandler(action, handler);
};

const browserServices = soundboardServicesOf(browserPlatform({ assetBaseUrl: "/" }), new AudioHandlerHolder());
// Every player the handlers make, to see which of them still play.
const players: AudioPlayer[] = [];
const services = {
  ...browserServices,
  createAudioPlayer: async () => {
    const player = await browserServices.createAudioPlayer();
    players.push(player);
    return player;
  },
};
const nowPlaying = new NowPlayingCubit();
const clip = (name: string) => new MediaItem({ id: `${location.origin}/clips/${name}.mp3`, title: name, album: "" });
const tracks = {
  a: [clip("bark"), clip("howl"), clip("broken"), clip("yap")],
  b: [clip("beep"), new MediaItem({ id: "asset:///clips/tagged.mp3", title: "tagged #1", album: "" })],
};
const screens = {
  a: new RegularAudioPlayerCubit("/audioplayerfirebase_a", nowPlaying, "com.quellmora.tansy", audioPlayerServicesOf(services)),
  b: new RegularAudioPlayerCubit("/audioplayerfirebase_b", nowPlaying, "com.quellmora.tansy", audioPlayerServicesOf(services)),
};
type ScreenName = keyof typeof screens;

const fixture = {
  errorsSoFar: () => errors,
  /** A tap on a row of the list the screen shows. */
  tap(screen: ScreenName, index: number): Promise<void> {
    const cubit = screens[screen];
    const state = cubit.state;
    return cubit.selectTrack(index, state.isActive ? state.queue : tracks[screen], state);
  },
  state(screen: ScreenName) {
    const state = screens[screen].state;
    return {
      isActive: state.isActive,
      isPlaying: state.isPlaying,
      currentIndex: state.currentIndex,
      queue: state.queue.map((item) => item.title),
      activeStatus: state.activeStatus,
      error: state.playerError.message,
      position: state.position,
      trackDuration: state.trackDuration,
      hasCover: state.coverBytes !== undefined,
    };
  },
  player() {
    const player = services.audioHandlerHolder.handler?.player;
    return (
      player && { playing: player.playing, index: player.currentIndex, position: player.position, duration: player.duration }
    );
  },
  session() {
    const { playbackState, metadata } = navigator.mediaSession;
    return { playbackState, title: metadata?.title, artwork: metadata?.artwork.map((art) => art.src) ?? [] };
  },
  /** What a press on a system media control sends; `seekTime` in seconds. */
  sessionAction(action: MediaSessionAction, seekTime?: number): void {
    sessionHandlers.get(action)?.({ action, seekTime });
  },
  /** Which of the players made so far play. */
  playing(): boolean[] {
    return players.map((player) => player.playing);
  },
};
(window as unknown as { fixture: typeof fixture }).fixture = fixture;
document.title = "audio fixture ready";
