/*
 * Drives the media session service through a handler's two streams and checks what reaches a
 * recording session in place of the browser's. Items and states are pushed with `next`; playback
 * state, position and action handlers follow within that call, while metadata for an item with a
 * picture waits for a file read, so those tests flush first. In the other direction, a recorded
 * action handler is called as the system would call it, and the handler's mocks show which command
 * arrived.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../test-support/deferred";
import { LocalFiles } from "../file-cache/local-files";
import { TemporaryDirectory } from "../file-cache/temporary-directory";
import type { AudioServiceConfig } from "./audio-service";
import { BaseAudioHandler } from "./base-audio-handler";
import { MediaItem } from "./media-item";
import { MediaSessionAudioService } from "./media-session-audio-service";
import type {
  MediaSessionActionHandler,
  MediaSessionActionName,
  MediaSessionMetadataFields,
  MediaSessionPort,
  MediaSessionPosition,
} from "./media-session-port";
import { MediaControl, PlaybackState } from "./playback-state";

/**
 * Holds just the latest value of each setter, so a test sees what the system would be showing now,
 * not the calls that led there.
 */
class RecordingSession implements MediaSessionPort {
  metadata: MediaSessionMetadataFields | null = null;
  playbackState = "none";
  position: MediaSessionPosition | null = null;
  readonly handlers = new Map<MediaSessionActionName, MediaSessionActionHandler>();

  setMetadata(metadata: MediaSessionMetadataFields | null): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: "none" | "paused" | "playing"): void {
    this.playbackState = state;
  }
  setPositionState(position: MediaSessionPosition | null): void {
    this.position = position;
  }
  /**
   * A null handler unregisters the action, so the map's keys are exactly the actions on offer at
   * that moment.
   */
  setActionHandler(action: MediaSessionActionName, handler: MediaSessionActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
}

/**
 * `stop` is not mocked here: the first test needs the inherited one, since it expects the session
 * to be cleared, which the service does on an idle state.
 */
class TestHandler extends BaseAudioHandler {
  readonly play = vi.fn(async () => {});
  readonly pause = vi.fn(async () => {});
  readonly seek = vi.fn(async (_position: number) => {});
  readonly fastForward = vi.fn(async () => {});
  readonly rewind = vi.fn(async () => {});
  readonly skipToNext = vi.fn(async () => {});
  readonly skipToPrevious = vi.fn(async () => {});
  readonly skipToQueueItem = vi.fn(async (_index: number) => {});
  readonly customAction = vi.fn(async () => undefined);
}

/**
 * `init` takes the config but reads nothing from it, so an empty object is enough.
 */
const config = {} as AudioServiceConfig;
/**
 * Four controls register five session actions, because `pause` alone brings both "play" and
 * "pause".
 */
const controls = [MediaControl.skipToPrevious, MediaControl.pause, MediaControl.stop, MediaControl.skipToNext];
const item = new MediaItem({ id: "http://h/a.mp3", title: "bark", album: "", artist: "Rex", duration: 10_000 });

