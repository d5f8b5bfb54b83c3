// Makes each fixture Zirel its own short clip in sandbox/fixtures/media/zirels/ (run once with ffmpeg
// installed: npx tsx scripts/make_fixture_zirel_clips.ts) and points the Zirel's `videoUrl` at it: three
// seconds of the picture of the first product the Zirel shows (the stand-in the sandbox serves for it: the
// sandal guide shows a sandal) slowly closing in, with the Zirel's title written across it. The advice reels
// ("advice-reel-N", their fixture rewritten too) and the lucky draw's winners' reels ("winner-reel-N", which
// sandbox/data/jovix.ts names) get theirs the same way, over their thumbnails. Two renditions, as
// the viewers pick by the connection: "_hq" 360 x 640 and "_low" 180 x 320, without sound. The clips and the
// fixture are committed, so a fresh machine needs neither this script nor ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURE_IMAGE_HOST, PictureBook } from '../sandbox/pictures/picture_host';
import { loadFixture } from '../sandbox/data/fixtures';
import { reelRecords } from '../sandbox/data/jovix';

const FIXTURE = fileURLToPath(new URL('../sandbox/fixtures/home/zirels.json', import.meta.url));
const OUT = fileURLToPath(new URL('../sandbox/fixtures/media/zirels/', import.meta.url));
const MEDIA = fileURLToPath(new URL('../sandbox/fixtures/media/', import.meta.url));
const REELS = fileURLToPath(new URL('../sandbox/fixtures/tessaran/reels.json', import.meta.url));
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

interface AdviceReel {
  title: string;
  video: { url: string; thumbnail: string };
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

/** Writes the two renditions of one clip, `name`_hq.mp4 and `name`_low.mp4, from a still picture and a title. */
function makeClip(work: string, name: string, picture: Buffer, title: string): void {
  const still = join(work, `${name}.pic`);
  const words = join(work, `${name}.txt`);
  writeFileSync(still, picture);
  writeFileSync(words, wrapped(title, 16));
  for (const r of RENDITIONS) {
    const frames = SECONDS * FPS;
    const filter = [
      `scale=${r.width * 2}:${r.height * 2}:force_original_aspect_ratio=increase,crop=${r.width * 2}:${r.height * 2}`,
      `zoompan=z='1+0.12*on/${frames}':x='iw/2-iw/zoom/2':y='ih/2-ih/zoom/2':d=${frames}:s=${r.width}x${r.height}:fps=${FPS}`,
      `drawtext=fontfile=${FONT}:textfile=${words}:fontsize=${r.fontSize}:fontcolor=white:line_spacing=${Math.round(r.fontSize / 4)}:box=1:boxcolor=black@0.45:boxborderw=${Math.round(r.fontSize / 3)}:x=(w-text_w)/2:y=h*0.18`,
      'format=yuv420p',
    ].join(',');
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-loop', '1', '-i', still, '-vf', filter, '-frames:v', String(frames), '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryslow', '-crf', String(r.crf), '-movflags', '+faststart', '-an', join(OUT, `${name}_${r.name}.mp4`)]);
  }
}

/** A photo of the sandbox's own media folder ("/media/photos/x.jpg"). */
const mediaFile = (address: string) => readFileSync(join(MEDIA, address.replace(/^\/media\//, '')));

function main(): void {
  const book = new PictureBook();
  const fixture = JSON.parse(readFileSync(FIXTURE, 'utf8')) as { zirels: Zirel[] };
  const products = loadFixture<{ products: Product[] }>('catalogue/products.json').products;
  const work = mkdtempSync(join(tmpdir(), 'zirel-clips-'));
  try {
    for (const zirel of fixture.zirels) {
      const number = /\/z\/(\d+)\//.exec(zirel.thumbnailUrl)?.[1];
      if (!number) throw new Error(`${zirel._id}: no numbered thumbnail`);
      const product = products.find((p) => p.subProducts.some((s) => s._id === zirel.subProductIds[0]));
      const picture = product ? book.picture(`cdn/${product.productImage.slice(FIXTURE_IMAGE_HOST.length)}`) : null;
      if (picture === null) throw new Error(`${zirel._id}: no picture for its first product`);
      makeClip(work, `zirel-${number}`, picture, zirel.title);
      zirel.videoUrl = `/media/zirels/zirel-${number}_hq.mp4`;
    }
    // The advice reels (their records are one a line: only their addresses are rewritten), over their thumbnails.
    let reelsText = readFileSync(REELS, 'utf8');
    (JSON.parse(reelsText) as AdviceReel[]).forEach((reel, i) => {
      makeClip(work, `advice-reel-${i + 1}`, mediaFile(reel.video.thumbnail), reel.title);
      reelsText = reelsText.replace(reel.video.url, `/media/zirels/advice-reel-${i + 1}_hq.mp4`);
    });
    writeFileSync(REELS, reelsText);
    // The winners' reels of the lucky draw: the winner and the prize over the reel's thumbnail.
    for (const reel of reelRecords()) {
      const data = reel.reelData as { video: { url?: string; thumbnail: string }; campaignData?: { prizeDetail: { prizeName: string } } };
      const winner = (reel.winner as Array<{ user: { name: string } }>)[0]?.user.name;
      if (!data.video.url || !winner || !data.campaignData) continue;
      makeClip(work, `winner-${String(reel._id)}`, mediaFile(data.video.thumbnail), `${winner} won a ${data.campaignData.prizeDetail.prizeName}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  writeFileSync(FIXTURE, `${JSON.stringify(fixture, null, 2)}\n`);
}

main();
