/**
 * The screens a buyer opens over a loaded home, each timed from its tap to its first drawing with the
 * screen's data, on the slow phone of start_timing.ts, beside a floor page that asks for the same replies
 * and draws them plainly (scripts/bench/floor, "?mode=screen"): the mini-app hub, the Zirel feed to its
 * first video frame, a chat conversation opened from a product page, a live session's page, the Orvane
 * shop and the Jovix dashboard. Each run of each screen is a fresh browser process: a signed-in buyer's
 * home is loaded at full speed and left until the network is quiet (what it fetches ahead while idle is
 * in by then), then the phone is slowed down and the door tapped. The floors replay the replies the app
 * asked for between the tap and its drawing, captured from a run at full speed.
 */
import type { BrowserContext, Page, Response, WebSocket } from 'playwright-core';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { captureReplies, startFloorServer, type CapturedReply } from './floors';
import { networkQuiet } from './network_quiet';
import { interleaved, newProfile } from './process_runs';
import { openSignedIn } from './signed_in';
import { median, recordRequests, slowDown, type SlowPhone } from './start_timing';

/** At most this many times the floor's time. */
export const SCREEN_TAP_BUDGET = 1.5;

const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501' };
const SELLER = { id: '6650a0000000000000000001', name: 'Karachi Electronics Hub' };
const HOME_READY = '[aria-label="home_banner_carousel"]';
const HOME_CARD = '[data-route="/dashboard"] [data-key="home_deal_product_serial_1"]';
const PRODUCT_TITLE = 'main[aria-label="product_detail_screen"] h1';
/** The ready test of a screen whose first drawing is a video's first frame. */
const VIDEO = 'video';
const FLOOR_CARD = '[data-testid="floor_card"]';
const FLOOR_READY = '[data-floor-title="1"]';

/** How a screen is opened: a touch on a control of the page under it, or its route named as a tap would. */
type Door = { touch: string } | { route: string; arguments?: unknown } | { liveSession: true };

interface Screen {
  label: string;
  /** The page the door is on: the loaded home, or a product page opened from it. */
  over: 'home' | 'product';
  door: Door;
  /** What the first drawing shows: a selector, or `VIDEO` for the first frame of a video. */
  ready: string;
}

export const SCREENS: readonly Screen[] = [
  { label: 'mini-app hub', over: 'home', door: { route: '/quilex/home' }, ready: '[aria-label="hub_sections"] [data-view-kind]' },
  { label: 'Zirel feed, first video frame', over: 'home', door: { route: '/homezirelscreen', arguments: { isNavigateToDashboard: false } }, ready: VIDEO },
  { label: 'chat, from the product page', over: 'product', door: { touch: '[data-key="product_detail_ChatReview_key"]' }, ready: '[data-key="chat_messages"] [data-own]' },
  { label: "live session's page", over: 'home', door: { liveSession: true }, ready: '[aria-label="live_overlays"]' },
  { label: 'Orvane shop', over: 'home', door: { touch: '[data-key="expanded_icon_0"]' }, ready: '[aria-label="orvane_home"] [data-section-type]' },
  { label: 'Jovix dashboard', over: 'home', door: { touch: '[data-key="expanded_icon_2"]' }, ready: '[aria-label="draw_card"]' },
];

/**
 * The page's side of a timed opening: from the tap's own event (or the route's naming) to the first frame in
 * which the ready test holds; the video's address is kept for the floor.
 */
const TIMER = `window.__benchScreen = (ready, open) => new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('not drawn within a minute: ' + ready)), 60000);
  const shown = () => {
    if (ready === ${JSON.stringify(VIDEO)}) return [...document.querySelectorAll('video')].find((v) => v.readyState >= 2 && v.getBoundingClientRect().width > 0);
    const box = document.querySelector(ready)?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0 ? true : undefined;
  };
  const watch = (t0) => {
    const check = () => {
      const seen = shown();
      if (seen) resolve({ ms: performance.now() - t0, video: seen instanceof HTMLVideoElement ? seen.currentSrc : null });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  if (open) {
    const t0 = performance.now();
    open();
    watch(t0);
  } else {
    addEventListener('pointerdown', (e) => watch(e.timeStamp), { capture: true, once: true });
  }
});`;

