// Logos, small icons, badges and the golden ticket.
import { text, textWidth } from './font';
import {
  Canvas,
  circle,
  hex,
  intersect,
  linear,
  polygon,
  radial,
  rect,
  roundRect,
  star,
  stroke,
  subtract,
  union,
  type Point,
  type Rgba,
  type Shape,
} from './raster';

/**
 * Colours have four parts, red, green, blue and an opacity from 0 to 1, which is why the drawings
 * below can also write them as plain arrays such as `[154, 107, 18, 0.6]`.
 */
export const BRAND = { dark: hex('#0b3d2e'), accent: hex('#2fb457'), light: hex('#7fe08f'), gold: hex('#e8b931') };

/** A football: a white disc with a dark centre patch and five cut patches at the edge. */
export function drawBall(canvas: Canvas, cx: number, cy: number, r: number): void {
  const disc = circle(cx, cy, r);
  const ink = hex('#16191d');
  // The light spot sits up and to the left of the middle, which makes the flat disc look round.
  canvas.fill(disc, radial(cx - r * 0.3, cy - r * 0.3, r * 1.4, [[0, hex('#ffffff')], [1, hex('#c9d0d6')]]));
  // With equal outer and inner radii the star's ten points lie on one circle; keeping every second
  // one leaves a regular pentagon.
  const centre = star(cx, cy, r * 0.36, r * 0.36, 5).filter((_p, i) => i % 2 === 0);
  canvas.fill(polygon(centre), ink);
  for (let k = 0; k < 5; k += 1) {
    // Starts straight up, since y grows downwards, and moves on by 72° each time. It has to keep
    // step with the corners in `centre`, because seam k runs from corner k.
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    const [vx, vy] = centre[k]!;
    // The patch's centre lies just outside the ball, so the intersection with the disc cuts it off
    // at the edge. Its inward corner reaches 1.02 − 0.32 = 0.70 of the radius and the seam runs
    // out to 0.72, so the two overlap without a gap.
    const px = cx + Math.cos(a) * r * 1.02;
    const py = cy + Math.sin(a) * r * 1.02;
    canvas.fill(intersect(disc, stroke([[vx, vy], [cx + Math.cos(a) * r * 0.72, cy + Math.sin(a) * r * 0.72]], r * 0.07)), ink);
    const patch = star(px, py, r * 0.32, r * 0.32, 5, a + Math.PI).filter((_p, i) => i % 2 === 0);
    canvas.fill(intersect(disc, polygon(patch)), ink);
  }
  // Drawn last, over the outer ends of the patches. The rim is 6 % of the radius, about 2.3 pixels
  // on the logo's ball of 38, and never thinner than one pixel.
  canvas.fill(subtract(circle(cx, cy, r), circle(cx, cy, r - Math.max(1, r * 0.06))), ink);
}

/** The word mark beside the ball; `ink` for the first half, `accent` for the second. */
export function drawLogo(ink: Rgba, accent: Rgba): Canvas {
  const canvas = new Canvas(440, 96);
  drawBall(canvas, 48, 48, 38);
  const cell = 6;
  const left = 104;
  const top = 27;
  canvas.fill(text('CALCI', left, top, cell, { bold: true }), ink);
  // `textWidth` leaves out the gap after the last letter, so one cell is added: 104 + 174 + 6 =
  // 284. Both halves then end at 422, exactly where the line under the whole word ends.
  canvas.fill(text('VORA', left + textWidth('CALCI', cell) + cell, top, cell, { bold: true }), accent);
  canvas.fill(rect(left, top + 50, left + textWidth('CALCIVORA', cell), top + 53), [accent[0], accent[1], accent[2], 0.6]);
  return canvas;
}

/**
 * Every measure is a share of `size`, so the icon can be drawn at another size without further
 * changes.
 */
export function drawFavicon(size = 64): Canvas {
  const canvas = new Canvas(size, size);
  canvas.fill(roundRect(0, 0, size, size, size * 0.22), linear(0, 0, 0, size, [[0, BRAND.accent], [1, BRAND.dark]]));
  drawBall(canvas, size / 2, size / 2, size * 0.36);
  return canvas;
}

export function drawCoin(): Canvas {
  const canvas = new Canvas(32, 32);
  canvas.fill(circle(16, 16, 15.5), hex('#9a6b12'));
  canvas.fill(circle(16, 16, 14), radial(12, 10, 20, [[0, hex('#fff1a8')], [0.6, hex('#f0c23a')], [1, hex('#c98e16')]]));
  canvas.fill(subtract(circle(16, 16, 11.5), circle(16, 16, 10.5)), [154, 107, 18, 0.6]);
  // `centred` works on x only, so y is set by hand: seven rows of 2.1 pixels from 9 end at 23.7,
  // about the middle of the coin.
  canvas.fill(text('Z', 16, 9, 2.1, { centred: true }), hex('#8a5a08'));
  return canvas;
}

export function drawScore(fill: Rgba, edge: Rgba): Canvas {
  const canvas = new Canvas(32, 32);
  // The centre is one pixel below the middle because a five-pointed star reaches 15 up but only
  // about 12 down, so it spans roughly 2 to 29.
  const points = star(16, 17, 15, 6.6, 5);
  // Goes under the fill, which hides the inner part of the stroke and leaves the outer part as the
  // edge.
  canvas.fill(stroke(points, 2.2, true), edge);
  canvas.fill(polygon(points), fill);
  return canvas;
}

/**
 * `letter` must have a glyph in the font, which holds capitals, digits and few other signs;
 * otherwise `text` throws.
 */
