// The content source with the real storage SDK against the local storage stand-in.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Bucket, lazyObject } from "../../dev/storage/bucket";
import { type StorageServer, startStorageServer } from "../../dev/storage/storage-server";
import { FirebaseProjectSettings } from "../config/model/firebase-project-settings";
import { FakeConnectivity, FakeHostLookup } from "../platform/connectivity/fake-connectivity";
import { SdkFirebasePlatform } from "../platform/firebase/sdk-firebase-platform";
import { InMemoryPreferenceStore } from "../platform/preferences/in-memory-preference-store";
import { resetDebugPrint, setDebugPrint } from "../toolkit/log";
import { type ContentServices, createContentServices } from "./content-services";
import { failureKindOf } from "./failure-kind";
import { FBStorage } from "./fb-storage";
import { FirebaseStorageFile } from "./firebase-storage-file";
import { FirebaseStoragePaginationParams } from "./firebase-storage-pagination";

const bucket = "tansy-test.appspot.com";
/**
 * The API key opens each cache key the tests below read, and the sender number names the SDK app.
 * The arguments are positional, and "null" here is text, not a null value.
 */
const project = new FirebaseProjectSettings(
  "AIzaIntegration",
  "null",
  "null",
  "tansy-test",
  bucket,
  "555000111",
  "1:555000111:android:ff",
  "null",
);
const animals = Array.from({ length: 10 }, (_, i) => `animals/a${i}.jpg`);
const mixed = Array.from({ length: 6 }, (_, i) => `mixed/m${i}.jpg`);
/**
 * The night files and mixed/b/x.jpg lie one folder deeper than the listings ask for, so a listing
 * that descended into sub-folders would show them. In text order mixed/b/ comes before
 * mixed/m0.jpg, which puts the sub-folder on the first page.
 */
const files = [...animals, "animals/night/n0.jpg", "animals/night/n1.jpg", "birds/b0.jpg", "mixed/b/x.jpg", ...mixed];

let server: StorageServer;
let store: InMemoryPreferenceStore;
let connectivity: FakeConnectivity;
let services: ContentServices;
// One SDK adapter for the file: the SDK keeps its apps for the whole process.
let firebase: SdkFirebasePlatform;

// The server has to be up before the adapter is made, because the adapter is given the host and
// port the server reports.
beforeAll(async () => {
  const created = new Date(Date.UTC(2024, 0, 1));
  server = await startStorageServer({
    buckets: () => [
      new Bucket(
        bucket,
        files.map((name) => lazyObject(name, "image/jpeg", created, async () => new Uint8Array([1, 2, 3]))),
      ),
    ],
  });
  // A low retry time, so that answers the SDK retries give up within the test.
  firebase = new SdkFirebasePlatform({ emulator: { host: server.host, port: server.port }, maxOperationRetryTime: 300 });
});

afterAll(() => server.close());

// Store, connectivity and services are new for each test, so a page or URL cached by one test
// cannot answer a call in the next.
beforeEach(() => {
  setDebugPrint(() => {});
  store = new InMemoryPreferenceStore();
  connectivity = new FakeConnectivity("wifi");
  services = createContentServices({
    connectivity,
    hostLookup: new FakeHostLookup(),
    firebase: async () => firebase,
    preferences: async () => store,
  });
});

// The server is shared, so a fault left set would hit the next test and old requests would spoil
// its counts. Real timers come back here even when the test that fakes them fails half-way.
afterEach(() => {
  server.clearFaults();
  server.clearRequests();
  resetDebugPrint();
  vi.useRealTimers();
});

const page = (pageIndex: number, pageSize: number, pageToken: string | null = null) =>
  new FirebaseStoragePaginationParams({ pageIndex, pageSize, pageToken });
