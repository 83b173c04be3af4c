// The handler of the background audio service: one playlist player over the screen's tracks, the
// playback state with the media notification's controls, the queue and the current item. Each track
// pauses just before its end; the handler never moves on to the next track by itself.
import { type Observable, ReplaySubject, type Subscription } from "rxjs";
import type { AudioPlayer, LoopMode, PlayerProcessingState } from "../../platform/audio/audio-player";
import { PlayerException, PlayerInterruptedException } from "../../platform/audio/audio-player";
import { ConcatenatingAudioSource, UriAudioSource } from "../../platform/audio/audio-source";
import { BaseAudioHandler, type CustomActionExtras } from "../../platform/audio/base-audio-handler";
import { MediaItem } from "../../platform/audio/media-item";
import {
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  MediaControl,
} from "../../platform/audio/playback-state";
import { SocketError } from "../../platform/connectivity/socket-error";
import { PlatformException } from "../../platform/platform-exception";
import { PlayerError, playerErrors } from "./player-error";
import { queuePositionOf, TrackDurationUpdater } from "./track-duration-updater";

/** How far before a track's end playback pauses, in milliseconds. */
const endOfTrackMargin = 200;
const skipIntervalMs = 10_000;
/** Retries of a playlist that could not be set at the tapped track: from index 0 up to this one. */
const lastRetryIndex = 5;

export interface NowPlayingWriter {
  setPlayerId(playerId?: string): void;
}

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = { off: "none", one: "one", all: "all" };
const processingStates: Record<PlayerProcessingState, AudioProcessingState> = {
  idle: "idle",
  loading: "loading",
  buffering: "buffering",
  ready: "ready",
  completed: "completed",
};

