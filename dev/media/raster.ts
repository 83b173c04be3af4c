// An RGBA pixel buffer with the few drawing operations the sample pictures need.
import { GLYPH_ADVANCE, GLYPH_HEIGHT, glyphFor } from "./bitmap-font";

export type Rgb = readonly [number, number, number];

export class Raster {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  /** Paints every pixel with the colour the function writes into `pixel` (0..255, clamped) for its position. */
  paint(colorAt: (x: number, y: number, pixel: Float64Array) => void): void {
    // A clamped view rounds and clamps on write; one reused pixel keeps the loop free of allocations.
    const bytes = new Uint8ClampedArray(this.data.buffer, this.data.byteOffset, this.data.length);
    const pixel = new Float64Array(3);
    for (let y = 0, offset = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++, offset += 4) {
        colorAt(x, y, pixel);
        bytes[offset] = pixel[0]!;
        bytes[offset + 1] = pixel[1]!;
        bytes[offset + 2] = pixel[2]!;
      }
    }
  }

  /** Darkens a horizontal band, so that text on it reads on any background. */
  shadeBand(top: number, bottom: number, factor: number): void {
    const from = Math.max(0, Math.floor(top)) * this.width * 4;
    const to = Math.min(this.height, Math.ceil(bottom)) * this.width * 4;
    for (let offset = from; offset < to; offset += 4) {
      this.data[offset] *= factor;
      this.data[offset + 1] *= factor;
      this.data[offset + 2] *= factor;
    }
  }

  /** Draws one line of text with its top-left corner at (left, top), each font pixel scale × scale. */
  drawText(text: string, left: number, top: number, scale: number, color: Rgb): void {
    [...text].forEach((char, index) => {
      const glyph = glyphFor(char);
      if (!glyph) return;
      const glyphLeft = left + index * GLYPH_ADVANCE * scale;
      glyph.forEach((row, rowIndex) => {
        row.forEach((lit, column) => {
          if (lit) this.fillRect(glyphLeft + column * scale, top + rowIndex * scale, scale, scale, color);
        });
      });
    });
  }

  fillRect(left: number, top: number, width: number, height: number, [r, g, b]: Rgb): void {
    const x0 = Math.max(0, Math.round(left));
    const x1 = Math.min(this.width, Math.round(left + width));
    const y0 = Math.max(0, Math.round(top));
    const y1 = Math.min(this.height, Math.round(top + height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const offset = (y * this.width + x) * 4;
        this.data[offset] = r;
        this.data[offset + 1] = g;
        this.data[offset + 2] = b;
      }
    }
  }
}

/** Width in pixels of one line of text at a scale. */
export function textWidth(text: string, scale: number): number {
  return Math.max(0, text.length * GLYPH_ADVANCE - 1) * scale;
}

export const TEXT_LINE_HEIGHT = GLYPH_HEIGHT + 3;
