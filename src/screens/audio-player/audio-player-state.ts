// What an audio screen draws: its tracks, the running handler's queue and current item as this
// screen sees them, playback, cover art and the last error.
import type { LoopMode } from "../../platform/audio/audio-player";
import type { MediaItem } from "../../platform/audio/media-item";
import type { AudioProcessingState } from "../../platform/audio/playback-state";
import { Equatable } from "../../toolkit/value-equality";
import type { ActivePlayerStatus } from "./active-player-status";
import { type PlayerError, playerErrors } from "./player-error";
import type { TracksStatus } from "./tracks-status";

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly queueIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly activeStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** This screen's player is the one playing. */
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds; 0 while unknown. */
  readonly trackDuration: number;
  readonly playerError: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly coverBytes: Uint8Array | undefined;
  readonly speed: number;
}

const initialFields: AudioPlayerStateFields = {
  loopMode: "off",
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedItem: undefined,
  currentIndex: 0,
  queueIndex: 0,
  position: 0,
  activeStatus: "initial",
  processingState: "idle",
  isActive: false,
  isPlaying: false,
  trackDuration: 0,
  playerError: playerErrors.none,
  tracksStatus: "initial",
  coverBytes: undefined,
  speed: 1,
};
const fieldOrder = Object.keys(initialFields) as (keyof AudioPlayerStateFields)[];

export interface AudioPlayerState extends AudioPlayerStateFields {}

export class AudioPlayerState extends Equatable {
  readonly kind = "audioPlayer" as const;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
  }

  get props(): readonly unknown[] {
    return fieldOrder.map((field) => this[field]);
  }

  /** A copy with the given fields changed; a field given as undefined becomes absent. */
  copyWith(changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
    return new AudioPlayerState({ ...this, ...changes });
  }
}
