// What the background audio service publishes about playback: the state the media notification
// and the lock screen show, with the controls they offer.
import { Equatable } from "../../toolkit/value-equality";

export type AudioProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
export type AudioServiceRepeatMode = "none" | "one" | "all" | "group";
export type AudioServiceShuffleMode = "none" | "all" | "group";
export type MediaAction = "play" | "pause" | "stop" | "skipToPrevious" | "skipToNext" | "seek" | "fastForward" | "rewind";

/** One button of the media notification: the service's drawable, its label and what it does. */
export class MediaControl extends Equatable {
  static readonly skipToPrevious = new MediaControl("drawable/audio_service_skip_to_previous", "Previous", "skipToPrevious");
  static readonly pause = new MediaControl("drawable/audio_service_pause", "Pause", "pause");
  static readonly play = new MediaControl("drawable/audio_service_play_arrow", "Play", "play");
  static readonly stop = new MediaControl("drawable/audio_service_stop", "Stop", "stop");
  static readonly skipToNext = new MediaControl("drawable/audio_service_skip_to_next", "Next", "skipToNext");

  /**
   * Private, so the five constants above are the only controls outside code can use.
   */
  private constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }
}

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | undefined;
  /**
   * Actions offered without a button of their own. The media session merges them with those of
   * `controls`; seeking, for example, has no `MediaControl` and can only be offered here.
   */
  readonly systemActions: readonly MediaAction[];
  /** Milliseconds, at `updateTime` (milliseconds since the epoch). */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | undefined;
}

/**
 * Every field has to be listed, even those that start undefined: the keys of this object also
 * decide what `props` contains.
 */
const initialFields: PlaybackStateFields = {
  processingState: "idle",
  playing: false,
  controls: [],
  androidCompactActionIndices: undefined,
  systemActions: [],
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: "none",
  shuffleMode: "none",
  queueIndex: undefined,
};

const fieldOrder = Object.keys(initialFields) as (keyof PlaybackStateFields)[];

/**
 * Merges with the class below and declares its fields without assigning them. The compiler
 * therefore doesn't check that they are set; the constructor's copy of `initialFields` sees to
 * that.
 */
export interface PlaybackState extends PlaybackStateFields {}

export class PlaybackState extends Equatable {
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    // Later sources win, so given fields replace the defaults. A key passed explicitly as
    // undefined also overwrites its default.
    Object.assign(this, initialFields, fields);
  }

  get props(): readonly unknown[] {
    return fieldOrder.map((field) => this[field]);
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    // Spreading copies this state's own fields and then the changes, leaving the original as it
    // was. `copyWith({ queueIndex: undefined })` clears the index, while omitting the key keeps
    // it.
    return new PlaybackState({ ...this, ...changes });
  }
}
