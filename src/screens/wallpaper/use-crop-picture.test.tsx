// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CropEditor } from "../../app/lazy-pieces";
import { type PictureDecoding, pictureDecoding } from "../../test-support/picture-decoding";
import { useCropPicture } from "./use-crop-picture";

/**
 * The hook compares bytes by identity, so each array is created once and the same reference is
 * passed on every render.
 */
const first = new Uint8Array([1]);
const second = new Uint8Array([2]);

afterEach(cleanup);

describe("useCropPicture", () => {
  // No decoding support is installed here, so the hook skips its effect and is ready on the first
  // render. Its result has no decoded key at all, which toEqual treats the same as undefined.
  it("answers the bytes at once where pictures cannot be decoded ahead, so the crop screen opens as before", () => {
    const { result } = renderHook(() => useCropPicture(first));
    expect(result.current).toEqual({ kind: "cropPictureReady", bytes: first, decoded: undefined });
  });

  describe("where pictures decode ahead", () => {
    let decoding: PictureDecoding;
    beforeEach(() => {
      decoding = pictureDecoding();
      // Stands in for loading the editor's code, so that the outcome of each test depends on the
      // decode alone.
      vi.spyOn(CropEditor, "preload").mockResolvedValue(true);
    });
    afterEach(() => {
      decoding.restore();
      vi.restoreAllMocks();
    });

    // Follows one mounted hook through first, second, null and second again. Each change of bytes
    // must drop the old picture and release its URL.
    it("keeps the screen back until its picture is decoded, never shows new bytes with the old picture, and lets each go", async () => {
      const { result, rerender, unmount } = renderHook(({ bytes }) => useCropPicture(bytes), {
        initialProps: { bytes: first as Uint8Array | null },
      });
      expect(result.current.kind).toBe("cropPictureDecoding");
      await act(async () => decoding.decodes[0]!.answer.resolve());
      expect(result.current).toMatchObject({
        kind: "cropPictureReady",
        bytes: first,
        decoded: { src: decoding.made[0], width: 540 },
      });

      rerender({ bytes: second });
      // Checked straight after the render: the stored picture is keyed by the first array, so it
      // cannot match the second.
      expect(result.current.kind).toBe("cropPictureDecoding");
      // The release runs in a promise callback after the clean-up, so it has to be waited for.
      await waitFor(() => expect(decoding.revoked).toEqual([decoding.made[0]]));
      await act(async () => decoding.decodes[1]!.answer.resolve());
      expect(result.current).toMatchObject({ kind: "cropPictureReady", bytes: second, decoded: { src: decoding.made[1] } });

      rerender({ bytes: null });
      expect(result.current.kind).toBe("cropPictureNone");
      await waitFor(() => expect(decoding.revoked).toEqual(decoding.made));
      // The same bytes again: decoded anew, never drawn from the URL let go of.
      rerender({ bytes: second });
      expect(result.current.kind).toBe("cropPictureDecoding");
      unmount();
    });

    // A failed decode gives no picture rather than an error, so the screen opens with the bytes
    // alone, and the URL made for the attempt is still revoked.
    it("opens the screen without a decoded picture when the bytes are no picture", async () => {
      const { result } = renderHook(() => useCropPicture(first));
      await act(async () => decoding.decodes[0]!.answer.reject(new Error("EncodingError")));
      expect(result.current).toEqual({ kind: "cropPictureReady", bytes: first, decoded: undefined });
      expect(decoding.revoked).toEqual(decoding.made);
    });

    // The clean-up runs before the decode has finished. Its release is chained to the pending
    // decode, so the URL is revoked as soon as the picture arrives.
    it("lets go of a picture decoded after the screen went away", async () => {
      const { unmount } = renderHook(() => useCropPicture(first));
      unmount();
      await act(async () => decoding.decodes[0]!.answer.resolve());
      expect(decoding.revoked).toEqual(decoding.made);
    });
  });
});
