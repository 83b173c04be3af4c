/*
 * Follows taps on an audio screen from its RegularAudioPlayerCubit through the shared handler
 * holder and audio service down to the calls its player records. Screens opened on one rig share
 * its services, and with them the single handler slot, which is what lets one screen take playback
 * over from another. Deferred promises hold a start, a lookup or a cover at a chosen point, and
 * settle lets pending work run, so a case decides which of two overlapping steps finishes first.
 * The results are read from the recorded player calls, the custom actions sent to a handler, and
 * the cubit's state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NowPlayingCubit } from "../../app/now-playing-cubit";
import { ContentSource } from "../../content/content-source";
import { ContentSourceResponse } from "../../content/content-source-response";
import { FirebaseStorageFile } from "../../content/firebase-storage-file";
import type { FirebaseStoragePaginationPayload } from "../../content/firebase-storage-pagination";
import type { MediaItem } from "../../platform/audio/media-item";
import { SocketError } from "../../platform/connectivity/socket-error";
import { type Deferred, deferred } from "../../test-support/deferred";
import { resetDebugPrint, setDebugPrint } from "../../toolkit/log";
import { TimeoutError } from "../../toolkit/time-out";
import type { AudioPlayerState } from "./audio-player-state";
import { playerErrors } from "./player-error";
import { RegularAudioPlayerCubit } from "./regular-audio-player-cubit";
import { type AudioTestRig, audioTestRig, customActions, settle, threeTracks, track } from "./test-audio-fixtures";

/**
 * The id ties a screen to the playback it started: a screen reopened with the same id joins what
 * is playing, one with the other id starts as a stranger to it.
 */
const playerA = "/audioplayerfirebase_1669259108_15c3d41f5f";
const playerB = "/audioplayerfirebase_1669263726_1cdb7ffa1a";

/** A folder as storage lists it: each file's URL is its name under a fixed address. */
class FolderSource extends ContentSource<FirebaseStorageFile, FirebaseStoragePaginationPayload> {
  /**
   * Replaceable after construction, so that one source can list files first and fail later, or
   * wait on a deferred list.
   */
  listing: () => Promise<string[]>;

  constructor(names: string[]) {
    super();
    this.listing = async () => names;
  }

  /**
   * The tracks under test come from listAllFiles; the paged listing has nothing to give.
   */
  async listFiles(): Promise<null> {
    return null;
  }

  /**
   * Calls `listing` at each load, so a replacement takes effect on the next one and its rejection
   * reaches the cubit unchanged.
   */
  async listAllFiles(): Promise<ContentSourceResponse<FirebaseStorageFile, FirebaseStoragePaginationPayload>> {
    const names = await this.listing();
    return new ContentSourceResponse<FirebaseStorageFile, FirebaseStoragePaginationPayload>(
      names.map((name) => new FirebaseStorageFile(`dog/${name}`)),
      null,
    );
  }

  /**
   * The blanks and the line break around the address are deliberate: they give the cubit something
   * to trim. Encoding turns the folder's slash into %2F, so dog/bark.mp3.mp3 becomes
   * dog%2Fbark.mp3.mp3.
   */
  async getDownloadUrl(file: FirebaseStorageFile): Promise<string> {
    return `  http://127.0.0.1:9199/o/${encodeURIComponent(file.fullPath)}?alt=media \n`;
  }
}

interface Screen {
  readonly cubit: RegularAudioPlayerCubit;
  readonly states: AudioPlayerState[];
}

/**
 * Subscribes before anything is loaded or tapped, so `states` begins with the initial state and
 * misses no later one.
 */
