/*
 * Drives the playlist player through a scripted audio element, so loads, failures and ends of
 * clips happen when a test says so and no sound or network is involved. Most tests follow one
 * order: start an action without awaiting it, let the element finish or fail, then await the
 * action, since the promise stays open until the element answers. Checks read the element's own
 * state (its source, time and paused flag) beside the player's getters and the values gathered
 * from its streams. Times handed to the element are seconds, while the player answers
 * milliseconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlayerException, PlayerInterruptedException } from "./audio-player";
import { ConcatenatingAudioSource, UriAudioSource } from "./audio-source";
import { HtmlAudioPlayer } from "./html-audio-player";
import { ScriptedAudioElement } from "./scripted-audio-element";

/**
 * The tests name sources by their position here, so index 3 is the first one outside the playlist.
 */
const uris = ["http://h/a.mp3", "http://h/b.mp3", "http://h/c.mp3"];

/**
 * The element is shared between test and player, which lets a test act as the browser. The streams
 * are subscribed to before a playlist is set, so the recorded indices and durations begin with the
 * null those streams hold at first.
 */
function setUp(options: { random?: () => number } = {}) {
  const element = new ScriptedAudioElement();
  const player = new HtmlAudioPlayer({ createElement: () => element, loadTimeoutMs: 5000, ...options });
  const playlist = new ConcatenatingAudioSource(uris.map((uri) => new UriAudioSource(uri, uri)));
  const indices: (number | null)[] = [];
  const durations: (number | null)[] = [];
  const errors: PlayerException[] = [];
  player.currentIndexStream.subscribe((index) => indices.push(index));
  player.durationStream.subscribe((duration) => durations.push(duration));
  player.playbackErrorStream.subscribe((error) => errors.push(error));
  /** Sets the playlist and lets the element load the first source. */
  async function loaded(initialIndex = 0, seconds = 2) {
    // Not awaited yet: the call runs synchronously up to the load, so the element already has its
    // source when it is told to finish. Awaiting first would wait for an answer that has not been
    // scripted.
    const setting = player.setAudioSource(playlist, { initialIndex });
    element.finishLoading(seconds);
    return setting;
  }
  return { element, player, playlist, indices, durations, errors, loaded };
}

// Some tests install fake timers; restoring the real ones here keeps a failed test from leaving
// the next one with a clock that stands still.
afterEach(() => vi.useRealTimers());

