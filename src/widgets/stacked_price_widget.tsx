import Box from '@mui/material/Box';
import { AppConfig, FONT_FAMILY, radii, zv } from '@/app/app_config';

/**
 * A price as cards, the cart and the checkout show it: a small "RS." at the top left of the amount and,
 * when the price is reduced, a pill with the struck-through price and, for a discount above zero, a "-N%"
 * badge.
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
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '6px', fontFamily: FONT_FAMILY, minWidth: 0 }} aria-label="line_price">
      <Box sx={{ position: 'relative', pl: `${AppConfig.scaleSize(wideInset ? 27 : 16)}px`, color: zv.ink, whiteSpace: 'nowrap' }}>
        <Box component="span" sx={{ position: 'absolute', left: 0, top: 0, fontSize: `${AppConfig.scaleSize(smallFontSize)}px`, fontWeight: 600 }}>
          RS.
        </Box>
        <Box component="span" sx={{ fontSize: `${AppConfig.scaleSize(largeFontSize)}px`, fontWeight: 800 }}>
          {amount}
        </Box>
      </Box>
      {pill && (
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: '6px', py: '2px', borderRadius: radii.round, bgcolor: zv.chipFill }}>
          {preDiscountPrice !== null && (
            <Box component="s" sx={{ fontSize: `${AppConfig.scaleSize(11)}px`, color: zv.mediumGrey }}>{`RS.${preDiscountPrice}`}</Box>
          )}
          {badge && <Box component="span" sx={{ fontSize: `${AppConfig.scaleSize(11)}px`, fontWeight: 700, color: zv.errorRed }}>{`-${Math.trunc(discount)}%`}</Box>}
        </Box>
      )}
    </Box>
  );
}
