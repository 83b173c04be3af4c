/*
 * Exercises FBStorage over in-memory fakes: paging, the cached listing and its continuation,
 * cached URLs, offline and failing calls, time limits, cancellation and app creation. A test
 * builds a source with its fakes through one helper, makes calls, then compares the answer with
 * what reached the fake storage and what landed in the preference store. Cache writes run
 * unawaited, so the store is read after a short wait or after a fake clock has been advanced.
 * Hooks collect the debug lines and silence the console for each test, then put back the real
 * output and timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseProjectSettings } from "../config/model/firebase-project-settings";
import type { ConnectionKind } from "../platform/connectivity/connectivity";
import { FakeConnectivity, FakeHostLookup } from "../platform/connectivity/fake-connectivity";
import { SocketError } from "../platform/connectivity/socket-error";
import { FakeFirebasePlatform, type StorageCall, type StorageFault } from "../platform/firebase/fake-firebase-platform";
import { FirebasePlatformError } from "../platform/firebase/firebase-platform";
import { InMemoryPreferenceStore, type InMemoryPreferenceStoreOptions } from "../platform/preferences/in-memory-preference-store";
import { resetDebugPrint, setDebugPrint } from "../toolkit/log";
import { TimeoutError } from "../toolkit/time-out";
import { createContentServices } from "./content-services";
import { failureKindOf } from "./failure-kind";
import { FBStorage } from "./fb-storage";
import { FirebaseStorageFile } from "./firebase-storage-file";
import { FirebaseStoragePaginationParams, FirebaseStoragePaginationPayload } from "./firebase-storage-pagination";

/**
 * The key, the sender number and the bucket matter to the tests: the key prefixes the cache keys,
 * the number names the app, and the bucket must match the one the fake platform is filled with.
 */
const project = new FirebaseProjectSettings(
  "AIzaTestKey",
  "null",
  "null",
  "tansy-pictures",
  "tansy-pictures.appspot.com",
  "12345678901",
  "1:12345678901:android:0a1b2c",
  "null",
);
const listKey = "AIzaTestKeyanimals}";
/**
 * Beside the listing the store keeps a pair of texts: the token that continues the listing and the
 * number of paths it held then. After a first page of 4 the pair is "4" and "4", because the
 * fake's tokens count the files already listed. A page is appended only if both still fit.
 */
const continuationKey = "tansy.listContinuation.AIzaTestKeyanimals}";
const tenPaths = Array.from({ length: 10 }, (_, i) => `animals/p${i}.jpg`);
/**
 * Two-digit numbers keep text order and number order the same; unpadded, q10 would sort before q2.
 */
const folder20 = Array.from({ length: 20 }, (_, i) => `animals/q${String(i).padStart(2, "0")}.jpg`);

let debugLines: string[];
let developerLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  debugLines = [];
  setDebugPrint((line) => debugLines.push(String(line)));
  // The spy keeps developer log lines off the console and lets a test assert on them. It is
  // separate from the debug lines collected above, so a test can expect one kind and not the
  // other.
  developerLog = vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  resetDebugPrint();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With no options this gives ten files, an empty cache, a working connection and an app that
 * already exists. Each call makes its own services, and so its own offline cache; two calls share
 * state only when they are handed the same store.
 */
