import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeoutError } from "../../toolkit/time-out";
import { SocketError } from "../connectivity/socket-error";
import { DownloadingFileCache, nameFromUrl } from "./downloading-file-cache";
import type { FileRequest } from "./file-cache";
import { InvalidFileError } from "./file-check";
import { HttpStatusError } from "./http-status-error";
import { LocalFiles } from "./local-files";
import { CacheApiResponseStore, MemoryResponseStore, type ResponseStore } from "./response-store";
import { TemporaryDirectory } from "./temporary-directory";

/**
 * The last path segment decodes to "pictures/sea view.jpg"; what follows its last slash, with the
 * space replaced, gives "sea_view.jpg". The query takes no part in the name, but the whole URL is
 * the key in the store.
 */
const pictureUrl = "http://127.0.0.1:9199/v0/b/bucket/o/pictures%2Fsea%20view.jpg?alt=media&token=t1";
// The first bytes of each kind: enough for the signature checks.
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00];
const text = (body: string) => [...new TextEncoder().encode(body)];

// Runs after a failed test too; a fake clock left in place would stop the timers of the tests that
// follow.
afterEach(() => vi.useRealTimers());

/**
 * Each inner array arrives as one chunk, so it makes one progress report. A Response built on a
 * stream sets neither a length nor a type by itself: without `headers` the cache sees both as
 * unannounced.
 */
function chunkedResponse(chunks: number[][], headers: Record<string, string> = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      controller.close();
    },
  });
  return new Response(body, { headers });
}

/**
 * Builds everything anew for each test, so no kept file, path number or running download passes
 * from one to the next. The store is handed back for tests that look at what was kept.
 */
function setUp(store: ResponseStore = new MemoryResponseStore()) {
  const files = new LocalFiles();
  const fetchUrl = vi.fn<(url: string, init: { signal: AbortSignal; priority?: "high" | "low" }) => Promise<Response>>();
  const cache = new DownloadingFileCache(store, files, fetchUrl);
  return { files, fetchUrl, cache, store };
}

/** A fetch that never answers until its signal aborts, as a hung request does; its signals are kept. */
function hangingFetch() {
  const signals: AbortSignal[] = [];
  const fetchUrl = (_url: string, init: { signal: AbortSignal }) => {
    signals.push(init.signal);
    // Rejects with the signal's own reason, as a real fetch does.
    return new Promise<Response>((_resolve, reject) => init.signal.addEventListener("abort", () => reject(init.signal.reason)));
  };
  return { signals, fetchUrl };
}

