/**
 * What a buyer feels, from the browser's own performance entries (layout-shift, largest-contentful-paint,
 * event timing with a 16 ms threshold and first-input, element timing of the product's first picture), each
 * kind of run in a fresh browser process and interleaved with its yardstick in the same run:
 *  - the bare page: its three loads and a tap of its button (the yardstick of the taps and the start screen);
 *  - the start screen of a new user: cold and third load against the bare page's;
 *  - the home's floor: cold and third load, its largest paint;
 *  - a returning guest's home: cold and third load against its floor's, the third load's layout shift and
 *    largest paint; a tap of a home card (input delay, interaction) beside the bare page's button, the
 *    product page it opens (its layout shift from the tap, its first picture painted), a colour tapped and
 *    Add To Cart tapped there; then the product page loaded again by its address: its layout shift and its
 *    largest paint against a floor page that asks the same product reply and draws its first picture;
 *  - the product floor: opened by its address (largest paint) and by a tap (its picture painted).
 * Under a profile (by default the device's: scripts local, replies 150 ms away, 4x CPU; --felt-phone for the
 * start bench's 150 ms round trips for everything). The second (warm) load is printed beside, with no budget.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { createSandbox } from '../../sandbox/server';
import { asReturningGuest, captureFloorReplies, HOME_READY, startFloorServer, FLOOR_HOME_READY, homeFloorUrl } from './floors';
import { networkQuiet } from './network_quiet';
import { interleaved, newProfile, threeLoads, type Loads } from './process_runs';
import { median, profileName, untilInPage, type SlowPhone } from './start_timing';

const BARE_READY = '[data-testid="bare_ready"]';
const APP_READY = '[data-route="/letsGetstarted"] [aria-label="lets_get_started_form"]';
/** The deal beside the first: a product whose media are photos (the first deal's begins with a video, which no paint entry names). */
const HOME_CARD = '[data-route="/dashboard"] [data-key="home_deal_product_serial_2"]';
const PRODUCT = 'main[aria-label="product_detail_screen"]';
const PRODUCT_TITLE = `${PRODUCT} h1`;
/** A colour of the product not chosen yet (a swatch or a chip of its first variant row). */
const COLOUR = `${PRODUCT} [aria-label="overview_section"] [role="group"] [aria-pressed="false"]`;
const ADD_TO_CART = `${PRODUCT} [data-key="go_add_to_CartProduct_key"]`;
const FLOOR_CARD = '[data-testid="floor_card"]';
const FLOOR_TITLE = '[data-floor-title="1"]';
/** The element timing name of the product's first picture, in the app and in the floor. */
const PICTURE = 'product_picture';

export const FELT_BUDGETS = {
  layoutShift: 0.1,
  /** A tap's input delay against the bare page's button's. */
  inputDelay: 1.5,
  /** The product page's largest paint against its floor's. */
  productPaint: 1.5,
  third: 1.5,
  /** The device profile's cold and third loads against their floors'. */
  device: 2,
};

/** The page's record of what it felt, from its first moment. */
const WATCH = `(() => {
  const felt = (window.__felt = { shifts: [], paints: [], events: [], first: [], elements: [] });
  const watch = (type, take, more) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true, ...more });
    } catch {}
  };
  watch('layout-shift', (e) => felt.shifts.push({ at: e.startTime, value: e.value, input: e.hadRecentInput }));
  watch('largest-contentful-paint', (e) => felt.paints.push({ at: e.startTime, size: e.size, url: e.url, tag: e.element ? e.element.tagName : '' }));
  const event = (into) => (e) => into.push({ id: e.interactionId, name: e.name, at: e.startTime, processing: e.processingStart, duration: e.duration });
  watch('event', event(felt.events), { durationThreshold: 16 });
  watch('first-input', event(felt.first));
  watch('element', (e) => felt.elements.push({ name: e.identifier, at: e.renderTime || e.loadTime }));
})();`;

