/*
 * Pins down how BackgroundAudioHandler drives a player and what it publishes in return. Most cases
 * go through startHandler, which builds the handler over a scripted player and waits for
 * `started`; the test then feeds in positions, durations, errors or media commands and reads back
 * the player's call log, the queue, the current item and the playback state. Where a command's
 * exact calls are compared, the log is emptied first, since the start leaves entries of its own.
 * Two cases use HtmlAudioPlayer over a scripted element instead, because their outcome also
 * depends on how that player treats its element.
 */
import { describe, expect, it } from "vitest";
import { NowPlayingCubit } from "../../app/now-playing-cubit";
import { PlayerException } from "../../platform/audio/audio-player";
import { HtmlAudioPlayer } from "../../platform/audio/html-audio-player";
import type { MediaItem } from "../../platform/audio/media-item";
import { ScriptedAudioElement } from "../../platform/audio/scripted-audio-element";
import { BackgroundAudioHandler } from "./background-audio-handler";
import { type PlayerError, playerErrors } from "./player-error";
import { ScriptedPlayer, settle, threeTracks, track } from "./test-audio-fixtures";

async function startHandler(options: { tracks?: readonly MediaItem[]; startIndex?: number; failAt?: number[] } = {}) {
  const player = new ScriptedPlayer();
  // The failing indices must be in place before the handler is built, because the attempts to set
  // the playlist belong to its start and are over once `started` resolves.
  for (const index of options.failAt ?? []) player.failAt.add(index);
  const nowPlaying = new NowPlayingCubit();
  // The factory hands out the one player that the test holds, so its log can be read directly. The
  // fixed clock value 42 comes back as updateTime in the published playback state.
  const handler = new BackgroundAudioHandler(
    nowPlaying,
    options.tracks ?? threeTracks,
    options.startIndex ?? 0,
    () => player,
    () => 42,
  );
  await handler.started;
  const errors: PlayerError[] = [];
  // Subscribed only after the start, yet the case with a broken id expects its error here, so an
  // error raised while starting must still reach a late subscriber.
  handler.playerErrors.subscribe((error) => errors.push(error));
  return { player, nowPlaying, handler, errors };
}

/**
 * Counts over the whole log, so the numbers in a test add up: the second pause is expected as 2,
 * not as another 1.
 */
const pauses = (player: ScriptedPlayer) => player.calls.filter((call) => call === "pause").length;

