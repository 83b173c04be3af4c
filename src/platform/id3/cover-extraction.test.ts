/*
 * Covers both halves of cover reading: `extractCover` runs directly on generated clips, and
 * `WorkerCoverExtractor` runs against a fake worker that the test answers by hand. No real worker
 * starts, so the extractor's handling of replies, crashes and silence is tested apart from the tag
 * parsing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeSampleClip } from "../../../dev/media/sample-clip";
import type { CoverWorkerReply } from "./cover-worker";
import { extractCover, NoCoverError } from "./extract-cover";
import { WorkerCoverExtractor, type WorkerPort } from "./worker-cover-extractor";

const cover = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe("extractCover", () => {
  it("answers the picture of the clip's ID3v2 tag", async () => {
    const clip = makeSampleClip({ voice: 0, tag: { title: "Bark", cover } });
    // Spreading both sides compares the byte values alone, whatever kind of byte array the parser
    // returns.
    expect([...(await extractCover(clip))]).toEqual([...cover]);
  });

  it.each([
    ["a clip without a tag", makeSampleClip({ voice: 1 })],
    ["a tag without a picture", makeSampleClip({ voice: 1, tag: { title: "Bark" } })],
    ["bytes that are no audio", new TextEncoder().encode("not an mp3 at all")],
  ])("fails for %s", async (_case, bytes) => {
    // Any Error passes here, since unreadable bytes may fail in the parser itself, before the tag
    // is looked for.
    await expect(extractCover(bytes)).rejects.toBeInstanceOf(Error);
  });

  it("fails with NoCoverError when the tag has no picture", async () => {
    await expect(extractCover(makeSampleClip({ voice: 2, tag: { title: "Bark" } }))).rejects.toBeInstanceOf(NoCoverError);
  });
});

/**
 * The extractor sets the handlers and the test fires them; a reply sent while `onmessage` is still
 * null is dropped silently.
 */
class FakeWorker implements WorkerPort {
  onmessage: ((event: MessageEvent<CoverWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  posted: Uint8Array | undefined;
  terminated = false;
  postMessage(message: Uint8Array): void {
    this.posted = message;
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(data: CoverWorkerReply): void {
    this.onmessage?.({ data } as MessageEvent<CoverWorkerReply>);
  }
}

afterEach(() => vi.useRealTimers());

describe("WorkerCoverExtractor", () => {
  function setUp() {
    const workers: FakeWorker[] = [];
    // Each worker made is kept for inspection; 1000 is the time limit in ms that the "never
    // answers" case runs out.
    const extractor = new WorkerCoverExtractor(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    }, 1000);
    return { workers, extractor };
  }

  it("hands a worker of its own a copy of the bytes and ends it with the answer", async () => {
    const { workers, extractor } = setUp();
    const bytes = new Uint8Array([1, 2, 3]);
    const answer = extractor.extract(bytes);
    // Read without awaiting, so `extract` must create its worker and post the bytes synchronously.
    const worker = workers[0]!;
    expect(worker.posted).toEqual(bytes);
    expect(worker.posted).not.toBe(bytes);
    worker.reply({ picture: cover });
    expect(await answer).toBe(cover);
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ["answers a failure", (worker: FakeWorker) => worker.reply({ error: "NoCoverError" })],
    ["crashes", (worker: FakeWorker) => worker.onerror?.(new Event("error") as ErrorEvent)],
    ["never answers", () => vi.advanceTimersByTime(1000)],
  ])("fails when the worker %s, and ends it", async (_case, act) => {
    // Faked before `extract` runs, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    const { workers, extractor } = setUp();
    const answer = extractor.extract(new Uint8Array([1]));
    act(workers[0]!);
    await expect(answer).rejects.toBeInstanceOf(Error);
    expect(workers[0]!.terminated).toBe(true);
  });
});