/**
 * A socket.io connection the opening made (the chat reads its conversation through one): the connect frame
 * of its namespace, the events it sent, and how many events it had received by the drawing.
 */
interface SocketReads {
  url: string;
  connect: string;
  emits: string[];
  events: number;
}

/** The namespace of a socket.io packet ("42/chat-store,0[...]" is in "/chat-store"). */
const namespaceOf = (frame: string) => /^4\d(\/[^,]*),/.exec(frame)?.[1] ?? '/';

/**
 * The socket.io namespaces a screen reads its data through: the chat store's. (The live page's engine
 * connection is its video, which its first drawing does not wait for.)
 */
const DATA_NAMESPACES = ['/chat-store'];

/** Records the first data namespace connected from now on, with what is sent and received in it, until `stop()`. */
function captureSocket(page: Page): { stop: () => SocketReads | null } {
  let reads: SocketReads | null = null;
  let stopped = false;
  const onSocket = (socket: WebSocket) => {
    socket.on('framesent', ({ payload }) => {
      const frame = String(payload);
      if (stopped) return;
      if (!reads && frame.startsWith('40') && DATA_NAMESPACES.includes(namespaceOf(frame))) reads = { url: socket.url(), connect: frame, emits: [], events: 0 };
      else if (reads?.url === socket.url() && frame.startsWith('42') && namespaceOf(frame) === namespaceOf(reads.connect)) reads.emits.push(frame);
    });
    socket.on('framereceived', ({ payload }) => {
      const frame = String(payload);
      if (!stopped && reads?.url === socket.url() && frame.startsWith('42') && namespaceOf(frame) === namespaceOf(reads.connect)) reads.events++;
    });
  };
  page.on('websocket', onSocket);
  return {
    stop: () => {
      stopped = true;
      page.off('websocket', onSocket);
      return reads;
    },
  };
}

interface Opened {
  ms: number;
  video: string | null;
  socket: SocketReads | null;
  /** Script files the opening fetched before its drawing. */
  scripts: number;
  replies: CapturedReply[];
}

type Handle = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> }; openLiveSession(record: unknown): Promise<void> } };
type Timer = { __benchScreen(ready: string, open?: () => void): Promise<{ ms: number; video: string | null }> };

/** Opens the screen through its door and waits for its drawing. */
async function openScreen(page: Page, screen: Screen, liveSession: unknown): Promise<{ ms: number; video: string | null }> {
  const door = screen.door;
  if ('touch' in door) {
    const control = page.locator(door.touch).first();
    await control.scrollIntoViewIfNeeded();
    const timed = page.evaluate((ready) => (window as unknown as Timer).__benchScreen(ready), screen.ready);
    // A touch, as on the phone; the driver's own checks of the control, before it, are the floor's too.
    await control.tap({ timeout: 60_000 });
    return timed;
  }
  return page.evaluate(
    ([ready, door, record]) => {
      const app = (window as unknown as Handle).__zanvora;
      const open = 'route' in door ? () => void app.navigator.toNamed(door.route, { arguments: door.arguments }) : () => void app.openLiveSession(record);
      return (window as unknown as Timer).__benchScreen(ready, open);
    },
    [screen.ready, door, liveSession] as const,
  );
}