function setup(
  options: {
    files?: string[];
    cache?: Record<string, string | string[]>;
    connection?: ConnectionKind;
    fault?: (call: StorageCall) => StorageFault | undefined;
    store?: InMemoryPreferenceStoreOptions;
    /** The store of another tab of the same profile. */
    sharedStore?: InMemoryPreferenceStore;
    /** Whether the project's app exists already, as after the first storage call of a run. */
    appCreated?: boolean;
  } = {},
) {
  const firebase = new FakeFirebasePlatform({ "tansy-pictures.appspot.com": options.files ?? tenPaths });
  // Without an existing app the first storage call logs a failed lookup, which would break the
  // tests that compare the debug lines exactly.
  if (options.appCreated ?? true) firebase.initializeApp({ ...project }, project.messagingSenderId);
  if (options.fault) firebase.fault = options.fault;
  const connectivity = new FakeConnectivity(options.connection ?? "wifi");
  // A shared store takes precedence, and the cache and store options are then ignored.
  const store = options.sharedStore ?? new InMemoryPreferenceStore(options.cache ?? {}, options.store);
  const services = createContentServices({
    connectivity,
    hostLookup: new FakeHostLookup(),
    // Both services are handed over as promises, as the services interface demands, but they
    // resolve to the same objects that the helper returns, so a test can change or inspect them
    // between calls.
    firebase: async () => firebase,
    preferences: async () => store,
  });
  return { firebase, connectivity, store, services, source: new FBStorage("animals", project, services) };
}

const page = (pageIndex: number, pageSize: number, pageToken: string | null = null) =>
  new FirebaseStoragePaginationParams({ pageIndex, pageSize, pageToken });

const pathsOf = (response: { data: readonly FirebaseStorageFile[] } | null) => response?.data.map((file) => file.fullPath);

// Lets the unawaited cache writes land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("FBStorage cached pages", () => {
  // A page starts at index times size: page 2 in pages of 4 starts at 8 and holds the last two of
  // ten paths. A short last page is still a page.
  it.each([
    [0, tenPaths.slice(0, 4)],
    [1, tenPaths.slice(4, 8)],
    [2, tenPaths.slice(8, 10)],
  ])("page %i of 10 cached paths in pages of 4", async (pageIndex, expected) => {
    const { source } = setup({ cache: { [listKey]: tenPaths } });
    const cached = await source.getCachedFiles(page(pageIndex, 4));
    expect(pathsOf(cached)).toEqual(expected);
    // A cached page carries no token, so a caller cannot go on from it with the service's paging.
    expect(cached?.meta).toBeNull();
  });

  // Page 3 would start at 12 of 10 paths, and page 2 at 8 of 8. Both answer null and not an empty
  // page, so the boundary itself already counts as past the end.
  it.each([
    ["past the end", tenPaths, 3],
    ["starting exactly at the end", tenPaths.slice(0, 8), 2],
  ])("a page %s is none, with a developer log line", async (_, cachedPaths, pageIndex) => {
    const { source } = setup({ cache: { [listKey]: cachedPaths } });
    expect(await source.getCachedFiles(page(pageIndex, 4))).toBeNull();
    expect(developerLog).toHaveBeenCalledWith("Requested more files than available.");
  });

  it("answers the whole listing without params, and none when nothing is cached", async () => {
    const { source } = setup({ cache: { [listKey]: tenPaths } });
    expect(pathsOf(await source.getCachedFiles())).toEqual(tenPaths);
    const empty = setup();
    expect(await empty.source.getCachedFiles()).toBeNull();
  });

  // The name is what follows the last slash, so animals/sub/cat.jpg is named cat.jpg while its
  // full path stays whole.
  it("derives each name from its path; a path without a folder is its own name", async () => {
    const { source } = setup({ cache: { [listKey]: ["animals/sub/cat.jpg", "dog.jpg"] } });
    const cached = await source.getCachedFiles();
    expect(cached?.data.map((file) => [file.name, file.fullPath])).toEqual([
      ["cat.jpg", "animals/sub/cat.jpg"],
      ["dog.jpg", "dog.jpg"],
    ]);
  });
});