describe("DownloadingFileCache", () => {
  it("downloads once with progress, then answers the cached file without the network", async () => {
    const { cache, fetchUrl, files } = setUp();
    // Six bytes in chunks of four and two, matching the announced length of 6: the reports must
    // read 4, then 6.
    fetchUrl.mockResolvedValueOnce(
      chunkedResponse([jpeg.slice(0, 4), jpeg.slice(4)], { "content-length": "6", "content-type": "image/jpeg" }),
    );
    const progress: unknown[] = [];

    const first = await cache.getSingleFile(pictureUrl, { onProgress: (p) => progress.push(p) });
    // From here the network fails, so a second download would reject the next call instead of
    // passing unnoticed.
    fetchUrl.mockRejectedValue(new TypeError("Failed to fetch"));
    const second = await cache.getSingleFile(pictureUrl);

    expect(progress).toEqual([
      { received: 4, expected: 6 },
      { received: 6, expected: 6 },
    ]);
    expect(fetchUrl).toHaveBeenCalledTimes(1);
    expect(second.path).toBe(first.path);
    expect(first).toMatchObject({ name: "sea_view.jpg", mimeType: "image/jpeg" });
    expect([...(await second.readAsBytes())]).toEqual(jpeg);
    // Each answer registers its file anew under the URL's one path, so opening that path gives the
    // latest registration.
    expect(await files.open(first.path)).toBe(second);
  });

  it("reports an unknown size as a null expectation and takes the type from the name when none is sent", async () => {
    const { cache, fetchUrl } = setUp();
    fetchUrl.mockResolvedValueOnce(chunkedResponse([png]));
    const onProgress = vi.fn();
    const file = await cache.getSingleFile("http://127.0.0.1/a.png", { onProgress });
    expect(onProgress).toHaveBeenCalledWith({ received: png.length, expected: null });
    expect(file.mimeType).toBe("image/png");
  });

  it("shares one download among callers that ask while it runs", async () => {
    const { cache, fetchUrl } = setUp();
    let answer!: (response: Response) => void;
    // Holds the answer back until the test gives it, so the download is surely still running when
    // the second caller joins.
    fetchUrl.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = vi.fn();
    const a = cache.getSingleFile(pictureUrl);
    const b = cache.getSingleFile(pictureUrl, { onProgress: late });
    // The fetch comes only after the asynchronous look in the store, so it has not been called yet
    // when `getSingleFile` returns.
    await vi.waitFor(() => expect(fetchUrl).toHaveBeenCalled());
    answer(chunkedResponse([jpeg]));
    // The very same object, not just an equal one: both callers wait on one promise.
    expect(await a).toBe(await b);
    expect(fetchUrl).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith({ received: jpeg.length, expected: null });
  });

  it.each([
    ["high", "high"],
    ["low", "low"],
    [undefined, undefined],
  ] as const)("asks the network with the first caller's priority (%s)", async (priority, sent) => {
    const { cache, fetchUrl } = setUp();
    fetchUrl.mockResolvedValueOnce(chunkedResponse([jpeg]));
    // The first call enters itself as running before it returns, so the second joins it in the
    // same turn. Its "high" comes too late to change the request, which the "low" and undefined
    // rows show.
    await Promise.all([cache.getSingleFile(pictureUrl, { priority }), cache.getSingleFile(pictureUrl, { priority: "high" })]);
    expect(fetchUrl).toHaveBeenCalledTimes(1);
    expect(fetchUrl.mock.calls[0]![1].priority).toBe(sent);
  });

  it.each([
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), SocketError],
    [
      "a dropped body",
      () => Promise.resolve(new Response(new ReadableStream({ pull: (c) => c.error(new TypeError("network error")) }))),
      SocketError,
    ],
    ["a server error status", () => Promise.resolve(new Response("gone", { status: 404 })), HttpStatusError],
  ])("fails on %s and keeps nothing, so the next call downloads again", async (_case, answer, errorType) => {
    const { cache, fetchUrl } = setUp();
    // The table holds functions, so that a rejected promise is made only when the fetch is called;
    // one made with the table would count as an unhandled rejection.
    fetchUrl.mockImplementationOnce(answer);
    await expect(cache.getSingleFile(pictureUrl)).rejects.toBeInstanceOf(errorType);
    // The failed download has already left the list of running ones by the time its caller hears
    // of it, so this call starts a new one rather than joining the failure.
    fetchUrl.mockResolvedValueOnce(chunkedResponse([jpeg]));
    expect([...(await (await cache.getSingleFile(pictureUrl)).readAsBytes())]).toEqual(jpeg);
  });

  it.each(["example.com", "/v0/b/x", "javascript:alert(1)", "file:///etc/passwd"])("refuses to download %s", async (url) => {
    const { cache, fetchUrl } = setUp();
    await expect(cache.getSingleFile(url)).rejects.toThrow("No host specified");
    expect(fetchUrl).not.toHaveBeenCalled();
  });

  it("still hands out the file when the store refuses to keep it", async () => {
    const store = new MemoryResponseStore();
    // `load` catches this and gives the file its own hold on the bytes. Without that,
    // `readAsBytes` would look in the store, find nothing and report the file as evicted.
    store.put = () => Promise.reject(new DOMException("full", "QuotaExceededError"));
    const { cache, fetchUrl } = setUp(store);
    fetchUrl.mockResolvedValueOnce(chunkedResponse([jpeg]));
    const file = await cache.getSingleFile(pictureUrl);
    expect([...(await file.readAsBytes())]).toEqual(jpeg);
  });

  it("gives different URLs different paths even with one file name", async () => {
    const { cache, fetchUrl } = setUp();
    // A response body can be read only once, so each download needs a fresh one.
    fetchUrl.mockImplementation(async () => chunkedResponse([jpeg]));
    const a = await cache.getSingleFile("http://127.0.0.1/o/a%2Fx.jpg?token=1");
    const b = await cache.getSingleFile("http://127.0.0.1/o/b%2Fx.jpg?token=2");
    expect(a.name).toBe(b.name);
    // Both names come out as "x.jpg"; the number given to each URL in turn keeps the paths apart,
    // as in ".../1/x.jpg" and ".../2/x.jpg".
    expect(a.path).not.toBe(b.path);
  });
});

