import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { productRoute } from '@/ports/product_page_route';
import { NetworkPicture } from '../media/network_picture';
import { StackedPriceWidget } from '../prices/stacked_price_widget';
import { semantics } from '../semantics';
import { preloadProductPage } from './preload_product_page';

export interface WholesaleProductCardProps {
  title: string;
  imageUrl: string;
  /** "RS. " and the amount. */
  price: string;
  /** "RS. " and the former amount, or empty text. */
  originalPrice: string;
  /** "N%", or none. */
  discount: string | null;
  productId: string | null;
  onTap?: () => void;
  /** The card's key and accessibility label. */
  label: string;
  width?: number | string;
}

/**
 * The compact deal card of the home's rows and deals: title, picture and the stacked price, with the former
 * price and the discount in a pill when there is a discount to show.
 */
export function WholesaleProductCard(props: WholesaleProductCardProps) {
  const showPill = props.discount !== null && props.discount !== '' && props.discount !== '0%';
  const former = props.originalPrice.startsWith('RS. ') ? props.originalPrice.slice(4) : props.originalPrice;
  useEffect(() => preloadProductPage(props.productId), [props.productId]);
  const tap = () => {
    if (props.onTap) props.onTap();
    else if (props.productId) {
      void navigator.toNamed(productRoute(props.productId), { arguments: { productId: props.productId, baseProductId: props.productId, view: 'normal' } });
    }
  };
  return (
    <Box
      role="button"
      tabIndex={0}
      {...semantics(props.label, props.label)}
      onClick={tap}
      sx={{
        width: props.width ?? '100%',
        height: '100%',
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: zv.white,
        border: `1px solid ${zv.hairline}`,
        borderRadius: radii.card,
        overflow: 'hidden',
        cursor: 'pointer',
        p: '8px',
        gap: '6px',
      }}
    >
      <Box sx={{ fontSize: typeScale.small, fontWeight: 600, lineHeight: '17px', minHeight: 34, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
        {props.title}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, borderRadius: radii.md, overflow: 'hidden', bgcolor: zv.tileGrey }}>
        <NetworkPicture src={props.imageUrl} fit="cover" />
      </Box>
      <Box sx={{ minHeight: scaled(22) }}>
        {/* A product the server has not priced shows no price, not a currency with no amount. */}
        {props.price !== '' && (
          <StackedPriceWidget
            price={props.price}
            smallFontSize={9}
            largeFontSize={16}
            preDiscountPrice={showPill && former !== '' ? former : null}
            discount={showPill ? Number.parseInt(props.discount ?? '0', 10) : null}
          />
        )}
      </Box>
    </Box>
  );
}