function openScreen(rig: AudioTestRig, nowPlaying: NowPlayingCubit, playerId = playerA): Screen {
  const cubit = new RegularAudioPlayerCubit(playerId, nowPlaying, "com.quellmora.tansy", rig.services);
  const states: AudioPlayerState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * Spreads the screen's cubit and states beside the rig, so a test can gather them again with a
 * rest pattern and hand them to playOn. Each call makes a new rig, so no handler or player carries
 * over between tests.
 */
function setUp() {
  const rig = audioTestRig();
  const nowPlaying = new NowPlayingCubit();
  return { rig, nowPlaying, ...openScreen(rig, nowPlaying) };
}

/** Starts playback of `tracks` at `index` on a screen and lets the handler start up. */
async function playOn(screen: Screen, index = 0, tracks: readonly MediaItem[] = threeTracks) {
  // The state passed is the one at the moment of the tap: whether the screen is active, and on
  // which track, decides between starting, pausing, resuming and skipping.
  await screen.cubit.selectTrack(index, tracks, screen.cubit.state);
  await settle();
}

// Undoes the log replacements and the spies that single cases install, which would otherwise reach
// into the cases after them.
afterEach(() => {
  resetDebugPrint();
  vi.restoreAllMocks();
});

describe("loading tracks", () => {
  it("lists every file in order, titled by its name without .mp3, with its trimmed URL as id", async () => {
    const { cubit } = setUp();
    // Every ".mp3" goes, not just the last: bark.mp3.mp3 becomes bark, and intro.mp3 outro.mp3
    // becomes intro outro. The match heeds case, so Growl.MP3 keeps its ending.
    await cubit.loadTracks(new FolderSource(["bark.mp3.mp3", "good boy #1.mp3", "intro.mp3 outro.mp3", "Growl.MP3"]));
    expect(cubit.state.tracksStatus).toBe("tracksLoaded");
    expect(cubit.state.tracks.map((item) => item.title)).toEqual(["bark", "good boy #1", "intro outro", "Growl.MP3"]);
    expect(cubit.state.tracks[0]!.id).toBe("http://127.0.0.1:9199/o/dog%2Fbark.mp3.mp3?alt=media");
    // Compared by identity: the selection is the first entry of the list itself, not a copy of it.
    expect(cubit.state.selectedItem).toBe(cubit.state.tracks[0]);
  });

  it("passes through loading to the empty-folder error", async () => {
    const { cubit, states } = setUp();
    await cubit.loadTracks(new FolderSource([]));
    // The whole sequence is compared, so an extra state emitted in between would fail here too.
    expect(states.map((state) => state.tracksStatus)).toEqual(["initial", "tracksLoading", "tracksEmpty"]);
    expect(cubit.state.playerError).toEqual(playerErrors.noTracks);
    expect([cubit.state.playerError.title, cubit.state.playerError.message]).toEqual([
      "No audio tracks found",
      "No audio tracks have been added yet. Please, contact the developer.",
    ]);
  });

  it.each([
    ["a time-out", new TimeoutError(20_000), "Network error", "Failed to get audio tracks. Is the device online?.", false],
    [
      "no connection",
      new SocketError("No network connection detected"),
      "Network error",
      "Failed to get audio track. Is the device online?.",
      false,
    ],
    ["any other failure", new Error("storage/unknown"), "Error", "There was an error while trying to open audio tracks.", true],
  ])("shows %s as %s / %s, keeping the tracks it had", async (_case, failure, title, message, logged) => {
    // Collects what is logged: a time-out and a lost connection are expected failures and leave no
    // line, while an unknown error leaves exactly one.
    const lines: (string | null | undefined)[] = [];
    setDebugPrint((line) => lines.push(line));
    const { cubit } = setUp();
    const source = new FolderSource(["bark.mp3"]);
    // The first load succeeds so that there is a track to keep; without it, the length checked
    // after the failure would prove nothing.
    await cubit.loadTracks(source);
    source.listing = () => Promise.reject(failure);
    await cubit.loadTracks(source);
    expect(cubit.state.tracksStatus).toBe("tracksError");
    expect([cubit.state.playerError.title, cubit.state.playerError.message]).toEqual([title, message]);
    expect(cubit.state.tracks).toHaveLength(1);
    expect(lines).toEqual(logged ? ["Audio Player Cubit error: Error: storage/unknown"] : []);
  });

  it("looks the clips' URLs up side by side and keeps the listing's order however they answer", async () => {
    const { cubit } = setUp();
    const names = ["bark.mp3", "howl.mp3", "yap.mp3"];
    const source = new FolderSource(names);
    // Takes hold of the original method before it is replaced below; calling it through `source`
    // afterwards would make the replacement call itself without end.
    const resolve = source.getDownloadUrl.bind(source);
    const answers = new Map(names.map((name) => [name, deferred<void>()]));
    const asked: string[] = [];
    source.getDownloadUrl = async (file) => {
      asked.push(file.name);
      await answers.get(file.name)!.promise;
      return resolve(file);
    };
    const loaded = cubit.loadTracks(source);
    await settle();
    // All three were asked for before any was answered. A lookup one after the other would still
    // stand at bark.mp3 here.
    expect(asked).toEqual(names);
    // Answers yap, then howl, then bark, so a list built in order of arrival would come out
    // reversed.
    for (const name of [...names].reverse()) answers.get(name)!.resolve();
    await loaded;
    expect(cubit.state.tracks.map((item) => item.title)).toEqual(["bark", "howl", "yap"]);
  });

  it("fails the whole list when one clip's URL cannot be had", async () => {
    setDebugPrint(() => {});
    const { cubit } = setUp();
    const source = new FolderSource(["bark.mp3", "howl.mp3", "yap.mp3"]);
    const resolve = source.getDownloadUrl.bind(source);
    // Only the middle one of three lookups fails. The list must stay empty rather than hold bark
    // and yap, and the error shown is the connection's.
    source.getDownloadUrl = async (file) =>
      file.name === "howl.mp3" ? Promise.reject(new SocketError("Failed host lookup")) : resolve(file);
    await cubit.loadTracks(source);
    expect(cubit.state).toMatchObject({ tracksStatus: "tracksError", tracks: [], playerError: playerErrors.tracksSocket });
  });

  it.each([
    ["an empty folder", (slow: Deferred<string[]>) => slow.resolve([])],
    ["a failure", (slow: Deferred<string[]>) => slow.reject(new SocketError("Failed host lookup"))],
  ])("shows only the answer of the latest load, when an older one answers later with %s", async (_case, answer) => {
    setDebugPrint(() => {});
    const { cubit } = setUp();
    const slow = deferred<string[]>();
    const first = new FolderSource([]);
    // The older load stays pending while the newer one runs to its end, and only then gets its
    // answer.
    first.listing = () => slow.promise;
    const loading = cubit.loadTracks(first);
    await cubit.loadTracks(new FolderSource(["howl.mp3"]));
    const loaded = cubit.state;
    answer(slow);
    await loading;
    expect(loaded.tracksStatus).toBe("tracksLoaded");
    // Identity, not equality: the late answer must not emit anything, not even a state with the
    // same content.
    expect(cubit.state).toBe(loaded);
  });
});

describe("a tap on a track", () => {
  it("on an inactive screen starts a new handler at that index and plays", async () => {
    const { rig, nowPlaying, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen }, 1);
    expect(rig.audioService.handlers).toHaveLength(1);
    expect(rig.services.holder.handler).toBe(rig.audioService.handlers[0]);
    expect(nowPlaying.state.playerId).toBe(playerA);
    // The player's source is set at the tapped index at once, so no skip from track 0 is recorded.
    expect(rig.players[0]!.calls).toEqual(["setAudioSource @1", "play"]);
    expect(cubit.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 1, queueIndex: 1 });
    expect(cubit.state.currentItem?.id).toBe(threeTracks[1]!.id);
  });

  it("on the playing track of the active screen pauses it", async () => {
    const { rig, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen }, 1);
    await cubit.selectTrack(1, cubit.state.queue, cubit.state);
    expect(rig.players[0]!.calls.at(-1)).toBe("pause");
    expect(cubit.state.isPlaying).toBe(false);
  });

  it("on the paused track of the active screen plays it again", async () => {
    const { rig, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen }, 1);
    cubit.pause();
    await cubit.selectTrack(1, cubit.state.queue, cubit.state);
    // A tap on the paused track goes through a skip to the index it is already on, hence a seek
    // before the play.
    expect(rig.players[0]!.calls.slice(-2)).toEqual(["seek 0 @1", "play"]);
    expect(cubit.state.isPlaying).toBe(true);
  });

  it("on another track of the active screen skips to it, and plays when paused", async () => {
    const { rig, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen }, 0);
    await cubit.selectTrack(2, cubit.state.queue, cubit.state);
    // While playing, the skip alone is enough, and the player goes on by itself. After the pause
    // below, the same tap has to add a play.
    expect(rig.players[0]!.calls.slice(-1)).toEqual(["seek 0 @2"]);
    cubit.pause();
    await cubit.selectTrack(1, cubit.state.queue, cubit.state);
    expect(rig.players[0]!.calls.slice(-2)).toEqual(["seek 0 @1", "play"]);
    // Both skips used the running handler; neither tap counted as a new start.
    expect(rig.audioService.handlers).toHaveLength(1);
  });

  it("shows the initialising error when the service cannot start; a later tap starts anew and a reopened screen joins nothing", async () => {
    setDebugPrint(() => {});
    const { rig, nowPlaying, cubit, ...screen } = setUp();
    // Makes the next start of the service fail; the second tap further down is let through.
    rig.audioService.failNext = true;
    await playOn({ cubit, ...screen }, 0);
    expect(cubit.state.activeStatus).toBe("error");
    expect(cubit.state.playerError).toEqual(playerErrors.handlerStart);
    expect(rig.services.holder.handler).toBeUndefined();
    // The failed start must also withdraw the screen's claim to be playing. If the player's id
    // stayed in nowPlaying, a reopened screen would try to join a handler that does not exist.
    expect([nowPlaying.state.playerId, cubit.state.isActive]).toEqual(["stopped", false]);

    expect(openScreen(rig, nowPlaying).cubit.state.isActive).toBe(false);
    await playOn({ cubit, ...screen }, 1);
    expect(rig.audioService.handlers).toHaveLength(1);
    // The failed start had already made a player but left no handler, so the second attempt owns
    // the first handler and the second player.
    expect(rig.players[1]!.calls).toEqual(["setAudioSource @1", "play"]);
  });

  it("never plays when the screen closes while the handler starts", async () => {
    const { rig, cubit } = setUp();
    const arriving = deferred<void>();
    rig.audioService.gate = arriving.promise;
    // Not awaited, so that the close can fall between the tap and the opening of the gate.
    const starting = cubit.selectTrack(0, threeTracks, cubit.state);
    await settle();
    await cubit.close();
    arriving.resolve();
    await starting;
    await settle();
    // Closing does not cancel the start already under way: its player exists and the start runs
    // on, so it has to notice the closed screen before it plays.
    expect(rig.players[0]!.calls).not.toContain("play");
    expect(rig.players[0]!.playing).toBe(false);
  });

  // The two gates differ in what exists when the second tap comes. Before the handler is made, the
  // start can simply take index 2. Once it is made, its source already stands at 0, so a seek to 2
  // must come before the play.
  it.each([
    ["the playback code still arrives", "gate", ["setAudioSource @2", "play"]],
    ["the service still connects to the handler it made", "gateAfterBuild", ["setAudioSource @0", "seek 0 @2", "play"]],
  ] as const)("while %s, starts playback at the track tapped last", async (_case, gate, calls) => {
    const { rig, cubit } = setUp();
    const arriving = deferred<void>();
    rig.audioService[gate] = arriving.promise;
    const starting = cubit.selectTrack(0, threeTracks, cubit.state);
    await settle();
    await cubit.selectTrack(2, cubit.state.queue, cubit.state);
    // The screen shows the new choice at once, although no handler has arrived to carry it out.
    expect(cubit.state.currentItem?.id).toBe(threeTracks[2]!.id);
    arriving.resolve();
    await starting;
    await settle();
    // The second tap redirects the start under way instead of beginning another one.
    expect(rig.audioService.handlers).toHaveLength(1);
    expect(rig.players[0]!.calls).toEqual(calls);
    expect(cubit.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 2 });
  });

  it("while the handler it replaces is let go, starts the new one at the track tapped last", async () => {
    const { rig, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen }, 0);
    // Stopping the handler makes the screen inactive, so the next tap is a new start and not a
    // skip. The handler stays in the holder's slot, where the new start has to release it.
    await rig.audioService.handlers[0]!.stop();
    const letGo = deferred<void>();
    // Holds the old handler's next custom action, the "dispose" of its release, which keeps the
    // new start waiting in replaceHandler. The mock applies once, so later actions behave as
    // usual.
    vi.mocked(rig.audioService.handlers[0]!.customAction).mockImplementationOnce(() => letGo.promise);
    const starting = cubit.selectTrack(1, threeTracks, cubit.state);
    await settle();
    // Comes while the old handler is still in the slot, which is the moment when a skip could be
    // sent to the wrong one.
    const retap = cubit.selectTrack(2, cubit.state.queue, cubit.state);
    letGo.resolve();
    await Promise.all([starting, retap]);
    await settle();
    // The handler let go is never asked to skip.
    expect(rig.players[0]!.calls.filter((call) => call.includes("@"))).toEqual(["setAudioSource @0"]);
    // The start began for track 1 but reads the wanted track after the release, so it sets its
    // source at 2 without a seek.
    expect(rig.players[1]!.calls).toEqual(["setAudioSource @2", "play"]);
  });
});

