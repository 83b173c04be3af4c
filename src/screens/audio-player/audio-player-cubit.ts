// The state holder of one audio screen: loads its tracks, starts playback on a new background
// handler, mirrors the running handler into its state while this screen's player is the one
// playing, and follows the current track's cover art. Closing it leaves playback running.
import { combineLatest, concatMap, distinctUntilChanged, map, type Subscription, skip } from "rxjs";
import type { NowPlayingCubit } from "../../app/now-playing-cubit";
import { failureKindOf } from "../../content/failure-kind";
import type { AudioPlayer } from "../../platform/audio/audio-player";
import type { AudioService, AudioServiceConfig } from "../../platform/audio/audio-service";
import { MediaItem } from "../../platform/audio/media-item";
import { Cubit } from "../../toolkit/cubit";
import { debugPrint } from "../../toolkit/log";
import type { AudioHandlerHolder } from "./audio-handler-holder";
import { AudioPlayerState, type AudioPlayerStateFields } from "./audio-player-state";
import type { AudioPlayerType } from "./audio-player-type";
import { audioTypeOf } from "./audio-type";
import { BackgroundAudioHandler } from "./background-audio-handler";
import { CoverArtReader, type CoverArtServices } from "./cover-art-reader";
import { type PlayerError, playerErrors } from "./player-error";
import { TrackRepository, type TrackSource } from "./track-repository";

export interface AudioPlayerServices {
  /** The app's one holder of the current handler. */
  readonly holder: AudioHandlerHolder;
  readonly audioService: AudioService;
  /** Fails when the player's code cannot be had. */
  readonly createPlayer: () => Promise<AudioPlayer>;
  readonly coverArt: CoverArtServices;
}

export function audioServiceConfig(appId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: appId,
    androidNotificationChannelName: "Audio Service Demo",
    androidNotificationIcon: "mipmap/ic_launcher",
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}

type SubscriptionKind = "nowPlaying" | "queueSnapshot" | "playing" | "duration" | "position" | "handlerErrors" | "coverArt";

