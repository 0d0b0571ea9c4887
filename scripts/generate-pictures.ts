// Draws every picture the application shows (shirts, crests, stadium pictures, logos, icons,
// badges, slider backgrounds) into public/img. Run with `npx tsx scripts/generate-pictures.ts`;
// the output is committed, so the build never depends on this script.
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { club, CRESTS, FIELD_SHIRTS, KEEPER_SHIRTS } from './pictures/clubs';
import { BRAND, drawAway, drawCoin, drawFavicon, drawGoldenTicket, drawHome, drawLogo, drawRoleBadge, drawScore, drawStoreBadge } from './pictures/icons';
import { drawClubPicture, drawClubShirt, drawCrest, drawEmptyShirt, drawPlainShirt } from './pictures/kits';
import { hex, type Canvas } from './pictures/raster';
import { drawPitchSlide, drawPrizeSlide, drawTacticsSlide } from './pictures/slides';

/** Every picture by its file name under public/img. */
export function pictures(): [string, () => Canvas][] {
  // Each entry holds a function, so a picture is drawn only when its entry is called and a
  // filtered run skips the work for the rest. The names are built at once, though: `club_ROM.png`
  // needs `club(37)` while the list is made, so a field shirt number without colours throws here,
  // whereas a crest or goalkeeper number without colours throws only when it is drawn.
  return [
    ...FIELD_SHIRTS.map((guid): [string, () => Canvas] => [`shirt_${guid}.png`, () => drawClubShirt(club(guid), false)]),
    ...KEEPER_SHIRTS.map((guid): [string, () => Canvas] => [`gk_shirt_${guid}.png`, () => drawClubShirt(club(guid), true)]),
    ['plain.png', () => drawPlainShirt(false)],
    ['gk_plain.png', () => drawPlainShirt(true)],
    ['empty_shirt.png', () => drawEmptyShirt()],
    ...CRESTS.map((guid): [string, () => Canvas] => [`crests_${guid}.png`, () => drawCrest(club(guid))]),
    ...FIELD_SHIRTS.map((guid): [string, () => Canvas] => [`club_${club(guid).initials}.png`, () => drawClubPicture(club(guid))]),
    ['logo.png', () => drawLogo(BRAND.dark, BRAND.accent)],
    ['logo_white.png', () => drawLogo(hex('#ffffff'), BRAND.light)],
    ['favicon.png', () => drawFavicon()],
    ['coin.png', () => drawCoin()],
    ['score.png', () => drawScore(BRAND.gold, hex('#7a5408'))],
    ['score_white.png', () => drawScore(hex('#ffffff'), hex('#5b6670'))],
    ['captain.png', () => drawRoleBadge('C', hex('#14213d'), BRAND.gold)],
    ['vice_captain.png', () => drawRoleBadge('V', hex('#55657a'), hex('#c9d0d6'))],
    ['home.png', () => drawHome()],
    ['away.png', () => drawAway()],
    ['golden_ticket.png', () => drawGoldenTicket()],
    ['store_android.png', () => drawStoreBadge('GET IT FOR', 'ANDROID')],
    ['store_ios.png', () => drawStoreBadge('DOWNLOAD FOR', 'iOS')],
    ['slide_1.png', () => drawPitchSlide()],
    ['slide_2.png', () => drawPrizeSlide()],
    ['slide_3.png', () => drawTacticsSlide()],
  ];
}

function main(): void {
  const out = path.resolve(import.meta.dirname, '..', 'public', 'img');
  mkdirSync(out, { recursive: true });
  // Arguments are plain parts of file names, not globs: `shirt_37` draws both `shirt_37.png` and
  // `gk_shirt_37.png`. With no arguments every picture is drawn.
  const only = process.argv.slice(2);
  for (const [name, draw] of pictures()) {
    if (only.length > 0 && !only.some((pattern) => name.includes(pattern))) continue;
    // Overwrites what is there. Nothing is ever deleted, so a picture taken off the list stays in
    // the folder until it is removed by hand.
    writeFileSync(path.join(out, name), draw().png());
  }
  // Adds up the whole folder, including pictures that this run's filter passed over.
  const total = readdirSync(out).reduce((sum, name) => sum + statSync(path.join(out, name)).size, 0);
  console.log(`public/img: ${readdirSync(out).length} pictures, ${(total / 1024).toFixed(0)} KiB`);
}

// Draws only when started as the script itself; an import gets `pictures()` and writes nothing.
// `argv[1]` is tested first because `path.resolve` throws on undefined.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) main();
