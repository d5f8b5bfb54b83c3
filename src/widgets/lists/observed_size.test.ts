/*
 * Checks where `observedSize` takes a row's height from: the observer's entry when it holds a
 * positive size, otherwise the list's cached size or estimate. Real `Virtualizer` objects and
 * elements with a faked box stand in for a page.
 */
import { describe, expect, it } from 'vitest';
import { Virtualizer, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
import { observedSize } from './observed_size';

/** A list of rows estimated at 400 whose second row was measured at 380. */
function list(): Virtualizer<HTMLDivElement, HTMLDivElement> {
  const v = new Virtualizer<HTMLDivElement, HTMLDivElement>({
    count: 3,
    getScrollElement: () => null,
    estimateSize: () => 400,
    scrollToFn: () => {},
    observeElementRect,
    observeElementOffset,
  });
  // The cache is keyed by item key, which by default is the index, so row 1 finds 380 and row 0
  // falls back to 400.
  v.itemSizeCache.set(1, 380);
  return v;
}

function row(index: number, box: number): HTMLDivElement {
  const el = document.createElement('div');
  el.setAttribute('data-index', String(index));
  el.getBoundingClientRect = () => ({ height: box }) as DOMRect;
  return el;
}

const seen = (blockSize: number) => ({ borderBoxSize: [{ blockSize, inlineSize: 328 }] }) as unknown as ResizeObserverEntry;

describe('a row size for the virtual list', () => {
  it.each([
    ['an observed box, rounded', 0, seen(393.4), 393],
    ['a row just drawn, never measured: the estimate', 0, undefined, 400],
    ['a row just drawn, measured before: its size', 1, undefined, 380],
    ['a covered page reporting 0: the size it had', 1, seen(0), 380],
  ])('%s', (_, index, entry, size) => {
    // The box of 999 matches no expected size, so a result taken from it instead of the entry or
    // the list fails.
    expect(observedSize(row(index, 999), entry, list())).toBe(size);
  });

  it('never reads the box of a row just drawn, which would lay the page out mid-render', () => {
    const el = row(0, 0);
    let reads = 0;
    el.getBoundingClientRect = () => (reads++, { height: 10 }) as DOMRect;
    observedSize(el, undefined, list());
    expect(reads).toBe(0);
  });
});