export abstract class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  private readonly coverArtReader: CoverArtReader;
  /** Empty until this state holder first attaches or starts playback. */
  private holder: AudioHandlerHolder | undefined;
  private readonly subscriptions = new Map<SubscriptionKind, Subscription>();
  // Counts loads: only the latest one's answer is shown.
  private loadGeneration = 0;
  /** A start under way: its tracks, and the one tapped last, where its handler begins. */
  private starting: { index: number; readonly tracks: readonly MediaItem[] } | undefined;

  protected constructor(
    readonly playerId: string,
    readonly nowPlaying: NowPlayingCubit,
    readonly type: AudioPlayerType,
    readonly appId: string,
    private readonly services: AudioPlayerServices,
  ) {
    super(new AudioPlayerState());
    this.coverArtReader = new CoverArtReader(services.coverArt);
    if (nowPlaying.state.playerId === playerId) void this.attachToHandler();
    this.subscribe(
      "nowPlaying",
      nowPlaying.stream.pipe(skip(1)).subscribe((state) => this.update({ isActive: state.playerId === this.playerId })),
    );
  }

  private get handler(): BackgroundAudioHandler | undefined {
    return this.holder?.handler;
  }

  /** Completes in every case; failures become the state's error. */
  async loadTracks(source: TrackSource): Promise<void> {
    const generation = ++this.loadGeneration;
    const repository = new TrackRepository(source);
    this.update({ tracksStatus: "tracksLoading" });
    try {
      const { data: tracks } = await repository.getTracks();
      if (!this.isLatestLoad(generation)) return;
      if (tracks.length > 0) this.update({ tracks, selectedItem: tracks[0], tracksStatus: "tracksLoaded" });
      else this.update({ tracksStatus: "tracksEmpty", playerError: playerErrors.noTracks });
    } catch (error) {
      if (!this.isLatestLoad(generation)) return;
      this.update({ tracksStatus: "tracksError", playerError: loadErrorOf(error) });
    }
  }

  /** A tap on the track at `index` of the list on display, built from `shownState`. */
  async selectTrack(index: number, shownList: readonly MediaItem[], shownState: AudioPlayerState): Promise<void> {
    if (this.starting !== undefined) {
      // No handler to skip yet (or only the one being let go): the new one begins at this track.
      const track = this.starting.tracks[index];
      if (track === undefined) return;
      this.starting.index = index;
      this.update({ currentIndex: index, currentItem: startItemOf(track) });
    } else if (shownState.isActive && shownState.isPlaying && shownState.currentIndex === index) {
      this.pause();
    } else if (shownState.isActive) {
      void this.handler?.skipToQueueItem(index);
      if (!shownState.isPlaying) this.play();
    } else {
      await this.initPlayback(this.playerId, index, shownList);
    }
  }

  /** Starts a new handler on `tracks` at `index`; the handler it replaces is stopped and released first. */
  async initPlayback(playerId: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const track = tracks[index];
    if (track === undefined) return;
    const starting = { index, tracks };
    this.starting = starting;
    this.nowPlaying.setPlayerId(this.playerId);
    this.cancel("queueSnapshot");
    this.update({ currentIndex: index, speed: 1, queue: tracks, currentItem: startItemOf(track) });

    const holder = this.services.holder;
    const start = holder.beginStart();
    await holder.releaseHandler();
    let handler: BackgroundAudioHandler;
    try {
      const player = await this.services.createPlayer();
      // Another screen started playback while the code arrived: the system's controls stay with it.
      if (!holder.isLatestStart(start)) {
        this.starting = undefined;
        await player.dispose();
        return;
      }
      handler = await this.services.audioService.init(
        () => new BackgroundAudioHandler(this.nowPlaying, tracks, starting.index, () => player),
        audioServiceConfig(this.appId),
      );
    } catch (error) {
      this.starting = undefined;
      debugPrint(String(error));
      // Nothing plays: were the screen still named as playing, its taps would skip on no handler
      // and a reopened screen would join none.
      if (this.nowPlaying.state.playerId === this.playerId) this.nowPlaying.setPlayerId("stopped");
      this.update({ activeStatus: "error", playerError: playerErrors.handlerStart });
      return;
    }
    const current = await holder.replaceHandler(handler, start);
    this.starting = undefined;
    // Another screen started playback meanwhile: it names itself as playing; this one stays inactive.
    if (!current) return;
    this.holder = holder;
    this.nowPlaying.setPlayerId(playerId);
    if (this.isClosed) return;
    // Tapped while the handler was being made: it skips there as soon as it can.
    if (starting.index !== handler.startIndex) void handler.skipToQueueItem(starting.index);

    this.subscribeQueueSnapshot();
    this.subscribeDuration();
    this.subscribePosition();
    this.subscribe(
      "handlerErrors",
      handler.playerErrors.subscribe((error) => this.onHandlerError(error)),
    );
    this.play();
    this.subscribePlaying();
    await this.followCoverArt();
  }

  /** Joins the running handler of this screen's player, without starting playback. */
  async attachToHandler(): Promise<void> {
    this.holder = this.services.holder;
    this.subscribeQueueSnapshot();
    this.subscribePlaying();
    await this.followCoverArt();
    if (this.isClosed) return;
    this.subscribeDuration();
    this.subscribePosition();
    this.update({ isActive: true });
  }

  play(): void {
    const handler = this.handler;
    if (handler === undefined) return;
    void handler.play();
    this.reportTrackDuration();
    this.update({ isPlaying: true });
  }

  pause(): void {
    void this.handler?.pause();
    this.update({ isPlaying: false });
  }

  /** Hands the current track's duration to the handler, named by the track it belongs to. */
  reportTrackDuration(): void {
    const { trackDuration, currentItem } = this.state;
    const handler = this.handler;
    if (handler === undefined || trackDuration === 0) return;
    void handler.customAction("updateTrackDuration", { duration: Math.trunc(trackDuration), mediaId: currentItem?.id });
  }

  override close(): Promise<void> {
    for (const kind of [...this.subscriptions.keys()]) this.cancel(kind);
    return super.close();
  }

  private onHandlerError(error: PlayerError): void {
    void this.handler?.customAction("handleError", { error });
    this.update({ activeStatus: "error", playerError: error });
  }

  private subscribeQueueSnapshot(): void {
    const handler = this.handler;
    if (handler === undefined) return;
    this.subscribe(
      "queueSnapshot",
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([item, queue, playbackState]) => {
        if (item === undefined) return;
        const index = queue.findIndex((entry) => entry.id === item.id);
        if (index < 0) return;
        // Another track: the duration known so far was the last one's.
        const newTrack = this.state.currentItem?.id !== item.id;
        this.update({
          processingState: playbackState.processingState,
          queue,
          selectedItem: item,
          currentItem: item,
          queueIndex: index,
          currentIndex: index,
          ...(newTrack ? { trackDuration: 0 } : {}),
        });
      }),
    );
  }

  private subscribePlaying(): void {
    const handler = this.handler;
    if (handler === undefined) return;
    this.subscribe(
      "playing",
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((isPlaying) => this.update({ isPlaying })),
    );
  }

  private subscribeDuration(): void {
    const handler = this.handler;
    if (handler === undefined) return;
    this.subscribe(
      "duration",
      handler.durationStream.subscribe((duration) => {
        this.update({ trackDuration: duration ?? 0 });
        // Whenever it arrives: the first track's comes while the new handler still reads as paused.
        if (duration) this.reportTrackDuration();
      }),
    );
  }

  private subscribePosition(): void {
    const handler = this.handler;
    if (handler === undefined) return;
    this.subscribe(
      "position",
      handler.positionStream.subscribe((position) => this.update({ position })),
    );
  }

  /** The default artwork now, then the cover of each new current track, one track at a time. */
  private async followCoverArt(): Promise<void> {
    this.cancel("coverArt");
    await this.loadDefaultArtwork();
    await this.listenForCoverArt();
  }

  private async loadDefaultArtwork(): Promise<void> {
    try {
      await this.sendBackgroundImage(await this.coverArtReader.writeDefaultArtwork());
    } catch (error) {
      // Playback goes on without the default picture.
      debugPrint(`Audio Player Cubit error: ${String(error)}`);
    }
  }

  private async listenForCoverArt(): Promise<void> {
    await this.loadDefaultArtwork();
    const handler = this.handler;
    if (handler === undefined || this.isClosed) return;
    this.subscribe(
      "coverArt",
      handler.mediaItem
        .pipe(
          // A new track, not the same one with new artwork: that would read its cover again and again.
          distinctUntilChanged((a, b) => a?.id === b?.id),
          concatMap(() =>
            this.onMediaItemChanged().catch((error: unknown) => {
              // This track keeps the status it had; the next one is handled as usual.
              debugPrint(`Audio Player Cubit error: ${String(error)}`);
            }),
          ),
        )
        .subscribe(),
    );
  }

  /** The cover-art step for the state's current track. */
  private async onMediaItemChanged(): Promise<void> {
    const item = this.state.currentItem;
    if (item === undefined || this.isClosed) return;
    if (audioTypeOf(item.id) === "network") {
      this.update({ activeStatus: "imageError" });
      return;
    }
    await this.loadDefaultArtwork();
    this.update({ activeStatus: "imageLoading" });
    const cover = await this.coverArtReader.readCover(item.id);
    if (cover === undefined) {
      this.update({ activeStatus: "imageError" });
      return;
    }
    await this.sendBackgroundImage(await this.coverArtReader.saveCoverArt(cover, item), item.id);
    this.update({ activeStatus: "imageChanged", coverBytes: cover });
  }

  /** Without a track id the picture goes to whatever track is current. */
  private async sendBackgroundImage(uri: string, mediaId?: string): Promise<void> {
    await this.handler?.customAction("loadBackgroundImage", { path: uri, ...(mediaId === undefined ? {} : { mediaId }) });
  }

  private subscribe(kind: SubscriptionKind, subscription: Subscription): void {
    this.cancel(kind);
    if (this.isClosed) subscription.unsubscribe();
    else this.subscriptions.set(kind, subscription);
  }

  private cancel(kind: SubscriptionKind): void {
    this.subscriptions.get(kind)?.unsubscribe();
    this.subscriptions.delete(kind);
  }

  private update(changes: Partial<AudioPlayerStateFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  private isLatestLoad(generation: number): boolean {
    return generation === this.loadGeneration && !this.isClosed;
  }
}

/** The item a start shows at once for the tapped track, its duration not known yet. */
function startItemOf(track: MediaItem): MediaItem {
  return new MediaItem({
    id: track.id,
    title: track.title,
    album: track.album,
    artist: track.artist,
    duration: 0,
    playable: true,
  });
}

function loadErrorOf(error: unknown): PlayerError {
  switch (failureKindOf(error)) {
    case "timeout":
      return playerErrors.tracksTimeout;
    case "socket":
      return playerErrors.tracksSocket;
    case "other":
      debugPrint(`Audio Player Cubit error: ${String(error)}`);
      return playerErrors.tracksOther;
  }
}
