/*
 * Tests the stacked price block and the notched percentage badge. The first group checks the
 * block's texts, stroke and colours as rendered. The second replaces the page's ResizeObserver
 * with one driven by hand, so that widths can be dictated and the shrinking of texts followed
 * frame by frame. The last checks the badge's outline as path text, then the badge as drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { StackedPriceWidget } from './stacked_price_widget';
import { LeftPointerBadgeClipper, NotchedPercentBadge } from './notched_percent_badge';

afterEach(resetWidgets);

const block = () => screen.getByLabelText('line_price');
/**
 * A query rather than a get: it returns null when the pill is absent, which the cases without a
 * discount assert.
 */
const pill = () => screen.queryByLabelText('discount_pill');

describe('the price block', () => {
  // The discount alone decides whether the pill appears; the original price passed below must not
  // bring it up.
  it.each([
    ['no discount', null],
    ['a discount of 0', 0],
    ['a negative discount', -5],
  ])('with %s shows the amount and no pill, even with an original price', (_, discount) => {
    renderThemed(<StackedPriceWidget price="RS. 43,999" preDiscountPrice="46,999" discount={discount} />);
    expect(block().textContent).toBe('RS.43,999');
    expect(pill()).toBeNull();
  });

  // Just one leading "RS." is taken off the given text, so a doubled prefix keeps its second, and
  // a bare number gets the same small prefix as the others.
  it.each([
    ['RS. 43,999', '43,999'],
    ['RS. RS. 5', 'RS. 5'],
    ['12,500', '12,500'],
  ])('%s shows the amount %s after the small "RS."', (price, amount) => {
    renderThemed(<StackedPriceWidget price={price} />);
    expect(block().textContent).toBe(`RS.${amount}`);
  });

  // The percentage is cut, not rounded: 12.9 gives 12. A discount of 0.5 is above 0, so the pill
  // is drawn even though its tag reads -0%. A missing original leaves its place empty but keeps
  // the pill.
  it.each([
    ['1,999', 12.9, '-12%'],
    ['1,234,567', 0.5, '-0%'],
    [null, 30, '-30%'],
  ])('original %s at %s % shows "RS.", the original under the slanted stroke and the tag %s', (original, discount, tag) => {
    renderThemed(<StackedPriceWidget price="RS. 1,000" preDiscountPrice={original} discount={discount} />);
    const shown = pill()!;
    expect(shown.textContent).toBe(`RS.${original ?? ''}${tag}`);
    // The stroke lies over the struck text's own box and overhangs it to the left.
    const struck = screen.getByLabelText('original_price').closest('.zv-sp-struck')!;
    const line = struck.querySelector('svg line')!;
    // The stroke falls from the right edge, 4 down from the top, to the bottom at 6 left of the
    // box; the negative x2 is the overhang.
    expect([line.getAttribute('x1'), line.getAttribute('y1'), line.getAttribute('x2'), line.getAttribute('y2')]).toEqual(['100%', '4', '-6', '100%']);
    expect(line.getAttribute('stroke')?.toUpperCase()).toBe('#0A7BFF');
  });

  it("draws the amount in the brand blue and heavy, the tag yellow, the pill's tint the stroke's blue", () => {
    renderThemed(<StackedPriceWidget price="RS. 1,000" preDiscountPrice="1,250" discount={20} />);
    const amount = getComputedStyle(block().querySelector('.zv-sp-amount')!);
    expect(amount.color).toBe('rgb(8, 119, 255)');
    expect(getComputedStyle(block().querySelector('.zv-sp-big')!).fontWeight).toBe('900');
    expect(getComputedStyle(block().querySelector('.zv-sp-rs')!).fontWeight).toBe('800');
    expect(getComputedStyle(screen.getByText('-20%').closest('.zv-sp-tag')!).backgroundColor).toMatch(/#FCFF00|rgb\(252, 255, 0\)/i);
    // The last two hex digits are the opacity: 1E is 30, and 30 / 255 is about 0.118, hence the
    // 0.11 prefix. Both patterns accept hex or rgb notation.
    expect(getComputedStyle(pill()!).backgroundColor).toMatch(/#0A7BFF1E|rgba\(10, 123, 255, 0\.11/i);
  });
});

describe("the pill's texts that have no room", () => {
  /** The page's resize watcher as the browser runs it: each box watched is answered with the frame after its layout. */
  function framesWithLayout() {
    const watched = new Set<Element>();
    // Holds the callback of the latest watcher made, so the helper suits a widget that shares a
    // single watcher among its boxes.
    let answer: ResizeObserverCallback = () => undefined;
    let watcher: ResizeObserver;
    class FrameWatcher {
      constructor(callback: ResizeObserverCallback) {
        answer = callback;
        watcher = this as unknown as ResizeObserver;
      }
      observe(box: Element) {
        watched.add(box);
      }
      unobserve(box: Element) {
        watched.delete(box);
      }
      disconnect() {
        watched.clear();
      }
    }
    vi.stubGlobal('ResizeObserver', FrameWatcher);
    return {
      /** The frame: each watched box laid out `room` wide, its text `need` wide. */
      frame(widths: (text: string) => { room: number; need: number }) {
        // A copy, because the widget may stop watching boxes while it is being answered; the count
        // returned is of those watched when the frame began.
        const boxes = [...watched];
        for (const box of boxes) {
          const { room, need } = widths(box.textContent ?? '');
          // An own property hides the element's built-in width, and `configurable` lets a later
          // frame define it again.
          Object.defineProperty(box, 'clientWidth', { configurable: true, value: room });
          Object.defineProperty(box.firstElementChild!, 'scrollWidth', { configurable: true, value: need });
        }
        // The entries carry only their target, so the widget has to read the widths from the
        // elements themselves. With nothing watched the callback is not called at all.
        if (boxes.length > 0) act(() => answer(boxes.map((target) => ({ target }) as ResizeObserverEntry), watcher));
        return boxes.length;
      },
    };
  }
  afterEach(() => vi.unstubAllGlobals());

  // Reads the inline transform of the span directly inside the fitting box; it is the empty text
  // when no scale was set.
  const scaleOf = (text: string) => (screen.getByText(text).closest('.zv-fit > span') as HTMLElement).style.transform;

  it('are drawn smaller by the room they have, those that fit at their size, and measured again only for a new text', async () => {
    const frames = framesWithLayout();
    // The widget's one watcher is made with its first fit: a fresh copy of it makes it under this page's.
    vi.resetModules();
    const { StackedPriceWidget } = await import('./stacked_price_widget');
    const shown = (discount: number) => <StackedPriceWidget price="RS. 1,000" preDiscountPrice="1,234,567" discount={discount} />;
    const { rerender } = render(shown(20));
    // Two boxes are watched, the original price and the tag. The price needs 60 and has 30, so it
    // is scaled by 30 / 60 = 0.5; the tag needs 20 of its 40 and stays unscaled.
    expect(frames.frame((text) => (text === '1,234,567' ? { room: 30, need: 60 } : { room: 40, need: 20 }))).toBe(2);
    expect(scaleOf('1,234,567')).toBe('scale(0.5)');
    expect(scaleOf('-20%')).toBe('');
    // Measured once: the next frames lay nothing out for the fit.
    expect(frames.frame(() => ({ room: 1, need: 100 }))).toBe(0);
    rerender(shown(25));
    // Only the tag's text changed, so it alone is measured again: 20 / 80 = 0.25. The original
    // price keeps its 0.5, where a new measurement in this frame would have given 0.25.
    expect(frames.frame(() => ({ room: 20, need: 80 }))).toBe(1);
    expect(scaleOf('-25%')).toBe('scale(0.25)');
    expect(scaleOf('1,234,567')).toBe('scale(0.5)');
  });
});

describe('the notched badge', () => {
  // The start is at pointer plus corner: 10 + 4 = 14. A pointer of 80 is held to 0.45 x 100 = 45,
  // giving 49; a corner of 30 is held to half the height, 10, giving 20. A tip of 9 is held to
  // half the pointer, 5, so it starts at 5 across and 10 + 5 = 15 down.
  it.each([
    // pointer, base, corner, tip on a 100 x 20 box -> where the body starts, the corner, the tip
    ['lengths that fit', [10, 12, 4, 1], 'M 14 0', 'L 1 11'],
    ['a pointer deeper than 0.45 of the width', [80, 12, 4, 1], 'M 49 0', 'L 1 11'],
    ['a corner above half the height', [10, 12, 30, 1], 'M 20 0', 'L 1 11'],
    ['a tip above half the pointer', [10, 12, 4, 9], 'M 14 0', 'L 5 15'],
  ] as const)('with %s draws the body from the clamped pointer and the tip within it', (_, [d, p, r, t], start, tip) => {
    const path = new LeftPointerBadgeClipper(d, p, r, t).clip(100, 20);
    expect(path.startsWith(start)).toBe(true);
    expect(path).toContain(tip);
    // The tip's curve bends towards the middle of the left edge whatever was clamped.
    expect(path).toContain('Q 0 10');
    expect(path.endsWith('Z')).toBe(true);
  });

  it('clips again only when one of its four lengths changed', () => {
    const old = new LeftPointerBadgeClipper(10, 12, 4, 1);
    expect(new LeftPointerBadgeClipper(10, 12, 4, 1).shouldReclip(old)).toBe(false);
    // Each clipper differs from the old one in a single length, so leaving any of the four out of
    // the comparison fails here.
    for (const changed of [new LeftPointerBadgeClipper(11, 12, 4, 1), new LeftPointerBadgeClipper(10, 13, 4, 1), new LeftPointerBadgeClipper(10, 12, 5, 1), new LeftPointerBadgeClipper(10, 12, 4, 2)]) {
      expect(changed.shouldReclip(old)).toBe(true);
    }
  });

  it('shows its label in a box of its colour clipped to the notched shape, the label off the pointer', () => {
    renderThemed(<NotchedPercentBadge label="60%" width={50} height={20} notchDepth={10} cornerRadius={4} color="#FF4D57" textStyle={{ color: '#FFFFFF', fontSize: 10 }} />);
    const badge = screen.getByLabelText('notched_percent_badge');
    expect(badge.textContent).toBe('60%');
    expect(badge.style.background.toUpperCase()).toContain('FF4D57');
    // The quote after the bracket may be single or double, as the style may be written back with
    // either.
    expect(badge.style.clipPath).toMatch(/^path\(["']M /);
    // The padding moves the label off the pointer. It is a share of the scaled depth, so only its
    // sign is checked.
    expect(Number.parseFloat(badge.style.paddingLeft)).toBeGreaterThan(0);
  });
});
