import { reaction, type IReactionDisposer } from 'mobx';
import type { Navigator, RouteEntry } from './navigator';

/**
 * Keeps the browser's address and history in step with the navigator's stack, so that the address names
 * the page on top, the browser's back goes one page back, and a reload finds in `history.state` what the
 * stack was. The app says what each entry's address is and what it keeps for a reload; this knows no route.
 */

/** Where an entry stands in the address bar, and what a reload gets back of it. */
export interface EntryAddress {
  /** The path with its query text, as the navigator opens it ("/productDetail/12", "/dashboard?tab=cart"). */
  address: string;
  /**
   * Steps inside the page that the browser's back passes through before the page itself goes (a
   * dashboard's home tab below its cart tab), oldest first. Each such back is the navigator's system back.
   */
  steps?: string[];
  /** Plain data (what `structuredClone` takes) that the page can be opened again from after a reload. */
  saved?: unknown;
}

/** One route of the stack as a history entry keeps it: its name and what the app saved of it. */
export interface SavedRoute {
  name: string;
  saved?: unknown;
}

/** The part of `window.history` and `location` the sync uses (a test gives its own). */
export interface BrowserHistory {
  readonly state: unknown;
  /** The current address: path, query text and fragment. */
  readonly address: string;
  push(state: unknown, address: string): void;
  replace(state: unknown, address: string): void;
  go(delta: number): void;
  /** Calls back with the entry's state when the browser moves through the history. */
  onPop(listener: (state: unknown) => void): () => void;
  /**
   * Calls back with true when the page is about to be left for another document (a reload, an address
   * typed), and with false when it turns out to stay (shown again, or the buyer acts on it).
   */
  onLeave(listener: (leaving: boolean) => void): () => void;
}

/** The key under which our record sits in `history.state`. */
const STATE_KEY = 'routeHistory';

interface HistoryRecord {
  /** The addresses of the history entries from the app's first one up to this one. */
  addresses: string[];
  /** The stack as it was when this entry was on top. */
  routes: SavedRoute[];
}

function recordOf(state: unknown): HistoryRecord | null {
  if (state === null || typeof state !== 'object') return null;
  const record = (state as Record<string, unknown>)[STATE_KEY];
  if (record === null || typeof record !== 'object') return null;
  const { addresses, routes } = record as Record<string, unknown>;
  if (!Array.isArray(addresses) || addresses.length === 0 || !addresses.every((a) => typeof a === 'string')) return null;
  if (!Array.isArray(routes) || !routes.every((r) => r !== null && typeof r === 'object' && typeof (r as SavedRoute).name === 'string')) return null;
  return { addresses: addresses as string[], routes: routes as SavedRoute[] };
}

/** The stack a history entry kept (for a reload), or null when the state is none of ours. */
export function savedRoutes(state: unknown): SavedRoute[] | null {
  return recordOf(state)?.routes ?? null;
}

type QueryValue = string | number | boolean | null | undefined;

/**
 * The address of a route: its name (path, with any query text it was opened with) and the given values as
 * query keys. Empty, null and undefined values are left out; a given key replaces one the name has.
 */
export function routeAddress(name: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const q = name.indexOf('?');
  const path = q >= 0 ? name.slice(0, q) : name;
  const params = new URLSearchParams(q >= 0 ? name.slice(q + 1) : '');
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') params.delete(key);
    else params.set(key, String(value));
  }
  const text = params.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** An address read back: its path and its query values (a value given twice: the last). */
export function readAddress(address: string): { path: string; query: Record<string, string> } {
  const hash = address.indexOf('#');
  const bare = hash >= 0 ? address.slice(0, hash) : address;
  const q = bare.indexOf('?');
  const query: Record<string, string> = {};
  if (q >= 0) new URLSearchParams(bare.slice(q + 1)).forEach((v, k) => (query[k] = v));
  return { path: (q >= 0 ? bare.slice(0, q) : bare) || '/', query };
}

