// A 5 × 7 bitmap font for the initials and short words on our pictures. Each glyph cell is drawn as
// a square, so the letters stay crisp at any scale.
import type { Shape } from './raster';

const GLYPHS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  i: '..#.. ..... .##.. ..#.. ..#.. ..#.. .###.',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
  '-': '..... ..... ..... ##### ..... ..... .....',
  '.': '..... ..... ..... ..... ..... ..... ..#..',
  '!': '..#.. ..#.. ..#.. ..#.. ..#.. ..... ..#..',
  ' ': '..... ..... ..... ..... ..... ..... .....',
};

const ROWS: Record<string, boolean[][]> = Object.fromEntries(
  Object.entries(GLYPHS).map(([ch, rows]) => [ch, rows.split(' ').map((row) => [...row].map((c) => c === '#'))]),
);

export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

export function hasGlyph(ch: string): boolean {
  return ch in ROWS;
}

/** Width in pixels of a text drawn with square cells of `cell` pixels and `gap` empty cells between letters. */
export function textWidth(text: string, cell: number, gap = 1): number {
  return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + gap) - gap) * cell;
}

/** The text as a shape, its top edge at y; `x` is the left edge, or the centre when `centred`. */
export function text(value: string, x: number, y: number, cell: number, options: { centred?: boolean; gap?: number; bold?: boolean } = {}): Shape {
  const gap = options.gap ?? 1;
  for (const ch of value) if (!hasGlyph(ch)) throw new Error(`no glyph for "${ch}"`);
  const width = textWidth(value, cell, gap);
  const left = options.centred ? x - width / 2 : x;
  const pitch = GLYPH_WIDTH + gap;
  const set = (px: number, py: number): boolean => {
    const col = Math.floor((px - left) / cell);
    const row = Math.floor((py - y) / cell);
    if (col < 0 || row < 0 || row >= GLYPH_HEIGHT) return false;
    return ROWS[value[Math.floor(col / pitch)] ?? '']?.[row]?.[col % pitch] === true;
  };
  // Bold widens every vertical stroke to the right by 40 % of a cell.
  const thicken = options.bold ? cell * 0.4 : 0;
  return {
    box: { x0: left, y0: y, x1: left + width + thicken, y1: y + GLYPH_HEIGHT * cell },
    inside: (px, py) => set(px, py) || (thicken > 0 && set(px - thicken, py)),
  };
}
