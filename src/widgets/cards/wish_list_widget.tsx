/*
 * Draws one product tile from two sources. A state object made per tile holds the product and
 * handles opening its page and removing it, while the host list supplies the selection, the price
 * id and the add to the cart. Removal runs from the bin icon through the state to the wishlist
 * service and then asks the host to reload. When the state clears its product, this observer
 * redraws and yields nothing.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { AppColors, AppConfig, radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { ProductModel } from '@/models/catalogue/product_model';
import { tilePriceKey, type TilePriceKey } from '@/controllers/tile_price_key';
import { NetworkPicture } from '../media/network_picture';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';
import { priceWidget } from '../prices/price_widget';
import { catalogueImage } from '../media/catalogue_image';
import { WishListWidgetState, type WishlistHost } from './wish_list_widget_state';

/** The tile's picture: the first gallery address, resized to 300 unless it is ".avif"; else the main picture. */
function tileImage(product: ProductModel): string {
  // An empty gallery gives undefined here, and an empty address is falsy too, so both fall through
  // to the main picture, which is used without resizing.
  const first = product.productImages[0];
  return first ? catalogueImage(first, 300) : product.productImage;
}

/** The price line, found under the id the tile's list asked the price by. */
const TilePrice = observer(function TilePrice({ product, pricedBy }: { product: ProductModel; pricedBy: TilePriceKey }) {
  // Prices are read in a separate observer component, so a change in observable price data can
  // redraw this line without redrawing the whole tile.
  const prices = ServerPriceController.ensure();
  // Until the controller has prices the line stays out altogether. The product's own price fields
  // do not stand in for them at this point; they are handed to the price widget once prices exist.
  if (!prices.hasPrices) return null;
  return (
    <>
      {priceWidget(prices, prices.lookup, {
        id: tilePriceKey(product, pricedBy),
        mainProductId: product.productId,
        price: product.productPrice,
        salesPrice: product.productSalePrice,
        discount: product.productDiscount,
        locationBasePrice: product.locationBasePrice,
        locationBaseSalesPrice: product.locationBaseSalesPrice,
      })}
    </>
  );
});

/**
 * One liked product: picture, category and the remove icon, name, server price and "Add to Cart". The
 * wishlist shows it with a selection box; the browsing history in its compact layout without one. Once the
 * server has removed the product the tile takes no space.
 */
export const WishListWidget = observer(function WishListWidget({
  product,
  host,
  isHistory = false,
  selectable = false,
}: {
  /**
   * Null or undefined is accepted and gives a tile that renders nothing.
   */
  product: ProductModel | null | undefined;
  /**
   * The tile state keeps the host from the first render, while the selection, price id and cart
   * calls below use the current prop. Pass the same host for as long as the tile is mounted.
   */
  host: WishlistHost;
  /**
   * Changes sizes only. Whether the tile survives a removal is decided by the host's
   * keepsTileOnRemove, so a history list has to set both.
   */
  isHistory?: boolean;
  selectable?: boolean;
}) {
  // The initializer runs once per mount, so a later change of the product prop does not reach the
  // state. A list must key its tiles by product to get a fresh state for a different one.
  const [state] = useState(() => new WishListWidgetState(product ?? null, host));
  // Reading the observable product during render is what makes clear() redraw the tile. Taking it
  // from the prop instead would leave a removed product on screen.
  const p = state.product;
  // This exit has to stay below useState, because React needs the same hooks to run on every
  // render.
  if (!p) return null;
  // Both sizes go through the theme's scaling: 103.76 by 129 in the history, 114 by 152 in the
  // wishlist.
  const [imageWidth, imageHeight] = isHistory ? [scaled(103.76), scaled(129)] : [scaled(114), scaled(152)];
  return (
    <Box
      role="listitem"
      aria-label={p.productName}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px', bgcolor: zv.white, borderRadius: radii.xl, width: isHistory ? Math.min(scaled(375), AppConfig.screenWidth()) : '85vw', maxWidth: '100%', boxSizing: 'border-box', minWidth: 0 }}
    >
      {selectable && (
        <Checkbox
          size="small"
          checked={host.isSelected(p.productId)}
          onChange={() => host.toggleSelection(p.productId)}
          slotProps={{ input: { 'aria-label': `select ${p.productName}` } }}
          sx={{ p: 0, color: AppColors.primary, '&.Mui-checked': { color: AppColors.primary } }}
        />
      )}
      <TapArea aria-label="open_product" onClick={() => void state.openProduct()} sx={{ width: imageWidth, height: imageHeight, flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.tileGrey }}>
        <NetworkPicture src={tileImage(p)} alt={p.productName} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </TapArea>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box sx={{ flex: 1, minWidth: 0, fontSize: scaledPx(typeScale.caption), color: zv.grey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.categoryName}</Box>
          <TapArea {...semantics('cartscreen_product_name_image', 'cartscreen_product_name_image_key')} onClick={() => void state.remove()} sx={{ color: zv.iconGrey, display: 'flex' }}>
            <DeleteOutlineIcon fontSize="small" />
          </TapArea>
        </Box>
        <TapArea aria-label="open_product_name" onClick={() => void state.openProduct()} sx={{ justifyContent: 'flex-start', textAlign: 'left' }}>
          <Box sx={{ fontSize: scaledPx(13), color: zv.ink, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{p.productName}</Box>
        </TapArea>
        <TilePrice product={p} pricedBy={host.pricedBy} />
        <TapArea
          {...semantics('addto_CartProduct', 'addto_Cart_Product_key')}
          role="button"
          onClick={() => host.addOneToCart(p)}
          sx={{ alignSelf: 'flex-start', px: '14px', height: 32, borderRadius: radii.lg, bgcolor: AppColors.primary, color: zv.white, fontWeight: 600, fontSize: scaledPx(typeScale.caption) }}
        >
          Add to Cart
        </TapArea>
      </Box>
    </Box>
  );
});