export function drawRoleBadge(letter: string, body: Rgba, ring: Rgba): Canvas {
  const canvas = new Canvas(32, 32);
  canvas.fill(circle(16, 16, 15.5), ring);
  canvas.fill(circle(16, 16, 13), body);
  canvas.fill(text(letter, 16, 8.5, 2.2, { centred: true }), hex('#ffffff'));
  return canvas;
}

export function drawHome(): Canvas {
  const canvas = new Canvas(32, 32);
  const house = union(polygon([[16, 3], [30, 15], [26, 15], [26, 29], [6, 29], [6, 15], [2, 15]]));
  // The door is cut out of the house, not painted on it. It runs to 29.5, past the wall's foot at
  // 29, so no strip is left below it.
  canvas.fill(subtract(house, roundRect(13, 19, 19, 29.5, 1.5)), hex('#2f8f3a'));
  return canvas;
}

/**
 * A positive angle turns clockwise on the picture, because y grows downwards.
 */
function rotate(points: readonly Point[], cx: number, cy: number, angle: number): Point[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return points.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
}

export function drawAway(): Canvas {
  const canvas = new Canvas(32, 32);
  // Drawn nose up and mirrored about x = 16, which keeps the points easy to edit. The turn by 45°
  // then takes the nose from (16, 1.5) to about (26.3, 5.7), towards the upper right.
  const plane: Point[] = [
    [16, 1.5], [18, 5], [18, 12.5], [30, 19], [30, 22], [18, 18.5], [18, 25.5], [22, 28.5], [22, 30.5],
    [16, 29], [10, 30.5], [10, 28.5], [14, 25.5], [14, 18.5], [2, 22], [2, 19], [14, 12.5], [14, 5],
  ];
  canvas.fill(polygon(rotate(plane, 16, 16, Math.PI / 4)), hex('#1e5fa8'));
  return canvas;
}

export function drawGoldenTicket(): Canvas {
  const W = 560;
  const H = 240;
  const canvas = new Canvas(W, H);
  const notches = union(circle(0, H / 2, 24), circle(W, H / 2, 24));
  const ticket = subtract(roundRect(4, 4, W - 4, H - 4, 18), notches);
  // The shadow goes first. It reaches 2 pixels further right and down than the face painted over
  // it, and that edge is what stays visible; both shapes lose the same notches.
  canvas.fill(ticket, [90, 60, 8, 0.55]);
  const face = subtract(roundRect(0, 0, W - 6, H - 6, 18), notches);
  canvas.fill(face, linear(0, 0, W, H, [[0, hex('#f9e27d')], [0.45, hex('#e8b931')], [0.55, hex('#fbe98f')], [1, hex('#c8901a')]]));
  const frame = subtract(roundRect(14, 14, W - 20, H - 20, 10), roundRect(17, 17, W - 23, H - 23, 8));
  // Breaks the 3-pixel frame around the notches, with radius 34 against their 24 so that the line
  // stops short of them. The right circle is centred on the face's edge at W − 6, which makes both
  // breaks equal.
  canvas.fill(subtract(frame, union(circle(0, H / 2, 34), circle(W - 6, H / 2, 34))), [120, 78, 6, 0.7]);
  // The tear line: dashes of 6 pixels every 12, with the star on the stub to its left.
  for (let y = 26; y < H - 30; y += 12) canvas.fill(rect(118, y, 121, y + 6), [120, 78, 6, 0.55]);
  canvas.fill(polygon(star(66, H / 2 - 4, 30, 12, 5)), hex('#fff6c4'));
  canvas.fill(stroke(star(66, H / 2 - 4, 30, 12, 5), 2, true), [120, 78, 6, 0.8]);
  // 336 is halfway between the tear line at 118 and the face's right edge at 554, and also halfway
  // between the small corner stars at 160 and 512.
  canvas.fill(text('GOLDEN TICKET', 336, 30, 3, { centred: true }), [110, 70, 4, 0.9]);
  for (const [x, y] of [[160, 44], [512, 44], [160, 196], [512, 196]] as const) canvas.fill(polygon(star(x, y, 9, 3.8, 5)), [120, 78, 6, 0.7]);
  return canvas;
}

/**
 * Fits a box of 26 × 44 with its top left corner at (x, y). Everything is one shape and so takes
 * one colour; the screen is cut out, which lets the arrow stand clear inside it.
 */
function phone(x: number, y: number): Shape {
  const body = subtract(roundRect(x, y, x + 26, y + 44, 5), roundRect(x + 3, y + 6, x + 23, y + 36, 1.5));
  const arrow = union(rect(x + 11.5, y + 11, x + 14.5, y + 24), polygon([[x + 7, y + 22], [x + 19, y + 22], [x + 13, y + 30]]));
  return union(body, arrow, circle(x + 13, y + 40, 1.8));
}

/** A generic store badge: phone glyph, a small line and the platform's name. */
export function drawStoreBadge(small: string, platform: string): Canvas {
  const canvas = new Canvas(240, 72);
  canvas.fill(roundRect(0, 0, 240, 72, 12), hex('#a6a6a6'));
  canvas.fill(roundRect(2, 2, 238, 70, 10.5), hex('#101214'));
  // The glyph is 44 high, so a top of 14 centres it in the 72 pixels of the badge.
  canvas.fill(phone(20, 14), hex('#ffffff'));
  canvas.fill(text(small, 64, 15, 1.6), hex('#d9dde1'));
  // Text neither wraps nor shrinks. At this size eight letters end near 235 and still fit inside
  // the border at 238, while nine would run off the canvas.
  canvas.fill(text(platform, 64, 32, 3.6, { bold: true }), hex('#ffffff'));
  return canvas;
}

