// Deterministic sample pictures: a gradient with a pattern chosen by a seed text, and a label
// drawn in the bitmap font. Same seed and size, same bytes.
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { GLYPH_ADVANCE, GLYPH_HEIGHT } from "./bitmap-font";
import { Raster, type Rgb, TEXT_LINE_HEIGHT, textWidth } from "./raster";
import { stableHash } from "./stable-hash";

export interface PictureSpec {
  width: number;
  height: number;
  /** Picks the colours and the pattern. */
  seed: string;
  /** Paragraphs of the label, each wrapped to the width. */
  label: readonly string[];
}

export function drawSamplePicture({ width, height, seed, label }: PictureSpec): Raster {
  const raster = new Raster(width, height);
  const hash = stableHash(seed);
  const hue = hash % 360;
  const from = hsl(hue, 0.65, 0.6);
  const to = hsl((hue + 50 + ((hash >>> 9) % 80)) % 360, 0.6, 0.28);
  const pattern = PATTERNS[(hash >>> 17) % PATTERNS.length]!;
  const diagonal = width + height;
  const [r0, g0, b0] = from;
  const [r1, g1, b1] = to;
  const rows = Array.from({ length: height }, (_, y) => pattern.along(y / height));
  const columns = Array.from({ length: width }, (_, x) => pattern.across(x / width));
  // Bands of flat colour rather than a smooth ramp: runs of equal pixels keep a PNG small.
  const band = (value: number, steps: number) => Math.round(value * steps) / steps;
  raster.paint((x, y, pixel) => {
    const t = band((x + y) / diagonal, 24);
    const shade = 1 + 0.12 * band(pattern.combine(columns[x]!, rows[y]!), 2);
    pixel[0] = (r0 + (r1 - r0) * t) * shade;
    pixel[1] = (g0 + (g1 - g0) * t) * shade;
    pixel[2] = (b0 + (b1 - b0) * t) * shade;
  });
  drawLabel(raster, label);
  return raster;
}

export function encodeJpeg(raster: Raster): Buffer {
  return jpeg.encode({ data: raster.data, width: raster.width, height: raster.height }, 85).data;
}

export function encodePng(raster: Raster): Buffer {
  // One filter ("up") for every row: about as small as trying all five, and several times faster.
  const png = new PNG({ width: raster.width, height: raster.height });
  raster.data.copy(png.data);
  return PNG.sync.write(png, { filterType: 2, deflateLevel: 6 });
}

/**
 * Patterns over the unit square, answering -1..1, split into a value per column and a value per
 * row so that a picture costs two short tables and a multiply-add per pixel.
 */
interface Pattern {
  across(u: number): number;
  along(v: number): number;
  combine(column: number, row: number): number;
}

const PATTERNS: readonly Pattern[] = [
  { across: (u) => Math.sin(u * 31), along: (v) => Math.sin(v * 47), combine: (c, r) => (c + r) / 2 },
  { across: (u) => (Math.floor(u * 8) % 2 ? 1 : -1), along: (v) => (Math.floor(v * 14) % 2 ? 1 : -1), combine: (c, r) => c * r },
  { across: (u) => u * 30, along: (v) => v * 30, combine: (c, r) => Math.sin(c - r) },
  { across: (u) => Math.sin(u * 25), along: (v) => Math.cos(v * 25), combine: (c, r) => c * r },
];

function drawLabel(raster: Raster, paragraphs: readonly string[]): void {
  if (paragraphs.length === 0) return;
  const { scale, lines } = fitLabel(paragraphs, raster.width, raster.height);
  const lineHeight = TEXT_LINE_HEIGHT * scale;
  const blockHeight = lines.length * lineHeight - 3 * scale;
  const top = (raster.height - blockHeight) / 2;
  raster.shadeBand(top - 2 * scale, top + blockHeight + 2 * scale, 0.55);
  lines.forEach((line, index) => {
    const left = (raster.width - textWidth(line, scale)) / 2;
    raster.drawText(line, left, top + index * lineHeight, scale, [255, 255, 255]);
  });
}

/** The largest scale at which the wrapped label fits 90% of the width and 60% of the height. */
function fitLabel(paragraphs: readonly string[], width: number, height: number): { scale: number; lines: string[] } {
  const largest = Math.max(1, Math.floor((height * 0.22) / GLYPH_HEIGHT));
  for (let scale = largest; scale > 1; scale--) {
    const perLine = Math.floor((width * 0.9 + scale) / (GLYPH_ADVANCE * scale));
    const lines = paragraphs.flatMap((paragraph) => wrap(paragraph, perLine));
    const fits = lines.every((line) => line.length <= perLine) && lines.length * TEXT_LINE_HEIGHT * scale <= height * 0.6;
    if (fits) return { scale, lines };
  }
  return { scale: 1, lines: paragraphs.flatMap((paragraph) => wrap(paragraph, Math.floor(width / GLYPH_ADVANCE))) };
}

function wrap(paragraph: string, perLine: number): string[] {
  const lines: string[] = [];
  for (const word of paragraph.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= perLine) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ][Math.floor(sector) % 6]!;
  const match = lightness - chroma / 2;
  return [(r! + match) * 255, (g! + match) * 255, (b! + match) * 255];
}
