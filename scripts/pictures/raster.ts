// A tiny anti-aliased rasteriser: shapes are inside-tests over continuous coordinates, paints are
// colour functions, and every pixel is supersampled. Slow by graphics standards, but it keeps the
// pictures reproducible from code with no native canvas dependency.
import { PNG } from 'pngjs';

/** Straight (not premultiplied) colour: 0-255 channels, alpha 0-1. */
export type Rgba = readonly [number, number, number, number];
export type Point = readonly [number, number];
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
/**
 * The box must enclose every point for which inside is true, since fill looks nowhere else: too
 * small a box cuts the shape off, too large a one only costs time.
 */
export interface Shape {
  box: Box;
  inside(x: number, y: number): boolean;
}
/**
 * Called for sample points, so the coordinates are fractions of pixels on the canvas.
 */
export type Paint = (x: number, y: number) => Rgba;

/**
 * Needs six digits, with or without the leading #; a three-digit code gives NaN channels.
 */
export function hex(code: string, alpha = 1): Rgba {
  const h = code.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

export const withAlpha = (c: Rgba, alpha: number): Rgba => [c[0], c[1], c[2], alpha];
/**
 * Keeps the alpha and takes away the share t of each channel: at 0.2, a channel of 200 becomes
 * 160.
 */
export const darker = (c: Rgba, t: number): Rgba => mix(c, [0, 0, 0, c[3]], t);
export const lighter = (c: Rgba, t: number): Rgba => mix(c, [255, 255, 255, c[3]], t);

/** Relative luminance, enough to choose light or dark ink over a colour. */
export function luminance(c: Rgba): number {
  // The weights add up to 1, so white gives 1 and black 0. Alpha plays no part.
  return (0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]) / 255;
}

export class Canvas {
  /**
   * Four floats per pixel, row by row, in straight colour with alpha 0 to 1. Nothing is rounded
   * before png(), so many translucent layers do not pile up rounding errors.
   */
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.px = new Float32Array(width * height * 4);
    for (let i = 0; i < width * height; i += 1) this.px.set(background, i * 4);
  }

  /**
   * Tests samples × samples points in each pixel of the shape's box and blends their average once.
   * The cost grows with the square: 4 means 16 tests per pixel, 2 means 4. Fewer samples suit soft
   * gradients, more suit small or curved edges.
   */
  fill(shape: Shape, paint: Paint | Rgba, samples = 4): void {
    const colour: Paint = typeof paint === 'function' ? paint : () => paint;
    // Clipping to the canvas lets shapes hang over its edges. A box turned inside out, as
    // intersect returns for shapes that lie apart, simply gives no pixels.
    const x0 = Math.max(0, Math.floor(shape.box.x0));
    const y0 = Math.max(0, Math.floor(shape.box.y0));
    const x1 = Math.min(this.width, Math.ceil(shape.box.x1));
    const y1 = Math.min(this.height, Math.ceil(shape.box.y1));
    const n = samples * samples;
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let sy = 0; sy < samples; sy += 1) {
          const Y = y + (sy + 0.5) / samples;
          for (let sx = 0; sx < samples; sx += 1) {
            const X = x + (sx + 0.5) / samples;
            if (!shape.inside(X, Y)) continue;
            const c = colour(X, Y);
            // Weighted by alpha, so a nearly transparent sample hardly affects the colour.
            r += c[0] * c[3];
            g += c[1] * c[3];
            b += c[2] * c[3];
            a += c[3];
          }
        }
        // Dividing by a restores the straight colour, while a / n joins coverage and paint alpha:
        // 8 of 16 samples at alpha 0.5 give 4 / 16 = 0.25. Skipping a pixel with a of 0 also
        // avoids dividing by zero here and in blend.
        if (a > 0) this.blend(x, y, r / a, g / a, b / a, a / n);
      }
    }
  }

  private blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    const i = (y * this.width + x) * 4;
    // The share of the old pixel that still shows through. Half-transparent white over opaque
    // black gives da 0.5 and oa 1, so the channels become 127.5 and the pixel stays opaque.
    const da = this.px[i + 3]! * (1 - a);
    const oa = a + da;
    this.px[i] = (r * a + this.px[i]! * da) / oa;
    this.px[i + 1] = (g * a + this.px[i + 1]! * da) / oa;
    this.px[i + 2] = (b * a + this.px[i + 2]! * da) / oa;
    this.px[i + 3] = oa;
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    let opaque = true;
    for (let i = 0; i < this.width * this.height * 4; i += 4) {
      for (let k = 0; k < 3; k += 1) png.data[i + k] = Math.round(Math.min(255, Math.max(0, this.px[i + k]!)));
      // Rounded to a byte before the opacity test, so a tiny float error just below 1 still counts
      // as opaque.
      const alpha = Math.round(Math.min(1, Math.max(0, this.px[i + 3]!)) * 255);
      png.data[i + 3] = alpha;
      if (alpha < 255) opaque = false;
    }
    // Opaque pictures (photographs, slides) drop the alpha channel: a quarter less to send.
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
  }
}

