// Renders the start screen's three intro videos into src/assets/videos/ (run: npx tsx scripts/make_intro_videos.ts).
// Each frame is drawn by the system Chromium from a small HTML scene, then ffmpeg joins the frames and a
// short synthesised chime into an H.264/AAC MP4. The generated files are committed, so neither Chromium
// nor ffmpeg is needed to build the app.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

/**
 * The scenes' SVG coordinates are written for this 480 x 640 space (x = 240 is its middle), so
 * another size means redrawing the art. Both numbers stay even because yuv420p video stores colour
 * at half width and half height.
 */
const WIDTH = 480;
const HEIGHT = 640;
/**
 * Used twice: draw() gets its time as frame / FPS, and ffmpeg reads the frames back at this rate.
 * The two must agree, or a second in a scene would not last a second in the video.
 */
const FPS = 24;
/**
 * Sets both the number of frames and the length of the chime. The second scene's progress bar is
 * full at 4.2 s, so a shorter video would end before it fills.
 */
const SECONDS = 4.5;
/**
 * The card crops the video to cover it (to about 500 of its 640 rows on a 16:9 phone, and a few columns on
 * the tallest ones), and the page dots lie over its bottom: the words end this far above the bottom, so
 * that they stay whole and clear of the dots on every phone, and nothing is drawn near the sides.
 */
const WORDS_BOTTOM = 120;
const OUT = fileURLToPath(new URL('../src/assets/videos/', import.meta.url));
const FONTS = fileURLToPath(new URL('../node_modules/@fontsource/public-sans/files/', import.meta.url));

/**
 * The strings go into the page as they stand: `title` and `line` are HTML, so a literal & or <
 * must be written as an entity, and `from` and `to` are CSS colours.
 */
interface Scene {
  file: string;
  /** Background gradient, top-left to bottom-right. */
  from: string;
  to: string;
  title: string;
  line: string;
  /** The scene's moving part: SVG markup and a draw(t) body that moves it. */
  art: string;
  /**
   * Runs with `t` in seconds and the page's `set` and `ease` in scope. The ids it names must exist
   * in `art`, or the lookup gives null and the frame fails. `set` replaces the whole transform, so
   * a moving part repeats its translate each time.
   */
  draw: string;
  /** The chime's two notes (Hz). */
  notes: [number, number];
}

/**
 * Positions are worked out from t alone, with nothing carried from one frame to the next. In the
 * second scene the heart's double modulo keeps k within 0 to 1 even before its start, where
 * JavaScript's % gives a negative number. For heart1 at t = 1.2, k = 0.9 / 1.8 = 0.5, so it is at
 * y = 230 and half transparent. The third scene's rings run half a period apart: 0.75 of 1.5 s.
 */
