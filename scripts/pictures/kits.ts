// Shirts, crests and stadium pictures drawn from a club's colours.
import type { ClubKit } from './clubs';
import { text } from './font';
import {
  bands,
  Canvas,
  darker,
  ellipse,
  hex,
  intersect,
  linear,
  luminance,
  Path,
  place,
  placePaint,
  polygon,
  radial,
  rect,
  star,
  stroke,
  subtract,
  union,
  type Paint,
  type Point,
  type Rgba,
  type Shape,
} from './raster';

export const SHIRT_SIZE = { width: 152, height: 144 };
/**
 * Half of the 152-pixel shirt width. The crest is just as wide, so crestField and drawCrest centre
 * on it too.
 */
const MID = 76;

/**
 * Reflects x about the shirt's middle, so (122, 20) becomes (30, 20). The order of the points is
 * kept, which means a mirrored outline runs the opposite way round.
 */
const mirror = (points: readonly Point[]): Point[] => points.map(([x, y]) => [SHIRT_SIZE.width - x, y]);

interface Outline {
  points: Point[];
  neck: Point[];
  rightCuff: Point[];
  /**
   * A clipping area rather than a visible edge: drawShirt intersects it with the shirt, so it may
   * reach far past the sleeve. Its inner side follows the shoulder seam from (104, 12) to (114.5,
   * 52) and stays half a pixel clear of the body's side at x 114.
   */
  rightSleeve: Point[];
}

/** The shirt's outline; keepers wear long sleeves, which also tells them apart at a glance. */
function outline(longSleeves: boolean): Outline {
  // The curve dips to y 23 in the middle, halfway between its ends at 12 and its control point at
  // 34.
  const neck = new Path(58, 12).quad(MID, 34, 94, 12).points;
  const right: Point[] = longSleeves
    ? [[122, 20], [140, 56], [148, 100], [132, 104], [122, 70], [114, 56], [114, 136]]
    : [[122, 20], [146, 50], [128, 66], [114, 52], [114, 136]];
  // Reversed so the outline carries on from the right hem (114, 136) to the left hem (38, 136) and
  // climbs back to the neck. In mirrored order the edges would cross the shirt.
  const left = mirror(right).reverse();
  return {
    points: [...neck, ...right, ...left],
    neck,
    rightCuff: longSleeves ? [[149, 94], [131, 99]] : [[143, 53], [125, 69]],
    rightSleeve: [[104, 12], [152, 12], [152, 144], [114.5, 144], [114.5, 52]],
  };
}

/**
 * Walks the line and cuts it into dashes, carrying the unused part of a dash or gap round each
 * corner. With dash 10 and gap 6, a 20-pixel segment gives one full dash, one gap and 4 pixels of
 * the next dash, which leaves 6 for the following segment. Dash and gap must not both be zero, or
 * the inner loop would not end.
 */
function dashed(points: readonly Point[], dash: number, gap: number): Point[][] {
  const pieces: Point[][] = [];
  let run: Point[] = [points[0]!];
  let left = dash;
  let drawing = true;
  for (let i = 1; i < points.length; i += 1) {
    let [ax, ay] = points[i - 1]!;
    const [bx, by] = points[i]!;
    let length = Math.hypot(bx - ax, by - ay);
    while (length > left) {
      // A share of what remains of the segment, since the start point moves to the last cut each
      // time round.
      const t = left / length;
      ax += (bx - ax) * t;
      ay += (by - ay) * t;
      length -= left;
      if (drawing) {
        run.push([ax, ay]);
        pieces.push(run);
      } else run = [[ax, ay]];
      drawing = !drawing;
      left = drawing ? dash : gap;
    }
    left -= length;
    if (drawing) run.push([bx, by]);
  }
  // The line may end in the middle of a dash, which is kept at its shorter length. A list of one
  // point yields no pieces.
  if (drawing && run.length > 1) pieces.push(run);
  return pieces;
}

/**
 * Holds colours and decoration only; the geometry comes from drawShirt. A sleeve without its own
 * paint keeps the body paint, and extras go over body and sleeves in list order.
 */
export interface ShirtStyle {
  body: Paint;
  leftSleeve?: Paint;
  rightSleeve?: Paint;
  trim: Rgba;
  extras?: { shape: Shape; paint: Rgba }[];
}

