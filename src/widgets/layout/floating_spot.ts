import { useEffect, useRef, useState, type RefObject } from 'react';
import { ROUTE_PAGE_CLASS } from '@/core/react';
import { whenIdle } from '@/contract/frames';
import { useHideOnScroll } from '../hooks/use_hide_on_scroll';

/** A box on the screen, in the viewport's pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How far a floating button moves at a time while it looks for a spot that hides nothing. */
export const SPOT_STEP = 8;
/** The share of a control's text or picture the button may lie over without hiding it. */
const HIDDEN_SHARE = 0.3;
/**
 * A control no more than this many times the button's size is one the button may not lie over at all (a
 * shortcut, a counter card, a chip, a swatch). A larger one (a banner, a grid's card) may have a corner
 * under it, as long as none of its texts and pictures is hidden.
 */
const SMALL_CONTROL = 6;
/** The rows the page is looked at under the button's column, this far apart. */
const ROW = 8;
/** How long the page stays unchanged before the spot is looked for again (a page that loads changes in bursts). */
const SETTLE_MS = 120;
/**
 * A look waits for the main thread to be idle, this long at most: while a page is still being drawn (the
 * home's first sections on a slow phone) its own work comes first, and what is under the button is about to
 * change anyway.
 */
const LOOK_WAIT_MS = 1_000;
/** Past this many changed elements between two looks, the page is looked at again without sorting them out. */
const MAX_CHANGED = 200;

const width = (b: Box) => b.right - b.left;
const height = (b: Box) => b.bottom - b.top;
const shifted = (b: Box, dy: number): Box => ({ left: b.left, right: b.right, top: b.top + dy, bottom: b.bottom + dy });

/**
 * What lies under a floating button: a line of text (anywhere on the page), an icon or picture of a control,
 * or the part of a control on screen with the control's whole box (`whole`, the part when not given). A
 * control is small or large by its whole box: a banner of a carousel that only peeks in at the edge is a
 * banner, whose pictures decide.
 */
export type Cover = { text: Box } | { item: Box } | { control: Box; whole?: Box };

/**
 * How far a button may reach over a small control's box or a line of text before it is in the way: its
 * border and its shadow may touch their edge, no more.
 */
const TOUCH = 4;

const overlap = (a: Box, b: Box) => [Math.min(a.right, b.right) - Math.max(a.left, b.left), Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)];

/**
 * Whether a button standing on `button` hides what is under it: any words of a line of text (a line's end
 * under it is words that cannot be read); an icon or picture whose middle is under the button, or so much
 * of it that what is left cannot be made out or aimed at; or any real part of a small control (a swatch, a
 * chip, a shortcut, a one-line box): a finger aimed at its edge would meet the button, and what the button
 * hides of it (its colour, its border) is what tells it from its neighbours.
 */
export function covers(button: Box, under: Cover): boolean {
  if ('item' in under) return hides(button, under.item);
  const [w, h] = overlap(button, 'text' in under ? under.text : under.control);
  if ('text' in under) return w > TOUCH && h > TOUCH;
  const c = under.whole ?? under.control;
  const small = width(c) * height(c) <= SMALL_CONTROL * width(button) * height(button);
  return small && w > TOUCH && h > TOUCH;
}

/**
 * Whether a button standing on `button` hides an item of a control (its text, icon or picture): the item's
 * middle is under the button, or enough of it that what is left cannot be read or aimed at.
 */
export function hides(button: Box, item: Box): boolean {
  const [w, h] = overlap(button, item);
  if (w <= 0 || h <= 0) return false;
  const [cx, cy] = [(item.left + item.right) / 2, (item.top + item.bottom) / 2];
  if (cx >= button.left && cx <= button.right && cy >= button.top && cy <= button.bottom) return true;
  return w * h >= HIDDEN_SHARE * width(item) * height(item);
}

/**
 * Where a floating button whose place is `home` may stand inside `area`: the vertical shift from its place
 * (none first, then a step further down and up in turn) at which it covers nothing `under` finds under a
 * box; null when every spot of the area covers something.
 */
