// Encodings for the pictures the app itself ships (dashboard tiles, screen backgrounds): drawn at
// a known size on the first screens, so every byte is on a phone's link before the screen is
// complete. The stand-in's gallery pictures keep the plain encoders, as a camera's files would.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import encodeMozJpeg, { init as initMozJpeg } from "@jsquash/jpeg/encode.js";
import { encode as encodeFastPng } from "fast-png";
import type { Raster } from "./raster";
import { encodePng } from "./sample-picture";

/**
 * Quality 75 with half-resolution colour, progressive and optimised tables: about a quarter of
 * the plain encoder's quality-85 file, with no blocks to be seen at a tile's drawn size.
 */
const JPEG_OPTIONS = { quality: 75, progressive: true, optimize_coding: true, auto_subsample: false, chroma_subsample: 2 };

let mozJpegReady: Promise<void> | undefined;

/**
 * The codec fetches its wasm as a browser would, which Node's fetch cannot do from a file; its
 * `init` also takes the compiled module, though its types list only the options.
 */
function loadMozJpeg(): Promise<void> {
  mozJpegReady ??= (async () => {
    const wasm = createRequire(import.meta.url).resolve("@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm");
    const init = initMozJpeg as unknown as (module: WebAssembly.Module) => Promise<void>;
    await init(await WebAssembly.compile(await readFile(wasm)));
  })();
  return mozJpegReady;
}

export async function encodeCompactJpeg(raster: Raster): Promise<Uint8Array> {
  await loadMozJpeg();
  const pixels = new Uint8ClampedArray(raster.data.buffer, raster.data.byteOffset, raster.data.length);
  const image = { data: pixels, width: raster.width, height: raster.height, colorSpace: "srgb" } as ImageData;
  return new Uint8Array(await encodeMozJpeg(image, JPEG_OPTIONS));
}

/** An indexed PNG when the picture has at most 256 colours (the banded samples do), lossless either way. */
export function encodeCompactPng(raster: Raster): Uint8Array {
  const indexOf = new Map<number, number>();
  const palette: [number, number, number][] = [];
  const indices = new Uint8Array(raster.width * raster.height);
  const { data } = raster;
  for (let pixel = 0, offset = 0; pixel < indices.length; pixel++, offset += 4) {
    const rgb = (data[offset]! << 16) | (data[offset + 1]! << 8) | data[offset + 2]!;
    let index = indexOf.get(rgb);
    if (index === undefined) {
      if (palette.length === 256) return encodePng(raster);
      index = palette.length;
      indexOf.set(rgb, index);
      palette.push([data[offset]!, data[offset + 1]!, data[offset + 2]!]);
    }
    indices[pixel] = index;
  }
  const image = { width: raster.width, height: raster.height, data: indices, channels: 1, depth: 8 as const, palette };
  return encodeFastPng(image, { zlib: { level: 9 } });
}
