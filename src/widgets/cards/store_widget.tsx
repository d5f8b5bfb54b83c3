/*
 * Renders a followed store as a card with a header and a scrolling strip of its products, and
 * turns taps into navigation. A strip item's price takes two separate paths: the one shown comes
 * from the server price controller under the sub-product id, while the one handed to the product
 * page is worked out at tap time from live prices under the product id, else from the product's
 * own. The item and the card are both observers, so observable prices read during rendering redraw
 * them.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import StorefrontIcon from '@mui/icons-material/Storefront';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { navigator, registry } from '@/core';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { FollowedStores } from '@/models/user/followed_store';
import type { ProductModel } from '@/models/catalogue/product_model';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { productRoute } from '@/contract/link_targets';
import { NetworkPicture } from '../media/network_picture';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';
import { priceWidget } from '../prices/price_widget';
import { catalogueImage } from '../media/catalogue_image';
import { type LivePrices } from '../prices/product_page_price';

/**
 * The price a strip item opens the product page with: on sale by the prices for the buyer's place, the live
 * selling price, else the local sale price; otherwise the live list price, else the local price.
 */
export function stripPrice(product: ProductModel, live: LivePrices | undefined): number {
  // Both may be null, and the choice between sale and list price rests on these two alone; the
  // live prices supply the amount but do not decide whether the item is on sale.
  const sale = product.locationBaseSalesPrice;
  const price = product.locationBasePrice;
  // A sale of 1500 against a price of 2000 counts. A sale of 0, one equal to the price, or either
  // value missing does not.
  const onSale = sale !== null && price !== null && sale > 0 && sale < price;
  // Truncation cuts the fraction without rounding, so 1499.7 becomes 1499. The fallback applies
  // when there is no live entry, while a live price of 0 is kept.
  if (onSale) return Math.trunc(live?.productSalePrices.get(product.productId) ?? sale);
  // With neither a live entry nor a local price the result is 0, so the page still receives a
  // number.
  return Math.trunc(live?.productPrices.get(product.productId) ?? price ?? 0);
}

/** A strip item's picture: the product's first gallery address, else the placeholder product picture. */
function stripImage(product: ProductModel): string {
  // An empty gallery gives undefined and a blank address is falsy, so both lead to the
  // placeholder.
  const first = product.productImages[0];
  if (first) return catalogueImage(first, 250);
  return placeholderImageUrl;
}

const StripItem = observer(function StripItem({ product }: { product: ProductModel }) {
  const prices = ServerPriceController.ensure();
  // The product price controller may not be registered; the undefined is passed on, and the price
  // function then uses the product's own prices.
  const live = registry.maybeFind(ProductPriceController);
  // The price is computed inside the handler, so the page opens with what is known at the tap and
  // not at the last render.
  const open = () => {
    void navigator.toNamed(productRoute(product.productId), {
      arguments: {
        productId: product.productId,
        productName: product.productName,
        productImage: product.productImage,
        productPrice: stripPrice(product, live),
        status: 'homeProducts',
        influencerId: '',
        isInfluencer: false,
        view: 'zirel',
        baseProductId: product.productId,
      },
    });
  };
  // The price row needs both the server strategy and loaded prices; until then the item is a
  // picture and a name. An empty sub-product id falls back to the product id for the lookup, and
  // the price fields go in as null, so no local price is handed over.
  return (
    <TapArea {...semantics(product.productName)} onClick={open} sx={{ width: scaled(124), flexShrink: 0, flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', gap: '5px' }}>
      <Box sx={{ width: scaled(124), height: 95, borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.tileGrey }}>
        <NetworkPicture src={stripImage(product)} alt={product.productName} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box sx={{ fontSize: scaled(12), color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{product.productName}</Box>
      {prices.priceStrategy === 'server' && prices.hasPrices && (
        <Box sx={{ fontSize: scaled(12) }}>
          {/* The server prices the sub-product the store lists. */}
          {priceWidget(prices, prices.lookup, { id: product.subProductId || product.productId, mainProductId: null, price: null, salesPrice: null, discount: null, locationBasePrice: null, locationBaseSalesPrice: null })}
        </Box>
      )}
    </TapArea>
  );
});

/** One store: its logo and name, "Visit Store", and a strip of its products. It has no follow control. */
export const StoreWidget = observer(function StoreWidget({ store }: { store: FollowedStores }) {
  // Shared by the store name and "Visit Store", so the two cannot lead to different places. A
  // store without an id is opened with an empty one.
  const visit = () => {
    void navigator.toNamed(RouteNames.storeDetailScreen, { arguments: { storeId: store._id ?? '', productId: '' } });
  };
  // A missing list is treated as an empty one, and the strip is then left out altogether.
  const products = store.products ?? [];
  // Strip keys join the product id with its position, because a store may list a product twice:
  // two entries of p-1 get p-1-0 and p-1-1 and stay distinct for React.
  return (
    <Box component="article" aria-label={store.name ?? 'store'} sx={{ border: `1px solid ${zv.hairline}`, borderRadius: radii.lg, p: '10px', bgcolor: zv.white, display: 'flex', flexDirection: 'column', gap: '9px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px' }}>
        <Box sx={{ width: 45, height: 45, borderRadius: radii.md, overflow: 'hidden', bgcolor: zv.tileGrey, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {store.url ? <NetworkPicture src={catalogueImage(store.url, 150)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <StorefrontIcon sx={{ color: zv.textGrey }} />}
        </Box>
        <TapArea aria-label="open_store" onClick={visit} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', fontWeight: 700, fontSize: scaled(15) }}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{store.name ?? ''}</Box>
        </TapArea>
        <TapArea {...semantics('store_deatil', 'store_deatil_key')} onClick={visit} sx={{ gap: '4px', color: zv.primary, fontWeight: 600, fontSize: scaled(13), px: '8px', py: '6px' }}>
          Visit Store
          <ArrowForwardIcon sx={{ fontSize: 16 }} />
        </TapArea>
      </Box>
      {products.length > 0 && (
        <Box sx={{ display: 'flex', gap: scaledPx(10), overflowX: 'auto' }}>
          {products.map((p, i) => (
            <StripItem key={`${p.productId}-${i}`} product={p} />
          ))}
        </Box>
      )}
    </Box>
  );
});
