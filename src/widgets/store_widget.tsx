/*
 * Renders one store as a card with its logo, name, visit button and a horizontally scrolling row
 * of products. Product names and pictures come from the store object, while prices are read from
 * the shared ServerPriceController, so a row item redraws when the observable prices it read
 * change. A tap on an item opens the product page with a price computed on the spot, and "Visit
 * Store" opens the store page. Both taps call discardController on the target page's port, when
 * one is registered, before they navigate.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import StorefrontIcon from '@mui/icons-material/Storefront';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { navigator, registry } from '@/core';
import { AppConfig, radii, zv } from '@/theme/app_config';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { FollowedStores } from '@/models/user/followed_store';
import type { ProductModel } from '@/models/catalogue/product_model';
import { ProductDetailPort, StoreDetailPort } from '@/ports';
import { NetworkPicture } from './network_picture';
import { TapArea } from './tap_area';
import { semantics } from './semantics';
import { priceWidget } from '@/widgets/price_widget';

/**
 * Scaling happens at each call during render, not once at module load, so every render uses the
 * current result of scaleSize.
 */
const w = (n: number) => AppConfig.scaleSize(n);

/** The price a strip item opens the product page with: the location's sale price when the product is on sale, else its price. */
export function stripPrice(product: ProductModel, live: { price: number; salesPrice: number } | undefined): number {
  const sale = product.locationBaseSalesPrice;
  const price = product.locationBasePrice;
  // The product's own location prices decide whether there is a sale; live figures only replace
  // the amount. With price 1200, sale 900 and live 1150/850 the result is 850, or 900 without a
  // live entry. A sale of 0, or one equal to the price, counts as no sale.
  const onSale = sale !== null && price !== null && sale > 0 && sale < price;
  if (onSale) return Math.trunc(live?.salesPrice ?? sale);
  // Falls back from the live price to the location price and then to 0, so the caller gets a
  // number even when all are missing. Fractions are cut, not rounded: 1499.9 gives 1499.
  return Math.trunc(live?.price ?? price ?? 0);
}

const StripItem = observer(function StripItem({ product }: { product: ProductModel }) {
  const prices = ServerPriceController.ensure();
  // The sub-product's entry wins; the main product's entry is used when that one is missing.
  // Without a sub-product id both lookups use the same key.
  const live = prices.entryFor(product.subProductId ?? product.productId) ?? prices.entryFor(product.productId);
  const open = () => {
    // The optional call lets the tap navigate even when no port is registered.
    registry.findPort(ProductDetailPort)?.discardController();
    void navigator.toNamed(`/productDetail/${product.productId}`, {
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
  // The price line appears only with the 'server' strategy and once prices are there; until then
  // the item shows picture and name, yet a tap still passes stripPrice's result.
  return (
    <TapArea {...semantics(product.productName)} onClick={open} sx={{ width: w(124), flexShrink: 0, flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', gap: '5px' }}>
      <Box sx={{ width: w(124), height: 95, borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.tileGrey }}>
        <NetworkPicture src={product.productImage} alt={product.productName} style={{ width: '100%', height: '100%' }} />
      </Box>
      <Box sx={{ fontSize: w(12), color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{product.productName}</Box>
      {prices.priceStrategy === 'server' && prices.hasPrices && (
        <Box sx={{ fontSize: w(12) }}>
          {priceWidget(prices,
            prices.lookup,
            {
              id: product.productId,
              mainProductId: product.productId,
              price: product.productPrice,
              salesPrice: product.productSalePrice,
              discount: product.productDiscount,
              locationBasePrice: product.locationBasePrice,
              locationBaseSalesPrice: product.locationBaseSalesPrice,
            },
          )}
        </Box>
      )}
    </TapArea>
  );
});

/** One store: its logo and name, "Visit Store", and a strip of its products. It has no follow control. */
export const StoreWidget = observer(function StoreWidget({ store }: { store: FollowedStores }) {
  const visit = () => {
    registry.findPort(StoreDetailPort)?.discardController();
    void navigator.toNamed('/storeDetailScreen', { arguments: { storeId: store._id ?? '', productId: '' } });
  };
  // A store without a product list is treated like one with an empty list, and the strip is then
  // left out.
  const products = store.products ?? [];
  // Item keys combine product id and index, so a product listed twice still gets distinct keys.
  // The strip's gap is a "px" string because sx multiplies a bare number by the theme spacing.
  return (
    <Box component="article" aria-label={store.name ?? 'store'} sx={{ border: `1px solid ${zv.hairline}`, borderRadius: radii.lg, p: '10px', bgcolor: zv.white, display: 'flex', flexDirection: 'column', gap: '9px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px' }}>
        <Box sx={{ width: 45, height: 45, borderRadius: radii.md, overflow: 'hidden', bgcolor: zv.tileGrey, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {store.url ? <NetworkPicture src={store.url} alt="" style={{ width: '100%', height: '100%' }} /> : <StorefrontIcon sx={{ color: zv.textGrey }} />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: w(15), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{store.name}</Box>
        <TapArea {...semantics('store_deatil', 'store_deatil_key')} onClick={visit} sx={{ gap: '4px', color: zv.primary, fontWeight: 600, fontSize: w(13), px: '8px', py: '6px' }}>
          Visit Store
          <ArrowForwardIcon sx={{ fontSize: 16 }} />
        </TapArea>
      </Box>
      {products.length > 0 && (
        <Box sx={{ display: 'flex', gap: `${w(10)}px`, overflowX: 'auto' }}>
          {products.map((p, i) => (
            <StripItem key={`${p.productId}-${i}`} product={p} />
          ))}
        </Box>
      )}
    </Box>
  );
});