// ---- shapes -------------------------------------------------------------------------------

export function rect(x0: number, y0: number, x1: number, y1: number): Shape {
  // The right and bottom edges are excluded, so two rectangles that share an edge do not both
  // claim a point on it.
  return { box: { x0, y0, x1, y1 }, inside: (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1 };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

export function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return {
    box: { x0, y0, x1, y1 },
    inside: (x, y) => {
      if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
      // How far the point lies beyond the corner's centre line, and 0 along the straight part, so
      // the circle test only bites in the corners. With x0 and y0 at 0 and r 10, the point (3, 2)
      // gives 49 + 64 = 113, more than 100, and falls outside.
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

/**
 * The padding makes room for half a stroke's width around the points.
 */
function boxOf(points: readonly Point[], pad = 0): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: Math.min(...xs) - pad, y0: Math.min(...ys) - pad, x1: Math.max(...xs) + pad, y1: Math.max(...ys) + pad };
}

/** Even-odd polygon. */
export function polygon(points: readonly Point[]): Shape {
  return {
    box: boxOf(points),
    inside: (x, y) => {
      let inside = false;
      // Starting j at the last point closes the polygon, so callers need not repeat the first one.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        // Counts the edges to the right of the point; an odd number means inside. A horizontal
        // edge fails the first test, so the division cannot be by zero, and a corner shared by two
        // edges is not counted twice as the outline passes through it.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A line of the given width along the points, with round joins and caps. */
export function stroke(points: readonly Point[], width: number, closed = false): Shape {
  const half = width / 2;
  const segments: [Point, Point][] = [];
  for (let i = 0; i + 1 < points.length; i += 1) segments.push([points[i]!, points[i + 1]!]);
  // With only two points, the closing segment would just repeat the first.
  if (closed && points.length > 2) segments.push([points[points.length - 1]!, points[0]!]);
  return {
    box: boxOf(points, half),
    inside: (x, y) =>
      segments.some(([[ax, ay], [bx, by]]) => {
        const vx = bx - ax;
        const vy = by - ay;
        const len = vx * vx + vy * vy;
        // The nearest place on the segment, held between its two ends; that limit is what makes
        // caps and joins round. A segment of no length counts as a dot.
        const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len));
        return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= half * half;
      }),
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
    // A point under several shapes still counts once, so translucent paint does not get stronger
    // where they overlap.
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: { x0: Math.max(a.box.x0, b.box.x0), y0: Math.max(a.box.y0, b.box.y0), x1: Math.min(a.box.x1, b.box.x1), y1: Math.min(a.box.y1, b.box.y1) },
    inside: (x, y) => a.inside(x, y) && b.inside(x, y),
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  // Taking something away cannot make the shape larger, so a's box still holds.
  return { box: a.box, inside: (x, y) => a.inside(x, y) && !b.inside(x, y) };
}

/** Places a shape drawn in its own units at (ox, oy), scaled by s. */
export function place(shape: Shape, ox: number, oy: number, s: number): Shape {
  const { x0, y0, x1, y1 } = shape.box;
  return {
    box: { x0: ox + x0 * s, y0: oy + y0 * s, x1: ox + x1 * s, y1: oy + y1 * s },
    // The box is mapped forwards but the tested point backwards, into the shape's own units: with
    // ox 10 and s 2, x 30 asks about 10. The scale must be positive, or the box would turn inside
    // out.
    inside: (x, y) => shape.inside((x - ox) / s, (y - oy) / s),
  };
}

/**
 * The counterpart of place for paints. Give it the same offset and scale as the shape, or the
 * pattern slides out of position.
 */
export function placePaint(paint: Paint, ox: number, oy: number, s: number): Paint {
  return (x, y) => paint((x - ox) / s, (y - oy) / s);
}

/** Regular star or polygon points around a centre (inner radius = outer for a plain polygon). */
export function star(cx: number, cy: number, outer: number, inner: number, tips: number, turn = -Math.PI / 2): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < tips * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // Tips and notches alternate in steps of half a tip. Since y grows downwards, the default turn
    // of -π / 2 puts the first tip straight up.
    const a = turn + (i * Math.PI) / tips;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/** Flattens curves into points for polygon() and stroke(). */
export class Path {
  readonly points: Point[] = [];

  constructor(x: number, y: number) {
    this.points.push([x, y]);
  }

  private get last(): Point {
    return this.points[this.points.length - 1]!;
  }

  line(x: number, y: number): this {
    this.points.push([x, y]);
    return this;
  }

  quad(cx: number, cy: number, x: number, y: number, steps = 16): this {
    const [sx, sy] = this.last;
    // Starts at 1 because the curve's start is already the last point in the list. At the final
    // step t is 1 and the point lands exactly on (x, y).
    for (let i = 1; i <= steps; i += 1) {
      const t = i / steps;
      const u = 1 - t;
      this.points.push([u * u * sx + 2 * u * t * cx + t * t * x, u * u * sy + 2 * u * t * cy + t * t * y]);
    }
    return this;
  }
}

// ---- paints -------------------------------------------------------------------------------

type Stops = readonly (readonly [number, Rgba])[];

function atStops(stops: Stops, t: number): Rgba {
  // Beyond either end the gradient holds its end colour.
  const clamped = Math.max(0, Math.min(1, t));
  for (let i = 1; i < stops.length; i += 1) {
    const [t1, c1] = stops[i]!;
    const [t0, c0] = stops[i - 1]!;
    // Picks the first stop at or past t, so stops must be listed in rising order, starting at 0.
    // With stops at 0.7 and 1, t 0.85 mixes them half and half. Two stops at the same position
    // would divide by zero without the check.
    if (clamped <= t1) return mix(c0, c1, t1 === t0 ? 0 : (clamped - t0) / (t1 - t0));
  }
  return stops[stops.length - 1]![1];
}

export function linear(x0: number, y0: number, x1: number, y1: number, stops: Stops): Paint {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const len = vx * vx + vy * vy;
  // Projects the point onto the line between the two ends, so the colour is constant across it. As
  // len is the squared length, the two ends must differ.
  return (x, y) => atStops(stops, ((x - x0) * vx + (y - y0) * vy) / len);
}

export function radial(cx: number, cy: number, r: number, stops: Stops): Paint {
  return (x, y) => atStops(stops, Math.hypot(x - cx, y - cy) / r);
}

/** Vertical bands of equal width cycling through the colours, the first band starting at `from`. */
export function bands(colours: readonly Rgba[], width: number, from = 0): Paint {
  return (x) => {
    const i = Math.floor((x - from) / width);
    // The remainder is negative left of `from`, so the length is added and the remainder taken
    // again. With two colours, width 14 and from 69, x 60 gives index -1 and so the second colour.
    return colours[((i % colours.length) + colours.length) % colours.length]!;
  };
}
