// Test fixtures of the audio screens: a scripted playlist player, an audio service that builds
// handlers on it, cover-art services in memory, and tracks.
import { BehaviorSubject, Subject } from "rxjs";
import { vi } from "vitest";
import type {
  AudioPlayer,
  LoopMode,
  PlaybackEvent,
  PlayerException,
  PlayerProcessingState,
  SequenceState,
} from "../../platform/audio/audio-player";
import type { AudioService } from "../../platform/audio/audio-service";
import type { ConcatenatingAudioSource } from "../../platform/audio/audio-source";
import type { BaseAudioHandler } from "../../platform/audio/base-audio-handler";
import { MediaItem } from "../../platform/audio/media-item";
import { LocalFiles } from "../../platform/file-cache/local-files";
import { TemporaryDirectory } from "../../platform/file-cache/temporary-directory";
import { AudioHandlerHolder } from "./audio-handler-holder";
import type { AudioPlayerServices } from "./audio-player-cubit";
import type { BackgroundAudioHandler } from "./background-audio-handler";

/**
 * The default id is a download-style URL whose folder slash is already escaped as %2F; the name is
 * escaped on top, so "air horn" ends in "air%20horn.mp3?alt=media". Pass an id to get a track from
 * elsewhere, such as an asset.
 */
export function track(
  name: string,
  id = `http://127.0.0.1:9199/o/sounds%2F${encodeURIComponent(name)}.mp3?alt=media`,
): MediaItem {
  return new MediaItem({ id, title: name, album: "" });
}

export const threeTracks = [track("bark"), track("howl"), track("growl")];

/** A playlist player that does what it is told at once; `failAt` lists the indices that cannot be set. */
export class ScriptedPlayer implements AudioPlayer {
  playing = false;
  processingState: PlayerProcessingState = "idle";
  position = 0;
  bufferedPosition = 0;
  duration: number | null = null;
  currentIndex: number | null = null;
  loopMode: LoopMode = "off";
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  speed = 1;
  failAt = new Set<number>();
  /** Setting the playlist answers only once `loaded` gives the source's duration, as a real load does. */
  holdLoads = false;
  playlist: ConcatenatingAudioSource | undefined;
  private heldLoad: (() => void) | undefined;
  /** Every call, in order, as text: "play", "seek 0 @1", "setAudioSource @2", "loop all"... */
  readonly calls: string[] = [];

  /**
   * Events and errors are plain subjects: a listener that subscribes late misses what was sent
   * before. The four below are behavior subjects and hand over their latest value on subscribing.
   * The subjects are public so that a test can push into them directly, which is the only way
   * errors and sequence states are sent here.
   */
  readonly events = new Subject<PlaybackEvent>();
  readonly errors = new Subject<PlayerException>();
  readonly index = new BehaviorSubject<number | null>(null);
  readonly sequence = new BehaviorSubject<SequenceState | null>(null);
  readonly durations = new BehaviorSubject<number | null>(null);
  readonly positions = new BehaviorSubject<number>(0);
  readonly playbackEventStream = this.events.asObservable();
  readonly playbackErrorStream = this.errors.asObservable();
  readonly currentIndexStream = this.index.asObservable();
  readonly sequenceStateStream = this.sequence.asObservable();
  readonly durationStream = this.durations.asObservable();
  readonly positionStream = this.positions.asObservable();

  async setAudioSource(source: ConcatenatingAudioSource, options: { initialIndex?: number } = {}): Promise<number | null> {
    const index = options.initialIndex ?? 0;
    this.calls.push(`setAudioSource @${index}`);
    if (this.failAt.has(index)) throw new Error(`cannot load ${index}`);
    this.playlist = source;
    // As a playlist player does: the sources, in playlist order, with the items attached to them.
    this.sequence.next({
      sequence: source.children,
      effectiveSequence: source.children,
      shuffleIndices: source.children.map((_, i) => i),
      shuffleModeEnabled: false,
      loopMode: this.loopMode,
    });
    source.removals.subscribe((removed) => {
      if (this.currentIndex !== null && removed < this.currentIndex) this.moveTo(this.currentIndex - 1);
    });
    this.moveTo(index);
    if (this.holdLoads) await new Promise<void>((resolve) => (this.heldLoad = resolve));
    this.processingState = "ready";
    this.emitEvent();
    return this.duration;
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.playing = true;
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.playing = false;
    this.emitEvent();
  }

