// The playlist player of the browser: one HTMLAudioElement that loads the playlist's sources one at a
// time. It moves on to the next source when one ends, as a playlist player does (loop and shuffle
// decide which one that is), unless it is asked to pause at the end of each.
import { BehaviorSubject, distinctUntilChanged, type Observable, Subject, type Subscription } from "rxjs";
import { withTimeout } from "../../toolkit/time-out";
import {
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  PlayerException,
  PlayerInterruptedException,
  type PlayerProcessingState,
  type SequenceState,
} from "./audio-player";
import type { ConcatenatingAudioSource } from "./audio-source";

/** The part of an HTMLAudioElement the player uses, so tests can hand it a scripted element. */
export interface AudioElementPort {
  src: string;
  /**
   * Seconds, like the duration and the buffered ranges; the player's own times are milliseconds,
   * hence the factors of 1000 wherever the two meet.
   */
  currentTime: number;
  /**
   * NaN until the metadata is known and Infinity for an endless stream, so it goes through
   * finiteMs before use.
   */
  readonly duration: number;
  readonly paused: boolean;
  playbackRate: number;
  preload: string;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  /**
   * Rejects when the browser refuses to start without a gesture, and also when a pause or a new
   * load cuts the start short.
   */
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface HtmlAudioPlayerOptions {
  createElement?: () => AudioElementPort;
  /**
   * Must answer from 0 up to but not including 1, as Math.random does; a 1 would make the shuffle
   * pick an index outside its list.
   */
  random?: () => number;
  /** How long a source may take to load before it counts as failed. */
  loadTimeoutMs?: number;
  /** How often the position is published while playing. */
  positionIntervalMs?: number;
  /** The address the element loads for a source's URI (an app asset's, for one). */
  resolveUri?: (uri: string) => string;
}

/**
 * Negative, so it cannot be mistaken for a media element's error codes, which start at 1, or for
 * the 0 used when the element gives none.
 */
const loadTimedOutCode = -2;

/**
 * The two ends of the promise a load answers with. Whoever settles it first takes it out of the
 * pending field, so a later event finds nothing left to settle.
 */
interface PendingLoad {
  readonly resolve: (duration: number | null) => void;
  readonly reject: (error: Error) => void;
  /** Asked for by setting the playlist: its failure leaves the wish to play to the playlist set next. */
  readonly settingPlaylist: boolean;
}

/**
 * The playlist player on one element. Its source is in one of three phases: nothing held
 * (loadedUri undefined), loading (loadedUri set, loaded false) or loaded (both set). Element
 * events are checked against these two fields, so one that belongs to a released source changes
 * nothing. Whether to play is kept apart from them, so it carries over from one source to the
 * next.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: AudioElementPort;
  private readonly random: () => number;
  private readonly loadTimeoutMs: number;
  private readonly positionIntervalMs: number;
  private readonly resolveUri: (uri: string) => string;
  /**
   * Kept as pairs because removing a listener takes the very function that was added.
   */
  private readonly listeners: Array<[string, () => void]> = [];

  private playlist: ConcatenatingAudioSource | undefined;
  private playlistSubscription: Subscription | undefined;
  private index: number | null = null;
  /**
   * The wish to play, not the element's own state: it is true while a source still loads, and the
   * end of that load acts on it.
   */
  private isPlaying = false;
  private state: PlayerProcessingState = "idle";
  private loop: LoopMode = "off";
  private pausesAtEnd = false;
  private shuffled = false;
  /**
   * Holds the playlist's indices once apiece, also while shuffle is off, so turning shuffle on
   * needs no new draw.
   */
  private order: number[] = [];
  private rate = 1;
  private currentDuration: number | null = null;
  /** The URI the element holds, loaded or loading; undefined once stopped. */
  private loadedUri: string | undefined;
  /**
   * True from the metadata until the next load, failure or release; the element's time and
   * buffered ranges are read for the position only while it is true.
   */
  private loaded = false;
  /** Where to start once the source has loaded, and the position kept while nothing is loaded. */
  private heldPosition = 0;
  private pending: PendingLoad | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  // A new subscriber gets the latest event first: one that joins while a source loads must not
  // wait for the next change to learn that the player is ready and playing.
  private readonly events = new BehaviorSubject<PlaybackEvent>({
    processingState: "idle",
    updatePosition: 0,
    bufferedPosition: 0,
    duration: null,
    currentIndex: null,
  });
  /**
   * Keeps no past value: a failure from before a subscription is not repeated to a new subscriber.
   */
  private readonly errors = new Subject<PlayerException>();
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject<number>(0);

