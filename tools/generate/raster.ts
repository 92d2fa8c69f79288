// A small flat-shape rasteriser: filled ellipses, convex polygons and rounded bars with
// one-pixel soft edges from a signed distance, drawn in scene units through a view transform.
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';
import { palettePng } from './palettePng';

/**
 * An x, y pair. The drawing methods take these in scene units; `polygon` also uses the type for
 * corners it has already turned into pixels.
 */
export type Point = [number, number];
/**
 * `x0`, `y0` is the scene point at the picture's top left corner and `scale` is pixels per scene
 * unit: with x0 = 10 and scale = 2, scene x 15 falls at pixel 10.
 */
export interface View {
  x0: number;
  y0: number;
  scale: number;
}

/**
 * Wants a leading sign and six hex digits: '#ff8000' gives [255, 128, 0]. The three-digit short
 * form is not expanded, so '#fff' would read as [0, 15, 255].
 */
export function hex(color: string): [number, number, number] {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export class Raster {
  readonly width: number;
  readonly height: number;
  /**
   * Three bytes a pixel, red, green, blue, row after row, with no alpha. Pixel (x, y) starts at (y
   * * width + x) * 3. Storing into a byte array drops the fraction, and blends stay within 0 to
   * 255 as long as coverage stays within 0 to 1.
   */
  readonly pixels: Uint8Array;
  // view: scene x -> pixel = (x - x0) * scale
  readonly view: View;

  constructor(width: number, height: number, view: View) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
    this.view = view;
  }

  /**
   * Overwrites whatever is there instead of blending, so it belongs before the shapes.
   */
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
  paint(
    bounds: readonly number[],
    color: string,
    alpha: number,
    distance: (x: number, y: number) => number,
  ): void {
    const [r, g, b] = hex(color);
    // `bounds` is left, top, right, bottom in pixels. It is widened a little to leave room for the
    // soft edge, then clipped to the picture; a shape wholly outside leaves an empty range and
    // draws nothing.
    const x0 = Math.max(0, Math.floor(bounds[0]) - 1);
    const y0 = Math.max(0, Math.floor(bounds[1]) - 1);
    const x1 = Math.min(this.width - 1, Math.ceil(bounds[2]) + 1);
    const y1 = Math.min(this.height - 1, Math.ceil(bounds[3]) + 1);
    const px = this.pixels;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = distance(x + 0.5, y + 0.5);
        // Coverage falls from 1 at half a pixel inside the edge to 0 at half a pixel outside. A
        // centre 0.2 outside still gets 0.3, and with alpha 0.5 that becomes 0.15.
        if (d >= 0.5) continue;
        const cover = (d <= -0.5 ? 1 : 0.5 - d) * alpha;
        const i = (y * this.width + x) * 3;
        // Moves each channel part of the way to the colour: from 100 toward 200 at cover 0.3 gives
        // 130. Later shapes therefore lie over earlier ones, and the order of calls is the order
        // of layers.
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
      // `k` is 1 on the rim, less inside and more outside. Dividing k - 1 by the steepness of `k`
      // at this point turns it into an estimate in pixels, close near the rim where the soft edge
      // needs it. For a circle it is exact: the steepness is 1 / r, so the result is the distance
      // from the centre less r.
      const k = Math.sqrt((dx * dx) / (a * a) + (dy * dy) / (b * b));
      // At the exact centre the steepness would be 0 / 0, and the NaN would end up stored as a
      // black pixel. The nearest rim there is the shorter radius away.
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
    // Twice the signed area. Its sign tells which way round the points run, so the normals below
    // point outward for either order. The square (0,0), (1,0), (1,1), (0,1) sums to 2, and its
    // first edge gets the normal (0, -1), which is up and out since y grows downward.
    let area = 0;
    for (let i = 0; i < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % pts.length];
      area += ax * by - bx * ay;
    }
    const sign = area > 0 ? 1 : -1;
    const edges = pts.map(([ax, ay], i) => {
      const [bx, by] = pts[(i + 1) % pts.length];
      const len = Math.hypot(bx - ax, by - ay) || 1;
      // outward normal
      return [(sign * (by - ay)) / len, (sign * -(bx - ax)) / len, ax, ay];
    });
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    this.paint(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      color,
      alpha,
      (px, py) => {
        // The largest distance over all edge lines: negative only when the point is behind every
        // edge. This describes the overlap of half-planes, which is why the shape has to be
        // convex; `path` takes the concave ones.
        let d = -Infinity;
        for (const [nx, ny, ax, ay] of edges) {
          const e = (px - ax) * nx + (py - ay) * ny;
          if (e > d) d = e;
        }
        return d;
      },
    );
  }

  // A bar of rounded ends from (x1, y1) to (x2, y2), `width` across.
  bar(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    width: number,
    color: string,
    alpha = 1,
  ): void {
    const ax = this.toPixelX(x1);
    const ay = this.toPixelY(y1);
    const bx = this.toPixelX(x2);
    const by = this.toPixelY(y2);
    const r = (width * this.view.scale) / 2;
    const vx = bx - ax;
    const vy = by - ay;
    // When both ends coincide the length is 0; dividing by 1 instead keeps `t` at 0, and the bar
    // becomes a round dot of radius `r`.
    const len2 = vx * vx + vy * vy || 1;
    this.paint(
      [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
      color,
      alpha,
      (px, py) => {
        // `t` is how far along the bar the nearest point of its centre line lies, held to 0 to 1.
        // Beyond an end it sticks to that end, and this is what rounds the ends.
        const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / len2));
        return Math.hypot(px - ax - t * vx, py - ay - t * vy) - r;
      },
    );
  }

  /**
   * Any closed outline (concave, crossing itself), filled by the nonzero rule. Each pixel
   * row is sampled on four lines, and each line's spans are taken to the exact fraction of a
   * pixel across, so curves and thin locks keep soft edges without a distance per pixel.
   */
  path(points: readonly Point[], color: string, alpha = 1): void {
    const n = points.length;
    if (n < 3 || alpha <= 0) return;
    const s = this.view.scale;
    const px = new Float64Array(n);
    const py = new Float64Array(n);
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < n; i++) {
      px[i] = (points[i][0] - this.view.x0) * s;
      py[i] = (points[i][1] - this.view.y0) * s;
      if (px[i] < minX) minX = px[i];
      if (px[i] > maxX) maxX = px[i];
      if (py[i] < minY) minY = py[i];
      if (py[i] > maxY) maxY = py[i];
    }
    // `right` and `bottom` are exclusive here, unlike the inclusive limits in `paint`.
    const left = Math.max(0, Math.floor(minX));
    const right = Math.min(this.width, Math.ceil(maxX) + 1);
    const top = Math.max(0, Math.floor(minY));
    const bottom = Math.min(this.height, Math.ceil(maxY) + 1);
    if (left >= right || top >= bottom) return;
    // Edges as (top y, bottom y, x at top, dx per y, direction), sorted by their top.
    const edges: number[][] = [];
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      // A level edge never passes from one side of a sample line to the other, and its slope would
      // divide by zero.
      if (py[i] === py[j]) continue;
      const down = py[j] > py[i];
      // Each edge is stored running downward whatever its real direction; the last field keeps
      // that direction for the winding count.
      const [ax, ay, bx, by] = down ? [px[i], py[i], px[j], py[j]] : [px[j], py[j], px[i], py[i]];
      edges.push([ay, by, ax, (bx - ax) / (by - ay), down ? 1 : -1]);
    }
    edges.sort((a, b) => a[0] - b[0]);
    const span = right - left;
    // `cover` holds what a span adds to a single pixel, `step` the change in a running sum that
    // covers whole stretches of pixels. The spare slots matter: a span reaching the right limit
    // writes at index `span`.
    const cover = new Float32Array(span + 2);
    const step = new Float32Array(span + 2);
    const lines = 4;
    const w = 1 / lines;
    const [r, g, b] = hex(color);
    const pixels = this.pixels;
    // `next` and `active` carry over from row to row. That works because sample lines only move
    // down and the edges are sorted by their top.
    let next = 0;
    let active: number[][] = [];
    const crossings: number[] = [];
    // Adds one sample line's span, weighted by a quarter. With left = 0, a span from 2.25 to 5.5
    // gives pixel 2 a cover of 0.75 * 0.25, raises the running sum by 0.25 at 3, lowers it at 5,
    // and gives pixel 5 a cover of 0.5 * 0.25.
    const add = (from: number, to: number) => {
      const a = Math.max(left, Math.min(right, from));
      const c = Math.max(left, Math.min(right, to));
      if (c <= a) return;
      const ia = Math.floor(a);
      const ic = Math.floor(c);
      if (ia === ic) {
        cover[ia - left] += (c - a) * w;
        return;
      }
      cover[ia - left] += (ia + 1 - a) * w;
      step[ia + 1 - left] += w;
      step[ic - left] -= w;
      if (ic < right) cover[ic - left] += (c - ic) * w;
    };
    for (let y = top; y < bottom; y++) {
      cover.fill(0);
      step.fill(0);
      let any = false;
      for (let k = 0; k < lines; k++) {
        // The four lines lie at 0.125, 0.375, 0.625 and 0.875 of the row.
        const sy = y + (k + 0.5) * w;
        while (next < edges.length && edges[next][0] <= sy) active.push(edges[next++]);
        // An edge counts from its top, included, to its bottom, excluded. A corner lying exactly
        // on a sample line is thus counted once where one edge hands over to the next, and the
        // winding still returns to zero.
        active = active.filter((e) => e[1] > sy);
        crossings.length = 0;
        for (const e of active) if (e[0] <= sy) crossings.push(e[2] + (sy - e[0]) * e[3], e[4]);
        if (crossings.length === 0) continue;
        // Crossings lie flat as x, direction pairs, so the offsets of the pairs are sorted and the
        // pairs stay together.
        const order = [];
        for (let i = 0; i < crossings.length; i += 2) order.push(i);
        order.sort((i, j) => crossings[i] - crossings[j]);
        // A span opens when the winding leaves 0 and closes when it comes back. Directions 1, 1,
        // -1, -1 at x 2, 4, 6, 9 give one span from 2 to 9, so an outline overlapping itself is
        // not painted twice.
        let winding = 0;
        let start = 0;
        for (const i of order) {
          const before = winding;
          winding += crossings[i + 1];
          if (before === 0 && winding !== 0) start = crossings[i];
          else if (before !== 0 && winding === 0) {
            add(start, crossings[i]);
            any = true;
          }
        }
      }
      if (!any) continue;
      let run = 0;
      for (let x = 0; x < span; x++) {
        run += step[x];
        // The cap and the small threshold absorb rounding left in the running sum, which might
        // otherwise overshoot or tint pixels past the end of a span.
        const c = Math.min(1, run + cover[x]) * alpha;
        if (c <= 0.001) continue;
        const i = (y * this.width + left + x) * 3;
        pixels[i] += (r - pixels[i]) * c;
        pixels[i + 1] += (g - pixels[i + 1]) * c;
        pixels[i + 2] += (b - pixels[i + 2]) * c;
      }
    }
  }

  /**
   * A line along `points`, `from` wide at its start and `to` at its end: a lock of hair that
   * thins to a point, a brow, a crease. Round ends where it keeps some width.
   */
  stroke(points: readonly Point[], from: number, color: string, alpha = 1, to = from): void {
    const n = points.length;
    if (n < 2) return;
    // Distance travelled up to each point, so that the width changes evenly along the line however
    // unevenly the points are spaced.
    const lengths = [0];
    for (let i = 1; i < n; i++)
      lengths.push(
        lengths[i - 1] +
          Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]),
      );
    const total = lengths[n - 1] || 1;
    const leftSide: Point[] = [];
    const rightSide: Point[] = [];
    for (let i = 0; i < n; i++) {
      // The direction at a point is taken from its neighbours on both sides, which smooths bends;
      // the two end points use their single neighbour.
      const a = points[Math.max(0, i - 1)];
      const b = points[Math.min(n - 1, i + 1)];
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
      const nx = -(b[1] - a[1]) / len;
      const ny = (b[0] - a[0]) / len;
      // From 4 to 0, a point three quarters along has width 1, so each side lies 0.5 from the
      // line.
      const half = (from + (to - from) * (lengths[i] / total)) / 2;
      leftSide.push([points[i][0] + nx * half, points[i][1] + ny * half]);
      rightSide.push([points[i][0] - nx * half, points[i][1] - ny * half]);
    }
    const cap = (at: Point, toward: Point, half: number): Point[] => {
      // Below 0.6 of a pixel a round end would not show, so the two sides simply meet in a point.
      if (half * this.view.scale < 0.6) return [];
      const dx = at[0] - toward[0];
      const dy = at[1] - toward[1];
      const len = Math.hypot(dx, dy) || 1;
      const base = Math.atan2(dy / len, dx / len);
      const out: Point[] = [];
      for (let k = 1; k < 6; k++) {
        // Five points from 60 degrees on one side of the outward direction to 60 on the other.
        // This turning sense leads from the left side to the right at the end, and back from right
        // to left at the start, so the outline runs on without crossing.
        const angle = base + Math.PI / 2 - (k * Math.PI) / 6;
        out.push([at[0] + Math.cos(angle) * half, at[1] + Math.sin(angle) * half]);
      }
      return out;
    };
    const end = cap(points[n - 1], points[n - 2], to / 2);
    const start = cap(points[0], points[1], from / 2);
    this.path([...leftSide, ...end, ...rightSide.reverse(), ...start], color, alpha);
  }

  /** A soft spot of `color` that fades out toward its rim: a glow, a blush, a shadow. */
  glow(cx: number, cy: number, rx: number, ry: number, color: string, alpha: number): void {
    const [r, g, b] = hex(color);
    const x = this.toPixelX(cx);
    const y = this.toPixelY(cy);
    const a = rx * this.view.scale;
    const c = ry * this.view.scale;
    const x0 = Math.max(0, Math.floor(x - a));
    const x1 = Math.min(this.width - 1, Math.ceil(x + a));
    const y0 = Math.max(0, Math.floor(y - c));
    const y1 = Math.min(this.height - 1, Math.ceil(y + c));
    const px = this.pixels;
    for (let j = y0; j <= y1; j++) {
      const dy = (j + 0.5 - y) / c;
      for (let i = x0; i <= x1; i++) {
        const dx = (i + 0.5 - x) / a;
        const k = dx * dx + dy * dy;
        if (k >= 1) continue;
        // Full `alpha` at the centre and 0 at the rim, with no visible edge. Halfway out, k is
        // 0.25 and the strength is 0.5625 of `alpha`.
        const t = (1 - k) * (1 - k) * alpha;
        const p = (j * this.width + i) * 3;
        px[p] += (r - px[p]) * t;
        px[p + 1] += (g - px[p + 1]) * t;
        px[p + 2] += (b - px[p + 2]) * t;
      }
    }
  }

  /** The whole picture shaded from top to bottom through `stops` (scene y, colour). */
  gradient(stops: readonly [number, string][]): void {
    // Needs at least two stops, in rising y. Rows before the first stop or past the last take that
    // stop's colour. It overwrites every pixel, so it has to come before the shapes.
    const colours = stops.map(([, c]) => hex(c));
    for (let row = 0; row < this.height; row++) {
      // The inverse of `toPixelY`, taken at the middle of the row.
      const y = (row + 0.5) / this.view.scale + this.view.y0;
      let k = 0;
      // Halts at the last pair at the latest, so that stop k + 1 exists.
      while (k < stops.length - 2 && y > stops[k + 1][0]) k++;
      const [ya] = stops[k];
      const [yb] = stops[k + 1];
      const t = Math.max(0, Math.min(1, (y - ya) / (yb - ya || 1)));
      const a = colours[k];
      const b = colours[k + 1];
      const rgb = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
      for (let x = 0; x < this.width; x++) {
        const i = (row * this.width + x) * 3;
        this.pixels[i] = rgb[0];
        this.pixels[i + 1] = rgb[1];
        this.pixels[i + 2] = rgb[2];
      }
    }
  }

  /** In a few dozen colours: for the tile pictures, which the app fetches all of early. */
  toPalettePng(): Buffer {
    return palettePng(this.width, this.height, this.pixels);
  }

  /** In as many colours, of 64 down to 16, as keep the file within `limit` bytes. */
  toPalettePngWithin(limit: number): Buffer {
    let png = palettePng(this.width, this.height, this.pixels);
    // Each try starts again from the full-colour pixels, not from the previous reduction. The
    // 16-colour result is returned whatever its length.
    for (const size of [48, 32, 24, 16]) {
      if (png.length <= limit) break;
      png = palettePng(this.width, this.height, this.pixels, size);
    }
    return png;
  }

  toPng(): Buffer {
    const png = new PNG({
      width: this.width,
      height: this.height,
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
      bitDepth: 8,
    });
    // Shares memory with `pixels` instead of copying. The data has three bytes a pixel, which is
    // why the input is declared as colour without alpha both above and in the write call.
    png.data = Buffer.from(this.pixels.buffer, this.pixels.byteOffset, this.pixels.length);
    return PNG.sync.write(png, {
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
      deflateLevel: 9,
      deflateStrategy: 1,
      filterType: 1,
    });
  }
}
