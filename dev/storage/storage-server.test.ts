import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import {
  connectStorageEmulator,
  type FirebaseStorage,
  getBytes,
  getDownloadURL,
  getMetadata,
  getStorage,
  list,
  listAll,
  ref,
} from "firebase/storage";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Bucket, lazyObject } from "./bucket";
import { MAX_FAULTS } from "./fault-script";
import { sampleBucket } from "./sample-content";
import { type StorageServer, startStorageServer } from "./storage-server";

const PICTURES = "pictures.test.appspot.com";
const SOUNDS = "sounds.test.appspot.com";
/**
 * Holds 2500 files, more than two full pages of the largest size, 1000.
 */
const HUGE = "huge.test.appspot.com";
/**
 * The one origin the server is told to accept on its control API.
 */
const APP = "http://127.0.0.1:5173";

/**
 * These four are set in beforeAll, so they are undefined while the tests are being collected; read
 * them only inside test bodies or callbacks.
 */
let server: StorageServer;
let app: FirebaseApp;
let pictures: FirebaseStorage;
let sounds: FirebaseStorage;

/** A storage service of the SDK connected to the stand-in, as the app connects it. */
function connect(bucket: string, retryMs = 120_000): FirebaseStorage {
  const storage = getStorage(app, `gs://${bucket}`);
  connectStorageEmulator(storage, server.host, server.port);
  // Fault tests pass 300 ms, so the SDK gives up within the test's time instead of retrying for
  // two minutes.
  storage.maxOperationRetryTime = retryMs;
  return storage;
}

/**
 * Turns either outcome into a string, so one assertion covers success and failure. An error
 * without a code comes back as its text, which keeps it apart from "resolved".
 */
async function errorCode(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => "resolved",
    (error: { code?: string }) => error.code ?? String(error),
  );
}