/** The buyer's home loaded (and the product page, for a door on it), then the screen opened on the phone. */
async function appRun(context: BrowserContext, sandbox: Sandbox, screen: Screen, phone: SlowPhone | null): Promise<Opened> {
  await context.addInitScript({ content: TIMER });
  const page = context.pages()[0] ?? (await context.newPage());
  await signedIn(page, sandbox);
  await page.locator(HOME_READY).waitFor({ timeout: 60_000 });
  await networkQuiet(page, 1500);
  if (screen.over === 'product') {
    await page.locator(HOME_CARD).first().click({ timeout: 60_000 });
    await page.locator(PRODUCT_TITLE).first().waitFor({ timeout: 60_000 });
    await networkQuiet(page, 1500);
  }
  const cdp = await context.newCDPSession(page);
  if (phone) await slowDown(cdp, phone);
  const requests = recordRequests(cdp);
  const capture = captureReplies(page, sandbox.url);
  const sockets = captureSocket(page);
  // The app plays a clip from a copy it fetched and kept (a blob's address): the clip's own address is the one it fetched.
  const videos: string[] = [];
  const onVideo = (response: Response) => void ((response.headers()['content-type'] ?? '').startsWith('video/') && videos.push(response.url()));
  page.on('response', onVideo);
  const live = sandbox.state.live.sessions.find((s) => s.status === 'started');
  const drawn = await openScreen(page, screen, live);
  page.off('response', onVideo);
  const opened = { ...drawn, video: drawn.video?.startsWith('blob:') ? (videos[0] ?? null) : drawn.video };
  const socket = sockets.stop();
  const replies = await capture.stop();
  const scripts = new Set(requests().flatMap((r) => (r.url.endsWith('.js') ? [r.url] : []))).size;
  return { ...opened, socket, scripts, replies };
}

/** The buyer's session stored as a sign-in leaves it, then the app started on it. */
function signedIn(page: Page, sandbox: Sandbox): Promise<void> {
  const user = { sub: AYESHA.userId, name: 'Ayesha Khan', preferred_username: '+923001234567' };
  return openSignedIn(page, sandbox.url, { user, pair: sandbox.state.sessions.issue(AYESHA.userId) });
}

/** A conversation for the chat's door: the buyer and the product's seller, twenty messages. */
function seedChat(sandbox: Sandbox): void {
  const book = sandbox.state.chats;
  const chat = book.findOrCreate([AYESHA.userId, SELLER.id], false, 'buyerSeller');
  const now = Date.now();
  for (let i = 0; i < 20; i++) {
    const mine = i % 2 === 0;
    const me = { id: AYESHA.userId, name: 'Ayesha Khan' };
    book.write(chat, { id: i + 1, createdOn: now - (20 - i) * 60_000, sender: mine ? me : SELLER, receiver: mine ? SELLER : me, type: 'text', text: `Is the black one still in stock? (${i + 1})` });
  }
}

async function inFreshProcess<T>(run: (context: BrowserContext) => Promise<T>): Promise<T> {
  const profile = await newProfile();
  try {
    const context = await profile.launch();
    try {
      return await run(context);
    } finally {
      await context.close();
    }
  } finally {
    await profile.remove();
  }
}

/** The floor of a screen: its card tapped in a fresh process, to the replies drawn (and the video's first frame). */
async function floorRun(context: BrowserContext, url: string, phone: SlowPhone): Promise<number> {
  await context.addInitScript({ content: TIMER });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url, { waitUntil: 'load' });
  await page.locator(FLOOR_CARD).waitFor({ timeout: 60_000 });
  await networkQuiet(page, 500);
  const cdp = await context.newCDPSession(page);
  await slowDown(cdp, phone);
  const ready = new URL(url).searchParams.has('video') ? VIDEO : FLOOR_READY;
  const timed = page.evaluate((r) => (window as unknown as Timer).__benchScreen(r), ready);
  await page.locator(FLOOR_CARD).tap({ timeout: 60_000 });
  try {
    return (await timed).ms;
  } catch (e) {
    throw new Error(`the floor ${url} did not draw`, { cause: e });
  }
}

/** A run, and once more when it fails (a busy machine's stall), said so. */
async function once<T>(label: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    process.stderr.write(`  ${label} failed (${e instanceof Error ? e.message.slice(0, 200) : String(e)}); run again\n`);
    return run();
  }
}

export interface ScreenFigures {
  label: string;
  appMs: number;
  floorMs: number;
  apps: number[];
  floors: number[];
  scripts: number;
  asks: number;
  /** Events sent over a socket the screen opened. */
  socketAsks: number;
}

