import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { registry } from '@/core';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { SERVER_STRATEGY } from '@/controllers/price_display';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import { log } from '@/logger/logger';
import { SearchPort } from '@/ports';
import placeholderImage from '@/assets/widgets/placeholder_image.svg';
import { currentUser } from '@/controllers/like_sync';
import { priceWidget } from '@/widgets/prices/price_widget';
import { buildImageUrl } from '@/services/util/image_addresses';
import { priceRupees } from '@/models/pricing/order_amounts';
import { localPriceLine } from './card_prices';
import { shimmerFill } from '../loading/shimmer_fill';
import { NetworkPicture } from '../media/network_picture';

/** The square tile's inputs; its container opens the product. */
export interface SquareCardProps {
  images: readonly string[];
  name: string;
  /** The list price (the location price where the container has one). */
  price: number;
  /** The key of the live price maps. */
  productId: string;
  /** The sale price (the location sale price); discounted when above 0 and below `price`. */
  salesPrice: number | null;
  /** The server price look-up's and the search view's id. */
  subProductId: string;
}

/** The tile's picture: the first image (".avif" as it stands, others resized 400 × 400 at quality 100), else none. */
export function squareImageUrl(images: readonly string[], build: (url: string) => string): string | null {
  if (images.length === 0) return null;
  const first = images[0];
  return first.toLowerCase().endsWith('.avif') ? first : build(first);
}

/** Reports the tile's view to the hosted search when a search is open with a query id. */
export function reportSquareView(subProductId: string): void {
  try {
    const queryId = registry.findPort(SearchPort)?.currentQueryId() ?? '';
    if (subProductId === '' || queryId === null || queryId === '') return;
    void AlgoliaEvents.trackProductView(subProductId, queryId, currentUser().id);
  } catch (e) {
    log('Error tracking Algolia product view in ProductSquarCardWidget: ', e);
  }
}

const PriceRow = observer(function PriceRow({ props }: { props: SquareCardProps }) {
  const server = registry.maybeFind(ServerPriceController);
  if (server?.priceStrategy === SERVER_STRATEGY) {
    if (!server.hasPrices) return null;
    return (
      <>
        {priceWidget(server,
          server.lookup,
          { id: props.subProductId, mainProductId: props.productId, price: props.price, salesPrice: props.salesPrice, discount: props.salesPrice, locationBasePrice: null, locationBaseSalesPrice: null },
          { isList: true },
        )}
      </>
    );
  }
  const live = registry.maybeFind(ProductPriceController);
  const none = { get: () => undefined };
  const updating = live?.isUpdating === true;
  // The sale price is the large figure and the list price stays struck through whenever the product is
  // discounted, in whole rupees; a running price update only shimmers the figure.
  const line = localPriceLine(
    { productId: props.productId, price: props.price, sale: props.salesPrice, locationBasePrice: props.price, locationBaseSalesPrice: props.salesPrice, liveBase: live?.productPrices ?? none, liveSale: live?.productSalePrices ?? none },
    priceRupees,
  );
  return (
    <Box aria-label="product_price" sx={{ display: 'flex', alignItems: 'center', gap: '4.54px', whiteSpace: 'nowrap', minWidth: 0 }}>
      {updating ? (
        <Box role="progressbar" aria-label="price_loading" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ width: 60, height: 16, ...shimmerFill }} />
          <Box sx={{ width: 30, height: 16, borderRadius: radii.round, ...shimmerFill }} />
        </Box>
      ) : (
        <Box component="span" sx={{ fontSize: scaled(15), fontWeight: 700, color: zv.ink }}>{`Rs. ${line.current}`}</Box>
      )}
      {line.struck !== null && <Box component="s" sx={{ fontSize: scaled(12.72), color: zv.grey }}>{`Rs. ${line.struck}`}</Box>}
    </Box>
  );
});

/**
 * The square product tile of the campaign pages' sliders and grids: the picture, the name and the price
 * row. It reports its view to the hosted search once, after its first frame, while a search is open.
 */
export const ProductSquarCardWidget = observer(function ProductSquarCardWidget(props: SquareCardProps) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => reportSquareView(props.subProductId));
    return () => cancelAnimationFrame(frame);
    // Once per tile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const url = squareImageUrl(props.images, (originalUrl) => buildImageUrl({ originalUrl, width: 400, height: 400, quality: 100, autoFormat: true }));
  return (
    <Box aria-label="product_square_card" sx={{ width: scaled(200.12), maxWidth: '100%', flexShrink: 0, bgcolor: zv.tileGrey, borderRadius: scaledPx(13.63), overflow: 'hidden', pb: '7.27px' }}>
      <Box sx={{ height: scaled(107.57, 'height'), borderTopLeftRadius: scaled(13.63), borderTopRightRadius: scaled(13.63), overflow: 'hidden' }}>
        {url === null ? <img src={placeholderImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <NetworkPicture src={url} />}
      </Box>
      <Box sx={{ mt: '10px', mx: scaledPx(9.76), fontSize: scaled(15), fontWeight: 700, lineHeight: 1.2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.name}</Box>
      <Box sx={{ mt: '3.16px', mx: scaledPx(9.76), minHeight: 18 }}>
        <PriceRow props={props} />
      </Box>
    </Box>
  );
});
