// A small flat-shape rasteriser: filled ellipses, convex polygons and rounded bars with
// one-pixel soft edges from a signed distance, drawn in scene units through a view transform.
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';
import { palettePng } from './palettePng';

/**
 * Paints flat shapes into an RGB pixel array and writes the result as a full-colour or palette
 * PNG. Each shape is turned from scene units into pixels, then handed to one shared painting
 * routine as a bounding box and a function giving the distance to its edge. That routine turns
 * distance into coverage and blends over what is already there, so the order of the calls decides
 * what is seen.
 */
export type Point = [number, number];
/**
 * `x0`, `y0` is the scene point at the raster's upper left corner; `scale` is pixels per unit on
 * both axes, so circles stay round.
 */
export interface View {
  x0: number;
  y0: number;
  scale: number;
}

/**
 * Needs six digits after the '#': '#F1D3B5' gives 241, 211, 181, while a short '#FFF' would be
 * read as 0, 15, 255.
 */
export function hex(color: string): [number, number, number] {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export class Raster {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
  // view: scene x -> pixel = (x - x0) * scale
  readonly view: View;

  constructor(width: number, height: number, view: View) {
    this.width = width;
    this.height = height;
    // Three bytes a pixel, row by row, with no alpha; black until something is painted.
    this.pixels = new Uint8Array(width * height * 3);
    this.view = view;
  }

  fill(color: string): void {
    const [r, g, b] = hex(color);
    for (let i = 0; i < this.pixels.length; i += 3) {
      this.pixels[i] = r;
      this.pixels[i + 1] = g;
      this.pixels[i + 2] = b;
    }
  }

  // Blends `color` over every pixel whose centre lies within `bounds`, by the coverage that
  // `distance` (in pixels, negative inside) gives it.
  paint(bounds: readonly number[], color: string, alpha: number, distance: (x: number, y: number) => number): void {
    const [r, g, b] = hex(color);
    // One pixel wider than the bounds, because the soft edge reaches half a pixel outside the
    // shape. Clipping to the raster lets shapes hang over its edges, and one wholly outside paints
    // nothing.
    const x0 = Math.max(0, Math.floor(bounds[0]) - 1);
    const y0 = Math.max(0, Math.floor(bounds[1]) - 1);
    const x1 = Math.min(this.width - 1, Math.ceil(bounds[2]) + 1);
    const y1 = Math.min(this.height - 1, Math.ceil(bounds[3]) + 1);
    const px = this.pixels;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = distance(x + 0.5, y + 0.5);
        if (d >= 0.5) continue;
        // Coverage falls evenly from 1 at half a pixel inside to 0 at half a pixel outside: d = 0
        // gives 0.5, d = 0.25 gives 0.25.
        const cover = (d <= -0.5 ? 1 : 0.5 - d) * alpha;
        const i = (y * this.width + x) * 3;
        // With coverage in 0 … 1 the value stays between the old and new colour, so the byte
        // cannot wrap; its fraction is dropped.
        px[i] += (r - px[i]) * cover;
        px[i + 1] += (g - px[i + 1]) * cover;
        px[i + 2] += (b - px[i + 2]) * cover;
      }
    }
  }

  toPixelX(x: number): number {
    return (x - this.view.x0) * this.view.scale;
  }
  toPixelY(y: number): number {
    return (y - this.view.y0) * this.view.scale;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: string, alpha = 1): void {
    const s = this.view.scale;
    const x = this.toPixelX(cx);
    const y = this.toPixelY(cy);
    const a = rx * s;
    const b = ry * s;
    this.paint([x - a, y - b, x + a, y + b], color, alpha, (px, py) => {
      const dx = px - x;
      const dy = py - y;
      // k is 1 on the edge and smaller inside. Dividing k - 1 by its slope turns it into an
      // approximate pixel distance, which is exact for a circle.
      const k = Math.sqrt((dx * dx) / (a * a) + (dy * dy) / (b * b));
      // At the exact centre the slope would be 0 / 0, and the NaN would pass the distance test and
      // be stored as 0.
      if (k === 0) return -Math.min(a, b);
      const grad = Math.sqrt((dx * dx) / (a * a * a * a) + (dy * dy) / (b * b * b * b)) / k;
      return (k - 1) / grad;
    });
  }

  circle(cx: number, cy: number, r: number, color: string, alpha = 1): void {
    this.ellipse(cx, cy, r, r, color, alpha);
  }

  // A convex polygon, points given clockwise or anticlockwise in scene units.
  polygon(points: readonly Point[], color: string, alpha = 1): void {
    const pts: Point[] = points.map(([x, y]) => [this.toPixelX(x), this.toPixelY(y)]);
    let area = 0;
    for (let i = 0; i < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % pts.length];
      // Sums to twice the signed area; its sign tells which way the points run, so the normals
      // face outward for either direction.
      area += ax * by - bx * ay;
    }
    const sign = area > 0 ? 1 : -1;
    const edges = pts.map(([ax, ay], i) => {
      const [bx, by] = pts[(i + 1) % pts.length];
      // A repeated point has length 0; dividing by 1 then gives a zero normal instead of NaN.
      const len = Math.hypot(bx - ax, by - ay) || 1;
      // outward normal
      return [(sign * (by - ay)) / len, (sign * -(bx - ax)) / len, ax, ay];
    });
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    this.paint([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], color, alpha, (px, py) => {
      // The largest distance to any edge line is negative only when the point is inside them all.
      // This is why the polygon must be convex.
      let d = -Infinity;
      for (const [nx, ny, ax, ay] of edges) {
        const e = (px - ax) * nx + (py - ay) * ny;
        if (e > d) d = e;
      }
      return d;
    });
  }

  // A bar of rounded ends from (x1, y1) to (x2, y2), `width` across.
  bar(x1: number, y1: number, x2: number, y2: number, width: number, color: string, alpha = 1): void {
    const ax = this.toPixelX(x1);
    const ay = this.toPixelY(y1);
    const bx = this.toPixelX(x2);
    const by = this.toPixelY(y2);
    const r = (width * this.view.scale) / 2;
    const vx = bx - ax;
    const vy = by - ay;
    // For a bar of no length the 1 avoids 0 / 0, and a disc is drawn.
    const len2 = vx * vx + vy * vy || 1;
    this.paint([Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r], color, alpha, (px, py) => {
      // The nearest point along the bar, from 0 at one end to 1 at the other; the clamp is what
      // rounds the ends.
      const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / len2));
      return Math.hypot(px - ax - t * vx, py - ay - t * vy) - r;
    });
  }

  /** In a few dozen colours: for the tile pictures, which the app fetches all of early. */
  toPalettePng(): Buffer {
    return palettePng(this.width, this.height, this.pixels);
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height, colorType: 2, inputColorType: 2, inputHasAlpha: false, bitDepth: 8 });
    // A view on the same memory, not a copy. The options declare the data as RGB without alpha, to
    // match its three bytes a pixel.
    png.data = Buffer.from(this.pixels.buffer, this.pixels.byteOffset, this.pixels.length);
    return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 9, deflateStrategy: 1, filterType: 1 });
  }
}