describe("FBStorage listings", () => {
  it("lists a first page from storage with its next-page token and caches it", async () => {
    const { source, store, firebase } = setup();
    const first = await source.listFiles(page(0, 4));
    expect(pathsOf(first)).toEqual(tenPaths.slice(0, 4));
    expect(first?.meta).toEqual(new FirebaseStoragePaginationPayload("4"));
    // Comparing the whole call list also shows that one listing makes a single request, with the
    // page size passed on as the maximum.
    expect(firebase.callsOf("list")).toEqual([
      { kind: "list", app: "12345678901", path: "animals", maxResults: 4, pageToken: null },
    ]);
    await settle();
    expect(store.values.get(listKey)).toEqual(tenPaths.slice(0, 4));
  });

  // The stale path disappears with the first page, then the listing grows from 4 to 8 to 10 paths.
  // The second and third pages follow each other with no wait between them, so their writes must
  // queue for the second to be in place when the third is joined.
  it("replaces the cache with a first page and appends further pages", async () => {
    const { source, store } = setup({ cache: { [listKey]: ["animals/old.jpg"] } });
    const first = await source.listFiles(page(0, 4));
    await settle();
    expect(store.values.get(listKey)).toEqual(tenPaths.slice(0, 4));
    const second = await source.listFiles(page(1, 4, first?.meta?.nextPageToken));
    const third = await source.listFiles(page(2, 4, second?.meta?.nextPageToken));
    expect(third?.meta?.nextPageToken).toBeNull();
    await settle();
    expect(store.values.get(listKey)).toEqual(tenPaths);
  });

  it("replaces the cache with a whole listing, which has no meta", async () => {
    const { source, store } = setup({ cache: { [listKey]: ["animals/old.jpg", ...tenPaths] } });
    const all = await source.listAllFiles();
    expect(pathsOf(all)).toEqual(tenPaths);
    expect(all.meta).toBeNull();
    await settle();
    expect(store.values.get(listKey)).toEqual(tenPaths);
  });

  // Only index 0 may go to the service without a token, since a later page cannot be located
  // there. Page 2 yields the last two cached paths and page 3 yields null instead of an error,
  // with neither storage nor the connectivity check touched.
  it("answers a later page without a token from the cache alone", async () => {
    const { source, firebase, connectivity } = setup({ cache: { [listKey]: tenPaths } });
    const check = vi.spyOn(connectivity, "checkConnectivity");
    expect(pathsOf(await source.listFiles(page(2, 4)))).toEqual(tenPaths.slice(8));
    expect(await source.listFiles(page(3, 4))).toBeNull();
    expect(firebase.calls).toEqual([]);
    expect(check).not.toHaveBeenCalled();
  });

  it("does not append a page that does not continue the cached listing", async () => {
    // A late second page of an older listing in pages of 6, after a first page of 4 replaced the cache.
    const { source, store } = setup();
    await source.listFiles(page(0, 4));
    // The stored continuation is "4" and this page came with "6". Appending it would put p6
    // straight after p3 and leave out p4 and p5, so the cache stays at four paths. The matching
    // page below then extends it to eight.
    await source.listFiles(page(1, 6, "6"));
    await settle();
    expect(store.values.get(listKey)).toEqual(tenPaths.slice(0, 4));
    await source.listFiles(page(1, 4, "4"));
    await settle();
    expect(store.values.get(listKey)).toEqual(tenPaths.slice(0, 8));
  });

  // A whole listing leaves nothing to continue, so a page with token "4" must not add paths that
  // are already there. The same holds when a first page's write fails: the store still has the ten
  // old paths, and the page after it belongs to a listing that was never stored.
  it("does not append after a whole listing or after a first page that failed to land", async () => {
    const { source, store } = setup();
    await source.listAllFiles();
    await source.listFiles(page(1, 4, "4"));
    await settle();
    expect(store.values.get(listKey)).toEqual(tenPaths);

    store.failWrites = true;
    await source.listFiles(page(0, 4));
    await settle();
    store.failWrites = false;
    await source.listFiles(page(1, 4, "4"));
    await settle();
    expect(store.values.get(listKey)).toEqual(tenPaths);
  });

  // Each row receives the same page with token "4". The rows fail in turn on a missing pair, on a
  // token "6" that differs, on a count of 4 against eight cached paths, and on a count that is no
  // number. In doubt the listing is left as it is, because a shorter cache is better than one with
  // gaps or repeats.
  it.each([
    ["no continuation stored (a cache from before continuations were kept)", { [listKey]: tenPaths.slice(0, 4) }],
    ["a continuation for another token", { [listKey]: tenPaths.slice(0, 4), [continuationKey]: ["6", "4"] }],
    ["a continuation of a listing since extended", { [listKey]: tenPaths.slice(0, 8), [continuationKey]: ["4", "4"] }],
    ["a continuation that does not parse", { [listKey]: tenPaths.slice(0, 4), [continuationKey]: ["4", "four"] }],
  ])("does not append a page when the store holds %s", async (_, cache) => {
    const { source, store } = setup({ cache });
    await source.listFiles(page(1, 4, "4"));
    await settle();
    expect(store.values.get(listKey)).toEqual(cache[listKey]);
  });

  it("keeps a listing in order when two tabs page the same folder", async () => {
    // Each tab has its own sources and offline cache; the store is the one they share.
    const store = new InMemoryPreferenceStore();
    const tabA = setup({ files: folder20, sharedStore: store }).source;
    const tabB = setup({ files: folder20, sharedStore: store }).source;
    let tokenA: string | null | undefined = null;
    // The first round sends a null token, and each later one sends the token of the answer before
    // it. After three pages the token stands at "12".
    for (const pageIndex of [0, 1, 2]) tokenA = (await tabA.listFiles(page(pageIndex, 4, tokenA)))?.meta?.nextPageToken;
    await settle();
    expect(store.values.get(listKey)).toEqual(folder20.slice(0, 12));

    // Tab B's first page replaces the twelve paths with four and the pair with "4" and "4". Tab
    // A's next page arrives with "12", no longer fits and is dropped. Tab B's second page fits and
    // brings the listing to eight, so the check must read the shared store and not what a tab
    // remembers.
    const tokenB = (await tabB.listFiles(page(0, 4)))?.meta?.nextPageToken;
    await settle();
    await tabA.listFiles(page(3, 4, tokenA));
    await settle();
    await tabB.listFiles(page(1, 4, tokenB));
    await settle();
    expect(store.values.get(listKey)).toEqual(folder20.slice(0, 8));
    expect(store.values.get(continuationKey)).toEqual(["8", "8"]);
  });

  // Storage holds p2 to p9 and the new first page lists p2 to p5. The URLs of p0 and p1 go, and so
  // do those of p6 to p9, although these files still exist: the new listing alone decides. When
  // the next page adds p6 to p9 to the listing, their URLs do not come back.
  it("forgets the cached URLs of files a replacing listing no longer holds", async () => {
    const urls = Object.fromEntries(tenPaths.map((path) => [`AIzaTestKey${path}`, `https://cached/${path}`]));
    const { source, store } = setup({ files: tenPaths.slice(2), cache: { [listKey]: tenPaths, ...urls } });
    await source.listFiles(page(0, 4));
    await settle();
    const cachedUrls = () => tenPaths.filter((path) => store.values.has(`AIzaTestKey${path}`));
    expect(cachedUrls()).toEqual(tenPaths.slice(2, 6));

    // Appending forgets nothing.
    await source.listFiles(page(1, 4, "4"));
    await settle();
    expect(cachedUrls()).toEqual(tenPaths.slice(2, 6));
  });

  it("keeps the old listing, its continuation and its URLs when the store is too full for a replacement", async () => {
    const old = {
      [listKey]: tenPaths.slice(0, 4),
      [continuationKey]: ["4", "4"],
      ...Object.fromEntries(tenPaths.map((path) => [`AIzaTestKey${path}`, `https://cached/${path}`])),
    };
    // The size of the old content plus 10 is the limit. Six paths instead of four need two more of
    // 14 characters each, which does not fit.
    const full = new InMemoryPreferenceStore(old).size;
    // Room for a first page of 4 in place of the old one, not for one of 6.
    const { source, store } = setup({ cache: old, store: { quota: full + 10 } });
    expect(pathsOf(await source.listFiles(page(0, 6)))).toEqual(tenPaths.slice(0, 6));
    await settle();
    // The whole store is compared, so a replacement that failed after dropping the pair or some
    // URLs would show up here. The caller still got all six files, as a full store does not fail
    // the listing.
    expect(Object.fromEntries(store.values)).toEqual(old);
    // Once there is room again, the old listing still goes on where it did.
    store.quota = Number.POSITIVE_INFINITY;
    await source.listFiles(page(1, 4, "4"));
    await settle();
    expect(store.values.get(listKey)).toEqual(tenPaths.slice(0, 8));
  });

  it("lands writes of successive listings in the order they were started", async () => {
    // A first page, then a whole listing: the first page's slow writes must not land last.
    let slow = true;
    // Writes begun while the flag is set take 50 ms and later ones 1 ms. Without a queue the whole
    // listing would land first and the first page's four paths would then overwrite it.
    const { source, store } = setup({ store: { latency: () => (slow ? 50 : 1) } });
    vi.useFakeTimers();
    const firstPage = source.listFiles(page(0, 4));
    // Advancing by zero lets pending promises run without letting the 50 ms write finish, so the
    // second listing starts while the first one's write is still under way.
    await vi.advanceTimersByTimeAsync(0);
    await firstPage;
    slow = false;
    await source.listAllFiles();
    await vi.advanceTimersByTimeAsync(500);
    expect(store.values.get(listKey)).toEqual(tenPaths);
  });

  it("answers even when the cache cannot be written", async () => {
    const { source } = setup({ store: { failWrites: true } });
    expect(pathsOf(await source.listFiles(page(0, 4)))).toEqual(tenPaths.slice(0, 4));
    expect(pathsOf(await source.listAllFiles())).toEqual(tenPaths);
    // The wait gives the failed writes time to surface: a rejection that nobody handles would make
    // the test run fail.
    await settle();
  });
});