/**
 * The source does not await its cache writes, so a test waits 10 ms of real time before it reads
 * the store. With setTimeout faked, this would hang until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe("FBStorage against the storage stand-in", () => {
  it("pages through a folder with the service's tokens and caches the pages", async () => {
    const source = new FBStorage("animals", project, services);
    const first = await source.listFiles(page(0, 4));
    const second = await source.listFiles(page(1, 4, first?.meta?.nextPageToken));
    const third = await source.listFiles(page(2, 4, second?.meta?.nextPageToken));
    const listed = [first, second, third].flatMap((response) => response?.data.map((file) => file.fullPath) ?? []);
    expect(listed).toEqual(animals);
    expect(third?.data.map((file) => file.name)).toEqual(["a8.jpg", "a9.jpg"]);
    expect(server.requests({ op: "list" }).map((request) => request.query.maxResults)).toEqual(["4", "4", "4"]);
    await settle();
    // A listing is stored under the API key, the folder and a closing brace. The pages of 4, 4 and
    // 2 files have been joined under that one key.
    expect(store.values.get("AIzaIntegrationanimals}")).toEqual(animals);
  });

  it("appends a page that follows a sub-folder's place in the listing", async () => {
    // The service counts the sub-folder against the first page, which so holds three files.
    const source = new FBStorage("mixed", project, services);
    const first = await source.listFiles(page(0, 4));
    expect(first?.data.map((file) => file.name)).toEqual(["m0.jpg", "m1.jpg", "m2.jpg"]);
    // This page brings m3 to m5 and must be joined after three cached paths, although page index 1
    // times page size 4 would place it at 4. Joining has to follow what the first page really
    // held.
    await source.listFiles(page(1, 4, first?.meta?.nextPageToken));
    await settle();
    expect(store.values.get("AIzaIntegrationmixed}")).toEqual(mixed);
  });

  it("lists a whole folder without its sub-folders", async () => {
    const all = await new FBStorage("animals", project, services).listAllFiles();
    expect(all.data.map((file) => file.fullPath)).toEqual(animals);
    expect(all.meta).toBeNull();
  });

  it("resolves a download URL that serves the file, and caches it", async () => {
    const url = await new FBStorage("animals", project, services).getDownloadUrl(new FirebaseStorageFile("animals/a1.jpg"));
    expect(url.startsWith(`${server.url}/v0/b/${bucket}/o/animals%2Fa1.jpg?alt=media&token=`)).toBe(true);
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    await settle();
    // A URL's key is the API key and the file's full path, with no closing brace.
    expect(store.values.get("AIzaIntegrationanimals/a1.jpg")).toBe(url);
  });

  it("answers from the cache when the service keeps failing, and passes the failure on without one as a time-out", async () => {
    const source = new FBStorage("birds", project, services);
    await source.listFiles(page(0, 4));
    // The page must have landed before the fault is set, or the next listing would have no cache
    // to fall back on.
    await settle();
    server.setFault({ kind: "status", status: 503, prefix: "birds" });
    expect((await source.listFiles(page(0, 4)))?.data.map((file) => file.fullPath)).toEqual(["birds/b0.jpg"]);

    const failure = await new FBStorage("birds", project, services)
      .getDownloadUrl(new FirebaseStorageFile("birds/b0.jpg"))
      .catch((error: unknown) => error);
    // The SDK's retries spent read as the time-out they are, as the source's own limit would have ended them.
    expect(failureKindOf(failure)).toBe("timeout");
  });

  it("gives up on a hanging request after its own time-out", async () => {
    const source = new FBStorage("animals", project, services);
    server.setFault({ kind: "hang", prefix: "animals/a2.jpg" });
    // The clock is faked before the call, so that the call's time limit runs on it. Just the two
    // time-out functions are replaced; the request still travels to the local server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const failure = source.getDownloadUrl(new FirebaseStorageFile("animals/a2.jpg")).catch((error: unknown) => error);
    await vi.waitFor(() => expect(server.requests({ prefix: "animals/a2.jpg" })).toHaveLength(1), { interval: 5 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(failureKindOf(await failure)).toBe("timeout");
  });

  it("stops the SDK's retries of a call its caller gives up, and answers the project's next call", async () => {
    // With the SDK's default retry time of two minutes, and an app of its own.
    const patient = new SdkFirebasePlatform({
      emulator: { host: server.host, port: server.port },
      maxOperationRetryTime: 120_000,
    });
    // A different sender number means a different app name, so this project does not share the app
    // that the earlier tests made.
    const otherProject = new FirebaseProjectSettings(
      "AIzaPatient",
      "null",
      "null",
      "tansy-test",
      bucket,
      "555000222",
      "1:555000222:android:ee",
      "null",
    );
    const source = new FBStorage("birds", otherProject, { ...services, firebase: async () => patient });
    const scope = { prefix: "birds/b0.jpg" };
    server.setFault({ kind: "status", status: 503, ...scope });
    const caller = new AbortController();
    const answer = source.getDownloadUrl(new FirebaseStorageFile("birds/b0.jpg"), { signal: caller.signal });
    // The abort must fall between the first 503 and the SDK's first retry, so the test waits until
    // one failed request is logged.
    await vi.waitFor(() => expect(server.requests(scope).map((request) => request.status)).toEqual([503]), { interval: 5 });
    caller.abort();
    await expect(answer).rejects.toMatchObject({ name: "AbortError" });
    // The SDK sends its first retry two to three seconds after a failure.
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(server.requests(scope)).toHaveLength(1);

    server.clearFaults();
    // This test has cached no URL, so the answer must come from the service: stopping one call
    // leaves the app usable for the next.
    expect(await source.getDownloadUrl(new FirebaseStorageFile("birds/b0.jpg"))).toContain("birds%2Fb0.jpg");
  });

  it("lets several callers give up one after another without an uncaught error, and answers the next call", async () => {
    const uncaught: unknown[] = [];
    const record = (error: unknown) => uncaught.push(error);
    process.on("uncaughtException", record);
    try {
      const source = new FBStorage("mixed", project, services);
      server.setFault({ kind: "hang", prefix: "mixed/" });
      const callers = mixed.slice(0, 3).map(() => new AbortController());
      const answers = callers.map((caller, i) =>
        source.getDownloadUrl(new FirebaseStorageFile(mixed[i]!), { signal: caller.signal }).catch((error: unknown) => error),
      );
      await vi.waitFor(() => expect(server.requests({ prefix: "mixed/" })).toHaveLength(3), { interval: 5 });
      // Each in a task of its own, as time limits that end together do: the app's replacement is done by then.
      for (const caller of callers) {
        caller.abort();
        await settle();
      }
      expect((await Promise.all(answers)).map((error) => (error as Error).name)).toEqual([
        "AbortError",
        "AbortError",
        "AbortError",
      ]);
      expect(uncaught).toEqual([]);

      server.clearFaults();
      expect(await source.getDownloadUrl(new FirebaseStorageFile(mixed[0]!))).toContain("mixed%2Fm0.jpg");
    } finally {
      process.off("uncaughtException", record);
    }
  });

  it("never reaches the service while the device is offline", async () => {
    connectivity.kind = "none";
    // With an empty cache the failure reaches the caller. The request log was emptied after the
    // previous test, so an empty log means this listing sent nothing.
    const failure = await new FBStorage("animals", project, services).listFiles(page(0, 4)).catch((error: unknown) => error);
    expect(failureKindOf(failure)).toBe("socket");
    expect(server.requests()).toEqual([]);
  });
});