  readonly playbackEventStream: Observable<PlaybackEvent> = this.events.asObservable();
  readonly playbackErrorStream: Observable<PlayerException> = this.errors.asObservable();
  /**
   * A move publishes the index even when it has not changed, for instance when the current source
   * is removed and the next one takes its number; the repeat is dropped here.
   */
  readonly currentIndexStream: Observable<number | null> = this.indexSubject.pipe(distinctUntilChanged());
  readonly sequenceStateStream: Observable<SequenceState | null> = this.sequenceSubject.asObservable();
  readonly durationStream: Observable<number | null> = this.durationSubject.pipe(distinctUntilChanged());
  readonly positionStream: Observable<number> = this.positionSubject.pipe(distinctUntilChanged());

  constructor(options: HtmlAudioPlayerOptions = {}) {
    this.element = (options.createElement ?? (() => new Audio()))();
    this.random = options.random ?? Math.random;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 20_000;
    this.positionIntervalMs = options.positionIntervalMs ?? 50;
    this.resolveUri = options.resolveUri ?? ((uri) => uri);
    this.element.preload = "auto";
    this.listen("loadedmetadata", () => this.onLoadedMetadata());
    this.listen("durationchange", () => this.onDurationChange());
    // While a source loads or none is held, a late event of the previous one must not replace the
    // loading or idle state.
    this.listen("waiting", () => this.loaded && this.setProcessingState("buffering"));
    this.listen("canplay", () => this.loaded && this.setProcessingState("ready"));
    this.listen("playing", () => this.loaded && this.setProcessingState("ready"));
    this.listen("timeupdate", () => this.publishPosition());
    // Covers a jump made while paused, when no ticker runs to publish the new position.
    this.listen("seeked", () => this.publishPosition());
    this.listen("ended", () => void this.onEnded());
    this.listen("error", () => this.onError());
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  get processingState(): PlayerProcessingState {
    return this.state;
  }

  get position(): number {
    // Until the metadata is there, the element's time says nothing about this source, so the held
    // start position is answered.
    return this.loaded ? this.element.currentTime * 1000 : this.heldPosition;
  }

  /**
   * The end of the buffered stretch around the current time, not of the last one: with 0 to 10 s
   * and 30 to 40 s buffered, it answers 40000 at 35 s and 0 at 20 s.
   */
  get bufferedPosition(): number {
    if (!this.loaded) return 0;
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i) * 1000;
    }
    return 0;
  }

  get duration(): number | null {
    return this.currentDuration;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffled;
  }

  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  get speed(): number {
    return this.rate;
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | null> {
    this.checkNotDisposed();
    const initialIndex = options.initialIndex ?? 0;
    // An empty playlist has no valid index, so the check is skipped for it and it is dealt with
    // below.
    if (source.length > 0 && (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= source.length)) {
      throw new RangeError(`Index out of range: ${initialIndex} (length ${source.length})`);
    }
    // Removals from the former playlist would otherwise shift the index and order of the new one.
    this.playlistSubscription?.unsubscribe();
    this.playlist = source;
    this.playlistSubscription = source.removals.subscribe((removed) => this.onSourceRemoved(removed));
    // Drawn before the sequence is published, because publishing looks up the sources by this
    // order and the former one may point past the new playlist's end.
    this.order = this.shuffleOrder(source.length, initialIndex);
    this.publishSequence();
    if (source.length === 0) {
      this.unload();
      this.moveTo(null);
      this.setProcessingState("idle");
      return null;
    }
    this.moveTo(initialIndex);
    return this.load(options.initialPosition ?? 0, true);
  }

  async play(): Promise<void> {
    if (this.disposed || this.isPlaying) return;
    // Set before anything is awaited, so that a load finishing meanwhile sees the wish and starts
    // the element.
    this.isPlaying = true;
    this.startTicker();
    this.publishEvent();
    if (this.index === null) return;
    // After a stop the source is loaded again; a load under way starts playing once it is done.
    if (this.loadedUri === undefined) return this.loadReporting();
    if (this.state === "completed") await this.seek(0);
    // Tested again after the seek, as another load may have begun in between; that load starts the
    // element itself when its metadata arrives.
    if (this.loaded) await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.isPlaying) return;
    // Also withdraws a play asked for during a load, which then finishes without starting.
    this.isPlaying = false;
    this.stopTicker();
    this.element.pause();
    this.publishPosition();
    this.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    // Read before unloading: afterwards the getter would answer the held value and not the
    // element's time. The next play loads the source from here.
    this.heldPosition = this.position;
    this.isPlaying = false;
    this.stopTicker();
    this.unload();
    this.setProcessingState("idle");
  }

  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position);
    const { index } = options;
    // An index equal to the current one falls through to a plain seek, with no new load.
    if (index !== undefined && index !== this.index) {
      if (this.playlist === undefined || !Number.isInteger(index) || index < 0 || index >= this.playlist.length) return;
      this.moveTo(index);
      // The target is handed over explicitly because the move has just reset the held position to
      // 0.
      await this.loadReporting(target);
      return;
    }
    if (!this.loaded) {
      // The element cannot be positioned yet; the metadata handler applies this value.
      this.heldPosition = target;
      this.positionSubject.next(target);
      return;
    }
    this.element.currentTime = target / 1000;
    // Otherwise the next play would take the source for finished and go back to 0, losing the
    // position asked for.
    if (this.state === "completed") this.setProcessingState("ready");
    this.publishPosition();
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    // Null at the end of the order means the call does nothing. With a single source and loop all,
    // the neighbour is that source itself, so the skip becomes a seek to its start.
    const next = this.neighbour(1);
    if (next !== null) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) await this.seek(0, { index: previous });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setPauseAtEndOfSources(enabled: boolean): Promise<void> {
    // Read at the moment a source ends, so a change also counts for the one playing now.
    this.pausesAtEnd = enabled;
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    // Neither the order nor the current source changes: the next skip goes on from wherever the
    // current index sits in the order.
    this.shuffled = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    this.order = this.shuffleOrder(this.playlist?.length ?? 0, this.index ?? 0);
    this.publishSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    // Remembered because loading a source sets the element's rate back to its default; the
    // metadata handler applies it again.
    this.rate = speed;
    this.element.playbackRate = speed;
    this.publishEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Comes before the flag is set, since stop does nothing on a disposed player; subscribers
    // still get the final idle event before their streams complete.
    await this.stop();
    this.disposed = true;
    this.playlistSubscription?.unsubscribe();
    for (const [type, listener] of this.listeners.splice(0)) this.element.removeEventListener(type, listener);
    for (const subject of [
      this.events,
      this.errors,
      this.indexSubject,
      this.sequenceSubject,
      this.durationSubject,
      this.positionSubject,
    ]) {
      subject.complete();
    }
  }

  private listen(type: string, listener: () => void): void {
    this.element.addEventListener(type, listener);
    this.listeners.push([type, listener]);
  }

  private checkNotDisposed(): void {
    if (this.disposed) throw new Error("The player was disposed");
  }

  /** Loads the current source; the promise fails when it cannot be loaded. */
  private load(position = this.heldPosition, settingPlaylist = false): Promise<number | null> {
    // Needs a playlist and an index inside it, so callers move to a source before loading it.
    const uri = this.playlist!.children[this.index!]!.uri;
    // The earlier load's caller is told now; once the pending field is overwritten, the element's
    // events could no longer settle its promise.
    this.interruptPendingLoad();
    this.heldPosition = position;
    this.loaded = false;
    this.loadedUri = uri;
    this.setProcessingState("loading");
    // In place before the element gets the source, so that its events find the promise to settle.
    const loading = new Promise<number | null>((resolve, reject) => (this.pending = { resolve, reject, settingPlaylist }));
    this.element.src = this.resolveUri(uri);
    this.element.load();
    return withTimeout(loading, this.loadTimeoutMs, () => {
      // Forgetting the load and its URI makes a metadata or error event that arrives after the
      // limit count for nothing.
      this.interruptPendingLoad();
      this.unload();
      this.setProcessingState("idle");
      return new PlayerException(loadTimedOutCode, `Loading ${uri} took over ${this.loadTimeoutMs} ms`);
    });
  }

  /** A load the playlist asked for on its own (a skip, an end, a play after a stop): failures go to the error stream. */
  private async loadReporting(position?: number): Promise<void> {
    try {
      await this.load(position);
    } catch (error) {
      // An interruption is dropped: whatever cut the load short decides what happens next. As
      // nothing is thrown on, callers may leave this promise unawaited.
      if (error instanceof PlayerException) this.reportError(error);
    }
  }

  private interruptPendingLoad(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(new PlayerInterruptedException("Loading interrupted"));
  }

  private unload(): void {
    this.interruptPendingLoad();
    this.element.pause();
    // Both fields are cleared before the element is emptied, so events caused by the emptying are
    // not taken for those of a source.
    this.loaded = false;
    this.loadedUri = undefined;
    this.element.removeAttribute("src");
    // Removing the attribute alone leaves the element with its resource; load makes it let go.
    this.element.load();
  }

  private onLoadedMetadata(): void {
    if (this.loadedUri === undefined) return;
    this.loaded = true;
    const duration = finiteMs(this.element.duration);
    this.currentDuration = duration;
    this.durationSubject.next(duration);
    // Done before the element is started, so a source held at 1500 ms begins at 1.5 s and does not
    // sound from its start first.
    if (this.heldPosition > 0) this.element.currentTime = this.heldPosition / 1000;
    this.element.playbackRate = this.rate;
    this.setProcessingState("ready");
    this.publishPosition();
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve(duration);
    if (this.isPlaying) void this.startElement();
  }

  private onDurationChange(): void {
    if (!this.loaded) return;
    const duration = finiteMs(this.element.duration);
    // An unknown or endless length does not overwrite a duration already known.
    if (duration === null) return;
    this.currentDuration = duration;
    this.durationSubject.next(duration);
  }

  private onError(): void {
    // Emptying the element after a stop is no failure.
    if (this.loadedUri === undefined) return;
    // An empty message is replaced as well as a missing one, while a missing error gives code 0.
    const error = new PlayerException(this.element.error?.code ?? 0, this.element.error?.message || "Source error");
    this.loaded = false;
    // With no URI held, the next play loads the source again and does not try to start a broken
    // one.
    this.loadedUri = undefined;
    const pending = this.pending;
    this.pending = undefined;
    // A playlist that could not be set keeps the wish to play, for the playlist set next; a source
    // that fails otherwise ends playback.
    if (!pending?.settingPlaylist) {
      this.isPlaying = false;
      this.stopTicker();
    }
    this.setProcessingState("idle");
    // One route per failure: the load's caller gets the rejection, which loadReporting passes on
    // to the stream, and the stream is used directly when no load was pending.
    if (pending) pending.reject(error);
    else this.reportError(error);
  }

  private reportError(error: PlayerException): void {
    if (!this.disposed) this.errors.next(error);
  }

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // Interrupted by another load or a pause: nothing failed. Refused (no user gesture yet): not playing.
      if ((error as { name?: string }).name === "NotAllowedError" && this.isPlaying) {
        this.isPlaying = false;
        this.stopTicker();
        this.publishEvent();
      }
    }
  }

  private async onEnded(): Promise<void> {
    if (this.loadedUri === undefined) return;
    // Pausing at the end outranks the loop mode, and loop one outranks the play order.
    const next = this.pausesAtEnd ? null : this.loop === "one" ? this.index : this.neighbour(1);
    if (next !== null) {
      // Compared before the seek, which moves the index and would make the two equal in either
      // case.
      const again = next === this.index;
      await this.seek(0, { index: next });
      // The same source again: the element stopped at its end and must be started anew.
      if (again && this.isPlaying) await this.startElement();
      return;
    }
    // Cleared before the completed event goes out, so a subscriber that answers it with a play is
    // not turned away as already playing.
    this.isPlaying = false;
    this.stopTicker();
    this.publishPosition();
    this.setProcessingState("completed");
  }

  /** The source before (-1) or after (1) the current one in play order; null past either end unless looping all. */
  private neighbour(step: 1 | -1): number | null {
    const length = this.playlist?.length ?? 0;
    if (this.index === null || length === 0) return null;
    const playOrder = this.shuffled ? this.order : Array.from({ length }, (_, i) => i);
    // With the order [1, 2, 0] and source 0 current, a step forward gives position 3: null
    // normally, or 3 % 3 = 0 and thus source 1 with loop all. A step back from source 1 gives -1,
    // which wraps to position 2, source 0.
    const at = playOrder.indexOf(this.index) + step;
    if (at >= 0 && at < length) return playOrder[at]!;
    return this.loop === "all" ? playOrder[(at + length) % length]! : null;
  }

  private onSourceRemoved(removed: number): void {
    const length = this.playlist!.length;
    // The playlist is already shorter here, so indices above the removed one drop by one: [1, 2,
    // 0] without 1 becomes [1, 0]. This precedes publishing, which would otherwise look up a
    // source that is gone.
    this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    this.publishSequence();
    if (this.index === null) return;
    if (removed < this.index) {
      this.moveTo(this.index - 1);
    } else if (removed === this.index) {
      // The source after the removed one takes its place.
      if (length === 0) {
        this.unload();
        this.moveTo(null);
        this.setProcessingState("idle");
        return;
      }
      // Forced because the number may stay the same while the source behind it differs. Removing
      // index 1 of three keeps 1; removing the last, index 2, falls back to 1.
      this.moveTo(Math.min(removed, length - 1), true);
      // The wish to play is untouched, so the replacement sounds if the removed source did.
      void this.loadReporting(0);
    }
  }

  /**
   * Changes the bookkeeping and loads nothing; callers that need the new source load it
   * afterwards. The old duration and position are dropped before the index is published, so a
   * subscriber does not see them beside the new index.
   */
  private moveTo(index: number | null, force = false): void {
    const changed = index !== this.index || force;
    this.index = index;
    if (changed) {
      this.currentDuration = null;
      this.durationSubject.next(null);
      this.heldPosition = 0;
    }
    this.indexSubject.next(index);
  }

  private shuffleOrder(length: number, first: number): number[] {
    const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== first);
    // A Fisher-Yates shuffle of everything but the first. With length 4, first 2 and a random
    // value of 0.5, [0, 1, 3] becomes [0, 3, 1], then 1 swaps with itself, and the order is [2, 0,
    // 3, 1].
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j]!, rest[i]!];
    }
    return length > 0 ? [first, ...rest] : [];
  }

  private setProcessingState(state: PlayerProcessingState): void {
    const changed = state !== this.state;
    this.state = state;
    // The state is stored first because the event is built from the fields; a repeated state
    // publishes nothing.
    if (changed) this.publishEvent();
  }

  private publishPosition(): void {
    if (!this.disposed) this.positionSubject.next(this.position);
  }

  private publishSequence(): void {
    if (this.playlist === undefined) return;
    const sequence = this.playlist.children;
    this.sequenceSubject.next({
      sequence,
      effectiveSequence: this.shuffled ? this.order.map((i) => sequence[i]!) : sequence,
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffled,
      loopMode: this.loop,
    });
  }

  private publishEvent(): void {
    if (this.disposed) return;
    this.events.next({
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.currentDuration,
      currentIndex: this.index,
    });
  }

  private startTicker(): void {
    // Keeps an interval that already runs, so two of them cannot publish side by side.
    this.ticker ??= setInterval(() => this.publishPosition(), this.positionIntervalMs);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    // Cleared so that the next start creates a new interval.
    this.ticker = undefined;
  }
}

function finiteMs(seconds: number): number | null {
  // 2.5 s gives 2500, while NaN and Infinity give null.
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}