export class BackgroundAudioHandler extends BaseAudioHandler {
  readonly player: AudioPlayer;
  playlist = new ConcatenatingAudioSource([]);
  /** Failures for the state holder to show; a new subscriber gets the latest one. */
  readonly playerErrors = new ReplaySubject<PlayerError>(1);
  lastDuration: number | null = null;
  trackErrorArmed = true;
  /** Settles when the start-up is over: the playlist is set (or its retries ended) and the streams are followed. */
  readonly started: Promise<void>;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly nowPlaying: NowPlayingWriter,
    readonly tracks: readonly MediaItem[],
    readonly startIndex: number,
    createPlayer: () => AudioPlayer,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.player = createPlayer();
    // The pause before each track's end can come too late (a busy page, a seek past the end): the
    // player must not move on by itself then either.
    void this.player.setPauseAtEndOfSources(true);
    this.started = this.startUp();
  }

  /** The player's streams, offered to the state holder. */
  get durationStream(): Observable<number | null> {
    return this.player.durationStream;
  }

  get positionStream(): Observable<number> {
    return this.player.positionStream;
  }

  private async startUp(): Promise<void> {
    this.queue.next(this.tracks);
    await this.loadPlaylist();
    const { player } = this;
    this.subscriptions.push(
      player.playbackEventStream.subscribe((event) => this.publishPlaybackState(event.currentIndex)),
      player.currentIndexStream.subscribe((index) => {
        if (index === null) return;
        const item = this.queue.value[queuePositionOf(player, index)];
        if (item !== undefined) this.mediaItem.next(item);
      }),
      player.sequenceStateStream.subscribe((sequence) => {
        if (!sequence || sequence.effectiveSequence.length === 0) return;
        // The sources carry the items as first given: each keeps the duration and artwork given since.
        const given = new Map(this.queue.value.map((item) => [item.id, item]));
        this.queue.next(
          sequence.effectiveSequence
            .map((source) => source.tag)
            .filter((tag) => tag instanceof MediaItem)
            .map((item) => given.get(item.id) ?? item),
        );
      }),
      player.playbackErrorStream.subscribe(() => {
        if (!this.trackErrorArmed) return;
        this.trackErrorArmed = false;
        this.playerErrors.next(playerErrors.track);
      }),
      player.durationStream.subscribe((duration) => {
        this.lastDuration = duration;
      }),
      player.positionStream.subscribe((position) => {
        const duration = this.lastDuration;
        if (duration !== null && Math.floor(position) > Math.floor(duration) - endOfTrackMargin) void player.pause();
      }),
    );
  }

  /** Sets the queue's tracks as the playlist at the tapped one; when that fails, at the first that works. */
  async loadPlaylist(): Promise<void> {
    let sources: UriAudioSource[];
    try {
      sources = this.queue.value.map((item) => new UriAudioSource(new URL(item.id).href, item));
    } catch {
      this.playerErrors.next(playerErrors.audioSource);
      return;
    }
    this.playlist = new ConcatenatingAudioSource(sources);
    if (await this.trySetPlaylist(this.startIndex)) return;
    for (let index = 0; index < sources.length && index <= lastRetryIndex; index++) {
      if (await this.trySetPlaylist(index)) return;
    }
    // Nothing could be set: a play asked for meanwhile has nothing to play.
    await this.player.pause();
  }

  /**
   * A load cut short is no failure: the playlist is set, and what cut it short (a tap on another
   * track, a stop) decided what plays. Retrying from the first track would undo the tap.
   */
  private async trySetPlaylist(index: number): Promise<boolean> {
    try {
      await this.player.setAudioSource(this.playlist, { initialIndex: index, initialPosition: 0 });
      return true;
    } catch (error) {
      return error instanceof PlayerInterruptedException;
    }
  }

  private publishPlaybackState(currentIndex: number | null): void {
    const { player } = this;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          player.playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: ["seek"],
        androidCompactActionIndices: [0, 1, 3],
        processingState: processingStates[player.processingState],
        repeatMode: repeatModes[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? "all" : "none",
        playing: player.playing,
        updatePosition: player.position,
        updateTime: this.now(),
        bufferedPosition: player.bufferedPosition,
        speed: player.speed,
        queueIndex: currentIndex ?? undefined,
      }),
    );
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  async fastForward(): Promise<void> {
    this.skipBy(skipIntervalMs);
  }

  async rewind(): Promise<void> {
    this.skipBy(-skipIntervalMs);
  }

  /** Within the current track: never before its start, never past its end. */
  private skipBy(offset: number): void {
    const end = this.player.duration ?? 0;
    void this.player.seek(Math.min(Math.max(0, this.player.position + offset), end));
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const { player } = this;
    const playlistIndex = player.shuffleModeEnabled ? player.shuffleIndices[index] : index;
    if (playlistIndex !== undefined) await player.seek(0, { index: playlistIndex });
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(mode === "none" ? "off" : mode === "one" ? "one" : "all");
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === "none") {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  override async stop(): Promise<void> {
    this.nowPlaying.setPlayerId("stopped");
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    switch (name) {
      case "dispose":
        await this.dispose();
        return undefined;
      case "loadBackgroundImage":
        this.loadBackgroundImage(extras);
        return undefined;
      case "handleError":
        await this.handleError(extras?.error);
        return undefined;
      case "updateTrackDuration":
        new TrackDurationUpdater(this.player, this.queue, this.mediaItem).update(extras);
        return undefined;
      default:
        return undefined;
    }
  }

  private async dispose(): Promise<void> {
    await this.player.dispose();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    void super.stop();
  }

  /**
   * Gives a queue item its artwork: the item whose id the extras name (so a picture read for one
   * track never lands on the next), else the current one.
   */
  private loadBackgroundImage(extras: CustomActionExtras | undefined): void {
    const path = extras?.path;
    if (typeof path !== "string" || !URL.canParse(path)) return;
    const queue = this.queue.value;
    const mediaId = extras?.mediaId;
    const index =
      typeof mediaId === "string"
        ? queue.findIndex((item) => item.id === mediaId)
        : this.player.currentIndex === null
          ? -1
          : queuePositionOf(this.player, this.player.currentIndex);
    const item = queue[index];
    if (item === undefined) return;
    const withArt = item.copyWith({ artUri: new URL(path).href });
    this.queue.next(queue.map((entry, i) => (i === index ? withArt : entry)));
    if (typeof mediaId !== "string" || this.mediaItem.value?.id === mediaId) this.mediaItem.next(withArt);
  }

  /** The failing track leaves the playlist and the queue; playback pauses on the first track. */
  private async handleError(error: unknown): Promise<void> {
    const known =
      error instanceof PlayerError ||
      error instanceof PlatformException ||
      error instanceof PlayerException ||
      error instanceof SocketError;
    const index = this.player.currentIndex;
    if (!known || index === null) return;
    const failed = this.queue.value[queuePositionOf(this.player, index)];
    await this.playlist.removeAt(index);
    // By id: the player may have published the shorter queue already, and no other track may go with it.
    if (failed !== undefined) this.queue.next(this.queue.value.filter((item) => item.id !== failed.id));
    await this.pause();
    await this.skipToQueueItem(0);
    this.trackErrorArmed = true;
  }
}
