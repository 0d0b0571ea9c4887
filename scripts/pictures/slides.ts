// Backgrounds of the home slider: the pitch, the prizes and the tactics board. They sit under
// white captions, so each ends with a darkening veil.
import { Canvas, circle, ellipse, hex, linear, polygon, radial, rect, star, stroke, subtract, union, type Point, type Rgba } from './raster';

export const SLIDE_SIZE = { width: 1600, height: 640 };
const { width: W, height: H } = SLIDE_SIZE;

/**
 * The veil gets darker outwards. At strength 0.3 the centre gets 0.3 and the corners about 0.52,
 * because they lie at roughly 0.9 of the gradient's 960-pixel radius.
 */
function veil(canvas: Canvas, strength: number): void {
  canvas.fill(rect(0, 0, W, H), radial(W / 2, H / 2, W * 0.6, [[0, [0, 0, 0, strength]], [1, [0, 0, 0, strength + 0.25]]]), 1);
}

/**
 * The line is centred on r, with half its width on each side.
 */
function ring(cx: number, cy: number, r: number, width: number) {
  return subtract(circle(cx, cy, r + width / 2), circle(cx, cy, r - width / 2));
}

/** Mown stripes and the markings of a pitch seen from above. */
export function drawPitchSlide(): Canvas {
  const canvas = new Canvas(W, H, hex('#2d8a3a'));
  canvas.fill(rect(0, 0, W, H), (x) => (Math.floor(x / 100) % 2 === 0 ? hex('#2d8a3a') : hex('#36994a')), 1);
  const line: Rgba = [255, 255, 255, 0.75];
  const w = 5;
  const outline: Point[] = [[60, 40], [W - 60, 40], [W - 60, H - 40], [60, H - 40]];
  canvas.fill(stroke(outline, w, true), line, 2);
  canvas.fill(rect(W / 2 - w / 2, 40, W / 2 + w / 2, H - 40), line, 2);
  canvas.fill(ring(W / 2, H / 2, 110, w), line, 2);
  canvas.fill(circle(W / 2, H / 2, 8), line, 2);
  // The sign turns the same measurements inwards from either goal line, so both ends of the pitch
  // mirror each other.
  for (const side of [1, -1]) {
    const goalLine = side === 1 ? 60 : W - 60;
    // Four points left unclosed: the goal line is already there, and drawing translucent white
    // over it again would make it brighter.
    const box = (depth: number, half: number): Point[] => [[goalLine, H / 2 - half], [goalLine + side * depth, H / 2 - half], [goalLine + side * depth, H / 2 + half], [goalLine, H / 2 + half]];
    canvas.fill(stroke(box(200, 200), w), line, 2);
    canvas.fill(stroke(box(70, 90), w), line, 2);
    canvas.fill(circle(goalLine + side * 140, H / 2, 6), line, 2);
  }
  canvas.fill(rect(0, 0, W, H), linear(0, 0, W, H, [[0, [255, 255, 240, 0.12]], [0.5, [0, 0, 0, 0]], [1, [0, 0, 0, 0.2]]]), 1);
  veil(canvas, 0.3);
  return canvas;
}

