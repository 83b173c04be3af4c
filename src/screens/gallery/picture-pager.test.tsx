// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestApp, testAppServices } from "../../app/ui/test-harness";
import type { FileCache } from "../../platform/file-cache/file-cache";
import { testPlatform } from "../../platform/test-platform";
import type { DecodedPicture } from "../../toolkit/react/decoded-picture";
import { GalleryItem, NetworkImage } from "./gallery-item";
import { PageController } from "./page-controller";
import PicturePager from "./picture-pager";
import { ScaleStateController } from "./scale-state";

const pictures = Array.from(
  { length: 3 },
  (_, i) => new GalleryItem({ image: new NetworkImage(`http://127.0.0.1:1/p${i}.jpg`), name: `p${i}.jpg` }),
);

// Deleting the two properties uncovers the getters jsdom inherits from `Element`, so the phone's
// size does not leak into other tests. This works because `phoneStage` defines them as
// `configurable`.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  for (const name of ["clientWidth", "clientHeight"]) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
});

/** A phone-sized stage (jsdom lays nothing out), whose size never changes. */
function phoneStage() {
  // The pager constructs a `ResizeObserver` when it mounts, and jsdom has none. The size comes
  // from the direct first measurement, so this one need not call back.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
  // Without these getters jsdom reports 0 for both sides, and the picture would be scaled to
  // nothing.
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: { configurable: true, get: () => 412 },
    clientHeight: { configurable: true, get: () => 915 },
  });
}

describe("PicturePager", () => {
  it("draws the picture it opened on, decoded ahead, in its first frame, without downloading it", () => {
    // Downloads never answer: whatever the first frame shows came with the pager.
    phoneStage();
    const getSingleFile = vi.fn((_url: string) => new Promise<never>(() => {}));
    const fileCache = { getSingleFile, removeFile: vi.fn(async () => {}) } satisfies FileCache;
    // At 540 by 960 the picture is relatively wider than the 412 by 915 stage, so the width limits
    // its size.
    const opened: DecodedPicture = { blob: new Blob(), src: "blob:opened", width: 540, height: 960, release: () => {} };
    const { container } = render(
      <TestApp services={testAppServices({ platform: testPlatform({ fileCache }) })}>
        <PicturePager
          pictures={pictures}
          pageController={new PageController(1, pictures.length)}
          scaleStateController={new ScaleStateController()}
          opened={opened}
          onPageChanged={() => {}}
          onTap={() => {}}
          spinnerColor="#ffffff"
        />
      </TestApp>,
    );
    // The neighbours, pages 0 and 2, are near enough to load, but their downloads hang, so they
    // show spinners and the opened picture is the only `img`.
    const drawn = [...container.querySelectorAll("img")];
    expect(drawn.map((image) => image.getAttribute("alt"))).toEqual(["p1.jpg"]);
    expect(drawn[0]!.getAttribute("src")).toBe("blob:opened");
    // Sized to its place, not hidden until it is measured.
    expect(drawn[0]!.style.visibility).toBe("");
    // The contained scale is the smaller of 412 / 540 = 0.763 and 915 / 960 = 0.953, which makes
    // the picture 412 pixels wide and about 732.4 high.
    expect([drawn[0]!.style.width, drawn[0]!.style.height]).toEqual(["412px", `${(960 * 412) / 540}px`]);
    // Downloads for the neighbours are allowed; only the picture that came decoded must not be
    // fetched again.
    expect(getSingleFile.mock.calls.map(([url]) => url)).not.toContain(pictures[1]!.image.url);
  });
});