interface Felt {
  shifts: Array<{ at: number; value: number; input: boolean }>;
  paints: Array<{ at: number; size: number; url: string; tag: string }>;
  events: Array<{ id: number; name: string; at: number; processing: number; duration: number }>;
  first: Felt['events'];
  elements: Array<{ name: string; at: number }>;
}

const readFelt = (page: Page) => page.evaluate(() => (window as unknown as { __felt: Felt }).__felt);

/** A tap's figures: the delay to its first handler and the time to the frame after it (null: under 16 ms, unreported). */
export interface Tap {
  inputDelay: number | null;
  duration: number | null;
}

/** The page's largest paint so far (what the browser would report), in ms from the navigation. */
const largestPaint = (felt: Felt) => felt.paints.at(-1)?.at ?? NaN;
/** The largest paint's element, and its picture's file when it is one. */
const paintedWhat = (felt: Felt) => {
  const last = felt.paints.at(-1);
  return last ? `${last.tag.toLowerCase()}${last.url ? ` ${last.url.split('/').pop()}` : ''} at ${last.at.toFixed(0)} ms` : 'none';
};
/** The layout shift summed, from `from` on; shifts within a tap's half second counted when `withInput`. */
const shiftSum = (felt: Felt, from = 0, withInput = false) => felt.shifts.filter((s) => s.at >= from && (withInput || !s.input)).reduce((sum, s) => sum + s.value, 0);

