/**
 * The fair floors of the home and the product page. The bare page asks nothing, where the home cannot draw
 * before its answers are in: a floor page (scripts/bench/floor, built as the bare page is) makes the
 * requests the app made before its screen showed, at the same addresses, and draws the screen plainly with
 * MUI. Its server answers them with the replies captured from the sandbox, so both wait for the same round
 * trips on the same slow network.
 */
import { join } from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import type { BrowserContext, Page } from 'playwright-core';
import { networkQuiet } from './network_quiet';
import { newProfile, threeLoads, timedTap, type Loads, type Profile, type TapTimes } from './process_runs';
import type { SlowPhone } from './start_timing';

const API = '/mobile/api/';
/** The first section of the home feed, drawn. */
export const HOME_READY = '[data-route="/dashboard"] [data-home-section]';
const START_SCREEN = '[data-route="/letsGetstarted"] [data-key="continue_as_guest_key"]';
/** The home's card the bench taps: the first deal, high on the feed. */
const HOME_CARD = '[data-route="/dashboard"] [data-key="home_deal_product_serial_1"]';
const PRODUCT_TITLE = 'main[aria-label="product_detail_screen"] h1';
const DETAIL = /\/products\/detail\//;
/**
 * What the home's first section waits for: the remote switch of the layout's fallback road and the layout
 * itself (the update check and the feed's later loads do not hold it back). With the switch off, which is
 * the sandbox's steady state, the floor asks for both at once.
 */
const FIRST_SECTION_NEEDS = [/\/config\/json_fallback$/, /\/homepage\/master-layout(\?|$)/];

export const FLOOR_HOME_READY = '[data-testid="floor_ready"]';
const FLOOR_CARD = '[data-testid="floor_card"]';
const floorTitle = (n: number) => `[data-floor-title="${n}"]`;

export interface CapturedReply {
  /** Path and query, as the app asked for it. */
  path: string;
  status: number;
  contentType: string;
  body: Buffer;
}

export interface FloorServer {
  url: string;
  close(): Promise<void>;
}