function fieldStyle(kit: ClubKit): ShirtStyle {
  // A club with one colour gets it twice, so the patterns that need a second colour come out plain
  // instead of failing.
  const [c0, c1 = c0] = kit.colours.map((c) => hex(c));
  const trim = hex(kit.trim);
  switch (kit.pattern) {
    case 'stripes': {
      // Starting half a stripe left of the middle centres a stripe of the first colour on the
      // shirt: at width 14 it covers x 69 to 83, with the second colour on both sides.
      const w = kit.stripeWidth ?? 14;
      return { body: bands([c0!, c1!], w, MID - w / 2), trim };
    }
    case 'halves':
      // Each sleeve takes the colour of the opposite half, so it stands out from the body next to
      // it.
      return { body: (x) => (x < MID ? c0! : c1!), leftSleeve: () => c1!, rightSleeve: () => c0!, trim };
    case 'band': {
      const colours = kit.colours.slice(1).map((c) => hex(c));
      // The colours after the first share the 24 rows from y 52 to 76, so two of them get 12 rows
      // each. With none, the height is Infinity, the index is 0 and the lookup falls back to the
      // first colour.
      const h = 24 / colours.length;
      return { body: (_x, y) => (y >= 52 && y < 76 ? colours[Math.floor((y - 52) / h)] ?? c0! : c0!), trim };
    }
    case 'cross':
      // The crossbar runs from x 38 to 114, exactly the width of the body, so it leaves the
      // sleeves alone.
      return { body: () => c0!, trim, extras: [{ shape: union(rect(68, 18, 84, 136), rect(38, 58, 114, 74)), paint: c1! }] };
    case 'vee':
      return { body: () => c0!, trim, extras: [{ shape: stroke([[42, 16], [MID, 72], [110, 16]], 14), paint: c1! }] };
    default:
      return { body: () => c0!, trim };
  }
}

export function keeperStyle(kit: ClubKit): ShirtStyle {
  const body = hex(kit.keeper);
  const accent = hex(kit.colours[0]!);
  // When the club colour is nearly as bright as the keeper's shirt, cuffs, collar and chest bar
  // would hardly show, so near-black replaces it.
  const trim = Math.abs(luminance(accent) - luminance(body)) < 0.15 ? hex('#111111') : accent;
  // Darker side panels and a chest bar in the club's colour mark the keeper's kit.
  return {
    // The sleeves lie outside x 50 to 102 as well, and since this style gives them no paint of
    // their own they turn out in the darker tone.
    body: (x) => (x < 50 || x > 102 ? darker(body, 0.18) : body),
    trim,
    extras: [{ shape: rect(38, 62, 114, 68), paint: trim }],
  };
}

/**
 * Paints from the bottom up: body, sleeves, extras, cuffs, collar, shading and outline. The order
 * matters because each fill covers or tints what is already there.
 */
export function drawShirt(style: ShirtStyle, longSleeves: boolean): Canvas {
  const canvas = new Canvas(SHIRT_SIZE.width, SHIRT_SIZE.height);
  const shape = outline(longSleeves);
  const shirt = polygon(shape.points);
  canvas.fill(shirt, style.body);
  const rightSleeve = intersect(shirt, polygon(shape.rightSleeve));
  const leftSleeve = intersect(shirt, polygon(mirror(shape.rightSleeve)));
  if (style.rightSleeve) canvas.fill(rightSleeve, style.rightSleeve);
  if (style.leftSleeve) canvas.fill(leftSleeve, style.leftSleeve);
  for (const extra of style.extras ?? []) canvas.fill(intersect(shirt, extra.shape), extra.paint);
  // Clipped to the shirt, as the round ends of a 7-pixel stroke would otherwise stick out past the
  // sleeve. The collar below is not clipped, so half its width rises above the neckline.
  for (const cuff of [shape.rightCuff, mirror(shape.rightCuff)]) canvas.fill(intersect(shirt, stroke(cuff, 7)), style.trim);
  canvas.fill(stroke(shape.neck, 6), style.trim);
  // Soft shading towards the sides gives the flat drawing some volume.
  canvas.fill(shirt, (x) => [0, 0, 0, 0.22 * Math.abs(x - MID) ** 2 / MID ** 2]);
  // Comes last so the dark edge stays unbroken over cuffs, collar and pattern.
  canvas.fill(stroke(shape.points, 2.4, true), [20, 24, 28, 0.7]);
  return canvas;
}

export function drawClubShirt(kit: ClubKit, keeper: boolean): Canvas {
  return drawShirt(keeper ? keeperStyle(kit) : fieldStyle(kit), keeper);
}