describe("DownloadingFileCache time limit and giving up", () => {
  it.each([
    ["an answer that never comes", () => hangingFetch()],
    [
      "a body that stops arriving",
      () => {
        const signals: AbortSignal[] = [];
        const fetchUrl = async (_url: string, init: { signal: AbortSignal }) => {
          signals.push(init.signal);
          // One chunk, then nothing: the limit counts from the last data received.
          return new Response(new ReadableStream({ start: (controller) => controller.enqueue(new Uint8Array(jpeg)) }));
        };
        return { signals, fetchUrl };
      },
    ],
  ])("fails with a time-out on %s, stops the request and keeps nothing", async (_case, make) => {
    // Must come before the download starts: the time limit uses both `setTimeout` and `Date.now`,
    // and the two have to follow the same clock.
    vi.useFakeTimers();
    const { signals, fetchUrl } = make();
    const store = new MemoryResponseStore();
    const cache = new DownloadingFileCache(store, new LocalFiles(), fetchUrl, { stallTimeoutMs: 1000 });
    let failure: unknown;
    // The handler is attached at once, so the rejection is handled when it comes while the clock
    // is being stepped, and `failure` can be looked at before and after.
    void cache.getSingleFile(pictureUrl).catch((error: unknown) => (failure = error));
    // The async stepping also lets promises settle, which the store lookup and the fetch need
    // before the timer is even set. At 999 ms the limit of 1000 has not passed; one more reaches
    // it exactly.
    await vi.advanceTimersByTimeAsync(999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(TimeoutError);
    // One entry, so the request was sent once and not repeated after the time-out.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    expect(store.entries.size).toBe(0);
  });

  it("counts the time limit from the last data received, however long the download has run", async () => {
    vi.useFakeTimers();
    // A chunk every 600 ms, three times, then nothing.
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        for (const at of [600, 1200, 1800]) setTimeout(() => controller.enqueue(new Uint8Array(jpeg)), at);
      },
    });
    const cache = new DownloadingFileCache(new MemoryResponseStore(), new LocalFiles(), async () => new Response(body), {
      stallTimeoutMs: 1000,
    });
    let failure: unknown;
    void cache.getSingleFile(pictureUrl).catch((error: unknown) => (failure = error));
    // The one timer fires at 1000, finds data from 600, so 400 ms of quiet, and waits 600 more;
    // likewise at 1600 (data from 1200) and 2200 (data from 1800). At 2800 the quiet has lasted
    // 1000 ms and the download ends.
    await vi.advanceTimersByTimeAsync(2799);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(TimeoutError);
  });

  /** Downloads to one host that all hang, but "quick" (answered at 500 ms) and "streaming" (one chunk at 200 ms, then nothing). */
  function oneHost() {
    vi.useFakeTimers();
    const fetchUrl = (url: string, init: { signal: AbortSignal }) =>
      new Promise<Response>((resolve, reject) => {
        init.signal.addEventListener("abort", () => reject(init.signal.reason));
        if (url.endsWith("/quick.jpg")) setTimeout(() => resolve(chunkedResponse([jpeg])), 500);
        const stalling = new ReadableStream({ start: (controller) => controller.enqueue(new Uint8Array(jpeg)) });
        if (url.endsWith("/streaming.jpg")) setTimeout(() => resolve(new Response(stalling)), 200);
      });
    const cache = new DownloadingFileCache(new MemoryResponseStore(), new LocalFiles(), fetchUrl, { stallTimeoutMs: 1000 });
    const start = Date.now();
    const ended: Record<string, string> = {};
    // Notes how and when each download ended, in fake milliseconds since the set-up. Each name
    // makes its own URL, so no two requests share a download.
    const ask = (name: string, request: FileRequest = {}, host = "http://127.0.0.1:9199") =>
      void cache.getSingleFile(`${host}/o/${name}.jpg`, request).then(
        () => (ended[name] = `loaded at ${Date.now() - start}`),
        (error: Error) => (ended[name] = `${error.name} at ${Date.now() - start}`),
      );
    const theSix = ["quick", "one", "two", "three", "four", "five"];
    return { ask, ended, theSix };
  }

  it("counts the time limit from when the browser sends the download: six at once to one host, the urgent next", async () => {
    // The six take every connection at 0 ms. "quick" lets one go at 500, which "waits-urgent"
    // takes and times out at 1500. The other five end at 1000; "waits-low" then gets its turn and
    // ends at 2000. "streaming" starts its clock with its chunk at 200, so it ends at 1200 though
    // its turn came at 1000.
    const { ask, ended, theSix } = oneHost();
    for (const name of theSix) ask(name, { priority: "low" });
    // Beyond the six: sent when a connection is let go, the urgent one first. Another host has its own.
    ask("streaming", { priority: "low" });
    // Asked before the urgent one, so only the priority can let that one pass.
    ask("waits-low", { priority: "low" });
    ask("waits-urgent", { priority: "high" });
    ask("elsewhere", { priority: "low" }, "http://localhost:9199");
    await vi.advanceTimersByTimeAsync(3000);
    expect(ended).toEqual({
      quick: "loaded at 500",
      ...Object.fromEntries(theSix.slice(1).map((name) => [name, "TimeoutError at 1000"])),
      elsewhere: "TimeoutError at 1000",
      // Its data came before its turn: it counts from there.
      streaming: "TimeoutError at 1200",
      "waits-urgent": "TimeoutError at 1500",
      "waits-low": "TimeoutError at 2000",
    });
  });

  it("gives the turn of a download everyone gave up while it waited to the next one", async () => {
    const { ask, ended, theSix } = oneHost();
    for (const name of theSix) ask(name);
    const tile = new AbortController();
    ask("given-up", { signal: tile.signal, priority: "high" });
    ask("next", { priority: "low" });
    await vi.advanceTimersByTimeAsync(100);
    // Nobody else waits for this download, so it is stopped and takes its turn out of the line.
    // Left there, being urgent, it would take the connection freed at 500, and "next" would start
    // only at 1000 and end at 2000.
    tile.abort();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ended["given-up"]).toBe("AbortError at 100");
    expect(ended.next).toBe("TimeoutError at 1500");
  });

  it("stops a download once every caller has given up, not before, and starts afresh for the next", async () => {
    const { signals, fetchUrl } = hangingFetch();
    const cache = new DownloadingFileCache(new MemoryResponseStore(), new LocalFiles(), fetchUrl);
    const tile = new AbortController();
    const viewer = new AbortController();
    const forTile = cache.getSingleFile(pictureUrl, { signal: tile.signal });
    const forViewer = cache.getSingleFile(pictureUrl, { signal: viewer.signal });
    await vi.waitFor(() => expect(signals).toHaveLength(1));

    tile.abort();
    await expect(forTile).rejects.toMatchObject({ name: "AbortError" });
    // The count of waiting callers went from two to one; the request is aborted only when it
    // reaches zero.
    expect(signals[0]!.aborted).toBe(false);
    viewer.abort();
    await expect(forViewer).rejects.toMatchObject({ name: "AbortError" });
    expect(signals[0]!.aborted).toBe(true);

    // The stopped download left the running list as its last caller gave up, so this call sends a
    // second request with a signal of its own.
    void cache.getSingleFile(pictureUrl).catch(() => undefined);
    await vi.waitFor(() => expect(signals).toHaveLength(2));
    expect(signals[1]!.aborted).toBe(false);
  });
});