describe("FBStorage download URLs", () => {
  it("resolves a file's URL and caches it under the key and full path", async () => {
    const { source, store, firebase } = setup();
    const url = await source.getDownloadUrl(new FirebaseStorageFile("animals/p1.jpg"));
    expect(url).toContain(encodeURIComponent("animals/p1.jpg"));
    expect(firebase.callsOf("getDownloadURL")).toHaveLength(1);
    await settle();
    expect(store.values.get("AIzaTestKeyanimals/p1.jpg")).toBe(url);
  });

  // The fake bucket has no gone.jpg, so the lookup fails with object-not-found. The cached URL is
  // answered even for that error, and the debug line is the one trace of it.
  it("answers a cached URL when storage fails, logging the failure", async () => {
    const { source } = setup({ cache: { "AIzaTestKeyanimals/gone.jpg": "https://cached/gone.jpg" } });
    expect(await source.getDownloadUrl(new FirebaseStorageFile("animals/gone.jpg"))).toBe("https://cached/gone.jpg");
    expect(debugLines).toEqual([expect.stringMatching(/^FBStorage getDownloadUrl\(\) error: .*object-not-found/)]);
  });

  it("passes the failure on when no URL is cached", async () => {
    const { source } = setup();
    const failure = await source.getDownloadUrl(new FirebaseStorageFile("animals/gone.jpg")).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FirebasePlatformError);
    // A platform error is neither a time-out nor a socket error, so it is shown as a plain error
    // and not as network trouble.
    expect(failureKindOf(failure)).toBe("other");
  });
});