export async function benchScreenTaps(appDir: string, floorDir: string, runs: number, phone: SlowPhone): Promise<ScreenFigures[]> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  for (const account of sandbox.state.accounts.values()) account.passwordUpdated = true;
  seedChat(sandbox);
  try {
    // What each floor replays: the app's replies between the tap and the drawing, at full speed.
    const captured: Opened[] = [];
    for (const screen of SCREENS) captured.push(await inFreshProcess((context) => appRun(context, sandbox, screen, null)));
    const replies: CapturedReply[] = captured.flatMap((c) => c.replies);
    const videos = await Promise.all(
      captured.map(async (c) => {
        if (!c.video) return null;
        const path = new URL(c.video).pathname;
        const response = await fetch(`${sandbox.url}${path}`);
        return { path, status: 200, contentType: response.headers.get('content-type') ?? 'video/mp4', body: Buffer.from(await response.arrayBuffer()) };
      }),
    );
    const floor = await startFloorServer(floorDir, [...replies, ...videos.flatMap((v) => (v ? [v] : []))]);
    try {
      const floorUrl = (c: Opened) => {
        const query = new URLSearchParams({ mode: 'screen' });
        for (const r of c.replies) query.append('ask', r.path);
        if (c.video) query.set('video', new URL(c.video).pathname);
        if (c.socket) {
          query.set('ws', c.socket.url);
          query.set('connect', c.socket.connect);
          for (const emit of c.socket.emits) query.append('emit', emit);
          query.set('events', String(c.socket.events));
        }
        return `${floor.url}/?${query}`;
      };
      const kinds: Record<string, () => Promise<Opened | number>> = {};
      for (const [n, screen] of SCREENS.entries()) {
        kinds[`app ${n}`] = () => once(`${screen.label}`, () => inFreshProcess((context) => appRun(context, sandbox, screen, phone)));
        kinds[`floor ${n}`] = () => once(`${screen.label}'s floor`, () => inFreshProcess((context) => floorRun(context, floorUrl(captured[n]), phone)));
      }
      const results = await interleaved(runs, kinds, (run, these) => {
        for (const [n, screen] of SCREENS.entries()) {
          process.stderr.write(`  run ${run}: ${screen.label} ${(these[`app ${n}`] as Opened).ms.toFixed(0)} ms, floor ${(these[`floor ${n}`] as number).toFixed(0)} ms\n`);
        }
      });
      const apps = SCREENS.map((_, n) => results[`app ${n}`] as Opened[]);
      const floors = SCREENS.map((_, n) => results[`floor ${n}`] as number[]);
      return SCREENS.map((screen, n) => ({
        label: screen.label,
        appMs: median(apps[n].map((a) => a.ms)),
        floorMs: median(floors[n]),
        apps: apps[n].map((a) => a.ms),
        floors: floors[n],
        scripts: median(apps[n].map((a) => a.scripts)),
        asks: captured[n].replies.length,
        socketAsks: captured[n].socket?.emits.length ?? 0,
      }));
    } finally {
      await floor.close();
    }
  } finally {
    await sandbox.close();
  }
}

export function printScreenTaps(figures: ScreenFigures[], runs: number, phone: SlowPhone): void {
  console.log(`\nscreens opened by a tap over a loaded home, ${phone.cpuSlowdown}x CPU slowdown, ${phone.latencyMs} ms round trips, median of ${runs} (each run a fresh browser process):`);
  for (const f of figures) {
    const ratio = f.appMs / f.floorMs;
    console.log(
      `  ${ratio <= SCREEN_TAP_BUDGET ? 'pass' : 'FAIL'}  ${f.label.padEnd(32)} ${f.appMs.toFixed(0).padStart(6)} ms  floor ${f.floorMs.toFixed(0).padStart(5)} ms  ${ratio.toFixed(2)}x (at most ${SCREEN_TAP_BUDGET}x)` +
        `   scripts fetched ${f.scripts}, replies ${f.asks}${f.socketAsks > 0 ? ` and ${f.socketAsks} over a socket` : ''}   (app ${f.apps.map((v) => v.toFixed(0)).join(' ')}; floor ${f.floors.map((v) => v.toFixed(0)).join(' ')})`,
    );
  }
}