describe("DownloadingFileCache keeps only what is the file it claims to be", () => {
  it.each([
    ["an empty body", [], { "content-type": "image/jpeg" }],
    ["a short text served as a picture", text("this is not the file you are looking for"), { "content-type": "image/jpeg" }],
    ["an HTML page where a picture was asked for", text("<!doctype html><p>Sign in"), { "content-type": "text/html" }],
    ["a body shorter than its announced length", jpeg.slice(0, 4), { "content-type": "image/jpeg", "content-length": "6" }],
    ["a PNG announced as a JPEG", png, { "content-type": "image/jpeg" }],
  ])("refuses %s and downloads it again next time", async (_case, body, headers) => {
    const { cache, fetchUrl, store } = setUp();
    fetchUrl.mockResolvedValueOnce(chunkedResponse([body], headers));
    await expect(cache.getSingleFile(pictureUrl)).rejects.toBeInstanceOf(InvalidFileError);
    // The check throws before `load` reaches the store. The cast holds because `setUp` was called
    // without a store and so made a memory one.
    expect((store as MemoryResponseStore).entries.size).toBe(0);
    fetchUrl.mockResolvedValueOnce(chunkedResponse([jpeg], { "content-type": "image/jpeg" }));
    expect((await cache.getSingleFile(pictureUrl)).mimeType).toBe("image/jpeg");
  });

  // The counterparts of the refusals above: a PNG passes when the sent type says so, whatever the
  // name, and a length of 3 against six received bytes is no fault when `content-encoding` is set,
  // since the cache then leaves the length out of the check.
  it.each([
    ["a PNG sent as such under a .jpg name", png, { "content-type": "image/png" }, "image/png"],
    ["a JPEG sent without a type", jpeg, { "content-type": "application/octet-stream" }, "image/jpeg"],
    ["a JPEG sent under a parameterised alias", jpeg, { "content-type": "image/jpg; charset=binary" }, "image/jpeg"],
    [
      "a coded body, whose announced length is the coded one",
      jpeg,
      { "content-length": "3", "content-encoding": "gzip" },
      "image/jpeg",
    ],
  ])("keeps %s", async (_case, body, headers, mimeType) => {
    const { cache, fetchUrl } = setUp();
    fetchUrl.mockResolvedValueOnce(chunkedResponse([body], headers));
    expect((await cache.getSingleFile(pictureUrl)).mimeType).toBe(mimeType);
  });

  it("drops a kept file that is not what it claims, and one the caller found undecodable", async () => {
    const store = new MemoryResponseStore();
    // Kept by an earlier version, which kept any answer.
    store.entries.set(pictureUrl, { bytes: new Uint8Array(text("not a picture")), mimeType: "image/jpeg" });
    const { cache, fetchUrl } = setUp(store);
    fetchUrl.mockImplementation(async () => chunkedResponse([jpeg], { "content-type": "image/jpeg" }));
    // The kept text fails the check when read, is deleted, and the same call goes on to download.
    expect([...(await (await cache.getSingleFile(pictureUrl)).readAsBytes())]).toEqual(jpeg);
    expect(fetchUrl).toHaveBeenCalledTimes(1);

    // The good picture is now kept and would answer the next call; removing it is what makes the
    // second download happen.
    await cache.removeFile(pictureUrl);
    await cache.getSingleFile(pictureUrl);
    expect(fetchUrl).toHaveBeenCalledTimes(2);
  });
});