describe("HtmlAudioPlayer", () => {
  it("loads the source at the initial index and answers its duration", async () => {
    const { element, player, loaded, indices, durations } = setUp();
    expect(await loaded(1, 2.5)).toBe(2500);
    expect(element.src).toBe(uris[1]);
    expect(player.currentIndex).toBe(1);
    expect(player.processingState).toBe("ready");
    // The null is the stream's starting value, and 1 is the move to the initial index.
    expect(indices).toEqual([null, 1]);
    // Moving to the source publishes null a second time, which distinctUntilChanged drops, so one
    // null comes before 2500.
    expect(durations).toEqual([null, 2500]);
  });

  it.each([
    ["the element reports an error", (element: ScriptedAudioElement) => element.fail(4), 4],
    ["the source never loads", () => vi.advanceTimersByTime(5000), -2],
  ])("fails setting the playlist when %s, and reports nothing on the error stream", async (_case, act, code) => {
    // The fake clock has to be in place before the load starts, so that the load's limit of 5000
    // ms is counted on it.
    vi.useFakeTimers();
    const { element, player, playlist, errors } = setUp();
    const setting = player.setAudioSource(playlist, { initialIndex: 2 });
    act(element);
    // Code 4 is the one the element reported; -2 is the player's own code for a load that ran out
    // of time.
    await expect(setting).rejects.toMatchObject({ name: "PlayerException", code });
    expect(player.processingState).toBe("idle");
    // The caller already learns of this failure from the rejected promise, so the stream must not
    // tell it a second time.
    expect(errors).toEqual([]);
  });

  it("refuses an initial index outside the playlist", async () => {
    const { player, playlist } = setUp();
    await expect(player.setAudioSource(playlist, { initialIndex: 3 })).rejects.toBeInstanceOf(RangeError);
  });

  it("publishes an endless duration (a stream) as none", async () => {
    const { player, loaded, durations } = setUp();
    // An infinite length has no value in milliseconds, so the load still succeeds but resolves
    // with null.
    expect(await loaded(0, Number.POSITIVE_INFINITY)).toBeNull();
    expect([player.duration, durations]).toEqual([null, [null]]);
  });

  it("takes an empty playlist as nothing to play: no index, idle, and play, skips and seeks change nothing", async () => {
    const { element, player } = setUp();
    // Resolves without help from the element, because an empty playlist starts no load.
    expect(await player.setAudioSource(new ConcatenatingAudioSource([]))).toBeNull();
    await player.play();
    await player.seekToNext();
    await player.seekToPrevious();
    await player.seek(0, { index: 0 });
    expect([player.currentIndex, player.processingState, element.paused]).toEqual([null, "idle", true]);
    // The single entry comes from emptying the element when the playlist was set; the play, the
    // skips and the seek add no load of their own.
    expect(element.sources).toEqual([""]);
  });

  // One index below the range, one that is no whole number, and one equal to the length.
  it.each([-1, 1.5, 3])("ignores a seek to source %s, which the playlist does not have", async (index) => {
    const { element, player, loaded } = setUp();
    await loaded(1);
    await player.seek(0, { index });
    expect([player.currentIndex, element.sources]).toEqual([1, [uris[1]]]);
  });

  it("interrupts a load when the playlist is set again", async () => {
    const { element, player, playlist } = setUp();
    const first = player.setAudioSource(playlist, { initialIndex: 1 });
    // Setting the playlist again rejects the first load at once. Nothing is awaited before the
    // expectation on it below, so that rejection has a handler in time.
    const second = player.setAudioSource(playlist, { initialIndex: 0 });
    element.finishLoading(1);
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedException);
    expect(await second).toBe(1000);
    expect(element.src).toBe(uris[0]);
  });

  it("starts playing once the source has loaded when asked to play before", async () => {
    const { element, player, playlist } = setUp();
    const setting = player.setAudioSource(playlist);
    await player.play();
    // The play has resolved although nothing sounds yet: it recorded the wish, and the arrival of
    // the metadata acts on it.
    expect(element.paused).toBe(true);
    element.finishLoading(2);
    await setting;
    expect(element.paused).toBe(false);
    await player.pause();
    expect([element.paused, player.playing]).toEqual([true, false]);
  });

  it("plays the playlist set after one that failed to load, when asked to play before", async () => {
    const { element, player, playlist } = setUp();
    const failing = player.setAudioSource(playlist, { initialIndex: 2 });
    await player.play();
    element.fail(4);
    await expect(failing).rejects.toBeInstanceOf(PlayerException);
    // A playlist that fails to load while being set leaves the wish to play standing, which is why
    // the next one starts without another play.
    expect(player.playing).toBe(true);
    const setting = player.setAudioSource(playlist, { initialIndex: 0 });
    element.finishLoading(2);
    await setting;
    expect([element.paused, player.playing, player.currentIndex]).toEqual([false, true, 0]);
  });

  it("hands a subscriber that joins after the source loaded the latest event at once", async () => {
    const { player, loaded } = setUp();
    // Asked before there is a playlist, so the play has nothing to start and the load that follows
    // picks it up.
    await player.play();
    await loaded(1);
    const events: { processingState: string; currentIndex: number | null }[] = [];
    player.playbackEventStream.subscribe(({ processingState, currentIndex }) => events.push({ processingState, currentIndex }));
    // One event and not the history: the subscriber gets the state as it stands, with no further
    // change needed.
    expect(events).toEqual([{ processingState: "ready", currentIndex: 1 }]);
  });

  it.each([
    [
      "setting the playlist",
      (player: HtmlAudioPlayer, playlist: ConcatenatingAudioSource) => player.setAudioSource(playlist, { initialIndex: 2 }),
    ],
    ["a skip", (player: HtmlAudioPlayer) => player.seekToNext()],
  ])("does not start on its own after %s while paused", async (_case, act) => {
    const { element, player, playlist, loaded } = setUp();
    await loaded();
    const acting = act(player, playlist);
    element.finishLoading(2);
    await acting;
    // A finished load starts the element when a play was asked for, and here none was.
    expect([element.paused, player.playing]).toEqual([true, false]);
  });

  it.each([
    ["refuses to start (no gesture yet): not playing, nor after a skip", "NotAllowedError", false],
    ["cuts the start short for a quick skip (AbortError): still playing, the next clip too", "AbortError", true],
  ])("when the browser %s", async (_case, refusal, playing) => {
    const { element, player, loaded } = setUp();
    await loaded();
    element.refusePlay = refusal;
    // The refusal does not reach the caller: play resolves in both cases, and what differs is
    // whether the player still counts as playing.
    await player.play();
    expect(player.playing).toBe(playing);
    element.refusePlay = undefined;
    const skipping = player.seekToNext();
    element.finishLoading(2);
    await skipping;
    // The element's paused flag mirrors the wish to play: kept after an AbortError, so the next
    // clip starts, and dropped after a NotAllowedError, so it stays silent.
    expect([player.playing, element.paused, player.currentIndex]).toEqual([playing, !playing, 1]);
  });

  it("publishes the position while playing and stops when paused", async () => {
    // Installed before play, because play creates the interval that publishes the position, every
    // 50 ms by default.
    vi.useFakeTimers();
    const { element, player, loaded } = setUp();
    await loaded();
    const positions: number[] = [];
    player.positionStream.subscribe((position) => positions.push(position));
    await player.play();
    element.currentTime = 0.05;
    vi.advanceTimersByTime(50);
    element.currentTime = 0.1;
    vi.advanceTimersByTime(50);
    await player.pause();
    element.currentTime = 0.2;
    vi.advanceTimersByTime(500);
    // The 0 is the value held at subscription. Pausing publishes 100 again, which is dropped as a
    // repeat, and the move to 0.2 s goes unseen because the interval is gone.
    expect(positions).toEqual([0, 50, 100]);
  });

  describe("seeking", () => {
    it.each([
      ["inside the clip", 5000, 5],
      ["before its start", -300, 0],
    ])("%s: seek(%i) puts the clip at %i s", async (_case, target, seconds) => {
      const { element, player, loaded } = setUp();
      await loaded(0, 10);
      await player.seek(target);
      expect([element.currentTime, player.position]).toEqual([seconds, seconds * 1000]);
    });

    it("keeps a seek asked while the clip loads and starts the clip there", async () => {
      const { element, player, playlist } = setUp();
      const setting = player.setAudioSource(playlist);
      await player.seek(1500);
      // While the clip loads, the position answers the one asked for and not the element's time.
      expect(player.position).toBe(1500);
      element.finishLoading(4);
      await setting;
      // The held 1500 ms are applied when the metadata arrives, before the clip could start from
      // 0.
      expect(element.currentTime).toBe(1.5);
    });

    it.each([
      ["from the second source", 1, "off", 0],
      ["from the first with loop off: stays", 0, "off", 0],
      ["from the first with loop all: the last", 0, "all", 2],
    ] as const)("goes to the previous source %s", async (_case, start, mode, expected) => {
      const { element, player, loaded } = setUp();
      await loaded(start);
      await player.setLoopMode(mode);
      const moving = player.seekToPrevious();
      // Where the player stays on its source there is no load to finish.
      if (expected !== start) element.finishLoading(1);
      await moving;
      expect([player.currentIndex, element.src]).toEqual([expected, uris[expected]]);
    });
  });

  describe("at the end of a source", () => {
    it("moves on to the next source and keeps playing, with the new source's own duration", async () => {
      const { element, player, loaded, durations } = setUp();
      await loaded(0, 2);
      await player.play();
      element.end();
      await vi.waitFor(() => expect(element.src).toBe(uris[1]));
      expect(player.duration).toBeNull();
      element.finishLoading(3);
      // Nothing is awaited after the load finishes: the player takes the duration and starts the
      // element within the metadata event itself.
      expect([player.currentIndex, player.playing, element.paused, player.duration]).toEqual([1, true, false, 3000]);
      // The null between the two lengths is published by the move, so a subscriber does not take
      // 2000 for the length of the second clip.
      expect(durations).toEqual([null, 2000, null, 3000]);
    });

    // From index 2 of three, the next position is 3: past the end with loop off, wrapped to 0 with
    // loop all, whose load is left unfinished here and so reads as loading. Loop one rewinds the
    // same clip without loading it.
    it.each([
      ["off", null, "completed", false],
      ["all", 0, "loading", true],
      ["one", 2, "ready", true],
    ] as const)("with loop %s after the last source: index %s, %s, playing %s", async (mode, index, state, playing) => {
      const { element, player, loaded } = setUp();
      await loaded(2);
      await player.setLoopMode(mode);
      await player.play();
      element.end();
      await vi.waitFor(() => expect(player.processingState).toBe(state));
      expect(player.playing).toBe(playing);
      if (index !== null) expect(player.currentIndex).toBe(index);
      if (mode === "one") expect([element.currentTime, element.paused]).toEqual([0, false]);
    });

    it.each(["off", "one", "all"] as const)(
      "told to pause at the end of each source, stays on it, paused, with loop %s; a play starts it again",
      async (mode) => {
        const { element, player, loaded } = setUp();
        await loaded(1);
        await player.setLoopMode(mode);
        await player.setPauseAtEndOfSources(true);
        await player.play();
        element.end();
        // Checked right after the end without waiting, since pausing there involves no load. The
        // one recorded source shows that the clip was not loaded again.
        expect([player.currentIndex, player.playing, player.processingState, element.sources]).toEqual([
          1,
          false,
          "completed",
          [uris[1]],
        ]);
        await player.play();
        // Play finds the player completed, seeks to 0, which makes it ready again, and starts the
        // element.
        expect([element.currentTime, element.paused, player.processingState]).toEqual([0, false, "ready"]);
      },
    );

    it("follows the shuffle order, which starts with the current source", async () => {
      const { element, player, loaded } = setUp({ random: () => 0 });
      await loaded(1);
      // The order was drawn when the playlist was set, with the initial source 1 first; turning
      // shuffle on puts that order to use without drawing a new one.
      await player.setShuffleModeEnabled(true);
      // With this random source the rest of the order is reversed: [1, 2, 0].
      expect(player.shuffleIndices).toEqual([1, 2, 0]);
      const visited: string[] = [];
      for (let i = 0; i < 3; i++) {
        const skipping = player.seekToNext();
        visited.push(element.src);
        element.finishLoading(1);
        await skipping;
      }
      // Past the end of the order, with loop off, it stays.
      expect(visited).toEqual([uris[2], uris[0], uris[0]]);
      expect(player.currentIndex).toBe(0);
    });
  });

  it("reports a source that fails while it plays on the error stream, and stops playing", async () => {
    const { element, player, loaded, errors } = setUp();
    await loaded();
    await player.play();
    element.advanceTo(0.5);
    element.fail(2, "PIPELINE_ERROR_NETWORK");
    // No load is pending by now, so the stream is the one place where this failure can be told.
    expect(errors.map((error) => error.code)).toEqual([2]);
    expect([player.playing, player.processingState, player.currentIndex]).toEqual([false, "idle", 0]);
  });

  it("plays the last source again from its start after the playlist completed", async () => {
    const { element, player, loaded } = setUp();
    await loaded(2);
    await player.play();
    element.end();
    await vi.waitFor(() => expect(player.processingState).toBe("completed"));
    await player.play();
    expect([player.currentIndex, element.currentTime, element.paused, player.playing]).toEqual([2, 0, false, true]);
  });

  it("takes a source removed from a shuffled playlist out of the order, which keeps the rest in turn", async () => {
    const { player, playlist, loaded } = setUp({ random: () => 0 });
    await loaded(1);
    await player.setShuffleModeEnabled(true);
    const sequences: (readonly string[])[] = [];
    player.sequenceStateStream.subscribe((state) => sequences.push(state!.effectiveSequence.map((source) => source.uri)));
    // The order is [1, 2, 0]; the first source goes.
    await playlist.removeAt(0);
    // Taking 0 out of [1, 2, 0] leaves [1, 2], and both indices then drop by one to [0, 1]. The
    // current source was at 1 and is now at 0, still first in the order.
    expect([player.shuffleIndices, player.currentIndex]).toEqual([[0, 1], 0]);
    expect(sequences.at(-1)).toEqual([uris[1], uris[2]]);
  });

  it("reports a source that fails after the playlist was set on the error stream", async () => {
    const { element, player, loaded, errors } = setUp();
    await loaded();
    await player.play();
    const skipping = player.seek(0, { index: 1 });
    element.fail(4);
    // Resolves in spite of the failure: a skip hands its load errors to the stream and does not
    // reject.
    await skipping;
    expect(errors).toEqual([expect.any(PlayerException)]);
    expect(errors[0]!.code).toBe(4);
    // The index stays on the source that failed, although playback has ended.
    expect([player.playing, player.processingState, player.currentIndex]).toEqual([false, "idle", 1]);
  });

  // When the current source goes, the one after it moves into index 1 and is loaded. When an
  // earlier one goes, the index drops to 0 and the element keeps the source it had.
  it.each([
    ["the current one", 1, 1, uris[2]],
    ["one before it", 0, 0, uris[1]],
  ])("follows the removal of %s from the playlist", async (_case, removed, index, source) => {
    const { element, player, playlist, loaded } = setUp();
    await loaded(1);
    await playlist.removeAt(removed);
    expect(player.currentIndex).toBe(index);
    expect(element.src).toBe(source);
  });

  it("releases the source on stop and loads it again, where it was, on play", async () => {
    const { element, player, loaded } = setUp();
    await loaded();
    await player.play();
    element.advanceTo(1.25);
    await player.stop();
    // The position survives the release because stop takes it from the element first.
    expect([element.src, player.processingState, player.playing, player.position]).toEqual(["", "idle", false, 1250]);
    const playing = player.play();
    // The load starts as soon as play is called, but play resolves once that load is done, so the
    // element has to finish before the await.
    expect(element.src).toBe(uris[0]);
    element.finishLoading(2);
    await playing;
    expect([element.currentTime, element.paused]).toEqual([1.25, false]);
  });

  it("lets go of the element on dispose", async () => {
    const { element, player, loaded } = setUp();
    await loaded();
    await player.dispose();
    // Listeners left behind would keep the disposed player reachable from the element and reacting
    // to its events.
    expect(element.listenerCount).toBe(0);
    expect(element.src).toBe("");
  });
});
