/*
 * Checks both compact encoders by decoding their output again with independent libraries and
 * comparing it with the raster that went in. Indexed and full-colour PNG must give back the exact
 * colours, while the JPEG only has to stay near them and save bytes. Both sample pictures are
 * drawn once and shared, as the encoders only read them.
 */
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { encodeCompactJpeg, encodeCompactPng } from "./compact-encoding";
import { Raster } from "./raster";
import { drawSamplePicture, encodeJpeg } from "./sample-picture";

/**
 * Skips the fourth byte of each pixel, the alpha, and stops at the first colour byte that differs.
 */
const sameRgb = (decoded: Uint8Array, raster: Raster) => {
  for (let offset = 0; offset < raster.data.length; offset += 4) {
    for (const channel of [0, 1, 2]) {
      if (decoded[offset + channel] !== raster.data[offset + channel]) return false;
    }
  }
  return true;
};

/** Every pixel a colour of its own: far more than a palette holds. */
function noise(width: number, height: number): Raster {
  const raster = new Raster(width, height);
  raster.paint((x, y, pixel) => {
    // 7 and 13 are odd, so 64 columns give 64 reds and 64 rows give 64 greens: 4096 colours, the
    // 257th already at x 0, y 4.
    pixel[0] = (x * 7) % 256;
    pixel[1] = (y * 13) % 256;
    pixel[2] = (x * y) % 256;
  });
  return raster;
}

describe("compact encodings of the app's own pictures", () => {
  const tile = drawSamplePicture({ width: 720, height: 288, seed: "tile", label: [] });
  const background = drawSamplePicture({ width: 720, height: 1280, seed: "background", label: ["Air Horn Sounds"] });

  it("writes a banded picture as an indexed PNG, pixel for pixel", () => {
    const bytes = Buffer.from(encodeCompactPng(background));
    const decoded = PNG.sync.read(bytes);
    // Offset 25 is 8 signature bytes, 4 of length, 4 of chunk type, 4 of width, 4 of height and 1
    // of bit depth.
    expect(bytes[25]).toBe(3); // the colour type in IHDR: indexed
    expect([decoded.width, decoded.height]).toEqual([720, 1280]);
    expect(sameRgb(decoded.data, background)).toBe(true);
  });

  it("falls back to full colour for a picture of more than 256 colours, still pixel for pixel", () => {
    const picture = noise(64, 64);
    const bytes = Buffer.from(encodeCompactPng(picture));
    expect(bytes[25]).not.toBe(3);
    expect(sameRgb(PNG.sync.read(bytes).data, picture)).toBe(true);
  });

  it("writes a tile as a progressive JPEG close to the drawing and a fraction of the plain encoder's bytes", async () => {
    const bytes = await encodeCompactJpeg(tile);
    const decoded = jpeg.decode(bytes);
    expect([decoded.width, decoded.height]).toEqual([720, 288]);
    // SOF2: a progressive frame, which a slow link draws coarse first.
    expect(Buffer.from(bytes).includes(Buffer.from([0xff, 0xc2]))).toBe(true);
    let error = 0;
    for (let offset = 0; offset < tile.data.length; offset += 4) {
      for (const channel of [0, 1, 2]) error += Math.abs(decoded.data[offset + channel]! - tile.data[offset + channel]!);
    }
    // The mean difference per colour channel, over 720 × 288 × 3 = 622,080 values.
    expect(error / ((tile.data.length / 4) * 3)).toBeLessThan(4);
    expect(bytes.length).toBeLessThan(encodeJpeg(tile).length / 2);
  });
});
