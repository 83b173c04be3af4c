// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type PictureDecoding, pictureDecoding } from "../../test-support/picture-decoding";
import CropEditor from "./crop-editor";

const glyph = { text: "x", font: "serif", color: "#000000" };
let decoding: PictureDecoding | undefined;

afterEach(() => {
  cleanup();
  decoding?.restore();
});

describe("CropEditor", () => {
  // Without `decodedSrc` the editor makes its own object URL and must revoke it on unmount, so the
  // second row expects `blob:picture-1` in both places. A URL handed in is its owner's to release,
  // so the first row expects nothing revoked.
  it.each([
    ["a picture decoded ahead, whose URL its owner keeps", "blob:decoded", "blob:decoded", []],
    ["bytes alone, through a URL of its own", undefined, "blob:picture-1", ["blob:picture-1"]],
  ])("draws %s in its first render", (_case, decodedSrc, shown, revokedAfter) => {
    decoding = pictureDecoding();
    const { unmount, getByTestId } = render(
      <CropEditor
        bytes={new Uint8Array([1])}
        decodedSrc={decodedSrc}
        aspectRatio={0.5}
        onCutterReady={vi.fn(() => () => {})}
        handleGlyph={glyph}
      />,
    );
    const canvas = getByTestId("crop-editor").querySelector<HTMLElement>("cropper-canvas")!;
    // Read straight after `render`, with no waiting: a `src` set in a passive or later step would
    // miss the first frame.
    expect(canvas.querySelector("cropper-image")!.getAttribute("src")).toBe(shown);
    unmount();
    expect(decoding.revoked).toEqual(revokedAfter);
  });
});
