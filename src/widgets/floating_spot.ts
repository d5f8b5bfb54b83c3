import { useEffect, useRef, useState, type RefObject } from 'react';
import { ROUTE_PAGE_CLASS } from '@/core/react';
import { whenIdle } from '@/contract/frames';
import { useHideOnScroll } from './use_hide_on_scroll';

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
 * A control no more than this many times the button's size is one the button may not stand on the middle
 * of (a shortcut, a counter card, a chip): a tap aimed there would meet the button. A larger one (a banner,
 * a grid's card) may have a corner under it, as long as none of its texts and pictures is hidden.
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

const width = (b: Box) => b.right - b.left;
const height = (b: Box) => b.bottom - b.top;
const shifted = (b: Box, dy: number): Box => ({ left: b.left, right: b.right, top: b.top + dy, bottom: b.bottom + dy });

/** What lies under a floating button: a text, icon or picture of a control, or a control's own box. */
export type Cover = { item: Box } | { control: Box };

/**
 * Whether a button standing on `button` hides what is under it: a text, icon or picture of a control whose
 * middle is under the button, or so much of it that what is left cannot be read or aimed at; or a small
 * control whose box holds the button's middle.
 */
export function covers(button: Box, under: Cover): boolean {
  if ('item' in under) return hides(button, under.item);
  const c = under.control;
  const [cx, cy] = [(button.left + button.right) / 2, (button.top + button.bottom) / 2];
  const small = width(c) * height(c) <= SMALL_CONTROL * width(button) * height(button);
  return small && cx >= c.left && cx <= c.right && cy >= c.top && cy <= c.bottom;
}

/**
 * Whether a button standing on `button` hides an item of a control (its text, icon or picture): the item's
 * middle is under the button, or enough of it that what is left cannot be read or aimed at.
 */
export function hides(button: Box, item: Box): boolean {
  const w = Math.min(button.right, item.right) - Math.max(button.left, item.left);
  const h = Math.min(button.bottom, item.bottom) - Math.max(button.top, item.top);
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
const PICTURES = new Set(['IMG', 'VIDEO', 'CANVAS', 'INPUT', 'TEXTAREA', 'SELECT']);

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

type Found = { key: Element; cover: Cover };

/**
 * What the element hit at a point is part of, as it stands on screen: the control it belongs to, and the
 * text, icon or picture of the control it shows there (none for a control's padding).
 */
function coversAt(hit: Element | null, page: Element | null, clips: Clips): Found[] {
  if (!hit || (page && !page.contains(hit))) return [];
  const control = hit.closest(CONTROL);
  if (!control || (page && !page.contains(control))) return [];
  const own = visiblePart(boxOf(control.getBoundingClientRect()), control, clips);
  const found: Found[] = own ? [{ key: control, cover: { control: own } }] : [];
  const item = itemOf(hit, control, clips);
  if (item) found.push(item);
  return found;
}

function itemOf(hit: Element, control: Element, clips: Clips): Found | null {
  const icon = hit.closest('svg');
  if (icon && control.contains(icon)) return shownItem(icon, icon.getBoundingClientRect(), clips);
  if (PICTURES.has(hit.tagName)) return shownItem(hit, hit.getBoundingClientRect(), clips);
  const texts = [...hit.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  if (texts.length === 0) return null;
  const range = document.createRange();
  range.setStartBefore(texts[0]);
  range.setEndAfter(texts[texts.length - 1]);
  return shownItem(hit, range.getBoundingClientRect(), clips);
}

function shownItem(key: Element, rect: DOMRect, clips: Clips): Found | null {
  const shown = visiblePart(boxOf(rect), key, clips);
  return shown ? { key, cover: { item: shown } } : null;
}

/**
 * The items of controls under boxes of one column of the page, looked at row by row where the finger would
 * land (the button itself out of sight meanwhile); each row is looked at once however many boxes cover it.
 */
function columnSampler(column: Box, page: Element | null): (box: Box) => readonly Cover[] {
  const rows = new Map<number, Found[]>();
  const clips: Clips = new Map();
  const xs = [column.left + 4, (column.left + column.right) / 2, column.right - 4];
  return (under) => {
    const found = new Map<Element, Cover>();
    for (let y = Math.ceil(under.top / ROW) * ROW; y <= under.bottom; y += ROW) {
      let row = rows.get(y);
      if (!row) {
        row = xs.flatMap((x) => coversAt(document.elementFromPoint(x, y), page, clips));
        rows.set(y, row);
      }
      for (const f of row) found.set(f.key, f.cover);
    }
    return [...found.values()];
  };
}

/**
 * Where a floating button stands: `place` is the box of its own place (the button inside it is moved, the
 * place is not), `area` the part of the screen it may move in. The button steps aside while the page is
 * scrolled away from its top (as before), and, at rest, stands where it hides no text or picture of a
 * control of its page, nor the middle of a small control: at its place when that covers nothing, else the
 * nearest spot up or down its edge that does not, else aside. The spot is looked for again when the page changes, is resized, or comes back to
 * its top; `resetKey` changing (another page shown) brings the button back and looks again.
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
    const look = () => {
      pending = null;
      // Scrolled away it is aside in any case; it looks again when the page is back at its top.
      if (away.current || !element.isConnected) return;
      const home = boxOf(element.getBoundingClientRect());
      const bounds = areaOf.current();
      if (width(home) === 0 || !bounds) return;
      const shown = element.style.visibility;
      element.style.visibility = 'hidden';
      try {
        const next = freeShift(home, bounds, columnSampler(home, page));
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
    soon();
    const changes = new MutationObserver(soon);
    changes.observe(page ?? document.body, { childList: true, subtree: true, characterData: true });
    window.addEventListener('resize', soon);
    // A scroll that stays near the top moves what is under the button without any change of the page.
    document.addEventListener('scroll', soon, { capture: true, passive: true });
    return () => {
      changes.disconnect();
      window.removeEventListener('resize', soon);
      document.removeEventListener('scroll', soon, { capture: true });
      if (timer !== null) clearTimeout(timer);
      pending?.();
    };
  }, [place, resetKey, scrolledAway]);
  return { hidden: scrolledAway || shift === null, shift: shift ?? 0 };
}