describe("between two screens", () => {
  it("stops and releases the handler of the screen that played exactly once when another screen, never started, takes over", async () => {
    const { rig, nowPlaying, ...a } = setUp();
    await playOn(a);
    const b = openScreen(rig, nowPlaying, playerB);
    await playOn(b, 2);
    const first = rig.audioService.handlers[0]!;
    // The holder keeps one release promise per handler, so the old one is stopped and disposed
    // once however many paths ask for it.
    expect(rig.players[0]!.calls.filter((call) => call === "stop")).toHaveLength(1);
    expect(customActions(rig, 0, "dispose")).toHaveLength(1);
    expect(rig.services.holder.handler).toBe(rig.audioService.handlers[1]);
    expect(first).not.toBe(rig.services.holder.handler);
    expect(nowPlaying.state.playerId).toBe(playerB);
    // Screen A was not touched; it turns inactive because the playback now belongs to the other
    // player's id.
    expect([a.cubit.state.isActive, b.cubit.state.isActive]).toEqual([false, true]);
  });

  describe.each([
    ["the playback code", "player"],
    ["the service", "service"],
  ] as const)("when an earlier screen's start finishes after a later one's, while %s still arrives", (_, held) => {
    it.each([
      ["left open", false],
      ["closed", true],
    ])("keeps the playback started last; the earlier screen, %s, plays nothing", async (_, closeA) => {
      const { rig, nowPlaying, ...a } = setUp();
      const arriving = deferred<void>();
      // Taken before the spy is set, so that the held call can still make a real player once it is
      // let through.
      const makePlayer = rig.services.createPlayer;
      if (held === "player") {
        // Only the first call, screen A's, waits. Screen B's call falls through to the original
        // and overtakes it.
        vi.spyOn(rig.services, "createPlayer").mockImplementationOnce(async () => {
          await arriving.promise;
          return makePlayer();
        });
      } else rig.audioService.gate = arriving.promise;
      const startingA = a.cubit.selectTrack(0, threeTracks, a.cubit.state);
      await settle();
      if (closeA) await a.cubit.close();
      const b = openScreen(rig, nowPlaying, playerB);
      await playOn(b, 2);
      // Remembers the handler of the later start, to show that the earlier one does not push it
      // out of the slot when it finishes.
      const fromB = rig.services.holder.handler;
      arriving.resolve();
      await startingA;
      await settle();
      expect(rig.services.holder.handler).toBe(fromB);
      expect(nowPlaying.state.playerId).toBe(playerB);
      expect(b.cubit.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 2 });
      if (!closeA) expect(a.cubit.state.isActive).toBe(false);
      // Players are numbered in the order they were made. With the player's creation held, B's
      // comes first and A's second; with the service held, A's player already existed, so the
      // order is the other way round.
      const playerOfA = rig.players[held === "player" ? 1 : 0]!;
      const playerOfB = rig.players[held === "player" ? 0 : 1]!;
      expect(playerOfB.calls).not.toContain("stop");
      expect(playerOfA.calls).not.toContain("play");
      // A start that has become stale must still let go of the player it made, although that
      // player never played.
      expect(playerOfA.calls).toContain("dispose");
      // Code that arrives late makes no handler, which would take the system's controls over.
      expect(rig.audioService.handlers).toHaveLength(held === "player" ? 1 : 2);
    });
  });

  it("releases the screen's own earlier handler exactly once when it starts again", async () => {
    const { rig, ...a } = setUp();
    await playOn(a);
    await rig.audioService.handlers[0]!.stop();
    await playOn(a, 1);
    // One stop is the test's own call above, the other belongs to the release. The dispose comes
    // from the release alone, so it counts once.
    expect(rig.players[0]!.calls.filter((call) => call === "stop")).toHaveLength(2);
    expect(customActions(rig, 0, "dispose")).toHaveLength(1);
  });

  it("no longer follows a handler that a new start of the screen replaced", async () => {
    const { rig, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen }, 0);
    await rig.audioService.handlers[0]!.stop();
    await playOn({ cubit, ...screen }, 1);
    const before = cubit.state;
    const [old] = rig.audioService.handlers;
    // From here the replaced player and handler go on sending: player changes, a playback state, a
    // media item and an error. A subscription left over from the first start would bring any of
    // them into the state.
    rig.players[0]!.at(777);
    rig.players[0]!.loaded(9_999);
    old!.playbackState.next(old!.playbackState.value.copyWith({ playing: false }));
    old!.mediaItem.next(threeTracks[2]);
    old!.playerErrors.next(playerErrors.track);
    // The same state object as before proves that none of these events emitted anything.
    expect(cubit.state).toBe(before);
  });

  it("marks a screen opened while its own player plays active, without a tap or a restart", async () => {
    const { rig, nowPlaying, ...a } = setUp();
    await playOn(a, 1);
    // Closing the screen ends its cubit, not the playback: the handler stays in the shared holder
    // and plays on.
    await a.cubit.close();
    expect(rig.players[0]!.playing).toBe(true);

    const reopened = openScreen(rig, nowPlaying, playerA);
    await settle();
    expect(reopened.cubit.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 1 });
    expect(rig.audioService.handlers).toHaveLength(1);
    // Joining adds no call, so the listener hears no restart; the state comes from the handler
    // already running.
    expect(rig.players[0]!.calls).toEqual(["setAudioSource @1", "play"]);
  });

  it("turns inactive when the handler stops", async () => {
    const { rig, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen });
    // The stop goes straight to the handler, past the screen, so the cubit can learn of it only by
    // following the handler.
    await rig.audioService.handlers[0]!.stop();
    expect(cubit.state.isActive).toBe(false);
  });
});