/** The Cache API as a browser has it: a deleted cache's Cache object still takes writes, which nobody sees again. */
class FakeCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();

  async has(name: string): Promise<boolean> {
    return this.caches.has(name);
  }

  async open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (!entries) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    // The returned object holds on to this map, not to the name. After `delete(name)` it still
    // writes here, while `open` makes a new map under that name.
    const kept = entries;
    return {
      // A clone, because reading a response uses up its body and the kept one must answer again.
      match: async (url: string) => kept.get(url)?.clone(),
      put: async (url: string, response: Response) => void kept.set(url, response),
      delete: async (url: string) => kept.delete(url),
    } as unknown as Cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }
}

describe("CacheApiResponseStore", () => {
  const file = { bytes: new Uint8Array(jpeg), mimeType: "image/jpeg" };

  it("opens its cache again when it was deleted while the app runs", async () => {
    const storage = new FakeCacheStorage();
    const store = new CacheApiResponseStore("files", storage as unknown as CacheStorage);
    await store.put("http://h/a.jpg", file);
    await storage.delete("files");
    expect(await store.match("http://h/a.jpg")).toBeUndefined();

    await store.put("http://h/b.jpg", file);
    // Looks in the storage itself: a write to the deleted cache's old object could still be read
    // back through that object, and would hide the loss.
    expect(storage.caches.get("files")?.has("http://h/b.jpg")).toBe(true);
    expect(await store.match("http://h/b.jpg")).toEqual(file);
  });

  it("asks once for persistent storage, when it first keeps a file", async () => {
    const persist = vi.fn(async () => true);
    const store = new CacheApiResponseStore("files", new FakeCacheStorage() as unknown as CacheStorage, { persist });
    // Reading alone must not ask; of the two writes that follow, only the first does.
    await store.match("http://h/a.jpg");
    expect(persist).not.toHaveBeenCalled();
    await store.put("http://h/a.jpg", file);
    await store.put("http://h/b.jpg", file);
    expect(persist).toHaveBeenCalledTimes(1);
  });
});

