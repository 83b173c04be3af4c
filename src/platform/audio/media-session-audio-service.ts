// The background audio service of the browser: the page itself keeps playing while hidden, and the
// system's media controls are the Media Session API. Each started handler replaces the one the
// controls talked to before.
import { combineLatest, distinctUntilChanged, map, type Subscription } from "rxjs";
import type { LocalFileOpener } from "../file-cache/local-file";
import type { AudioService, AudioServiceConfig } from "./audio-service";
import type { BaseAudioHandler } from "./base-audio-handler";
import type { MediaItem } from "./media-item";
import type { MediaSessionActionName, MediaSessionPort } from "./media-session-port";
import type { MediaAction, PlaybackState } from "./playback-state";

/**
 * Creating and revoking belong together, since the browser holds a blob's data for as long as its
 * object URL is neither revoked nor dropped with the page. Being an interface, it lets tests count
 * both calls.
 */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * Translates the handler's actions into the names the session knows. Two actions may lead to the
 * same name; `registerActions` collects the names in a set, so duplicates do no harm.
 */
const sessionActionsOf: Partial<Record<MediaAction, readonly MediaSessionActionName[]>> = {
  // The system shows one play/pause toggle, which needs both.
  play: ["play", "pause"],
  pause: ["play", "pause"],
  stop: ["stop"],
  skipToPrevious: ["previoustrack"],
  skipToNext: ["nexttrack"],
  seek: ["seekto"],
  fastForward: ["seekforward"],
  rewind: ["seekbackward"],
};
/**
 * `registerActions` walks this list, so a name missing here would be neither registered nor
 * removed.
 */
const everySessionAction: readonly MediaSessionActionName[] = [
  "play",
  "pause",
  "stop",
  "previoustrack",
  "nexttrack",
  "seekto",
  "seekforward",
  "seekbackward",
];

export class MediaSessionAudioService implements AudioService {
  /**
   * Ends the current binding; undefined before the first `init` and where the browser has no media
   * session.
   */
  private unbind: (() => void) | undefined;

  constructor(
    private readonly session: MediaSessionPort | undefined,
    private readonly files: LocalFileOpener,
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
  ) {}

  async init<H extends BaseAudioHandler>(builder: () => H, _config: AudioServiceConfig): Promise<H> {
    // The builder runs before the old binding is ended, so one that throws leaves the previous
    // handler in control.
    const handler = builder();
    // The old binding has to end first: its `unbind` clears the session's metadata, state and
    // action handlers, and would wipe what the new binding had just set.
    this.unbind?.();
    this.unbind = this.session && new MediaSessionBinding(handler, this.session, this.files, this.objectUrls).unbind;
    return handler;
  }
}

/**
 * Keeps the media session showing one handler's item and state, and sends it the session's actions.
 * Once playback is over (stopped: idle) it shows no item, as a phone takes its media notification down.
 */
class MediaSessionBinding {
  private readonly subscription: Subscription;
  private registered = new Set<MediaSessionActionName>();
  private artwork: { uri: string; src: Promise<string | undefined>; objectUrl?: string } | undefined;
  private bound = true;
  /** The item the session is to show; one whose picture is read too late is not shown over it. */
  private shownItem: MediaItem | undefined;