export function drawPlainShirt(keeper: boolean): Canvas {
  const body = hex(keeper ? '#8a9690' : '#eef1f3');
  return drawShirt({ body: () => body, trim: hex(keeper ? '#4b5550' : '#aab3ba') }, keeper);
}

/** An empty squad place: a pale shirt with a grey dashed outline, readable on the pitch and on a white card. */
export function drawEmptyShirt(): Canvas {
  const canvas = new Canvas(SHIRT_SIZE.width, SHIRT_SIZE.height);
  const shape = outline(false);
  canvas.fill(polygon(shape.points), [255, 255, 255, 0.55]);
  // The first point is repeated because dashed does not close a line by itself.
  const closed = [...shape.points, shape.points[0]!];
  // Round caps add 2.5 pixels to both ends of a dash, so a gap of 6 shows as about 1. The union
  // paints all dashes in one pass, so edges that touch are not blended twice.
  canvas.fill(union(...dashed(closed, 10, 6).map((piece) => stroke(piece, 5))), hex('#7b8794'));
  return canvas;
}

// ---- crests ---------------------------------------------------------------------------------

export const CREST_SIZE = { width: 152, height: 200 };

function shield(): Shape {
  return polygon(new Path(12, 14).quad(76, 2, 140, 14).line(140, 100).quad(138, 160, 76, 194).quad(14, 160, 12, 100).points);
}

/**
 * Scales about (76, 100), the middle of the crest, which therefore stays put. At 0.93 the left
 * side moves from x 12 to 16.48, leaving a rim of about 4.5 pixels.
 */
function shrink(shape: Shape, s: number): Shape {
  return place(shape, 76 * (1 - s), 100 * (1 - s), s);
}

/**
 * Works in the crest's own units, so drawCrest has to wrap the result in placePaint before using
 * it.
 */
function crestField(kit: ClubKit): Paint {
  const [c0, c1 = c0] = kit.colours.map((c) => hex(c));
  switch (kit.pattern) {
    case 'stripes':
      return bands([c0!, c1!], 22, MID - 11);
    case 'halves':
      return (x) => (x < MID ? c0! : c1!);
    case 'band':
    case 'cross':
    case 'vee': {
      // Band, cross and vee share one cross design here. A one-colour club gets its trim as the
      // second colour, since the cross would vanish in its own field.
      const second = hex(kit.colours[1] ?? kit.trim);
      return (x, y) => (Math.abs(x - MID) < 10 || (y > 112 && y < 130) ? second : c0!);
    }
    default: {
      const trim = hex(kit.trim);
      return (x) => (Math.abs(x - MID) < 9 ? trim : c0!);
    }
  }
}

/**
 * Draws on a fresh canvas by default, or straight onto the caller's canvas at (ox, oy) and scale
 * s, as drawClubPicture does. The same canvas is returned either way.
 */
export function drawCrest(kit: ClubKit, canvas = new Canvas(CREST_SIZE.width, CREST_SIZE.height), ox = 0, oy = 0, s = 1): Canvas {
  const at = (shape: Shape) => place(shape, ox, oy, s);
  const base = shield();
  const primary = hex(kit.colours[0]!);
  // A light main colour makes a poor ground for the initials, so above 0.6 the second colour or
  // the trim is used instead. The ink is then picked against the resulting colour, not against the
  // main one.
  const chief = luminance(primary) > 0.6 ? darker(hex(kit.colours[1] ?? kit.trim), 0.2) : darker(primary, 0.45);
  const ink = luminance(chief) < 0.55 ? hex('#ffffff') : hex('#111111');
  // Three nested shields make the border: the full one leaves a dark rim, the one at 0.93 a gold
  // rim, and the one at 0.86 holds the field.
  canvas.fill(at(base), hex('#16191d'));
  canvas.fill(at(shrink(base, 0.93)), hex('#d9b45a'));
  const inner = shrink(base, 0.86);
  canvas.fill(at(inner), placePaint(crestField(kit), ox, oy, s));
  canvas.fill(at(intersect(inner, rect(0, 0, 152, 66))), chief);
  canvas.fill(at(intersect(inner, rect(0, 64, 152, 68))), hex('#d9b45a'));
  const cell = 4.4;
  // The shadow, 1.2 units right and down, goes first so that the letters cover most of it.
  canvas.fill(at(text(kit.initials, MID + 1.2, 26 + 1.2, cell, { centred: true })), [0, 0, 0, 0.35]);
  canvas.fill(at(text(kit.initials, MID, 26, cell, { centred: true })), ink);
  const emblem = polygon(star(MID, 122, 22, 9, 5));
  // Painted before the star, which hides the inner half of the stroke and leaves a dark edge of
  // 2.5 units.
  canvas.fill(at(stroke(star(MID, 122, 22, 9, 5), 5, true)), hex('#16191d'));
  canvas.fill(at(emblem), hex('#f5d77a'));
  // A gloss over the upper half keeps the flat colours from looking dull at small sizes.
  canvas.fill(at(intersect(inner, rect(0, 0, 152, 100))), placePaint(linear(0, 10, 0, 100, [[0, [255, 255, 255, 0.22]], [1, [255, 255, 255, 0]]]), ox, oy, s));
  return canvas;
}