describe("FBStorage offline and failing", () => {
  it.each([
    ["a first page", (source: FBStorage) => source.listFiles(page(0, 4))],
    ["a page with a token", (source: FBStorage) => source.listFiles(page(1, 4, "4"))],
    ["a whole listing", (source: FBStorage) => source.listAllFiles()],
    ["a download URL", (source: FBStorage) => source.getDownloadUrl(new FirebaseStorageFile("animals/p0.jpg"))],
  ])("offline with nothing cached, %s fails with the socket error and never reaches storage", async (_, call) => {
    // With an empty cache there is nothing to fall back on. The rejection is turned into a value
    // so that one body can check all four calls; a call that resolved would fail the type check on
    // the next line but one.
    const { source, firebase } = setup({ connection: "none" });
    const failure = await call(source).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketError);
    expect(String(failure)).toBe("SocketError: No network connection detected");
    expect(failureKindOf(failure)).toBe("socket");
    expect(firebase.calls).toEqual([]);
  });

  it("offline, answers every request from the cache", async () => {
    const { source } = setup({
      connection: "none",
      cache: { [listKey]: tenPaths, "AIzaTestKeyanimals/p0.jpg": "https://cached/p0.jpg" },
    });
    const first = await source.listFiles(page(0, 4));
    expect(pathsOf(first)).toEqual(tenPaths.slice(0, 4));
    expect(first?.meta).toBeNull();
    // The token is of no use offline, so the page is cut from the cache by index and size: 1 times
    // 4 gives p4 to p7.
    expect(pathsOf(await source.listFiles(page(1, 4, "4")))).toEqual(tenPaths.slice(4, 8));
    expect(pathsOf(await source.listAllFiles())).toEqual(tenPaths);
    expect(await source.getDownloadUrl(new FirebaseStorageFile("animals/p0.jpg"))).toBe("https://cached/p0.jpg");
    // The two paged listings log their failure, while the whole listing falls back without a line.
    expect(debugLines.filter((line) => line.startsWith("FBStorage listFiles() error: SocketError"))).toHaveLength(2);
  });

  it.each([
    ["a listing", 20_000, (source: FBStorage) => source.listFiles(page(0, 4))],
    ["a whole listing", 20_000, (source: FBStorage) => source.listAllFiles()],
    ["a download URL", 3_000, (source: FBStorage) => source.getDownloadUrl(new FirebaseStorageFile("animals/p0.jpg"))],
  ])("%s that hangs times out after %i ms when nothing is cached, and is abandoned", async (_, ms, call) => {
    const { source, firebase } = setup({ fault: () => "hang" });
    vi.useFakeTimers();
    let failure: unknown;
    void call(source).catch((error: unknown) => (failure = error));
    // One millisecond before the limit nothing may have failed or been stopped, and the last
    // millisecond must bring both. This pins the limits at exactly 20 seconds for listings and 3
    // seconds for a URL.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(failure).toBeUndefined();
    expect(firebase.abandoned).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(TimeoutError);
    expect(failureKindOf(failure)).toBe("timeout");
    // Each call that reached storage must also be abandoned, so a time-out ends the request itself
    // and not just the wait for it.
    expect(firebase.abandoned).toEqual(firebase.calls);
  });

  it.each([
    ["a listing", (source: FBStorage, signal: AbortSignal) => source.listFiles(page(0, 4), { signal })],
    ["a whole listing", (source: FBStorage, signal: AbortSignal) => source.listAllFiles({ signal })],
    [
      "a download URL",
      (source: FBStorage, signal: AbortSignal) => source.getDownloadUrl(new FirebaseStorageFile("animals/p0.jpg"), { signal }),
    ],
  ])("%s whose caller gives up ends at once with the caller's reason, stops its call and reads no cache", async (_, call) => {
    const { source, firebase } = setup({
      // The cache could answer all of these calls, so a rejection proves that a caller who gives
      // up gets no fallback.
      fault: () => "hang",
      cache: { [listKey]: tenPaths, "AIzaTestKeyanimals/p0.jpg": "https://cached/p0.jpg" },
    });
    const caller = new AbortController();
    const answer = call(source, caller.signal);
    // The abort has to hit a call that is already under way at the fake, or the test would not
    // show that the call is stopped.
    await vi.waitFor(() => expect(firebase.calls).toHaveLength(1));
    caller.abort();
    await expect(answer).rejects.toMatchObject({ name: "AbortError" });
    expect(firebase.abandoned).toEqual(firebase.calls);
    expect(debugLines).toEqual([]);
  });

  // Time-outs take the same path as other failures: one debug line, then the page from the cache.
  // The clock is faked before the call so that its limit runs on it.
  it("a listing that hangs falls back to the cache after its time-out", async () => {
    const { source } = setup({ fault: () => "hang", cache: { [listKey]: tenPaths } });
    vi.useFakeTimers();
    const answer = source.listFiles(page(0, 4));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pathsOf(await answer)).toEqual(tenPaths.slice(0, 4));
    expect(debugLines).toEqual([expect.stringMatching(/^FBStorage listFiles\(\) error: TimeoutError/)]);
  });

  it("a whole listing falls back to the whole cache and logs nothing", async () => {
    const { source } = setup({ fault: () => new Error("boom"), cache: { [listKey]: tenPaths } });
    expect(pathsOf(await source.listAllFiles())).toEqual(tenPaths);
    expect(debugLines).toEqual([]);
  });

  it("a failing listing with no cached page passes the failure itself on", async () => {
    const boom = new Error("boom");
    // Page 1 would start at 4 and the cache holds just four paths, so there is no cached page and
    // the very same error object reaches the caller. The whole listing has no such boundary and
    // answers with those four paths.
    const { source } = setup({ fault: () => boom, cache: { [listKey]: tenPaths.slice(0, 4) } });
    await expect(source.listFiles(page(1, 4, "4"))).rejects.toBe(boom);
    await expect(source.listAllFiles()).resolves.toBeDefined();
  });
});