describe("BackgroundAudioHandler", () => {
  it("publishes the tracks as the queue and the playlist's current track as the current item", async () => {
    const { handler } = await startHandler({ startIndex: 1 });
    expect(handler.queue.value).toEqual(threeTracks);
    // toBe asks for the very same object here, while the queue and the playlist tags only need
    // equal contents.
    expect(handler.mediaItem.value).toBe(threeTracks[1]);
    expect(handler.playlist.children.map((source) => source.tag)).toEqual(threeTracks);
  });

  describe("at the end of a track", () => {
    // The pause comes when less than 200 ms remain: 10 000 - 9 800 = 200 is not enough, 10 000 - 9
    // 801 = 199 is. After play the position 9 850 pauses again, so the rule must not be spent
    // after one use per track.
    it("pauses a 10 000 ms track at 9 801 ms, not at 9 800, and again at the next position after play", async () => {
      const { player } = await startHandler();
      player.loaded(10_000);
      player.at(9_800);
      expect(pauses(player)).toBe(0);
      player.at(9_801);
      expect(pauses(player)).toBe(1);
      await player.play();
      player.at(9_850);
      expect(pauses(player)).toBe(2);
    });

    it("stays on the track, paused, when it plays to its end before the pause comes", async () => {
      const element = new ScriptedAudioElement();
      const player = new HtmlAudioPlayer({ createElement: () => element });
      const handler = new BackgroundAudioHandler(new NowPlayingCubit(), threeTracks, 0, () => player);
      element.finishLoading(2);
      await handler.started;
      await handler.play();
      // The page was busy: no position reached the handler before the end.
      element.end();
      await settle();
      // Index 0 and the first track's address show that the end did not move the player on to the
      // second track.
      expect([player.currentIndex, player.playing, element.src]).toEqual([0, false, threeTracks[0]!.id]);
      expect(handler.mediaItem.value).toBe(threeTracks[0]);
    });

    // With the old 2 000 ms still in use, the limit would be 1 800 and the position 1 900 would
    // pause the new track at once. Once 30 000 is known the limit is 29 800, so 29 801 pauses.
    it("counts a new track by its own duration, not the last one's", async () => {
      const { player, handler } = await startHandler();
      player.loaded(2_000);
      await handler.skipToQueueItem(1);
      // The next track's duration is not known yet: no pause at a position past the old track's end.
      player.at(1_900);
      expect(pauses(player)).toBe(0);
      player.loaded(30_000);
      player.at(29_801);
      expect(pauses(player)).toBe(1);
    });
  });

  describe("setting the playlist", () => {
    it("plays the track tapped while the first one still loads, without trying the playlist again from the first", async () => {
      const element = new ScriptedAudioElement();
      const player = new HtmlAudioPlayer({ createElement: () => element });
      const tracks = Array.from({ length: 6 }, (_, i) => track(`dog 0${i + 1}`));
      const handler = new BackgroundAudioHandler(new NowPlayingCubit(), tracks, 2, () => player);
      await handler.play();
      // Not awaited, because the element finishes loading only in the next step, which the test
      // itself triggers while the skip is under way.
      void handler.skipToQueueItem(4);
      element.finishLoading(2);
      await settle();
      // Only the track at the start index and the tapped one were given to the element. A retry
      // from the beginning would have put the first track's address between or after them.
      expect(element.sources).toEqual([tracks[2]!.id, tracks[4]!.id]);
      expect(handler.mediaItem.value).toBe(tracks[4]);
      expect([player.playing, element.paused]).toEqual([true, false]);
    });

    // The columns after the name are the track count, the start index, the failing indices, the
    // expected attempts and whether all of them fail. After the start index the search begins
    // again at 0 and makes at most six attempts: with ten tracks, 7 is followed by 0 to 5, and 6,
    // 8 and 9 are not reached. The start index is not left out of the second round, so with three
    // tracks index 2 is tried twice. The search ends at the first success, as at index 1 in the
    // last row.
    it.each([
      ["three tracks failing everywhere: the tapped one, then 0, 1 and 2 only", 3, 2, [0, 1, 2], [2, 0, 1, 2], true],
      [
        "ten tracks failing everywhere: the tapped one, then 0 to 5",
        10,
        7,
        [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
        [7, 0, 1, 2, 3, 4, 5],
        true,
      ],
      ["the tapped one failing: the first that works", 3, 2, [0, 2], [2, 0, 1], false],
    ])("tries %s", async (_case, count, startIndex, failAt, attempts, allFailed) => {
      const tracks = Array.from({ length: count }, (_, i) => track(`clip ${i}`));
      const { player, errors } = await startHandler({ tracks, startIndex, failAt });
      expect(player.calls.filter((call) => call.startsWith("setAudioSource"))).toEqual(
        attempts.map((index) => `setAudioSource @${index}`),
      );
      // Tracks that fail to load during the start are not reported as player errors, even when no
      // attempt succeeds.
      expect(errors).toEqual([]);
      // With nothing set, a play asked for while the attempts ran is taken back.
      expect(player.calls.at(-1) === "pause").toBe(allFailed);
    });

    // One bad id spoils the whole playlist: although the first track is good, the player gets no
    // call at all, in contrast to a load failure, which moves on to another track.
    it("reports a Player Error when a track's id is no URI", async () => {
      const { player, errors } = await startHandler({ tracks: [track("bark"), track("broken", "not a uri")] });
      expect(errors).toEqual([playerErrors.audioSource]);
      expect(player.calls).toEqual([]);
    });
  });

  // Each row gives a command and the complete list of calls it may cause. The group modes act like
  // all, since the player's log knows only off, one and all for the loop. Turning shuffle on first
  // draws a new order and then enables it, so the order of the two calls counts.
  it.each([
    ["play", (handler: BackgroundAudioHandler) => handler.play(), ["play"]],
    ["pause", (handler: BackgroundAudioHandler) => handler.pause(), ["pause"]],
    ["seek to 4 s", (handler: BackgroundAudioHandler) => handler.seek(4_000), ["seek 4000"]],
    ["next", (handler: BackgroundAudioHandler) => handler.skipToNext(), ["seekToNext"]],
    ["previous", (handler: BackgroundAudioHandler) => handler.skipToPrevious(), ["seekToPrevious"]],
    ["repeat none", (handler: BackgroundAudioHandler) => handler.setRepeatMode("none"), ["loop off"]],
    ["repeat one", (handler: BackgroundAudioHandler) => handler.setRepeatMode("one"), ["loop one"]],
    ["repeat all", (handler: BackgroundAudioHandler) => handler.setRepeatMode("all"), ["loop all"]],
    ["repeat group", (handler: BackgroundAudioHandler) => handler.setRepeatMode("group"), ["loop all"]],
    ["shuffle none", (handler: BackgroundAudioHandler) => handler.setShuffleMode("none"), ["shuffle off"]],
    ["shuffle all", (handler: BackgroundAudioHandler) => handler.setShuffleMode("all"), ["shuffle", "shuffle on"]],
    ["shuffle group", (handler: BackgroundAudioHandler) => handler.setShuffleMode("group"), ["shuffle", "shuffle on"]],
    ["speed 1.5", (handler: BackgroundAudioHandler) => handler.setSpeed(1.5), ["speed 1.5"]],
  ])("passes the media command %s on to the player as %j", async (_case, command, calls) => {
    const { player, handler } = await startHandler();
    // Emptying the array in place keeps the same array that the player writes to, and drops the
    // calls made during the start.
    player.calls.length = 0;
    await command(handler);
    expect(player.calls).toEqual(calls);
  });

  // With three tracks the valid indices are 0 to 2. Both -1 and 3 lie just outside and must cause
  // no call, not a seek to the nearest track.
  it.each([
    [-1, []],
    [3, []],
    [2, ["seek 0 @2"]],
  ])("skips to queue item %i: %j", async (index, calls) => {
    const { player, handler } = await startHandler();
    player.calls.length = 0;
    await handler.skipToQueueItem(index);
    expect(player.calls).toEqual(calls);
  });

  // While shuffle is on, the index is a place in the shuffle order. With the order 2, 0, 1 the
  // item at place 0 is track 2, so the seek goes to index 2 and not to 0.
  it("skips to a queue item through the shuffle order", async () => {
    const { player, handler } = await startHandler();
    player.shuffleModeEnabled = true;
    player.shuffleIndices = [2, 0, 1];
    player.calls.length = 0;
    await handler.skipToQueueItem(0);
    expect(player.calls).toEqual(["seek 0 @2"]);
  });

  // The step is 10 seconds, held between 0 and the duration. Forward from 5 000 would give 15 000
  // and is cut to 12 000; from 1 000 it gives 11 000. Back from 4 000 would give -6 000 and
  // becomes 0; from 11 000 it gives 1 000. With a null duration the upper bound is 0.
  it.each([
    ["forward from 5 s in a 12 s track", "fastForward", 5_000, 12_000, 12_000],
    ["forward from 1 s", "fastForward", 1_000, 12_000, 11_000],
    ["back from 4 s", "rewind", 4_000, 12_000, 0],
    ["back from 11 s", "rewind", 11_000, 12_000, 1_000],
    ["forward with no duration", "fastForward", 0, null, 0],
  ] as const)("skips %s to %s ms", async (_case, operation, position, duration, target) => {
    const { player, handler } = await startHandler();
    player.position = position;
    player.duration = duration;
    player.calls.length = 0;
    await handler[operation]();
    expect(player.calls).toEqual([`seek ${target}`]);
  });

  // The compact indices point into the controls list: 0, 1 and 3 are Previous, Pause and Next,
  // which leaves Stop out. A change in the order of the controls must therefore change these
  // indices too.
  it("publishes the notification's controls by the playing flag, with seek and the compact actions", async () => {
    const { player, handler } = await startHandler();
    await player.setLoopMode("all");
    await player.play();
    const state = handler.playbackState.value;
    expect(state.controls.map((control) => control.label)).toEqual(["Previous", "Pause", "Stop", "Next"]);
    expect([state.systemActions, state.androidCompactActionIndices, state.repeatMode, state.updateTime]).toEqual([
      ["seek"],
      [0, 1, 3],
      "all",
      42,
    ]);
    await player.pause();
    expect(handler.playbackState.value.controls[1]!.label).toBe("Play");
  });

  it("stops by naming the player stopped first, then pausing, rewinding and stopping the player", async () => {
    const { player, handler, nowPlaying } = await startHandler();
    nowPlaying.setPlayerId("/audioplayerfirebase_1");
    await player.play();
    player.calls.length = 0;
    // Gathers changes of the player id and player events in one list, to show which came first.
    // The first entry is the current id, delivered on subscribing. The rewind appears only in the
    // player's own log, as it raises no event here.
    const order: string[] = [];
    nowPlaying.stream.subscribe((state) => order.push(`playerId ${state.playerId}`));
    player.events.subscribe(() => order.push(player.calls.at(-1)!));
    await handler.stop();
    expect(order).toEqual(["playerId /audioplayerfirebase_1", "playerId stopped", "pause", "stop"]);
    expect(player.calls).toEqual(["pause", "seek 0", "stop"]);
    expect(handler.playbackState.value.processingState).toBe("idle");
  });

  describe("a playback error", () => {
    // The second of two errors in a row is swallowed until handleError has run; the third, sent
    // after it, is reported again. Playback started at index 2, so growl is the track removed, and
    // the seek leads to index 0 instead of the neighbour that moved into its place.
    it("reports Track Error once; handleError drops the failing track, pauses on the first and re-arms", async () => {
      const tracks = [track("bark"), track("howl"), track("growl"), track("yap")];
      const { player, handler, errors } = await startHandler({ tracks, startIndex: 2 });
      player.errors.next(new PlayerException(4, "DEMUXER_ERROR_COULD_NOT_OPEN"));
      player.errors.next(new PlayerException(4, "DEMUXER_ERROR_COULD_NOT_OPEN"));
      expect(errors).toEqual([playerErrors.track]);

      player.calls.length = 0;
      await handler.customAction("handleError", { error: errors[0] });
      expect(handler.queue.value.map((item) => item.title)).toEqual(["bark", "howl", "yap"]);
      // The playlist must lose the same track as the queue, or an index would mean different
      // tracks in the two.
      expect(handler.playlist.children.map((source) => (source.tag as MediaItem).title)).toEqual(["bark", "howl", "yap"]);
      expect(player.calls).toEqual(["pause", "seek 0 @0"]);

      player.errors.next(new PlayerException(4, "again"));
      expect(errors).toEqual([playerErrors.track, playerErrors.track]);
    });

    // Only a player error may remove a track; with anything else the queue keeps all three.
    it.each([
      ["a value of another kind", "just text"],
      ["no value", undefined],
    ])("ignores handleError with %s", async (_case, error) => {
      const { handler } = await startHandler();
      await handler.customAction("handleError", { error });
      expect(handler.queue.value).toHaveLength(3);
    });
  });

  describe("updateTrackDuration", () => {
    // 3 × 60 + 5 = 185 seconds, or 185 000 ms. The current item and its entry in the queue must
    // both get the value, and starting at index 1 shows that it is not simply written to the first
    // entry.
    it("gives the current item three minutes and five seconds", async () => {
      const { handler } = await startHandler({ startIndex: 1 });
      await handler.customAction("updateTrackDuration", { duration: 185_000 });
      expect(handler.mediaItem.value?.duration).toBe(185_000);
      expect(handler.queue.value[1]!.duration).toBe(185_000);
    });

    it("stays with the item, beside its artwork, when the player publishes its sequence again", async () => {
      const { player, handler } = await startHandler({ startIndex: 1 });
      await handler.customAction("updateTrackDuration", { duration: 185_000 });
      // Publishing an unchanged sequence makes the handler take in its items anew; the duration
      // added earlier must survive this, and the artwork that follows must be merged with it.
      player.sequence.next(player.sequence.value);
      await handler.customAction("loadBackgroundImage", { path: "file:////tmp/music.png" });
      const expected = { id: threeTracks[1]!.id, duration: 185_000, artUri: "file:////tmp/music.png" };
      expect([handler.mediaItem.value, handler.queue.value[1]]).toMatchObject([expected, expected]);
    });

    // In the last row the named track is not the current one, so the duration is dropped and not
    // stored with the other track either.
    it.each([
      ["a duration whose text form is no integer", { duration: "3:05" }],
      ["no extras", undefined],
      ["another track's duration", { duration: 185_000, mediaId: threeTracks[0]!.id }],
    ])("changes nothing for %s", async (_case, extras) => {
      const { handler } = await startHandler({ startIndex: 1 });
      await handler.customAction("updateTrackDuration", extras);
      expect(handler.mediaItem.value).toBe(threeTracks[1]);
      expect(handler.queue.value).toEqual(threeTracks);
    });
  });

  describe("loadBackgroundImage", () => {
    it("gives the current item its artwork", async () => {
      const { handler } = await startHandler();
      await handler.customAction("loadBackgroundImage", { path: "file:////tmp/music.png" });
      expect(handler.mediaItem.value?.artUri).toBe("file:////tmp/music.png");
      expect(handler.queue.value[0]!.artUri).toBe("file:////tmp/music.png");
    });

    // Unlike a duration, a picture for a track that is not current is kept: it goes to the queue
    // entry with that id, while the current item stays the same object.
    it("gives a picture read for another track to that track, not to the current one", async () => {
      const { handler } = await startHandler();
      await handler.customAction("loadBackgroundImage", { path: "file:////tmp/imagehowl.jpg", mediaId: threeTracks[1]!.id });
      expect(handler.queue.value[1]!.artUri).toBe("file:////tmp/imagehowl.jpg");
      expect(handler.mediaItem.value).toBe(threeTracks[0]);
    });

    it("does nothing while no track is current", async () => {
      const { player, handler } = await startHandler({ tracks: [] });
      // An empty playlist and a null index together leave no item for the artwork to go to.
      player.currentIndex = null;
      await handler.customAction("loadBackgroundImage", { path: "file:////tmp/music.png" });
      expect([handler.queue.value, handler.mediaItem.value]).toEqual([[], undefined]);
    });
  });

  it("releases the player on dispose and follows it no more", async () => {
    const { player, handler } = await startHandler();
    await handler.customAction("dispose");
    expect(player.calls).toContain("dispose");
    // With 1 000 ms the limit would be 800, so position 999 would cause a pause if the handler
    // still listened to the player.
    player.loaded(1_000);
    player.at(999);
    expect(pauses(player)).toBe(0);
    await settle();
    expect(handler.playbackState.value.processingState).toBe("idle");
  });
});
