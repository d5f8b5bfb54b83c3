// Records the sandbox's product videos into sandbox/fixtures/media/videos/ (run: npx tsx scripts/make_product_videos.ts):
// for each product whose page has a video, three seconds of its own pictures (the stand-ins the sandbox
// serves for them) drifting in and crossing over, drawn on a canvas in the system Chromium and recorded
// as WebM. The files are committed, so nothing here is needed to run the sandbox.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { CARDS_DIR, FIXTURE_IMAGE_HOST, PictureBook } from '../sandbox/pictures/picture_host';
import { loadFixture } from '../sandbox/data/fixtures';

const OUT = fileURLToPath(new URL('../sandbox/fixtures/media/videos/', import.meta.url));
const SIDE = 480;
const SECONDS = 3;

interface Product {
  _id: string;
  nameEn: string;
  productImages: string[];
}

/** The products that have a video, and the file each is recorded to. */
const VIDEOS: Record<string, string> = {
  '6650b1000000000000000001': 'galaxy-a15.webm',
  '6650b1000000000000000007': 'embroidered-lawn-suit.webm',
  '6650b1000000000000000017': 'basmati-rice.webm',
};

async function main(): Promise<void> {
  const book = new PictureBook();
  const products = loadFixture<{ products: Product[] }>('catalogue/products.json').products;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] });
  try {
    const page = await browser.newPage();
    // tsx names the functions it compiles through a helper the page does not have.
    await page.evaluate('window.__name = (f) => f');
    for (const [id, file] of Object.entries(VIDEOS)) {
      const product = products.find((p) => p._id === id);
      if (!product) throw new Error(`no product ${id}`);
      const pictures = product.productImages.map((url) => {
        const name = book.fileFor(`cdn/${url.slice(FIXTURE_IMAGE_HOST.length)}`);
        if (name === null) throw new Error(`no picture for ${url}`);
        return `data:image/webp;base64,${readFileSync(join(CARDS_DIR, name)).toString('base64')}`;
      });
      const base64 = await page.evaluate(
        async ({ pictures, side, seconds }) => {
          const images = await Promise.all(
            pictures.map(
              (src) =>
                new Promise<HTMLImageElement>((done) => {
                  const img = new Image();
                  img.onload = () => done(img);
                  img.src = src;
                }),
            ),
          );
          const canvas = document.createElement('canvas');
          canvas.width = side;
          canvas.height = side;
          const g = canvas.getContext('2d')!;
          const recorder = new MediaRecorder(canvas.captureStream(24), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400_000 });
          const parts: Blob[] = [];
          recorder.ondataavailable = (e) => parts.push(e.data);
          const stopped = new Promise((done) => (recorder.onstop = done));
          const start = performance.now();
          const draw = (img: HTMLImageElement, t: number, alpha: number) => {
            const zoom = 1 + 0.12 * t;
            const s = side * zoom;
            g.globalAlpha = alpha;
            g.drawImage(img, (side - s) / 2, (side - s) / 2, s, s);
          };
          recorder.start();
          await new Promise<void>((done) => {
            const frame = () => {
              const t = Math.min((performance.now() - start) / 1000 / seconds, 1);
              const share = images.length > 1 ? Math.min(Math.max((t - 0.45) / 0.2, 0), 1) : 0;
              g.globalAlpha = 1;
              g.clearRect(0, 0, side, side);
              draw(images[0], t, 1);
              if (share > 0) draw(images[1], t, share);
              if (t < 1) requestAnimationFrame(frame);
              else done();
            };
            requestAnimationFrame(frame);
          });
          recorder.stop();
          await stopped;
          const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
          let text = '';
          for (const b of bytes) text += String.fromCharCode(b);
          return btoa(text);
        },
        { pictures, side: SIDE, seconds: SECONDS },
      );
      writeFileSync(join(OUT, file), Buffer.from(base64, 'base64'));
      console.log(`${file}: ${product.nameEn}, ${Math.round(Buffer.from(base64, 'base64').length / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