/** A quiet network and two frames: a box drawn late is seen to move on the frame after. */
async function settle(page: Page): Promise<void> {
  await networkQuiet(page, 800);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Taps the middle of `selector` with a touch, as a finger would (the driver's checks of the control come
 * before, on a quiet page), and answers the page's clock at the tap.
 */
async function touch(page: Page, selector: string): Promise<number> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded({ timeout: 60_000 });
  await settle(page);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} has no box to tap`);
  const at = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return at;
}

/** The interaction that began at or after `from`, from the event timing entries (which come after its frame). */
async function tapSince(page: Page, from: number): Promise<Tap> {
  await settle(page);
  const felt = await readFelt(page);
  const entries = [...felt.first, ...felt.events].filter((e) => e.at >= from && e.id > 0).sort((a, b) => a.at - b.at);
  if (entries.length === 0) return { inputDelay: null, duration: null };
  const own = entries.filter((e) => e.id === entries[0].id);
  return { inputDelay: own[0].processing - own[0].at, duration: Math.max(...own.map((e) => e.duration)) };
}

interface BareRun {
  loads: Loads;
  tap: Tap;
}

interface HomeRun {
  loads: Loads;
  homeShift: number;
  homePaint: number;
  homeLargest: string;
  card: Tap;
  /** The product page opened by the card: its layout shift from the tap on, and its first picture painted after the tap. */
  productShift: number;
  productPicture: number;
  colour: Tap | null;
  addToCart: Tap;
  /** The product page loaded by its address. */
  directShift: number;
  directPaint: number;
  /** What the largest paint drew: its element and picture. */
  directLargest: string;
}

interface FloorRun {
  loads: Loads;
  paint: number;
  largest: string;
}

interface ProductFloorRun {
  /** The largest paint of the floor opened by its address (its third load). */
  paint: number;
  /** Its picture painted after the tap that asks for it. */
  picture: number;
}

async function inProcess<T>(run: (context: BrowserContext, profile: Awaited<ReturnType<typeof newProfile>>) => Promise<T>): Promise<T> {
  const profile = await newProfile();
  try {
    const context = await profile.launch();
    try {
      return await run(context, profile);
    } finally {
      await context.close();
    }
  } finally {
    await profile.remove();
  }
}

async function bareRun(url: string, phone: SlowPhone): Promise<BareRun> {
  return inProcess(async (context) => {
    await context.addInitScript({ content: WATCH });
    const { page, loads } = await threeLoads(context, url, BARE_READY, phone);
    const at = await touch(page, BARE_READY);
    return { loads, tap: await tapSince(page, at) };
  });
}

async function loadsRun(url: string, ready: string, phone: SlowPhone): Promise<FloorRun> {
  return inProcess(async (context) => {
    await context.addInitScript({ content: WATCH });
    const { page, loads } = await threeLoads(context, url, ready, phone);
    await settle(page);
    const felt = await readFelt(page);
    return { loads, paint: largestPaint(felt), largest: paintedWhat(felt) };
  });
}

/** The first paint of the product's picture after `from`, in ms from it. */
async function pictureAfter(cdp: CDPSession, from: number): Promise<number> {
  const expression = `window.__felt?.elements.find((e) => e.name === ${JSON.stringify(PICTURE)} && e.at >= ${from})?.at`;
  return ((await untilInPage(cdp, expression, 60_000, 'the product picture')) as number) - from;
}

async function homeRun(appUrl: string, phone: SlowPhone): Promise<HomeRun> {
  return asReturningGuest(appUrl, async (context) => {
    await context.addInitScript({ content: WATCH });
    const { page, cdp, loads } = await threeLoads(context, appUrl, HOME_READY, phone);
    await settle(page);
    const home = await readFelt(page);
    const tapped = await touch(page, HOME_CARD);
    const card = await tapSince(page, tapped);
    await page.locator(PRODUCT_TITLE).waitFor({ timeout: 60_000 });
    const productPicture = await pictureAfter(cdp, tapped);
    await settle(page);
    const productShift = shiftSum(await readFelt(page), tapped, true);
    let colour: Tap | null = null;
    if ((await page.locator(COLOUR).count()) > 0) colour = await tapSince(page, await touch(page, COLOUR));
    const addToCart = await tapSince(page, await touch(page, ADD_TO_CART));
    // The product page loaded by its address (a reload of it): the page's route holds the product.
    await page.reload({ waitUntil: 'commit' });
    await pictureAfter(cdp, 0);
    await settle(page);
    const direct = await readFelt(page);
    return {
      loads,
      homeShift: shiftSum(home),
      homePaint: largestPaint(home),
      homeLargest: paintedWhat(home),
      card,
      productShift,
      productPicture,
      colour,
      addToCart,
      directShift: shiftSum(direct),
      directPaint: largestPaint(direct),
      directLargest: paintedWhat(direct),
    };
  });
}

async function productFloorRun(origin: string, detailPath: string, phone: SlowPhone): Promise<ProductFloorRun> {
  const ask = `ask=${encodeURIComponent(detailPath)}`;
  return inProcess(async (context) => {
    await context.addInitScript({ content: WATCH });
    const { page, cdp } = await threeLoads(context, `${origin}/?mode=productload&${ask}`, FLOOR_TITLE, phone);
    await pictureAfter(cdp, 0);
    await settle(page);
    const paint = largestPaint(await readFelt(page));
    await page.goto(`${origin}/?mode=product&${ask}`, { waitUntil: 'commit' });
    await page.locator(FLOOR_CARD).waitFor({ timeout: 60_000 });
    const tapped = await touch(page, FLOOR_CARD);
    return { paint, picture: await pictureAfter(cdp, tapped) };
  });
}

export interface FeltFigures {
  profile: SlowPhone;
  runs: number;
  bare: BareRun[];
  start: FloorRun[];
  homeFloor: FloorRun[];
  home: HomeRun[];
  productFloor: ProductFloorRun[];
  /** The runs of the other builds, when some were given, each by its folder. */
  before: Array<{ dir: string; start: FloorRun[]; home: HomeRun[] }>;
}

/** One round's runs of the app, the bare page and the floors (each other build's start and home beside them by index). */
type FeltRound = { bare: BareRun; start: FloorRun; home: HomeRun; homeFloor: FloorRun; productFloor: ProductFloorRun };

/** The felt runs against the built app, the bare page and the floor page, interleaved. */
export async function benchFelt(dirs: { app: string; bare: string; floor: string; before?: string[] }, runs: number, phone: SlowPhone): Promise<FeltFigures> {
  const app = await createSandbox({ port: 0, appDir: dirs.app });
  const bare = await createSandbox({ port: 0, appDir: dirs.bare });
  // Other builds of the app, to compare with in the same run (a change's before and after, or the steps of a
  // bisection): each on a sandbox of its own, as the app is.
  const befores = await Promise.all((dirs.before ?? []).map((dir) => createSandbox({ port: 0, appDir: dir })));
  const floorSandbox = await createSandbox({ port: 0, appDir: dirs.app });
  try {
    // The floors' replies are taken on a sandbox of their own (which then serves the pictures they name): the
    // app's sandbox serves its runs from the same state as each other build's does.
    const captured = await captureFloorReplies(`${floorSandbox.url}/`, HOME_CARD);
    const floor = await startFloorServer(dirs.floor, [...captured.home, captured.detail]);
    try {
      // Each other build's start runs right beside the app's, and its home beside the app's home: the machine's
      // load drifts over the minutes a round takes, so a pair run minutes apart differs by more than the change.
      const results = await interleaved(
        runs,
        {
          bare: () => bareRun(`${bare.url}/`, phone),
          start: () => loadsRun(`${app.url}/`, APP_READY, phone),
          ...Object.fromEntries(befores.map((before, i) => [`start${i}`, () => loadsRun(`${before.url}/`, APP_READY, phone)])),
          homeFloor: () => loadsRun(homeFloorUrl(floor.url, captured.home), FLOOR_HOME_READY, phone),
          home: () => homeRun(`${app.url}/`, phone),
          ...Object.fromEntries(befores.map((before, i) => [`home${i}`, () => homeRun(`${before.url}/`, phone)])),
          productFloor: () => productFloorRun(floor.url, captured.detail.path, phone),
        } as Record<string, () => Promise<unknown>>,
        (run, r) => {
          const own = r as unknown as FeltRound & Record<string, FloorRun & HomeRun>;
          const others = befores.map((_, i) => `; build ${i + 1}: start ${own[`start${i}`].loads.thirdMs.toFixed(0)}, home ${own[`home${i}`].loads.thirdMs.toFixed(0)}`).join('');
          process.stderr.write(
            `  felt run ${run}: start third ${own.start.loads.thirdMs.toFixed(0)} ms (bare ${own.bare.loads.thirdMs.toFixed(0)}), home third ${own.home.loads.thirdMs.toFixed(0)} ms (floor ${own.homeFloor.loads.thirdMs.toFixed(0)}), card tap ${fmt(own.home.card.duration)} ms (bare ${fmt(own.bare.tap.duration)}), product paint ${own.home.directPaint.toFixed(0)} ms (floor ${own.productFloor.paint.toFixed(0)})${others}\n`,
          );
        },
        true,
      );
      const all = results as unknown as { [K in keyof FeltRound]: Array<FeltRound[K]> } & Record<string, Array<FloorRun & HomeRun>>;
      return {
        profile: phone,
        runs,
        bare: all.bare,
        start: all.start,
        homeFloor: all.homeFloor,
        home: all.home,
        productFloor: all.productFloor,
        before: (dirs.before ?? []).map((dir, i) => ({ dir, start: all[`start${i}`], home: all[`home${i}`] })),
      };
    } finally {
      await floor.close();
    }
  } finally {
    await app.close();
    await bare.close();
    for (const before of befores) await before.close();
    await floorSandbox.close();
  }
}

const fmt = (v: number | null) => (v === null ? '<16' : v.toFixed(0));
/** A tap's figure as a number for a median: one under the threshold counts as the threshold. */
const tapValue = (v: number | null) => v ?? 16;

export interface GrowthFigures {
  cart?: { smallLines: number; largeLines: number; smallMs: number; largeMs: number; budget: number };
  chat?: { grownLongestMs: number; smallLongestMs: number; budgetMs: number; small: number; grown: number };
}

/** The summary of what is felt, every figure beside its floor and budget, and the growth figures with them. */
export function printFelt(f: FeltFigures, growth: GrowthFigures = {}): boolean {
  const m = (values: number[]) => median(values);
  const loads = (runs: Array<{ loads: Loads }>) => ({
    cold: m(runs.map((r) => r.loads.coldMs)),
    warm: m(runs.map((r) => r.loads.warmMs)),
    third: m(runs.map((r) => r.loads.thirdMs)),
  });
  const bare = loads(f.bare);
  const start = loads(f.start);
  const homeFloor = loads(f.homeFloor);
  const home = loads(f.home);
  const tap = (runs: Tap[]) => ({ delay: m(runs.map((t) => tapValue(t.inputDelay))), duration: m(runs.map((t) => tapValue(t.duration))) });
  const bareTap = tap(f.bare.map((r) => r.tap));
  const card = tap(f.home.map((r) => r.card));
  const colours = f.home.flatMap((r) => (r.colour ? [r.colour] : []));
  const colour = colours.length > 0 ? tap(colours) : null;
  const add = tap(f.home.map((r) => r.addToCart));
  const worst = (values: number[]) => Math.max(...values);
  const list = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(' ');

  console.log(`\nwhat is felt, ${profileName(f.profile)}, median of ${f.runs} (each kind in a fresh browser process, interleaved):`);
  console.log(`  ${''.padEnd(44)}${'cold'.padStart(9)}${'warm'.padStart(9)}${'third'.padStart(9)}`);
  const row = (label: string, l: typeof bare) => console.log(`  ${label.padEnd(44)}${ms(l.cold)}${ms(l.warm)}${ms(l.third)}`);
  row('bare page', bare);
  row('app: start screen, new user', start);
  row('home floor', homeFloor);
  row("app: returning guest's home, first section", home);
  const ratios = (label: string, a: typeof bare, b: typeof bare) => console.log(`  ${label.padEnd(44)}${x(a.cold / b.cold)}${x(a.warm / b.warm)}${x(a.third / b.third)}`);
  ratios('start screen / bare page', start, bare);
  ratios('home / home floor', home, homeFloor);

  console.log('  layout shift (the browser\'s own entries, none a tap caused), worst of the runs:');
  console.log(`    home, third load                           ${worst(f.home.map((r) => r.homeShift)).toFixed(3)}   (runs ${list(f.home.map((r) => r.homeShift), 3)})`);
  console.log(`    product page by its address                ${worst(f.home.map((r) => r.directShift)).toFixed(3)}   (runs ${list(f.home.map((r) => r.directShift), 3)})`);
  console.log(`    product page from the card, from the tap on (those right after it too) ${worst(f.home.map((r) => r.productShift)).toFixed(3)}   (runs ${list(f.home.map((r) => r.productShift), 3)})`);
  const homePaint = m(f.home.map((r) => r.homePaint));
  const floorPaint = m(f.homeFloor.map((r) => r.paint));
  const productPaint = m(f.home.map((r) => r.directPaint));
  const productFloorPaint = m(f.productFloor.map((r) => r.paint));
  const picture = m(f.home.map((r) => r.productPicture));
  const floorPicture = m(f.productFloor.map((r) => r.picture));
  console.log('  largest paint, from the navigation:');
  console.log(`    home, third load          ${ms(homePaint)}   floor ${ms(floorPaint)}   ${x(homePaint / floorPaint)}   (runs ${list(f.home.map((r) => r.homePaint))})`);
  console.log(`    (the home's largest paint drew: ${[...new Set(f.home.map((r) => r.homeLargest))].join('; ')})`);
  console.log(`    product page by address   ${ms(productPaint)}   floor ${ms(productFloorPaint)}   ${x(productPaint / productFloorPaint)}   (runs ${list(f.home.map((r) => r.directPaint))}; floor ${list(f.productFloor.map((r) => r.paint))})`);
  console.log(`    (the product page's largest paint drew: ${[...new Set(f.home.map((r) => r.directLargest))].join('; ')})`);
  console.log(`  the product's first picture painted after the card's tap ${ms(picture)}   floor ${ms(floorPicture)}   ${x(picture / floorPicture)}   (runs ${list(f.home.map((r) => r.productPicture))})`);
  console.log('  taps (event timing; input delay / interaction to its next frame; "<16": under the threshold, counted as 16):');
  const tapRow = (label: string, t: { delay: number; duration: number }, runs: Tap[]) =>
    console.log(
      `    ${label.padEnd(28)} ${t.delay.toFixed(1).padStart(6)} / ${t.duration.toFixed(0).padStart(4)} ms   ${x(t.delay / bareTap.delay)} / ${x(t.duration / bareTap.duration)} the bare button's   (runs ${runs.map((r) => `${r.inputDelay === null ? '<16' : r.inputDelay.toFixed(1)}/${fmt(r.duration)}`).join(' ')})`,
    );
  tapRow("bare page's button", bareTap, f.bare.map((r) => r.tap));
  tapRow('home card', card, f.home.map((r) => r.card));
  if (colour) tapRow('product page, a colour', colour, colours);
  else console.log('    product page, a colour        (the product has no colour to choose)');
  tapRow('product page, Add To Cart', add, f.home.map((r) => r.addToCart));

  for (const other of f.before) printBeforeAfter(f, other);

  console.log('\nbudgets of what is felt:');
  let held = true;
  const budget = (label: string, value: number, limit: number, shown: string, max: string) => {
    const pass = value <= limit;
    held &&= pass;
    console.log(`  ${pass ? 'pass' : 'FAIL'}  ${label.padEnd(62)} ${shown.padStart(10)}  (at most ${max})`);
  };
  const ratio = (label: string, value: number, limit: number) => budget(label, value, limit, `${value.toFixed(2)}x`, `${limit}x`);
  budget('home layout shift, every load', worst(f.home.map((r) => r.homeShift)), FELT_BUDGETS.layoutShift, worst(f.home.map((r) => r.homeShift)).toFixed(3), String(FELT_BUDGETS.layoutShift));
  budget('product page layout shift, by its address', worst(f.home.map((r) => r.directShift)), FELT_BUDGETS.layoutShift, worst(f.home.map((r) => r.directShift)).toFixed(3), String(FELT_BUDGETS.layoutShift));
  ratio("home card tap's input delay / the bare button's", card.delay / bareTap.delay, FELT_BUDGETS.inputDelay);
  if (colour) ratio("product page colour tap's input delay / the bare button's", colour.delay / bareTap.delay, FELT_BUDGETS.inputDelay);
  ratio("Add To Cart tap's input delay / the bare button's", add.delay / bareTap.delay, FELT_BUDGETS.inputDelay);
  ratio("product page's largest paint / its floor's", productPaint / productFloorPaint, FELT_BUDGETS.productPaint);
  ratio("home third load / its floor's third", home.third / homeFloor.third, FELT_BUDGETS.third);
  ratio("start screen third load / the bare page's third", start.third / bare.third, FELT_BUDGETS.third);
  if (f.profile.localFiles) {
    ratio('device profile: start screen cold / bare page', start.cold / bare.cold, FELT_BUDGETS.device);
    ratio('device profile: start screen third / bare page', start.third / bare.third, FELT_BUDGETS.device);
    ratio('device profile: home cold / its floor', home.cold / homeFloor.cold, FELT_BUDGETS.device);
    ratio('device profile: home third / its floor', home.third / homeFloor.third, FELT_BUDGETS.device);
  }
  const paintsRecorded = f.start.every((r) => !Number.isNaN(r.paint));
  held &&= paintsRecorded;
  console.log(`  ${paintsRecorded ? 'pass' : 'FAIL'}  ${'the start screen reports a largest paint (its third load)'.padEnd(62)} ${(paintsRecorded ? 'yes' : 'no').padStart(10)}  (runs ${list(f.start.map((r) => r.paint))}: ${[...new Set(f.start.map((r) => r.largest.replace(/ at \d+ ms$/, '')))].join('; ')})`);
  if (growth.cart) {
    const c = growth.cart;
    ratio(`cart "+" at ${c.largeLines} lines / at ${c.smallLines} (${c.largeMs.toFixed(0)} / ${c.smallMs.toFixed(0)} ms of work, 4x)`, c.largeMs / c.smallMs, c.budget);
  }
  if (growth.chat) {
    const c = growth.chat;
    budget(`chat of ${c.grown.toLocaleString('en')} messages opened, longest task (${c.small.toLocaleString('en')}: ${c.smallLongestMs.toFixed(0)} ms)`, c.grownLongestMs, c.budgetMs, `${c.grownLongestMs.toFixed(0)} ms`, `${c.budgetMs} ms`);
  }
  return held;
}

