import { AppConfig, FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { themedSheet } from './themed_sheet';

const priceSheet = themedSheet(
  'stacked_price',
  () => `
.zv-sp { display: flex; align-items: center; flex-wrap: wrap; gap: 6px; font-family: ${FONT_FAMILY}; min-width: 0; }
.zv-sp-amount { position: relative; color: ${zv.ink}; white-space: nowrap; }
.zv-sp-rs { position: absolute; left: 0; top: 0; font-weight: 600; }
.zv-sp-big { font-weight: 800; }
.zv-sp-pill { display: inline-flex; align-items: center; gap: 4px; padding: 2px 6px; border-radius: ${radii.round}; background: ${zv.chipFill}; font-size: ${AppConfig.scaleSize(11)}px; }
.zv-sp-old { color: ${zv.mediumGrey}; }
.zv-sp-off { font-weight: 700; color: ${zv.errorRed}; }
`,
);

/**
 * A price as cards, the cart and the checkout show it: a small "RS." at the top left of the amount and,
 * when the price is reduced, a pill with the struck-through price and, for a discount above zero, a "-N%"
 * badge. Plain elements: the lists that show it redraw it often.
 */
export function StackedPriceWidget({
  price,
  smallFontSize,
  largeFontSize,
  preDiscountPrice = null,
  discount = null,
  wideInset = false,
}: {
  /** The price text, beginning with "RS. ". */
  price: string;
  smallFontSize: number;
  largeFontSize: number;
  /** The price before the discount, already grouped. */
  preDiscountPrice?: string | null;
  discount?: number | null;
  /** The checkout's wide inset (the amount starts further from the left). */
  wideInset?: boolean;
}) {
  priceSheet();
  const amount = price.startsWith('RS. ') ? price.slice(4) : price;
  const badge = discount !== null && discount > 0;
  const pill = badge || preDiscountPrice !== null;
  // The sizes are the caller's; the rest is the sheet's.
  return (
    <div aria-label="line_price" className="zv-sp">
      <span className="zv-sp-amount" style={{ paddingLeft: AppConfig.scaleSize(wideInset ? 27 : 16) }}>
        <span className="zv-sp-rs" style={{ fontSize: AppConfig.scaleSize(smallFontSize) }}>
          RS.
        </span>
        <span className="zv-sp-big" style={{ fontSize: AppConfig.scaleSize(largeFontSize) }}>
          {amount}
        </span>
      </span>
      {pill && (
        <span className="zv-sp-pill">
          {preDiscountPrice !== null && <s className="zv-sp-old">{`RS.${preDiscountPrice}`}</s>}
          {badge && <span className="zv-sp-off">{`-${Math.trunc(discount)}%`}</span>}
        </span>
      )}
    </div>
  );
}
