// A player of one playlist: a concatenation of sources played one at a time, with loop and shuffle
// modes. Typed as a native player would be bridged; times are milliseconds.
import type { Observable } from "rxjs";
import type { ConcatenatingAudioSource, UriAudioSource } from "./audio-source";

export type LoopMode = "off" | "one" | "all";
export type PlayerProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** A change of the player's processing state, position, index or playing flag. */
export interface PlaybackEvent {
  readonly processingState: PlayerProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

export interface SequenceState {
  /** The playlist's sources in playlist order. */
  readonly sequence: readonly UriAudioSource[];
  /** The order they play in: shuffled while shuffle is on. */
  readonly effectiveSequence: readonly UriAudioSource[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
}

/** A source that could not be loaded or played; `code` is the platform's error code. */
export class PlayerException extends Error {
  override readonly name = "PlayerException";

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(`(${code}) ${message}`);
  }
}

/** A load that was cut short by another load (a skip, a new playlist), a stop or the player's disposal. */
export class PlayerInterruptedException extends Error {
  override readonly name = "PlayerInterruptedException";
}

export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Of the current source; null while unknown. */
  readonly duration: number | null;
  /** In playlist order; null without a source. */
  readonly currentIndex: number | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Playlist indices in the order they play while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly speed: number;

  /** A new subscriber gets the latest event first. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Failures to load or play a source once the playlist is set. */
  readonly playbackErrorStream: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  /** The current source's duration: null from the moment the source changes until it is known. */
  readonly durationStream: Observable<number | null>;
  readonly positionStream: Observable<number>;

  /**
   * Sets the playlist and loads the source at `initialIndex`; answers its duration, fails when it
   * cannot be loaded, and with a `PlayerInterruptedException` when something else cut the load
   * short (the playlist stays set). A play asked for before stays asked for: the source loaded next plays.
   */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | null>;
  /** Starts playing; resolves once playback was asked of the platform. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the platform's decoder; a later play loads the current source again. */
  stop(): Promise<void>;
  /** Seeks in the current source, or in the source at `index` (playlist order). */
  seek(position: number, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** While on, a source that ends leaves the player paused at its end, where a play starts it again, instead of moving on. */
  setPauseAtEndOfSources(enabled: boolean): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** A new shuffle order, the current source first. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
}