export function freeShift(home: Box, area: Box, under: (box: Box) => readonly Cover[], step = SPOT_STEP): number | null {
  const [maxUp, maxDown] = [home.top - area.top, area.bottom - home.bottom];
  const free = (dy: number) => {
    const box = shifted(home, dy);
    return !under(box).some((c) => covers(box, c));
  };
  for (let d = 0; d <= Math.max(maxUp, maxDown); d += step) {
    for (const dy of d === 0 ? [0] : [d, -d]) {
      if (dy > maxDown || -dy > maxUp) continue;
      if (free(dy)) return dy;
    }
  }
  return null;
}

/** What a finger can tap: the controls whose text and pictures the button must leave in sight. */
const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';

const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });

function clip(a: Box, b: Box): Box | null {
  const out = { left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) };
  return out.right > out.left && out.bottom > out.top ? out : null;
}

/**
 * The boxes that clip what is inside an element (the viewport, and every box up its parents that does not
 * let its content overflow): worked out once for each element in one look, as the hits of a look share
 * most of their parents and reading an element's computed style is the dearest part of a look.
 */
type Clips = Map<Element, Box | null>;

function clipOf(at: Element | null, clips: Clips): Box | null {
  if (!at || at === document.body) return { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const known = clips.get(at);
  if (known !== undefined) return known;
  const outer = clipOf(at.parentElement, clips);
  const style = getComputedStyle(at);
  const own = outer && (style.overflowX !== 'visible' || style.overflowY !== 'visible') ? clip(outer, boxOf(at.getBoundingClientRect())) : outer;
  clips.set(at, own);
  return own;
}

/** The part of an item on screen: within the viewport and every box that clips it (a strip scrolled sideways). */
function visiblePart(item: Box, from: Element, clips: Clips): Box | null {
  const within = clipOf(from.parentElement, clips);
  return within && clip(item, within);
}

/**
 * One look at the page: the clipping boxes, the column the button moves in, and what each element met so
 * far gives (the same covers however many rows meet it, so that each counts once).
 */
interface Look {
  clips: Clips;
  column: Box;
  met: Map<Element, Cover[]>;
}

const acrossColumn = (b: Box, column: Box) => b.right > column.left && b.left < column.right;

/**
 * What the element hit at a point is part of, as it stands on screen: the control it belongs to with its
 * texts, icons and pictures, or, outside any control, the lines of its own text.
 */
function coversAt(hit: Element | null, page: Element | null, look: Look): Cover[] {
  if (!hit || (page && !page.contains(hit))) return [];
  const control = hit.closest(CONTROL);
  const [element, read] = control && (!page || page.contains(control)) ? [control, controlCovers] : [hit, ownTextLines];
  let covers = look.met.get(element);
  if (!covers) look.met.set(element, (covers = read(element, look)));
  return covers;
}

/**
 * A control as the button may cover it: its own box, the boxes of the controls inside it, and every text,
 * icon and picture of it across the button's column, those a finger cannot hit (drawn through to the
 * control beneath) as much as the others.
 */
function controlCovers(control: Element, look: Look): Cover[] {
  const whole = boxOf(control.getBoundingClientRect());
  const own = visiblePart(whole, control, look.clips);
  if (!own) return [];
  const found: Cover[] = [{ control: own, whole }];
  for (const inner of control.querySelectorAll(CONTROL)) {
    const box = boxOf(inner.getBoundingClientRect());
    const shown = visiblePart(box, inner, look.clips);
    if (shown) found.push({ control: shown, whole: box });
  }
  for (const picture of control.querySelectorAll('svg, img, video, canvas, input, textarea, select')) {
    if (picture.parentElement?.closest('svg')) continue;
    const box = boxOf(picture.getBoundingClientRect());
    const shown = acrossColumn(box, look.column) && visiblePart(box, picture, look.clips);
    if (shown) found.push({ item: shown });
  }
  const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) found.push(...linesOf(text, look));
  return found;
}

/** The lines of an element's own text. */
function ownTextLines(element: Element, look: Look): Cover[] {
  return [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).flatMap((n) => linesOf(n, look));
}

/** The lines a text is drawn on, across the button's column, as much of each as is on screen. */
function linesOf(text: Node, look: Look): Cover[] {
  const parent = text.parentElement;
  if (!parent || (text.textContent ?? '').trim() === '') return [];
  const range = document.createRange();
  range.selectNodeContents(text);
  const found: Cover[] = [];
  for (const rect of range.getClientRects()) {
    const line = boxOf(rect);
    const shown = width(line) > 0 && acrossColumn(line, look.column) && visiblePart(line, parent, look.clips);
    if (shown) found.push({ text: shown });
  }
  return found;
}

