/*
 * Checks how one listed page turns into pictures: their order, the listing's meta, the address
 * that stands in for a failed URL lookup, and what giving up does before and during the lookups.
 * Each case builds its own `TestPictureSource`, sets hooks such as `urlFailure` or `urlDelay` on
 * it before calling `getPictures`, and then reads back the requests it recorded. Debug output goes
 * into `debugLines`, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../config/settings";
import { FirebaseStoragePaginationParams, FirebaseStoragePaginationPayload } from "../../content/firebase-storage-pagination";
import { SocketError } from "../../platform/connectivity/socket-error";
import { deferred } from "../../test-support/deferred";
import { resetDebugPrint, setDebugPrint } from "../../toolkit/log";
import { TimeoutError } from "../../toolkit/time-out";
import { GalleryItem, NetworkImage } from "./gallery-item";
import { PictureRepository } from "./picture-repository";
import { folderOf, TestPictureSource, urlOf } from "./test-picture-source";

/**
 * Against a folder of five files this page holds p0 to p2 and the meta carries "3"; a folder of
 * three fits on it whole.
 */
const firstPage = new FirebaseStoragePaginationParams({ pageIndex: 0, pageSize: 3 });
let debugLines: string[];
/**
 * A zero timeout runs after the promise callbacks already queued, so whatever a resolved lookup
 * sets off has happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  debugLines = [];
  setDebugPrint((line) => debugLines.push(String(line)));
});
afterEach(() => resetDebugPrint());

describe("PictureRepository", () => {
  it("makes a picture of each listed file, in order, with the listing's meta", async () => {
    const source = new TestPictureSource(folderOf(5));
    const answer = await new PictureRepository(source).getPictures(firstPage);
    expect(answer.data).toEqual(
      [0, 1, 2].map((i) => new GalleryItem({ image: new NetworkImage(urlOf(`animals/p${i}.jpg`)), name: `p${i}.jpg` })),
    );
    expect(answer.data[0]?.image).toEqual(new NetworkImage(urlOf("animals/p0.jpg"), 1.0));
    expect(answer.data[0]?.spareText1).toBe("");
    expect(answer.meta).toEqual(new FirebaseStoragePaginationPayload("3"));
    expect(source.requests).toEqual([firstPage]);
  });

  it.each([
    ["a socket error, silently", new SocketError("No network connection detected"), []],
    ["any other failure, logged", new TimeoutError(3000), ["TimeoutError: Not completed after 3000 ms"]],
  ])("gives a picture whose URL fails the placeholder address: %s", async (_, failure, lines) => {
    const source = new TestPictureSource(folderOf(3));
    // Failing just the middle file shows that the substitute address lands at p1's own index and
    // leaves its neighbours alone.
    source.urlFailure = (file) => (file.name === "p1.jpg" ? failure : undefined);
    const answer = await new PictureRepository(source).getPictures(firstPage);
    expect(answer.data.map((item) => item.image.url)).toEqual([
      urlOf("animals/p0.jpg"),
      settings.probeHost,
      urlOf("animals/p2.jpg"),
    ]);
    expect(debugLines).toEqual(lines);
  });

  it("looks the page's URLs up side by side and keeps the listing's order however they answer", async () => {
    const source = new TestPictureSource(folderOf(3));
    // One deferred per path lets the test choose the order in which the lookups answer.
    const answers = new Map(folderOf(3).map((path) => [path, deferred<void>()]));
    source.urlDelay = (file) => answers.get(file.fullPath)!.promise;
    const answer = new PictureRepository(source).getPictures(firstPage);
    // No lookup has been answered yet, so three requests can be reached only if they start
    // together; one after another, the count would stay at 1 and this wait would time out.
    await vi.waitFor(() => expect(source.urlRequests).toHaveLength(3));
    for (const path of [...answers.keys()].reverse()) {
      answers.get(path)!.resolve();
      await flush();
    }
    expect((await answer).data.map((item) => item.name)).toEqual(["p0.jpg", "p1.jpg", "p2.jpg"]);
  });

  it("stops every lookup under way when its caller gives up, failing with the caller's reason rather than placeholders", async () => {
    const source = new TestPictureSource(folderOf(3));
    const caller = new AbortController();
    // Held until after the rejection, so the call can end only through the abort, not because its
    // lookups finished.
    const held = deferred<void>();
    source.urlDelay = () => held.promise;
    const answer = new PictureRepository(source).getPictures(firstPage, { signal: caller.signal });
    await vi.waitFor(() => expect(source.urlRequests).toHaveLength(3));
    caller.abort();
    await expect(answer).rejects.toMatchObject({ name: "AbortError" });
    expect(source.urlRequests.every((request) => request.signal?.aborted)).toBe(true);
    // Answers that arrive after the caller has left must neither start further lookups nor write
    // to the log.
    held.resolve();
    await flush();
    expect(source.urlRequests).toHaveLength(3);
    expect(debugLines).toEqual([]);
  });

  it("asks for no URL when its caller gave up during the listing", async () => {
    const source = new TestPictureSource(folderOf(3));
    const caller = new AbortController();
    // The listing still answers normally after the abort, so it is the signal check between
    // listing and lookups that has to fail the call.
    source.answer = async (params) => {
      caller.abort();
      return source.folderPage(params);
    };
    await expect(new PictureRepository(source).getPictures(firstPage, { signal: caller.signal })).rejects.toMatchObject({
      name: "AbortError",
    });
    expect(source.urlRequests).toEqual([]);
  });

  it("fails when the source has nothing for the page", async () => {
    const source = new TestPictureSource([]);
    // Null differs from an empty page: an empty `data` array would give an answer with no
    // pictures, while null throws.
    source.answer = async () => null;
    await expect(new PictureRepository(source).getPictures(firstPage)).rejects.toThrow(
      "Error receiving storage data from Firebase",
    );
  });
});
