import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import '@fontsource/barlow-condensed/800.css';
import { CONDENSED_FONT_FAMILY, FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { SERVER_STRATEGY, priceDisplay, type LivePrices, type PriceLookup, type PricedProduct } from '@/controllers/price_display';
import { shimmerFillWith } from '../loading/shimmer_fill';

/** What the display reads of the price controllers at the moment it is drawn. */
export interface PriceSource {
  readonly priceStrategy: string | null;
  readonly isLoading: boolean;
  readonly live: LivePrices & { readonly isUpdating: boolean };
}


const priceShimmer = shimmerFillWith(zv.shimmerGrey);

/** The placeholder of a price still being worked out: a bar and a pill. */
export function PricePlaceholder() {
  return (
    <Box role="progressbar" aria-label="price_loading" sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ width: 60, height: 16, ...priceShimmer }} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ width: 40, height: 16, borderRadius: radii.round, ...priceShimmer }} />
    </Box>
  );
}

/** The struck-through price and the discount badge beside a price. */
export function PricePill({ struck, discount }: { struck: string; discount: number | null }) {
  const size = scaledPx(9);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, marginLeft: 6, padding: '2px 6px', borderRadius: radii.round, background: zv.chipFill, flexShrink: 0 }}>
      <s style={{ fontSize: size, color: zv.mediumGrey }}>{`RS. ${struck}`}</s>
      {discount !== null && <span style={{ fontSize: size, fontWeight: 700, padding: '0 4px', borderRadius: radii.xs, background: zv.brightYellow, color: zv.ink }}>{`${discount}%`}</span>}
    </span>
  );
}

/**
 * One product's price as the price controllers say it now: the server's price under the server
 * strategy, else the live price; a placeholder while it is not known. Redraws when the cache, the strategy
 * or the live prices change.
 */
export const ProductPriceView = observer(function ProductPriceView({
  source,
  response,
  product,
  isList = true,
  fromSearch = false,
}: {
  source: PriceSource;
  response: PriceLookup | null;
  product: PricedProduct;
  isList?: boolean;
  fromSearch?: boolean;
}) {
  // Under the server strategy only the product's own entry counts: the loading marks are not read, so a
  // batch of other products being priced does not draw this price again.
  const server = source.priceStrategy === SERVER_STRATEGY;
  const shown = priceDisplay({
    strategy: source.priceStrategy,
    response,
    product,
    serverLoading: !server && source.isLoading,
    liveUpdating: !server && source.live.isUpdating,
    live: source.live,
  });
  if (shown.kind === 'placeholder') return <PricePlaceholder />;
  const search = fromSearch && source.priceStrategy === 'server';
  const prefixSize = scaled(search ? 14 : isList ? 11 : 14);
  const amountSize = scaled(search ? 26 : isList ? 16 : 20);
  return (
    // Plain elements: every card of a grid draws one of these.
    // The amount is never cut: on a narrow card the struck price and the badge go under it.
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 2, minWidth: 0 }} aria-label="product_price">
      <span style={{ fontFamily: search ? CONDENSED_FONT_FAMILY : FONT_FAMILY, whiteSpace: 'nowrap', flexShrink: 0, color: zv.ink }}>
        <span style={{ fontSize: prefixSize, fontWeight: isList || search ? 800 : 400, ...(search ? { position: 'relative', top: -10 } : {}) }}>{search ? 'RS.' : 'RS. '}</span>
        <span style={{ fontSize: amountSize, fontWeight: search || isList ? 800 : 600, lineHeight: search ? 1.1 : 'normal' }}>{shown.amount}</span>
      </span>
      {shown.struck !== null && <PricePill struck={shown.struck} discount={shown.discountBadge} />}
    </div>
  );
});

/**
 * The price display of one product, for the cards and lists that draw it inline: the server's price under
 * the server strategy, else its live price; it follows the controllers' state as it changes.
 */
export function priceWidget(
  source: PriceSource,
  response: PriceLookup | null,
  product: PricedProduct,
  options: { isList?: boolean; fromSearch?: boolean } = {},
): ReactNode {
  return <ProductPriceView source={source} response={response} product={product} isList={options.isList ?? true} fromSearch={options.fromSearch ?? false} />;
}