const SCENES: Scene[] = [
  {
    file: 'lets_get_started_Video_1_updated.mp4',
    from: '#9C27B0',
    to: '#2196F3',
    title: 'Shop everything',
    line: 'The whole marketplace in your pocket',
    notes: [659.25, 987.77],
    art: `
      <g id="bag" transform="translate(240 250)">
        <path d="M-36 -48 v-14 a36 30 0 0 1 72 0 v14" fill="none" stroke="#FCFF00" stroke-width="8" stroke-linecap="round"/>
        <path d="M-78 -50 h156 l-12 130 h-132 z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
        <path d="M-22 0 h44 l-44 46 h44" fill="none" stroke="#7B1FA2" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
      </g>
      <g id="tag1" transform="translate(120 150) scale(0)"><rect x="-50" y="-20" width="100" height="40" rx="20" fill="#FCFF00"/><text x="0" y="8" font-size="20" font-weight="700" text-anchor="middle" fill="#1a1a1a">Rs 1,299</text></g>
      <g id="tag2" transform="translate(370 190) scale(0)"><rect x="-44" y="-20" width="88" height="40" rx="20" fill="#fff"/><text x="0" y="8" font-size="20" font-weight="700" text-anchor="middle" fill="#1565C0">-30%</text></g>
      <g id="tag3" transform="translate(370 380)"><circle r="26" fill="#FF4081"/><path d="M-10 -2 l7 8 l14 -16" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/></g>`,
    draw: `
      const bob = Math.sin(t * 2.4) * 10;
      const pop = Math.min(1, t / 0.6);
      set('bag', 'translate(240 ' + (250 + bob) + ') scale(' + (0.6 + 0.4 * ease(pop)) + ')');
      // The tags pop up where they stay: no frame shows one cut by the card's edge.
      set('tag1', 'translate(120 ' + (150 + Math.sin(t * 3) * 6) + ') scale(' + ease(Math.min(1, Math.max(0, (t - 0.4) / 0.5))) + ')');
      set('tag2', 'translate(370 ' + (190 + Math.cos(t * 3) * 6) + ') scale(' + ease(Math.min(1, Math.max(0, (t - 0.8) / 0.5))) + ')');
      set('tag3', 'translate(370 380) scale(' + ease(Math.min(1, Math.max(0, (t - 1.4) / 0.5))) + ')');`,
  },
  {
    file: 'lets_get_started_Video_2.mp4',
    from: '#2196F3',
    to: '#00BCD4',
    title: 'Watch. Shop. Repeat.',
    line: 'Short videos with products you can buy',
    notes: [587.33, 880.0],
    art: `
      <g id="phone" transform="translate(240 250)">
        <rect x="-80" y="-140" width="160" height="270" rx="24" fill="#0D47A1"/>
        <rect x="-68" y="-124" width="136" height="236" rx="14" fill="#E3F2FD"/>
        <circle r="34" fill="#2196F3"/>
        <path d="M-10 -16 L18 0 L-10 16 Z" fill="#fff"/>
        <rect id="progress" x="-56" y="92" width="0" height="6" rx="3" fill="#FF4081"/>
      </g>
      <g id="heart1"><path d="M0 10 C-26 -8 -14 -28 0 -16 C14 -28 26 -8 0 10 Z" fill="#FF4081"/></g>
      <g id="heart2"><path d="M0 10 C-26 -8 -14 -28 0 -16 C14 -28 26 -8 0 10 Z" fill="#fff"/></g>
      <g id="heart3"><path d="M0 10 C-26 -8 -14 -28 0 -16 C14 -28 26 -8 0 10 Z" fill="#FCFF00"/></g>`,
    draw: `
      set('phone', 'translate(240 250) rotate(' + (Math.sin(t * 1.6) * 4) + ')');
      document.getElementById('progress').setAttribute('width', String(112 * Math.min(1, t / 4.2)));
      const heart = (id, start, x) => {
        const k = ((t - start) % 1.8 + 1.8) % 1.8 / 1.8;
        const shown = t >= start ? 1 : 0;
        set(id, 'translate(' + (x + Math.sin(k * 6) * 12) + ' ' + (360 - k * 260) + ') scale(' + (shown * (0.6 + 0.6 * k)) + ')');
        document.getElementById(id).setAttribute('opacity', String(shown * (1 - k)));
      };
      heart('heart1', 0.3, 360); heart('heart2', 0.9, 390); heart('heart3', 1.5, 345);`,
  },
  {
    file: 'lets_get_started_Video_3.mp4',
    from: '#FF9800',
    to: '#E91E63',
    title: 'Live deals every day',
    line: 'Watch live, bargain and win',
    notes: [523.25, 783.99],
    art: `
      <g id="badge" transform="translate(240 170)">
        <rect x="-70" y="-28" width="140" height="56" rx="28" fill="#D50000"/>
        <circle id="dot" cx="-40" cy="0" r="9" fill="#fff"/>
        <text x="14" y="11" font-size="30" font-weight="800" text-anchor="middle" fill="#fff">LIVE</text>
      </g>
      <g id="ring1" transform="translate(240 300)"><circle r="60" fill="none" stroke="#fff" stroke-width="6"/></g>
      <g id="ring2" transform="translate(240 300)"><circle r="60" fill="none" stroke="#fff" stroke-width="6"/></g>
      <g id="gift" transform="translate(240 300)">
        <rect x="-40" y="-24" width="80" height="64" rx="8" fill="#fff"/>
        <rect x="-46" y="-40" width="92" height="22" rx="6" fill="#FCFF00"/>
        <rect x="-7" y="-40" width="14" height="80" fill="#E91E63"/>
      </g>`,
    draw: `
      document.getElementById('dot').setAttribute('opacity', String(0.35 + 0.65 * (Math.sin(t * 8) > 0 ? 1 : 0)));
      const ring = (id, offset) => {
        const k = ((t + offset) % 1.5) / 1.5;
        set(id, 'translate(240 300) scale(' + (1 + k * 1.4) + ')');
        document.getElementById(id).setAttribute('opacity', String(0.7 * (1 - k)));
      };
      ring('ring1', 0); ring('ring2', 0.75);
      set('gift', 'translate(240 ' + (300 - Math.abs(Math.sin(t * 3)) * 18) + ') rotate(' + (Math.sin(t * 6) * 5) + ')');`,
  },
];

