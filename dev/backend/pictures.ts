/*
 * Builds pictures from geometric tests. The shape functions return a point test with a bounding
 * box, union and minus combine shapes into new ones, and fill walks the box asking the point test
 * what is covered. Paint gathers in one buffer per picture, so later calls lie over earlier ones,
 * and png() rounds that buffer to bytes without changing it.
 */
import UPNG from 'upng-js';

/** An RGBA colour, each part 0-255. */
export type Rgba = readonly [number, number, number, number];

/** A shape: a test of one point (true inside) and the box that holds it. */
export interface Shape {
  readonly inside: (x: number, y: number) => boolean;
  /**
   * Left, top, right, bottom. fill() looks only inside this box, so a box that is too small cuts
   * the shape off.
   */
  readonly box: readonly [number, number, number, number];
}

export const circle = (cx: number, cy: number, r: number): Shape => ({
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});

export const rect = (x0: number, y0: number, x1: number, y1: number): Shape => ({
  inside: (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1,
  box: [x0, y0, x1, y1],
});

/** A polygon (even-odd rule). */
export const polygon = (points: readonly (readonly [number, number])[]): Shape => ({
  inside: (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges to the right of the point; an odd count means inside. For the square
      // (0,0), (4,0), (4,4), (0,4) and the point (1,1), only the edge at x = 4 counts. A level
      // edge fails the first test, so yj - yi is never 0 in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
  box: [
    Math.min(...points.map((p) => p[0])),
    Math.min(...points.map((p) => p[1])),
    Math.max(...points.map((p) => p[0])),
    Math.max(...points.map((p) => p[1])),
  ],
});

/**
 * Filling a union lays a translucent colour once where shapes overlap; filling them one by one
 * would lay it twice.
 */
export const union = (...shapes: Shape[]): Shape => ({
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
});

/**
 * Cutting only takes points away, so the first shape's box still holds the result.
 */
export const minus = (shape: Shape, cut: Shape): Shape => ({
  inside: (x, y) => shape.inside(x, y) && !cut.inside(x, y),
  box: shape.box,
});

/**
 * A small raster for the stand-in's pictures (weather icons, page banners), drawn from simple
 * shapes with 4×4 samples per pixel so that edges are smooth, and written as PNG.
 */
export class Picture {
  /**
   * Four numbers per pixel, row by row: red, green and blue as 0-255, not multiplied by alpha,
   * then alpha as 0-1. All zero at first, which is transparent.
   */
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  fill(shape: Shape, colour: Rgba): this {
    const [r, g, b, a] = colour;
    const [bx0, by0, bx1, by1] = shape.box;
    // Clamping to the picture lets a shape hang over the edge without writing into a neighbouring
    // row.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width - 1, Math.ceil(bx1));
    const y1 = Math.min(this.height - 1, Math.ceil(by1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) {
            if (shape.inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
          }
        }
        if (hits === 0) continue;
        // Coverage scales the alpha: an opaque colour with 8 of 16 samples hit gets 0.5.
        const alpha = (a / 255) * (hits / 16);
        const i = (y * this.width + x) * 4;
        const below = this.pixels[i + 3];
        // Source-over blending. White at 0.5 over opaque black gives out = 0.5 + 1 * 0.5 = 1 and a
        // colour of 127.5. Dividing by out keeps the stored colour free of alpha; out is 0 when a
        // fully transparent colour meets an empty pixel.
        const out = alpha + below * (1 - alpha);
        for (const [k, value] of [r, g, b].entries()) {
          this.pixels[i + k] =
            out === 0 ? 0 : (value * alpha + this.pixels[i + k] * below * (1 - alpha)) / out;
        }
        this.pixels[i + 3] = out;
      }
    }
    return this;
  }

  /** A vertical gradient over the whole picture, from `top` to `bottom`, under what is drawn. */
  gradient(top: Rgba, bottom: Rgba): this {
    // Overwrites every pixel, alpha included, so it has to come before any fill().
    for (let y = 0; y < this.height; y++) {
      // A picture one pixel high would otherwise divide 0 by 0.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        for (let k = 0; k < 3; k++) this.pixels[i + k] = top[k] + (bottom[k] - top[k]) * t;
        this.pixels[i + 3] = (top[3] + (bottom[3] - top[3]) * t) / 255;
      }
    }
    return this;
  }

  png(): Buffer {
    const bytes = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < bytes.length; i += 4) {
      for (let k = 0; k < 3; k++) bytes[i + k] = Math.round(this.pixels[i + k]);
      bytes[i + 3] = Math.round(this.pixels[i + 3] * 255);
    }
    // A colour count of 0 makes UPNG write the picture without reducing its colours.
    return Buffer.from(UPNG.encode([bytes.buffer], this.width, this.height, 0));
  }
}