async function setUp() {
  const files = new LocalFiles();
  const directory = new TemporaryDirectory(files);
  const session = new RecordingSession();
  // URLs are numbered in the order pictures finish reading, not the order they were asked for. The
  // "blob:" prefix matters too: the service keeps and later revokes only a source that starts with
  // it.
  let created = 0;
  const objectUrls = { create: vi.fn(() => `blob:art-${++created}`), revoke: vi.fn() };
  const service = new MediaSessionAudioService(session, files, objectUrls);
  const handler = await service.init(() => new TestHandler(), config);
  return { directory, session, objectUrls, service, handler };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn,
 * which lets a pending artwork read reach the session.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("MediaSessionAudioService", () => {
  it("shows the current item with its artwork file, the state, the position and the controls", async () => {
    const { directory, session, handler } = await setUp();
    const art = await directory.writeFile("music.png", new Uint8Array([0x89, 0x50]));
    handler.mediaItem.next(item.copyWith({ artUri: `file:///${art.path}` }));
    handler.playbackState.next(
      new PlaybackState({ processingState: "ready", playing: true, controls, systemActions: ["seek"], updatePosition: 2500 }),
    );
    await flush();

    expect(session.metadata).toEqual({ title: "bark", artist: "Rex", album: "", artwork: [{ src: "blob:art-1" }] });
    expect(session.playbackState).toBe("playing");
    expect(session.position).toEqual({ duration: 10, position: 2.5, playbackRate: 1 });
    // "seekto" comes from `systemActions`, the rest from `controls`. Sorting keeps the check
    // independent of registration order.
    expect([...session.handlers.keys()].sort()).toEqual(["nexttrack", "pause", "play", "previoustrack", "seekto", "stop"]);

    // The session counts in seconds and the handler in milliseconds: 4.2 becomes 4200.
    session.handlers.get("seekto")!({ seekTime: 4.2 });
    session.handlers.get("nexttrack")!({});
    expect(handler.seek).toHaveBeenCalledWith(4200);
    expect(handler.skipToNext).toHaveBeenCalledOnce();

    // Stopped, the controls name no clip: nothing could resume it.
    await handler.stop();
    expect([session.playbackState, session.metadata, session.position]).toEqual(["none", null, null]);
    expect(session.handlers.size).toBe(0);
  });

  // Each row gives the session action, the details passed with it, the handler method expected and
  // that method's arguments.
  it.each([
    ["play", {}, "play", []],
    ["pause", {}, "pause", []],
    ["stop", {}, "stop", []],
    ["previoustrack", {}, "skipToPrevious", []],
    ["nexttrack", {}, "skipToNext", []],
    ["seekto", { seekTime: 4.2 }, "seek", [4200]],
    ["seekforward", {}, "fastForward", []],
    ["seekbackward", {}, "rewind", []],
  ] as const)("sends the session's %s to the handler's %s", async (action, details, method, args) => {
    const { session, handler } = await setUp();
    // The service looks the method up on the handler when the action arrives, so a spy set after
    // `init` still sees the call.
    const command = vi.spyOn(handler, method);
    handler.playbackState.next(
      new PlaybackState({ processingState: "ready", controls, systemActions: ["seek", "fastForward", "rewind"] }),
    );
    session.handlers.get(action)!(details);
    // Comparing the whole call list also proves the command ran once: for "play" it is one call
    // with no arguments, `[[]]`.
    expect(command.mock.calls).toEqual([args]);
  });

  // Positions are clamped to the item's length before conversion: -500 gives 0, and 12,000 of
  // 10,000 ms gives 10 seconds. A speed of 0 is reported as rate 1.
  it.each([
    ["no duration", { duration: undefined }, {}, null],
    ["a duration of zero", { duration: 0 }, {}, null],
    ["a speed of 0", {}, { speed: 0 }, { duration: 10, position: 2.5, playbackRate: 1 }],
    ["a speed of 1.5", {}, { speed: 1.5 }, { duration: 10, position: 2.5, playbackRate: 1.5 }],
    ["a position before the start", {}, { updatePosition: -500 }, { duration: 10, position: 0, playbackRate: 1 }],
    ["a position past the end", {}, { updatePosition: 12_000 }, { duration: 10, position: 10, playbackRate: 1 }],
  ] as const)("gives an item with %s the position state %j", async (_case, itemChanges, stateChanges, expected) => {
    const { session, handler } = await setUp();
    // An explicit `duration: undefined` still overrides the item's 10,000, because `copyWith`
    // spreads the changes over the existing fields.
    handler.mediaItem.next(item.copyWith(itemChanges));
    handler.playbackState.next(new PlaybackState({ processingState: "ready", controls, updatePosition: 2500, ...stateChanges }));
    expect(session.position).toEqual(expected);
  });

  it("shows the current item's cover, not the previous item's read after it", async () => {
    const files = new LocalFiles();
    const directory = new TemporaryDirectory(files);
    const [first, second] = await Promise.all([
      directory.writeFile("imagebark.jpg", new Uint8Array([1])),
      directory.writeFile("imagehowl.jpg", new Uint8Array([2])),
    ]);
    // Holds back the first item's file until the test releases it, so the second item's picture is
    // ready first.
    const slowRead = deferred<void>();
    const slowFiles = {
      open: async (path: string) => {
        if (path === first.path) await slowRead.promise;
        return files.open(path);
      },
    };
    const session = new RecordingSession();
    let created = 0;
    const objectUrls = { create: vi.fn(() => `blob:art-${++created}`), revoke: vi.fn() };
    const handler = await new MediaSessionAudioService(session, slowFiles, objectUrls).init(() => new TestHandler(), config);
    handler.playbackState.next(new PlaybackState({ processingState: "ready", controls }));
    handler.mediaItem.next(item.copyWith({ artUri: `file:///${first.path}` }));
    handler.mediaItem.next(new MediaItem({ id: "http://h/b.mp3", title: "howl", album: "", artUri: `file:///${second.path}` }));
    await flush();
    slowRead.resolve();
    await flush();
    // The second picture was read first and took "blob:art-1". The first one's late read made
    // "blob:art-2", which no item shows, so it has to be revoked or its data would stay in memory.
    expect(session.metadata).toEqual({ title: "howl", artist: "", album: "", artwork: [{ src: "blob:art-1" }] });
    expect(objectUrls.revoke).toHaveBeenCalledWith("blob:art-2");
  });

  it("shows no artwork for a file that is gone and lets go of a picture replaced by another", async () => {
    const { directory, session, handler, objectUrls } = await setUp();
    handler.playbackState.next(new PlaybackState({ processingState: "ready", controls }));
    const art = await directory.writeFile("a.png", new Uint8Array([1]));
    handler.mediaItem.next(item.copyWith({ artUri: `file:///${art.path}` }));
    // Lets the first picture's URL be recorded before it is replaced. Without this wait the
    // revocation would come from the late-read path instead of the replacement.
    await flush();
    handler.mediaItem.next(item.copyWith({ artUri: "file:////tmp/gone.png" }));
    await flush();
    expect(session.metadata?.artwork).toEqual([]);
    expect(objectUrls.revoke).toHaveBeenCalledWith("blob:art-1");
  });

  it("hands the controls to the next handler it starts and no longer listens to the first", async () => {
    const { service, session, handler: first } = await setUp();
    // Starting the second handler unbinds the first: its subscription ends and its actions are
    // removed before the new binding registers its own.
    const second = await service.init(() => new TestHandler(), config);
    second.playbackState.next(new PlaybackState({ processingState: "ready", playing: false, controls }));
    // Pushed after the second handler's state on purpose: were the first still bound, the session
    // would now say "playing" and, after the next line, show its item.
    first.playbackState.next(new PlaybackState({ processingState: "ready", playing: true, controls }));
    first.mediaItem.next(item);
    await flush();

    expect(session.playbackState).toBe("paused");
    expect(session.metadata).toBeNull();
    session.handlers.get("play")!({});
    expect(second.play).toHaveBeenCalledOnce();
    expect(first.play).not.toHaveBeenCalled();
  });
});