// ---- stadium pictures ------------------------------------------------------------------------

export const CLUB_PICTURE_SIZE = { width: 768, height: 300 };

/** A floodlit stadium in the club's colours with its crest on the stand. */
export function drawClubPicture(kit: ClubKit): Canvas {
  const { width: W, height: H } = CLUB_PICTURE_SIZE;
  const primary = hex(kit.colours[0]!);
  const tone = primary;
  // The opaque background keeps the whole picture opaque, so it is written without an alpha
  // channel.
  const canvas = new Canvas(W, H, darker(tone, 0.8));
  canvas.fill(rect(0, 0, W, 130), linear(0, 0, 0, 130, [[0, darker(tone, 0.82)], [1, darker(tone, 0.35)]]), 2);
  for (const x of [110, W - 110]) {
    canvas.fill(rect(0, 0, W, 160), radial(x, 36, 150, [[0, [255, 250, 225, 0.55]], [1, [255, 250, 225, 0]]]), 2);
    canvas.fill(rect(x - 2, 40, x + 2, 150), hex('#2a2d31'), 2);
    canvas.fill(rect(x - 26, 24, x + 26, 44), hex('#3a3e44'), 2);
    // The four lamps sit at -19.5, -6.5, 6.5 and 19.5 from the mast, evenly about its middle.
    for (let i = 0; i < 4; i += 1) canvas.fill(ellipse(x - 19.5 + i * 13, 34, 5, 6), hex('#fffbe8'), 3);
  }
  const stand = polygon([[0, 118], [W, 118], [W, 196], [0, 196]]);
  const blocks = [...kit.colours, kit.trim].map((c) => darker(hex(c), 0.35));
  // Adding 0.6 of the depth to x slants the colour blocks, by about 47 pixels over the stand's 78
  // rows. The extra darkening grows from 0.1 at the top to 0.35 at the bottom.
  canvas.fill(stand, (x, y) => darker(bands(blocks, 64, 0)(x + (y - 118) * 0.6, y), 0.1 + ((y - 118) / 78) * 0.25), 2);
  for (let y = 130; y < 196; y += 13) canvas.fill(rect(0, y, W, y + 1.5), [0, 0, 0, 0.3], 2);
  canvas.fill(rect(0, 112, W, 120), hex('#22262b'), 2);
  const pitchTop = 196;
  canvas.fill(rect(0, pitchTop, W, H), (_x, y) => {
    const t = (y - pitchTop) / (H - pitchTop);
    // The power below 1 makes the seven mown stripes widen towards the viewer, from about 5 pixels
    // at the far side to about 22 at the bottom.
    return Math.floor(7 * t ** 0.65) % 2 === 0 ? hex('#2f8f3a') : hex('#3aa246');
  }, 2);
  const line: Rgba = [255, 255, 255, 0.85];
  canvas.fill(rect(24, pitchTop + 6, W - 24, pitchTop + 8), line, 2);
  canvas.fill(rect(W / 2 - 1.5, pitchTop + 6, W / 2 + 1.5, H), line, 2);
  // The inner ellipse is 3.5 smaller sideways but 2.5 smaller in height, so the line thins where
  // the circle is foreshortened.
  canvas.fill(subtract(ellipse(W / 2, 256, 96, 36), ellipse(W / 2, 256, 92.5, 33.5)), line, 2);
  canvas.fill(rect(0, 0, W, H), linear(0, 0, 0, H, [[0, [0, 0, 0, 0]], [0.7, [0, 0, 0, 0]], [1, [0, 0, 0, 0.35]]]), 1);
  // Drawn after the bottom shading so the crest keeps its full colours. At 0.6 it is about 91 by
  // 120 pixels, nearly centred, and spans y 52 to 172.
  drawCrest(kit, canvas, W / 2 - 45, 52, 0.6);
  return canvas;
}