/** A control call as the tests make it: JSON, no Origin unless given. */
function control(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  // The given headers are spread last and so win over the JSON content type. Without a body no
  // content type is sent.
  return fetch(`${server.url}/__control/${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { "Content-Type": "application/json" }), ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

beforeAll(async () => {
  // No port is given, so the server takes a free one, and the tests read it from the returned
  // object.
  server = await startStorageServer({
    controlOrigins: [APP],
    buckets: (render) => {
      // One-byte files that need no rendering. The four-digit padding makes name order equal to
      // number order, up to file_2499.
      const huge = Array.from({ length: 2500 }, (_, index) =>
        lazyObject(
          `many/file_${String(index).padStart(4, "0")}.txt`,
          "text/plain",
          new Date(0),
          async () => new Uint8Array([index % 256]),
        ),
      );
      return [
        sampleBucket({ bucket: PICTURES, pictureFolders: ["3D", "tansy", "concrete", "bark", "cloud"] }, render),
        sampleBucket({ bucket: SOUNDS, soundFolders: ["air horn", "t-rex"] }, render),
        new Bucket(HUGE, huge),
      ];
    },
  });
  // The app gets a name of its own, so it does not occupy the SDK's default app.
  app = initializeApp(
    { apiKey: "test-key", projectId: "demo-test", appId: "1:1:web:1", storageBucket: PICTURES },
    "storage-test",
  );
  pictures = connect(PICTURES);
  sounds = connect(SOUNDS);
});

afterAll(async () => {
  // The client goes first, so that it is gone by the time its server closes.
  await deleteApp(app);
  await server.close();
});

// A fault without a times limit goes on matching until it is cleared, and would reach into the
// next test. Log assertions likewise count on starting empty.
afterEach(() => {
  server.clearFaults();
  server.clearRequests();
});

describe("listing through the SDK", () => {
  // The sizes give 46, 4, 1 and 1 pages: 45 pages of 7 hold 315 names and a last one holds 5. At
  // 320 the only page is exactly full and must still come without a token, or the loop would fetch
  // an empty second page.
  it.each([7, 100, 320, 1000])("pages a folder of 320 pictures %i at a time, in name order, with tokens", async (maxResults) => {
    const names: string[] = [];
    let pageToken: string | undefined;
    let pages = 0;
    do {
      const page = await list(ref(pictures, "tansy"), { maxResults, pageToken });
      expect(page.items.length).toBeLessThanOrEqual(maxResults);
      names.push(...page.items.map((item) => item.fullPath));
      pageToken = page.nextPageToken;
      pages++;
    } while (pageToken);
    expect(pages).toBe(Math.ceil(320 / maxResults));
    expect(names).toHaveLength(320);
    expect(names[0]).toBe("tansy/tansy_001.jpg");
    // Every fifth picture is a PNG, so names of both extensions mix in one order.
    expect(names[4]).toBe("tansy/tansy_005.png");
    // Plain sort compares code units, not by locale, which is the order expected of the server.
    expect(names).toEqual([...names].sort());
    const requests = server.requests({ op: "list" });
    // The SDK turns the reference "tansy" into the prefix "tansy/" with "/" as delimiter. The
    // first request must have no pageToken at all.
    expect(requests[0]!.url).toBe(`/v0/b/${PICTURES}/o?prefix=tansy%2F&delimiter=%2F&maxResults=${maxResults}`);
    // Each later page has to be asked for by token; with a single page there is nothing to check
    // here.
    expect(requests.slice(1).every((request) => request.query.pageToken)).toBe(true);
  });

  it("listAll follows tokens past the default page of 1000 and sends no page size", async () => {
    const all = await listAll(ref(connect(HUGE), "many"));
    expect(all.items).toHaveLength(2500);
    // Names are compared as a set, so a file repeated at a page boundary would show up as a
    // smaller size.
    expect(new Set(all.items.map((item) => item.name)).size).toBe(2500);
    const requests = server.requests({ bucket: HUGE });
    // 2500 files come as 1000, 1000 and 500.
    expect(requests).toHaveLength(3);
    // With no size in the request, the page length is the server's own default.
    expect(requests.map((request) => request.query.maxResults)).toEqual([undefined, undefined, undefined]);
    expect(requests[0]!.query.pageToken).toBeUndefined();
  });

  it("lists a sub-folder as a prefix, not among the files, and lists it on its own", async () => {
    const folder = await listAll(ref(pictures, "cloud"));
    // The delimiter folds everything below "cloud/night/" into one prefix. The SDK shows it
    // without its trailing slash.
    expect(folder.prefixes.map((prefix) => prefix.fullPath)).toEqual(["cloud/night"]);
    // Every item must lie directly in the folder, so a single "cloud/night/" file among them fails
    // the test.
    expect(folder.items.every((item) => /^cloud\/cloud_\d{3}\.(jpg|png)$/.test(item.fullPath))).toBe(true);
    const inner = await listAll(ref(pictures, "cloud/night"));
    expect(inner.items).toHaveLength(12);
    expect(inner.items[0]!.fullPath).toBe("cloud/night/night_001.jpg");
  });

  it("counts a sub-folder's prefix against the page size", async () => {
    const page = await list(ref(pictures, "cloud"), { maxResults: 1000 });
    // The folder's own count comes from a hash, so the total is measured first rather than written
    // down.
    const total = page.items.length + page.prefixes.length;
    // One place fewer than there are entries: files and prefix together overflow by one, which the
    // second page must hold. If the prefix were not counted, all files would fit on the first
    // page.
    const first = await list(ref(pictures, "cloud"), { maxResults: total - 1 });
    expect(first.nextPageToken).toBeDefined();
    const rest = await list(ref(pictures, "cloud"), { maxResults: total - 1, pageToken: first.nextPageToken });
    expect(rest.items.length + rest.prefixes.length).toBe(1);
  });

  it.each([
    ["an empty folder", "concrete", 0],
    ["a folder shorter than a page", "bark", 7],
    ["a folder the bucket does not have", "nothing-here", 0],
  ])("lists %s", async (_, folder, count) => {
    // A folder is only a name prefix, so one that does not exist gives the same empty page as an
    // empty one, not an error.
    const page = await list(ref(pictures, folder), { maxResults: 19 });
    expect(page.items).toHaveLength(count);
    expect(page.prefixes).toEqual([]);
    expect(page.nextPageToken).toBeUndefined();
  });

  it("keeps folder names as they are: capitals, blanks and hyphens", async () => {
    expect((await listAll(ref(pictures, "3D"))).items[0]!.fullPath).toBe("3D/3D_001.jpg");
    expect((await listAll(ref(sounds, "air horn"))).items[0]!.fullPath).toBe("air horn/air horn 01.mp3");
    expect((await listAll(ref(sounds, "t-rex"))).items[0]!.fullPath).toBe("t-rex/t-rex 01.mp3");
    // Prefixes are case-sensitive: "3d" finds nothing although "3D" has pictures.
    expect(await listAll(ref(pictures, "3d"))).toMatchObject({ items: [] });
  });

  it.each([
    ["maxResults=0", 400],
    ["maxResults=1001", 400],
    ["maxResults=ten", 400],
    ["maxResults=1000", 200],
    ["pageToken=not-a-token", 400],
  ])("answers a listing with %s with %i", async (query, status) => {
    // Sent with plain fetch, as the SDK checks the page size itself before it sends a request.
    // Allowed sizes run from 1 to 1000, and both edges are tried.
    const response = await fetch(`${server.url}/v0/b/${PICTURES}/o?prefix=tansy%2F&delimiter=%2F&${query}`);
    expect(response.status).toBe(status);
  });

  it("refuses a page token of another folder", async () => {
    const { nextPageToken } = await list(ref(pictures, "tansy"), { maxResults: 5 });
    // The token is a real one and is wrong only because it belongs to the "tansy/" listing;
    // resuming "cloud/" from it has to fail.
    const response = await fetch(`${server.url}/v0/b/${PICTURES}/o?prefix=cloud%2F&delimiter=%2F&pageToken=${nextPageToken}`);
    expect(response.status).toBe(400);
  });
});

describe("metadata, download URLs and media", () => {
  it("answers metadata with the full path, a download token and the real size", async () => {
    const file = ref(sounds, "air horn/air horn 01.mp3");
    const metadata = await getMetadata(file);
    // The bytes are downloaded too, so the size in the metadata is measured against real content
    // and not against a fixed number.
    const bytes = new Uint8Array(await getBytes(file));
    expect(metadata).toMatchObject({
      name: "air horn 01.mp3",
      fullPath: "air horn/air horn 01.mp3",
      bucket: SOUNDS,
      contentType: "audio/mpeg",
    });
    expect(metadata.size).toBe(bytes.length);
    expect(metadata.timeCreated).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  it("gives a download URL whose media is the file, and refuses a wrong token", async () => {
    const url = await getDownloadURL(ref(pictures, "3D/3D_005.png"));
    // The name's slash must be escaped as %2F, and the token has 36 characters, the length of a
    // UUID.
    expect(url).toMatch(new RegExp(`^${server.url}/v0/b/${PICTURES}/o/3D%2F3D_005\\.png\\?alt=media&token=[0-9a-f-]{36}$`));
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    const body = new Uint8Array(await response.arrayBuffer());
    expect(Number(response.headers.get("content-length"))).toBe(body.length);
    expect(body).toEqual(new Uint8Array(await getBytes(ref(pictures, "3D/3D_005.png"))));
    // The replacement has the right shape and the wrong value, so the refusal comes from comparing
    // tokens, not from checking their form.
    expect((await fetch(url.replace(/token=.*/, "token=00000000-0000-4000-a000-000000000000"))).status).toBe(403);
  });

  it("answers the same token every time and another one for another file", async () => {
    const first = await getDownloadURL(ref(pictures, "3D/3D_001.jpg"));
    expect(await getDownloadURL(ref(pictures, "3D/3D_001.jpg"))).toBe(first);
    // The first URL is rewritten to the second file's name. If both files shared a token, the two
    // strings would be equal, so this compares tokens alone.
    expect(await getDownloadURL(ref(pictures, "3D/3D_002.jpg"))).not.toBe(first.replace("3D_001", "3D_002"));
  });

  it.each([
    ["a file the folder does not have", "tansy/none.jpg"],
    ["a folder", "tansy"],
  ])("reports %s as not found", async (_, path) => {
    // A folder has no object of its own, so asking for "tansy" fails just like a missing file.
    expect(await errorCode(getDownloadURL(ref(pictures, path)))).toBe("storage/object-not-found");
  });

  // SIZE, LAST and START stand for values known only once the clip is rendered. The last column is
  // the body length: above 0 it is exact, otherwise it is added to the file size, and undefined
  // means an empty body.
  it.each([
    ["bytes=0-9", 206, "bytes 0-9/SIZE", 10],
    ["bytes=10-", 206, "bytes 10-LAST/SIZE", -10],
    ["bytes=-5", 206, "bytes START-LAST/SIZE", 5],
    ["bytes=0-99999999", 206, "bytes 0-LAST/SIZE", 0],
    ["bytes=99999999-", 416, "bytes */SIZE", undefined],
    ["lines=0-9", 200, null, 0],
  ])("answers Range %s with %i", async (range, status, contentRange, length) => {
    // The default clip count is at least 3, so number 02 exists whatever the folder's hash is.
    const url = await getDownloadURL(ref(sounds, "t-rex/t-rex 02.mp3"));
    const whole = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const size = whole.length;
    const response = await fetch(url, { headers: { Range: range } });
    expect(response.status).toBe(status);
    // For a clip of 5000 bytes, 10 stays 10, -10 becomes 4990 and 0 becomes 5000.
    const expectedLength = length === undefined ? 0 : length > 0 ? length : size + length;
    const start = range === "bytes=-5" ? size - 5 : range === "bytes=10-" ? 10 : 0;
    // A missing header reads as null, while the optional chain yields undefined for a null
    // pattern; the fallback makes the two match.
    expect(response.headers.get("content-range")).toBe(
      contentRange
        ?.replace("SIZE", String(size))
        .replace("LAST", String(size - 1))
        .replace("START", String(start)) ?? null,
    );
    const body = new Uint8Array(await response.arrayBuffer());
    expect(body.length).toBe(expectedLength);
    // Checks the content as well as the length, so a slice of the right size from the wrong place
    // fails.
    if (status === 206) expect(body).toEqual(whole.subarray(start, start + expectedLength));
  });

  it("answers a CORS preflight with the requested headers", async () => {
    const response = await fetch(`${server.url}/v0/b/${PICTURES}/o?prefix=tansy%2F`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "x-firebase-storage-version,x-firebase-gmpid",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    // The answer must name the very headers asked for, or the browser would not send the SDK's
    // request.
    expect(response.headers.get("access-control-allow-headers")).toBe("x-firebase-storage-version,x-firebase-gmpid");
    expect(response.headers.get("access-control-allow-methods")).toContain("GET");
    // The real request is checked too, since a browser withholds its answer from the page without
    // this header even after a good preflight.
    const actual = await fetch(`${server.url}/v0/b/${PICTURES}/o?prefix=tansy%2F`, {
      headers: { Origin: "http://127.0.0.1:5173" },
    });
    expect(actual.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("scripted faults", () => {
  it("answers a status fault and then, once used up, normally", async () => {
    server.setFault({ prefix: "tansy/", kind: "status", status: 404, times: 1 });
    expect(await errorCode(getMetadata(ref(pictures, "tansy/tansy_001.jpg")))).toBe("storage/object-not-found");
    // The same call again: the single use is spent, so the file is served.
    expect(await errorCode(getMetadata(ref(pictures, "tansy/tansy_001.jpg")))).toBe("resolved");
  });

  it("lets the SDK retry a 503 until its retry time runs out", async () => {
    // No status is given, and the log check below shows what that means: 503. With no times limit,
    // each retry meets the fault as well.
    server.setFault({ bucket: PICTURES, prefix: "bark/", kind: "status" });
    expect(await errorCode(list(ref(connect(PICTURES, 300), "bark"), { maxResults: 5 }))).toBe("storage/retry-limit-exceeded");
    expect(server.requests({ prefix: "bark/" }).every((request) => request.status === 503 && request.fault === "status")).toBe(
      true,
    );
  });

  it("answers after a delay", async () => {
    server.setFault({ prefix: "bark/", kind: "delay", ms: 200 });
    const page = await list(ref(pictures, "bark"), { maxResults: 5 });
    expect(page.items).toHaveLength(5);
    // Matching against a one-element list also proves that the SDK sent only one request, so the
    // delay did not cause a retry.
    expect(server.requests({ prefix: "bark/" })).toMatchObject([{ fault: "delay", status: 200 }]);
  });

  it("never answers a hung request", async () => {
    server.setFault({ prefix: "bark/", kind: "hang", times: 1 });
    const controller = new AbortController();
    // Both outcomes become strings, so the later abort cannot surface as an unhandled rejection.
    const answer = fetch(`${server.url}/v0/b/${PICTURES}/o?prefix=bark%2F`, { signal: controller.signal }).then(
      () => "answered",
      () => "aborted",
    );
    // A hang can only be shown by waiting: if the timer wins after 300 ms, the request counts as
    // unanswered.
    const settled = await Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve("pending"), 300))]);
    // Aborts before the assertions, so that a failing one does not leave the connection open.
    controller.abort();
    expect(settled).toBe("pending");
    expect(await answer).toBe("aborted");
    // The status stays 0 because it is filled in only when a response has been finished.
    expect(server.requests({ prefix: "bark/" })).toMatchObject([{ fault: "hang", status: 0 }]);
  });

  it("drops the connection, which the SDK retries as a network failure", async () => {
    server.setFault({ prefix: "bark/", kind: "drop", times: 1 });
    // Plain fetch does not retry, so it shows the broken connection directly and spends the first
    // fault. The second one has no limit, so every SDK attempt fails.
    await expect(fetch(`${server.url}/v0/b/${PICTURES}/o?prefix=bark%2F`)).rejects.toThrow();
    server.setFault({ prefix: "bark/", kind: "drop" });
    expect(await errorCode(list(ref(connect(PICTURES, 300), "bark")))).toBe("storage/retry-limit-exceeded");
  });

  // The calls are wrapped in functions because this table is built before beforeAll has connected
  // the storage.
  it.each([
    ["a listing", "list", () => list(ref(pictures, "bark"))],
    ["metadata", "metadata", () => getDownloadURL(ref(pictures, "bark/bark_001.jpg"))],
  ] as const)("malforms %s so that the SDK cannot read it", async (_, op, call) => {
    server.setFault({ prefix: "bark/", op, kind: "malformed", times: 1 });
    // The answer arrives with status 200 but cannot be parsed, so the SDK has no more specific
    // code to report.
    expect(await errorCode(call())).toBe("storage/unknown");
  });

  it("malforms media into bytes that are not the file", async () => {
    const url = await getDownloadURL(ref(pictures, "bark/bark_002.jpg"));
    server.setFault({ prefix: "bark/", op: "media", kind: "malformed", times: 1 });
    const broken = await (await fetch(url)).arrayBuffer();
    // The fault had one use, so the second fetch of the same URL gets the real picture to compare
    // with.
    const real = await (await fetch(url)).arrayBuffer();
    expect(broken.byteLength).not.toBe(real.byteLength);
  });

  it("keeps a fault to its scope: another folder, another bucket and another kind of request pass", async () => {
    server.setFault({ bucket: PICTURES, prefix: "tansy/", op: "list", kind: "status", status: 403 });
    expect(await errorCode(list(ref(pictures, "tansy")))).toBe("storage/unauthorized");
    // This listing asks for "tansy-old/", which does not begin with "tansy/"; the slash at the end
    // of the fault's prefix keeps the two folders apart.
    expect(await errorCode(list(ref(pictures, "tansy-old")))).toBe("resolved");
    expect(await errorCode(list(ref(pictures, "bark")))).toBe("resolved");
    // Same bucket and folder, but a metadata request, while the fault names listings only.
    expect(await errorCode(getMetadata(ref(pictures, "tansy/tansy_001.jpg")))).toBe("resolved");
    // The huge bucket has no such folder; an empty listing still resolves.
    expect(await errorCode(list(ref(connect(HUGE), "tansy")))).toBe("resolved");
  });

  it("is scripted and cleared over HTTP, by scope", async () => {
    expect((await control("POST", "faults", { prefix: "tansy/", kind: "status", status: 403 })).status).toBe(201);
    expect((await control("POST", "faults", { prefix: "bark/", kind: "status", status: 403 })).status).toBe(201);
    // Only the fault within the given prefix goes; the listing of "bark" below proves that the
    // other survives.
    expect((await control("DELETE", "faults?prefix=tansy%2F")).status).toBe(204);
    expect(await errorCode(list(ref(pictures, "tansy")))).toBe("resolved");
    expect(await errorCode(list(ref(pictures, "bark")))).toBe("storage/unauthorized");
  });

  // In turn: an unknown kind, a delay without its length, a status out of range, zero uses, an
  // unknown operation, a prefix that is no string, and valid JSON that is no object.
  it.each([
    [{ kind: "explode" }],
    [{ kind: "delay" }],
    [{ kind: "status", status: 99 }],
    [{ kind: "hang", times: 0 }],
    [{ kind: "drop", op: "upload" }],
    [{ kind: "drop", prefix: 7 }],
    ["not an object"],
  ])("refuses the fault %j", async (body) => {
    expect((await control("POST", "faults", body)).status).toBe(400);
  });

  it("refuses a fault past the most it keeps, and still answers", async () => {
    // These prefixes match no folder, so the hanging faults fill the list without touching any
    // request.
    for (let count = 0; count < MAX_FAULTS; count++) server.setFault({ prefix: `nowhere-${count}/`, kind: "hang" });
    const refused = await control("POST", "faults", { prefix: "bark/", kind: "status" });
    expect(refused.status).toBe(400);
    expect(await refused.text()).toContain("clear some first");
    // The refused fault must not have been kept either, or this listing would fail.
    expect(await errorCode(list(ref(pictures, "bark")))).toBe("resolved");
  });
});

describe("who may drive the control API", () => {
  it.each([
    ["a test without an Origin", {}, 201],
    ["the app's page", { Origin: APP }, 201],
    ["another web page", { Origin: "https://elsewhere.example.org" }, 403],
  ])("a fault from %s is answered %i", async (_, headers, status) => {
    const response = await control("POST", "faults", { prefix: "nowhere/", kind: "hang" }, headers);
    expect(response.status).toBe(status);
    // An allowed page gets its own origin back, never "*". Without an Origin header, or when
    // refused, there is no such header at all.
    expect(response.headers.get("access-control-allow-origin")).toBe(status === 201 && "Origin" in headers ? APP : null);
  });

  it.each([
    ["reading the log", "GET", "requests"],
    ["clearing the faults", "DELETE", "faults"],
    ["a preflight", "OPTIONS", "faults"],
  ])("another web page cannot be %s", async (_, method, path) => {
    // The origin is checked before the method or route is looked at, so reading, clearing and even
    // the preflight are refused alike.
    expect((await control(method, path, undefined, { Origin: "https://elsewhere.example.org" })).status).toBe(403);
  });

  it("takes a fault only as declared JSON, which a page cannot post across origins without asking first", async () => {
    // A browser sends text/plain to another origin without a preflight, whereas application/json
    // makes it ask first, and that question is refused to foreign pages.
    const plain = await fetch(`${server.url}/__control/faults`, {
      method: "POST",
      headers: { "Content-Type": "text/plain" },
      body: JSON.stringify({ prefix: "tansy/", kind: "status", status: 403 }),
    });
    expect(plain.status).toBe(415);
    // The listing shows that the rejected fault did not take effect.
    expect(await errorCode(list(ref(pictures, "tansy")))).toBe("resolved");
  });

  it("answers the app's preflight for a JSON fault", async () => {
    const response = await control("OPTIONS", "faults", undefined, {
      Origin: APP,
      "Access-Control-Request-Method": "POST",
      "Access-Control-Request-Headers": "content-type",
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe(APP);
    // Header names ignore case, so the value is lowered before comparing.
    expect(response.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("content-type");
  });

  it("still lets any page read the storage API, as the public service does", async () => {
    const response = await fetch(`${server.url}/v0/b/${PICTURES}/o?prefix=tansy%2F`, {
      headers: { Origin: "https://elsewhere.example.org" },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
  });

  it("refuses a control body past its size", async () => {
    // The prefix alone is 64 KiB long, and the JSON around it takes the body beyond that.
    const response = await control("POST", "faults", { prefix: "x".repeat(64 * 1024), kind: "hang" });
    expect(response.status).toBe(413);
  });
});

describe("the request log", () => {
  it("records each request with its scope and answer, and is read and cleared by scope", async () => {
    await listAll(ref(sounds, "air horn"));
    await getDownloadURL(ref(sounds, "t-rex/t-rex 01.mp3"));
    const all = (await (await control("GET", "requests")).json()) as {
      path: string;
      op: string;
      status: number;
    }[];
    // A listing is logged under its prefix with the trailing slash, an object request under the
    // full name. Asking for a download URL shows up as a metadata request.
    expect(all.map(({ path, op, status }) => [path, op, status])).toEqual([
      ["air horn/", "list", 200],
      ["t-rex/t-rex 01.mp3", "metadata", 200],
    ]);
    await control("DELETE", "requests?prefix=air%20horn%2F");
    // Only the "air horn/" entry is gone. Control calls are not logged themselves, so none appears
    // here.
    expect(server.requests().map((request) => request.path)).toEqual(["t-rex/t-rex 01.mp3"]);
    expect(server.requests({ bucket: PICTURES })).toEqual([]);
  });
});
