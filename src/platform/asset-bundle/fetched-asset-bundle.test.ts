/*
 * Checks how asset keys become URLs and which keys and answers are rejected, using a stubbed fetch
 * that hands back one prepared response, so no request leaves the test.
 */
import { describe, expect, it, vi } from "vitest";
import { AssetNotFoundError, FetchedAssetBundle } from "./fetched-asset-bundle";

function setUp(response: Response = new Response(new Uint8Array([1, 2]))) {
  const fetchUrl = vi.fn(async (_url: string, _init: RequestInit) => response);
  return { bundle: new FetchedAssetBundle("/app/", fetchUrl), fetchUrl };
}

describe("FetchedAssetBundle", () => {
  it("fetches a key under the base, each segment escaped, with a time limit", async () => {
    const { bundle, fetchUrl } = setUp();
    expect([...(await bundle.load("packages/x/a b#1.png"))]).toEqual([1, 2]);
    // The slashes stay as separators, while within a segment the space becomes %20 and the hash
    // %23.
    expect(fetchUrl.mock.calls[0]![0]).toBe("/app/packages/x/a%20b%231.png");
    expect(fetchUrl.mock.calls[0]![1].signal).toBeInstanceOf(AbortSignal);
  });

  it.each(["../secret", "a/./b", "/etc/x", ""])("refuses %j without fetching", async (key) => {
    const { bundle, fetchUrl } = setUp();
    await expect(bundle.load(key)).rejects.toBeInstanceOf(AssetNotFoundError);
    // A refused key must not reach the server: the check runs before the URL is built.
    expect(fetchUrl).not.toHaveBeenCalled();
  });

  it("fails for an asset the server does not have", async () => {
    const { bundle } = setUp(new Response("no", { status: 404 }));
    await expect(bundle.load("a.png")).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