describe("the track's duration", () => {
  it("is sent only once known, and a new track's is its own, never the last one's", async () => {
    const { rig, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen }, 0);
    const player = rig.players[0]!;
    // Playback has begun but the player has not told a duration yet, and an unknown one must not
    // be sent as 0.
    expect(customActions(rig, 0, "updateTrackDuration")).toEqual([]);

    player.loaded(2_000);
    expect(customActions(rig, 0, "updateTrackDuration")).toEqual([{ duration: 2_000, mediaId: threeTracks[0]!.id }]);

    cubit.pause();
    await cubit.selectTrack(1, cubit.state.queue, cubit.state);
    await settle();
    expect(cubit.state.trackDuration).toBe(0);
    // The reset to 0 is not sent either, so the count stays at the one message for the first
    // track.
    expect(customActions(rig, 0, "updateTrackDuration")).toHaveLength(1);
    player.loaded(3_000);
    // Each duration travels with the id of its track, so the handler can tell whose it is: 3000
    // belongs to track 1, and the 2000 sent earlier to track 0.
    expect(customActions(rig, 0, "updateTrackDuration").at(-1)).toEqual({ duration: 3_000, mediaId: threeTracks[1]!.id });
  });

  it("is forgotten when the track changes, even before the player says the new one's is unknown", async () => {
    const { rig, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen }, 0);
    const player = rig.players[0]!;
    player.loaded(2_000);
    // The player's index moves on while its duration stream still holds the last track's.
    player.currentIndex = 2;
    // Announces the new index without any duration event, so the cubit has to drop the old 2000 by
    // itself.
    player.index.next(2);
    expect([cubit.state.currentIndex, cubit.state.trackDuration]).toEqual([2, 0]);
    // Playing is a further occasion to send a duration. The single message expected below shows
    // that the old 2000 was not sent again under the new track's id.
    cubit.play();
    expect(customActions(rig, 0, "updateTrackDuration")).toEqual([{ duration: 2_000, mediaId: threeTracks[0]!.id }]);
  });

  it("reaches the first track of a new playback, known before its playlist is set", async () => {
    // Holds the loading of sources, so that the duration can arrive while the start is still
    // unfinished.
    const rig = audioTestRig({ holdLoads: true });
    const { cubit } = openScreen(rig, new NowPlayingCubit());
    const starting = cubit.selectTrack(1, threeTracks, cubit.state);
    await settle();
    rig.players[0]!.loaded(2_000);
    await starting;
    await settle();
    const handler = rig.audioService.handlers[0]!;
    expect(customActions(rig, 0, "updateTrackDuration")).toEqual([{ duration: 2_000, mediaId: threeTracks[1]!.id }]);
    // The artwork sent since leaves the duration where it was.
    expect(customActions(rig, 0, "loadBackgroundImage").length).toBeGreaterThan(0);
    // The track exists twice, as the current item and as its entry in the queue. Both need the
    // duration, or a later update taken from one would wipe it from the other.
    expect([handler.mediaItem.value?.duration, handler.queue.value[1]!.duration]).toEqual([2_000, 2_000]);
  });
});