/** Gold rays behind a cup, with falling confetti. */
export function drawPrizeSlide(): Canvas {
  const canvas = new Canvas(W, H, hex('#1a1440'));
  const cx = W * 0.72;
  const cy = H * 0.62;
  canvas.fill(rect(0, 0, W, H), (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    // Turns the full circle into 28 sectors. The number must be even, or two rays of the same
    // colour would meet where atan2 jumps from π to -π.
    return Math.floor(((a + Math.PI) / (2 * Math.PI)) * 28) % 2 === 0 ? hex('#2a1f63') : hex('#1f1850');
  }, 2);
  canvas.fill(rect(0, 0, W, H), radial(cx, cy, 520, [[0, [255, 214, 90, 0.45]], [1, [255, 214, 90, 0]]]), 1);
  // Runs only sideways and is shared by all the golden parts, so their highlights line up as on
  // one piece of metal.
  const gold = linear(cx - 120, 0, cx + 120, 0, [[0, hex('#b7851a')], [0.35, hex('#ffe38a')], [0.6, hex('#e8b931')], [1, hex('#9c6d10')]]);
  const bowl = polygon([[cx - 120, cy - 200], [cx + 120, cy - 200], [cx + 100, cy - 110], [cx + 40, cy - 40], [cx - 40, cy - 40], [cx - 100, cy - 110]]);
  const handles = union(ring(cx - 120, cy - 140, 46, 16), ring(cx + 120, cy - 140, 46, 16));
  const stem = polygon([[cx - 18, cy - 50], [cx + 18, cy - 50], [cx + 30, cy + 40], [cx - 30, cy + 40]]);
  const base = union(rect(cx - 80, cy + 40, cx + 80, cy + 70), rect(cx - 100, cy + 70, cx + 100, cy + 110));
  // The cut-out removes the half of each ring that faces the cup, leaving only the outer loops.
  canvas.fill(subtract(handles, rect(cx - 120, cy - 200, cx + 120, cy)), gold, 3);
  canvas.fill(union(bowl, stem, base), gold, 3);
  canvas.fill(rect(cx - 100, cy + 70, cx + 100, cy + 76), [90, 60, 8, 0.5], 2);
  canvas.fill(polygon(star(cx, cy - 135, 40, 17, 5)), hex('#fff6c4'), 3);
  const confetti = [hex('#2fb457'), hex('#e8b931'), hex('#ffffff'), hex('#e5484d'), hex('#4aa3ff')];
  let seed = 7;
  // A generator with a fixed seed, so every run scatters the same confetti; Math.random would
  // change the picture each time. The product stays far below 2^53 and is therefore exact. Each
  // piece takes three numbers in the order x, y, angle, so an extra call would move all later
  // pieces.
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 90; i += 1) {
    const x = next() * W;
    const y = next() * H;
    const a = next() * Math.PI;
    // Half the length of a piece: 9 pixels each way, plus 3 for the round cap at each end, make
    // 24.
    const d: Point = [Math.cos(a) * 9, Math.sin(a) * 9];
    canvas.fill(stroke([[x - d[0], y - d[1]], [x + d[0], y + d[1]]], 6), confetti[i % confetti.length]!, 3);
  }
  veil(canvas, 0.2);
  return canvas;
}

/** A chalk board with a formation and its runs. */
export function drawTacticsSlide(): Canvas {
  const canvas = new Canvas(W, H, hex('#17332b'));
  canvas.fill(rect(0, 0, W, H), radial(W / 2, H / 2, W * 0.7, [[0, hex('#21463b')], [1, hex('#102620')]]), 1);
  const chalk: Rgba = [235, 242, 236, 0.55];
  canvas.fill(stroke([[120, 60], [W - 120, 60], [W - 120, H - 60], [120, H - 60]], 4, true), chalk, 2);
  canvas.fill(rect(W / 2 - 2, 60, W / 2 + 2, H - 60), chalk, 2);
  canvas.fill(ring(W / 2, H / 2, 90, 4), chalk, 2);
  // Left open at the board's border line, which already forms the fourth side.
  canvas.fill(stroke([[120, H / 2 - 150], [300, H / 2 - 150], [300, H / 2 + 150], [120, H / 2 + 150]], 4), chalk, 2);
  const ours: Point[] = [[180, 320], [360, 150], [360, 260], [360, 380], [360, 490], [580, 200], [580, 320], [580, 440], [740, 180], [740, 460], [760, 320]];
  const mark: Rgba = [255, 255, 255, 0.9];
  for (const [x, y] of ours) canvas.fill(ring(x, y, 18, 6), mark, 3);
  const theirs: Point[] = [[1420, 320], [1240, 170], [1240, 300], [1240, 420], [1060, 240], [1060, 400], [960, 320]];
  // The union keeps the middle of each cross from being painted twice, which would show as a
  // brighter spot at alpha 0.9.
  for (const [x, y] of theirs) canvas.fill(union(stroke([[x - 16, y - 16], [x + 16, y + 16]], 6), stroke([[x - 16, y + 16], [x + 16, y - 16]], 6)), [255, 214, 90, 0.9], 3);
  const run: Rgba = [255, 255, 255, 0.7];
  for (const [from, to] of [[[600, 200], [900, 140]], [[760, 340], [1010, 330]], [[600, 440], [880, 520]]] as [Point, Point][]) {
    canvas.fill(stroke([from, to], 5), run, 2);
    const a = Math.atan2(to[1] - from[1], to[0] - from[0]);
    // Steps 26 pixels back from the arrow's end, turned by da. With 0.45 radians to either side,
    // the head is about 23 pixels long and 23 wide.
    const tip = (da: number): Point => [to[0] - 26 * Math.cos(a + da), to[1] - 26 * Math.sin(a + da)];
    canvas.fill(polygon([to, tip(0.45), tip(-0.45)]), run, 3);
  }
  // Comes after the runs, so this disc lies over the head of the middle arrow, which ends at
  // (1010, 330).
  canvas.fill(ellipse(1000, 330, 12, 12), hex('#ffffff'), 3);
  veil(canvas, 0.25);
  return canvas;
}
