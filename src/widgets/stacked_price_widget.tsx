import { AppConfig, FONT_FAMILY, radii, zv } from '@/app/app_config';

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
  const amount = price.startsWith('RS. ') ? price.slice(4) : price;
  const badge = discount !== null && discount > 0;
  const pill = badge || preDiscountPrice !== null;
  const pillText = `${AppConfig.scaleSize(11)}px`;
  return (
    <div aria-label="line_price" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 6, fontFamily: FONT_FAMILY, minWidth: 0 }}>
      <span style={{ position: 'relative', paddingLeft: AppConfig.scaleSize(wideInset ? 27 : 16), color: zv.ink, whiteSpace: 'nowrap' }}>
        <span style={{ position: 'absolute', left: 0, top: 0, fontSize: AppConfig.scaleSize(smallFontSize), fontWeight: 600 }}>RS.</span>
        <span style={{ fontSize: AppConfig.scaleSize(largeFontSize), fontWeight: 800 }}>{amount}</span>
      </span>
      {pill && (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '2px 6px', borderRadius: radii.round, background: zv.chipFill }}>
          {preDiscountPrice !== null && <s style={{ fontSize: pillText, color: zv.mediumGrey }}>{`RS.${preDiscountPrice}`}</s>}
          {badge && <span style={{ fontSize: pillText, fontWeight: 700, color: zv.errorRed }}>{`-${Math.trunc(discount)}%`}</span>}
        </span>
      )}
    </div>
  );
}