/** The floor page's build and the captured replies, served like the sandbox serves the app. */
export async function startFloorServer(dir: string, replies: CapturedReply[]): Promise<FloorServer> {
  const byPath = new Map(replies.map((r) => [r.path, r]));
  const app = Fastify();
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/assets/') && reply.statusCode === 200) reply.header('cache-control', 'public, max-age=31536000, immutable');
    return payload;
  });
  await app.register(fastifyStatic, { root: dir, prefix: '/', index: 'index.html' });
  app.setNotFoundHandler((request, reply) => {
    const captured = byPath.get(request.url);
    if (!captured) return reply.code(404).send({ message: `nothing captured for ${request.url}` });
    return reply.code(captured.status).header('content-type', captured.contentType).send(captured.body);
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the floor server has no TCP address');
  return { url: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

/** The floor page of the home, asking for `replies`' addresses. */
export const homeFloorUrl = (origin: string, replies: CapturedReply[]) =>
  `${origin}/?mode=home&${replies.map((r) => `ask=${encodeURIComponent(r.path)}`).join('&')}`;
/** The floor page of the product page, asking for the detail `reply`'s address on each tap. */
export const productFloorUrl = (origin: string, reply: CapturedReply) => `${origin}/?mode=product&ask=${encodeURIComponent(reply.path)}`;

/** Records the API replies the page receives until `stop()`. */
export function captureReplies(page: Page, origin: string): { stop: () => Promise<CapturedReply[]> } {
  const pending: Promise<CapturedReply | null>[] = [];
  const onResponse = (response: import('playwright-core').Response) => {
    const url = response.url();
    if (!url.startsWith(`${origin}${API}`) || response.request().method() !== 'GET') return;
    pending.push(
      response
        .body()
        .then((body) => ({ path: url.slice(origin.length), status: response.status(), contentType: response.headers()['content-type'] ?? 'application/json', body }))
        .catch(() => null),
    );
  };
  page.on('response', onResponse);
  return {
    stop: async () => {
      page.off('response', onResponse);
      return (await Promise.all(pending)).filter((r): r is CapturedReply => r !== null);
    },
  };
}

/** A guest's session on the profile, made the way a buyer makes one, at full speed. */
export async function signInGuest(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page.locator(START_SCREEN).click({ timeout: 60_000 });
  await page.locator(HOME_READY).first().waitFor({ timeout: 60_000 });
  await networkQuiet(page, 800);
}

/**
 * What the floors replay, taken from a guest's app at full speed: the replies the first home section waits
 * for in a steady start (a reload of a signed-in app), and the product detail a tap on the home's card asks
 * for.
 */
export async function captureFloorReplies(appUrl: string, card = HOME_CARD): Promise<{ home: CapturedReply[]; detail: CapturedReply }> {
  const origin = new URL(appUrl).origin;
  const profile = await newProfile();
  const context = await profile.launch();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signInGuest(page, appUrl);
    const startCapture = captureReplies(page, origin);
    await page.reload({ waitUntil: 'commit' });
    await page.locator(HOME_READY).first().waitFor({ timeout: 60_000 });
    const replies = await startCapture.stop();
    const home = FIRST_SECTION_NEEDS.flatMap((need) => replies.find((r) => need.test(r.path)) ?? []);
    await networkQuiet(page, 800);
    const tapCapture = captureReplies(page, origin);
    await page.locator(card).first().click({ timeout: 60_000 });
    await page.locator(PRODUCT_TITLE).first().waitFor({ timeout: 60_000 });
    const detail = (await tapCapture.stop()).find((r) => DETAIL.test(r.path));
    if (home.length < FIRST_SECTION_NEEDS.length || !detail) {
      throw new Error(`the floors miss a reply to replay: the home asked for ${replies.map((r) => r.path).join(', ')} before its first section; the product detail ${detail ? 'came' : 'did not come'}`);
    }
    return { home, detail };
  } finally {
    await context.close();
    await profile.remove();
  }
}

export interface ReturningRun {
  home: Loads;
  tap: TapTimes;
}

/** A profile whose guest session was made in a process of its own, with its HTTP and code caches dropped. */
export async function returningGuestProfile(appUrl: string): Promise<Profile> {
  const profile = await newProfile();
  try {
    const signing = await profile.launch();
    try {
      await signInGuest(signing.pages()[0] ?? (await signing.newPage()), appUrl);
    } finally {
      await signing.close();
    }
    await profile.dropCaches();
    return profile;
  } catch (e) {
    await profile.remove();
    throw e;
  }
}

/**
 * A returning guest: the session made in one process, then the app started in a new process with the caches
 * dropped (cold), twice more (warm, third), and a card of the home tapped twice (the product page's first
 * open, and a later one after going back).
 */
export async function returningGuestRun(appUrl: string, phone: SlowPhone, traceWarm = false): Promise<ReturningRun> {
  return asReturningGuest(appUrl, async (context) => {
    const { page, loads } = await threeLoads(context, appUrl, HOME_READY, phone, traceWarm);
    const firstMs = await timedTap(page, HOME_CARD, PRODUCT_TITLE);
    await page.goBack({ waitUntil: 'commit' });
    await page.locator(PRODUCT_TITLE).waitFor({ state: 'detached', timeout: 60_000 });
    const laterMs = await timedTap(page, HOME_CARD, PRODUCT_TITLE);
    return { home: loads, tap: { firstMs, laterMs } };
  });
}

/**
 * Runs `run` in a returning guest's browser: the session made in one process at full speed, then a new
 * process started on the same profile with the HTTP and code caches dropped.
 */
export async function asReturningGuest<T>(appUrl: string, run: (context: BrowserContext) => Promise<T>): Promise<T> {
  const profile = await returningGuestProfile(appUrl);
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

/** The product floor in a fresh process: its page loaded cold, then its card tapped twice. */
export async function productFloorRun(url: string, phone: SlowPhone): Promise<TapTimes> {
  const profile = await newProfile();
  try {
    const context = await profile.launch();
    try {
      const { page } = await threeLoads(context, url, FLOOR_CARD, phone);
      const firstMs = await timedTap(page, FLOOR_CARD, floorTitle(1));
      const laterMs = await timedTap(page, FLOOR_CARD, floorTitle(2));
      return { firstMs, laterMs };
    } finally {
      await context.close();
    }
  } finally {
    await profile.remove();
  }
}

export const floorDir = (out: string) => join(out, 'floor');
