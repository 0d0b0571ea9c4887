/*
 * Compares the PNG files in public/img with what the generator draws, then checks some rules of
 * the rasteriser and the font. The generator's pictures() supplies pairs of a file name and a draw
 * function, and the other side is read from disk. Names are compared as a whole and sizes by name
 * pattern, while pixels are compared for four chosen pictures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { pictures } from '../generate-pictures';
import { text } from './font';
import { Canvas, circle, hex, rect } from './raster';

/**
 * Resolved from this test's own folder, so the directory the tests are started in makes no
 * difference.
 */
const dir = path.resolve(import.meta.dirname, '..', '..', 'public', 'img');
const read = (name: string) => PNG.sync.read(readFileSync(path.join(dir, name)));

describe('committed pictures', () => {
  it('holds exactly the pictures the generator draws', () => {
    // Other file types are ignored. A leftover PNG fails the test just as a missing one does.
    const committed = readdirSync(dir).filter((f) => f.endsWith('.png')).sort();
    expect(committed).toEqual(pictures().map(([name]) => name).sort());
  });

  it.each([
    [/^(gk_)?shirt_\d+\.png$|^(gk_)?plain\.png$|^empty_shirt\.png$/, 152, 144],
    [/^crests_\d+\.png$/, 152, 200],
    [/^club_[A-Z]{3}\.png$/, 768, 300],
  ])('draws every %s at %i × %i', (pattern, width, height) => {
    const names = pictures().map(([name]) => name).filter((name) => pattern.test(name));
    // Without this, a pattern that matches no name would pass, because the loop below would have
    // nothing to check.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect([name, read(name).width, read(name).height]).toEqual([name, width, height]);
  });

  // A change to the drawing code must come with regenerated pictures.
  it.each(['coin.png', 'captain.png', 'shirt_113.png', 'gk_shirt_89.png'])('%s matches its drawing', (name) => {
    const draw = pictures().find(([n]) => n === name)![1];
    // Both sides are decoded first, so the pixels are compared and not the compressed bytes.
    const fresh = PNG.sync.read(draw().png());
    const committed = read(name);
    expect([fresh.width, fresh.height]).toEqual([committed.width, committed.height]);
    expect(Buffer.compare(fresh.data, committed.data)).toBe(0);
  });
});

describe('rasteriser', () => {
  it('covers a pixel in proportion to the shape over it', () => {
    const canvas = new Canvas(2, 1);
    // The second pixel is half covered: 8 of 16 samples give alpha 0.5, which is 127.5 and rounds
    // to 128.
    canvas.fill(rect(0, 0, 1.5, 1), hex('#ff0000'));
    const png = PNG.sync.read(canvas.png());
    expect([...png.data]).toEqual([255, 0, 0, 255, 255, 0, 0, 128]);
  });

  it('keeps an opaque picture opaque under translucent paint and drops its alpha channel', () => {
    const canvas = new Canvas(4, 4, hex('#000000'));
    canvas.fill(circle(2, 2, 2), [255, 255, 255, 0.5]);
    const png = PNG.sync.read(canvas.png());
    expect(png.data.filter((_v, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
    // Byte 25 of a PNG is the colour type in its header, and 2 means RGB without alpha.
    expect(canvas.png().readUInt8(25)).toBe(2);
  });

  it('refuses a letter the font cannot draw', () => {
    expect(() => text('Ä', 0, 0, 1)).toThrow(/no glyph/);
  });
});