  /**
   * Only the state falls back to idle; the playlist, index and position are kept.
   */
  async stop(): Promise<void> {
    this.calls.push("stop");
    this.playing = false;
    this.processingState = "idle";
    this.emitEvent();
  }

  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    this.calls.push(options.index === undefined ? `seek ${position}` : `seek ${position} @${options.index}`);
    // Moves first, then sets the position. Neither a playback event nor a value on the position
    // stream follows; a test sends those itself with emitEvent() or at().
    if (options.index !== undefined) this.moveTo(options.index);
    this.position = position;
  }

  /**
   * Skipping is only recorded. The index does not change until the test calls moveTo().
   */
  async seekToNext(): Promise<void> {
    this.calls.push("seekToNext");
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push("seekToPrevious");
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`loop ${mode}`);
    this.loopMode = mode;
  }

  pausesAtEnd = false;

  async setPauseAtEndOfSources(enabled: boolean): Promise<void> {
    this.pausesAtEnd = enabled;
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`shuffle ${enabled ? "on" : "off"}`);
    this.shuffleModeEnabled = enabled;
  }

  async shuffle(): Promise<void> {
    this.calls.push("shuffle");
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
  }

  /** A new current source, whose duration is not known yet. */
  moveTo(index: number): void {
    // The old duration is cleared and announced before the index is, so a listener of the index
    // stream never reads the previous source's duration.
    this.currentIndex = index;
    this.duration = null;
    this.durations.next(null);
    this.index.next(index);
  }

  /** The current source's duration became known; a held load answers after it. */
  loaded(duration: number): void {
    this.duration = duration;
    this.durations.next(duration);
    this.heldLoad?.();
    this.heldLoad = undefined;
  }

  at(position: number): void {
    this.position = position;
    this.positions.next(position);
  }

  emitEvent(): void {
    this.events.next({
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: 0,
      duration: this.duration,
      currentIndex: this.currentIndex,
    });
  }
}

/** An audio service that builds each handler on a new scripted player and records it, its custom actions spied on. */
export class RecordingAudioService implements AudioService {
  readonly handlers: BackgroundAudioHandler[] = [];
  failNext = false;
  /** Holds the next start until it settles, as the playback code arriving over a slow network does. */
  gate: Promise<void> | undefined;
  /** Holds the next start after its handler is made, as a service still connecting to it does. */
  gateAfterBuild: Promise<void> | undefined;

  async init<H extends BaseAudioHandler>(builder: () => H): Promise<H> {
    const [gate, gateAfterBuild] = [this.gate, this.gateAfterBuild];
    this.gate = this.gateAfterBuild = undefined;
    await gate;
    if (this.failNext) {
      this.failNext = false;
      throw new Error("PlatformException(audio_service, The service could not start, null, null)");
    }
    const handler = builder();
    vi.spyOn(handler as BaseAudioHandler, "customAction");
    this.handlers.push(handler as unknown as BackgroundAudioHandler);
    await gateAfterBuild;
    return handler;
  }
}

export interface AudioTestRig {
  readonly services: AudioPlayerServices;
  readonly audioService: RecordingAudioService;
  readonly players: ScriptedPlayer[];
  readonly files: LocalFiles;
  /** Asset key → bytes; a key not here fails to load. */
  readonly assets: Map<string, Uint8Array>;
  /** Clip bytes → picture; bytes not here have no picture. */
  readonly covers: { extract: ReturnType<typeof vi.fn<(bytes: Uint8Array) => Promise<Uint8Array>>> };
}

export const musicIcon = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

export function audioTestRig(options: { holdLoads?: boolean } = {}): AudioTestRig {
  const players: ScriptedPlayer[] = [];
  const audioService = new RecordingAudioService();
  const files = new LocalFiles();
  const directory = new TemporaryDirectory(files);
  const assets = new Map<string, Uint8Array>([["packages/sonarelle/assets/music-icon.png", musicIcon]]);
  const covers = {
    extract: vi.fn(async (_bytes: Uint8Array): Promise<Uint8Array> => {
      throw new Error("No ID3v2 tag");
    }),
  };
  const services: AudioPlayerServices = {
    holder: new AudioHandlerHolder(),
    audioService,
    createPlayer: async () => {
      const player = new ScriptedPlayer();
      player.holdLoads = options.holdLoads ?? false;
      players.push(player);
      return player;
    },
    coverArt: {
      assets: {
        load: async (key) => {
          const bytes = assets.get(key);
          if (bytes === undefined) throw new Error(`Unable to load asset: "${key}".`);
          return bytes;
        },
      },
      temporaryDirectory: async () => directory,
      covers,
    },
  };
  return { services, audioService, players, files, assets, covers };
}

/** The custom actions of one name that the handler made `handlerIndex`-th was sent, with their extras. */
export function customActions(rig: AudioTestRig, handlerIndex: number, name: string): unknown[] {
  // The handler must already exist: an index beyond those built fails on the next use rather than
  // giving an empty list. A call sent without extras appears as undefined.
  const handler = rig.audioService.handlers[handlerIndex]!;
  return vi
    .mocked(handler.customAction)
    .mock.calls.filter(([action]) => action === name)
    .map(([, extras]) => extras);
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each zero-delay timer fires only after the promise callbacks queued before it. Ten rounds also
  // cover chains that start timers of their own. Real timers are needed, since under fake ones the
  // first round would never end.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