/** The page's own history and address. */
export function windowHistory(win: Window = window): BrowserHistory {
  return {
    get state() {
      return win.history.state;
    },
    get address() {
      return `${win.location.pathname}${win.location.search}${win.location.hash}`;
    },
    push: (state, address) => win.history.pushState(state, '', address),
    replace: (state, address) => win.history.replaceState(state, '', address),
    go: (delta) => win.history.go(delta),
    onPop(listener) {
      const handler = (e: PopStateEvent) => listener(e.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
    onLeave(listener) {
      const leave = () => listener(true);
      const stay = () => listener(false);
      const stayEvents = ['pageshow', 'pointerdown', 'keydown'] as const;
      win.addEventListener('beforeunload', leave);
      for (const name of stayEvents) win.addEventListener(name, stay, true);
      return () => {
        win.removeEventListener('beforeunload', leave);
        for (const name of stayEvents) win.removeEventListener(name, stay, true);
      };
    },
  };
}

interface Wanted {
  address: string;
  record: HistoryRecord;
}

/**
 * Plain data alike: arrays and plain objects by their items, anything else by identity. (Not mobx's
 * structural compare: that would bring its deep equality into the start-up script, where mobx is.) Data
 * told apart that is alike only costs one more reconcile.
 */
function alike(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => alike(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((key) => Object.hasOwn(y, key) && alike(x[key], y[key]));
}

export class HistorySync {
  /** The addresses of our history entries, from the first up to the one the browser is on. */
  private entries: string[] = [];
  /** A move through the history we asked for and whose arrival is still to come. */
  private awaitingPop = false;
  private scheduled = false;
  /**
   * The page is being left for another document. A move through the history now would cancel that load
   * (a reload, an address typed), so the history is left as it is until the page turns out to stay.
   */
  private leaving = false;
  /** The browser's moves are heard (`listen`). */
  private listening = false;
  /** The stack's changes are written into the history (`start`). */
  private following = false;
  /**
   * A browser back that came while no page stood in the history yet (only a launch screen up), waiting for
   * the pages to be opened; calls the wait off.
   */
  private heldBack: (() => void) | null = null;
  private stops: Array<() => void> = [];

  /**
   * `describe` gives an entry's address (null: the entry stays out of the history, as a launch screen
   * does); `systemBack` is the back action a browser's back stands for, answering whether anything took it.
   */
  constructor(
    private readonly navigator: Navigator<any>,
    private readonly history: BrowserHistory,
    private readonly describe: (entry: RouteEntry) => EntryAddress | null,
    private readonly systemBack: () => boolean,
  ) {}

  /**
   * Hears the browser's moves through the history, before the stack is followed: the history is written
   * only from `start` on (after the first screen, whose drawing it would hold back), while a back can come
   * as soon as the page is there. A back heard meanwhile goes back in the stack at once; one that comes
   * while no page stands in the history yet (only a launch screen up) goes back once the pages are opened.
   * The history entries a previous run of the page left (a reload) are taken as ours when the current one
   * says so; otherwise the current entry is the first one.
   */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.entries = recordOf(this.history.state)?.addresses ?? [this.history.address];
    this.stops.push(this.history.onPop((state) => this.popped(state)));
    this.stops.push(
      this.history.onLeave((leaving) => {
        if (this.leaving === leaving) return;
        this.leaving = leaving;
        if (!leaving) this.schedule();
      }),
    );
    this.stops.push(() => this.heldBack?.());
  }

  /** Starts following the stack (and hearing the browser's moves, if not yet). */
  start(): void {
    if (this.following) return;
    this.listen();
    this.following = true;
    // A back still held has found no opened page it could go back from: the stack is written as it is.
    this.heldBack?.();
    const stopReaction: IReactionDisposer = reaction(
      () => this.wanted(),
      () => this.schedule(),
      { equals: alike },
    );
    this.stops.push(stopReaction);
    this.reconcile();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.listening = false;
    this.following = false;
  }

  /** The history the stack stands for: each entry's inner steps, then its own address. */
  private wanted(): Wanted[] {
    const out: Wanted[] = [];
    const routes: SavedRoute[] = [];
    for (const entry of this.navigator.stack) {
      const described = this.describe(entry);
      if (!described) continue;
      routes.push(described.saved === undefined ? { name: entry.name } : { name: entry.name, saved: described.saved });
      const kept = [...routes];
      for (const address of [...(described.steps ?? []), described.address]) {
        out.push({ address, record: { addresses: [...out.map((w) => w.address), address], routes: kept } });
      }
    }
    return out;
  }

  /** Several changes of one turn (a replace is a removal and a push) make one history change. */
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.reconcile();
    });
  }

  private write(kind: 'push' | 'replace', wanted: Wanted): void {
    const state = { [STATE_KEY]: wanted.record };
    try {
      this.history[kind](state, wanted.address);
    } catch {
      // What a page saved could not be kept (not plain data): the address is still right, a reload falls back.
      const routes = wanted.record.routes.map((r) => ({ name: r.name }));
      this.history[kind]({ [STATE_KEY]: { ...wanted.record, routes } }, wanted.address);
    }
  }

  /** Brings the browser's history to the stack's: back to the last entry both share, then forward. */
  private reconcile(): void {
    if (!this.following || this.awaitingPop || this.leaving) return;
    const want = this.wanted();
    if (want.length === 0) return;
    const have = this.entries;
    if (have.length === 0) {
      // On an entry that is not ours (the browser went back past the first one within the page).
      for (const next of want) this.write('push', next);
      this.entries = want.map((w) => w.address);
      return;
    }
    let same = 0;
    while (same < have.length && same < want.length && have[same] === want[same].address) same++;
    // The entry to stand on before writing: the last shared one, or the first differing one to overwrite.
    const standOn = same === want.length ? same - 1 : Math.min(same, have.length - 1);
    const steps = have.length - 1 - standOn;
    if (steps > 0) {
      this.entries = have.slice(0, standOn + 1);
      this.awaitingPop = true;
      this.history.go(-steps);
      return;
    }
    if (standOn < want.length) this.write('replace', want[standOn]);
    this.entries = want.slice(0, standOn + 1).map((w) => w.address);
    for (const next of want.slice(standOn + 1)) {
      this.write('push', next);
      this.entries.push(next.address);
    }
  }

  private popped(state: unknown): void {
    // A move through the history replaced any load that was under way: the page stays.
    this.leaving = false;
    if (this.awaitingPop) {
      this.awaitingPop = false;
      this.reconcile();
      return;
    }
    const record = recordOf(state);
    const at = record ? record.addresses.length - 1 : -1;
    const before = this.entries.length - 1;
    this.entries = record ? record.addresses : [];
    if (record && this.wanted().length === 0) {
      this.holdBack();
      return;
    }
    // Back by the browser: as many system backs as steps; whatever refuses one (an open sheet closed
    // instead, a page that keeps the buyer) leaves the stack as it is, and the history is written again.
    this.goBack(before - at);
    this.reconcile();
  }

  private goBack(steps: number): void {
    for (let i = 0; i < steps; i++) {
      if (!this.systemBack()) break;
    }
  }

  /**
   * Waits for the pages a start opens (a reload's, opened again from the launch entry or from the one the
   * back went to): the back counts from where their top stands in the history, so that it goes one page
   * back from the launch entry's stack and none from the stack of the entry it went to. Pages opened in
   * turns are waited for until they reach the entry the browser is on.
   */
  private holdBack(): void {
    if (this.heldBack) return;
    let checking = false;
    const stopWatch = reaction(
      () => this.navigator.top,
      () => {
        if (checking) return;
        checking = true;
        // Pages opened together (a first screen and those above it) are counted together.
        queueMicrotask(() => {
          checking = false;
          const standing = this.wanted().length;
          const steps = standing - this.entries.length;
          if (this.heldBack !== release || standing === 0 || steps < 0) return;
          release();
          this.goBack(steps);
          this.schedule();
        });
      },
    );
    const release = () => {
      stopWatch();
      if (this.heldBack === release) this.heldBack = null;
    };
    this.heldBack = release;
  }
}
