/*
 * Checks both ways a local file leaves the app: through the Web Share API, or as a download where
 * files can't be shared. Each test writes a real three-byte picture to a temporary directory and
 * shares it by path through `ShareHelper`, so opening, reading and naming the file are covered as
 * well. The navigator, document and object URLs are fakes, and the links the fake document made
 * show which way was taken.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalFiles } from "../file-cache/local-files";
import { TemporaryDirectory } from "../file-cache/temporary-directory";
import { ShareHelper } from "./share-helper";
import { BrowserShareSheet } from "./share-sheet";

/**
 * Records each link the download path creates, with flags for the click and the removal.
 */
function fakeDocument() {
  const links: Array<{ href: string; download: string; clicked: boolean; removed: boolean }> = [];
  const document = {
    createElement: () => {
      const link = {
        href: "",
        download: "",
        rel: "",
        style: { display: "" },
        clicked: false,
        removed: false,
        click() {
          link.clicked = true;
        },
        remove() {
          link.removed = true;
        },
      };
      links.push(link);
      return link as unknown as HTMLAnchorElement;
    },
    body: { append: vi.fn() },
  };
  return { document, links };
}

const objectUrls = { createObjectURL: vi.fn(() => "blob:1"), revokeObjectURL: vi.fn() };

// The object URL mocks and the `share` of the fallback cases outlive a single test, so their calls
// are cleared here. Clearing keeps the implementation: `createObjectURL` still answers "blob:1".
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

async function helperWith(navigator: object) {
  const files = new LocalFiles();
  const written = await new TemporaryDirectory(files).writeFile("picture.jpg", new Uint8Array([1, 2, 3]));
  const { document, links } = fakeDocument();
  const helper = new ShareHelper(files, new BrowserShareSheet(navigator, document, objectUrls));
  return { helper, links, path: written.path };
}

describe("sharing a local file", () => {
  it("hands the file itself to the Web Share API, with no text", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const { helper, links, path } = await helperWith({ share, canShare: () => true });
    await helper.share(path);

    // Looking at the keys catches a `title`, `text` or `url` that slipped in beside the file.
    const data = share.mock.calls[0]![0];
    expect(Object.keys(data)).toEqual(["files"]);
    const file = data.files![0]!;
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      "picture.jpg",
      "image/jpeg",
      [1, 2, 3],
    ]);
    expect(links).toEqual([]);
  });

  const share = vi.fn();
  it.each([
    ["no Web Share at all", {}],
    ["Web Share without files", { share, canShare: () => false }],
    ["Web Share without canShare", { share }],
  ])("falls back to a download with %s", async (_case, navigator) => {
    // Must come before the share: the download schedules its revocation with `setTimeout` 60,000
    // ms ahead, and just a timer set on the fake clock can be run at once below.
    vi.useFakeTimers();
    const { helper, links, path } = await helperWith(navigator);
    await helper.share(path);

    expect(links).toMatchObject([{ href: "blob:1", download: "picture.jpg", clicked: true, removed: true }]);
    expect(share).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(objectUrls.revokeObjectURL).toHaveBeenCalledWith("blob:1");
  });

  it("passes a refusal of the share sheet on to the caller", async () => {
    const refusal = new DOMException("Share canceled", "AbortError");
    const { helper, path } = await helperWith({ share: () => Promise.reject(refusal), canShare: () => true });
    await expect(helper.share(path)).rejects.toBe(refusal);
  });

  // The empty navigator would lead to a download, but the helper opens the path first, so the
  // failure comes before the sheet is asked.
  it("fails for a path nothing handed out", async () => {
    const { helper } = await helperWith({});
    await expect(helper.share("/etc/passwd")).rejects.toThrow("No such file");
  });
});