/** The app's typeface, inlined (a page made with setContent may not read local files). */
function fontFace(weight: number): string {
  // Each weight has its own file, and a missing one throws here instead of letting the text fall
  // back to another font.
  const data = readFileSync(join(FONTS, `public-sans-latin-${weight}-normal.woff2`)).toString('base64');
  return `@font-face { font-family: 'Public Sans'; font-weight: ${weight}; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
}

/**
 * Nothing in the page moves by itself: a picture changes only when window.draw(t) is called, so
 * slow screenshots don't disturb the motion. The words fade in and rise from 0.3 s to 1.1 s. At
 * 0.7 s the eased k is 1 - 0.5³ = 0.875, which leaves them 3 px below their place.
 */
function page(scene: Scene): string {
  return `<!doctype html><html><head><style>
    ${fontFace(400)}
    ${fontFace(700)}
    ${fontFace(800)}
    html, body { margin: 0; width: ${WIDTH}px; height: ${HEIGHT}px; overflow: hidden; font-family: 'Public Sans', sans-serif; }
    #stage { position: relative; width: ${WIDTH}px; height: ${HEIGHT}px; background: linear-gradient(135deg, ${scene.from}, ${scene.to}); }
    svg { position: absolute; inset: 0; font-family: 'Public Sans', sans-serif; }
    #words { position: absolute; left: 0; right: 0; bottom: ${WORDS_BOTTOM}px; text-align: center; color: #fff; }
    #title { font-size: 40px; font-weight: 800; letter-spacing: 0.5px; }
    #line { margin-top: 10px; font-size: 21px; opacity: 0.92; }
  </style></head><body><div id="stage">
    <svg viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">${scene.art}</svg>
    <div id="words"><div id="title">${scene.title}</div><div id="line">${scene.line}</div></div>
  </div><script>
    const ease = (k) => 1 - Math.pow(1 - Math.max(0, Math.min(1, k)), 3);
    const set = (id, transform) => document.getElementById(id).setAttribute('transform', transform);
    window.draw = (t) => {
      ${scene.draw}
      const words = document.getElementById('words');
      const k = ease((t - 0.3) / 0.8);
      words.style.opacity = String(k);
      words.style.transform = 'translateY(' + (24 * (1 - k)) + 'px)';
    };
  </script></body></html>`;
}

/** A two-note chime that fades out, as ffmpeg's expression source. */
function chime([a, b]: [number, number]): string {
  // gte() is 0 before the note's start and 1 after, which silences the stretch where exp() would
  // be above 1. One second after its start a note is down to about 5% of its strength.
  const note = (f: number, start: number) => `(gte(t,${start})*sin(2*PI*${f}*t)*exp(-3*(t-${start})))`;
  // The single quotes keep the commas inside gte() from being read as filter separators. With the
  // 0.18 gain the two notes together stay within 0.36, well below clipping.
  return `aevalsrc='0.18*(${note(a, 0.15)}+${note(b, 0.45)})':s=44100:d=${SECONDS}`;
}

async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so the path has to be given.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    for (const scene of SCENES) {
      // A new folder for each scene, so ffmpeg can't pick up frames left by another one.
      const dir = mkdtempSync(join(tmpdir(), 'intro-'));
      // A page of its own per scene: each scene's script declares the same names.
      const tab = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
      try {
        await tab.setContent(page(scene), { waitUntil: 'load' });
        // Waits for the inlined fonts, as the first frames could otherwise show the fallback
        // typeface.
        await tab.evaluate(() => document.fonts.ready);
        // 4.5 s at 24 frames a second gives 108 frames, the last drawn at 107 / 24, about 4.46 s.
        const frames = Math.round(SECONDS * FPS);
        for (let i = 0; i < frames; i++) {
          // The function runs inside the page and can't see this script's variables, so the time
          // is passed as an argument. Awaiting it puts the new positions in place before the
          // screenshot.
          await tab.evaluate((t) => (window as unknown as { draw(t: number): void }).draw(t), i / FPS);
          await tab.screenshot({ path: join(dir, `f${String(i).padStart(4, '0')}.png`) });
        }
        const out = join(OUT, scene.file);
        // The arguments go to ffmpeg without a shell, so the chime's quotes arrive intact.
        // -framerate must stand before the input it describes, and f%04d matches the four-digit
        // padding above. yuv420p is what common players decode, and faststart puts the index first
        // so that playback can begin early. A failing ffmpeg throws, which ends the run after the
        // clean-up below.
        execFileSync('ffmpeg', [
          '-y', '-loglevel', 'error',
          '-framerate', String(FPS), '-i', join(dir, 'f%04d.png'),
          '-f', 'lavfi', '-i', chime(scene.notes),
          '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'slow',
          '-c:a', 'aac', '-b:a', '48k', '-shortest', '-movflags', '+faststart',
          out,
        ]);
        console.log(`${scene.file}: ${(statSync(out).size / 1024).toFixed(0)} KB`);
      } finally {
        // Also reached when a frame or ffmpeg fails, so the tab and the folder of PNGs don't
        // outlive their scene.
        await tab.close();
        rmSync(dir, { recursive: true, force: true });
      }
    }
  } finally {
    // Without this a failed scene would leave Chromium running.
    await browser.close();
  }
}

await main();