describe("FBStorage app instance", () => {
  it("creates the project's app once, named by its sender number, with every option as given", async () => {
    const { source, firebase } = setup({ appCreated: false });
    await source.listFiles(page(0, 4));
    await source.listAllFiles();
    expect([...firebase.apps.keys()]).toEqual(["12345678901"]);
    expect(firebase.apps.get("12345678901")).toEqual({
      apiKey: "AIzaTestKey",
      appId: "1:12345678901:android:0a1b2c",
      messagingSenderId: "12345678901",
      projectId: "tansy-pictures",
      authDomain: "null",
      databaseURL: "null",
      storageBucket: "tansy-pictures.appspot.com",
      measurementId: "null",
    });
    // The failed lookup is logged by the first call alone; the second finds the app that the first
    // one created. A second line here would mean that the app is looked up under another name or
    // made again.
    expect(debugLines).toEqual([expect.stringMatching(/^FBStorage fbapp error: .*no-app/)]);
  });

  it("logs a failed creation and answers from the cache", async () => {
    const { source, firebase } = setup({ cache: { [listKey]: tenPaths }, appCreated: false });
    firebase.initializeFailure = new Error("bad options");
    expect(pathsOf(await source.listFiles(page(0, 4)))).toEqual(tenPaths.slice(0, 4));
    // The order shows the path taken: the lookup finds no app, creating one fails, and that error
    // then fails the listing, which is answered from the cache.
    expect(debugLines).toEqual([
      expect.stringMatching(/^FBStorage fbapp error: /),
      "FBStorage fbapp[no-app] error: Error: bad options",
      "FBStorage listFiles() error: Error: bad options",
    ]);
  });
});

describe("text forms", () => {
  it("writes a payload and a response as the logs show them", async () => {
    // One file in a page of 4 ends the listing, so the token is null and is written as the word
    // null.
    const { source } = setup({ files: ["animals/a.jpg"] });
    expect(String(await source.listFiles(page(0, 4)))).toBe(
      "ContentSourceResponse{data: [FirebaseStorageFile{name: a.jpg, fullPath: animals/a.jpg}], " +
        "meta: FirebaseStoragePaginationPayload{nextPageToken: null}}",
    );
    expect(String(new FirebaseStoragePaginationPayload("tok"))).toBe("FirebaseStoragePaginationPayload{nextPageToken: tok}");
  });
});
