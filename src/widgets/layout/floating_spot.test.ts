/*
 * Checks the pure geometry behind the floating button with hand-made boxes, without a drawn page.
 * `covers` judges one box under the button, `freeShift` tries spots up and down with that
 * judgement, and `spotHolds` decides whether an earlier result can be kept. The expected values
 * follow from `HOME` and `AREA`, so changing either shifts them.
 */
import { describe, expect, it } from 'vitest';
import { covers, freeShift, spotHolds, type Box, type Cover } from './floating_spot';

const box = (left: number, top: number, w: number, h: number): Box => ({ left, top, right: left + w, bottom: top + h });
/**
 * Strict comparisons: boxes that merely share an edge do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** A 360 x 740 phone: the button's place at the right edge, in the middle; it may move above the bottom bar. */
const HOME = box(296, 344, 52, 52);
/**
 * The bottom bar starts at 640, so from `HOME` (344 to 396) the button may go down 244 or up 344.
 */
const AREA = box(0, 0, 360, 640);
const item = (b: Box): Cover => ({ item: b });
const control = (b: Box): Cover => ({ control: b });
const text = (b: Box): Cover => ({ text: b });
const boxOfCover = (c: Cover) => ('item' in c ? c.item : 'text' in c ? c.text : c.control);
/**
 * Plays the part of the page sampler: it returns whatever overlaps the tried box, and `freeShift`
 * then decides through `covers` whether that matters.
 */
const page = (...found: Cover[]) => (under: Box) => found.filter((c) => overlaps(boxOfCover(c), under));

describe('where the floating search button stands', () => {
  // `HOME` spans 296 to 348 across and 344 to 396 down, so a control counts as small up to 6 x 52
  // x 52 = 16224 square pixels. The counter card (12000) is small, the banner (84480) is not. The
  // peeking sliver shows only 6360 but is judged by its whole 72500. The small icon has 8 of its
  // 24 pixels covered, a third, above the 0.3 limit. The text ending at 300 reaches in by exactly
  // 4, which is still allowed.
  it.each([
    ['a label whose middle it would lie on', item(box(300, 360, 40, 16)), true],
    ['a third of a small icon', item(box(280, 350, 24, 24)), true],
    ['the corner of a full-width banner\'s picture', item(box(8, 150, 352, 220)), false],
    ['the end of a centred button text', item(box(200, 380, 100, 18)), false],
    ['an item beside it', item(box(200, 344, 90, 52)), false],
    ['the middle of a counter card', control(box(186, 330, 150, 80)), true],
    // The product page's third colour swatch, a third of it under the button; the Account tab's one-line address box.
    ['the edge of a colour swatch, its middle and its picture\'s off the button', control(box(222, 368, 87, 88)), true],
    ['the end of a one-line box', control(box(12, 328, 336, 42)), true],
    ['a small control it only touches', control(box(186, 300, 150, 47)), false],
    ['a corner of a full-width banner', control(box(8, 150, 352, 240)), false],
    ["the sliver of a carousel's next banner, peeking in at the edge", { control: box(307, 300, 53, 120), whole: box(307, 300, 290, 250) }, false],
    ['the last words of a line of text', text(box(20, 360, 300, 18)), true],
    ['a line of text that ends where it begins', text(box(20, 360, 280, 18)), false],
  ])('covers %s: %s', (_what, under, covered) => {
    expect(covers(HOME, under)).toBe(covered);
  });

  // The label spans 340 to 380. Down 24 still covers 12 of its 40 pixels, exactly the 0.3 limit,
  // so 32 is the first free step. With something just below, down fails and up 48 is the nearest,
  // as up 40 still covers 16.
  it.each([
    ['nothing under its place', [], 0],
    ['a wide card under it, its texts elsewhere', [control(box(12, 300, 336, 120)), item(box(30, 340, 120, 20))], 0],
    // The Account tab's "Return" shortcut: the nearest spot that leaves it whole, down first.
    ['a shortcut label under its place', [item(box(300, 340, 44, 40))], 32],
    ['that label, and another just below', [item(box(300, 340, 44, 40)), item(box(300, 390, 44, 40))], -48],
    ['that label, and a counter card below it', [item(box(300, 340, 44, 40)), control(box(186, 384, 150, 80))], -48],
    ['labels all down its edge', Array.from({ length: 16 }, (_, i) => item(box(300, i * 40, 44, 30))), null],
  ] as const)('with %s it shifts by %s', (_what, found, shift) => {
    expect(freeShift(HOME, AREA, page(...found))).toBe(shift);
  });

  it('stays within its area: no spot below the bottom bar, one above the label taken instead', () => {
    const low = box(296, 560, 52, 52);
    // Only 28 pixels remain below, and down 24 still lies on the label's middle. Up 32 covers 20
    // of its 60 pixels, up 40 only 12.
    expect(freeShift(low, AREA, page(item(box(300, 560, 44, 60))))).toBe(-40);
  });
});

describe('when the floating search button looks again', () => {
  // The last look met a price line and a swatch row under the button's column.
  const PRICE = box(12, 330, 336, 30);
  const ROW = box(12, 380, 336, 104);
  const seen = { home: HOME, area: AREA, met: [PRICE, ROW] };
  // The column runs from 296 to 348 over the area's full height. The colour's box ends at 99, so
  // it is ignored; the moved row fails because its top went from 380 to 400, though the changed
  // text is off the column.
  it.each([
    ['a colour tapped at the left: its border changed, nothing under the column', [PRICE, ROW], [box(12, 380, 87, 104)], true],
    ['a price text changed beside the button', [PRICE, ROW], [box(20, 336, 120, 18)], true],
    ['nothing changed at all', [PRICE, ROW], [], true],
    ['a change across the column, even where no look reached yet', [PRICE, ROW], [box(300, 600, 40, 20)], false],
    ['a text above grew and moved the row down', [PRICE, box(12, 400, 336, 104)], [box(12, 330, 120, 50)], false],
    ['an element it met is gone', [PRICE, null], [], false],
  ] as const)('%s: the spot holds, %s', (_what, metNow, changedNow, holds) => {
    expect(spotHolds(seen, HOME, AREA, metNow, changedNow)).toBe(holds);
  });

  it('a place or an area that moved is looked at again', () => {
    expect(spotHolds(seen, box(296, 352, 52, 52), AREA, [PRICE, ROW], [])).toBe(false);
    expect(spotHolds(seen, HOME, box(0, 0, 360, 600), [PRICE, ROW], [])).toBe(false);
  });
});