/** The app's figures beside those of the other build, run interleaved with them. */
function printBeforeAfter(f: FeltFigures, other: FeltFigures['before'][number]): void {
  const m = median;
  const row = <R,>(label: string, before: R[], after: R[], pick: (r: R) => number, digits = 0) => {
    const a = m(before.map(pick));
    const b = m(after.map(pick));
    // The runs are pairs (the same round, side by side): how many of them the app's build took less in.
    const less = after.filter((r, i) => pick(r) < pick(before[i])).length;
    console.log(`    ${label.padEnd(52)} ${a.toFixed(digits).padStart(7)} ${b.toFixed(digits).padStart(7)}   (before ${before.map((r) => pick(r).toFixed(digits)).join(' ')}; after ${after.map((r) => pick(r).toFixed(digits)).join(' ')}; after less in ${less} of ${after.length})`);
  };
  const pair = (label: string, pick: (r: HomeRun) => number, digits = 0) => row(label, other.home, f.home, pick, digits);
  console.log(`\n  the other build (${other.dir}), interleaved in the same run: before, after (medians)`);
  row('start screen, cold load (ms)', other.start, f.start, (r) => r.loads.coldMs);
  row('start screen, third load (ms)', other.start, f.start, (r) => r.loads.thirdMs);
  pair('home, cold load, first section (ms)', (r) => r.loads.coldMs);
  pair("home, third load, first section (ms)", (r) => r.loads.thirdMs);
  pair('home layout shift (worst shown as runs)', (r) => r.homeShift, 3);
  pair('home card tap: input delay (ms)', (r) => tapValue(r.card.inputDelay), 1);
  pair('home card tap: interaction (ms)', (r) => tapValue(r.card.duration));
  pair("product's first picture painted after the tap (ms)", (r) => r.productPicture);
  pair('product page from the card: layout shift', (r) => r.productShift, 3);
  pair('colour tap: input delay (ms)', (r) => tapValue(r.colour?.inputDelay ?? null), 1);
  pair('colour tap: interaction (ms)', (r) => tapValue(r.colour?.duration ?? null));
  pair('Add To Cart tap: input delay (ms)', (r) => tapValue(r.addToCart.inputDelay), 1);
  pair('Add To Cart tap: interaction (ms)', (r) => tapValue(r.addToCart.duration));
  pair('product page by address: largest paint (ms)', (r) => r.directPaint);
  pair('product page by address: layout shift', (r) => r.directShift, 3);
}

const ms = (value: number) => `${Number.isNaN(value) ? '   -' : value.toFixed(0)} ms`.padStart(9);
const x = (ratio: number) => `${ratio.toFixed(2)}x`.padStart(9);
