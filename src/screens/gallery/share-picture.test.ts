/*
 * Runs `sharePicture` with fake steps that write what they do into one `events` list, so a test
 * can compare the whole order of dialog, download and share. Debug output is collected in `log`.
 * Failures are expected to end there and not as a rejection, with the dialog closed each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDebugPrint, setDebugPrint } from "../../toolkit/log";
import { type SharePictureSteps, sharePicture } from "./share-picture";

const pictures = ["a", "b", "c"].map((name) => ({ image: { url: `http://127.0.0.1/o/${name}.jpg` } }));
const log: string[] = [];
beforeEach(() => setDebugPrint((message) => log.push(String(message))));
// Emptied in place, because the array is a constant shared by all the tests and would otherwise
// carry lines from one into the next.
afterEach(() => {
  resetDebugPrint();
  log.length = 0;
});

/**
 * An override replaces a whole step, so a replaced step no longer records its event unless the
 * override does so itself.
 */
function steps(overrides: Partial<SharePictureSteps> = {}) {
  const events: string[] = [];
  const base: SharePictureSteps = {
    fileCache: {
      getSingleFile: vi.fn(async (url: string) => {
        // The last five characters are the file name, such as "a.jpg".
        events.push(`download ${url.slice(-5)}`);
        return { path: `/cache/${url.slice(-5)}`, name: "", mimeType: "", readAsBytes: async () => new Uint8Array() };
      }),
    },
    share: vi.fn(async (path: string) => void events.push(`share ${path}`)),
    openSharingDialog: () => {
      events.push("open dialog");
      return () => events.push("close dialog");
    },
    isMounted: () => true,
  };
  return { steps: { ...base, ...overrides }, events };
}

describe("sharePicture", () => {
  // The pager's page may be fractional in mid-swipe and is rounded: 1.49 gives index 1, and 1.5
  // gives index 2.
  it.each([
    [0, "a.jpg"],
    [1.49, "b.jpg"],
    [1.5, "c.jpg"],
    [2, "c.jpg"],
  ])("at page %s shares %s while the dialog shows", async (page, name) => {
    const { steps: s, events } = steps();
    await sharePicture(pictures, page, s);
    expect(events).toEqual(["open dialog", `download ${name}`, `share /cache/${name}`, "close dialog"]);
  });

  // The download still appears because `isMounted` is asked only after it, just before sharing.
  it("shares nothing once the button has left the screen, and still closes the dialog", async () => {
    const { steps: s, events } = steps({ isMounted: () => false });
    await sharePicture(pictures, 0, s);
    expect(events).toEqual(["open dialog", "download a.jpg", "close dialog"]);
  });

  it.each([
    ["a failed download", { fileCache: { getSingleFile: () => Promise.reject(new Error("offline")) } }, "Error: offline"],
    [
      "a refused share sheet",
      { share: () => Promise.reject(new DOMException("Share canceled", "AbortError")) },
      "AbortError: Share canceled",
    ],
    ["a rejection that is not an Error", { share: () => Promise.reject("nope") }, "nope"],
  ])("logs %s and closes the dialog", async (_case, overrides, logged) => {
    // Resolving matters because the share button does not wait for the promise, so a rejection
    // would go unhandled.
    const { steps: s, events } = steps(overrides as Partial<SharePictureSteps>);
    await expect(sharePicture(pictures, 0, s)).resolves.toBeUndefined();
    expect(events.at(-1)).toBe("close dialog");
    expect(log).toEqual([logged]);
  });

  it("lets go of the download when the button leaves the screen, sharing nothing and closing the dialog", async () => {
    const leaving = new AbortController();
    const { steps: s, events } = steps({
      signal: leaving.signal,
      fileCache: {
        // This download never finishes by itself; it rejects with the signal's reason once that
        // aborts.
        getSingleFile: (_url, request = {}) =>
          new Promise((_resolve, reject) => request.signal?.addEventListener("abort", () => reject(request.signal?.reason))),
      },
    });
    const sharing = sharePicture(pictures, 0, s);
    // `sharePicture` runs up to its first `await` before returning, so the download is already
    // listening when this abort comes.
    leaving.abort();
    await sharing;
    expect(events).toEqual(["open dialog", "close dialog"]);
  });

  // The index is checked after the dialog opens and inside the `try`, so the dialog appears, the
  // RangeError is logged and the dialog closes.
  it("logs a page past the last picture instead of sharing", async () => {
    const { steps: s, events } = steps();
    await sharePicture(pictures, 7, s);
    expect(events).toEqual(["open dialog", "close dialog"]);
    expect(log[0]).toContain("No picture at index 7");
  });
});