describe("a handler error", () => {
  it("is sent back to the handler and shown as the error state", async () => {
    const { rig, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen }, 0);
    // Raised on the handler's own error stream, as a failure during playback arrives. The cubit
    // both reports it back and shows it, and the list below allows just one report.
    rig.audioService.handlers[0]!.playerErrors.next(playerErrors.track);
    expect(customActions(rig, 0, "handleError")).toEqual([{ error: playerErrors.track }]);
    expect(cubit.state).toMatchObject({ activeStatus: "error", playerError: playerErrors.track });
  });
});

describe("cover art", () => {
  const asset = (title: string) => track(title, `asset:///assets/sounds/${title}.mp3`);

  const artworkSent = (rig: AudioTestRig) => customActions(rig, 0, "loadBackgroundImage");

  it("sends the default artwork twice when playback starts, and marks a network track as having no picture", async () => {
    const { rig, cubit, ...screen } = setUp();
    await playOn({ cubit, ...screen });
    expect(artworkSent(rig)).toEqual([{ path: "file:////tmp/music.png" }, { path: "file:////tmp/music.png" }]);
    expect([...(await (await rig.files.open("/tmp/music.png")).readAsBytes())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(cubit.state.activeStatus).toBe("imageError");
  });

  it("writes an asset track's cover to a file of its own and sends it for that track", async () => {
    const { rig, cubit, states, ...screen } = setUp();
    const tracks = [asset("bark #1"), asset("howl")];
    const cover = new Uint8Array([0xff, 0xd8, 0xff]);
    // The content does not matter, since the cover comes from the mocked extractor; the asset only
    // has to exist to be read.
    rig.assets.set("assets/sounds/bark #1.mp3", new Uint8Array([1]));
    rig.covers.extract.mockResolvedValueOnce(cover);
    await playOn({ cubit, states, ...screen }, 0, tracks);

    expect(cubit.state.activeStatus).toBe("imageChanged");
    // The state holds the extracted array itself, not a copy.
    expect(cubit.state.coverBytes).toBe(cover);
    expect(states.map((state) => state.activeStatus)).toContain("imageLoading");
    const last = artworkSent(rig).at(-1) as { path: string; mediaId: string };
    expect(last.mediaId).toBe(tracks[0]!.id);
    // The blank and the # of "bark #1" each become an underscore, and eight hexadecimal digits
    // follow the title.
    expect(last.path).toMatch(/^file:\/\/\/\/tmp\/imagebark__1-[0-9a-f]{8}\.jpg$/);
    expect(await (await rig.files.open(last.path.slice("file:///".length))).readAsBytes()).toEqual(cover);
  });

  it("keeps the covers of two tracks of one title apart", async () => {
    const { rig, cubit, ...screen } = setUp();
    const tracks = [track("bark", "asset:///a/bark.mp3"), track("bark", "asset:///b/bark.mp3")];
    rig.assets.set("a/bark.mp3", new Uint8Array([1]));
    rig.assets.set("b/bark.mp3", new Uint8Array([2]));
    // Makes each cover from its asset's first byte plus 100, so 1 gives 101 and 2 gives 102, and a
    // mix-up shows in the bytes.
    rig.covers.extract.mockImplementation(async (bytes) => new Uint8Array([bytes[0]! + 100]));
    await playOn({ cubit, ...screen }, 0, tracks);
    await cubit.selectTrack(1, cubit.state.queue, cubit.state);
    await settle();
    // The default artwork is sent without a mediaId, so the filter leaves the covers read from the
    // tracks.
    const covers = artworkSent(rig).filter((extras) => (extras as { mediaId?: string }).mediaId) as { path: string }[];
    expect(covers).toHaveLength(2);
    expect(covers[0]!.path).not.toBe(covers[1]!.path);
    const bytes = await Promise.all(
      covers.map(async ({ path }) => [...(await (await rig.files.open(path.slice("file:///".length))).readAsBytes())]),
    );
    // Read after both were written: with one file name for both tracks, the first would hold the
    // second's 102.
    expect(bytes).toEqual([[101], [102]]);
  });

  it("ends in imageError after imageLoading for an asset track without a tag", async () => {
    const { rig, cubit, states, ...screen } = setUp();
    // No cover is set up for the extractor, so the asset is found and read but yields no picture.
    rig.assets.set("assets/sounds/howl.mp3", new Uint8Array([1]));
    await playOn({ cubit, states, ...screen }, 0, [asset("howl")]);
    const statuses = states.map((state) => state.activeStatus);
    // arrayContaining ignores order, so the slice supplies it: imageError has to occur from the
    // first imageLoading on. Had imageLoading never come, the index -1 would leave only the last
    // status, and the check would fail.
    expect(statuses.slice(statuses.indexOf("imageLoading"))).toEqual(expect.arrayContaining(["imageLoading", "imageError"]));
    expect(cubit.state.activeStatus).toBe("imageError");
  });

  it("gives a cover that arrives after the track changed to the track it was read for", async () => {
    const { rig, cubit, ...screen } = setUp();
    const tracks = [asset("bark"), asset("howl")];
    rig.assets.set("assets/sounds/bark.mp3", new Uint8Array([1]));
    rig.assets.set("assets/sounds/howl.mp3", new Uint8Array([2]));
    const slowCover = deferred<Uint8Array>();
    // Only the first extraction, for bark, is held; the one for howl gets the rig's usual answer.
    rig.covers.extract.mockReturnValueOnce(slowCover.promise);
    await playOn({ cubit, ...screen }, 0, tracks);
    await cubit.selectTrack(1, cubit.state.queue, cubit.state);
    await settle();
    slowCover.resolve(new Uint8Array([7]));
    await settle();
    const handler = rig.audioService.handlers[0]!;
    // The late cover lands in bark's entry of the queue, found by the track's id, while howl stays
    // the current item and keeps its own artwork.
    expect(handler.queue.value[0]!.artUri).toMatch(/imagebark-/);
    expect(handler.mediaItem.value?.id).toBe(tracks[1]!.id);
    expect(handler.mediaItem.value?.artUri).not.toMatch(/imagebark-/);
  });
});
