import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { CONDENSED_FONT_FAMILY, FONT_FAMILY, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { themedSheet } from '../layout/themed_sheet';
import { DiagonalLineExact } from '../layout/vertical_dotted_line_painter';

/** The pill's blue: its stroke, its tint at 30 of 255 and its border. */
const PILL_BLUE = zv.dotBlue;
const PILL_TINT = `${PILL_BLUE}1E`;
/** The price's own face; the condensed face the app ships stands in where the device lacks it. */
const PRICE_FACE = `"Myriad Variable Concept Black Condensed", ${CONDENSED_FONT_FAMILY}`;

const priceSheet = themedSheet(
  'stacked_price',
  () => `
.zv-fit { display: block; min-width: 0; }
.zv-fit > span { display: inline-block; white-space: nowrap; transform-origin: left center; }
.zv-sp { display: inline-flex; align-items: center; flex-wrap: nowrap; min-width: 0; max-width: 100%; overflow: visible; }
.zv-sp-amount { position: relative; flex: none; margin-right: 6px; color: ${zv.primary}; font-family: ${PRICE_FACE}; white-space: nowrap; }
.zv-sp-rs { position: absolute; left: 0; top: 2px; font-weight: 800; line-height: 1; }
.zv-sp-big { display: block; font-weight: 900; line-height: 1.1; }
.zv-sp-pill { display: inline-flex; align-items: center; box-sizing: border-box; min-width: 0; height: ${scaled(20, 'height')}px; padding-left: ${scaled(6)}px; background: ${PILL_TINT}; border: 1px solid ${PILL_TINT}; border-radius: ${scaled(20)}px; font-family: ${FONT_FAMILY}; color: ${PILL_BLUE}; }
.zv-sp-was { display: flex; align-items: center; min-width: 0; flex: 0 1 auto; }
.zv-sp-was-rs { flex: none; font-size: ${scaled(9)}px; font-weight: 800; line-height: 1; margin-right: ${scaled(2)}px; }
.zv-sp-struck { position: relative; flex: 0 1 auto; font-size: ${scaled(12)}px; font-weight: 700; }
.zv-sp-tag { flex: 0 1 auto; text-align: center; line-height: ${scaled(18, 'height')}px; min-width: 0; box-sizing: border-box; height: ${scaled(18, 'height')}px; margin-left: ${scaled(4)}px; padding: 0 ${scaled(4)}px; background: ${zv.brightYellow}; border-radius: ${scaled(20)}px; color: ${zv.ink}; font-size: ${scaled(10)}px; font-weight: 900; }
`,
);

/**
 * Every fit reads its two widths first and only then sets its scale: a read after another fit's write
 * would lay the page out again, once per price of a list drawn at once. Measured by a resize watcher, whose
 * answers come in the frame once its layout is done and before it is painted: read in the commit, the widths
 * laid the whole page out inside the commit's own task (a list of priced cards drawn at once made that one
 * long task on a slow phone), and the frame then laid it out again.
 */
function fitAll(entries: readonly ResizeObserverEntry[], watcher: ResizeObserver): void {
  const fits = entries.flatMap(({ target }) => {
    watcher.unobserve(target);
    const inner = target.firstElementChild;
    return inner instanceof HTMLElement ? [{ inner, room: (target as HTMLElement).clientWidth, need: inner.scrollWidth }] : [];
  });
  for (const { inner, room, need } of fits) inner.style.transform = room > 0 && need > room ? `scale(${room / need})` : '';
}

let fitWatcher: ResizeObserver | null = null;

/** Asks for the box's fit in the coming frame. */
function fitSoon(outer: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') return;
  fitWatcher ??= new ResizeObserver(fitAll);
  // Watched again, a box is measured again: its first answer comes with the next frame.
  fitWatcher.unobserve(outer);
  fitWatcher.observe(outer);
}

/** A text that keeps its size while it has room and is drawn smaller, never larger, when it has not. */
function ShrinkToFit({ className, children, over, text: shown }: { className?: string; children: ReactNode; over?: ReactNode; text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    if (!outer) return undefined;
    fitSoon(outer);
    return () => fitWatcher?.unobserve(outer);
    // Measured when the text changes only: a list redrawn for a price map that changed elsewhere measures
    // nothing again.
  }, [shown]);
  return (
    <span ref={box} className={className ? `zv-fit ${className}` : 'zv-fit'}>
      <span>{children}</span>
      {over}
    </span>
  );
}

/**
 * A price as cards, the cart and the checkout show it: a small "RS." at the top left of the large amount
 * and, for a discount above zero, a pill with the original price under a slanted stroke and a yellow "-N%"
 * tag. Plain elements: the lists that show it redraw it often.
 */
export function StackedPriceWidget({
  price,
  smallFontSize = 13,
  largeFontSize = 22,
  preDiscountPrice = null,
  discount = null,
  wideInset = false,
}: {
  /** The price text, with or without "RS. " before it. */
  price: string;
  smallFontSize?: number;
  largeFontSize?: number;
  /** The price before the discount, already grouped. */
  preDiscountPrice?: string | null;
  /** The discount in percent: the pill shows only above zero. */
  discount?: number | null;
  /** The product page's wide layout: the amount starts further from the left and a little lower. */
  wideInset?: boolean;
}) {
  priceSheet();
  const amount = price.replace('RS. ', '');
  return (
    <div aria-label="line_price" className="zv-sp">
      <span className="zv-sp-amount" style={{ paddingLeft: scaled(wideInset ? 27 : 16), paddingTop: wideInset ? scaled(1, 'height') : 0 }}>
        <span className="zv-sp-rs" style={{ fontSize: scaled(smallFontSize) }}>
          RS.
        </span>
        <span className="zv-sp-big" style={{ fontSize: scaled(largeFontSize) }}>
          {amount}
        </span>
      </span>
      {discount !== null && discount > 0 && <DiscountPill struck={preDiscountPrice ?? ''} percent={Math.trunc(discount)} />}
    </div>
  );
}

function DiscountPill({ struck, percent }: { struck: string; percent: number }) {
  return (
    <span aria-label="discount_pill" className="zv-sp-pill">
      <span className="zv-sp-was">
        <span className="zv-sp-was-rs">RS.</span>
        <ShrinkToFit className="zv-sp-struck" text={struck} over={<DiagonalLineExact color={PILL_BLUE} />}>
          <span aria-label="original_price">{struck}</span>
        </ShrinkToFit>
      </span>
      <ShrinkToFit className="zv-sp-tag" text={`-${percent}%`}>{`-${percent}%`}</ShrinkToFit>
    </span>
  );
}
