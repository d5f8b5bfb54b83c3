// Draws the sandbox's stand-in pictures into sandbox/pictures/cards/ (run: npx tsx scripts/make_sandbox_pictures.ts):
// every emoji the pictures use (sandbox/pictures/motifs.ts) on every card colour, as small square WebP files.
// The files are committed, so the sandbox serves them without sharp or the icon set; a picture already drawn
// is kept unless "--force" is given.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { CARD_COLOURS, PICTURE_EMOJIS, pictureFile, type CardColour } from '../sandbox/pictures/motifs';

const OUT = fileURLToPath(new URL('../sandbox/pictures/cards/', import.meta.url));
const ICONS = fileURLToPath(new URL('../node_modules/@iconify-json/fluent-emoji-flat/icons.json', import.meta.url));
const SIZE = 512;
/**
 * The emoji's share of the card's side. Banners crop the square to about 2:1 and Zirel thumbnails to about
 * 9:16 (the views cover their boxes), so the emoji stays whole within the middle half either way.
 */
const EMOJI_SHARE = 0.46;

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

function isDark(hex: string): boolean {
  const n = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

function cardSvg(set: IconSet, emoji: string, colour: string): string {
  const icon = set.icons[emoji];
  if (!icon) throw new Error(`the icon set has no "${emoji}"`);
  const w = icon.width ?? set.width ?? 16;
  const h = icon.height ?? set.height ?? 16;
  const side = SIZE * EMOJI_SHARE;
  const scale = side / Math.max(w, h);
  const x = (SIZE - w * scale) / 2;
  const y = (SIZE - h * scale) / 2;
  const halo = isDark(colour) ? 0.14 : 0.45;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<rect width="${SIZE}" height="${SIZE}" fill="${colour}"/>
<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="${SIZE * 0.34}" fill="#FFFFFF" fill-opacity="${halo}"/>
<g transform="translate(${x} ${y}) scale(${scale})">${icon.body}</g>
</svg>`;
}

async function main(): Promise<void> {
  const force = process.argv.includes('--force');
  const set = JSON.parse(readFileSync(ICONS, 'utf8')) as IconSet;
  mkdirSync(OUT, { recursive: true });
  let drawn = 0;
  for (const emoji of PICTURE_EMOJIS) {
    for (const [name, hex] of Object.entries(CARD_COLOURS) as [CardColour, string][]) {
      const file = join(OUT, pictureFile(emoji, name));
      if (!force && existsSync(file)) continue;
      const webp = await sharp(Buffer.from(cardSvg(set, emoji, hex)))
        .webp({ quality: 72, effort: 6 })
        .toBuffer();
      writeFileSync(file, webp);
      drawn++;
    }
  }
  const files = readdirSync(OUT).filter((f) => f.endsWith('.webp'));
  const bytes = files.reduce((n, f) => n + statSync(join(OUT, f)).size, 0);
  console.log(`sandbox pictures: ${drawn} drawn, ${files.length} in all, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
}

await main();
