import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator, registry } from '@/core';
import { useController } from '@/core/react';
import { AppConfig, zv } from '@/theme/app_config';
import type { StoreViewAllArgs } from '@/app/route_args';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { UserController } from '@/controllers/user_controller';
import { UtilService } from '@/services/util_service';
import type { ProductModel } from '@/models/catalogue/product_model';
import { AddressIconWidget } from '@/widgets/address_icon_widget';
import { CartIconWithBadge } from '@/widgets/cart_icon_with_badge';
import { ProductWidgetLarge } from '@/widgets/product_cards/product_widget_large';
import { largeCardHeight } from '@/widgets/product_cards/large_card_controller';
import { shimmerFill } from '@/widgets/shimmer_fill';
import { TapArea } from '@/widgets/tap_area';
import { VirtualGrid } from '@/widgets/virtual_grid';
import { semantics } from '@/widgets/semantics';
import { StoreViewAllController } from './store_view_all_controller';

/** How near the end a finished scroll asks for the next page. */
const NEAR_END_PX = 300;
const GAP = 8;

/** A product's pictures: all kept as they are when one is ".avif", else each resized. */
export function shelfImages(images: readonly string[], resize: (url: string) => string): string[] {
  return images.some((u) => u.toLowerCase().endsWith('.avif')) ? [...images] : images.map(resize);
}

const Cell = observer(function Cell({ product, index }: { product: ProductModel; index: number }) {
  const util = registry.find(UtilService);
  const priced = ServerPriceController.ensure().entryFor(product.subProductId ?? '');
  const influencerId = product.influencerId ?? '';
  return (
    <ProductWidgetLarge
      baseProductId={product.productId}
      productId={product.productId}
      subProductId={product.subProductId}
      objectId={product.productId}
      index={index}
      productName={product.productName}
      imageUrl={util.buildImageUrl({ originalUrl: product.productImage, width: 100, height: 100, quality: 50, autoFormat: true })}
      productImages={shelfImages(product.productImages, (u) => util.buildImageUrl({ originalUrl: u, width: 400, height: 400, quality: 80, autoFormat: true }))}
      type="New"
      productPrice={product.productPrice}
      productSalePrice={product.productSalePrice}
      locationBasePrice={priced?.price ?? product.locationBasePrice}
      locationBaseSalesPrice={priced?.salesPrice ?? product.locationBaseSalesPrice}
      isLike={product.isLike}
      category={product.categoryName}
      sellerId={product.commission?.brandId ?? ''}
      city={product.sellerCity}
      influencerName={product.influencerName}
      influencerId={product.influencerId}
      isInfluencer={influencerId !== ''}
      isFromAlternative
    />
  );
});

/** One shelf of a store, two columns, paged by ten as a scroll ends near the bottom. */
export const StoreViewAll = observer(function StoreViewAll({ controller }: { controller: StoreViewAllController }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const ref = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  const width = Math.min(AppConfig.screenWidth(), 600);
  const height = AppConfig.screenHeight();
  const ratio = width / (0.82 * height);
  // The card's own content sets the least height a cell may have.
  const rowHeight = Math.max((width - 3 * GAP) / 2 / Math.max(ratio, 0.45), largeCardHeight({}, AppConfig.scaleHeight));
  const isGuest = registry.maybeFind(UserController)?.isGuest ?? false;
  useEffect(() => {
    if (!scroller) return;
    const onEnd = () => {
      const left = Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
      if (left < NEAR_END_PX) void controller.loadMoreProducts();
    };
    scroller.addEventListener('scrollend', onEnd);
    return () => scroller.removeEventListener('scrollend', onEnd);
  }, [scroller, controller]);
  const body = controller.isLoading ? (
    <Box aria-label="loading" role="progressbar" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${GAP}px`, p: `${GAP}px` }}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Box key={i} sx={{ aspectRatio: '0.7', borderRadius: '12px', ...shimmerFill }} />
      ))}
    </Box>
  ) : controller.products.length > 0 ? (
    <Box sx={{ p: `${GAP}px` }}>
      <VirtualGrid label="store_products" count={controller.products.length} columns={2} rowHeight={rowHeight} gap={GAP} scrollElement={scroller} renderCell={(i) => <Cell product={controller.products[i]} index={i} />} />
      {controller.isLoadingMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
          <CircularProgress size={24} aria-label="loading more" />
        </Box>
      )}
      <Box sx={{ height: 40 }} />
    </Box>
  ) : (
    <Box sx={{ pt: '40px', textAlign: 'center', color: zv.grey, fontSize: 14 }}>No products found</Box>
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <Box component="header" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ display: 'flex', color: zv.ink }}>
          <ArrowBackIcon />
        </TapArea>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 18, fontWeight: 600, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {controller.title}
        </Box>
        {!isGuest && <AddressIconWidget height={AppConfig.scaleSize(35)} keyName="add_Address" />}
        <CartIconWithBadge label="cart" keyName="cart_key" />
      </Box>
      <Box ref={ref} aria-label="store_products_scroll" sx={{ flex: 1, minHeight: 0, overflowY: controller.isLoading ? 'hidden' : 'auto' }}>
        {body}
      </Box>
    </Box>
  );
});

export default function StoreViewAllRoutePage() {
  return <StoreViewAll controller={useController(StoreViewAllController)} />;
}

export const StoreViewAllBinding = (args: StoreViewAllArgs | undefined): void => {
  registry.put(StoreViewAllController, new StoreViewAllController(args));
};