/**
 * What the button would cover under boxes of one column of the page, looked at row by row where the finger
 * would land (the button itself out of sight meanwhile); each row is looked at once however many boxes
 * cover it. `met` answers the elements the look met so far.
 */
function columnSampler(column: Box, page: Element | null): { under: (box: Box) => readonly Cover[]; met: () => Element[] } {
  const rows = new Map<number, Cover[]>();
  const look: Look = { clips: new Map(), column, met: new Map() };
  const hits = new Set<Element>();
  const xs = [column.left + 4, (column.left + column.right) / 2, column.right - 4];
  const at = (x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    if (hit) hits.add(hit);
    return coversAt(hit, page, look);
  };
  const under = (box: Box) => {
    const found = new Set<Cover>();
    for (let y = Math.ceil(box.top / ROW) * ROW; y <= box.bottom; y += ROW) {
      let row = rows.get(y);
      if (!row) {
        row = xs.flatMap((x) => at(x, y));
        rows.set(y, row);
      }
      for (const c of row) found.add(c);
    }
    return [...found];
  };
  // Every element hit, and the controls and texts read for them.
  return { under, met: () => [...new Set([...hits, ...look.met.keys()])] };
}

/** Past this many nodes, what came is taken as its whole box rather than read through. */
const MAX_READ = 400;

const textLines = (text: Node): Box[] => {
  const range = document.createRange();
  range.selectNodeContents(text);
  return [...range.getClientRects()].map(boxOf);
};

/**
 * Where what came or changed could be in the button's way now, as a look reads a page: a text's lines; a
 * control's box (with all it holds); an element's texts and the controls inside it, not the box of a plain
 * block as wide as the page, whose empty part covers nothing. Nothing once it is gone.
 */
function boxesOf(node: Node): Box[] {
  if (!node.isConnected) return [];
  if (node.nodeType === Node.TEXT_NODE) return textLines(node);
  if (!(node instanceof Element)) return [];
  if (node.closest(CONTROL)) return [boxOf(node.getBoundingClientRect())];
  const found: Box[] = [];
  let read = 0;
  // A control is taken whole (what it holds is inside its box); other elements are read through.
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, (at) => {
    if (++read > MAX_READ) return NodeFilter.FILTER_REJECT;
    if (at.nodeType === Node.TEXT_NODE) {
      if ((at.textContent ?? '').trim() !== '') found.push(...textLines(at));
      return NodeFilter.FILTER_SKIP;
    }
    if (!(at as Element).matches(CONTROL)) return NodeFilter.FILTER_SKIP;
    found.push(boxOf((at as Element).getBoundingClientRect()));
    return NodeFilter.FILTER_REJECT;
  });
  walker.nextNode();
  return read > MAX_READ ? [boxOf(node.getBoundingClientRect())] : found;
}

/**
 * What one look saw: the button's place and its area, and the box of every element it met, as they were
 * then. What the button covers depends on nothing else: the same elements at the same places under the
 * same column give the same spot.
 */
export interface Seen {
  home: Box;
  area: Box;
  met: readonly Box[];
}

const sameBox = (a: Box, b: Box) => a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/**
 * Whether the spot a look found still holds after the page changed: the place and the area are where they
 * were, every element the look met is still on the page at the same place (`metNow`, null for one gone), and
 * nothing that changed since (`changedNow`, the boxes of the changed elements as they are now) lies across
 * the column the button moves in. A redraw elsewhere on the page (a tapped colour's border, a price text
 * beside the button) then moves nothing under it, and it does not look again.
 */
export function spotHolds(seen: Seen, home: Box, area: Box, metNow: readonly (Box | null)[], changedNow: readonly Box[]): boolean {
  if (!sameBox(seen.home, home) || !sameBox(seen.area, area) || metNow.length !== seen.met.length) return false;
  if (metNow.some((b, i) => b === null || !sameBox(b, seen.met[i]))) return false;
  const column: Box = { left: home.left, right: home.right, top: area.top, bottom: area.bottom };
  return !changedNow.some((b) => clip(b, column) !== null);
}