  constructor(
    private readonly handler: BaseAudioHandler,
    private readonly session: MediaSessionPort,
    private readonly files: LocalFileOpener,
    private readonly objectUrls: ObjectUrls,
  ) {
    this.subscription = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) =>
      this.show(item, state),
    );
    const idle = handler.playbackState.pipe(
      map((state) => state.processingState === "idle"),
      distinctUntilChanged(),
    );
    this.subscription.add(
      combineLatest([handler.mediaItem, idle]).subscribe(([item, over]) => void this.showMetadata(over ? undefined : item)),
    );
  }

  /**
   * An arrow function held in a field, so the service can keep it and call it without the
   * instance.
   */
  readonly unbind = (): void => {
    this.bound = false;
    this.subscription.unsubscribe();
    for (const action of this.registered) this.session.setActionHandler(action, null);
    this.registered.clear();
    if (this.artwork?.objectUrl) this.objectUrls.revoke(this.artwork.objectUrl);
    // A read still under way then finds that its entry is no longer current and revokes the URL it
    // made.
    this.artwork = undefined;
    this.session.setMetadata(null);
    this.session.setPositionState(null);
    this.session.setPlaybackState("none");
  };

  /**
   * An idle state clears the controls: state "none", no action handlers and no position, even if
   * an item is still set.
   */
  private show(item: MediaItem | undefined, state: PlaybackState): void {
    const idle = state.processingState === "idle";
    this.session.setPlaybackState(idle ? "none" : state.playing ? "playing" : "paused");
    this.registerActions(idle ? [] : [...state.controls.map((control) => control.action), ...state.systemActions]);
    const duration = item?.duration;
    // Without a known, positive duration there is no progress to show, so the old position is
    // cleared.
    if (idle || duration === undefined || duration <= 0) {
      this.session.setPositionState(null);
      return;
    }
    // Milliseconds become seconds, and the position is held between 0 and the duration, because
    // browsers reject one beyond the end. With a duration of 10,000, a position of 2500 gives 2.5
    // and one of 12,000 gives 10. A speed of zero or less is sent as 1, as a zero rate is rejected
    // too.
    this.session.setPositionState({
      duration: duration / 1000,
      position: Math.min(Math.max(0, state.updatePosition), duration) / 1000,
      playbackRate: state.speed > 0 ? state.speed : 1,
    });
  }

  private registerActions(actions: readonly MediaAction[]): void {
    const wanted = new Set(actions.flatMap((action) => sessionActionsOf[action] ?? []));
    for (const action of everySessionAction) {
      // Skips names whose registration doesn't change. A handler already in place stays valid,
      // since it captures only the action's name and this binding, not the state.
      if (wanted.has(action) === this.registered.has(action)) continue;
      this.session.setActionHandler(action, wanted.has(action) ? (details) => this.perform(action, details.seekTime) : null);
    }
    this.registered = wanted;
  }

  private perform(action: MediaSessionActionName, seekTime: number | undefined): void {
    const { handler } = this;
    const done = (() => {
      switch (action) {
        case "play":
          return handler.play();
        case "pause":
          return handler.pause();
        case "stop":
          return handler.stop();
        case "previoustrack":
          return handler.skipToPrevious();
        case "nexttrack":
          return handler.skipToNext();
        case "seekto":
          // Seconds become milliseconds. The test is for undefined because 0 is a valid target,
          // the start of the track.
          return seekTime === undefined ? Promise.resolve() : handler.seek(seekTime * 1000);
        case "seekforward":
          return handler.fastForward();
        case "seekbackward":
          return handler.rewind();
        default: {
          // A name added to `MediaSessionActionName` without a case above fails the type check
          // here.
          const unreachable: never = action;
          return Promise.reject(new Error(`Unknown media session action ${String(unreachable)}`));
        }
      }
    })();
    // A command that fails leaves playback as it was; the controls stay usable.
    done.catch(() => undefined);
  }

  private async showMetadata(item: MediaItem | undefined): Promise<void> {
    this.shownItem = item;
    if (item === undefined) {
      this.session.setMetadata(null);
      return;
    }
    const src = item.artUri === undefined ? undefined : await this.artworkSrc(item.artUri);
    // A later item, the end of playback or of this binding has taken over while the picture was read.
    if (!this.bound || this.shownItem !== item) return;
    this.session.setMetadata({
      title: item.title,
      artist: item.artist ?? "",
      album: item.album,
      artwork: src === undefined ? [] : [{ src }],
    });
  }

  /** A picture the page can load: a file of the platform's own becomes an object URL. */
  private artworkSrc(uri: string): Promise<string | undefined> {
    // Consecutive items with the same artwork share one read, and a finished read keeps its object
    // URL.
    if (this.artwork?.uri === uri) return this.artwork.src;
    // If the earlier picture is still being read it has no `objectUrl` yet; its own callback below
    // revokes the URL instead.
    if (this.artwork?.objectUrl) this.objectUrls.revoke(this.artwork.objectUrl);
    // The entry exists before the read so that the callback can compare it with `this.artwork`.
    // Promise callbacks run later, so the assignment below has been made by then.
    const entry: { uri: string; src: Promise<string | undefined>; objectUrl?: string } = {
      uri,
      src: Promise.resolve(undefined),
    };
    entry.src = this.readArtwork(uri).then((src) => {
      // Web and data addresses pass through unchanged and need no revoking; only URLs created here
      // start with "blob:".
      if (!src?.startsWith("blob:")) return src;
      // Read too late: another picture (or none) has taken its place.
      if (this.artwork !== entry) {
        this.objectUrls.revoke(src);
        return undefined;
      }
      entry.objectUrl = src;
      return src;
    });
    this.artwork = entry;
    return entry.src;
  }

  private async readArtwork(uri: string): Promise<string | undefined> {
    if (/^(https?|data):/i.test(uri)) return uri;
    if (!uri.startsWith("file:")) return undefined;
    try {
      // "file:///" and an absolute path: the path's own slash makes four, which name the same file.
      const file = await this.files.open(decodeURIComponent(new URL(uri).pathname).replace(/^\/+/, "/"));
      const bytes = await file.readAsBytes();
      return this.objectUrls.create(new Blob([bytes.slice()], { type: file.mimeType }));
    } catch {
      // A file that is gone shows no picture.
      return undefined;
    }
  }
}
