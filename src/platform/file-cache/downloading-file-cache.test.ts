import { describe, expect, it, vi } from "vitest";
import { SocketError } from "../connectivity/socket-error";
import { DownloadingFileCache, nameFromUrl } from "./downloading-file-cache";
import { HttpStatusError } from "./http-status-error";
import { LocalFiles } from "./local-files";
import { MemoryResponseStore, type ResponseStore } from "./response-store";
import { TemporaryDirectory } from "./temporary-directory";

const pictureUrl = "http://127.0.0.1:9199/v0/b/bucket/o/pictures%2Fsea%20view.jpg?alt=media&token=t1";

function chunkedResponse(chunks: number[][], headers: Record<string, string> = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      controller.close();
    },
  });
  return new Response(body, { headers });
}

function setUp(store: ResponseStore = new MemoryResponseStore()) {
  const files = new LocalFiles();
  const fetchUrl = vi.fn<(url: string) => Promise<Response>>();
  const cache = new DownloadingFileCache(store, files, fetchUrl);
  return { files, fetchUrl, cache, store };
}

describe("DownloadingFileCache", () => {
  it("downloads once with progress, then answers the cached file without the network", async () => {
    const { cache, fetchUrl, files } = setUp();
    fetchUrl.mockResolvedValueOnce(chunkedResponse([[1, 2], [3]], { "content-length": "3", "content-type": "image/jpeg" }));
    const progress: unknown[] = [];

    const first = await cache.getSingleFile(pictureUrl, { onProgress: (p) => progress.push(p) });
    fetchUrl.mockRejectedValue(new TypeError("Failed to fetch"));
    const second = await cache.getSingleFile(pictureUrl);

    expect(progress).toEqual([
      { received: 2, expected: 3 },
      { received: 3, expected: 3 },
    ]);
    expect(fetchUrl).toHaveBeenCalledTimes(1);
    expect(second.path).toBe(first.path);
    expect(first).toMatchObject({ name: "sea_view.jpg", mimeType: "image/jpeg" });
    expect([...(await second.readAsBytes())]).toEqual([1, 2, 3]);
    expect(await files.open(first.path)).toBe(second);
  });

  it("reports an unknown size as a null expectation", async () => {
    const { cache, fetchUrl } = setUp();
    fetchUrl.mockResolvedValueOnce(chunkedResponse([[9]]));
    const onProgress = vi.fn();
    const file = await cache.getSingleFile("http://127.0.0.1/a.png", { onProgress });
    expect(onProgress).toHaveBeenCalledWith({ received: 1, expected: null });
    expect(file.mimeType).toBe("image/png");
  });

  it("shares one download among callers that ask while it runs", async () => {
    const { cache, fetchUrl } = setUp();
    let answer!: (response: Response) => void;
    fetchUrl.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = vi.fn();
    const a = cache.getSingleFile(pictureUrl);
    const b = cache.getSingleFile(pictureUrl, { onProgress: late });
    await vi.waitFor(() => expect(fetchUrl).toHaveBeenCalled());
    answer(chunkedResponse([[7]]));
    expect(await a).toBe(await b);
    expect(fetchUrl).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith({ received: 1, expected: null });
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
    fetchUrl.mockImplementationOnce(answer);
    await expect(cache.getSingleFile(pictureUrl)).rejects.toBeInstanceOf(errorType);
    fetchUrl.mockResolvedValueOnce(chunkedResponse([[5]]));
    expect([...(await (await cache.getSingleFile(pictureUrl)).readAsBytes())]).toEqual([5]);
  });

  it.each(["example.com", "/v0/b/x", "javascript:alert(1)", "file:///etc/passwd"])("refuses to download %s", async (url) => {
    const { cache, fetchUrl } = setUp();
    await expect(cache.getSingleFile(url)).rejects.toThrow("No host specified");
    expect(fetchUrl).not.toHaveBeenCalled();
  });

  it("still hands out the file when the store refuses to keep it", async () => {
    const store = new MemoryResponseStore();
    store.put = () => Promise.reject(new DOMException("full", "QuotaExceededError"));
    const { cache, fetchUrl } = setUp(store);
    fetchUrl.mockResolvedValueOnce(chunkedResponse([[4, 2]]));
    const file = await cache.getSingleFile(pictureUrl);
    expect([...(await file.readAsBytes())]).toEqual([4, 2]);
  });

  it("gives different URLs different paths even with one file name", async () => {
    const { cache, fetchUrl } = setUp();
    fetchUrl.mockImplementation(async () => chunkedResponse([[1]]));
    const a = await cache.getSingleFile("http://127.0.0.1/o/a%2Fx.jpg?token=1");
    const b = await cache.getSingleFile("http://127.0.0.1/o/b%2Fx.jpg?token=2");
    expect(a.name).toBe(b.name);
    expect(a.path).not.toBe(b.path);
  });
});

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
    expect([...(await (await files.open("/tmp/cropped_image.jpg")).readAsBytes())]).toEqual([2, 3]);
  });

  it.each(["../x.jpg", "a/b.jpg", ".."])("refuses %s as a file name", async (name) => {
    await expect(new TemporaryDirectory(new LocalFiles()).writeFile(name, new Uint8Array())).rejects.toThrow();
  });
});
