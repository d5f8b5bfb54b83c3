// Makes each fixture Zirel its own short clip in sandbox/fixtures/media/zirels/ (run once with ffmpeg
// installed: npx tsx scripts/make_fixture_zirel_clips.ts) and points the Zirel's `videoUrl` at it: three
// seconds of the picture of the first product the Zirel shows (the stand-in the sandbox serves for it: the
// sandal guide shows a sandal) slowly closing in, with the Zirel's title written across it. Two renditions, as
// the viewers pick by the connection: "_hq" 360 x 640 and "_low" 180 x 320, without sound. The clips and the
// fixture are committed, so a fresh machine needs neither this script nor ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURE_IMAGE_HOST, PictureBook } from '../sandbox/pictures/picture_host';
import { loadFixture } from '../sandbox/data/fixtures';

const FIXTURE = fileURLToPath(new URL('../sandbox/fixtures/home/zirels.json', import.meta.url));
const OUT = fileURLToPath(new URL('../sandbox/fixtures/media/zirels/', import.meta.url));
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const SECONDS = 3;
const FPS = 24;
const RENDITIONS = [
  { name: 'hq', width: 360, height: 640, crf: 34, fontSize: 30 },
  { name: 'low', width: 180, height: 320, crf: 38, fontSize: 15 },
];

interface Zirel {
  _id: string;
  title: string;
  thumbnailUrl: string;
  videoUrl: string;
  subProductIds: string[];
}

interface Product {
  productImage: string;
  subProducts: Array<{ _id: string }>;
}

/** The title broken into lines of at most `width` characters, at spaces. */
function wrapped(text: string, width: number): string {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines.at(-1);
    if (last !== undefined && `${last} ${word}`.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.join('\n');
}

function main(): void {
  const book = new PictureBook();
  const text = readFileSync(FIXTURE, 'utf8');
  const fixture = JSON.parse(text) as { zirels: Zirel[] };
  const products = loadFixture<{ products: Product[] }>('catalogue/products.json').products;
  const work = mkdtempSync(join(tmpdir(), 'zirel-clips-'));
  try {
    for (const zirel of fixture.zirels) {
      const number = /\/z\/(\d+)\//.exec(zirel.thumbnailUrl)?.[1];
      if (!number) throw new Error(`${zirel._id}: no numbered thumbnail`);
      const product = products.find((p) => p.subProducts.some((s) => s._id === zirel.subProductIds[0]));
      const picture = product ? book.picture(`cdn/${product.productImage.slice(FIXTURE_IMAGE_HOST.length)}`) : null;
      if (picture === null) throw new Error(`${zirel._id}: no picture for its first product`);
      const still = join(work, `${number}.webp`);
      const title = join(work, `${number}.txt`);
      writeFileSync(still, picture);
      writeFileSync(title, wrapped(zirel.title, 16));
      for (const r of RENDITIONS) {
        const frames = SECONDS * FPS;
        const filter = [
          `scale=${r.height * 2}:${r.height * 2},crop=${r.width * 2}:${r.height * 2}`,
          `zoompan=z='1+0.12*on/${frames}':x='iw/2-iw/zoom/2':y='ih/2-ih/zoom/2':d=${frames}:s=${r.width}x${r.height}:fps=${FPS}`,
          `drawtext=fontfile=${FONT}:textfile=${title}:fontsize=${r.fontSize}:fontcolor=white:line_spacing=${Math.round(r.fontSize / 4)}:box=1:boxcolor=black@0.45:boxborderw=${Math.round(r.fontSize / 3)}:x=(w-text_w)/2:y=h*0.18`,
          'format=yuv420p',
        ].join(',');
        execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-loop', '1', '-i', still, '-vf', filter, '-frames:v', String(frames), '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryslow', '-crf', String(r.crf), '-movflags', '+faststart', '-an', join(OUT, `zirel-${number}_${r.name}.mp4`)]);
      }
      zirel.videoUrl = `/media/zirels/zirel-${number}_hq.mp4`;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  writeFileSync(FIXTURE, `${JSON.stringify(fixture, null, 2)}\n`);
}

main();
