// The handler the background audio service calls for media commands (from the media notification,
// headsets, the lock screen) and custom actions, and the three value streams it publishes into.
import { BehaviorSubject } from "rxjs";
import type { MediaItem } from "./media-item";
import { PlaybackState } from "./playback-state";

export type CustomActionExtras = Readonly<Record<string, unknown>>;

export abstract class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(position: number): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract customAction(name: string, extras?: CustomActionExtras): Promise<unknown>;

  /** Ends the service's playback: publishes the idle state, which takes the media notification down. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: "idle", playing: false }));
  }
}