// An encoded slash becomes a real one on decoding, so the name is cut a second time and
// "a/../../etc/passwd" leaves "passwd". A broken escape makes decoding throw, and text that is no
// URL fails to parse; both leave an empty segment, which ends as "file".
describe("nameFromUrl", () => {
  it.each([
    [pictureUrl, "sea_view.jpg"],
    ["http://h/o/a%2F..%2F..%2Fetc%2Fpasswd", "passwd"],
    ["http://h/o/%2E%2E", "file"],
    ["http://h/", "file"],
    ["not a url", "file"],
    ["http://h/o/bad%E0%A4%A", "file"],
  ])("%s -> %s", (url, name) => {
    expect(nameFromUrl(url)).toBe(name);
  });
});

describe("TemporaryDirectory", () => {
  it("replaces a file written again under the same name and keeps its own copy of the bytes", async () => {
    const files = new LocalFiles();
    const directory = new TemporaryDirectory(files);
    const bytes = new Uint8Array([1]);
    await directory.writeFile("cropped_image.jpg", bytes);
    bytes[0] = 9;
    const second = await directory.writeFile("cropped_image.jpg", new Uint8Array([2, 3]));

    expect(second).toMatchObject({ path: "/tmp/cropped_image.jpg", mimeType: "image/jpeg" });
    // Read back by path rather than from the returned file, so an entry left over from the first
    // write would show.
    expect([...(await (await files.open("/tmp/cropped_image.jpg")).readAsBytes())]).toEqual([2, 3]);
  });

  // Files lie directly under "/tmp/"; a name with a slash or a step up would point elsewhere, so
  // the write rejects.
  it.each(["../x.jpg", "a/b.jpg", ".."])("refuses %s as a file name", async (name) => {
    await expect(new TemporaryDirectory(new LocalFiles()).writeFile(name, new Uint8Array())).rejects.toThrow();
  });
});
