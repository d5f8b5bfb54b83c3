// One Chromium load of the app beside the tests (scripts/ci_busy.mjs starts two): a sandbox of its own serving
// the built app in APP_DIR, and a headless phone-sized Chromium that loads it again and again, each time as a
// new device (a start screen, a guest's home, a scroll down the feed), until it is told to stop.
//
//   tsx scripts/ci_busy_load.ts APP_DIR NAME
import { chromium, type Browser } from 'playwright-core';
import { createSandbox } from '../sandbox/server';
import { findChromium, PHONE } from '../e2e/harness';

const [appDir, name = 'load'] = process.argv.slice(2);
if (!appDir) throw new Error('usage: tsx scripts/ci_busy_load.ts APP_DIR NAME');

/** A first load that has not come within this is taken as failed, and the next one starts. */
const STEP_TIMEOUT_MS = 60_000;
/** The failures printed in full; the rest are only counted. */
const FAILURES_TOLD = 3;

const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
let browser: Browser | undefined;
let stopping = false;
let loads = 0;
let failures = 0;

async function stop(code: number): Promise<never> {
  stopping = true;
  // Whatever is left after five seconds goes with the process (Chromium quits when its pipe closes).
  setTimeout(() => process.exit(code), 5_000).unref();
  await browser?.close().catch(() => undefined);
  await sandbox.close().catch(() => undefined);
  console.log(`${name}: ${loads} loads of the app (${failures} failed)`);
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
// The load ends with the script that started it, however that ended (tsx stands between them, so the script
// names itself in CI_BUSY_PID).
const starter = Number(process.env.CI_BUSY_PID) || process.ppid;
setInterval(() => {
  try {
    process.kill(starter, 0);
  } catch {
    void stop(0);
  }
}, 500).unref();

/** One device's visit: the start screen, "Continue as guest", the home, and the feed scrolled down. */
async function visit(into: Browser): Promise<void> {
  const context = await into.newContext({ ...PHONE, viewport: { width: 360, height: 740 }, baseURL: sandbox.url, geolocation: { latitude: 24.8607, longitude: 67.0011 }, permissions: ['geolocation'] });
  try {
    // Nothing leaves the machine: other hosts are refused, as in the journeys.
    await context.route((url) => url.origin !== new URL(sandbox.url).origin && url.protocol.startsWith('http'), (route) => route.abort('blockedbyclient'));
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await page.goto('/', { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click();
    await page.locator('[aria-label="home_banner_carousel"]').waitFor();
    const feed = page.getByLabel('home_feed');
    for (let screen = 0; screen < 6; screen++) {
      await feed.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
  } finally {
    await context.close().catch(() => undefined);
  }
}

console.log(`${name}: loading the app from ${sandbox.url} again and again`);
while (!stopping) {
  try {
    if (!browser?.isConnected()) {
      browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'], handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false });
    }
    await visit(browser);
    loads++;
    if (loads === 1) console.log(`${name}: first load done`);
  } catch (e) {
    if (stopping) break;
    failures++;
    if (failures <= FAILURES_TOLD) console.log(`${name}: a load failed: ${(e as Error).message.split('\n')[0]}`);
    // A browser that cannot start is not tried again at once, over and over.
    await new Promise((pause) => setTimeout(pause, 1_000));
  }
}