/**
 * Where a floating button stands: `place` is the box of its own place (the button inside it is moved, the
 * place is not), `area` the part of the screen it may move in. The button steps aside while the page is
 * scrolled away from its top (as before), and, at rest, stands where it hides no text of its page, no
 * icon or picture of a control, and no part of a small control: at its place when that covers nothing,
 * else the nearest spot up or down its edge that does not, else aside. The spot is looked for again when
 * the page changes across the button's column or moves what the last look met, is resized, scrolled or comes
 * back to its top (a change elsewhere, as a tapped colour's border, leaves the spot as it is: see `spotHolds`);
 * `resetKey` changing (another page shown) brings the button back and looks again.
 */
export function useFloatingSpot(place: RefObject<HTMLElement | null>, area: () => Box | null, resetKey?: unknown): { hidden: boolean; shift: number } {
  const scrolledAway = useHideOnScroll(place, resetKey);
  const [shift, setShift] = useState<number | null>(0);
  const areaOf = useRef(area);
  areaOf.current = area;
  const away = useRef(scrolledAway);
  away.current = scrolledAway;
  useEffect(() => {
    const element = place.current;
    if (!element || typeof document.elementFromPoint !== 'function') return;
    const page = element.closest(`.${ROUTE_PAGE_CLASS}`);
    let timer: ReturnType<typeof setTimeout> | null = null;
    let pending: (() => void) | null = null;
    // The last look, with what it met; and what changed on the page since (null: anything may have, as after
    // a scroll or a resize, or too much to follow).
    let seen: { spot: Seen; met: Element[]; controls: Element[] } | null = null;
    let changed: Set<Node> | null = null;
    const look = () => {
      pending = null;
      // Scrolled away it is aside in any case; it looks again when the page is back at its top.
      if (away.current || !element.isConnected) return;
      const home = boxOf(element.getBoundingClientRect());
      const bounds = areaOf.current();
      if (width(home) === 0 || !bounds) return;
      const since = changed;
      changed = new Set();
      // Read once the page is drawn, these boxes cost no layout of their own; a look's hit tests cost much more.
      const boxNow = (e: Element) => (e.isConnected ? boxOf(e.getBoundingClientRect()) : null);
      if (seen && since) {
        // A text the look read (its own element's, or any of a control's) that changed may have left the
        // column, where a look would find the spot free again.
        const { met, controls } = seen;
        const read = [...since].some((n) => (n.nodeType === Node.TEXT_NODE && met.includes(n.parentElement as Element)) || controls.some((c) => c.contains(n)));
        if (!read && spotHolds(seen.spot, home, bounds, met.map(boxNow), [...since].flatMap(boxesOf))) return;
      }
      const shown = element.style.visibility;
      element.style.visibility = 'hidden';
      try {
        const sampler = columnSampler(home, page);
        const next = freeShift(home, bounds, sampler.under);
        const met = sampler.met();
        seen = { spot: { home, area: bounds, met: met.map((e) => boxOf(e.getBoundingClientRect())) }, met, controls: met.filter((e) => e.matches(CONTROL)) };
        setShift((before) => (before === next ? before : next));
      } finally {
        element.style.visibility = shown;
      }
    };
    // At most one look a while: a page that keeps changing (a countdown ticking) is looked at as it goes.
    const soon = () => {
      if (timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        pending ??= whenIdle(look, LOOK_WAIT_MS);
      }, SETTLE_MS);
    };
    const anything = () => {
      changed = null;
      soon();
    };
    const noted = (node: Node) => {
      if (!changed) return;
      changed.add(node);
      if (changed.size > MAX_CHANGED) changed = null;
    };
    soon();
    // What came or changed is noted, not the parent it came in (a block as wide as the page): what went
    // was met by the last look when it mattered, and is found gone.
    const changes = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') noted(r.target);
        else r.addedNodes.forEach(noted);
      }
      soon();
    });
    changes.observe(page ?? document.body, { childList: true, subtree: true, characterData: true });
    window.addEventListener('resize', anything);
    // A scroll that stays near the top moves what is under the button without any change of the page.
    document.addEventListener('scroll', anything, { capture: true, passive: true });
    return () => {
      changes.disconnect();
      window.removeEventListener('resize', anything);
      document.removeEventListener('scroll', anything, { capture: true });
      if (timer !== null) clearTimeout(timer);
      pending?.();
    };
  }, [place, resetKey, scrolledAway]);
  return { hidden: scrolledAway || shift === null, shift: shift ?? 0 };
}
